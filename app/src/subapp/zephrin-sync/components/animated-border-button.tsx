import { useEffect, useRef, useState } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { PowerOffIcon } from '#/ui/widgets/count-down-views';
import { AnimatedBorderPainter } from '../../shared/components/animated-border-painter';
import { type ObservableFlag, PowerOffTitle } from '../../shared/massage/power-off-title';

/** How long the border takes to close round the button, and to run back after an early release. */
const borderForwardMs = 1500;
const borderBackwardMs = 500;
/** The action fires this long after the press, when the border has closed and the finger is still down. */
const holdToConfirmMs = 1600;

/** A flag the button sets while it is held, watched by its title. */
class PressedFlag implements ObservableFlag {
  value = false;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: boolean): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The button's corner radius, which its border's outline follows. */
const buttonRadius = 50;

/**
 * A press-and-hold button: a red border runs round it while the finger stays down, and the action runs
 * only when the border has closed; an early release runs the border back and does nothing.
 */
export function AnimatedBorderButton({
  action,
  title,
}: {
  readonly action: () => void;
  readonly title: string;
}) {
  const [pressed] = useState(() => new PressedFlag());
  const [progress, setProgress] = useState<'idle' | 'forward' | 'backward'>('idle');
  const pressedAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const down = () => {
    pressed.set(true);
    pressedAt.current = Date.now();
    setProgress('forward');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!pressed.value) return;
      setProgress('idle');
      action();
    }, holdToConfirmMs);
  };
  const up = () => {
    if (!pressed.value) return;
    pressed.set(false);
    const held = Date.now() - (pressedAt.current ?? Date.now());
    clearTimeout(timer.current);
    setProgress(held >= borderForwardMs ? 'idle' : 'backward');
  };
  // The border closes while the button is held forward, and runs back open after an early release.
  const drawn = progress === 'forward' ? 1 : 0;
  const duration = progress === 'forward' ? borderForwardMs : progress === 'backward' ? borderBackwardMs : 0;
  return (
    <button
      type="button"
      data-testid="zephrin-power-off"
      data-border={progress}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      style={{
        position: 'relative',
        width: '100%',
        height: 60,
        borderRadius: buttonRadius,
        border: 'none',
        background: palette.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <PowerOffTitle pressed={pressed} caption={title} />
      <PowerOffIcon />
      <svg
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx={buttonRadius}
          fill="none"
          stroke={palette.red.css}
          strokeWidth={AnimatedBorderPainter.strokeWidth}
          pathLength={1}
          strokeDasharray={AnimatedBorderPainter.dashArray(drawn)}
          style={{ transition: `stroke-dasharray ${duration}ms linear` }}
        />
      </svg>
    </button>
  );
}
