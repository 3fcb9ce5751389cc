/*
 * Tests size reporting at two levels. SizeReporter is driven directly with a hand-made frame
 * queue, which shows when a report is due and when it is dropped. MeasureSize is rendered with a
 * fake ResizeObserver and fake timers, so a test can announce a size and then let the frame pass.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureSize } from './measure-size';
import { SizeReporter } from './size-reporter';

// Testing Library registers its own cleanup only where afterEach is a global; here it is imported,
// so unmounting is asked for explicitly.
afterEach(cleanup);

describe('SizeReporter', () => {
  function setUp() {
    const frames: (() => void)[] = [];
    const reports: { width: number; height: number }[] = [];
    const reporter = new SizeReporter(
      (size) => reports.push(size),
      (callback) => frames.push(callback),
    );
    const endFrame = () => {
      // The queue is emptied before its callbacks run, so anything they schedule waits for the
      // next endFrame.
      for (const frame of frames.splice(0)) frame();
    };
    return { reporter, reports, endFrame };
  }

  it('reports a new size once the frame is complete', () => {
    const { reporter, reports, endFrame } = setUp();
    reporter.laidOut({ width: 100, height: 40 });
    expect(reports).toEqual([]);
    endFrame();
    expect(reports).toEqual([{ width: 100, height: 40 }]);
  });

  it('reports an unchanged size only once over many layouts', () => {
    const { reporter, reports, endFrame } = setUp();
    for (let i = 0; i < 5; i++) {
      reporter.laidOut({ width: 100, height: 40 });
      endFrame();
    }
    expect(reports).toHaveLength(1);
  });

  it('reports nothing for a child laid out at zero by zero', () => {
    const { reporter, reports, endFrame } = setUp();
    reporter.laidOut({ width: 0, height: 0 });
    endFrame();
    expect(reports).toEqual([]);
  });

  it('reports at most once per frame, with the latest size', () => {
    const { reporter, reports, endFrame } = setUp();
    reporter.laidOut({ width: 10, height: 10 });
    // Both layouts come before the frame ends, so the first size is overtaken and never reported.
    reporter.laidOut({ width: 20, height: 10 });
    endFrame();
    expect(reports).toEqual([{ width: 20, height: 10 }]);
  });

  it('stays silent once stopped', () => {
    const { reporter, reports, endFrame } = setUp();
    reporter.laidOut({ width: 10, height: 10 });
    // The report is already scheduled at this point; stopping must silence it too, not just later
    // layouts.
    reporter.stop();
    endFrame();
    expect(reports).toEqual([]);
  });
});

describe('MeasureSize', () => {
  let observed: Element[] = [];
  // Does nothing until an observer is constructed, which replaces it with a function that feeds a
  // size to that observer's callback.
  let notify: (width: number, height: number) => void = () => {};

  beforeEach(() => {
    // Installed before the render, so that the frame request made later goes to the fake clock.
    vi.useFakeTimers();
    observed = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          notify = (width, height) =>
            callback(
              [
                {
                  borderBoxSize: [{ inlineSize: width, blockSize: height }],
                } as unknown as ResizeObserverEntry,
              ],
              this as unknown as ResizeObserver,
            );
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {
          // Emptying the list lets the test see that unmounting disconnected the observer.
          observed = [];
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('measures its child and reports changes after the frame', () => {
    const onChange = vi.fn();
    const { getByTestId, unmount } = render(
      <MeasureSize onChange={onChange}>
        <section data-testid="child">content</section>
      </MeasureSize>,
    );
    // The child element itself is observed, not a wrapper around it.
    expect(observed).toEqual([getByTestId('child')]);
    notify(320, 48);
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ width: 320, height: 48 });
    // The same size again: a further frame passes, but the call count must stay at one.
    notify(320, 48);
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange).toHaveBeenCalledTimes(1);
    unmount();
    expect(observed).toEqual([]);
  });
});
