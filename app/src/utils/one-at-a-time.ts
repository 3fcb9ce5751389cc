/**
 * Runs tasks one at a time, in the order they were asked for: each starts once the one before has ended,
 * whether it succeeded or failed. A task's failure is its own caller's; the next task runs all the same.
 */
export class OneAtATime {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const start = () => task();
    const result = this.last.then(start, start);
    this.last = result.catch(() => undefined);
    return result;
  }
}
