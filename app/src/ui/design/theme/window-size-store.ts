import { currentWindowSize, type WindowSize } from '../sizes/is-phone';

let last: WindowSize = currentWindowSize();

/** The window size, the same object until the window really changes, as `useSyncExternalStore` needs. */
export function windowSizeSnapshot(): WindowSize {
  const now = currentWindowSize();
  if (now.width !== last.width || now.height !== last.height) last = now;
  return last;
}

export function subscribeWindowSize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
