import { flushSync } from 'react-dom';
import { AppNavigator } from './app-navigator';

/**
 * Runs a navigation inside the browser's view transition, where the browser has one, so that an element
 * carrying the same `viewTransitionName` on the page left and the page shown moves from its old place to
 * its new one. Without one the navigation simply runs.
 */
export function navigateWithSharedElements(navigate: () => void): void {
  const doc = globalThis.document as Document | undefined;
  if (typeof doc?.startViewTransition !== 'function') {
    navigate();
    return;
  }
  // The move is applied and its page drawn inside the callback, so the browser captures that page as the
  // transition's end.
  const transition = doc.startViewTransition(async () => {
    navigate();
    await AppNavigator.currentState?.idle();
    flushSync(() => {});
  });
  // A transition the browser skips (a hidden tab, another one started) still navigates.
  transition.ready.catch(() => {});
}
