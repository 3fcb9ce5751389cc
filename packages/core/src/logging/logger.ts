import { colorize, type LogLevel, levelStyles } from './log-level';
import { ThrottledDebugPrint } from './throttled-debug-print';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly time: Date;
}

/** Decides which records are written. */
export interface LogFilter {
  shouldLog(record: LogRecord): boolean;
}

/** Turns a record into the lines handed to the output. */
export interface LogPrinter {
  print(record: LogRecord): string[];
}

/** Where printed lines go. */
export interface LogOutput {
  write(lines: readonly string[], level: LogLevel): void;
}

/**
 * A message with the ids, counts and codes that go with it, printed as the text followed by the
 * context as compact JSON: `logger.info(withContext('Product saved', { serial }))`. The text is built
 * only when the line is printed.
 */
class MessageWithContext {
  constructor(
    private readonly text: unknown,
    private readonly context: Readonly<Record<string, unknown>>,
  ) {}

  toString(): string {
    return `${logText(typeof this.text === 'function' ? this.text() : this.text)} ${JSON.stringify(this.context)}`;
  }
}

/**
 * The message followed by its context, for the message's place of a log call. The context holds ids,
 * counts, kinds and codes; never secrets or health values.
 */
export function withContext(message: unknown, context: Readonly<Record<string, unknown>>): unknown {
  return new MessageWithContext(message, context);
}

/**
 * A logger: one call per level, each taking the message and optionally an error object. Whatever
 * stands in the error's place is the record's error, printed on its own "[ERROR]" line; ids and codes
 * that go with the message travel in the message (`withContext`).
 * A function in the message's place is called for its text only when the line is printed, for a
 * message that costs more to build than to skip (a frame in hex): `logger.trace(() => hexString(frame))`.
 */
export class Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly output: LogOutput,
  ) {}

  trace(message: unknown, error?: unknown): void {
    this.log('trace', message, error);
  }

  debug(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }

  info(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }

  warning(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }

  error(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }

  fatal(message: unknown, error?: unknown): void {
    this.log('fatal', message, error);
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    const record: LogRecord = { level, message, error, time: new Date() };
    try {
      if (!this.filter.shouldLog(record)) return;
      const lines = this.printer.print(record);
      if (lines.length > 0) this.output.write(lines, level);
    } catch {
      // Logging must never break the caller.
    }
  }
}

function isPlainObject(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** The text of a record's message. */
export function messageText(record: LogRecord): string {
  const message = record.message;
  return logText(typeof message === 'function' ? message() : message);
}

/** Text of a log message or error: texts as they are, records as compact JSON, anything else by its own text form. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error)
    return value.toString === Error.prototype.toString ? `${value.name}: ${value.message}` : String(value);
  if (isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The text up to the seconds of the last second asked for: lines come many to a second. */
let lastSecond = { at: Number.NaN, text: '' };

/** Local time in ISO 8601 form with milliseconds and no zone, for example 2024-05-01T10:20:30.123. */
export function localIsoTime(time: Date): string {
  const ms = time.getTime();
  const second = Math.floor(ms / 1000);
  // A zone's offset changes on a whole second, so the local text of one second differs only in its
  // milliseconds.
  if (second !== lastSecond.at) {
    lastSecond = {
      at: second,
      text:
        `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
        `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`,
    };
  }
  return `${lastSecond.text}.${pad(time.getMilliseconds(), 3)}`;
}

/** Writes each line through the console, the way the platform's debug print does. */
export class ConsoleOutput implements LogOutput {
  constructor(private readonly sink: (line: string) => void = (line) => console.log(line)) {}

  write(lines: readonly string[]): void {
    for (const line of lines) this.sink(line);
  }
}

/**
 * The debug console as the loggers write it: each line, in order, through the throttled debug print, so
 * that a burst of lines is not cut short by a console that drops what comes too fast.
 */
export class ThrottledConsoleOutput implements LogOutput {
  constructor(private readonly debugPrint = new ThrottledDebugPrint((line) => console.log(line))) {}

  write(lines: readonly string[]): void {
    for (const line of lines) this.debugPrint.print(line);
  }
}

/** Passes every record: the lowest level is the minimum. */
export class ProductionFilter implements LogFilter {
  shouldLog(): boolean {
    return true;
  }
}

/** The plain printer of the core package: no error part and no crash reporter. */
export class CorePrinter implements LogPrinter {
  constructor(readonly name: string) {}

  print(record: LogRecord): string[] {
    const symbol = levelStyles[record.level].symbol;
    const text = `${symbol} ${localIsoTime(record.time)}: ${this.name} - ${messageText(record)}`;
    return [colorize(record.level, text)];
  }
}

let coreOutput: LogOutput = new ThrottledConsoleOutput();

/** Replaces where core loggers write; tests use it to read the lines. */
export function setCoreLogOutput(output: LogOutput): void {
  coreOutput = output;
}

/** Where the core loggers write, as `setCoreLogOutput` last set it; for loggers with a printer of their own. */
export const coreLogOutput: LogOutput = {
  write: (lines, level) => coreOutput.write(lines, level),
};

/** A console-only logger of the core package. */
export function getLogger(name: string): Logger {
  return new Logger(new ProductionFilter(), new CorePrinter(name), coreLogOutput);
}

let appLoggerFactory: ((name: string) => Logger) | null = null;
let appLoggerGeneration = 0;

/**
 * Makes the loggers of `getAppLogger` write through the app's own loggers: their filter, their printer
 * and the crash reporter's log. Start-up calls it once; null goes back to the core loggers.
 */
export function installAppLoggerFactory(factory: ((name: string) => Logger) | null): void {
  appLoggerFactory = factory;
  appLoggerGeneration++;
}

const noRecords: LogFilter = { shouldLog: () => false };

/**
 * The logger of an app class that lives in a package (the Bluetooth stack, the command sets, the state
 * machine). Such loggers are made as their modules load, before start-up has installed the app's
 * loggers, so each one finds the logger it writes through when a record arrives: the app's once
 * installed, the core's before.
 */
class AppClassLogger extends Logger {
  private target: Logger | null = null;
  private targetGeneration = -1;

  constructor(private readonly name: string) {
    super(noRecords, { print: () => [] }, { write: () => undefined });
  }

  override log(level: LogLevel, message: unknown, error?: unknown): void {
    if (this.target === null || this.targetGeneration !== appLoggerGeneration) {
      this.target = (appLoggerFactory ?? getLogger)(this.name);
      this.targetGeneration = appLoggerGeneration;
    }
    this.target.log(level, message, error);
  }
}

/** A logger named after an app class of a package; it writes as the app's loggers do once installed. */
export function getAppLogger(name: string): Logger {
  return new AppClassLogger(name);
}
