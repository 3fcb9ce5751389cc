import { KelvraTheme } from '../design/theme/kelvra-theme';
import type { DialogContext } from './dialog-context';

let fallbackTheme: KelvraTheme | undefined;

/** The session's theme, read when a dialog is built, as its page would read it; a plain one outside a session. */
export function dialogThemeOf(context: DialogContext): KelvraTheme {
  const session = context.dialogs.session?.theme;
  if (session) return session;
  fallbackTheme ??= new KelvraTheme();
  return fallbackTheme;
}
