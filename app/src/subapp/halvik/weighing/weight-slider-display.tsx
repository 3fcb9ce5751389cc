import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { weighingColors } from '#/ui/design/colors/body-composition-colors';
import { useTextTheme } from '#/ui/design/theme';

const entryWidth = 100;
const entries = 410;
const longestAnimation = 500;
const animationMs = 1000;

/** The list offset that puts `weight` (kg) under the middle of a view `viewport` wide. */
export function sliderTarget(weight: number, viewport: number): number {
  return (weight + 0.5 + 10) * entryWidth - viewport / 2;
}

/**
 * How the scale moves from `current` to `target` in a view `viewport` wide: a move longer than 500
 * pixels first jumps to 500 before the target, so the animation never covers more. The ruler scrolls
 * only within its own length, so a target before its start (nothing weighed yet) or past its end stops
 * at that end.
 */
export function sliderMove(
  current: number,
  target: number,
  viewport: number,
): { readonly jumpTo?: number; readonly animateTo: number } {
  const inRange = (offset: number) => Math.min(Math.max(offset, 0), entries * entryWidth - viewport);
  const d = target - current;
  if (Math.abs(d) <= longestAnimation) return { animateTo: inRange(target) };
  return {
    jumpTo: inRange(d > 0 ? target - longestAnimation : target + longestAnimation),
    animateTo: inRange(target),
  };
}

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The scale's ruler under the weight: 100 pixels a kilogram with a tick every 0.2 kg, marks below 0
 * pale, moved so the weight sits under its middle. The orange mark shows once something is weighed and
 * grows from a dot to a full mark when the ruler settles. Only the entries in view are drawn.
 */
export function WeightSliderDisplay({ weight }: { readonly weight: number }) {
  const textTheme = useTextTheme();
  const view = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(-1);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const lastTarget = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const target = viewport > 0 ? sliderTarget(weight, viewport) : 0;

  useLayoutEffect(() => {
    const width = view.current?.clientWidth ?? 0;
    if (width !== viewport) setViewport(width);
  });

  useEffect(() => {
    if (viewport <= 0 || Math.abs(target - lastTarget.current) <= 0.5) return;
    lastTarget.current = target;
    const move = sliderMove(offsetRef.current, target, viewport);
    const from = move.jumpTo ?? offsetRef.current;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - started) / animationMs, 1);
      offsetRef.current = from + (move.animateTo - from) * ease(t);
      setOffset(offsetRef.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    offsetRef.current = from;
    setOffset(from);
    frame.current = requestAnimationFrame(step);
  }, [target, viewport]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const settled = viewport > 0 && Math.abs(offset - target) <= 10;
  const first = Math.max(0, Math.floor(offset / entryWidth) - 1);
  const last = Math.min(entries - 1, Math.ceil((offset + Math.max(viewport, 0)) / entryWidth) + 1);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  const tick = (index: number, position: number) => {
    const pale = index < 10 || (index === 10 && position < 2);
    return (
      <span
        key={position}
        style={{
          width: 8,
          height: position === 2 ? 64 : 40,
          borderRadius: 4,
          background: weighingColors.scaleBlue.withOpacity(pale ? 0.1 : 0.3).css,
        }}
      />
    );
  };
  return (
    <div
      ref={view}
      data-testid="weight-slider"
      data-offset={Math.round(offset)}
      style={{ position: 'relative', height: 110, overflow: 'hidden', width: '100%' }}
    >
      {shown.map((index) => (
        <div
          key={index}
          style={{
            position: 'absolute',
            left: index * entryWidth - offset,
            top: 0,
            width: entryWidth,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 64, display: 'flex', alignItems: 'center', gap: 12 }}>
            {[0, 1, 2, 3, 4].map((position) => tick(index, position))}
          </div>
          <span
            style={{
              ...textTheme.bodyMedium?.bold.css,
              color: weighingColors.scaleBlue.css,
              marginTop: 10,
              minHeight: 20,
            }}
          >
            {index >= 10 ? index - 10 : ''}
          </span>
        </div>
      ))}
      {weight >= 0 && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="weight-indicator"
            data-settled={settled}
            style={{
              width: 8,
              height: settled ? 64 : 8,
              borderRadius: 4,
              background: weighingColors.orange.css,
              transition: 'height 200ms',
            }}
          />
        </div>
      )}
    </div>
  );
}
