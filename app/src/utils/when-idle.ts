import { chunkLoadMark, chunkLoadsSettledSince, loadsAfter } from './lazy-module';

/** Work that came due while a hold was out, in the order it came. */
const heldWork = new Set<() => void>();
let holds = 0;
/** Set from the last release until the page has been quiet for a while. */
let settling = false;

/** How long the main thread must run no long task after the last release before held work starts. */
const quietMs = 1_000;
/** Held work starts after this long at the latest, however busy the page stays. */
const quietLimitMs = 10_000;

/**
 * Calls `then` once the main thread has run no long task for `quietMs`, where the browser reports long
 * tasks; at once where it does not.
 */
export function whenQuiet(then: () => void): void {
  const reportsLongTasks =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('longtask');
  if (!reportsLongTasks) {
    then();
    return;
  }
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(limit);
    then();
  };
  const observer = new PerformanceObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, quietMs);
  });
  observer.observe({ type: 'longtask' });
  quiet = setTimeout(finish, quietMs);
  const limit = setTimeout(finish, quietLimitMs);
}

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
    if (holds > 0 || settling) {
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
 * Whether idle work is held: a hold is out, or the page has not yet been quiet since the last release.
 * A part that would start at once for a user looking at it waits for the idle moment while this holds,
 * since the start's launch prompts cover the page then.
 */
export function isIdleWorkHeld(): boolean {
  return holds > 0 || settling;
}

/**
 * Keeps idle work back until the returned release is called, for a start whose next steps need the
 * network and the main thread first (the signed-in start's launch prompts). After the last release the
 * held work waits until the page has run no long task for a second, so that what is on screen is ready
 * for the user before the work that prepares later pages parses its chunks. Releasing twice is harmless.
 */
export function holdIdleWork(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || settling) return;
    settling = true;
    whenQuiet(() => {
      settling = false;
      if (holds > 0) return;
      const waiting = [...heldWork];
      heldWork.clear();
      for (const resume of waiting) resume();
    });
  };
}

/** A tap's hold is given back after this long at the latest, for a pointer whose release never comes. */
const tapHoldLimitMs = 10_000;

/**
 * Calls `then` once the frame after the next one is drawn, for work that must not hold up what was just
 * put on screen; on a timer where there are no frames.
 */
export function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => then()));
}

/**
 * Holds idle work from each `pointerdown` on `target` until the page that tap opens is drawn: the frame
 * after its release's, then the chunks the tap asked for (any load begun since the pointerdown) and the
 * frame after they arrived, then the quiet second every release waits for. Work released before the tap
 * but not started yet waits too, so a user's first tap after the start gets the main thread. Returns a
 * stop.
 */
export function holdIdleWorkForTaps(target: EventTarget): () => void {
  const onDown = () => {
    const loadsBefore = chunkLoadMark();
    const release = holdIdleWork();
    const limit = setTimeout(release, tapHoldLimitMs);
    const onUp = () => {
      target.removeEventListener('pointerup', onUp, true);
      target.removeEventListener('pointercancel', onUp, true);
      const done = () => {
        clearTimeout(limit);
        release();
      };
      afterNextFrame(() => {
        if (loadsAfter(loadsBefore).length === 0) done();
        else void chunkLoadsSettledSince(loadsBefore).then(() => afterNextFrame(done));
      });
    };
    target.addEventListener('pointerup', onUp, true);
    target.addEventListener('pointercancel', onUp, true);
  };
  target.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => target.removeEventListener('pointerdown', onDown, { capture: true });
}

/** Work a user is waiting on, and what waits for the last of it to end. */
let awaitedWork = 0;
const afterAwaitedWork: (() => void)[] = [];

/**
 * Marks work the user waits on (an asset set's download, a chair's first opening) until the returned end
 * is called; the background copies of the service's history wait for its end before their next request
 * (`awaitedWorkDone`), so that the page's thread and the network are that work's. Ending twice is
 * harmless.
 */
export function markAwaitedWork(): () => void {
  awaitedWork += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    awaitedWork -= 1;
    if (awaitedWork > 0) return;
    const waiting = afterAwaitedWork.splice(0);
    for (const resume of waiting) resume();
  };
}

/** Settles at once while no awaited work runs, else once the last of it has ended. */
export function awaitedWorkDone(): Promise<void> {
  if (awaitedWork === 0) return Promise.resolve();
  return new Promise((resolve) => afterAwaitedWork.push(resolve));
}
