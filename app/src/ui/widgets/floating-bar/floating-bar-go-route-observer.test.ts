/*
 * Drives a small observer subclass with hand-made routes and checks the bar's visibility and the
 * list of page names it keeps. Visibility changes wait in a queue that stands in for the browser's
 * frames, so each test decides when a frame is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ObservedRoute } from '#/route/navigator-observer';
import { FloatingBarGoRouteObserver } from './floating-bar-go-route-observer';
import { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

class ListedObserver extends FloatingBarGoRouteObserver {
  hidden = new Set(['listed']);

  protected get hideFloatingBarRoutes(): ReadonlySet<string> {
    return this.hidden;
  }
}

const page = (name: string | null, isCurrent = true): ObservedRoute => ({ name, isCurrent });

function setUp() {
  const frames: (() => void)[] = [];
  const visibility = new FloatingBarVisibilityViewModel();
  const observer = new ListedObserver(
    (callback) => frames.push(callback),
    () => visibility,
  );
  const drawFrame = () => {
    // Emptying the queue before running it means each callback runs once, and one queued meanwhile
    // waits for the next frame.
    for (const callback of frames.splice(0)) callback();
  };
  return { observer, visibility, drawFrame };
}

describe('FloatingBarGoRouteObserver', () => {
  it('hides the bar on a listed page after the frame and shows it again on the way back', () => {
    const { observer, visibility, drawFrame } = setUp();
    observer.didPush(page('listed'));
    expect(visibility.isVisible).toBe(true);
    drawFrame();
    expect(visibility.isVisible).toBe(false);
    observer.didPop(page('listed'), page('home'));
    drawFrame();
    expect(visibility.isVisible).toBe(true);
  });

  it('lets the new page of a replace decide, and ignores removals below the top', () => {
    const { observer, visibility, drawFrame } = setUp();
    observer.didPush(page('listed'));
    drawFrame();
    // A replace queues two toggles, the old page's and then the new one's. They run in that order,
    // so the new page has the last word.
    observer.didReplace(page('other'), page('listed'));
    drawFrame();
    expect(visibility.isVisible).toBe(true);
    observer.didPush(page('listed'));
    drawFrame();
    // The page beneath the removed one is not current, so no toggle is queued and the bar stays
    // hidden.
    observer.didRemove(page('x'), page('under', false));
    drawFrame();
    expect(visibility.isVisible).toBe(false);
  });

  it('keeps the names of the pages on its navigator through pushes, replaces, removals and pops', () => {
    const { observer } = setUp();
    observer.didPush(page('dashboard'));
    observer.didPush(page('settings'));
    observer.didReplace(page('ongoing'), page('settings'));
    observer.didPush(page('music'));
    expect(observer.routeNames).toEqual(['dashboard', 'ongoing', 'music']);
    // Removal goes by name, not position: the bottom entry leaves and the two above it keep their
    // order.
    observer.didRemove(page('dashboard', false), page('ongoing', false));
    observer.didPop(page('music'), page('ongoing'));
    expect(observer.routeNames).toEqual(['ongoing']);
  });

  it('re-evaluates the current page when the hidden set follows the product state', () => {
    const { observer, visibility, drawFrame } = setUp();
    observer.didPush(page('running'));
    drawFrame();
    // The set is read inside the frame callback, so swapping it changes nothing until the current
    // page is toggled again.
    observer.hidden = new Set(['running']);
    observer.toggleFloatingBar();
    drawFrame();
    expect(visibility.isVisible).toBe(false);
  });
});
