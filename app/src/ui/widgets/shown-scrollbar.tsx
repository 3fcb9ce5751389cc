import { type ReactElement, useId } from 'react';

/**
 * An always-shown vertical scrollbar for one scroll area: the class to give the area and the style
 * element that draws its bar, `thickness` wide with a thumb rounded by `radius`.
 */
export function useShownScrollbar(
  thickness: number,
  radius: number,
): { readonly className: string; readonly style: ReactElement } {
  const className = `kelvra-scroll-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const css =
    `.${className}{scrollbar-gutter:stable}` +
    `.${className}::-webkit-scrollbar{width:${thickness}px}` +
    `.${className}::-webkit-scrollbar-thumb{border-radius:${radius}px;background:rgba(0,0,0,0.3)}`;
  return { className, style: <style>{css}</style> };
}
