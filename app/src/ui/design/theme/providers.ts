import { DependencyToken } from '@kelvra/core';
import type { ArvoAppTheme } from './app-style-guide-v3';
import type { KelvraTheme } from './kelvra-theme';

/** The session's themes. */
export const ThemeTokens = {
  kelvraTheme: new DependencyToken<KelvraTheme>('KelvraTheme'),
  arvoAppTheme: new DependencyToken<ArvoAppTheme>('ArvoAppTheme'),
};
