import type { Tamrel3ChairPosition } from '@kelvra/tamrel3-command';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { siteUrl } from '#/utils/site-url';
import type { MassagePart, MassagePosition } from '../../../shared/massage/massage-part';
import { MassagePartWidget } from '../../../shared/massage/massage-part-widget';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import { Tamrel3MassageAdjustmentPositionRouteArgs } from '../../route/tamrel3-route-args';
import '../../route/tamrel3-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const primary = palette.orange.css;
const ballPicture = 'assets/tamrel3/shoulder_detection_ball.svg';

/** The ongoing title is underlined for auto and download programs only. */
export function tamrel3TitleUnderlined(program: Tamrel3Program): boolean {
  return program.programType === 'auto' || program.programType === 'download';
}

/** The ongoing massage's title line: the running program's name. */
export function Tamrel3OngoingTitle({
  text,
  underlined,
}: {
  readonly text: string;
  readonly underlined: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <h2
      data-testid="tamrel3OngoingTitle"
      data-underlined={underlined}
      style={{
        ...textTheme.titleLarge?.bold.css,
        margin: 0,
        display: 'inline-block',
        borderBottom: underlined ? `2px solid ${primary}` : 'none',
      }}
    >
      {text}
    </h2>
  );
}

/** Opens the position adjustment page over the current one, for the tapped marker. */
export function openTamrel3PositionAdjustment(
  navigator: { pushNamed(name: string, extra?: unknown): unknown },
  position: MassagePosition,
): void {
  navigator.pushNamed(
    AppRoute.devices.tamrel3.dashboard.massageAdjustmentPosition.name,
    new Tamrel3MassageAdjustmentPositionRouteArgs(position),
  );
}

/** The body figure's place in the ongoing view: a shared element moving into the adjustment page's figure. */
export function Tamrel3OngoingBody({ children }: { readonly children: ReactNode }) {
  return (
    <div data-shared-element="tamrel3MassageBody" style={{ viewTransitionName: 'tamrel3MassageBody' }}>
      {children}
    </div>
  );
}

/** One massage part of the body figure, in the colour of its state: a tap selects it unless it is disabled. */
export function Tamrel3MassagePartButton({
  part,
  label,
  disabled,
  onSelect,
  tint = Tamrel3PartColors.off,
  blinking = false,
}: {
  readonly part: MassagePart;
  readonly label: string;
  readonly disabled: boolean;
  readonly onSelect: (part: MassagePart) => void;
  readonly tint?: Color;
  readonly blinking?: boolean;
}) {
  return (
    <MassagePartWidget
      part={part}
      label={label}
      tint={tint}
      blinking={blinking}
      onTap={disabled ? undefined : () => onSelect(part)}
    />
  );
}

/** The body figure's colours of a part by its state. */
export const Tamrel3PartColors = {
  disabled: Color.black.withOpacity(0.1),
  selectedOn: palette.orange,
  selectedOff: Color.black.withOpacity(0.8),
  on: palette.bronzeBrown,
  off: Color.black.withOpacity(0.3),
} as const;

/** The texts the chair's screens share with the older chairs' catalogue, read when shown. */
export function tamrel3SharedTexts(texts: AppLocalizations) {
  return {
    welcome: texts.norvik_Welcome,
    chairAdjustmentTwoLines: texts.norvik_Chairadjustment,
    chairAdjustment: texts.norvik_ChairAdjustment,
    favouritePrograms: texts.norvik_FavouriteMassagePrograms,
    recommendedPrograms: texts.norvik_RecommendedMassagePrograms,
    fullBodyMassage: texts.norvik_FullBodyMassage,
    manualProgram: texts.norvik_ManualProgram,
    rollersReturning: texts.norvik_PleasewaitMassagerollersarereturningtohomeposition,
    swipeForControl: texts.norvik_Swipeformassagecontrol,
    voiceOver: texts.norvik_VOICEOVER,
    shoulderPositionAdjustment: texts.norvik_ShoulderPositionAdjustment,
    lumbarPositionAdjustment: texts.norvik_LumbarPositionAdjustment,
  } as const;
}

/** A chair position's own name. */
export function tamrel3ChairPositionName(position: Tamrel3ChairPosition, texts: AppLocalizations): string {
  switch (position) {
    case 'upright':
      return texts.tamrel3_defaultPosition;
    case 'comfort':
      return texts.tamrel3_Comfort;
    case 'zeroGravity':
      return texts.tamrel3_ZeroGravity;
    case 'uprightFootrestExtended':
      return texts.product_Upright;
    default:
      return '';
  }
}

/** Backrest and footrest angles of the simple chair drawing, per position. */
const chairAngles: Readonly<Record<Tamrel3ChairPosition, readonly [number, number]>> = {
  unknown: [15, 80],
  upright: [15, 80],
  comfort: [40, 30],
  zeroGravity: [60, 10],
  uprightFootrestExtended: [15, 20],
};

/** A line drawing of the chair in a position; the app's own, not the maker's picture. */
/** A move of one rest, drawn as an arrow beside the rest's free end. */
export type Tamrel3RestMove = 'backrestRaise' | 'backrestRecline' | 'footrestExtend' | 'footrestRetract';

type Point = { readonly x: number; readonly y: number };

/** An arrow beside `end`, `out` away from the chair, pointing along `along`; both are unit vectors. */
function MoveArrow({
  move,
  end,
  out,
  along,
}: {
  move: Tamrel3RestMove;
  end: Point;
  out: Point;
  along: Point;
}) {
  const centre = { x: end.x + 22 * out.x, y: end.y + 22 * out.y };
  const tail = { x: centre.x - 16 * along.x, y: centre.y - 16 * along.y };
  const head = { x: centre.x + 16 * along.x, y: centre.y + 16 * along.y };
  const wing = (side: number) => ({
    x: head.x - 9 * along.x + side * 7 * out.x,
    y: head.y - 9 * along.y + side * 7 * out.y,
  });
  const [left, right] = [wing(1), wing(-1)];
  return (
    <g
      data-part={`move-${move}`}
      stroke={palette.brown.css}
      strokeWidth={4}
      strokeLinecap="round"
      fill="none"
    >
      <line x1={tail.x} y1={tail.y} x2={head.x} y2={head.y} />
      <polyline points={`${left.x},${left.y} ${head.x},${head.y} ${right.x},${right.y}`} />
    </g>
  );
}

export function Tamrel3ChairDrawing({
  position,
  move,
  fill = false,
}: {
  readonly position: Tamrel3ChairPosition;
  /** The rest the picture shows moving, and which way. */
  readonly move?: Tamrel3RestMove;
  /** Fitted into the whole of its box, centred, rather than at most 303 wide. */
  readonly fill?: boolean;
}) {
  const [back, foot] = chairAngles[position];
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const seat = { x: 120, y: 110 };
  const backAngle = rad(back);
  const footAngle = rad(90 - foot);
  const backEnd = { x: seat.x - 80 * Math.sin(backAngle), y: seat.y - 80 * Math.cos(backAngle) };
  const footEnd = {
    x: seat.x + 70 + 60 * Math.sin(footAngle),
    y: seat.y + 60 * Math.cos(footAngle),
  };
  // Reclining turns the backrest away from upright, extending lifts the footrest: each along its arc.
  const backOut = { x: -Math.sin(backAngle), y: -Math.cos(backAngle) };
  const recline = { x: -Math.cos(backAngle), y: Math.sin(backAngle) };
  const footOut = { x: Math.sin(footAngle), y: Math.cos(footAngle) };
  const extend = { x: Math.cos(footAngle), y: -Math.sin(footAngle) };
  const flip = (v: Point) => ({ x: -v.x, y: -v.y });
  const arrow: Readonly<Record<Tamrel3RestMove, { end: Point; out: Point; along: Point }>> = {
    backrestRaise: { end: backEnd, out: backOut, along: flip(recline) },
    backrestRecline: { end: backEnd, out: backOut, along: recline },
    footrestExtend: { end: footEnd, out: footOut, along: extend },
    footrestRetract: { end: footEnd, out: footOut, along: flip(extend) },
  };
  return (
    <svg
      data-testid={`tamrel3Chair-${position}`}
      // A hanging footrest's arrow lies below the chair's own frame.
      viewBox={move ? '0 0 303 205' : '0 0 303 180'}
      width="100%"
      height={fill ? '100%' : undefined}
      style={fill ? { display: 'block' } : { maxWidth: 303 }}
      aria-hidden="true"
    >
      {move && <MoveArrow move={move} {...arrow[move]} />}
      <g stroke={primary} strokeWidth={10} strokeLinecap="round" fill="none">
        <line x1={seat.x} y1={seat.y} x2={backEnd.x} y2={backEnd.y} />
        <line x1={seat.x} y1={seat.y} x2={seat.x + 70} y2={seat.y} />
        <line x1={seat.x + 70} y1={seat.y} x2={footEnd.x} y2={footEnd.y} />
        <line x1={seat.x + 35} y1={seat.y} x2={seat.x + 35} y2={seat.y + 50} />
      </g>
    </svg>
  );
}

/** The drag ball as the instructions show it inline, 24 × 24 scaled: the app's own drawing of it. */
export function Tamrel3BallIcon() {
  const size = 24 * useResponsiveScaleFactor();
  return (
    <img
      data-part="ball-icon"
      src={siteUrl(ballPicture)}
      alt=""
      style={{ display: 'inline-block', width: size, height: size, verticalAlign: 'middle' }}
    />
  );
}

/** The manual shoulder screen's tip: drag the ball to the shoulders, on the chair's soft-shadowed card. */
export function Tamrel3ShoulderDragTip() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  return (
    <div
      data-testid="tamrel3ShoulderDragTip"
      style={{ ...theme.tamrel3CardDecoration({ radius: 12 }).css, opacity: 0.7, padding: 12 }}
    >
      {TextParagraph.tag(texts.tamrel3_dragAdjustShoulderPosition, textTheme.bodyMedium?.css, {
        parameters: {
          ballIcon: <Tamrel3BallIcon />,
        },
      })}
    </div>
  );
}
