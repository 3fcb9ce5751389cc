/*
 * Draws the screen of a running manual massage in simple mode: a title, the countdown and the
 * setting cards. The shell supplies the running-massage model and the region models, and the
 * content passes both to the view as props. The model decides which cards can be opened and names
 * their routes, so the entries only translate its answers into labels, glyphs and tap handlers.
 * The glyph table is also used by the automatic program's screen, which keeps the cards of both
 * alike.
 */
import type { ViewModel } from '@kelvra/core';
import '../../manual-massage/region-sheets/manual-region-models';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { SimpleModeManualMassageAdjustmentRouteArgs } from '../../../route-args/arvo-route-args';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import {
  ManualMassageOngoingShell,
  useManualMassageOngoingViewModel,
} from '../../manual-massage/massage-ongoing/manual-massage-ongoing-shell';
import type { ManualMassageOngoingViewModel } from '../../manual-massage/massage-ongoing/manual-massage-ongoing-view-model';
import {
  type ManualRegionModels,
  useManualRegionModels,
} from '../../manual-massage/region-sheets/manual-region-models';
import { RunningSimpleModeCountdown } from './simple-mode-massage-countdown';
import {
  type SimpleModeMassageSettingEntry,
  SimpleModeMassageSettingsGrid,
} from './simple-mode-massage-settings-grid';

/** The glyphs of the running massage's setting cards. */
export const SimpleModeSettingGlyphs = {
  massageAdjustment: 0xe881,
  shoulderPosition: 0xe93c,
  music: 0xe900,
  ambience: 0xe811,
  chairAdjustment: 0xe96e,
} as const;

/** The running manual massage of a chair in simple mode: its count-down and large setting cards. */
export function SimpleModeManualMassageOngoingPage() {
  // Both hooks in the content read what the shell provides, so the content can't be rendered
  // outside it.
  return (
    <ManualMassageOngoingShell>
      <SimpleModeManualMassageOngoingContent />
    </ManualMassageOngoingShell>
  );
}

function SimpleModeManualMassageOngoingContent() {
  const ongoing = useManualMassageOngoingViewModel();
  const regions = useManualRegionModels();
  return <SimpleModeManualMassageOngoingView ongoing={ongoing} regions={regions} />;
}

/**
 * Bundles the running-massage model with the nine region models for the adjustment page. The
 * arguments go by position, so their order must stay in step with the constructor's. The models
 * are passed by reference: the page works on the same instances as this screen.
 */
function adjustmentArgs(
  ongoing: ManualMassageOngoingViewModel,
  regions: ManualRegionModels,
): SimpleModeManualMassageAdjustmentRouteArgs {
  return new SimpleModeManualMassageAdjustmentRouteArgs<ManualMassageOngoingViewModel, ViewModel>(
    ongoing,
    regions.neckAndShoulder,
    regions.backrest,
    regions.buttAndThigh,
    regions.upperArm,
    regions.lowerArm,
    regions.calf,
    regions.foot,
    regions.backWarmAir,
    regions.footWarmAir,
  );
}

/** The five setting cards of the running manual massage, each on while the massage allows it. */
export function manualSettingEntries(
  ongoing: ManualMassageOngoingViewModel,
  texts: ReturnType<typeof useAppLocalizations>,
  open: (route: string, extra?: unknown) => void,
  regions: () => ManualRegionModels,
): SimpleModeMassageSettingEntry[] {
  // Read once per call, so the adjustment card reflects the pause state at the time the list was
  // built. After a pause or resume the list must be built again.
  const paused = ongoing.isRunningProgramPaused;
  const glyphs = SimpleModeSettingGlyphs;
  // Each card is listed whatever the massage allows; one that can't be used has no `onTap`. The
  // adjustment card depends on the pause alone, and its arguments are put together only on the
  // tap.
  return [
    {
      label: texts.massageChair_MassageAdjustment,
      icon: glyphs.massageAdjustment,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-massageAdjustment',
      onTap: paused
        ? undefined
        : () => open(ongoing.massageAdjustmentRouteName, adjustmentArgs(ongoing, regions())),
    },
    {
      label: texts.norvik2_ShoulderPosition,
      icon: glyphs.shoulderPosition,
      verticalSpacing: 20,
      testId: 'simple-mode-setting-shoulderPosition',
      onTap: ongoing.canAdjustShoulderPosition ? () => open(ongoing.shoulderPositionRouteName) : undefined,
    },
    {
      label: texts.product_Music,
      icon: glyphs.music,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-music',
      onTap: ongoing.isMusicSupported ? () => open(ongoing.musicRouteName) : undefined,
    },
    {
      label: texts.norvik2_Ambience,
      icon: glyphs.ambience,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-ambience',
      onTap: ongoing.isAmbienceSupported ? () => open(ongoing.ambienceRouteName) : undefined,
    },
    {
      label: texts.product_ChairAdjustment,
      icon: glyphs.chairAdjustment,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-chairAdjustment',
      onTap: ongoing.canAdjustChair ? () => open(ongoing.chairAdjustmentRouteName) : undefined,
    },
  ];
}

function SimpleModeManualMassageOngoingView({
  ongoing,
  regions,
}: {
  readonly ongoing: ManualMassageOngoingViewModel;
  readonly regions: ManualRegionModels;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // The cards follow the pause and the running program, so the grid redraws with them.
  useSelector(ongoing, (m) => m.isRunningProgramPaused);
  // Called for the redraw alone; the value itself is read again inside `manualSettingEntries`.
  // Without this subscription the chair card could keep a handler that no longer fits the running
  // program.
  useSelector(ongoing, (m) => m.canAdjustChair);
  // The entries are plain data without hooks of their own, rebuilt on each render. Navigation
  // comes in as a callback, so the builder itself doesn't depend on the navigator.
  const entries = manualSettingEntries(
    ongoing,
    texts,
    (route, extra) => void AppNavigator.pushNamed(route, extra),
    () => regions,
  );
  return (
    <div
      data-testid="simple-mode-manual-massage-ongoing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ArvoAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 * scale }}>
        <h1 style={{ ...textTheme.titleLarge?.css, margin: 0, textAlign: 'center' }}>
          {texts.norvik2_ManualMassage}
        </h1>
        <div style={{ height: 24 * scale }} />
        <RunningSimpleModeCountdown ongoing={ongoing} compact={false} />
        <div style={{ height: 32 * scale }} />
        <SimpleModeMassageSettingsGrid entries={entries} />
        <div style={{ height: 24 * scale }} />
      </div>
    </div>
  );
}
