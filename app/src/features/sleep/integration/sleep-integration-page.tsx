/*
 * Runs one health platform integration and, if that allows it, one sync, while the page shows a
 * loading indicator. The page's effect starts the view model, which turns the integration status
 * and the sync outcome into a single callback. The page answers the callback by popping with a
 * boolean, in some cases after a dialog has been dismissed. Two guards cover a page that goes away
 * midway: the model's disposed flag before a callback, and the page's mounted ref before a pop.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { HealthKitStatus, SleepSyncOutcome } from '#/model/sleep-sync-status';
import { AppNavigator } from '#/route/app-navigator';
// The settings object's accessors of the sleep record.
import '#/services/health-platform/sleep-preference-settings';
import type { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { SleepConfirmDialog, showVersionDialogAndOpenSettings } from '../base/sleep-confirm-dialog';

/** What an integration run can end in; exactly one of them is called. */
export interface SleepIntegrationCallbacks {
  readonly unsupportedPlatform: () => void;
  readonly noAction: () => void;
  readonly failure: () => void;
  readonly success: () => void;
  readonly versionTooLow: () => void;
  readonly unsupportedRegion: () => void;
}

/**
 * These are narrow shapes, so a test can pass plain objects in place of the repository and the
 * view models.
 */
export interface SleepIntegrationSources {
  readonly sleep: { startSyncing(): Promise<SleepSyncOutcome> };
  readonly integration: { integrate(): Promise<HealthKitStatus> };
  readonly status: { refresh(): void };
  readonly preference: AppPreference;
}

/** One whole integration followed by a sync; it runs once per page. */
export class SleepIntegrationViewModel extends ViewModel {
  /**
   * This is never set back to false, so another run needs a new view model.
   */
  private started = false;

  constructor(
    private readonly sources: SleepIntegrationSources,
    private readonly callbacks: SleepIntegrationCallbacks,
  ) {
    super();
  }

  sync(): void {
    if (this.started) return;
    this.started = true;
    // The refresh follows the callback's return, not the end of a dialog it opened, because the
    // page's callbacks do not hand back their dialog promises.
    void this.syncData().then(() => {
      if (!this.disposed) this.sources.status.refresh();
    });
  }

  async syncData(): Promise<void> {
    // One variable holds the flags so that the object changed is also the object saved.
    const flags = this.sources.preference.sleepPreference;
    flags.isFirstTime = false;
    // Saving comes before the integration, so the flag is already stored as false when the run
    // ends early, for instance on a missing permission.
    await flags.save(this.sources.preference);
    const status = await this.sources.integration.integrate();
    // The disposed check happens at the moment of the call, after the awaits. Disposal silences
    // the callback but does not cancel the work: a run still inside integrate goes on to sync.
    const call = (callback: keyof SleepIntegrationCallbacks) => {
      if (!this.disposed) this.callbacks[callback]();
    };
    switch (status) {
      case 'unsupportedRegion':
      case 'versionTooLow':
      case 'unsupportedPlatform':
        // The three statuses are also names of callbacks, which is what lets the status itself
        // serve as the key. Renaming one side alone no longer compiles.
        call(status);
        return;
      case 'noAction':
      case 'noPermission':
        call('noAction');
        return;
      // Whatever is not listed above, such as 'ok', goes on to the sync. A status added to the
      // type later would land here too unless it gets its own case.
      default: {
        const outcome = await this.sources.sleep.startSyncing();
        // Having no data is not counted as a failure: { ok: false, status: 'noData' } ends in
        // noAction, while a status of 'failedToUpload' ends in failure.
        call(outcome.ok ? 'success' : outcome.status === 'noData' ? 'noAction' : 'failure');
      }
    }
  }
}

/** Connects the health platform and syncs once, then closes: true on success, false otherwise. */
export function SleepIntegrationPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  // The model's own check is not enough, since it passes before a dialog opens and the page can
  // vanish while the dialog is up. A ref lets callbacks created earlier read the present value.
  const mounted = useRef(true);
  useEffect(() => {
    // A development build's strict mode runs this cleanup once before mounting the page again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = (result: boolean) => {
    if (mounted.current) AppNavigator.pop(result);
  };
  const sleep = useDependency(SleepTokens.sleepRepository);
  const integration = useDependency(SleepTokens.healthKitIntegrationViewModel);
  const status = useDependency(SleepTokens.sleepStatusViewModel);
  const preference = useDependency(AppTokens.appPreference);
  const model = useOwned(
    () =>
      new SleepIntegrationViewModel(
        { sleep, integration, status, preference },
        {
          // The user has been told why the sync is not offered here (and may have gone to update the
          // phone): the page is done with. Only a platform the app does not serve at all answers false.
          unsupportedRegion: () =>
            void SleepConfirmDialog.chinaRegionNotSupport(context).then(() => close(true)),
          // The mounted check is passed as a function so that it can be asked later, not when the
          // dialog opens. Both of the dialog's buttons lead to true.
          versionTooLow: () =>
            void showVersionDialogAndOpenSettings(context, undefined, () => mounted.current).then(() =>
              close(true),
            ),
          unsupportedPlatform: () =>
            void SleepConfirmDialog.nonSupportedPlatform(context).then(() => close(false)),
          noAction: () => close(false),
          failure: () => close(false),
          success: () => close(true),
        },
      ),
  );
  // If the effect runs again for the same model, the started flag turns the second call into a
  // no-op.
  useEffect(() => model.sync(), [model]);
  return (
    <div
      data-testid="sleep-integration-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-part="sync-indicator"
          style={{ width: 90, height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LoadingWidget />
        </div>
        <span style={textTheme.bodyMedium?.secondary.css}>{texts.sleep_Synchronizingyoursleepreadings}</span>
      </div>
    </div>
  );
}
