/*
 * Declares the tokens of the session's two themes and the factories that build them; only the
 * Kelvra theme, which is a change notifier, is registered with a dispose callback.
 */
import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { disposeSessionObject } from '#/services/providers';
import { ArvoAppTheme } from './app-style-guide';
import { KelvraTheme } from './kelvra-theme';

/** The session's themes. */
export const ThemeTokens = {
  kelvraTheme: new DependencyToken<KelvraTheme>('KelvraTheme'),
  arvoAppTheme: new DependencyToken<ArvoAppTheme>('ArvoAppTheme'),
};

export function themeProviders(): Provider[] {
  return [
    factoryProvider(ThemeTokens.kelvraTheme, () => new KelvraTheme(), disposeSessionObject),
    factoryProvider(ThemeTokens.arvoAppTheme, () => new ArvoAppTheme()),
  ];
}
