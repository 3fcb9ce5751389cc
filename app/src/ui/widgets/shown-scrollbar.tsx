import { type ReactElement, useId } from 'react';

/**
 * An always-shown vertical scrollbar for one scroll area: the class to give the area and the style
 * element that draws its bar, `thickness` wide with a thumb rounded by `radius`. An owner that shows the
 * thumb only at times passes `thumbShown` false between them: the bar keeps its room, so nothing reflows.
 */
export function useShownScrollbar(
  thickness: number,
  radius: number,
  thumbShown = true,
): { readonly className: string; readonly style: ReactElement } {
  const className = `kelvra-scroll-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const css =
    `.${className}{scrollbar-gutter:stable}` +
    `.${className}::-webkit-scrollbar{width:${thickness}px}` +
    `.${className}::-webkit-scrollbar-thumb{border-radius:${radius}px;background:${thumbShown ? 'rgba(0,0,0,0.3)' : 'transparent'}}`;
  return { className, style: <style>{css}</style> };
}
