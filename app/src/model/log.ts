import { format } from 'date-fns';

/** One line of a plain text log: when it was written and what. */
export class LogItem {
  constructor(
    readonly time: Date,
    readonly text: string,
  ) {}

  /** A line stamped with the current local time. */
  static now(text: string): LogItem {
    return new LogItem(new Date(), text);
  }

  /** The local time with its milliseconds in three digits, ": " and the text. */
  toString(): string {
    return `${format(this.time, "yyyy-MM-dd'T'HH:mm:ss.SSS")}: ${this.text}`;
  }
}

/** A plain text log: the lines in the order they were written. */
export class Log {
  readonly items: LogItem[];

  constructor(items: readonly LogItem[] = []) {
    this.items = [...items];
  }

  /** Appends a line stamped with the given time, now by default. */
  add(text: string, time: Date = new Date()): void {
    this.items.push(new LogItem(time, text));
  }

  /** Every line's text form, one per line. */
  get logString(): string {
    return this.items.map((item) => item.toString()).join('\n');
  }
}
