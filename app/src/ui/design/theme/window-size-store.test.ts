// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { windowSizeSnapshot } from './window-size-store';

const { innerWidth, innerHeight } = window;

// Restoring the numbers is not enough: the store is module state and reads the window again only
// after a resize event, so one is sent too.
afterEach(() => {
  Object.assign(window, { innerWidth, innerHeight });
  window.dispatchEvent(new Event('resize'));
});

describe('windowSizeSnapshot', () => {
  it('answers the same size until the window says it resized, then the new one', () => {
    const before = windowSizeSnapshot();
    Object.assign(window, { innerWidth: 431, innerHeight: 900 });
    expect(windowSizeSnapshot()).toBe(before);
    window.dispatchEvent(new Event('resize'));
    expect(windowSizeSnapshot()).toEqual({ width: 431, height: 900 });
    // This resize leaves 431 by 900 unchanged; the reads after it must share one object.
    window.dispatchEvent(new Event('resize'));
    const after = windowSizeSnapshot();
    expect(windowSizeSnapshot()).toBe(after);
  });
});
