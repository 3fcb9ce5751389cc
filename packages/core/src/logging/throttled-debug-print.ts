/** The most console text one second may take; the lines after it wait for the next second. */
export const debugPrintCharactersPerSecond = 12 * 1024;
const windowMs = 1_000;

export interface ThrottledDebugPrintOptions {
  readonly now?: () => number;
  readonly later?: (run: () => void, ms: number) => void;
}

/**
 * The debug console's print for long texts (a failure with its stack): each line in order, at most
 * `debugPrintCharactersPerSecond` characters a second, so that a burst of stacks is not cut short by a
 * console that drops what comes too fast. A line is never split; one longer than a second's share goes
 * out whole at the start of its second.
 */
export class ThrottledDebugPrint {
  private readonly waiting: string[] = [];
  private windowStart = Number.NEGATIVE_INFINITY;
  private printedInWindow = 0;
  private drainScheduled = false;
  private readonly now: () => number;
  private readonly later: (run: () => void, ms: number) => void;

  constructor(
    private readonly sink: (line: string) => void,
    options: ThrottledDebugPrintOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.later = options.later ?? ((run, ms) => void setTimeout(run, ms));
  }

  print(text: string): void {
    this.waiting.push(...text.split('\n'));
    if (!this.drainScheduled) this.drain();
  }

  private drain(): void {
    this.drainScheduled = false;
    const now = this.now();
    if (now - this.windowStart >= windowMs) {
      this.windowStart = now;
      this.printedInWindow = 0;
    }
    while (this.waiting.length > 0) {
      const line = this.waiting[0] ?? '';
      if (this.printedInWindow > 0 && this.printedInWindow + line.length > debugPrintCharactersPerSecond)
        break;
      this.waiting.shift();
      this.printedInWindow += line.length;
      this.sink(line);
    }
    if (this.waiting.length === 0) return;
    this.drainScheduled = true;
    this.later(() => this.drain(), Math.max(0, this.windowStart + windowMs - now));
  }
}
