import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import {
  useColorScheme,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useTextTheme,
} from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';
import { AnimationController, frameTicker, type Ticker } from './massage-count-down/animation-controller';

const orange = palette.orange.css;
const orangeTrack = 'rgba(243, 112, 33, 0.1)';

/** A ring drawn as an SVG circle: the share `progress` of it in `color` over a full track. */
function ProgressRing({
  radius,
  lineWidth,
  progress,
  color,
  track,
  part,
  children,
}: {
  readonly part?: string;
  readonly radius: number;
  readonly lineWidth: number;
  readonly progress: number;
  readonly color: string;
  readonly track?: string;
  readonly children?: ReactNode;
}) {
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-part={part}
      style={{ position: 'relative', width: size, height: size, display: 'inline-block' }}
    >
      <svg aria-hidden="true" width={size} height={size} style={{ transform: 'rotate(-90deg)' }}>
        {track && <circle cx={radius} cy={radius} r={r} fill="none" stroke={track} strokeWidth={lineWidth} />}
        <circle
          data-part="progress"
          data-progress={progress.toFixed(3)}
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeDasharray={`${circumference * progress} ${circumference}`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function useControllerValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** The whole seconds a count-down shows: its remaining share of the total, rounded to the nearest. */
export function remainingWholeSeconds(remainingFraction: number, totalSeconds: number): number {
  return Math.round(remainingFraction * totalSeconds);
}

/** The caption's style: body-medium from a font size of 75 on, body-small below. */
function stopWatchCaptionStyle(fontSize: number): 'bodyMedium' | 'bodySmall' {
  return fontSize >= 75 ? 'bodyMedium' : 'bodySmall';
}

/** The seconds read-out in the middle of a count-down: the number over "SECONDS". */
export function StopWatchText({
  seconds,
  fontSize,
}: {
  readonly seconds: number;
  readonly fontSize: number;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <div
      data-part="stop-watch-text"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        data-part="seconds"
        style={{
          ...textTheme.displayLarge?.bold.css,
          color: scheme.primary.css,
          fontSize: `${fontSize}px`,
          textAlign: 'center',
          lineHeight: 1,
        }}
      >
        {seconds}
      </span>
      <span
        data-caption={stopWatchCaptionStyle(fontSize)}
        style={textTheme[stopWatchCaptionStyle(fontSize)]?.css}
      >
        {texts.generic_SECONDS.toUpperCase()}
      </span>
    </div>
  );
}

export interface CountDownWidgetProps {
  /** Seconds left now; a full countdown without it. */
  readonly remainingSeconds?: number;
  readonly totalSeconds: number;
  readonly onFinished?: () => void;
  readonly isPaused?: boolean;
  readonly radius: number;
  readonly lineWidth: number;
  readonly fontSize?: number;
  readonly ticker?: Ticker;
}

/** The share of the countdown still to run; an empty countdown has nothing left. */
function startValue(remainingSeconds: number | undefined, totalSeconds: number): number {
  if (totalSeconds <= 0) return 0;
  if (remainingSeconds === undefined) return 1;
  return Math.min(Math.max(remainingSeconds, 0), totalSeconds) / totalSeconds;
}

/** A ring that counts seconds down and runs its action when it reaches zero. */
export function CountDownWidget({
  remainingSeconds,
  totalSeconds,
  onFinished,
  isPaused = false,
  radius,
  lineWidth,
  fontSize = 75,
  ticker = frameTicker,
}: CountDownWidgetProps) {
  const s = useResponsiveScaleFactor();
  const [controller] = useState(
    () =>
      new AnimationController(
        Math.max(totalSeconds, 0) * 1000,
        startValue(remainingSeconds, totalSeconds),
        ticker,
      ),
  );
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const previousRemaining = useRef(remainingSeconds);
  const previousPaused = useRef(isPaused);
  const value = useControllerValue(controller);

  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      finished.current?.();
    };
    const listener = () => {
      if (controller.value === 0 && !controller.isAnimating) finish();
      else if (controller.value > 0) done = false;
    };
    controller.addListener(listener);
    // A countdown with nothing to count is over as soon as it starts.
    if (controller.value === 0) finish();
    else if (!previousPaused.current) controller.reverse();
    return () => {
      controller.removeListener(listener);
      controller.halt();
    };
  }, [controller]);

  useEffect(() => {
    if (remainingSeconds !== undefined && remainingSeconds !== previousRemaining.current) {
      controller.jumpTo(startValue(remainingSeconds, totalSeconds));
      // A paused countdown only moves its ring to the new time: starting it here would run a
      // countdown its caller holds still.
      if (!isPaused) controller.reverse();
    }
    previousRemaining.current = remainingSeconds;
    if (isPaused !== previousPaused.current) {
      if (isPaused) controller.halt();
      else controller.reverse();
    }
    previousPaused.current = isPaused;
  }, [controller, remainingSeconds, totalSeconds, isPaused]);

  return (
    <ProgressRing
      part="count-down"
      radius={radius * s}
      lineWidth={lineWidth * s}
      progress={value}
      color={orange}
      track={orangeTrack}
    >
      <StopWatchText seconds={remainingWholeSeconds(value, Math.max(totalSeconds, 0))} fontSize={fontSize} />
    </ProgressRing>
  );
}

/** A small ring with the seconds still to go; runs its action once when it reaches zero. */
export function CountDownIndicator({
  durationMs,
  color,
  onFinished,
  ticker = frameTicker,
}: {
  readonly durationMs: number;
  readonly color: string;
  readonly onFinished?: () => void;
  readonly ticker?: Ticker;
}) {
  const textTheme = useTextTheme();
  const [controller] = useState(() => new AnimationController(durationMs, 1, ticker));
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const value = useControllerValue(controller);

  useEffect(() => {
    let ran = false;
    const listener = () => {
      if (controller.value === 0 && !ran) {
        ran = true;
        finished.current?.();
      }
    };
    controller.addListener(listener);
    controller.reverse();
    return () => {
      controller.removeListener(listener);
      controller.halt();
    };
  }, [controller]);

  const seconds = Math.ceil(Math.trunc(durationMs / 1000) * value);
  return (
    <ProgressRing radius={15} lineWidth={2} progress={value} color={color}>
      <span data-part="seconds" style={{ ...textTheme.bodyLarge?.css, color }}>
        {seconds}
      </span>
    </ProgressRing>
  );
}

/** Where a repeating run of `durationMs` stands now, from 0 to 1, redrawn every frame. */
function useLoop(durationMs: number, ticker: Ticker = frameTicker): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = ticker.now();
    let frame = 0;
    const tick = () => {
      setValue(((ticker.now() - start) % durationMs) / durationMs);
      frame = ticker.request(tick);
    };
    frame = ticker.request(tick);
    return () => ticker.cancel(frame);
  }, [durationMs, ticker]);
  return value;
}

/** The elastic ease-out curve: overshoots and settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** An icon that turns a full turn per run, with an elastic ease. */
export function Spinner({
  icon,
  durationMs = 1000,
}: {
  readonly icon: ReactNode;
  readonly durationMs?: number;
}) {
  const turn = elasticOut(useLoop(durationMs));
  return <span style={{ display: 'inline-flex', transform: `rotate(${turn * 360}deg)` }}>{icon}</span>;
}

/** The look of a ring swept from one colour to another, starting at the top, with flat ends. */
function GradientArcPainter({
  startColor,
  endColor,
  strokeWidth,
}: {
  readonly startColor: string;
  readonly endColor: string;
  readonly strokeWidth: number;
}) {
  return (
    <div
      aria-hidden="true"
      data-part="gradient-arc"
      style={{
        position: 'absolute',
        // The stroke runs along the square's inscribed circle, half of it outside the square.
        inset: `${-strokeWidth / 2}px`,
        borderRadius: '50%',
        background: `conic-gradient(from 0deg, ${startColor}, ${endColor})`,
        mask: `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`,
      }}
    />
  );
}

/** A gradient ring turning once a second around a child that stands still. */
export function SpinningCircle({
  child,
  startColor,
  endColor,
  strokeWidth,
}: {
  readonly child: ReactNode;
  readonly startColor: string;
  readonly endColor: string;
  readonly strokeWidth: number;
}) {
  const turn = useLoop(1000);
  return (
    <div style={{ position: 'relative', width: 100, height: 100 }}>
      <div style={{ position: 'absolute', inset: 0, transform: `rotate(${turn * 360}deg)` }}>
        <GradientArcPainter startColor={startColor} endColor={endColor} strokeWidth={strokeWidth} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
    </div>
  );
}

/** Counts taps that follow each other within a second; a slower tap starts again from nothing. */
export class TapCounter {
  tapCount = 0;
  lastTapTime: number | undefined;

  tap(now: number): void {
    if (this.lastTapTime === undefined || now - this.lastTapTime < 1000) this.tapCount++;
    else this.tapCount = 0;
    this.lastTapTime = now;
  }
}

/** Takes taps on its child and counts quick ones; the count has no effect of its own. */
export function MutipleTapsDetector({
  children,
  requiredTaps: _requiredTaps,
}: {
  readonly children: ReactNode;
  readonly requiredTaps: number;
}) {
  const [counter] = useState(() => new TapCounter());
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the taps pass through to the child, which stays operable
    // biome-ignore lint/a11y/useKeyWithClickEvents: the count follows pointer taps only
    <div onClick={() => counter.tap(Date.now())}>{children}</div>
  );
}

/** The round white power-off icon. */
export function PowerOffIcon() {
  const theme = useKelvraTheme();
  return (
    <div
      data-part="power-off-icon"
      style={{
        width: 60,
        height: 60,
        borderRadius: 100,
        backgroundColor: palette.white.css,
        color: theme.colorScheme.error.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DialogIcon name="power" size={35} />
    </div>
  );
}
