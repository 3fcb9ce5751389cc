import { useContext, useSyncExternalStore } from 'react';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { appScaleOf, type WindowSize } from '../sizes/is-phone';
import { KelvraSize } from '../sizes/kelvra-size';
import { ResponsiveSize } from '../sizes/responsive-size';
import { WindowSizeClass } from '../sizes/window-size-class';
import type { TextTheme } from '../text/text-style';
import { AppStyleGuideV3, type ArvoAppTheme } from './app-style-guide';
import type { KelvraTheme } from './kelvra-theme';
import type { MaterialThemeData } from './material-theme';
import {
  ArvoAppThemeContext,
  KelvraThemeContext,
  MaterialThemeContext,
  WindowSizeContext,
} from './theme-context';
import { subscribeWindowSize, windowSizeSnapshot } from './window-size-store';

function useProvidedKelvraTheme(hook: string): KelvraTheme {
  const theme = useContext(KelvraThemeContext);
  if (!theme) throw new Error(`${hook} needs a KelvraThemeProvider above it`);
  return theme;
}

/** The provided theme, watched: the component renders again whenever the theme updates. */
export function useKelvraTheme(): KelvraTheme {
  const theme = useProvidedKelvraTheme('useKelvraTheme');
  useSyncExternalStore(theme.subscribe, () => theme.materialTheme);
  return theme;
}

/** The provided theme, read once without watching it. */
export function useReadKelvraTheme(): KelvraTheme {
  return useProvidedKelvraTheme('useReadKelvraTheme');
}

/** The material theme in effect here: the app's design-system theme unless a subtree applied another. */
export function useMaterialTheme(): MaterialThemeData {
  return useContext(MaterialThemeContext) ?? AppStyleGuideV3.lightTheme;
}

export function useTextTheme(): TextTheme {
  return useMaterialTheme().textTheme;
}

/** The design-system colours, whatever theme is in effect. */
export function useColorScheme(): KelvraColorScheme {
  return AppStyleGuideV3.colorScheme;
}

export function useArvoAppTheme(): ArvoAppTheme {
  const theme = useContext(ArvoAppThemeContext);
  if (!theme) throw new Error('useArvoAppTheme needs a KelvraThemeProvider above it');
  return theme;
}

/** The window size in logical pixels, following resizes. */
export function useWindowSize(): WindowSize {
  const provided = useContext(WindowSizeContext);
  const tracked = useSyncExternalStore(subscribeWindowSize, windowSizeSnapshot, windowSizeSnapshot);
  return provided ?? tracked;
}

export function useWindowWidth(): number {
  return useWindowSize().width;
}

export function useWindowHeight(): number {
  return useWindowSize().height;
}

/** The window class of the current width. */
export function useWindowSizeClass(): WindowSizeClass {
  return WindowSizeClass.ofWidth(useWindowWidth());
}

/** The side margin of a page's content: 16 on a compact window, 64 on any wider one. */
export function usePageSideMargin(): number {
  return useWindowSizeClass() === 'compact' ? KelvraSize.x16.value : KelvraSize.x64.value;
}

/** 1.5 from a window width of 600 on, else 1.0. */
export function useResponsiveScaleFactor(): number {
  return WindowSizeClass.scaleFactor(useWindowSizeClass());
}

/** 1.5 when the window's shortest side is 600 or more, else 1.0. */
export function useAppScale(): number {
  return appScaleOf(useWindowSize());
}

/** The text theme in effect with every size grown by the responsive scale factor. */
export function useResponsiveTextTheme(responsive = true): TextTheme {
  const textTheme = useTextTheme();
  const factor = useResponsiveScaleFactor();
  return ResponsiveSize.textTheme(textTheme, factor, responsive);
}
