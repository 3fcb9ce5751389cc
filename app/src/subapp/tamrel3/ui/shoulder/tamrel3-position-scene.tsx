import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/ui/design/colors/palette';

// The pictures of the shoulder and lumbar screens are drawings of our own, laid out on one scene of
// fixed logical size: the chair and the seated body on the left (clipped, with room kept free above
// and on the right), the bar with its numbered ball on the right.

const orange = palette.orange.css;

/** The scene's logical width, within a phone's width less the page margins. */
const tamrel3SceneWidth = 350;

/** The chair and body pictures' own size. */
const pictureWidth = 160;
const pictureHeight = 420;

/** The lumbar line's tilt from the vertical, towards the seat. */
const lumbarTilt = 0.4738450457903157;

export interface ScenePoint {
  readonly left: number;
  readonly top: number;
}

/** Where the scene's pieces go for a position; every figure is in logical pixels of the scene. */
export const Tamrel3PositionGeometry = {
  /** The numbered ball's top on the bar. */
  ballTop(kind: 'shoulder' | 'lumbar', position: number): number {
    return (position - 1) * (kind === 'shoulder' ? 30 : 21);
  },

  /** How far the body picture is moved down (up when negative) on the drag controls. */
  bodyOffset(kind: 'shoulder' | 'lumbar', position: number): number {
    return kind === 'shoulder' ? (position - 1) * 10.65 - 36 : -25.35;
  },

  /** The body picture's move on the automatic detection screen, shown once the shoulders are found. */
  detectedBodyOffset(position: number): number {
    return (position - 1) * 10.65 - 10;
  },

  /** The marker on the body: a small ball, or the numbered drag ball while the finger is down. */
  bodyMarker(
    kind: 'shoulder' | 'lumbar',
    position: number,
    dragging: boolean,
  ): ScenePoint & { size: number } {
    const size = dragging ? 26 : 13.6;
    if (kind === 'shoulder')
      return dragging
        ? { left: 8, top: (position - 1) * 10.65 + 80, size }
        : { left: 14.5, top: (position - 1) * 10.65 + 86.5, size };
    // Along the lower back: a line from its start point, tilted towards the seat.
    const [origin, step] = dragging ? [{ left: 25.5, top: 230 }, 10.5] : [{ left: 30.5, top: 240 }, 9.5];
    const distance = (position - 1) * step;
    return {
      left: origin.left + distance * Math.sin(lumbarTilt),
      top: origin.top + distance * Math.cos(lumbarTilt),
      size,
    };
  },

  /** The found-position animation on the body layer, from the layer's top and right. */
  detectedMark(kind: 'shoulder' | 'lumbar'): { readonly top: number; readonly right: number } {
    return kind === 'shoulder' ? { top: 102, right: 10 } : { top: 320, right: 36 };
  },

  /** The room kept free around the chair: above it and on its right. */
  freeSpace(kind: 'shoulder' | 'lumbar'): { readonly top: number; readonly right: number } {
    return { top: 20, right: kind === 'shoulder' ? 190 : 150 };
  },
};

const absolute = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/** The chair seen from its side, facing right: backrest, seat and leg rest. */
function ChairPicture() {
  return (
    <svg
      data-part="chair-picture"
      viewBox={`0 0 ${pictureWidth} ${pictureHeight}`}
      width={pictureWidth}
      height={pictureHeight}
      aria-hidden="true"
      style={absolute({ left: 0, top: 0 })}
    >
      <path
        d="M6 30 Q4 12 22 12 L30 12 Q40 14 40 30 L52 290 L150 300 Q158 302 156 314 L146 412 L126 412 L132 330 L50 326 Q30 324 28 300 Z"
        fill={palette.bronzeTint4.css}
        stroke={palette.bronzeTint2.css}
        strokeWidth="2"
      />
      <rect x="40" y="330" width="70" height="14" rx="7" fill={palette.bronzeTint2.css} />
    </svg>
  );
}

/** A person seated in the chair, leaning back: head, back, thighs and calves. */
function BodyPicture() {
  return (
    <svg
      data-part="body-picture"
      viewBox={`0 0 ${pictureWidth} ${pictureHeight}`}
      width={pictureWidth}
      height={pictureHeight}
      aria-hidden="true"
      style={absolute({ left: 0, top: 0 })}
    >
      <circle cx="34" cy="84" r="19" fill={palette.bronzeTint1.css} />
      <path
        d="M20 118 Q30 104 48 110 L60 150 L68 276 L140 286 Q150 290 146 302 L138 404 L120 404 L124 318 L58 312 Q36 308 34 282 Z"
        fill={palette.bronzeTint1.css}
        opacity="0.9"
      />
    </svg>
  );
}

/** The vertical track the numbered ball runs along, a dot at every position. */
function BarPicture({ positions, step }: { readonly positions: number; readonly step: number }) {
  const height = (positions - 1) * step + 38;
  return (
    <svg data-part="bar-picture" width="38" height={height} aria-hidden="true" style={{ display: 'block' }}>
      <rect x="13" y="0" width="12" height={height} rx="6" fill={palette.grey100.css} />
      {Array.from({ length: positions }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the fixed positions of the bar
        <circle key={index} cx="19" cy={19 + index * step} r="2.5" fill={palette.outlineGrey.css} />
      ))}
    </svg>
  );
}

/** Rings spreading from the found place: the shoulders (or the lower back) are found. */
function DetectedAnimation({ style }: { readonly style: CSSProperties }) {
  return (
    <svg
      data-part="detected-animation"
      viewBox="0 0 80 80"
      width="80"
      height="80"
      aria-hidden="true"
      style={absolute(style)}
    >
      <style>{'@keyframes tamrel3-found { from { r: 6px; opacity: 1; } to { r: 38px; opacity: 0; } }'}</style>
      {[0, 0.6].map((delay) => (
        <circle
          key={delay}
          cx="40"
          cy="40"
          r="6"
          fill="none"
          stroke={orange}
          strokeWidth="3"
          style={{ animation: `tamrel3-found 1.2s ease-out ${delay}s infinite` }}
        />
      ))}
      <circle cx="40" cy="40" r="5" fill={orange} />
    </svg>
  );
}

/** A pair of rollers turning: the rollers are on their way along the backrest. */
function RotatingRollers() {
  return (
    <svg
      data-part="rotating-rollers"
      viewBox="0 0 40 26"
      width="32"
      height="26"
      aria-hidden="true"
      style={absolute({ left: 8, top: 50 })}
    >
      <style>{'@keyframes tamrel3-roll { to { transform: rotate(360deg); } }'}</style>
      {[11, 29].map((cx) => (
        <g key={cx} style={{ transformOrigin: `${cx}px 13px`, animation: 'tamrel3-roll 1s linear infinite' }}>
          <circle cx={cx} cy="13" r="10" fill={palette.bronzeBrown.css} />
          <path
            d={`M${cx - 7} 13 H${cx + 7} M${cx} 6 V20`}
            stroke={palette.bronzeTint4.css}
            strokeWidth="2"
          />
        </g>
      ))}
    </svg>
  );
}

/** The orange drag ball with its number in white. */
export function NumberedBall({
  number,
  size,
  style,
}: {
  readonly number?: number;
  readonly size: number;
  readonly style?: CSSProperties;
}) {
  return (
    <span
      data-part="numbered-ball"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle at 35% 30%, ${palette.brandOrangeTint1.css}, ${orange} 60%)`,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.45,
        fontWeight: 700,
        ...style,
      }}
    >
      {number}
    </span>
  );
}

/** The small ring that marks the position stored before. */
export function LastPositionBall() {
  return (
    <svg data-part="last-position-ball" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8" fill="white" stroke={orange} strokeWidth="3" />
    </svg>
  );
}

export interface Tamrel3PositionSceneProps {
  readonly kind: 'shoulder' | 'lumbar';
  /** The frame's height; the scene is scaled to fit it and the width it is given. */
  readonly height: number;
  /** The body picture's move, or none to leave the body out. */
  readonly bodyOffset?: number;
  readonly detected: boolean;
  /** The colour the fade strip starts from at the left edge. */
  readonly fadeFrom: string;
  /** The bar layer: the bar box and what lies over the whole scene (markers, labels). */
  readonly bar: ReactNode;
  readonly testId?: string;
  readonly data?: Record<`data-${string}`, string | number | boolean>;
}

/** The chair, the body and the bar, centred in a frame as wide as it is given and `height` high. */
export function Tamrel3PositionScene({
  kind,
  height,
  bodyOffset,
  detected,
  fadeFrom,
  bar,
  testId,
  data,
}: Tamrel3PositionSceneProps) {
  const free = Tamrel3PositionGeometry.freeSpace(kind);
  const mark = Tamrel3PositionGeometry.detectedMark(kind);
  const bodyWidth = tamrel3SceneWidth - free.right;
  const fade = (
    <span
      data-part="fade-strip"
      style={absolute({
        left: 0,
        top: 0,
        bottom: 0,
        width: 40,
        background: `linear-gradient(to right, ${fadeFrom}, transparent)`,
      })}
    />
  );
  return (
    <div
      data-testid={testId}
      {...data}
      style={{
        position: 'relative',
        width: '100%',
        height,
        display: 'flex',
        // Centred where it fits; in a narrower frame (beside a side bar) the bar side stays whole and the
        // chair's left edge, under the fade strip, is the part cut off.
        flexDirection: 'row-reverse',
        overflow: 'hidden',
      }}
    >
      <div
        data-part="scene"
        style={{ position: 'relative', width: tamrel3SceneWidth, height, flex: 'none', margin: '0 auto' }}
      >
        <div
          data-part="chair-layer"
          style={absolute({ left: 0, top: free.top, width: bodyWidth, bottom: 0, overflow: 'hidden' })}
        >
          <ChairPicture />
          {bodyOffset !== undefined && (
            <div
              data-part="body-layer"
              style={absolute({ left: 0, top: bodyOffset, width: bodyWidth, height: pictureHeight })}
            >
              <BodyPicture />
              {detected && <DetectedAnimation style={{ top: mark.top, right: mark.right }} />}
            </div>
          )}
        </div>
        {fade}
        {bar}
        {kind === 'lumbar' && fade}
      </div>
    </div>
  );
}

/** The bar with its ball and, during the shoulders' search, the turning rollers. */
export function Tamrel3SceneBar({
  kind,
  top,
  rolling = false,
  children,
}: {
  readonly kind: 'shoulder' | 'lumbar';
  /** The bar box's top in the scene. */
  readonly top: number;
  readonly rolling?: boolean;
  readonly children: ReactNode;
}) {
  const [positions, step, right] = kind === 'shoulder' ? [12, 30, 9.5] : [7, 21, 1];
  return (
    <div data-part="bar" style={absolute({ right, top, width: 38, height: (positions - 1) * step + 38 })}>
      <BarPicture positions={positions} step={step} />
      {rolling && <RotatingRollers />}
      {children}
    </div>
  );
}
