import type { ChangeNotifier } from '@kelvra/core';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { FitToHeight } from '#/ui/widgets/massage/fit-to-height';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import type { SarvoChairStatus } from '../models/sarvo3-chair-status';
import type { SarvoManualProgramPreset } from '../models/sarvo3-preference';

/** Which figure: the program screens' or the manual massage's. */
export type SarvoBodyKind = 'auto' | 'manual';

/** What a figure reads of its page's view model. */
export interface SarvoBodySource extends ChangeNotifier {
  readonly chairStatus: SarvoChairStatus;
  readonly selectedPart: MassagePart | undefined;
  /** The manual figure's preset; the auto figure has none. */
  readonly manualProgramPreset?: SarvoManualProgramPreset;
}

export const sarvoBodyColors = {
  disabled: new Color(0x1a000000),
  selectedActive: palette.orange,
  selectedInactive: new Color(0xcc000000),
  active: palette.brown,
  fadedActive: palette.brown.withOpacity(0.3),
  inactive: palette.grey500.withOpacity(0.25),
} as const;

const legParts: readonly MassagePart[] = ['calfFoot', 'footVibration'];
const legBorders: readonly MassagePart[] = ['calfFootBorder', 'footVibrationBorder'];

/** The leg overlays show only with the footrest fully out and the chair not in ottoman mode. */
function isSarvoPartNotAvailable(part: MassagePart, status: SarvoChairStatus): boolean {
  const legsOut = !status.ottoman && status.footrestExtendLimit;
  if (legParts.includes(part)) return !legsOut;
  if (legBorders.includes(part)) return legsOut;
  return false;
}

function isSarvoPartDisabled(part: MassagePart, status: SarvoChairStatus): boolean {
  return legParts.includes(part) && status.ottoman;
}

function isSarvoPartActive(kind: SarvoBodyKind, part: MassagePart, source: SarvoBodySource): boolean {
  const status = source.chairStatus;
  switch (part) {
    case 'shoulder':
    case 'back':
      return kind === 'auto';
    case 'extendedBack':
      return kind === 'manual' && (source.manualProgramPreset?.extendedBack ?? false);
    case 'neck':
      return kind === 'manual' && (source.manualProgramPreset?.clasko ?? false);
    case 'footVibration':
      return kind === 'auto' ? status.autoFootVibration : status.manualFootVibration;
    case 'calfFoot':
      return kind === 'auto' ? status.autoFootKneading : status.manualFootKneading;
    default:
      return false;
  }
}

export interface SarvoPartLook {
  readonly tint: Color;
  readonly blinking: boolean;
  /** Whether a tap reaches the page: hidden overlays report taps, disabled visible ones do not. */
  readonly tappable: boolean;
}

/** One overlay's colour, blinking and tap rule; the first colour rule that applies wins. */
export function sarvoPartLook(
  kind: SarvoBodyKind,
  part: MassagePart,
  source: SarvoBodySource,
  blinkingDisabled: boolean,
): SarvoPartLook {
  const status = source.chairStatus;
  const notAvailable = isSarvoPartNotAvailable(part, status);
  const disabled = isSarvoPartDisabled(part, status);
  const active = isSarvoPartActive(kind, part, source);
  const selected = source.selectedPart === part;
  const tappable = !disabled || notAvailable;
  let tint: Color;
  if (notAvailable) tint = Color.transparent;
  else if (disabled) tint = sarvoBodyColors.disabled;
  else if (selected) tint = active ? sarvoBodyColors.selectedActive : sarvoBodyColors.selectedInactive;
  else if (blinkingDisabled) tint = active ? sarvoBodyColors.fadedActive : sarvoBodyColors.inactive;
  else tint = active ? sarvoBodyColors.active : sarvoBodyColors.inactive;
  const blinking = !notAvailable && !disabled && active && !selected && !blinkingDisabled;
  return { tint, blinking, tappable };
}

/** The overlays of a figure, in drawing order, each with whether its blinking is always off. */
export function sarvoBodyParts(
  kind: SarvoBodyKind,
  status: SarvoChairStatus,
): readonly { part: MassagePart; noBlink: boolean }[] {
  const legs = [
    { part: 'calfFootBorder' as const, noBlink: true },
    { part: 'calfFoot' as const, noBlink: false },
    { part: 'footVibrationBorder' as const, noBlink: true },
    { part: 'footVibration' as const, noBlink: false },
  ];
  if (kind === 'auto')
    return [{ part: 'back', noBlink: false }, { part: 'shoulder', noBlink: false }, ...legs];
  const neck = !status.isBackrestRetracted;
  return [
    { part: 'extendedBack', noBlink: false },
    ...(neck ? [{ part: 'neck' as const, noBlink: false }] : []),
    ...legs,
  ];
}

export interface SarvoMassageBodyProps {
  readonly source: SarvoBodySource;
  readonly onPartTap: (part: MassagePart) => void;
  readonly onPositionTap: (position: MassagePosition) => void;
  readonly isBlinkingDisabled?: boolean;
}

function SarvoMassageBody({
  kind,
  source,
  onPartTap,
  onPositionTap,
  isBlinkingDisabled = false,
}: SarvoMassageBodyProps & { readonly kind: SarvoBodyKind }) {
  // The figure keeps its own size, only ever shrunk to fit, and the overlays keep to it: grown by the
  // window's scale alone they stood off the body and over one another on a wide window, where a tap on a
  // region could miss it.
  const toFigure = 1 / useResponsiveScaleFactor();
  const status = useSelector(source, (s) => s.chairStatus);
  useSelector(source, (s) => s.selectedPart);
  useSelector(source, (s) => s.manualProgramPreset);
  // The manual figure drops the shoulder marker while the backrest is retracted.
  const marker = kind === 'auto' || !status.isBackrestRetracted;
  const tag = kind === 'auto' ? 'sarvoAutoMassageBody' : 'sarvoManualMassageBody';
  const parts = sarvoBodyParts(kind, status).map(({ part, noBlink }) => {
    const look = sarvoPartLook(kind, part, source, isBlinkingDisabled || noBlink);
    return (
      <MassagePartWidget
        key={part}
        part={part}
        tint={look.tint}
        blinking={look.blinking}
        scale={toFigure}
        onTap={look.tappable ? () => onPartTap(part) : undefined}
      />
    );
  });
  return (
    <FitToHeight roomPart="sarvo3-massage-body-room">
      <div data-part={tag} style={{ viewTransitionName: tag }}>
        <MassageBodyWidget
          parts={parts}
          shoulderPosition={marker ? status.shoulderPosition : undefined}
          onShoulderPositionTap={marker ? () => onPositionTap('shoulderPosition') : undefined}
        />
      </div>
    </FitToHeight>
  );
}

/** The body figure of the program screens. */
export function SarvoAutoMassageBody(props: SarvoMassageBodyProps) {
  return <SarvoMassageBody kind="auto" {...props} />;
}

/** The body figure of the manual massage screens. */
export function SarvoManualMassageBody(props: SarvoMassageBodyProps) {
  return <SarvoMassageBody kind="manual" {...props} />;
}
