/*
 * Draws the running manual massage and its settings screen. The ongoing page creates a base and a
 * manual view model on the same chair, and a tap on a body region can open the settings screen
 * with those same two objects. There the selected region picks one card, whose controls read the
 * preset or the chair's status and pass each change to the manual view model. Turning off the last
 * technique does not go through directly: the view model calls back into the settings page, which
 * asks for confirmation and only then stops the massage.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useWindowWidth } from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemSlider } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import {
  RollingPositionAdjustment,
  rollingLabels,
  speedLabels,
  widthLabels,
} from '../../shared/adjustment/roller-adjustment';
import { Speed as SpeedSelector } from '../../shared/components/speed';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import { SarvoConfirmDialog } from '../dialogs/sarvo3-confirm-dialog';
import type { FootSpeed, RollerWidth, TorsoRolling } from '../models/sarvo3-preference';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { goToDashboard, openShoulderAdjustment } from './sarvo3-auto-massage-ongoing-page';
import { SarvoManualMassageOnGoingViewModel } from './sarvo3-manual-massage-ongoing-view-model';
import { SarvoManualMassageBody } from './sarvo3-massage-body';
import { SarvoMassageAdjustmentScaffold, SarvoMassageOnGoingFrame } from './sarvo3-massage-ongoing-view';
import { SarvoMassageOnGoingViewModel } from './sarvo3-massage-ongoing-view-model';
import { ongoingPartTap } from './sarvo3-massage-part-view-model';
import '../route/sarvo3-route-nodes';
import { palette } from '#/ui/design/colors/palette';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

const dashboard = AppRoute.devices.sarvo3.dashboard;
const infoGlyph = 59545;

/** What the manual adjustment screen is opened with: the two view models of the ongoing screen. */
export class SarvoManualMassageAdjustmentRouteArgs {
  /**
   * The settings screen works on the ongoing page's own instances, not on copies, so a setting
   * changed there already holds on the ongoing screen. That page owns them through
   * useOwnedNotifier; whoever receives these arguments must not dispose them.
   */
  constructor(
    readonly manualViewModel: SarvoManualMassageOnGoingViewModel,
    readonly viewModel: SarvoMassageOnGoingViewModel,
  ) {}
}

/**
 * The position in this list is the selector's index in both directions, so its order has to match
 * the labels from speedLabels: a preset of 'low' selects index 1, and picking index 2 stores
 * 'high'.
 */
const footSpeeds: readonly FootSpeed[] = ['auto', 'low', 'high'];
/**
 * Paired by index with widthLabels in the same way; 'middle' is index 2. Reordering one without
 * the other would send a different width from the one picked.
 */
const widths: readonly RollerWidth[] = ['auto', 'narrow', 'middle', 'wide'];
/**
 * Paired by index with rollingLabels: 0 is 'part' and 1 is 'full'.
 */
const rollings: readonly TorsoRolling[] = ['part', 'full'];

function ManualMassageView({
  manual,
  base,
}: {
  manual: SarvoManualMassageOnGoingViewModel;
  /**
   * Not read for display; it is only handed on to ongoingPartTap and to the settings route.
   */
  base: SarvoMassageOnGoingViewModel;
}) {
  const texts = useAppLocalizations();
  const chair = manual.controller;
  // Read from the chair itself. The manual view model's followChair returns without notifying when
  // the status is unchanged, so a change of state alone, such as a pause, could go unnoticed by a
  // selector on that model.
  const paused = useSelector(chair, (c) => c.state === 'pauseMassage');
  const remaining = useSelector(chair, (c) => c.chairStatus.massageTimeLeft);
  const program = useSelector(manual, (vm) => vm.program);
  return (
    <MassageOnGoingView
      testIdPrefix="sarvo3"
      fillBody
      isPaused={paused}
      title={program.name(texts)}
      remainingMinutes={remaining}
      totalMinutes={15}
      onPauseResume={() => manual.pauseResumeTap()}
      body={
        <SarvoManualMassageBody
          source={manual}
          onPartTap={(part) =>
            ongoingPartTap(part, manual, base, () => {
              // Built at the tap from the live view models, so the settings screen keeps following
              // the chair after it opens.
              const args = new SarvoManualMassageAdjustmentRouteArgs(manual, base);
              void AppNavigator.pushNamed(dashboard.manualMassageAdjustment.name, args);
            })
          }
          onPositionTap={openShoulderAdjustment}
        />
      }
    />
  );
}

/** The screen of a running manual massage on the Sarvo 3 chair. */
export function SarvoManualMassageOngoingPage() {
  const { session } = useSarvo3Session();
  const base = useOwnedNotifier(() => new SarvoMassageOnGoingViewModel(session.chair, session.smartShoulder));
  const manual = useOwnedNotifier(
    () => new SarvoManualMassageOnGoingViewModel(session.chair, session.presets),
  );
  // With no dependency list this runs after each render, so the callback is attached as soon as
  // the notifier exists. On a render where base is still null it does nothing.
  useEffect(() => {
    if (base) base.onMassageEnded = goToDashboard;
  });
  // The return stands after the hooks because React needs the same hooks in the same order on each
  // render, including renders before the two notifiers exist.
  if (!base || !manual) return null;
  return (
    <SarvoMassageOnGoingFrame viewModel={base} testId="sarvo3-manual-massage-ongoing">
      <ManualMassageView manual={manual} base={base} />
    </SarvoMassageOnGoingFrame>
  );
}

function InformationCard() {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // Spacing and glyph grow with the scale factor while the corner radius stays fixed: at a factor
  // of 1.5 the padding is 24px and the glyph 36, but the radius is still 8px.
  return (
    <div
      data-part="sarvo3-information-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: `${16 * scale}px`,
        padding: `${16 * scale}px`,
        background: palette.grey100.css,
        borderRadius: '8px',
      }}
    >
      <IconGlyph codePoint={infoGlyph} size={24 * scale} />
      {TextParagraph.tag(texts.massageChair_TheMassageisactivatedeitherHeadNeckorBackBodymassa)}
    </div>
  );
}

/**
 * Vertical space in scaled units: a size of 24 at a factor of 1.5 is 36px high.
 */
const Gap = ({ size }: { size: number }) => {
  const scale = useResponsiveScaleFactor();
  return <div style={{ height: `${size * scale}px` }} />;
};

function LineSeparator() {
  return <AdjustmentSeparator height={16} opacity={0.2} />;
}

/**
 * Gives a card the view model's current preset and redraws the card when that preset is replaced.
 */
function usePreset(manual: SarvoManualMassageOnGoingViewModel) {
  const { session } = useSarvo3Session();
  // The result is dropped on purpose: this selector only adds a redraw when the stored preset
  // changes. The value shown still comes from the view model, which replaces its own preset before
  // saving it.
  useSelector(session.presets, (r) => r.manualProgramPreset);
  return useSelector(manual, (vm) => vm.manualProgramPreset);
}

function NeckAdjustment({ manual }: { manual: SarvoManualMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const preset = usePreset(manual);
  // The slider takes the level the chair reports, not the one in the preset. The back card's
  // shoulder slider reads the preset instead, so the two can differ until the chair's report
  // matches.
  const shoulder = useSelector(manual, (vm) => vm.chairStatus.shoulderIntensity);
  return (
    <>
      <InformationCard />
      <Gap size={24} />
      <AdjustmentCard title={texts.massageChair_HeadNeck}>
        <Gap size={8} />
        <AdjustmentItemToggle
          title={texts.massageChair_Clasko}
          value={preset.clasko}
          onChanged={(on) => void manual.adjustClasko(on)}
        />
        {preset.clasko && (
          <>
            <AdjustmentItemSlider
              title={texts.massageChair_ShoulderIntensity}
              max={4}
              value={shoulder}
              onChanged={(v) => void manual.adjustShoulderIntensity(v)}
            />
            <Gap size={8} />
          </>
        )}
      </AdjustmentCard>
    </>
  );
}

/**
 * Must be placed inside the back body card after its own technique toggles. With the backrest
 * retracted it offers neither the rolling toggle nor the part or full choice, and at most the
 * position buttons remain.
 */
function RollingAdjustment({
  manual,
  retracted,
}: {
  manual: SarvoManualMassageOnGoingViewModel;
  retracted: boolean;
}) {
  const texts = useAppLocalizations();
  const preset = usePreset(manual);
  const anyOn = preset.torsoRollingOn || preset.kneading || preset.tapping;
  // The position buttons need a running technique and are hidden in one further case: an extended
  // backrest with rolling on and set to 'full'. With kneading on and rolling off, a stored 'full'
  // does not count, because !preset.torsoRollingOn is already true and the buttons show.
  const positionButtons = anyOn && (retracted || preset.torsoRolling === 'part' || !preset.torsoRollingOn);
  return (
    <>
      <LineSeparator />
      {!retracted && (
        <>
          <AdjustmentItemToggle
            title={texts.massageChair_Rolling}
            value={preset.torsoRollingOn}
            onChanged={(on) => void manual.adjustRolling(on)}
          />
          {preset.torsoRollingOn && (
            <AdjustmentItemSelector
              label=""
              options={rollingLabels(texts)}
              selectedIndex={rollings.indexOf(preset.torsoRolling)}
              onChanged={(i) => void manual.adjustRollingOption(rollings[i])}
            />
          )}
        </>
      )}
      {positionButtons && <RollingPositionAdjustment control={manual} />}
    </>
  );
}

/**
 * Shows only the main toggle while the back body is off. Once it is on, the technique toggles
 * appear, and the settings below them depend on which techniques run and on the backrest's
 * position.
 */
function ExtendedBackAdjustment({ manual }: { manual: SarvoManualMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const preset = usePreset(manual);
  // Taken from the chair's status, so the card switches between its two sets of sliders when the
  // backrest moves while the card is open. Each set has its own preset fields, so levels set in
  // one position do not replace those of the other.
  const retracted = useSelector(manual, (vm) => vm.chairStatus.isBackrestRetracted);
  // Intensity and speed are offered only while a technique is on. When the last one is turned off,
  // the view model also clears extendedBack, so the card then falls back to its main toggle.
  const anyOn = preset.kneading || preset.tapping || preset.torsoRollingOn;
  // The roller width is offered only with kneading off and tapping or rolling on: tapping alone
  // shows it, and adding kneading hides it again without changing the stored width. The retracted
  // layout has two intensity sliders, the extended one three, with the shoulder as the extra. A
  // speed index that SpeedSelector.fromIndex does not resolve falls back to 'auto'.
  return (
    <>
      {!retracted && <InformationCard />}
      <Gap size={24} />
      <AdjustmentCard title={texts.massageChair_BackBody}>
        <Gap size={8} />
        <AdjustmentItemToggle
          title={texts.generic_massage}
          value={preset.extendedBack}
          onChanged={(on) => void manual.adjustExtendedBack(on)}
        />
        {preset.extendedBack ? (
          <>
            <AdjustmentItemToggle
              title={texts.massageChair_Kneading}
              value={preset.kneading}
              onChanged={(on) => void manual.adjustKneading(on)}
            />
            {!preset.kneading && (preset.tapping || preset.torsoRollingOn) && (
              <AdjustmentItemSelector
                label={texts.massageChair_RollerWidth}
                options={widthLabels(texts)}
                selectedIndex={widths.indexOf(preset.rollerWidth)}
                onChanged={(i) => void manual.adjustRollerWidth(widths[i])}
              />
            )}
            <AdjustmentItemToggle
              title={texts.massageChair_Tapping}
              value={preset.tapping}
              onChanged={(on) => void manual.adjustTapping(on)}
            />
            <RollingAdjustment manual={manual} retracted={retracted} />
            {anyOn && (
              <>
                <LineSeparator />
                {retracted ? (
                  <>
                    <AdjustmentItemSlider
                      title={texts.massageChair_BackBodyIntensity}
                      max={4}
                      value={preset.sofaBackIntensity}
                      onChanged={(v) => void manual.adjustSofaBackIntensity(v)}
                    />
                    <AdjustmentItemSlider
                      title={texts.massageChair_LumbarIntensity}
                      max={4}
                      value={preset.sofaLumbarIntensity}
                      onChanged={(v) => void manual.adjustSofaLumbarIntensity(v)}
                    />
                  </>
                ) : (
                  <>
                    <AdjustmentItemSlider
                      title={texts.massageChair_ShoulderIntensity}
                      max={4}
                      value={preset.shoulderIntensity}
                      onChanged={(v) => void manual.adjustShoulderIntensity(v)}
                    />
                    <AdjustmentItemSlider
                      title={texts.massageChair_BackBodyIntensity}
                      max={4}
                      value={preset.backIntensity}
                      onChanged={(v) => void manual.adjustBackIntensity(v)}
                    />
                    <AdjustmentItemSlider
                      title={texts.massageChair_LumbarIntensity}
                      max={4}
                      value={preset.lumbarIntensity}
                      onChanged={(v) => void manual.adjustLumbarIntensity(v)}
                    />
                  </>
                )}
                <AdjustmentItemSelector
                  label={texts.massageChair_Speed}
                  options={SpeedSelector.toListString(texts)}
                  selectedIndex={SpeedSelector.values.indexOf(preset.speed)}
                  onChanged={(i) => void manual.adjustSpeed(SpeedSelector.fromIndex(i) ?? 'auto')}
                />
              </>
            )}
          </>
        ) : (
          <Gap size={8} />
        )}
      </AdjustmentCard>
      <Gap size={16} />
    </>
  );
}

/**
 * Serves both foot regions with one card, so a tap on either region gives access to kneading and
 * vibration alike.
 */
function CalfFootAdjustment({ manual }: { manual: SarvoManualMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const preset = usePreset(manual);
  // The toggles follow the chair's report, while the speed choices below come from the preset. The
  // two stay in step because the view model copies the reported foot values into the preset,
  // except while the massage is starting or stopping.
  const kneading = useSelector(manual, (vm) => vm.chairStatus.manualFootKneading);
  const vibration = useSelector(manual, (vm) => vm.chairStatus.manualFootVibration);
  return (
    <AdjustmentCard title={texts.massageChair_Leg}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={kneading}
        onChanged={(on) => void manual.adjustFootKneading(on)}
      />
      {kneading && (
        <AdjustmentItemSelector
          label={texts.massageChair_Speed}
          options={speedLabels(texts)}
          selectedIndex={footSpeeds.indexOf(preset.footKneadingSpeed)}
          onChanged={(i) => void manual.adjustFootKneadingSpeed(footSpeeds[i])}
        />
      )}
      <AdjustmentSeparator height={2} opacity={0.2} />
      <AdjustmentItemToggle
        title={texts.massageChair_Vibration}
        value={vibration}
        onChanged={(on) => void manual.adjustFootVibration(on)}
      />
      {vibration && (
        <AdjustmentItemSelector
          label={texts.massageChair_Speed}
          options={speedLabels(texts)}
          selectedIndex={footSpeeds.indexOf(preset.footVibrationSpeed)}
          onChanged={(i) => void manual.adjustFootVibrationSpeed(footSpeeds[i])}
        />
      )}
    </AdjustmentCard>
  );
}

/** The card of the selected region. */
function SarvoManualMassageAdjustmentPanel({ manual }: { manual: SarvoManualMassageOnGoingViewModel }) {
  // A window of exactly 600 already counts as wide. The side padding of 96 or 16 pixels is not
  // scaled, unlike the padding above and below the card.
  const wide = useWindowWidth() >= 600;
  const scale = useResponsiveScaleFactor();
  const part = useSelector(manual, (vm) => vm.selectedPart);
  // The two foot regions share a card. With no region selected, or one that has no card here, the
  // panel stays empty.
  const card =
    part === 'extendedBack' ? (
      <ExtendedBackAdjustment manual={manual} />
    ) : part === 'neck' ? (
      <NeckAdjustment manual={manual} />
    ) : part === 'footVibration' || part === 'calfFoot' ? (
      <CalfFootAdjustment manual={manual} />
    ) : null;
  return (
    <div data-testid="sarvo3-manual-adjustment-panel" data-card={part ?? ''}>
      <div data-part="panel-gap" style={{ width: 24 * scale, height: 24 * scale }} />
      <div style={{ padding: `${16 * scale}px ${wide ? 96 : 16}px ${32 * scale}px` }}>{card}</div>
    </div>
  );
}

/** The manual massage's settings: the body figure with the selected region's card in the slide-up panel. */
export function SarvoManualMassageAdjustmentPage({
  args,
}: {
  readonly args: SarvoManualMassageAdjustmentRouteArgs;
}) {
  const { manualViewModel: manual } = args;
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  // Runs after each render, so the callback uses the dialogs and texts of the latest one, for
  // example after a change of language. The view model calls it instead of applying the change, so
  // the technique is still on while the dialog is open.
  useEffect(() => {
    manual.onTurnOffLastSetting = () =>
      void SarvoConfirmDialog.endManualMassage({ dialogs, texts }).then((end) => {
        // Without a confirmation nothing needs undoing: the refused change never reached the
        // preset or the chair.
        if (end) manual.controller.stopMassage();
      });
  });
  // The figure gets its tap handler from the scaffold, unlike on the ongoing page, which passes
  // its own handler that can open this screen. Blinking is switched off for the figure here only.
  return (
    <SarvoMassageAdjustmentScaffold
      testId="sarvo3-manual-massage-adjustment"
      model={manual}
      figureGapScaled
      figure={(onPartTap) => (
        <SarvoManualMassageBody
          source={manual}
          isBlinkingDisabled
          onPartTap={onPartTap}
          onPositionTap={openShoulderAdjustment}
        />
      )}
      panel={<SarvoManualMassageAdjustmentPanel manual={manual} />}
    />
  );
}
