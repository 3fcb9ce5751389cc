/*
 * Draws the body maps for running auto and manual massages. Each map hands its ongoing model to a
 * part model through `usePartModel`, which applies it again on each notification and ties it to a
 * shared blink animation. A static overlay table then says which regions are drawn and whose state
 * each one shows, and `overlayState` turns that into a colour, a blink flag and a tap handler. The
 * warm-air and position controls skip the part model and are read from the ongoing model or the
 * props while drawing.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { useEffect } from 'react';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { MassageBodyWidget as MassageViewsBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart as MassageViewsPart } from '#/ui/widgets/massage/massage-part';
import { SynchronizedMassagePartWidget as MassageViewsPartWidget } from '#/ui/widgets/massage/massage-part-widget';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import type { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { useForwardReverseCycle } from '../../shared/massage/animation-hook';
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import { SynchronizedMassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import type { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';
import {
  AutoMassagePartViewModel,
  ManualMassagePartViewModel,
  type MassagePartViewModel,
} from './norvik-massage-part-view-models';

/** The maps' blink: 1 s each way between 0.3 and 0.7, new states taken back at the low end. */
const norvikBlinkCycle = { lower: 0.3, upper: 0.7, durationMs: 1000 } as const;

export interface NorvikBodyMapHandlers {
  /**
   * Receives the overlay's `stateOf` region, which can differ from the part that was touched: a
   * tap on the auto map's `arms` arrives here as `upperArm`.
   */
  readonly onPartTap: (part: MassagePart) => void;
  readonly onPositionTap: (position: MassagePosition) => void;
  readonly onBackWarmAirTap: () => void;
  readonly onLegWarmAirTap: () => void;
  /**
   * Drives the blink cycle on both maps; only the auto map also hands it to the single overlays.
   */
  readonly ticker?: Ticker;
}

/** A part model owned by the map, recomputed whenever the screen's model changes, with its blink. */
function usePartModel<O extends ChangeNotifier, M extends MassagePartViewModel>(
  ongoing: O,
  make: () => M,
  apply: (model: M, ongoing: O) => void,
  ticker: Ticker | undefined,
): { model: M; animation: ValueAnimation } {
  // The first draw already needs every region's state.
  const model = useMountOwned(() => {
    const made = make();
    apply(made, ongoing);
    return made;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: apply is a fixed rule per map
  useEffect(() => {
    const update = () => apply(model, ongoing);
    // Effects run after the draw, so a change made between creating the model and subscribing
    // would otherwise be missed. It also refills the kept part model when `ongoing` is replaced by
    // another object.
    update();
    ongoing.addListener(update);
    // Must be given the same `update` closure that was added, otherwise the old model would keep
    // writing into this part model after unmount or after a swap of `ongoing`.
    return () => ongoing.removeListener(update);
  }, [ongoing, model]);
  // The part model is changed in place and keeps its identity, so React sees no new value by
  // itself; the redraw has to come from the model's own notifications.
  useNotifiedRevision(model);
  const animation = useForwardReverseCycle(norvikBlinkCycle, () => model.updateDisplayState(), ticker);
  return { model, animation };
}

/**
 * `part` picks the shape to draw and doubles as the React key, so it must be unique within a list.
 * `stateOf` may repeat, and stays a shared `MassagePart` even where the shape comes from the
 * massage views' own set of parts.
 */
interface Overlay<Part extends MassagePart = MassagePart> {
  readonly part: Part;
  /** The region whose state the overlay shows; the overlay's own unless it joins two. */
  readonly stateOf: MassagePart;
  /**
   * Width, then height. Only `massageViewsOverlays` reads it; an overlay without a size passes
   * undefined for both.
   */
  readonly size?: readonly [number, number];
}

/** What an overlay shows of its region's state. */
function overlayState(
  { stateOf }: Overlay<MassagePart>,
  model: MassagePartViewModel,
  onTap: (part: MassagePart) => void,
) {
  // Colour, blink, disabled check and tap all use `stateOf`, so a joined overlay behaves as one
  // region. A disabled region gets no handler at all instead of one that does nothing.
  return {
    color: model.getColor(stateOf),
    blinking: model.isBlinking(stateOf),
    onTap: model.isDisabled(stateOf) ? undefined : () => onTap(stateOf),
  };
}

function overlays(
  list: readonly Overlay[],
  model: MassagePartViewModel,
  animation: ValueAnimation,
  onTap: (part: MassagePart) => void,
  ticker: Ticker | undefined,
) {
  return list.map((overlay) => {
    const { color, blinking, onTap: tap } = overlayState(overlay, model, onTap);
    return (
      <SynchronizedMassagePartWidget
        key={overlay.part}
        part={overlay.part}
        tint={color}
        blinking={blinking}
        animation={animation}
        ticker={ticker}
        onTap={tap}
      />
    );
  });
}

/** The overlays of the massage views' map, which follows its own scale only. */
function massageViewsOverlays(
  list: readonly Overlay<MassageViewsPart>[],
  model: MassagePartViewModel,
  animation: ValueAnimation,
  onTap: (part: MassagePart) => void,
) {
  return list.map((overlay) => {
    // Same state rule as the auto map, passed under this widget family's prop names: the blink
    // flag becomes `isActive`, and `size` is split, so [83, 130] gives width 83 and height 130.
    const { color, blinking, onTap: tap } = overlayState(overlay, model, onTap);
    return (
      <MassageViewsPartWidget
        key={overlay.part}
        massagePart={overlay.part}
        color={color}
        isActive={blinking}
        animation={animation}
        width={overlay.size?.[0]}
        height={overlay.size?.[1]}
        onTap={tap}
      />
    );
  });
}

/**
 * Two entries join regions: `backShoulder` shows the state of `back`, and `arms` that of
 * `upperArm`. The states of `shoulder` and `lowerArm` are therefore not shown on this map, and
 * taps never report them.
 */
const autoOverlays: readonly Overlay[] = [
  { part: 'backShoulder', stateOf: 'back' },
  { part: 'backWarmAir', stateOf: 'backWarmAir' },
  { part: 'buttThigh', stateOf: 'buttThigh' },
  { part: 'arms', stateOf: 'upperArm' },
  { part: 'calf', stateOf: 'calf' },
  { part: 'foot', stateOf: 'foot' },
  { part: 'footVibration', stateOf: 'footVibration' },
  { part: 'footWarmAir', stateOf: 'footWarmAir' },
];

/** The body map of the auto massage screens: regions by the auto presets, positions and warm air. */
export function NorvikAutoMassageBody({
  ongoing,
  shoulderPosition,
  showLumbarPosition,
  onPartTap,
  onPositionTap,
  onBackWarmAirTap,
  onLegWarmAirTap,
  ticker,
}: NorvikBodyMapHandlers & {
  /**
   * Followed through the part model, but also read directly while drawing for the presets, lumbar
   * position and warm-air flags. Those are as fresh as the last render, so the page that owns the
   * model has to redraw on its changes too.
   */
  readonly ongoing: NorvikAutoMassageOnGoingViewModel;
  readonly shoulderPosition: number;
  readonly showLumbarPosition: boolean;
}) {
  const { model, animation } = usePartModel(
    ongoing,
    () => new AutoMassagePartViewModel(),
    (m, o) => {
      // Captures nothing from the render, only its two arguments. That is what allows
      // `usePartModel` to leave `apply` out of its effect's dependencies; a rule that read props
      // here would go stale.
      m.massageOnGoingViewModel = o;
    },
    ticker,
  );
  const presets = ongoing.presets;
  // The lower-body limit wins over everything else. Without it, `foot` or `footAndCalf` shows the
  // button, and so does vibration on its own: any other `legs` value with `vibrationOn` true still
  // gives true.
  const legWarmAir =
    !ongoing.lowerBodyLimited &&
    (presets.legs === 'foot' || presets.legs === 'footAndCalf' || presets.vibrationOn);
  // A view transition name must be unique among the elements rendered at the time, so two of these
  // maps must not be on screen together when a transition starts.
  return (
    <div
      data-testid="NorvikAutoMassageBody"
      data-shared-element="NorvikAutoMassageBody"
      style={{ viewTransitionName: 'NorvikAutoMassageBody' }}
    >
      <MassageBodyWidget
        parts={overlays(autoOverlays, model, animation, onPartTap, ticker)}
        shoulderPosition={shoulderPosition}
        onShoulderPositionTap={() => onPositionTap('shoulderPosition')}
        showLumbarButton={showLumbarPosition}
        lumbarPosition={ongoing.lumbarPosition}
        onLumbarPressed={() => onPositionTap('lumbarPosition')}
        showBodyWarmAir
        isBodyWarmAirOn={ongoing.backWarmAirSelected}
        onBodyWarmAirTap={onBackWarmAirTap}
        showLegWarmAir={legWarmAir}
        isLegWarmAirOn={ongoing.legWarmAirSelected}
        onLegWarmAirTap={onLegWarmAirTap}
      />
    </div>
  );
}

/**
 * Unlike the auto table, each region shows its own state here, with back and shoulder, and lower
 * and upper arm, kept apart. Each entry carries its own size.
 */
const manualOverlays: readonly Overlay<MassageViewsPart>[] = [
  { part: 'back', stateOf: 'back', size: [83, 130] },
  { part: 'shoulder', stateOf: 'shoulder', size: [96, 64] },
  { part: 'backWarmAir', stateOf: 'backWarmAir', size: [31, 80] },
  { part: 'buttThigh', stateOf: 'buttThigh', size: [143, 82] },
  { part: 'lowerArm', stateOf: 'lowerArm', size: [48, 24] },
  { part: 'upperArm', stateOf: 'upperArm', size: [59, 51] },
  { part: 'calf', stateOf: 'calf', size: [54, 37] },
  { part: 'foot', stateOf: 'foot', size: [26, 47] },
  { part: 'footVibration', stateOf: 'footVibration', size: [22, 33] },
  { part: 'footWarmAir', stateOf: 'footWarmAir', size: [19, 38] },
];

/** The body map of the manual massage screens: regions by the manual presets, the shoulder and warm air. */
export function NorvikManualMassageBody({
  ongoing,
  shoulderPosition,
  onPartTap,
  onPositionTap,
  onBackWarmAirTap,
  onLegWarmAirTap,
  ticker,
}: NorvikBodyMapHandlers & {
  readonly ongoing: NorvikManualMassageOnGoingViewModel;
  readonly shoulderPosition: number;
}) {
  const { model, animation } = usePartModel(
    ongoing,
    () => new ManualMassagePartViewModel(),
    (m, o) => {
      m.massageOnGoingViewModel = o;
    },
    ticker,
  );
  // Decides the back warm-air button, which appears for `claskoOn` or `backMassageOn`; the auto
  // map shows it unconditionally. The leg button follows the model's `isLowerBodyMassageOn`
  // instead. There is no lumbar control, so `onPositionTap` is only called with
  // `shoulderPosition`.
  const presets = ongoing.presets;
  return (
    <div
      data-testid="NorvikManualMassageBody"
      data-shared-element="NorvikManualMassageBody"
      style={{ viewTransitionName: 'NorvikManualMassageBody' }}
    >
      <MassageViewsBodyWidget
        parts={massageViewsOverlays(manualOverlays, model, animation, onPartTap)}
        shoulderPosition={shoulderPosition}
        onShoulderPositionTap={() => onPositionTap('shoulderPosition')}
        showBodyWarmAir={presets.claskoOn || presets.backMassageOn}
        isBodyWarmAirOn={ongoing.backWarmAirSelected}
        onBodyWarmAirTap={onBackWarmAirTap}
        showLegWarmAir={ongoing.isLowerBodyMassageOn}
        isLegWarmAirOn={ongoing.legWarmAirSelected}
        onLegWarmAirTap={onLegWarmAirTap}
      />
    </div>
  );
}
