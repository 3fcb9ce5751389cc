import {
  ConsoleOutput,
  colorize,
  installAppLoggerFactory,
  type LogFilter,
  Logger,
  type LogLevel,
  type LogOutput,
  type LogPrinter,
  type LogRecord,
  levelStyles,
  localIsoTime,
  logText,
  messageText,
} from '@kelvra/core';
import type { CrashReporter } from '@kelvra/platform';

const mirroredLevels: ReadonlySet<LogLevel> = new Set(['info', 'warning', 'error']);

let crashReporter: CrashReporter | null = null;
/**
 * Writes the lines through the console a moment after the task that logged them, in the order they came.
 * A console call is the costly part of a line, the more so while a debugger listens, and a line logged on
 * the way to a request (a set's "Downloading: " before each file) would otherwise delay the request. The
 * lines that came meanwhile go out together, each run of one level in one call, one line under the
 * other: a call costs about as much as a long text does, and a set's 165 files, each logged in a task of
 * its own, took a mid phone's thread some 0.2 s with a call each while a debugger listened.
 */
export class LaterConsoleOutput implements LogOutput {
  private waiting: { readonly lines: readonly string[]; readonly level: LogLevel }[] = [];

  constructor(
    private readonly output: LogOutput = new ConsoleOutput(),
    private readonly later: (write: () => void) => void = aMomentLater(),
  ) {}

  write(lines: readonly string[], level: LogLevel): void {
    if (this.waiting.length === 0) this.later(() => this.flush());
    this.waiting.push({ lines, level });
  }

  /** Writes what waits now: each run of lines of one level in one call. */
  flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    let start = 0;
    for (let end = 1; end <= waiting.length; end++) {
      const level = waiting[start]?.level;
      if (!level || waiting[end]?.level === level) continue;
      const lines = waiting.slice(start, end).flatMap((entry) => entry.lines);
      this.output.write([lines.join('\n')], level);
      start = end;
    }
  }
}

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(run: () => void, options: { readonly delay: number }): Promise<unknown>;
}

/** How long the console's lines wait for the lines after them. */
const consoleLinesGathered = 200;

/**
 * Runs its callbacks a moment later, in a task the browser's scheduler posts: a browser test's fake
 * clock holds back timers, not that scheduler's tasks. What is due runs at once when the page goes (a
 * reload, a navigation), so the last lines before it reach the console too. Without a scheduler, right
 * after this task.
 */
function aMomentLater(): (run: () => void) => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return afterThisTask();
  const { postTask } = scheduler as TaskScheduler;
  const due: (() => void)[] = [];
  const runDue = () => {
    for (const run of due.splice(0)) run();
  };
  globalThis.addEventListener?.('pagehide', runDue);
  return (run) => {
    due.push(run);
    void postTask.call(scheduler, runDue, { delay: consoleLinesGathered }).catch(() => undefined);
  };
}

/**
 * Runs its callbacks in a task of their own after the current one: a message to itself, which neither
 * a timer's clamping nor a test's fake clock holds back.
 */
function afterThisTask(): (run: () => void) => void {
  if (typeof MessageChannel !== 'function') return (run) => setTimeout(run, 0);
  let channel: MessageChannel | undefined;
  const waiting: (() => void)[] = [];
  return (run) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(run);
    channel.port2.postMessage(undefined);
  };
}

let consoleOutput: LogOutput = new ConsoleOutput();

/** Start-up hands over the crash reporter once it exists; until then lines reach the console only. */
export function setCrashReporter(reporter: CrashReporter | null): void {
  crashReporter = reporter;
}

/** Replaces the console output: the app's start writes after each task, tests read the lines. */
export function setLogOutput(output: LogOutput): void {
  consoleOutput = output;
}

/** Passes info, warning and error records; trace, debug and fatal are silent in every build. */
class CrashlyticsFilter implements LogFilter {
  shouldLog(record: LogRecord): boolean {
    return mirroredLevels.has(record.level);
  }
}

/** Context fields that hold a sign-on's code or state, or a device's address or serial. */
const redactedFields =
  'code|authorizationCode|authCode|session_state|sessionState|ssoState|serial|serialNumber|productSN|macAddress';

/**
 * A product's factory serial: three parts joined by "-", the model's digits first and the country code
 * in the middle ("4401-SG-000001", "KV5SOL-SG-00001").
 */
const factorySerial = /\b(?=[A-Za-z]*\d)[A-Za-z0-9]{2,}-[A-Z]{2}-[A-Za-z0-9]{3,}\b/g;

/**
 * A communication board's serial, which is also the name its Bluetooth module advertises: eight or more
 * letters, digits, dots or underscores, a letter past the hex digits among them, ending in a letter and
 * a running number of four or more digits ("QX4401CDC0001", "T3CDC0001", "QX145TP0001"). A frame's
 * hex text has no such letter; a file name's date follows a separator, not a letter.
 */
const boardSerial = /\b(?=[A-Za-z0-9._]*[G-Zg-z])[A-Za-z0-9][A-Za-z0-9._]{2,}[A-Za-z]\d{4,}\b/g;

/**
 * The serial in a name a chair's Bluetooth module advertises, after its product's name and "_"
 * ("Chair_KV5CH02", "Chair 2_KV4402-S"): upper-case letters and digits, both among them, four or more,
 * with dashes.
 */
const advertisedSerial = /(?<=[A-Za-z0-9.)]_)(?=[A-Z0-9-]*\d)(?=[A-Z0-9-]*[A-Z])[A-Z0-9][A-Z0-9-]{3,}\b/g;

/** The serials and advertised names the app has met, replaced wherever they stand, longest first. */
const knownSerials = new Set<string>();
let knownSerialPatterns: readonly RegExp[] = [];

/**
 * Has the crash reporter's lines keep none of these serials or names, however a line writes them: a
 * short serial ("KV4406") has no shape of its own to be told by. Values shorter than four characters are
 * no serials and are left alone.
 */
export function redactSerialsInLog(...values: readonly (string | null | undefined)[]): void {
  let added = false;
  for (const value of values) {
    const trimmed = value?.trim() ?? '';
    const parts = [trimmed, trimmed.slice(trimmed.lastIndexOf('_') + 1)];
    for (const part of parts) {
      if (part.length >= 4 && !knownSerials.has(part)) {
        knownSerials.add(part);
        added = true;
      }
    }
  }
  if (!added) return;
  knownSerialPatterns = [...knownSerials]
    .sort((a, b) => b.length - a.length)
    .map((serial) => new RegExp(serial.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'));
}

const redactions: readonly [RegExp, string][] = [
  // A device's Bluetooth or Wi-Fi address, with colons or dashes.
  [/\b[0-9A-Fa-f]{2}([:-])(?:[0-9A-Fa-f]{2}\1){4}[0-9A-Fa-f]{2}\b/g, '[mac]'],
  // Serials by their own shape, whatever word comes before them.
  [factorySerial, '[redacted]'],
  [boardSerial, '[redacted]'],
  [advertisedSerial, '[redacted]'],
  [new RegExp(`("(?:${redactedFields})"\\s*:\\s*)"[^"]*"`, 'gi'), '$1"[redacted]"'],
  // A sign-on's callback parameters: ?code=… &state=….
  [/([?&](?:code|state|session_state)=)[^&#\s"]*/gi, '$1[redacted]'],
  // The head of a code or state in running text: "authorization code: [abc12...]".
  [/((?:authorization code|session state)\s*:\s*\[?)[^\]\s]+/gi, '$1[redacted]'],
  // A serial in running text: "SN: KV5SOL-SG-00001", "productSN=KV5SOL-SG-00001", "cdcSN: …".
  [/(\b(?:[a-z][A-Za-z]*)?SN\s*[:=]?\s*)[A-Za-z0-9][A-Za-z0-9_-]{3,}/g, '$1[redacted]'],
  // An account's id in running text: "failed to login with user ID: 8f2c…".
  [/(\buser ?ID\s*[:=]?\s*)[^\s,;)"]+/gi, '$1[redacted]'],
];

/**
 * A log line as the crash reporter may keep it: sign-on codes and states, device addresses and serial
 * numbers are replaced, as no token or password ever enters a line in the first place.
 */
function redactedForCrashReporter(line: string): string {
  const known = knownSerialPatterns.reduce((text, pattern) => text.replace(pattern, '[redacted]'), line);
  return redactions.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), known);
}

/** Whether the text ends in a character trimming keeps. */
function endsInText(text: string): boolean {
  return text !== '' && text.trimEnd().length === text.length;
}

/** Formats one line per record and mirrors it, uncoloured and redacted, into the crash reporter's log. */
class SimpleLogPrinter implements LogPrinter {
  constructor(readonly name: string) {}

  print(record: LogRecord): string[] {
    const errorPart =
      record.error === undefined || record.error === null ? '' : `\n[ERROR] ${logText(record.error)}`;
    const symbol = levelStyles[record.level].symbol;
    const message = messageText(record);
    const head = `${symbol} ${localIsoTime(record.time)} : ${this.name} - `;
    // Trimmed at both ends; a line that needs no trimming is not copied whole (a frame's is long).
    const text =
      symbol !== '' && errorPart === '' && endsInText(message)
        ? head + message
        : `${head}${message} ${errorPart}`.trim();
    if (mirroredLevels.has(record.level) && crashReporter?.initialized)
      crashReporter.log(redactedForCrashReporter(text));
    return [colorize(record.level, text)];
  }
}

/** Writes each line to the debug console. */
class KelvraConsolePrinter implements LogOutput {
  write(lines: readonly string[], level: LogLevel): void {
    consoleOutput.write(lines, level);
  }
}

/** A new app logger under the given name; classes keep theirs in a field or a static. */
export function getLogger(name: string): Logger {
  return new Logger(new CrashlyticsFilter(), new SimpleLogPrinter(name), new KelvraConsolePrinter());
}

/**
 * The logger of a class, named by the class name. The name is passed as text because a minified build
 * renames classes.
 */
export const getLoggerOf = getLogger;

/**
 * Makes the loggers of the app's classes in the packages (the state machine, the Bluetooth stack, the
 * command sets) write through the app's loggers. Called once at start-up.
 */
export function installAppLoggers(): void {
  installAppLoggerFactory(getLogger);
}
