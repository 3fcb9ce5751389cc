import { currentWindowSize, type WindowSize } from '../sizes/is-phone';

let last: WindowSize = currentWindowSize();
// Reading the window's size makes the browser lay out a page that changed, and every component that
// follows the size reads the snapshot as it renders (a download's progress renders a tile many times a
// second): the window is read again only once it said it resized.
let resized = false;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    resized = true;
  });
}

/** The window size, the same object until the window really changes, as `useSyncExternalStore` needs. */
export function windowSizeSnapshot(): WindowSize {
  if (!resized) return last;
  resized = false;
  const now = currentWindowSize();
  if (now.width !== last.width || now.height !== last.height) last = now;
  return last;
}

export function subscribeWindowSize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
