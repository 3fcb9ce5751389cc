import { useLayoutEffect } from 'react';

/** The launch screen that `app/index.html` lays over the app, drawn before the app's script arrives. */
export const launchScreenId = 'launch-screen';

/**
 * Takes the launch screen away; once gone, a call does nothing. It stays over the app until the first
 * page is drawn whole, so that the frames before it (the app's empty first frame, a page whose chunk
 * or view model is still on its way) are never seen.
 */
function liftLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(launchScreenId)?.remove();
}

/**
 * Lifts the launch screen in the commit that draws the calling page whole (`drawn`), before that frame
 * is painted: the frame after the launch screen is the page's.
 */
export function useLiftLaunchScreen(drawn = true): void {
  useLayoutEffect(() => {
    if (drawn) liftLaunchScreen();
  }, [drawn]);
}
