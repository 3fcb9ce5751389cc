/**
 * Runs `start` once the page is idle (within `timeoutMs` at the latest), for work that must not hold up
 * what is on screen; returns a cancel for a caller that goes before then.
 */
export function whenIdle(start: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 500);
  return () => clearTimeout(timer);
}
