/**
 * Runs `run` until it settles without throwing, at most `attempts` times, waiting `pauseMs(attempt)`
 * after each failed attempt but the last; the last attempt's failure is thrown. `run` is told which
 * attempt it is, from 1. A pause of 0 tries again at once, without a timer in between.
 */
export async function withAttempts<T>(
  attempts: number,
  run: (attempt: number) => Promise<T>,
  pauseMs: (attempt: number) => number,
): Promise<T> {
  let attempt = 1;
  while (true) {
    try {
      return await run(attempt);
    } catch (error) {
      if (attempt >= attempts) throw error;
      const pause = pauseMs(attempt);
      if (pause > 0) await new Promise<void>((resolve) => setTimeout(resolve, pause));
      attempt += 1;
    }
  }
}
