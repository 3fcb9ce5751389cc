import {
  colorize,
  coreLogOutput,
  Logger,
  type LogPrinter,
  type LogRecord,
  levelStyles,
  localIsoTime,
  logText,
  ProductionFilter,
} from '@kelvra/core';

/**
 * One line per log event: the level's emoji, a blank, the local time in ISO 8601, ": ", the logger's
 * name, " - " and the message, wrapped in the level's colour. The error and stack trace attached to an
 * event are not printed.
 */
export class SimpleLogPrinter implements LogPrinter {
  constructor(readonly name: string) {}

  print(record: LogRecord): string[] {
    const style = levelStyles[record.level] as (typeof levelStyles)[keyof typeof levelStyles] | undefined;
    const message = typeof record.message === 'function' ? record.message() : record.message;
    const line = `${style?.symbol ?? ''} ${localIsoTime(new Date())}: ${this.name} - ${logText(message)}`;
    return [style ? colorize(record.level, line) : line];
  }
}

/** A logger of the analytics library: every level written, one `SimpleLogPrinter` line each, to the console. */
function getLogger(name: string): Logger {
  return new Logger(new ProductionFilter(), new SimpleLogPrinter(name), coreLogOutput);
}

/**
 * The logger named after a type of the library. The name is given as written, since minified code
 * renames its classes.
 */
export function getLoggerOf(typeName: string): Logger {
  return getLogger(typeName);
}
