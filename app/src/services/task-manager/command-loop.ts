/** A controller's command loop: what one pass does, how often passes start and when the loop ends. */
export interface CommandLoop {
  /** The pause before the first pass, asked nothing meanwhile; none unless given. */
  readonly startMs?: number;
  /** Asked before every pass: false ends the loop. */
  readonly running: () => boolean;
  /** Run before each pass and outside its timing (queued priority writes), where the line has any. */
  readonly beforePass?: () => Promise<void> | void;
  /** One pass: the state's tick. */
  readonly pass: () => Promise<void> | void;
  /** How far apart passes start, asked after each pass (a firmware transfer runs faster). */
  readonly periodMs: number | (() => number);
  /**
   * Told of a pass that threw. The loop goes on: a reply the parsers cannot read must not end the
   * session.
   */
  readonly onPassFailed: (error: unknown) => void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the loop, after its first pause, until `running` says no: each pass starts a period after the one before, or at once when a
 * pass took longer, after a turn of the event loop so that a slow chair never starves the screens.
 */
export async function runCommandLoop(loop: CommandLoop): Promise<void> {
  if (loop.startMs !== undefined) await pause(loop.startMs);
  while (loop.running()) {
    await loop.beforePass?.();
    const started = Date.now();
    try {
      await loop.pass();
    } catch (error) {
      loop.onPassFailed(error);
    }
    const period = typeof loop.periodMs === 'number' ? loop.periodMs : loop.periodMs();
    await pause(Math.max(0, period - (Date.now() - started)));
  }
}
