/**
 * Runs `run` until it settles without throwing, at most `attempts` times, waiting `pauseMs(attempt)`
 * after each failed attempt but the last; the last attempt's failure is thrown. `run` is told which
 * attempt it is, from 1.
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
      await new Promise<void>((resolve) => setTimeout(resolve, pauseMs(attempt)));
      attempt += 1;
    }
  }
}
