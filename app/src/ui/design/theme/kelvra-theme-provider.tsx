import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { appScaleOf, type WindowSize } from '../sizes/is-phone';
import { WindowSizeClass } from '../sizes/window-size-class';
import { AppStyleGuideV3, ArvoAppTheme } from './app-style-guide';
import { KelvraTheme } from './kelvra-theme';
import type { MaterialThemeData } from './material-theme';
import {
  ArvoAppThemeContext,
  KelvraThemeContext,
  MaterialThemeContext,
  WindowSizeContext,
} from './theme-context';
import { themeCssVariables } from './theme-css-variables';
import { useWindowSize } from './theme-hooks';

export interface KelvraThemeProviderProps {
  readonly children?: ReactNode;
  /** The session's theme; made here when not given. */
  readonly theme?: KelvraTheme;
  /** A fixed window size in place of the real window, for previews and tests. */
  readonly windowSize?: WindowSize;
  readonly className?: string;
}

/** The CSS of an element that carries a material theme: its custom properties, font and colours. */
export function materialThemeStyle(
  material: MaterialThemeData,
  windowSize: WindowSize,
  extra: CSSProperties = {},
): CSSProperties {
  const variables = themeCssVariables({
    material,
    scheme: AppStyleGuideV3.colorScheme,
    responsiveScaleFactor: WindowSizeClass.scaleFactorOfWidth(windowSize.width),
    appScale: appScaleOf(windowSize),
  });
  return {
    ...(variables as CSSProperties),
    fontFamily: 'var(--kelvra-font-family)',
    color: material.colorScheme.onSurface.css,
    ...extra,
  };
}

/**
 * Provides a session's themes to the screens below it and writes the design-system theme on its root
 * element as CSS custom properties. The theme is rebuilt when the window crosses the tablet size and when the
 * language's font changes.
 */
export function KelvraThemeProvider({ children, theme, windowSize, className }: KelvraThemeProviderProps) {
  const trackedSize = useWindowSize();
  const size = windowSize ?? trackedSize;
  const appScale = appScaleOf(size);
  const appScaleRef = useRef(appScale);
  appScaleRef.current = appScale;
  const [sessionTheme] = useState(() => theme ?? new KelvraTheme({ appScale: () => appScaleRef.current }));
  const [arvoTheme] = useState(() => new ArvoAppTheme());

  // A language switch draws the texts in its own face (the Chinese ones): the catalogue is read so that
  // the switch reaches here.
  const texts = useMaybeAppLocalizations();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme reads the scale and the locale itself; these say when to ask it again
  useEffect(() => {
    if (!sessionTheme.isCurrent()) sessionTheme.update();
  }, [sessionTheme, appScale, texts]);

  const material = AppStyleGuideV3.lightTheme;
  const style = materialThemeStyle(material, size, {
    backgroundColor: material.scaffoldBackgroundColor.css,
  });

  return (
    <KelvraThemeContext.Provider value={sessionTheme}>
      <ArvoAppThemeContext.Provider value={arvoTheme}>
        <WindowSizeContext.Provider value={size}>
          <MaterialThemeContext.Provider value={material}>
            <div className={['kelvra-theme-root', className].filter(Boolean).join(' ')} style={style}>
              {children}
            </div>
          </MaterialThemeContext.Provider>
        </WindowSizeContext.Provider>
      </ArvoAppThemeContext.Provider>
    </KelvraThemeContext.Provider>
  );
}
