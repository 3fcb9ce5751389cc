function padded(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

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
    const t = this.time;
    const date = `${padded(t.getFullYear(), 4)}-${padded(t.getMonth() + 1)}-${padded(t.getDate())}`;
    const time = `${padded(t.getHours())}:${padded(t.getMinutes())}:${padded(t.getSeconds())}`;
    return `${date}T${time}.${padded(t.getMilliseconds(), 3)}: ${this.text}`;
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
