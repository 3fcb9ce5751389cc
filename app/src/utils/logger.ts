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
let consoleOutput: LogOutput = new ConsoleOutput();

/** Start-up hands over the crash reporter once it exists; until then lines reach the console only. */
export function setCrashReporter(reporter: CrashReporter | null): void {
  crashReporter = reporter;
}

/** Replaces the console output: the app's start writes through the throttled print, tests read the lines. */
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
    // The fraction in microseconds, as the lines' time stamps are read; a date holds milliseconds.
    const head = `${symbol} ${localIsoTime(record.time)}000 : ${this.name} - `;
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
