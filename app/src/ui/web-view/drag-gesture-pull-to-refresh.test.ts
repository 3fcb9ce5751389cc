/*
 * Drives the pull recogniser by hand, with a fake clock, a fake web view and a list that collects
 * every notification it sends. The recogniser counts as loading until finished() is called, so
 * tests that expect a pull call it first. onDragStart is awaited because the scroll position is
 * read asynchronously, and only then are updates and the end fed in.
 */
import { describe, expect, it } from 'vitest';
import { DragGesturePullToRefresh, type PullScrollNotification } from './drag-gesture-pull-to-refresh';

/**
 * The argument is how far the page is already scrolled; the clock moves only through advance().
 */
function recogniser(scrollY = 0) {
  let now = 10_000;
  const refresher = new DragGesturePullToRefresh(() => now);
  const sent: PullScrollNotification[] = [];
  let reloads = 0;
  refresher.listener = (notification) => sent.push(notification);
  refresher.webView = { scrollY: async () => scrollY, reload: () => void reloads++ };
  // The furthest scroll position at which a pull may still begin; a page at 11 is refused.
  refresher.setDragStartYDiff(10);
  return {
    refresher,
    sent,
    reloads: () => reloads,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('DragGesturePullToRefresh', () => {
  it('does nothing while the first page is still loading', async () => {
    const { refresher, sent } = recogniser();
    await refresher.onDragStart();
    refresher.onDragUpdate(50);
    expect(sent).toEqual([]);
  });

  it('turns a pull from the top into start, update and end notifications', async () => {
    const { refresher, sent } = recogniser();
    refresher.finished();
    await refresher.onDragStart();
    refresher.onDragUpdate(30);
    // Finger movement is reported with its sign reversed, so 30 becomes −30 and −10 becomes 10.
    // The pull left over is 30 − 10 = 20, which the second update carries in both pixels and
    // minScrollExtent.
    refresher.onDragUpdate(-10);
    refresher.onDragEnd();
    expect(
      sent.map(({ kind, scrollDelta, direction, minScrollExtent, pixels }) => [
        kind,
        scrollDelta,
        direction,
        minScrollExtent,
        pixels,
      ]),
    ).toEqual([
      ['start', 0, 'down', 0, 0],
      ['update', -30, 'down', 0, -30],
      ['update', 10, 'down', 20, 20],
      ['end', 0, 'down', 0, 20],
    ]);
    expect(sent.every((n) => n.maxScrollExtent === 200 && n.viewportDimension === 200)).toBe(true);
    expect(refresher.isDragging).toBe(false);
  });

  it('is no pull when the page is scrolled more than 10 pixels down', async () => {
    const { refresher, sent } = recogniser(11);
    refresher.finished();
    await refresher.onDragStart();
    expect(sent).toEqual([]);
  });

  it('ends the pull once the finger goes back above its start, sending nothing further', async () => {
    const { refresher, sent } = recogniser();
    refresher.finished();
    await refresher.onDragStart();
    refresher.onDragUpdate(5);
    // The sum falls to 5 − 8 = −3, above the starting point, so this update goes out as 'up' and
    // ends the pull; the later 40 and the drag end add nothing.
    refresher.onDragUpdate(-8);
    refresher.onDragUpdate(40);
    refresher.onDragEnd();
    expect(sent.map((n) => [n.kind, n.direction])).toEqual([
      ['start', 'down'],
      ['update', 'down'],
      ['update', 'up'],
    ]);
  });

  it('reloads on refresh and settles when the page finishes', async () => {
    const { refresher, reloads } = recogniser();
    refresher.finished();
    let settled = false;
    const refreshed = refresher.refresh().then(() => {
      settled = true;
    });
    expect([reloads(), refresher.isLoading]).toEqual([1, true]);
    // Gives pending callbacks a turn, so a refresh that settled too early would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    refresher.finished();
    await refreshed;
    expect(settled).toBe(true);
  });

  it('accepts a new pull during a load only after 3 seconds, completing the old refresh', async () => {
    const { refresher, sent, advance } = recogniser();
    refresher.finished();
    const first = refresher.refresh();
    await refresher.onDragStart();
    expect(sent).toEqual([]);
    // One millisecond past the 3-second limit; the attempt before it, at zero elapsed time, sent
    // nothing.
    advance(3001);
    await refresher.onDragStart();
    expect(sent.map((n) => n.kind)).toEqual(['start']);
    void refresher.refresh();
    // finished() is not called again after the first refresh began, so this await returns only if
    // the newer pull and refresh completed the older promise.
    await first;
  });

  it('cancels with an empty update', async () => {
    const { refresher, sent } = recogniser();
    refresher.finished();
    await refresher.onDragStart();
    refresher.onDragCancel();
    expect(sent.at(-1)).toMatchObject({ kind: 'update', scrollDelta: 0, direction: 'up', pixels: 1 });
    expect(refresher.isDragging).toBe(false);
  });
});
