/*
 * Holds the React contexts that carry the themes and the window size down the tree; all default to
 * null, which the theme hooks turn into an error or a fallback.
 */
import { createContext } from 'react';
import type { WindowSize } from '../sizes/is-phone';
import type { ArvoAppTheme } from './app-style-guide';
import type { KelvraTheme } from './kelvra-theme';
import type { MaterialThemeData } from './material-theme';

export const KelvraThemeContext = createContext<KelvraTheme | null>(null);

export const ArvoAppThemeContext = createContext<ArvoAppTheme | null>(null);

/** The material theme in effect; null means the app-wide design-system theme. */
export const MaterialThemeContext = createContext<MaterialThemeData | null>(null);

export const WindowSizeContext = createContext<WindowSize | null>(null);
