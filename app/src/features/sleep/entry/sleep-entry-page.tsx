/*
 * Draws the invitation to sync and carries out what its button starts. A press runs integrate,
 * which asks whether sleep data exists, runs the platform integration, and turns the result into
 * stored flags, a dialog or nothing. The page does not navigate itself: once the flags are saved,
 * it refreshes the shared status model, which derives the next status from them. The view model
 * takes its collaborators as narrow interfaces, so it can run without React.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { HealthKitStatus } from '#/model/sleep-sync-status';
// The settings object's accessors of the sleep record.
import '#/services/health-platform/sleep-preference-settings';
import type { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { SleepTokens } from '#/ui/well-being/providers';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { SleepConfirmDialog, showVersionDialogAndOpenSettings } from '../base/sleep-confirm-dialog';

export interface SleepEntrySources {
  readonly sleep: { hasSummaryData(): Promise<boolean>; hasSleepDataInLocalSdk(): Promise<boolean> };
  readonly status: { refresh(): void };
  readonly integration: { integrate(): Promise<HealthKitStatus> };
  readonly preference: AppPreference;
  /**
   * Both dialog callbacks are optional; without one, integrate still answers false but shows
   * nothing.
   */
  readonly onLowerThanMinOSVersion?: () => void;
  readonly onChinaRegionNotSupport?: () => void;
}

/** The entry's one action: connect the health platform and move the sleep tab on. */
export class SleepEntryViewModel {
  constructor(private readonly sources: SleepEntrySources) {}

  /** True when the user connected a health platform, with or without the permission. */
  async integrate(): Promise<boolean> {
    const { sleep, status, integration, preference } = this.sources;
    // Asked before the integration starts, so the answer describes the user's data as it was
    // beforehand. If this call rejects, the integration is never begun.
    const hasData = await sleep.hasSummaryData();
    const result = await integration.integrate();
    // Backing out leaves the flags and the status alone, so the user can try again from the same
    // page.
    if (result === 'noAction') return false;
    if (result === 'unsupportedRegion' || result === 'versionTooLow') {
      if (!hasData) {
        if (result === 'unsupportedRegion') this.sources.onChinaRegionNotSupport?.();
        else this.sources.onLowerThanMinOSVersion?.();
        return false;
      }
      // The phone cannot connect, but there is data to show. Clearing both flags makes the status
      // 'returnUser' and passes over the first upload; the answer stays false because nothing was
      // connected.
      const flags = preference.sleepPreference;
      flags.isFirstTime = false;
      flags.isFirstUpload = false;
      // The save must finish before the refresh, which reads the flags from the settings again and
      // would otherwise derive the old status.
      await flags.save(preference);
      status.refresh();
      return false;
    }
    const flags = preference.sleepPreference;
    flags.isFirstTime = false;
    // A first upload stays due only with permission and at least one record in the health store.
    // For a new user, 'ok' with records keeps isFirstUpload true and leads to
    // 'newUserAttemptToUpload'; 'ok' with an empty store leads to 'returnUser'. On 'noPermission'
    // the store is not queried at all.
    if (result === 'noPermission' || !(await sleep.hasSleepDataInLocalSdk())) flags.isFirstUpload = false;
    await flags.save(preference);
    status.refresh();
    return true;
  }
}

/** The sleep tab for a user who never connected a health platform: an invitation to sync. */
export function SleepEntryPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const sleep = useDependency(SleepTokens.sleepRepository);
  const status = useDependency(SleepTokens.sleepStatusViewModel);
  const integration = useDependency(SleepTokens.healthKitIntegrationViewModel);
  const preference = useDependency(AppTokens.appPreference);
  const context = useDialogContext();
  // The initialiser runs on the first render only, so one model serves the page's lifetime and
  // keeps the dependencies and dialog context of that render.
  const [model] = useState(
    () =>
      new SleepEntryViewModel({
        sleep,
        status,
        integration,
        preference,
        // The dialog's promise is dropped on purpose: integrate returns without waiting for the
        // user to close it.
        onChinaRegionNotSupport: () => void SleepConfirmDialog.chinaRegionNotSupport(context),
        onLowerThanMinOSVersion: () => void showVersionDialogAndOpenSettings(context),
      }),
  );
  return (
    <div data-testid="sleep-entry-page" style={{ padding: 16 * scale, position: 'relative' }}>
      <img
        src="/assets/images/kelvra_boy_circle.svg"
        alt=""
        data-part="entry-picture"
        width={88 * scale}
        height={88 * scale}
        style={{
          position: 'absolute',
          top: 16 * scale,
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 1,
        }}
      />
      <div style={{ height: 48 * scale }} />
      <div
        style={{
          background: palette.white.css,
          borderRadius: 12 * scale,
          padding: 16 * scale,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 32 }} />
        <span style={textTheme.titleLarge?.css}>{texts.sleep_StartYourSleepWellnessJourney}</span>
        <div style={{ height: 20 * scale }} />
        {TextParagraph.tag(texts.sleep_SyncyourdatatounlockyourSleepScoreandpersonalizedm, {
          ...textTheme.bodyMedium?.copyWith({ height: 1.5 }).css,
          textAlign: 'center',
        })}
        <div style={{ height: 40 }} />
        <KelvraButton.primary
          label={texts.sleep_SyncDataNow}
          size="large"
          style="primary"
          onPressed={() => void model.integrate()}
        />
      </div>
    </div>
  );
}
