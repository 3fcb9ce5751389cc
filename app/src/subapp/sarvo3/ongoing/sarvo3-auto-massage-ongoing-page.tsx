/*
 * Shows a running Sarvo 3 program and the screen that adjusts it. The ongoing page creates two
 * view models, one for the massage in general and one for the program, and hands both to the
 * adjustment screen through the route arguments, so both screens work on the same state. Values
 * shown are selected from the view model or its controller, and user changes go back through the
 * program view model's methods. When the massage ends, the general view model's callback leads to
 * the dashboard.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useResponsiveScaleFactor, useWindowWidth } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSlider } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import type { MassagePosition } from '../../shared/massage/massage-part';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { SarvoProgramDetailRouteArgs } from '../route/sarvo3-route-args';
import { SarvoFavouriteButton } from '../views/sarvo3-favourite-button';
import { SarvoAutoMassageOnGoingViewModel } from './sarvo3-auto-massage-ongoing-view-model';
import { SarvoAutoMassageBody } from './sarvo3-massage-body';
import { SarvoMassageAdjustmentScaffold, SarvoMassageOnGoingFrame } from './sarvo3-massage-ongoing-view';
import { SarvoMassageOnGoingViewModel } from './sarvo3-massage-ongoing-view-model';
import { ongoingPartTap } from './sarvo3-massage-part-view-model';
import '../route/sarvo3-route-nodes';

const dashboard = AppRoute.devices.sarvo3.dashboard;
/**
 * The full length given to the view for every program; the time left comes from the chair's
 * status.
 */
const sarvoMassageMinutes = 15;

/** What the program adjustment screen is opened with: the two view models of the ongoing screen. */
export class SarvoAutoMassageAdjustmentRouteArgs {
  /**
   * Carries the live view model objects, not copies of their values, so a change made on the
   * adjustment screen acts on the same objects the ongoing screen shows.
   */
  constructor(
    readonly autoViewModel: SarvoAutoMassageOnGoingViewModel,
    readonly viewModel: SarvoMassageOnGoingViewModel,
  ) {}
}

/**
 * Taps on any other position do nothing. Both the ongoing and the adjustment figure use this
 * handler.
 */
export const openShoulderAdjustment = (position: MassagePosition) => {
  if (position === 'shoulderPosition') void AppNavigator.pushNamed(dashboard.manualShoulderAdjustment.name);
};

function AutoMassageView({
  auto,
  base,
}: {
  auto: SarvoAutoMassageOnGoingViewModel;
  base: SarvoMassageOnGoingViewModel;
}) {
  const { session } = useSarvo3Session();
  const texts = useAppLocalizations();
  // Pause state and remaining time are read from the controller, while the program comes from the
  // view model.
  const chair = auto.controller;
  const paused = useSelector(chair, (c) => c.state === 'pauseMassage');
  const remaining = useSelector(chair, (c) => c.chairStatus.massageTimeLeft);
  // Feeds the title, the detail route and the favourite button, which is left out for a manual
  // program.
  const program = useSelector(auto, (vm) => vm.program);
  return (
    <MassageOnGoingView
      testIdPrefix="sarvo3"
      fillBody
      isPaused={paused}
      title={program.name(texts)}
      remainingMinutes={remaining}
      totalMinutes={sarvoMassageMinutes}
      onPauseResume={() => auto.pauseResumeTap()}
      onTitleTap={() =>
        void AppNavigator.pushNamed(dashboard.programDetail.name, new SarvoProgramDetailRouteArgs(program))
      }
      trailing={
        program.isManual ? undefined : (
          <SarvoFavouriteButton program={program} programs={session.programs} filled />
        )
      }
      body={
        <SarvoAutoMassageBody
          source={auto}
          onPartTap={(part) =>
            ongoingPartTap(part, auto, base, () => {
              // Runs only if ongoingPartTap calls it, so that function decides whether a tap on a
              // body part opens the adjustment screen.
              const args = new SarvoAutoMassageAdjustmentRouteArgs(auto, base);
              void AppNavigator.pushNamed(dashboard.autoMassageAdjustment.name, args);
            })
          }
          onPositionTap={openShoulderAdjustment}
        />
      }
    />
  );
}

/**
 * A module-level constant, so assigning it again after each render sets the same function.
 */
export const goToDashboard = () => AppNavigator.goNamed(dashboard.name);

/** The screen of a running program on the Sarvo 3 chair. */
export function SarvoAutoMassageOngoingPage() {
  const { session } = useSarvo3Session();
  const base = useOwnedNotifier(() => new SarvoMassageOnGoingViewModel(session.chair, session.smartShoulder));
  const auto = useOwnedNotifier(() => new SarvoAutoMassageOnGoingViewModel(session.chair, session.presets));
  // Has no dependency list, so it runs after every render and also reaches a view model that was
  // still null in an earlier one.
  useEffect(() => {
    if (base) base.onMassageEnded = goToDashboard;
  });
  // Either view model can still be null here. The check has to follow all the hooks, since React
  // needs them called in the same order on each render.
  if (!base || !auto) return null;
  return (
    <SarvoMassageOnGoingFrame viewModel={base} testId="sarvo3-auto-massage-ongoing">
      <AutoMassageView auto={auto} base={base} />
    </SarvoMassageOnGoingFrame>
  );
}

/**
 * Keeps no value of its own: the slider shows the intensity in the chair status, and a change goes
 * to the view model.
 */
function ShoulderAdjustment({ auto }: { auto: SarvoAutoMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const value = useSelector(auto, (vm) => vm.chairStatus.shoulderIntensity);
  return (
    <AdjustmentCard title={texts.massageChair_Shoulder}>
      <AdjustmentItemSlider
        title={texts.massageChair_ShoulderIntensity}
        max={4}
        value={value}
        onChanged={(v) => auto.adjustShoulderIntensity(v)}
      />
    </AdjustmentCard>
  );
}

/**
 * Back and lumbar strength are separate settings of the chair but share this card, since both
 * belong to the selected back region.
 */
function BackAdjustment({ auto }: { auto: SarvoAutoMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const back = useSelector(auto, (vm) => vm.chairStatus.backIntensity);
  const lumbar = useSelector(auto, (vm) => vm.chairStatus.lumbarIntensity);
  return (
    <AdjustmentCard title={texts.massageChair_Back}>
      <AdjustmentItemSlider
        title={texts.massageChair_BackBodyIntensity}
        max={4}
        value={back}
        onChanged={(v) => auto.adjustBackIntensity(v)}
      />
      <AdjustmentSeparator height={2} opacity={0.2} />
      <AdjustmentItemSlider
        title={texts.massageChair_LumbarIntensity}
        max={4}
        value={lumbar}
        onChanged={(v) => auto.adjustLumbarIntensity(v)}
      />
    </AdjustmentCard>
  );
}

function CalfFootAdjustment({ auto }: { auto: SarvoAutoMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  // These two are on/off values, hence toggles where the other cards have sliders.
  const kneading = useSelector(auto, (vm) => vm.chairStatus.autoFootKneading);
  const vibration = useSelector(auto, (vm) => vm.chairStatus.autoFootVibration);
  return (
    <AdjustmentCard title={texts.massageChair_Leg}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={kneading}
        onChanged={(on) => auto.adjustFootKneading(on)}
      />
      <AdjustmentSeparator height={2} opacity={0.2} />
      <AdjustmentItemToggle
        title={texts.massageChair_Vibration}
        value={vibration}
        onChanged={(on) => auto.adjustFootVibration(on)}
      />
    </AdjustmentCard>
  );
}

/** The card of the selected region. */
function SarvoAutoMassageAdjustmentPanel({ auto }: { auto: SarvoAutoMassageOnGoingViewModel }) {
  // From 600 upwards the side padding is 96 px, below that 16 px, and neither is scaled. With a
  // scale of 1.5 on a wide window the padding is 24 px above, 96 px at the sides and 48 px below.
  const wide = useWindowWidth() >= 600;
  const scale = useResponsiveScaleFactor();
  const part = useSelector(auto, (vm) => vm.selectedPart);
  // The foot and calf regions lead to the same card. Any other part, or none, leaves the panel in
  // place without a card.
  const card =
    part === 'shoulder' ? (
      <ShoulderAdjustment auto={auto} />
    ) : part === 'back' ? (
      <BackAdjustment auto={auto} />
    ) : part === 'footVibration' || part === 'calfFoot' ? (
      <CalfFootAdjustment auto={auto} />
    ) : null;
  return (
    <div data-testid="sarvo3-auto-adjustment-panel" data-card={part ?? ''}>
      <div data-part="panel-gap" style={{ width: 24 * scale, height: 24 * scale }} />
      <div style={{ padding: `${16 * scale}px ${wide ? 96 : 16}px ${32 * scale}px` }}>{card}</div>
    </div>
  );
}

/** The program's settings: the body figure with the selected region's card in the slide-up panel. */
export function SarvoAutoMassageAdjustmentPage({
  args,
}: {
  readonly args: SarvoAutoMassageAdjustmentRouteArgs;
}) {
  // Only the program view model is used directly here; this page creates none of its own and
  // relies on the one passed in.
  const { autoViewModel: auto } = args;
  return (
    <SarvoMassageAdjustmentScaffold
      testId="sarvo3-auto-massage-adjustment"
      model={auto}
      figureGapScaled={false}
      figure={(onPartTap) => (
        <SarvoAutoMassageBody
          source={auto}
          isBlinkingDisabled
          onPartTap={onPartTap}
          onPositionTap={openShoulderAdjustment}
        />
      )}
      panel={<SarvoAutoMassageAdjustmentPanel auto={auto} />}
    />
  );
}
