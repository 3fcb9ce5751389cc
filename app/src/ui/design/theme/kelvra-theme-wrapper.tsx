import type { ReactNode } from 'react';
import { appScaleOf } from '../sizes/is-phone';
import { AppStyleGuideV3 } from './app-style-guide';
import { KelvraTheme } from './kelvra-theme';
import { materialThemeStyle } from './kelvra-theme-provider';
import { MaterialThemeContext } from './theme-context';
import { useWindowSize } from './theme-hooks';

/**
 * Shows an established screen under the material theme of a fresh `KelvraTheme`, made on every render
 * so it always has the current scale and font. With `fill` it takes the whole height of its page, so a
 * screen laid out as a column of the page's height (a list that scrolls above a button) gets one.
 */
export function KelvraThemeWrapper({
  children,
  fill = false,
}: {
  readonly children?: ReactNode;
  readonly fill?: boolean;
}) {
  const size = useWindowSize();
  const material = new KelvraTheme({ appScale: () => appScaleOf(size) }).materialTheme;
  return (
    <MaterialThemeContext.Provider value={material}>
      <div
        className="kelvra-theme-wrapper"
        style={materialThemeStyle(material, size, fill ? { height: '100%' } : {})}
      >
        {children}
      </div>
    </MaterialThemeContext.Provider>
  );
}

/**
 * Shows a page under the design system's light theme, whatever line theme the pages around it carry:
 * its texts and buttons take the design's styles and colours. It takes no room of its own.
 */
export function DesignLightThemeScope({ children }: { readonly children?: ReactNode }) {
  const size = useWindowSize();
  const material = AppStyleGuideV3.lightTheme;
  return (
    <MaterialThemeContext.Provider value={material}>
      <div data-theme="design-light" style={materialThemeStyle(material, size, { display: 'contents' })}>
        {children}
      </div>
    </MaterialThemeContext.Provider>
  );
}
