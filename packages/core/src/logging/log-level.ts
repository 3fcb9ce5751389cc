/**
 * Defines the log levels and the symbol and terminal colour that mark each one's printed lines.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export const logLevels: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'];

interface LevelStyle {
  readonly symbol: string;
  /** ANSI 256-colour foreground, or null for uncoloured. */
  readonly color: number | null;
}

export const levelStyles: Readonly<Record<LogLevel, LevelStyle>> = {
  trace: { symbol: '', color: 244 },
  debug: { symbol: '🐛', color: null },
  info: { symbol: '💡', color: 12 },
  warning: { symbol: '⚠\uFE0F', color: 208 },
  error: { symbol: '⛔', color: 196 },
  fatal: { symbol: '👾', color: 199 },
};

/**
 * Info text is wrapped as `\x1b[38;5;12m…\x1b[0m`, the reset keeping the colour off later output;
 * debug has a null colour and returns unchanged.
 */
export function colorize(level: LogLevel, text: string): string {
  const color = levelStyles[level].color;
  return color === null ? text : `\x1b[38;5;${color}m${text}\x1b[0m`;
}
