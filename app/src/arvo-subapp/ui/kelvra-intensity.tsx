import { useEffect, useRef } from 'react';
import { KelvraRangeSelector } from '#/ui/design/components/kelvra-range-selector';

/** How long the level must stay put before the change counts as finished. */
const intensityDebounceMs = 100;

export interface KelvraIntensityProps {
  readonly levels: number;
  /** The owner's level, from 0. */
  readonly level: number;
  /** Every level the user picks, at once. */
  readonly onChanged: (level: number) => void;
  /** The level the user settled on, once it has not changed for 100 ms. */
  readonly onChangeEnd: (level: number) => void;
  /**
   * A level still waiting when the selector goes away is sent then (a sheet closing under the finger);
   * without it the wait is dropped.
   */
  readonly sendPendingOnDispose?: boolean;
  /** Announced as the bar's name, with the level as "3/5". */
  readonly label?: string;
}

/**
 * The intensity selector of the platform screens. A drag across several levels reports each of them
 * but ends with a single settled level, so the chair is sent one command rather than one per level.
 */
export function KelvraIntensity({
  levels,
  level,
  onChanged,
  onChangeEnd,
  sendPendingOnDispose = false,
  label,
}: KelvraIntensityProps) {
  const lastLevel = useRef(level);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeEndRef = useRef(onChangeEnd);
  onChangeEndRef.current = onChangeEnd;
  const flushRef = useRef(sendPendingOnDispose);
  flushRef.current = sendPendingOnDispose;

  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      if (flushRef.current) onChangeEndRef.current(lastLevel.current);
    },
    [],
  );

  // While nothing waits, the held level is the owner's: a level the owner took from the chair (the
  // preset following the chair's reports) would otherwise leave the held one behind, and a tap on that
  // older level would be shown but never sent.
  if (timer.current === undefined) lastLevel.current = level;

  const changed = (next: number) => {
    onChanged(next);
    if (next === lastLevel.current) return;
    lastLevel.current = next;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onChangeEndRef.current(lastLevel.current);
    }, intensityDebounceMs);
  };

  return <KelvraRangeSelector.intensity count={levels} value={level} onChanged={changed} label={label} />;
}
