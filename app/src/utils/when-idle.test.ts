/*
 * Drives idle work through holds, the quiet wait after a release and taps, on a fake clock so that
 * each test can stop one millisecond before the moment work may start. The hold count, the
 * settling flag and the set of held work belong to the module and outlive a test, so every hold
 * taken here has to be given back before the test ends; one left out would keep back the work of
 * the tests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy-module';
import { holdIdleWork, holdIdleWorkForTaps, isIdleWorkHeld, whenIdle } from './when-idle';

// Without requestIdleCallback (as here, in node) idle work runs after half a second.
const idleMs = 500;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whenIdle under a hold', () => {
  it('runs at the idle moment without a hold, and not a moment before', () => {
    const work = vi.fn();
    whenIdle(work);
    vi.advanceTimersByTime(idleMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // Both cases end up in the same place: the work's timer fires at 500 ms, finds a hold out and
  // parks the work. The release only schedules it again, so a full 500 ms passes before it runs.
  it.each([
    { case: 'due while held', holdFirst: true },
    { case: 'scheduled before the hold, due while held', holdFirst: false },
  ])('keeps work $case back until the release, then runs it at the next idle moment', ({ holdFirst }) => {
    const work = vi.fn();
    let release = holdFirst ? holdIdleWork() : () => {};
    whenIdle(work);
    if (!holdFirst) release = holdIdleWork();
    vi.advanceTimersByTime(10 * idleMs);
    expect(work).not.toHaveBeenCalled();
    release();
    vi.advanceTimersByTime(idleMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of two holds, and a second release of one changes nothing', () => {
    const work = vi.fn();
    const first = holdIdleWork();
    const second = holdIdleWork();
    whenIdle(work);
    first();
    // Without the `released` flag this second call would bring the count from 1 to 0 and let the
    // work run while `second` is still out.
    first();
    vi.advanceTimersByTime(10 * idleMs);
    expect(work).not.toHaveBeenCalled();
    second();
    vi.advanceTimersByTime(idleMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The cancel a caller holds follows the work through its stages: while parked it takes the work
  // out of the held set, and after the release it clears the newly set timer. Both stages are
  // cancelled here, and `kept` shows that the rest of the set still runs.
  it('drops work cancelled while held, and work cancelled after its release before it ran', () => {
    const cancelledWhileHeld = vi.fn();
    const cancelledAfterRelease = vi.fn();
    const kept = vi.fn();
    const release = holdIdleWork();
    const cancelFirst = whenIdle(cancelledWhileHeld);
    const cancelSecond = whenIdle(cancelledAfterRelease);
    whenIdle(kept);
    vi.advanceTimersByTime(idleMs);
    cancelFirst();
    release();
    cancelSecond();
    vi.advanceTimersByTime(10 * idleMs);
    expect(cancelledWhileHeld).not.toHaveBeenCalled();
    expect(cancelledAfterRelease).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('held work after the release, where the browser reports long tasks', () => {
  /** A stand-in for the browser's observer: `longTask()` reports one to every observer. */
  let observers: (() => void)[] = [];
  const longTask = () => {
    for (const report of observers) report();
  };

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * `whenQuiet` looks for this entry type first; without it the release would skip the quiet
         * wait these tests measure.
         */
        static supportedEntryTypes = ['longtask'];
        constructor(private readonly report: () => void) {}
        observe() {
          observers.push(this.report);
        }
        disconnect() {
          observers = observers.filter((report) => report !== this.report);
        }
      },
    );
  });

  // The long task at 800 ms moves the end of the quiet second from 1,000 to 1,800 ms. The work is
  // scheduled again then and runs at 2,300 ms, so the check before it stands at 2,299. The empty
  // observer list shows that the observer was disconnected.
  it('waits until a second has passed without a long task, then for the next idle moment', () => {
    const work = vi.fn();
    const release = holdIdleWork();
    whenIdle(work);
    release();
    vi.advanceTimersByTime(800);
    longTask();
    vi.advanceTimersByTime(999 + idleMs);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(observers).toEqual([]);
  });

  it('counts as held from the hold until the page has been quiet for a second after the release', () => {
    expect(isIdleWorkHeld()).toBe(false);
    const release = holdIdleWork();
    expect(isIdleWorkHeld()).toBe(true);
    release();
    vi.advanceTimersByTime(500);
    longTask();
    vi.advanceTimersByTime(999);
    expect(isIdleWorkHeld()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isIdleWorkHeld()).toBe(false);
  });

  // `later` is scheduled at 8,700 ms and comes due at 9,200, while the page is still settling, so
  // it joins `work` in the held set. Both are scheduled again at 10,000 ms and run at 10,500.
  it('starts held work after ten seconds of a page that never goes quiet, and holds work due meanwhile', () => {
    const work = vi.fn();
    const later = vi.fn();
    const release = holdIdleWork();
    whenIdle(work);
    release();
    for (let ms = 0; ms < 9_000; ms += 300) {
      vi.advanceTimersByTime(300);
      longTask();
      if (ms === 8_400) whenIdle(later);
    }
    vi.advanceTimersByTime(1_000 + idleMs - 1);
    expect([work.mock.calls.length, later.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([work.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a tap holds idle work until its page is drawn', () => {
  const page = new EventTarget();
  let stop = () => {};
  beforeEach(() => {
    stop = holdIdleWorkForTaps(page);
  });
  // Each start adds a listener of its own to the shared `page`, so one left behind would take a
  // second hold on the next test's pointerdown.
  afterEach(() => stop());
  const pointer = (type: string) => page.dispatchEvent(new Event(type));

  it.each(['pointerup', 'pointercancel'])(
    'keeps work due after a pointerdown back until the %s and the frame after it, then the next idle moment',
    (end) => {
      const work = vi.fn();
      whenIdle(work);
      vi.advanceTimersByTime(idleMs - 100);
      pointer('pointerdown');
      vi.advanceTimersByTime(5_000);
      expect(work).not.toHaveBeenCalled();
      pointer(end);
      // The release waits for the frame after the pointer's end, so the hold is still out right
      // after the event.
      expect(isIdleWorkHeld()).toBe(true);
      // Without frames the release comes on the next timer turn; the idle moment follows it.
      vi.advanceTimersByTime(idleMs - 1);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(work).toHaveBeenCalledTimes(1);
      expect(isIdleWorkHeld()).toBe(false);
    },
  );

  /** A chunk whose load settles when told to. */
  function chunkArrivingLater(name: string) {
    let arrive = () => {};
    const chunk = new LazyModule(
      name,
      () =>
        new Promise<object>((resolve) => {
          arrive = () => resolve({});
        }),
    );
    return { chunk, arrive: () => arrive() };
  }

  it('keeps work back while a chunk the tap asked for is on its way, until the frame after it arrived', async () => {
    const work = vi.fn();
    // This name hides the event target of the same name inside the test; `pointer` still
    // dispatches on the outer one.
    const page = chunkArrivingLater('tapped page');
    whenIdle(work);
    pointer('pointerdown');
    void page.chunk.load();
    pointer('pointerup');
    // The async form lets promise callbacks run between timers, which the chunk's arrival needs.
    // Eight seconds stays below the ten after which a tap's hold is given back anyway.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(work).not.toHaveBeenCalled();
    page.arrive();
    // The frame after the chunk came (a timer turn here), then the next idle moment.
    await vi.advanceTimersByTimeAsync(idleMs - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The mark is taken at the pointerdown, so a load begun earlier is not among those the tap waits
  // for. The hold ends on the first timer turn, before the work comes due at 500 ms.
  it('does not wait for a chunk already on its way before the pointerdown', async () => {
    const work = vi.fn();
    const earlier = chunkArrivingLater('earlier part');
    void earlier.chunk.load();
    whenIdle(work);
    pointer('pointerdown');
    pointer('pointerup');
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(work).toHaveBeenCalledTimes(1);
    earlier.arrive();
  });

  // The release finds nothing parked, as the work's first timer is still running. That timer fires
  // at 500 ms, during the tap, and the hold is checked again at that point, so the work is parked
  // after all.
  it('holds work a release let go but that had not started when the tap came', () => {
    const work = vi.fn();
    const release = holdIdleWork();
    whenIdle(work);
    release();
    vi.advanceTimersByTime(100);
    pointer('pointerdown');
    vi.advanceTimersByTime(idleMs);
    expect(work).not.toHaveBeenCalled();
    pointer('pointerup');
    vi.advanceTimersByTime(1 + idleMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('gives the hold back after ten seconds of a pointer that is never released, and not before', () => {
    const work = vi.fn();
    pointer('pointerdown');
    whenIdle(work);
    vi.advanceTimersByTime(10_000 - 1);
    expect(isIdleWorkHeld()).toBe(true);
    // The limit gives the hold back at 10,000 ms, and the parked work then needs its own 500 ms.
    vi.advanceTimersByTime(1 + idleMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('holds nothing once stopped', () => {
    stop();
    pointer('pointerdown');
    expect(isIdleWorkHeld()).toBe(false);
  });
});
