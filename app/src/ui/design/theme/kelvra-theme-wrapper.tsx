import type { ReactNode } from 'react';
import { appScaleOf } from '../sizes/is-phone';
import { KelvraTheme } from './kelvra-theme';
import { materialThemeStyle } from './kelvra-theme-provider';
import { MaterialThemeContext } from './theme-context';
import { useWindowSize } from './theme-hooks';

/**
 * Shows an established screen under the material theme of a fresh `KelvraTheme`, made on every render
 * so it always has the current scale and font.
 */
export function KelvraThemeWrapper({ children }: { readonly children?: ReactNode }) {
  const size = useWindowSize();
  const material = new KelvraTheme({ appScale: () => appScaleOf(size) }).materialTheme;
  return (
    <MaterialThemeContext.Provider value={material}>
      <div className="kelvra-theme-wrapper" style={materialThemeStyle(material, size)}>
        {children}
      </div>
    </MaterialThemeContext.Provider>
  );
}
