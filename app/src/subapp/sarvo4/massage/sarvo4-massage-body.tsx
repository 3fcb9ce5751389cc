import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useReducer } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { FitToHeight } from '#/ui/widgets/massage/fit-to-height';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import type { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { useForwardReverseCycle } from '../../shared/massage/animation-hook';
import { type MassagePart, MassagePartState } from '../../shared/massage/massage-part';
import type { MassagePartViewModel, MassageState } from '../../shared/massage/massage-part-view-model';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassagePartViewModel,
  type Sarvo4FollowedChair,
  Sarvo4ManualMassagePartViewModel,
  type Sarvo4MassageChair,
  type Sarvo4MassagePresets,
} from './sarvo4-massage-part-view-models';
import '../route/sarvo4-route-nodes';

/** A region of a body view and whether it is kept from blinking whatever its state. */
type BodyRow = readonly [MassagePart, boolean];

export const sarvo4AutoBodyRows: readonly BodyRow[] = [
  ['shoulder', false],
  ['back', false],
  ['compoundButtVibration', false],
  ['butt', false],
  ['buttVibration', false],
  ['calfFootBorder', true],
  ['footVibrationBorder', true],
  ['compoundFootVibration', false],
  ['calfFoot', false],
  ['footVibration', false],
];

const sarvo4ManualBodyRows: readonly BodyRow[] = [
  ['neck', false],
  ['extendedBackBorder', true],
  ['extendedBack', false],
  ['butt', false],
  ['buttVibration', false],
  ['compoundButtVibration', false],
  ['compoundFootVibration', false],
  ['calfFootBorder', true],
  ['calfFoot', false],
  ['footVibrationBorder', true],
  ['footVibration', false],
];

/** The blink: 0.3 to 1.0 and back, a second each way; part states change on screen only between cycles. */
const blinkCycle = { lower: 0.3, upper: 1, durationMs: 1000 } as const;

/** The auto view's rows: a tension program leaves out the regions it does not massage. */
export function sarvo4AutoRows(
  program: Pick<Sarvo4Program, 'type' | 'unavailableParts'> | undefined,
): readonly BodyRow[] {
  if (program?.type !== 'tension' || program.unavailableParts.length === 0) return sarvo4AutoBodyRows;
  const left = new Set(program.unavailableParts);
  return sarvo4AutoBodyRows.filter(([part]) => !left.has(part));
}

/** Whether a region's overlay blinks: only an active-blinking region of a running, blinking view. */
export function sarvo4PartBlinks(
  state: MassagePartState,
  neverBlinks: boolean,
  disableBlink: boolean,
  isMassagePaused: boolean,
): boolean {
  const noBlink = disableBlink || neverBlinks || isMassagePaused;
  return !noBlink && state === 'activeBlinking';
}

/** Whether the auto view passes a tap on: not for an unavailable or inactive region that is not selected. */
export function sarvo4AutoTapReaches(
  state: MassagePartState,
  part: MassagePart,
  selectedPart: MassagePart | undefined,
  isTapAvailable: boolean,
): boolean {
  return !(MassagePartState.isPartUnavailableOrInactive(state) && part !== selectedPart && !isTapAvailable);
}

function useNotified(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.subscribe(bump), [notifier]);
}

const shoulderAdjustment = () => AppRoute.devices.sarvo4.dashboard.manualShoulderAdjustment.name;

interface BodyProps {
  readonly viewModel: MassagePartViewModel;
  readonly rows: readonly BodyRow[];
  readonly disableBlink: boolean;
  readonly isMassagePaused: boolean;
  readonly shoulderPosition: number | undefined;
  readonly animation: ValueAnimation;
  readonly onTap: (part: MassagePart, state: MassagePartState) => void;
}

function MassageBody({
  viewModel,
  rows,
  disableBlink,
  isMassagePaused,
  shoulderPosition,
  animation,
  onTap,
}: BodyProps) {
  // The figure keeps its own size, only ever shrunk to fit, and the overlays keep to it: grown by the
  // window's scale alone they stood off the body and over one another on a wide window.
  const toFigure = 1 / useResponsiveScaleFactor();
  const parts = rows.map(([part, neverBlinks]) => {
    const state = viewModel.currentState(part);
    // Drawn as displayed: a change waits for the blink to come back to its low end.
    const shown = viewModel.animationState(part);
    return (
      <MassagePartWidget
        key={part}
        part={part}
        tint={MassagePartState.tint(shown)}
        blinking={sarvo4PartBlinks(shown, neverBlinks, disableBlink, isMassagePaused)}
        animation={animation}
        scale={toFigure}
        onTap={() => onTap(part, state)}
      />
    );
  });
  return (
    <FitToHeight roomPart="sarvo4-massage-body-room">
      <div data-testid="Sarvo4MassageBody" style={{ viewTransitionName: 'Sarvo4MassageBody', width: '100%' }}>
        <MassageBodyWidget
          parts={parts}
          shoulderPosition={shoulderPosition}
          onShoulderPositionTap={() => {
            void AppNavigator.pushNamed(shoulderAdjustment());
          }}
        />
      </div>
    </FitToHeight>
  );
}

/** What the auto map draws from: region states, the chair, and whether undrawn regions take taps. */
export type Sarvo4AutoBodyModel = MassagePartViewModel & {
  readonly chairController: Sarvo4MassageChair;
  readonly isTapAvailable: boolean;
};

/** What the manual map draws from: region states, the chair and the shoulder button's position. */
type Sarvo4ManualBodyModel = MassagePartViewModel & {
  readonly chairController: Sarvo4MassageChair;
  readonly shoulderPosition: number | undefined;
};

export interface Sarvo4MassageBodyViewProps<M> {
  readonly viewModel: M;
  readonly onPartTap: (part: MassagePart) => void;
  /** Keeps every region steady. */
  readonly disableBlink?: boolean;
  readonly ticker?: Ticker;
}

/** The auto map of a given part model. */
export function Sarvo4AutoMassageBodyView({
  viewModel,
  onPartTap,
  disableBlink = false,
  ticker,
}: Sarvo4MassageBodyViewProps<Sarvo4AutoBodyModel>) {
  useNotified(viewModel);
  const animation = useForwardReverseCycle(blinkCycle, () => viewModel.updateDisplayState(), ticker);
  const chair = viewModel.chairController;
  return (
    <MassageBody
      viewModel={viewModel}
      rows={sarvo4AutoRows(chair.currentRunningProgram)}
      disableBlink={disableBlink}
      isMassagePaused={chair.status.isMassagePaused}
      shoulderPosition={chair.status.shoulderPosition}
      animation={animation}
      onTap={(part, state) => {
        if (sarvo4AutoTapReaches(state, part, viewModel.selectedPart, viewModel.isTapAvailable))
          onPartTap(part);
      }}
    />
  );
}

/** The manual map of a given part model: every tap reaches the screen. */
function Sarvo4ManualMassageBodyView({
  viewModel,
  onPartTap,
  disableBlink = false,
  ticker,
}: Sarvo4MassageBodyViewProps<Sarvo4ManualBodyModel>) {
  useNotified(viewModel);
  const animation = useForwardReverseCycle(blinkCycle, () => viewModel.updateDisplayState(), ticker);
  return (
    <MassageBody
      viewModel={viewModel}
      rows={sarvo4ManualBodyRows}
      disableBlink={disableBlink}
      isMassagePaused={viewModel.chairController.status.isMassagePaused}
      shoulderPosition={viewModel.shoulderPosition}
      animation={animation}
      onTap={(part) => onPartTap(part)}
    />
  );
}

/** The running massage's view model a body map follows: its chair, its presets and the part the user chose. */
interface Sarvo4BodyOwner extends ChangeNotifier {
  readonly chairController: Sarvo4FollowedChair;
  readonly presetRepository: Sarvo4MassagePresets;
  readonly selectedMassagePart: MassagePart | undefined;
}

export interface Sarvo4MassageBodyProps {
  /** The running massage's auto or manual view model; the map shows its selection. */
  readonly ongoing: Sarvo4BodyOwner;
  readonly massageState: MassageState;
  readonly onPartTap: (part: MassagePart) => void;
  /** Keeps every region steady: the adjustment sheets' map. */
  readonly disableBlink?: boolean;
  readonly ticker?: Ticker;
}

/** A part model owned by the map, recomputed whenever the massage's view model changes (a new selection). */
function usePartModel<M extends MassagePartViewModel>(ongoing: Sarvo4BodyOwner, make: () => M): M {
  const model = useMountOwned(make);
  useEffect(() => ongoing.subscribe(() => model.updateStates()), [ongoing, model]);
  return model;
}

/** The body map of the auto, download and tension massage screens. */
export function Sarvo4AutoMassageBody({ ongoing, massageState, ...view }: Sarvo4MassageBodyProps) {
  const model = usePartModel(
    ongoing,
    () =>
      new Sarvo4AutoMassagePartViewModel(
        ongoing.chairController,
        ongoing.presetRepository,
        () => ongoing.selectedMassagePart,
        massageState,
      ),
  );
  return <Sarvo4AutoMassageBodyView viewModel={model} {...view} />;
}

/** The body map of the manual massage screen. */
export function Sarvo4ManualMassageBody({ ongoing, massageState, ...view }: Sarvo4MassageBodyProps) {
  const model = usePartModel(
    ongoing,
    () =>
      new Sarvo4ManualMassagePartViewModel(
        ongoing.chairController,
        ongoing.presetRepository,
        () => ongoing.selectedMassagePart,
        massageState,
      ),
  );
  return <Sarvo4ManualMassageBodyView viewModel={model} {...view} />;
}

/** Which massage screen a running program calls for: auto for built-in, download and tension programs. */
export function sarvo4MassageKind(program: Sarvo4Program): 'auto' | 'manual' | 'none' {
  switch (program.type) {
    case 'builtIn':
    case 'download':
    case 'tension':
      return 'auto';
    case 'manual':
      return 'manual';
    default:
      return 'none';
  }
}

/** The running massage's body: the auto or the manual view as the chair's program asks, nothing while none runs. */
export function Sarvo4MassageBody({
  chair,
  auto,
  manual,
}: {
  readonly chair: Sarvo4ChairController;
  readonly auto: () => ReactNode;
  readonly manual: () => ReactNode;
}) {
  const kind = useSelector(chair, (c) => sarvo4MassageKind(c.currentRunningProgram));
  if (kind === 'auto') return auto();
  if (kind === 'manual') return manual();
  return null;
}
