/*
 * Takes the user through a chain of awaited checks, started by the constructor and observable
 * through `ready`. Each check reads the repositories and reaches the screen through `actions`, so
 * one prompt is answered before the next is considered. An error `Result` skips or ends its own
 * part, while a thrown error ends the whole chain and is logged. Since the shell can go away
 * during an `await`, `disposed` is read again at several points before more is shown.
 */
import { type Result, ViewModel } from '@kelvra/core';
import { NetworkLoadingRetryException } from '#/model/domain-exception';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import type { SystemSettings } from '#/services/platform/system-settings-channel';
import { getLogger } from '#/utils/logger';
import type { ArvoIDSetupStep, MainShellActions, MainShellRepositories } from './main-shell-sources';

export interface MainShellViewModelOptions {
  readonly repositories: MainShellRepositories;
  readonly actions: MainShellActions;
  /**
   * Asked on the path where the permission is granted and no opt-in was ever chosen, ahead of the
   * region and battery lookups.
   */
  readonly isHuaweiPhone: () => boolean;
  /** The phone's settings pages, where the battery hint sends the user. */
  readonly systemSettings: Pick<SystemSettings, 'openBatteryOptimizationSettings'>;
  /** Read once: the account system runs outside the China region only. */
  readonly arvoIDEnabledForCurrentRegion: boolean;
}

const logger = getLogger('MainShellViewModel');

/** The page the main shell's mobile-linking flow opens. */
const mobileLinkingRoute = new Route('mobileLinking', {
  parent: new Route('arvoEditProfile', { parent: AppRoute.profile }),
});

/** A lookup that failed for the network (a declined retry included) or the server is made again. */
function isRetriable(result: Result<unknown>): boolean {
  if (result.kind !== 'error') return false;
  const { error } = result;
  // A declined retry counts whatever its details; a `BackendException` counts for two types, so
  // one of type `failed` ends the loop.
  return (
    error instanceof NetworkLoadingRetryException ||
    (error instanceof BackendException && (error.type === 'networkIssue' || error.type === 'internalError'))
  );
}

/**
 * The signed-in home's launch prompts, run once when the shell is created: the push-notification
 * prompt (with the battery hint on Huawei phones), then, outside China, the next account-setup step,
 * the offer to add a mobile login and the toast that confirms the last account action.
 */
export class MainShellViewModel extends ViewModel {
  /** Settles when the launch prompts have run. */
  readonly ready: Promise<void>;
  private readonly repositories: MainShellRepositories;
  private readonly actions: MainShellActions;
  /**
   * Set before the dialog is awaited, so a second request returns even while the first dialog is
   * still open.
   */
  private permissionDialogShown = false;

  constructor(private readonly options: MainShellViewModelOptions) {
    super();
    this.repositories = options.repositories;
    this.actions = options.actions;
    // Must come after the assignments above: `init` runs synchronously up to its first `await` and
    // already reads `repositories`.
    this.ready = this.init().catch((error: unknown) => logger.error('The launch prompts failed', error));
  }

  private async init(): Promise<void> {
    // Awaited first, so that account dialogs do not open over the permission prompt. An early
    // return inside it does not stop the account flow.
    await this.checkPushNotificationPermission();
    if (this.options.arvoIDEnabledForCurrentRegion && !this.disposed) await this.handleAppLaunchArvoIDFlow();
  }

  // Notification permission.

  private async checkPushNotificationPermission(): Promise<void> {
    const optIn = await this.repositories.userPreference.fetchUserPushOptIn();
    if (optIn.kind === 'error') return;
    const chosen = optIn.value;
    const status = await this.repositories.permissions.getNotificationPermissionStatus();
    switch (status) {
      case 'permanentlyDenied':
        // Covers both an earlier yes and no choice at all; an explicit no is respected.
        if (chosen !== false) await this.showPermissionDialog();
        return;
      case 'granted':
        if (chosen !== undefined || this.disposed) return;
        // The order matters: the dialog shows only if the hint applies, and the settings open only
        // if the user agrees to them.
        if (
          (await this.needCheckIgnoreBatteryOptimizations()) &&
          (await this.actions.showBatteryOptimizationDialog())
        ) {
          await this.options.systemSettings.openBatteryOptimizationSettings();
        }
        // Stored whether the hint was accepted, declined or not needed: a granted permission
        // without a recorded choice becomes an opt-in.
        await this.repositories.userPreference.updateUserPushOptIn(true);
        return;
      case 'notGranted': {
        if (chosen === false) return;
        // An earlier yes skips the postponement below, which holds back only users who never
        // chose.
        if (chosen === true) {
          await this.showPermissionDialog();
          return;
        }
        // For example, after "later" 5 days ago the prompt stays away, and after 6 days it shows
        // again.
        const preference = await this.repositories.notifications.notificationPreference();
        if (
          preference.grantPermissionLaterTimestamp === undefined ||
          preference.isGrantPermissionLaterExpired()
        ) {
          await this.showPermissionDialog();
        }
        return;
      }
    }
  }

  private async showPermissionDialog(): Promise<void> {
    if (this.permissionDialogShown || this.disposed) return;
    this.permissionDialogShown = true;
    await this.actions.showNotificationPermissionDialog();
  }

  private async needCheckIgnoreBatteryOptimizations(): Promise<boolean> {
    if (!this.options.isHuaweiPhone()) return false;
    if (await this.repositories.region.isRegionCN()) return false;
    // Compared with `granted`, so a permanently denied exemption also leads to the hint.
    return (await this.repositories.permissions.getIgnoreBatteryOptimizationsPermission()) !== 'granted';
  }

  // Account setup.

  /**
   * The setup-step lookup under the network-loading overlay, made again for as long as it fails for the
   * network or the server: each round waits on the user's answer to the no-internet or server-error
   * dialog, and a shell that has gone ends it.
   */
  private async nextSetupStep(): Promise<Result<ArvoIDSetupStep | undefined>> {
    // Each call starts a new request under a new overlay run; a settled promise could not be
    // retried.
    const lookUp = () => this.actions.runWithNetworkLoading(() => this.repositories.nextSetupStep.call());
    let result = await lookUp();
    // A server error, a network failure and then a success make three lookups, and the success is
    // returned. A shell disposed meanwhile gets the last failure, which the caller drops.
    while (isRetriable(result) && !this.disposed) {
      logger.warning('Looking up the next setup step failed; trying again');
      result = await lookUp();
    }
    return result;
  }

  /**
   * Handles at most one setup step per launch. A step that is acted on, or a declined e-mail, ends
   * the flow; a declined profile, no step or a final error goes on to the phone offer and the
   * toast.
   */
  private async handleAppLaunchArvoIDFlow(): Promise<void> {
    const result = await this.nextSetupStep();
    if (this.disposed) return;
    if (result.kind === 'ok' && result.value) {
      const step = result.value;
      switch (step.kind) {
        case 'addEmail':
          if (await this.actions.showEmailRequiredDialog()) {
            await this.actions.pushNamed(step.route, step.routeArguments);
          } else {
            this.repositories.auth.markEmailBindingSkippedInSession();
          }
          return;
        case 'duplicateAccounts':
          await this.actions.pushNamed(step.route, step.routeArguments);
          return;
        case 'completeProfile':
          if (await this.actions.showCompleteProfileDialog()) {
            await this.actions.pushNamed(step.route, step.routeArguments);
            return;
          }
          // Leaves the switch only, so a declined profile still reaches the checks below.
          break;
      }
    }
    // `disposed` is read after the `await`, so it reflects a shell that went away during the
    // lookup.
    if (!(await this.repositories.features.isArvoIDUser()) || this.disposed) return;
    if (!this.repositories.auth.isEmailBindingSkippedInSession) {
      // A failed lookup skips the offer, since it says nothing about the phone, but not the toast.
      const links = await this.repositories.auth.fetchLinkAccounts();
      if (links.kind === 'ok' && links.value.phoneNumber === '') await this.handleMissingPhoneNumber();
    }
    if (!this.disposed) await this.handleShowPendingToast();
  }

  private async handleMissingPhoneNumber(): Promise<void> {
    // A failed read does not count as asked, so the offer is then made.
    const asked = await this.repositories.auth.hasAskedToAddAlternativeLogin();
    if (asked.kind === 'ok' && asked.value) return;
    const add = await this.actions.showAddAlternativeLoginDialog();
    // Recorded after either answer and before the linking page opens, so abandoning that page does
    // not bring the offer back.
    await this.repositories.auth.markAskedToAddAlternativeLogin();
    if (add) await this.handleMobileLinkingFlow();
  }

  private async handleMobileLinkingFlow(): Promise<void> {
    const mobileCountryCode = await this.repositories.region.mobileCountryCode();
    const profile = await this.repositories.user.userProfileInCache();
    // Without a readable profile the linking page still opens, just without a current number.
    const currentPhoneNumber = profile.kind === 'ok' ? profile.value.phoneNumber : undefined;
    const linked = await this.actions.pushNamed(
      mobileLinkingRoute.name,
      new MobileLinkingRouteArgs(false, mobileCountryCode, undefined, currentPhoneNumber),
    );
    // Only an explicit `false` stops the toast; `undefined` counts as linked. The toast is merely
    // stored here, and the pending-toast step that follows shows it in the same launch.
    if (linked !== false) await this.repositories.auth.setLoginToastStatus('mobileLoginLinkedSuccessfully');
  }

  private async handleShowPendingToast(): Promise<void> {
    const should = await this.repositories.auth.shouldShowPendingToast();
    if (should.kind !== 'ok' || !should.value) return;
    const toast = await this.repositories.auth.pendingToast();
    if (toast.kind !== 'ok' || toast.value === undefined) return;
    // Marked as shown only after it has been handed to the screen, so an early return above leaves
    // it pending.
    this.actions.showHomePageToast(toast.value);
    await this.repositories.auth.markToastAsShown();
  }
}
