import { type Result, ViewModel } from '@kelvra/core';
import { NetworkLoadingRetryException } from '#/model/domain-exception';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { ArvoIDSetupStep, MainShellActions, MainShellRepositories } from './main-shell-sources';

export interface MainShellViewModelOptions {
  readonly repositories: MainShellRepositories;
  readonly actions: MainShellActions;
  readonly isHuaweiPhone: () => boolean;
  /** Read once: the account system runs outside the China region only. */
  readonly arvoIDEnabledForCurrentRegion: boolean;
  /** The pauses before each repeat of a setup-step lookup that failed for the network or the server. */
  readonly retryDelaysMs?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
}

/** Three repeats at most, each after a longer pause. */
const defaultRetryDelaysMs: readonly number[] = [2_000, 4_000, 8_000];

const logger = getLogger('MainShellViewModel');

/** The page the main shell's mobile-linking flow opens. */
const mobileLinkingRoute = new Route('mobileLinking', {
  parent: new Route('arvoEditProfile', { parent: AppRoute.profile }),
});

function isRetriable(result: Result<unknown>): boolean {
  return (
    result.kind === 'error' &&
    result.error instanceof BackendException &&
    (result.error.type === 'networkIssue' || result.error.type === 'internalError')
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
  private readonly retryDelaysMs: readonly number[];
  private readonly sleep: (ms: number) => Promise<void>;
  private permissionDialogShown = false;

  constructor(private readonly options: MainShellViewModelOptions) {
    super();
    this.repositories = options.repositories;
    this.actions = options.actions;
    this.retryDelaysMs = options.retryDelaysMs ?? defaultRetryDelaysMs;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.ready = this.init().catch((error: unknown) => logger.error('The launch prompts failed', error));
  }

  private async init(): Promise<void> {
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
        if (chosen !== false) await this.showPermissionDialog();
        return;
      case 'granted':
        if (chosen !== undefined || this.disposed) return;
        if (
          (await this.needCheckIgnoreBatteryOptimizations()) &&
          (await this.actions.showBatteryOptimizationDialog())
        ) {
          await this.repositories.permissions.openBatteryOptimizationSettings();
        }
        await this.repositories.userPreference.updateUserPushOptIn(true);
        return;
      case 'notGranted': {
        if (chosen === false) return;
        if (chosen === true) {
          await this.showPermissionDialog();
          return;
        }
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
    return (await this.repositories.permissions.getIgnoreBatteryOptimizationsPermission()) !== 'granted';
  }

  // Account setup.

  /**
   * The setup-step lookup, repeated after network and server failures with growing pauses and a
   * limit. A declined network retry ends the repeats: the user chose not to wait for the network.
   */
  private async nextSetupStep(): Promise<Result<ArvoIDSetupStep | undefined>> {
    const lookUp = () => this.actions.runWithNetworkLoading(() => this.repositories.nextSetupStep.call());
    let result = await lookUp();
    for (const delay of this.retryDelaysMs) {
      if (!isRetriable(result) || this.disposed) break;
      logger.warning('Looking up the next setup step failed; trying again', { delayMs: delay });
      await this.sleep(delay);
      if (this.disposed) break;
      result = await lookUp();
    }
    if (result.kind === 'error' && result.error instanceof NetworkLoadingRetryException) {
      logger.info('The setup step was left for later: the network retry was declined');
    }
    return result;
  }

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
          break;
      }
    }
    if (!(await this.repositories.features.isArvoIDUser()) || this.disposed) return;
    if (!this.repositories.auth.isEmailBindingSkippedInSession) {
      const links = await this.repositories.auth.fetchLinkAccounts();
      if (links.kind === 'ok' && links.value.phoneNumber === '') await this.handleMissingPhoneNumber();
    }
    if (!this.disposed) await this.handleShowPendingToast();
  }

  private async handleMissingPhoneNumber(): Promise<void> {
    const asked = await this.repositories.auth.hasAskedToAddAlternativeLogin();
    if (asked.kind === 'ok' && asked.value) return;
    const add = await this.actions.showAddAlternativeLoginDialog();
    await this.repositories.auth.markAskedToAddAlternativeLogin();
    if (add) await this.handleMobileLinkingFlow();
  }

  private async handleMobileLinkingFlow(): Promise<void> {
    const mobileCountryCode = await this.repositories.region.mobileCountryCode();
    const profile = await this.repositories.user.userProfileInCache();
    const currentPhoneNumber = profile.kind === 'ok' ? profile.value.phoneNumber : undefined;
    const linked = await this.actions.pushNamed(
      mobileLinkingRoute.name,
      new MobileLinkingRouteArgs(false, mobileCountryCode, undefined, currentPhoneNumber),
    );
    if (linked !== false) await this.repositories.auth.setLoginToastStatus('mobileLoginLinkedSuccessfully');
  }

  private async handleShowPendingToast(): Promise<void> {
    const should = await this.repositories.auth.shouldShowPendingToast();
    if (should.kind !== 'ok' || !should.value) return;
    const toast = await this.repositories.auth.pendingToast();
    if (toast.kind !== 'ok' || toast.value === undefined) return;
    this.actions.showHomePageToast(toast.value);
    await this.repositories.auth.markToastAsShown();
  }
}
