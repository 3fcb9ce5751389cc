import { useEffect, useReducer, useRef, useState } from 'react';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useMaterialTheme } from '../design/theme';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import type { Canvas, CustomPainter } from './painting/canvas';
import { CustomPaint } from './painting/custom-paint';
import { Path } from './painting/path';
import {
  type ShoulderPositionOptions,
  ShoulderPositionViewModel,
  shoulderStep,
} from './shoulder-position-view-model';

/** Which roller display a shadow belongs to: this one, the generic platform's, or the Norvik chair's. */
type RollerShadowKind =
  | { readonly kind: 'shoulderPosition' }
  | { readonly kind: 'platform'; readonly cornerRadius: number; readonly miniRailHeight: number }
  | { readonly kind: 'norvik' };

/** The four corners of a shadow joining a mini rail to its big rail, clockwise from the top right. */
function rollerShadowPath(w: number, h: number, shadow: RollerShadowKind): Path {
  let corners: [number, number][];
  switch (shadow.kind) {
    case 'shoulderPosition':
      corners = [
        [w, 20],
        [w, h - 20],
        [0, 0.6 * h],
        [0, 0.3 * h],
      ];
      break;
    case 'norvik':
      corners = [
        [w, 20],
        [w, h - 20],
        [0, 0.6 * h],
        [0, 0.3 * h + 6],
      ];
      break;
    case 'platform': {
      const r = shadow.cornerRadius;
      const m = shadow.miniRailHeight;
      const k = (h - m) / 2;
      corners = [
        [w, r],
        [w, h - r],
        [0, h - k],
        [0, h - m - k],
      ];
      break;
    }
  }
  const path = new Path().moveTo(corners[0][0], corners[0][1]);
  for (const [x, y] of corners.slice(1)) path.lineTo(x, y);
  return path.close();
}

/** Paints the fading shadow between the two rails: c at 30 % on the big rail's side to 10 % on the other. */
class ShoulderShadowPainter implements CustomPainter {
  constructor(readonly color: Color) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    canvas.drawPath(rollerShadowPath(w, h, { kind: 'shoulderPosition' }), {
      color: this.color,
      shader: {
        kind: 'linear',
        from: { x: w, y: h },
        to: { x: 0, y: h },
        colors: [this.color.withOpacity(0.3), this.color.withOpacity(0.1)],
      },
    });
  }

  shouldRepaint(old: ShoulderShadowPainter): boolean {
    return old.color.argb !== this.color.argb;
  }
}

/** The searching roller's icon: a third of a turn each second, with a small overshoot. */
function DetectingIcon({ size, color }: { readonly size: number; readonly color: string }) {
  const [count, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <svg
      data-part="shoulder-detecting"
      data-turns={count / 3}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{
        transform: `rotate(${(count / 3) * 360}deg)`,
        transition: 'transform 1s cubic-bezier(0.68, -0.55, 0.265, 1.55)',
      }}
      aria-hidden="true"
    >
      <path
        fill={color}
        d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.9 5.9 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
      />
    </svg>
  );
}

/**
 * How far a press moves before it counts as a drag of the roller: a finger's usual slop, a mouse's pixel.
 * A tap on the roller is no drag, so it neither shows the found badge nor restarts the hold of a choice.
 */
const touchSlop = 18;
const precisePointerSlop = 1;

/** The toolkit's standard icon size. */
const detectingIconSize = 24;

function Roller({
  size,
  number,
  isDetecting,
}: {
  readonly size: number;
  readonly number?: number;
  readonly isDetecting: boolean;
}) {
  const { colorScheme: scheme, textTheme } = useMaterialTheme();
  const bodyMedium = textTheme.bodyMedium;
  return (
    <div
      data-part="roller"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${0.1 * size}px solid ${scheme.secondary.withOpacity(0.1).css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-part="roller-disc"
        style={{
          width: 0.9 * size,
          height: 0.9 * size,
          flex: 'none',
          borderRadius: '50%',
          background: scheme.secondary.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number !== undefined ? (
          <span data-part="roller-number" style={{ ...bodyMedium?.bold.css, color: scheme.surface.css }}>
            {number}
          </span>
        ) : isDetecting ? (
          <DetectingIcon size={detectingIconSize} color={(scheme.inverseSurface ?? scheme.onSurface).css} />
        ) : null}
      </div>
    </div>
  );
}

/** A short pulsing check mark of our own, standing in for the found animation. */
function FoundBadge() {
  return (
    <svg data-part="shoulder-found-badge" width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="20" fill={palette.orange.css} opacity="0.2">
        <animate attributeName="r" values="14;24;14" dur="1.2s" repeatCount="indefinite" />
      </circle>
      <circle cx="32" cy="32" r="12" fill={palette.orange.css} />
      <path d="M26 32l4 4 8-8" stroke={palette.white.css} strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export interface ShoulderPositionRollerProps extends ShoulderPositionOptions {
  /** 36 on every screen; the drawing uses the fixed step. */
  readonly rollerSize?: number;
  /** The chair searches for the shoulders: the roller shows the turning icon. */
  readonly isDetecting: boolean;
}

/**
 * The back roller on a rail of numbered positions, joined by a fading shadow to a small copy of the rail.
 * In adjustable mode the user drags the roller to another position.
 */
export function ShoulderPositionRoller(props: ShoulderPositionRollerProps) {
  const model = useOwnedNotifier(
    () =>
      new ShoulderPositionViewModel({
        positionStream: props.positionStream,
        detectedStream: props.detectedStream,
        shoulderPosition: props.shoulderPosition,
        positionCount: props.positionCount,
        isAdjustable: props.isAdjustable,
        onChanged: props.onChanged,
      }),
  );
  return model ? <RollerDisplay model={model} isDetecting={props.isDetecting} /> : null;
}

function RollerDisplay({
  model,
  isDetecting,
}: {
  readonly model: ShoulderPositionViewModel;
  readonly isDetecting: boolean;
}) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(bump), [model]);
  // The colours of the page's own theme: a line's screens put the display under theirs.
  const scheme = useMaterialTheme().colorScheme;
  const drag = useRef<{ id: number; y: number; slop: number; started: boolean } | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const railColor = scheme.secondaryContainer ?? scheme.secondary;
  const borderColor = (scheme.onInverseSurface ?? scheme.surface).withOpacity(0.1);
  const s = model.shownPosition;
  const moveMs = model.isAdjustable ? 250 : 500;
  const ease = `top ${moveMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`;
  const numbered = model.isAdjustable || model.isShoulderDetected;
  const rail = (width: number, height: number, opacity: number) => ({
    position: 'relative' as const,
    width,
    height,
    boxSizing: 'border-box' as const,
    background: railColor.withOpacity(railColor.alpha * opacity).css,
    border: `1px solid ${borderColor.css}`,
    borderRadius: 20,
  });
  return (
    <div
      data-testid="ShoulderPositionRoller"
      data-shown={model.shownPosition}
      style={{ display: 'inline-flex', alignItems: 'flex-start' }}
    >
      <div style={{ display: 'flex', flexDirection: 'row', marginTop: model.miniRailHeight }}>
        <div style={{ width: 64, height: 64 }}>{model.isGifShown && <FoundBadge />}</div>
        <div data-part="shoulder-mini-rail" style={rail(model.miniRailWidth, model.miniRailHeight, 0.7)}>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              marginLeft: -model.miniRollerSize / 2,
              top: model.miniRollerSize * (s - 1),
              transition: ease,
            }}
          >
            <Roller size={model.miniRollerSize} isDetecting={false} />
          </div>
        </div>
      </div>
      <CustomPaint
        painter={new ShoulderShadowPainter(new Color(scheme.primary.argb))}
        width={0.4 * model.railHeight}
        height={model.railHeight}
      />
      <div data-part="shoulder-rail" style={rail(model.railWidth, model.railHeight, 1)}>
        <div
          data-part="roller-handle"
          data-dragging={dragging}
          onPointerDown={(event) => {
            if (!model.onDragStart) return;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            drag.current = {
              id: event.pointerId,
              y: event.clientY,
              slop: event.pointerType === 'mouse' ? precisePointerSlop : touchSlop,
              started: false,
            };
          }}
          onPointerMove={(event) => {
            const d = drag.current;
            if (!d || d.id !== event.pointerId) return;
            if (!d.started) {
              // A press that has not yet moved past the slop is a tap, not a drag.
              if (Math.abs(event.clientY - d.y) < d.slop) return;
              d.started = true;
              setDragging(true);
              model.onDragStart?.();
            }
            model.onDragUpdate?.(event.clientY - d.y);
            d.y = event.clientY;
          }}
          onPointerUp={(event) => {
            const d = drag.current;
            if (d?.id !== event.pointerId) return;
            drag.current = undefined;
            if (!d.started) return;
            setDragging(false);
            model.onDragEnd?.();
          }}
          onPointerCancel={(event) => {
            if (drag.current?.id !== event.pointerId) return;
            drag.current = undefined;
            setDragging(false);
          }}
          style={{
            position: 'absolute',
            left: '50%',
            marginLeft: -shoulderStep / 2,
            top: (s - 1) * shoulderStep,
            transition: ease,
            touchAction: 'none',
            // A drag moves the roller; it selects no text on the way.
            userSelect: 'none',
            cursor: model.isAdjustable ? 'grab' : 'default',
          }}
        >
          <Roller
            size={shoulderStep}
            number={numbered ? model.shownPosition : undefined}
            isDetecting={isDetecting}
          />
        </div>
      </div>
    </div>
  );
}
