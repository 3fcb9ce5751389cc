/** Work that came due while a hold was out, in the order it came. */
const heldWork = new Set<() => void>();
let holds = 0;

function scheduleIdle(start: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(start, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(start, 500);
  return () => clearTimeout(timer);
}

/**
 * Runs `start` once the page is idle (within `timeoutMs` at the latest), for work that must not hold up
 * what is on screen; returns a cancel for a caller that goes before then. Work that comes due while
 * idle work is held (`holdIdleWork`) waits for the last release and then for the next idle moment.
 */
export function whenIdle(start: () => void, timeoutMs = 2000): () => void {
  let cancel = () => {};
  const due = () => {
    if (holds > 0) {
      heldWork.add(resume);
      cancel = () => heldWork.delete(resume);
      return;
    }
    start();
  };
  const resume = () => {
    cancel = scheduleIdle(due, timeoutMs);
  };
  resume();
  return () => cancel();
}

/**
 * Keeps idle work back until the returned release is called, for a start whose next steps need the
 * network and the main thread first (the signed-in start's launch prompts). Releasing twice is harmless.
 */
export function holdIdleWork(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = [...heldWork];
    heldWork.clear();
    for (const resume of waiting) resume();
  };
}
