/*
 * Draws the body picture of a manual massage as a stack of region overlays, each placed by a fixed
 * table and coloured by the state the body model gives it. Which leg overlays appear depends on
 * the chair's leg layout, the chosen region and ottoman mode, while the warm-air ones depend on
 * what is being massaged. A tap goes to the model's selectPart, whose notification brings the
 * redraw. The outer component wraps the overlays in the running frame, which takes its pause and
 * shoulder text from a different view model.
 */
import { AppNavigator } from '#/route/app-navigator';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import {
  type Overlay,
  ottomanBorderPicture,
  pulseCss,
  Region,
  RunningBodyFrame,
  WarmAirButton,
} from '../../massage-body/body-picture';
import type { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import type { ManualMassageOngoingViewModel } from '../massage-ongoing/manual-massage-ongoing-view-model';
import type { ManualMassageBodyPartsViewModel } from './manual-massage-body-parts-view-model';

/** The manual regions of the body picture, shared by the region choice and the running massage. */
export const manualOverlays = {
  shoulder: {
    part: 'shoulder',
    size: [96, 64],
    place: { top: 65, right: 4 },
    picture: 'assets/images/massage_part_shoulder.svg',
  },
  buttAndThigh: {
    part: 'buttAndThigh',
    size: [143, 82],
    place: { bottom: 47, right: 60 },
    picture: 'assets/images/massage_part_butt.svg',
  },
  back: {
    part: 'back',
    size: [83, 130],
    place: { bottom: 70, right: 7 },
    picture: 'assets/images/massage_part_back.svg',
  },
  upperArms: {
    part: 'upperArms',
    size: [59, 51],
    place: { top: 118, right: 92 },
    picture: 'assets/images/massage_part_upper_arm.svg',
  },
  lowerArms: {
    part: 'lowerArms',
    size: [48, 24],
    place: { bottom: 148, left: 118 },
    picture: 'assets/images/massage_part_lower_arms.svg',
  },
  calf: {
    part: 'calf',
    size: [54, 37],
    place: { bottom: 76, left: 54.3 },
    picture: 'assets/images/massage_part_calf.svg',
  },
  calfFootWithVibration: {
    part: 'calfFootWithVibration',
    size: [111, 62],
    place: { bottom: 50 },
    picture: 'assets/images/massage_part_compound_foot_vibration.svg',
  },
  calfFoot: {
    part: 'calfFoot',
    size: [94, 53],
    place: { bottom: 60, left: 16 },
    picture: 'assets/images/massage_part_calf_foot.svg',
  },
  footWithVibration: {
    part: 'footWithVibration',
    size: [43, 58],
    place: { bottom: 51.5, left: -1.5 },
    picture: 'assets/images/massage_part_foot_with_vibration.svg',
  },
  foot: {
    part: 'foot',
    size: [26, 47],
    place: { bottom: 62, left: 14.5 },
    picture: 'assets/images/massage_part_foot.svg',
  },
  footVibration: {
    part: 'footVibration',
    size: [21.33, 33],
    place: { bottom: 51.5, left: -2.5 },
    picture: 'assets/images/massage_part_foot_vibration.svg',
  },
  backWarmAir: {
    part: 'backWarmAir',
    size: [31, 80],
    place: { bottom: 46, right: 10.1 },
    picture: 'assets/images/massage_part_back_warm_air.svg',
  },
  footWarmAir: {
    part: 'footWarmAir',
    size: [19, 38],
    place: { bottom: 97, left: 28 },
    picture: 'assets/images/massage_part_foot_warm_air.svg',
  },
  ottoman: {
    part: 'ottoman',
    size: [94, 53],
    place: { bottom: 60, left: 16 },
    picture: ottomanBorderPicture,
  },
} as const satisfies Record<string, Overlay>;

/**
 * With separate legs, choosing either of these replaces both overlays by the single
 * footWithVibration highlight.
 */
const footSheetParts: ReadonlySet<ArvoMassagePart> = new Set(['foot', 'footVibration']);
/**
 * The counterpart for merged legs, where calfFootWithVibration is the highlight. footVibration is
 * in both sets, so the leg layout decides which highlight it brings.
 */
const calfFootSheetParts: ReadonlySet<ArvoMassagePart> = new Set(['calfFoot', 'footVibration']);

/** The region overlays of the running manual massage, in their drawing order; massaged regions pulse. */
export function ManualMassageBodyPartsView({
  model,
  ottoman,
}: {
  readonly model: ManualMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const factor = useResponsiveScaleFactor();
  // The value is not used; reading it subscribes the component. The model changes in place, so its
  // reference stays the same, and only the growing revision shows that the fields read below may
  // differ.
  useSelector(model, (m) => m.revision);
  const selected = model.selectedPart;
  const ottomanMode = model.isOttomanMode;
  // At most one picture of the foot is drawn at a time. Separate legs show calf, foot and
  // footVibration, or calf and footWithVibration once the foot is chosen. Merged legs show
  // calfFoot and footVibration, or calfFootWithVibration alone once either is chosen. Ottoman mode
  // drops them all for the outline, whose tap shows a notice and selects nothing.
  const merged = model.isLegMerged;
  // By default a tap selects the overlay's own part. The two combined highlights must pass the
  // chosen part instead: with foot chosen, selecting footWithVibration would count as a new choice
  // and keep the sheet open, whereas selecting foot again closes it.
  const region = (overlay: Overlay, onTap = () => model.selectPart(overlay.part)) => (
    <Region
      key={overlay.part}
      overlay={overlay}
      state={model.massagePartState(overlay.part)}
      factor={factor}
      onTap={onTap}
    />
  );
  const o = manualOverlays;
  // Governs both the overlay and its button, so neither appears without the other. Clasko alone is
  // enough, even with back technique and rolling off, and ottoman mode does not matter since the
  // back stays in reach.
  const backWarmAir = model.isPartSupported('backWarmAir') && (model.isBackMassageOn || model.isClaskoOn);
  // Kneading or vibration is enough here, but unlike the back this one also goes away in ottoman
  // mode, together with the other leg overlays.
  const footWarmAir = model.isPartSupported('footWarmAir') && model.isFootMassageOn && !ottomanMode;
  return (
    <>
      <style>{pulseCss}</style>
      {region(o.shoulder)}
      {model.isPartSupported('buttAndThigh') && region(o.buttAndThigh)}
      {region(o.back)}
      {model.isPartSupported('upperArms') && region(o.upperArms)}
      {model.isPartSupported('lowerArms') && region(o.lowerArms)}
      {!merged && !ottomanMode && region(o.calf)}
      {merged &&
        !ottomanMode &&
        calfFootSheetParts.has(selected) &&
        region(o.calfFootWithVibration, () => model.selectPart(selected))}
      {merged && !ottomanMode && !calfFootSheetParts.has(selected) && region(o.calfFoot)}
      {!merged &&
        !ottomanMode &&
        footSheetParts.has(selected) &&
        region(o.footWithVibration, () => model.selectPart(selected))}
      {!merged && !ottomanMode && !footSheetParts.has(selected) && region(o.foot)}
      {!ottomanMode && !footSheetParts.has(selected) && selected !== 'calfFoot' && region(o.footVibration)}
      {backWarmAir && region(o.backWarmAir)}
      {footWarmAir && region(o.footWarmAir)}
      {ottomanMode && (
        <Region
          overlay={o.ottoman}
          state="disabled"
          factor={factor}
          pulse={false}
          onTap={() => ottoman.showNotice()}
        />
      )}
      {footWarmAir && (
        <WarmAirButton
          part="footWarmAir"
          selected={selected === 'footWarmAir'}
          place={{ bottom: 118, left: 31 }}
          onTap={() => model.selectPart('footWarmAir')}
        />
      )}
      {backWarmAir && (
        <WarmAirButton
          part="backWarmAir"
          selected={selected === 'backWarmAir'}
          place={{ bottom: 37, right: 7 }}
          onTap={() => model.selectPart('backWarmAir')}
        />
      )}
    </>
  );
}

/** The body picture of the running manual massage, with the shoulder-position button; dimmed while paused. */
export function ManualMassageBody({
  model,
  ongoing,
  ottoman,
}: {
  readonly model: ManualMassageBodyPartsViewModel;
  /**
   * Supplies only the frame: the paused look and the shoulder text. The looks of the regions come
   * from the body model, which notifies on its own.
   */
  readonly ongoing: ManualMassageOngoingViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const textTheme = useResponsiveTextTheme();
  // Needed for the route names: the shoulder button opens the adjustment page that is registered
  // under the running auto massage.
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  // Pause and shoulder text are selected separately, so this component follows those two values
  // and not every change of the running massage.
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const shoulder = useSelector(ongoing, (m) => m.shoulderPositionStr);
  return (
    <RunningBodyFrame
      testId="manual-massage-body"
      paused={paused}
      shoulder={shoulder}
      pausedTextStyle={textTheme.headlineSmall?.css}
      onShoulderTap={() =>
        void AppNavigator.pushNamed(task.dashboardRoute.autoMassageOnGoing.shoulderAdjustment.name)
      }
    >
      <ManualMassageBodyPartsView model={model} ottoman={ottoman} />
    </RunningBodyFrame>
  );
}
