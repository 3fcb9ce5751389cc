/*
 * Draws the tappable body picture of a running program. AutoMassageBody supplies the frame, with
 * the paused look, the shoulder control and the optional lumbar button, and places the region
 * overlays inside it. Region taps go to the body-parts view model, whose next notice redraws the
 * overlays with fresh states; a tap on the ottoman outline goes to the ottoman view model instead.
 * Which leg overlays appear depends on the ottoman flag, the current selection and whether a calf
 * or foot massage is on.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import type { MassageOnGoingRoute } from '../../../route-nodes/arvo-route-nodes';
import {
  type Overlay,
  ottomanBorderPicture,
  pulseCss,
  Region,
  RoundButton,
  RunningBodyFrame,
  WarmAirButton,
} from '../../massage-body/body-picture';
import type { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import type { AutoMassageOngoingViewModel } from '../massage-ongoing/auto-massage-ongoing-view-model';
import type { AutoMassageBodyPartsViewModel } from './auto-massage-body-parts-view-model';

/** The lumbar-position icon of the app's icon font. */
const lumbarGlyph = 0xe859;

/**
 * Sizes and offsets belong to the unscaled picture; the scale factor is applied when an overlay is
 * drawn. The ottoman entry repeats the size and place of calfFoot, [94, 53] at bottom 60 and left
 * 16, so it covers the same spot when it replaces that region. Change the two together. The
 * satisfies clause checks the entries against Overlay while keeping their exact keys and part
 * names.
 */
const overlays = {
  backAndShoulder: {
    part: 'backAndShoulder',
    size: [96, 180],
    place: { top: 65, right: 3 },
    picture: 'assets/images/massage_part_back_shoulder.svg',
  },
  arms: {
    part: 'arms',
    size: [111, 48],
    place: { top: 120, right: 94 },
    picture: 'assets/images/massage_part_unifiedArm.svg',
  },
  buttAndThigh: {
    part: 'buttAndThigh',
    size: [143, 82],
    place: { bottom: 47, right: 60 },
    picture: 'assets/images/massage_part_butt.svg',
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

/** The region overlays, each in the colour of its state; massaged regions pulse. */
export function AutoMassageBodyPartsView({
  model,
  ottoman,
}: {
  readonly model: AutoMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const factor = useResponsiveScaleFactor();
  // Every state depends on the selection, the settings and the ottoman flag; redraw on each notice.
  useSelector(model, (m) => m.revision);
  // Plain reads are enough here, because the revision selector above redraws this component on
  // each notice of the model.
  const selected = model.selectedPart;
  const ottomanMode = model.ottomanMode;
  // Builds one overlay with its state looked up at render time. By default a tap selects the
  // overlay's own part; the compound leg region passes a different handler.
  const region = (overlay: Overlay, onTap = () => model.selectPart(overlay.part)) => (
    <Region
      key={overlay.part}
      overlay={overlay}
      state={model.massagePartState(overlay.part)}
      factor={factor}
      onTap={onTap}
    />
  );
  // While either foot region is selected, one merged overlay replaces the two separate ones. Its
  // tap hands back the part that is actually selected, not 'calfFootWithVibration', because
  // selectPart closes the sheet only on an exact match. With calfFoot open, a tap on the merged
  // region calls selectPart('calfFoot') and so closes it.
  const compound = selected === 'calfFoot' || selected === 'footVibration';
  // Governs both the foot warm-air overlay and its button, so they appear and vanish together.
  // Product support alone is not enough: at least one of the calf, foot or foot vibration settings
  // must differ from 'off', and the chair must not be in ottoman mode.
  const footWarmAirShown = model.isPartSupported('footWarmAir') && model.isCalfFootMassageOn && !ottomanMode;
  const warmAirSelected = (part: ArvoMassagePart) => ArvoMassagePart.isSelected(part, selected);
  // Arms, butt and back warm air are left out when the product lacks them, whereas the back and
  // the leg regions are drawn regardless and show a disabled state if unsupported. The ottoman
  // outline has a fixed state and no pulse, and its tap explains the mode through a notice instead
  // of selecting a region.
  return (
    <>
      <style>{pulseCss}</style>
      {region(overlays.backAndShoulder)}
      {model.isPartSupported('arms') && region(overlays.arms)}
      {model.isPartSupported('buttAndThigh') && region(overlays.buttAndThigh)}
      {!ottomanMode && compound && region(overlays.calfFootWithVibration, () => model.selectPart(selected))}
      {!ottomanMode && !compound && region(overlays.calfFoot)}
      {!ottomanMode && !compound && region(overlays.footVibration)}
      {model.isPartSupported('backWarmAir') && region(overlays.backWarmAir)}
      {footWarmAirShown && region(overlays.footWarmAir)}
      {ottomanMode && (
        <Region
          overlay={overlays.ottoman}
          state="disabled"
          factor={factor}
          pulse={false}
          onTap={() => ottoman.showNotice()}
        />
      )}
      {/* The warm-air buttons are placed with the picture's scale, as every overlay is, so on a tablet
          they stay on their regions instead of drifting towards the picture's corner. */}
      {footWarmAirShown && (
        <WarmAirButton
          part="footWarmAir"
          selected={warmAirSelected('footWarmAir')}
          place={{ bottom: 118, left: 29 }}
          onTap={() => model.selectPart('footWarmAir')}
        />
      )}
      {model.isPartSupported('backWarmAir') && (
        <WarmAirButton
          part="backWarmAir"
          selected={warmAirSelected('backWarmAir')}
          place={{ bottom: 37, right: 7 }}
          onTap={() => model.selectPart('backWarmAir')}
        />
      )}
    </>
  );
}

/**
 * The body picture of the running program: the regions, the shoulder-position button and, for an auto
 * program with a lumbar position, the lumbar button; greyed and still while the massage is paused.
 */
export function AutoMassageBody({
  model,
  ongoing,
  ottoman,
  massageOnGoing,
}: {
  readonly model: AutoMassageBodyPartsViewModel;
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly ottoman: OttomanViewModel;
  /** The running-program route of the chair's dashboard, below which the position pages lie. */
  readonly massageOnGoing: MassageOnGoingRoute;
}) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const texts = useAppLocalizations();
  // Separate selectors let the frame redraw when one of these values changes, rather than on each
  // notice of the running-program model.
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const shoulder = useSelector(ongoing, (m) => m.shoulderPositionStr);
  const program = useSelector(ongoing, (m) => m.currentRunningProgram);
  // The class check comes first because lumbarPosition is read from auto programs. Comparing with
  // undefined instead of testing for truth keeps the button for a position of 0.
  const hasLumbar = program instanceof KelvraAutoMassageProgram && program.lumbarPosition !== undefined;
  return (
    <RunningBodyFrame
      testId="auto-massage-body"
      paused={paused}
      shoulder={shoulder}
      pausedTextStyle={textTheme.titleMedium?.css}
      onShoulderTap={() => void AppNavigator.pushNamed(massageOnGoing.shoulderAdjustment.name)}
    >
      <AutoMassageBodyPartsView model={model} ottoman={ottoman} />
      {hasLumbar && (
        <RoundButton
          label={texts.product_LumbarAdjustment}
          place={{ top: 170, right: 7 }}
          factor={factor}
          opacity={0.7}
          onTap={() => void AppNavigator.pushNamed(massageOnGoing.lumbarAdjustment.name)}
        >
          <IconGlyph codePoint={lumbarGlyph} size={27 * factor} color={palette.neutral900.css} />
        </RoundButton>
      )}
    </RunningBodyFrame>
  );
}
