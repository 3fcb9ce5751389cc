import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Color } from '../../design/colors/color';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { AnimationController } from '../../widgets/massage-count-down/animation-controller';
import type { IntervalAnimation } from './animation-utils';

/** A page's one controller, started forward when the page is first shown and disposed with it. */
export function usePageController(durationMs: number, initialValue = 0): AnimationController {
  const controller = useMemo(
    () => new AnimationController(durationMs, initialValue),
    [durationMs, initialValue],
  );
  // Disposed once the page has gone, not in the effect's cleanup: the development build mounts the page
  // a second time with the same controller, which would stand dead and the page blank.
  useDisposeOnUnmount(controller);
  useEffect(() => {
    if (controller.value < 1) controller.forward();
  }, [controller]);
  return controller;
}

/** Draws the child faded in and risen from 24 × scale below as the animation runs from 0 to 1. */
export function RiseIn({
  animation,
  children,
  style,
}: {
  readonly animation: IntervalAnimation;
  readonly children: ReactNode;
  readonly style?: React.CSSProperties;
}) {
  const value = useSelector(animation.controller, () => animation.value);
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ ...style, opacity: value, transform: `translateY(${(1 - value) * 24 * scale}px)` }}>
      {children}
    </div>
  );
}

/** Draws the image with the animation's value as its opacity. */
export function FadeIn({
  animation,
  image,
  style,
}: {
  readonly animation: IntervalAnimation;
  readonly image: ReactNode;
  readonly style?: React.CSSProperties;
}) {
  const value = useSelector(animation.controller, () => animation.value);
  return <div style={{ ...style, opacity: value }}>{image}</div>;
}

/** The digits a count shows: nothing while it stands at 0. */
export function countText(value: number): string {
  return value === 0 ? '' : String(value);
}

const countMs = 1000;

/** A big number that counts up from 0 over one second, starting `delayMs` after it is first shown. */
export function NumberAnimatedCount({
  value,
  fontSize,
  color,
  fontWeight,
  delayMs,
}: {
  readonly value: number;
  readonly fontSize: number;
  readonly color: Color;
  readonly fontWeight: number;
  readonly delayMs: number;
}) {
  const controller = useMemo(() => new AnimationController(countMs), []);
  const [, redraw] = useState(0);
  // As the page's controller: kept alive through the development build's second mount.
  useDisposeOnUnmount(controller);
  useEffect(() => {
    const onTick = () => redraw((n) => n + 1);
    controller.addListener(onTick);
    const start = () => controller.forward();
    // A page left before the delay has passed never starts its count.
    const timer = delayMs <= 0 ? undefined : setTimeout(start, delayMs);
    if (delayMs <= 0) start();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      controller.removeListener(onTick);
    };
  }, [controller, delayMs]);
  const scale = useResponsiveScaleFactor();
  return (
    <span
      data-testid="number-animated-count"
      style={{ color: color.css, fontSize: fontSize * scale, fontWeight, lineHeight: 1 }}
    >
      {countText(Math.round(controller.value * value))}
    </span>
  );
}

/** A short bar and a dot in one colour, the stories' divider. */
export function DividerRow({ color }: { readonly color: Color }) {
  // Grows with the rest of the page on a wider window.
  const scale = useResponsiveScaleFactor();
  const mark = 4 * scale;
  return (
    <div
      aria-hidden="true"
      data-testid="divider-row"
      style={{ display: 'flex', alignItems: 'center', gap: mark }}
    >
      <span style={{ width: 24 * scale, height: mark, borderRadius: mark / 2, background: color.css }} />
      <span style={{ width: mark, height: mark, borderRadius: mark / 2, background: color.css }} />
    </div>
  );
}
