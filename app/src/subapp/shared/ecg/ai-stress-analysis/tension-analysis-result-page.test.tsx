/*
 * Checks that the score view draws the measurement provided by its scope, shrinks to fit its box
 * and disposes its model on unmount. The scaling cases fake the element sizes first, because the
 * test environment computes no layout, and then read the scale the view reports. Spies sit on
 * shared prototypes, so they are undone after every test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  TensionAnalysisScoreView,
  TensionAnalysisScoreViewModel,
  TensionMeasurementScope,
} from './tension-analysis-result-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The width of the phone the app frame lays the view out for. */
const phoneWidth = 390;

/**
 * The score of 38 differs from the other readings, so a gauge showing the wrong one would fail.
 */
const measurement = new TensionMeasurement({
  id: 1,
  productSN: '4407-SG-000001',
  productType: 'norvik',
  timeStampEpoch: Date.UTC(2026, 4, 1),
  uploaded: true,
  deleted: false,
  heartRate: 70,
  respirationRate: 15,
  stress: 30,
  tensionScore: 38,
});

/**
 * Lays the page out as a browser would for the view's sizes: the score view as its style says, the box
 * it is given at `room`.
 */
function layOut(room: { readonly width: number; readonly height: number }) {
  const size = (element: HTMLElement, side: 'width' | 'height') => {
    if (element.dataset.testid === 'tension-analysis-score') return room[side];
    // Other elements take the size from their first child's inline style: "390px" gives 390, and a
    // missing style gives 0.
    const drawn = element.firstElementChild as HTMLElement | null;
    return Number.parseFloat(drawn?.style[side] ?? '') || 0;
  };
  // A plain function rather than an arrow, as the getter needs the element it is read from as
  // this. Offset and client sizes are both replaced, so either kind of reading agrees.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'height');
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'height');
  });
}

function show() {
  render(
    inAppFrame(
      <div style={{ display: 'flex', height: '100%' }}>
        <TensionMeasurementScope measurement={measurement}>
          <TensionAnalysisScoreView />
        </TensionMeasurementScope>
      </div>,
    ),
  );
  return screen.getByTestId('tension-analysis-score');
}

describe('the tension-analysis score view', () => {
  it('draws the provided measurement’s score on the levels, 320 high and as wide as the screen', () => {
    const view = show();
    expect(within(screen.getByTestId('stress-score-gauge')).getByRole('img')).toHaveAccessibleName(/ 38$/);
    const drawn = view.firstElementChild?.firstElementChild as HTMLElement;
    expect([drawn.style.width, drawn.style.height]).toEqual([`${phoneWidth}px`, '320px']);
  });

  it.each([
    ['a box of its own size keeps it', { width: 1, height: 1 }, '1'],
    ['a larger box never enlarges it', { width: 2, height: 3 }, '1'],
    ['half the height halves it', { width: 1, height: 0.5 }, '0.5'],
    ['a quarter of the width quarters it, whatever the height', { width: 0.25, height: 2 }, '0.25'],
  ])('%s', (_, share, scale) => {
    // Has to come before show, so that the first measuring already meets these sizes. The expected
    // scale is the smallest of 1, width / 390 and height / 320: a box of 97.5 by 640 gives 0.25.
    layOut({ width: phoneWidth * share.width, height: 320 * share.height });
    expect(show()).toHaveAttribute('data-scale', scale);
  });

  it('makes one model of its own over the provided result and disposes it with the view, also under strict mode', async () => {
    // The spy still runs the real dispose and records the model each call was made on.
    const disposing = vi.spyOn(TensionAnalysisScoreViewModel.prototype, 'dispose');
    const { unmount } = render(
      <StrictMode>
        {inAppFrame(
          <TensionMeasurementScope measurement={measurement}>
            <TensionAnalysisScoreView />
          </TensionMeasurementScope>,
        )}
      </StrictMode>,
    );
    // Strict mode tears effects down and sets them up again after mounting; waiting here gives a
    // deferred dispose time to show itself.
    await act(async () => {});
    expect(disposing).not.toHaveBeenCalled();
    unmount();
    await act(async () => {});
    const disposed = disposing.mock.contexts as TensionAnalysisScoreViewModel[];
    // Exactly one entry proves that no second model was created and disposed along the way.
    expect(disposed.map((model) => [model.measurement, model.isDisposed])).toEqual([[measurement, true]]);
  });

  it('asks for a measurement provided above it', () => {
    // React reports an error thrown while rendering on the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(inAppFrame(<TensionAnalysisScoreView />))).toThrow(/TensionMeasurementScope/);
  });
});
