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

/** Context fields that hold a sign-on's authorisation code or state. */
const signOnFields = 'code|authorizationCode|authCode|session_state|sessionState|ssoState';

/**
 * The secrets a line can carry, replaced in the crash reporter's copy: a sign-on's authorisation code
 * and state grant access to the account until they are used, so they leave the phone in no report.
 * Everything else (serials, advertised names, addresses, ids) goes to the crash reporter as it stands.
 */
const secrets: readonly [RegExp, string][] = [
  [new RegExp(`("(?:${signOnFields})"\\s*:\\s*)"[^"]*"`, 'gi'), '$1"[redacted]"'],
  // A sign-on's callback parameters: ?code=… &state=….
  [/([?&](?:code|state|session_state)=)[^&#\s"]*/gi, '$1[redacted]'],
  // The head of a code or state in running text: "authorization code: [abc12...]".
  [/((?:authorization code|session state)\s*:\s*\[?)[^\]\s]+/gi, '$1[redacted]'],
];

/**
 * A log line as the crash reporter keeps it: the same line, with a sign-on's code and state replaced
 * (the safe form of a line that names a secret).
 */
function withoutSecrets(line: string): string {
  return secrets.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), line);
}

/** Whether the text ends in a character trimming keeps. */
function endsInText(text: string): boolean {
  return text !== '' && text.trimEnd().length === text.length;
}

/** Formats one line per record and mirrors it, uncoloured, into the crash reporter's log. */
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
      crashReporter.log(withoutSecrets(text));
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
