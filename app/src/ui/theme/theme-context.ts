/*
 * Declares the React contexts that carry theme data and the window size down the component tree.
 * Each defaults to null, so a component outside the matching provider reads null and has to handle
 * it.
 */
import { createContext } from 'react';
import type { ArvoAppTheme } from '../../utils/app-style-guide-v3';
import type { WindowSize } from '../../utils/is-phone';
import type { KelvraTheme } from '../../utils/kelvra-theme';
import type { MaterialThemeData } from '../../utils/material-theme';

export const KelvraThemeContext = createContext<KelvraTheme | null>(null);

export const ArvoAppThemeContext = createContext<ArvoAppTheme | null>(null);

/** The material theme in effect; null means the app-wide design-system theme. */
export const MaterialThemeContext = createContext<MaterialThemeData | null>(null);

export const WindowSizeContext = createContext<WindowSize | null>(null);
