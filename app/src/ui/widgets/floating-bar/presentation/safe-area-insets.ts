import { useEffect, useState } from 'react';

/** The screen's system insets: the status bar above, the gesture or navigation bar below. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const none: SafeAreaInsets = { top: 0, bottom: 0 };

/** Reads the browser's safe-area insets once; a browser without them reports none. */
function measure(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return none;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState<SafeAreaInsets>(none);
  useEffect(() => {
    const next = measure();
    if (next.top !== 0 || next.bottom !== 0) setInsets(next);
  }, []);
  return insets;
}
