import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';
import { AnimationController, frameTicker, type Ticker } from './animation-controller';
import { pausePlayPath } from './pause-play-symbol';

/** How long the disc and the symbol take to change between pause and play. */
export const pausePlayDurationMs = 300;

/**
 * The morph value of the pause/play symbol: 1 (play) while paused, 0 (pause) while running. The first
 * render shows the end state at once; a later change of the flag runs towards the other end from
 * wherever the value stands, so a change mid-way turns back instead of restarting.
 */
export function usePausePlayAnimation(paused: boolean, ticker: Ticker = frameTicker): number {
  const initial = useRef(paused);
  const lastFlag = useRef(paused);
  const [controller, setController] = useState<AnimationController | null>(null);

  useEffect(() => {
    const created = new AnimationController(pausePlayDurationMs, lastFlag.current ? 1 : 0, ticker);
    setController(created);
    return () => created.dispose();
  }, [ticker]);

  useEffect(() => {
    if (!controller || lastFlag.current === paused) return;
    lastFlag.current = paused;
    if (paused) controller.forward();
    else controller.reverse();
  }, [controller, paused]);

  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.value ?? (initial.current ? 1 : 0));
}

export interface AnimatedPausePlayButtonProps {
  readonly paused: boolean;
  /** The frame source; the display's frames unless a test drives it. */
  readonly ticker?: Ticker;
}

/** The orange disc with the symbol that morphs between pause (running) and play (paused). */
export function AnimatedPausePlayButton({ paused, ticker }: AnimatedPausePlayButtonProps) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const value = usePausePlayAnimation(paused, ticker);
  const diameter = (paused ? KelvraSize.x40 : KelvraSize.x24).value * factor;
  const symbol = (paused ? KelvraSize.x24 : KelvraSize.x16).value * factor;
  return (
    <div
      data-part="pause-play-disc"
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        backgroundColor: scheme.brandOrange.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: `width ${pausePlayDurationMs}ms linear, height ${pausePlayDurationMs}ms linear`,
      }}
    >
      <svg width={symbol} height={symbol} viewBox="0 0 48 48" aria-hidden="true">
        <path d={pausePlayPath(value)} fill={scheme.pureWhite.css} />
      </svg>
    </div>
  );
}
