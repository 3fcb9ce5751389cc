/*
 * Drives the tracker with hand-made boxes and fake time, collecting the reported keys in `viewed`.
 * The tracker's marks and timers are shared by the whole module, so each test disposes its tracker
 * to leave none for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SectionBox, StoreSectionTracker, visibleHeight } from './store-section-tracker';

const viewport = { height: 800, topInset: 0 };
/** A 100-high section showing `share` of itself above the screen's bottom. */
const showing = (share: number): SectionBox => ({ top: 800 - share * 100, bottom: 900 - share * 100 });

describe('the sections’ viewing tracker', () => {
  let viewed: string[];
  let tracker: StoreSectionTracker;
  beforeEach(() => {
    vi.useFakeTimers();
    viewed = [];
    tracker = new StoreSectionTracker((key) => viewed.push(key));
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, as the pending timers belong to it.
    tracker.dispose();
    vi.useRealTimers();
  });

  const check = (boxes: Record<string, SectionBox | undefined>) =>
    tracker.check(Object.keys(boxes), (key) => boxes[key], viewport);

  it('reports a section over 60 % visible for 2 s once, and never one at exactly 60 %', () => {
    // The banner shows 800 - 739 = 61 of its 100, the category exactly 60, which is not over the
    // limit.
    check({ banner: { top: 739, bottom: 839 }, category: { top: 740, bottom: 840 } });
    vi.advanceTimersByTime(1999);
    expect(viewed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(viewed).toEqual(['banner']);
    vi.advanceTimersByTime(10_000);
    expect(viewed).toEqual(['banner']);
  });

  it('drops a section scrolled below 60 % within 2 s, and waits 2 s again when it returns', () => {
    check({ banner: showing(1) });
    vi.advanceTimersByTime(1500);
    // Cancels the timer 500 ms before it would fire; the check at 2500 ms starts a full 2 s again.
    check({ banner: showing(0.5) });
    vi.advanceTimersByTime(1000);
    check({ banner: showing(0.9) });
    vi.advanceTimersByTime(1999);
    expect(viewed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(viewed).toEqual(['banner']);
  });

  it('leaves sections far above the screen as they were and stops at the first far below it', () => {
    // With a margin of 100, the banner's bottom at -200 is skipped, while the category's top at
    // 1000 ends the loop, so the fully visible information section is never reached.
    check({ banner: showing(1) });
    // Scrolled far up: the banner is skipped and its timer runs on; the category lies far below.
    check({
      banner: { top: -400, bottom: -200 },
      recommendation: undefined,
      category: { top: 1000, bottom: 1100 },
      information: showing(1),
    });
    vi.advanceTimersByTime(2000);
    expect(viewed).toEqual(['banner']);
  });

  it.each([
    [{ top: 100, bottom: 300 }, 200],
    [{ top: 700, bottom: 900 }, 100],
    [{ top: -50, bottom: 50 }, 50],
    [{ top: 850, bottom: 900 }, 0],
  ])('sees %j as %s high', (box, height) => expect(visibleHeight(box, viewport)).toBe(height));
});
