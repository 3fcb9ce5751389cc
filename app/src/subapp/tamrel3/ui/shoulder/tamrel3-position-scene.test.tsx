/*
 * Pins the layout numbers of the position pictures, first in the geometry functions alone, then in
 * the rendered drag controls, and last in the automatic detection picture. The rendered cases find
 * pieces by their data-part names and compare inline styles, so both the names and the pixel units
 * are part of what is checked. The detection case is driven by a stand-alone chair object whose
 * status changes reach the picture through its view model.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import {
  Tamrel3AdjustmentLumbarPosition,
  Tamrel3AdjustmentShoulderPosition,
} from './tamrel3-adjustment-position';
import { Tamrel3PositionGeometry } from './tamrel3-position-scene';
import { Tamrel3ShoulderDetectionPicture } from './tamrel3-shoulder-pages';
import { Tamrel3AutoShoulderDetectionViewModel } from './tamrel3-shoulder-view-models';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Repeats the scene's own tilt, which is not exported; a change there has to be made here too.
 */
const tilt = 0.4738450457903157;

function themed(node: ReactNode) {
  return inAppFrame(node);
}

/**
 * Gives the first match in document order, or null, so the root should be narrowed where a name
 * occurs more than once.
 */
const part = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * Reads left and top as numbers. A missing element or style gives NaN, which fails the comparison
 * instead of passing as 0.
 */
const at = (element: HTMLElement | null) => [
  Number.parseFloat(element?.style.left ?? ''),
  Number.parseFloat(element?.style.top ?? ''),
];

describe('where the position pictures put their pieces', () => {
  // Lumbar places lie on a tilted line: position 3 at rest is 2 × 9.5 = 19 along it, and position
  // 7 while dragging is 6 × 10.5 = 63, split into left and top by sine and cosine.
  it.each([
    ['shoulder', 1, false, 14.5, 86.5, 13.6],
    ['shoulder', 12, false, 14.5, 11 * 10.65 + 86.5, 13.6],
    ['shoulder', 5, true, 8, 4 * 10.65 + 80, 26],
    ['lumbar', 1, false, 30.5, 240, 13.6],
    ['lumbar', 3, false, 30.5 + 19 * Math.sin(tilt), 240 + 19 * Math.cos(tilt), 13.6],
    ['lumbar', 7, true, 25.5 + 63 * Math.sin(tilt), 230 + 63 * Math.cos(tilt), 26],
  ] as const)(
    'the %s body marker at position %i (dragging: %s)',
    (kind, position, dragging, left, top, size) => {
      const marker = Tamrel3PositionGeometry.bodyMarker(kind, position, dragging);
      expect(marker.left).toBeCloseTo(left, 6);
      expect(marker.top).toBeCloseTo(top, 6);
      expect(marker.size).toBe(size);
    },
  );

  it('moves the body with the shoulders, keeps it raised for the lumbar, and marks each found place', () => {
    // The shoulder body travels from −36 to 117.15 − 36 = 81.15, while the lumbar offset ignores
    // the position.
    expect([1, 12].map((p) => Tamrel3PositionGeometry.bodyOffset('shoulder', p))).toEqual([
      -36,
      11 * 10.65 - 36,
    ]);
    expect([1, 7].map((p) => Tamrel3PositionGeometry.bodyOffset('lumbar', p))).toEqual([-25.35, -25.35]);
    expect(Tamrel3PositionGeometry.detectedBodyOffset(7)).toBeCloseTo(6 * 10.65 - 10, 6);
    expect(Tamrel3PositionGeometry.detectedMark('shoulder')).toEqual({ top: 102, right: 10 });
    expect(Tamrel3PositionGeometry.detectedMark('lumbar')).toEqual({ top: 320, right: 36 });
    // Three steps down from position 1: 3 × 30 for the shoulder and 3 × 21 for the lumbar.
    expect([
      Tamrel3PositionGeometry.ballTop('shoulder', 4),
      Tamrel3PositionGeometry.ballTop('lumbar', 4),
    ]).toEqual([90, 63]);
  });
});

describe('the drag controls’ drawing', () => {
  // Renders both controls at known positions, shoulder 3 and lumbar 4, from which the expected
  // pixels below follow.
  function controls() {
    render(
      themed(
        <>
          <Tamrel3AdjustmentShoulderPosition
            shoulderPosition={3}
            showLastPosition
            onStart={() => {}}
            onChange={() => {}}
          />
          <Tamrel3AdjustmentLumbarPosition position={4} onStart={() => {}} onChange={() => {}} />
        </>,
      ),
    );
    return {
      shoulder: screen.getByTestId('tamrel3-shoulder-position'),
      lumbar: screen.getByTestId('tamrel3-lumbar-position'),
    };
  }

  it('while the finger is down shows a numbered ball on the body, and after it the found mark on the body', () => {
    const { shoulder, lumbar } = controls();
    expect(at(part(shoulder, 'body-marker'))).toEqual([14.5, 2 * 10.65 + 86.5]);
    const ball = part(lumbar, 'ball') as HTMLElement;
    fireEvent.pointerDown(ball, { clientY: 300 });
    const dragged = lumbar.querySelectorAll<HTMLElement>('[data-part="numbered-ball"]');
    // The ball on the bar and the one on the body, both numbered.
    expect([...dragged].map((each) => each.textContent)).toEqual(['4', '4']);
    const onBody = Tamrel3PositionGeometry.bodyMarker('lumbar', 4, true);
    // The body's ball comes first because the bar layer draws it ahead of the bar box. Four
    // decimals are enough here, as the values are read back from style text.
    const [left, top] = at(dragged[0]);
    expect(left).toBeCloseTo(onBody.left, 4);
    expect(top).toBeCloseTo(onBody.top, 4);
    expect(dragged[0].style.width).toBe('26px');
    // The small resting marker and the numbered ball replace each other; they are not shown
    // together.
    expect(part(lumbar, 'body-marker')).toBeNull();
    fireEvent.pointerUp(ball);
    // Searched inside the body layer because the mark's top and right count from that layer and
    // move with it.
    const found = part(part(lumbar, 'body-layer') as HTMLElement, 'detected-animation');
    expect([found?.style.top, found?.style.right, found?.getAttribute('height')]).toEqual([
      '320px',
      '36px',
      '80',
    ]);
    // The lumbar control's full time after a lifted finger; a shoulder mark would be gone after
    // 5000.
    act(() => vi.advanceTimersByTime(6000));
    expect(part(lumbar, 'detected-animation')).toBeNull();
  });

  it('puts the lumbar ball 1 from the bar’s right, (position − 1) × 21 down; the shoulder ball 9.5 from its right', () => {
    const { shoulder, lumbar } = controls();
    const lumbarBar = part(lumbar, 'bar') as HTMLElement;
    const shoulderBar = part(shoulder, 'bar') as HTMLElement;
    expect([lumbarBar.style.right, shoulderBar.style.right]).toEqual(['1px', '9.5px']);
    // The tops count from each bar's own box: (4 − 1) × 21 = 63 and (3 − 1) × 30 = 60.
    expect((part(lumbarBar, 'ball') as HTMLElement).style.top).toBe('63px');
    expect((part(shoulderBar, 'ball') as HTMLElement).style.top).toBe('60px');
  });

  it('marks the last position with its ball picture and label, 131 from the left, where the drag began', () => {
    const { shoulder } = controls();
    const last = part(shoulder, 'last-position') as HTMLElement;
    // The same 60 as the ball of position 3, so label and ball start level.
    expect(at(last)).toEqual([131, 60]);
    expect(part(last, 'last-position-ball')).not.toBeNull();
    expect(last.textContent).toBe('last position');
  });
});

describe('the automatic detection picture', () => {
  // Stands in for the chair with just a status and change notices, which is what the view model is
  // given here.
  class Chair extends ChangeNotifier {
    chairStatus = Tamrel3ChairStatus.initial;
    /**
     * Builds a new status from the old one, so fields not named keep their values, and swaps it in
     * before notifying, so listeners read the new one.
     */
    report(fields: Partial<Tamrel3ChairStatus>) {
      this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
      this.notifyListeners();
    }
  }

  it('shows the small ball on the body line, the fade strip, and once found the body with its animation', () => {
    const chair = new Chair();
    const model = new Tamrel3AutoShoulderDetectionViewModel(chair, { shoulderPosition: 0 });
    render(themed(<Tamrel3ShoulderDetectionPicture model={model} />));
    const picture = screen.getByTestId('tamrel3-shoulder-detection-picture');
    // While searching, the rollers turn on the bar and the body is left out.
    act(() => chair.report({ shoulderPositionSearching: true, shoulderPositionVal: 0 }));
    expect(part(picture, 'rotating-rollers')).not.toBeNull();
    expect(part(picture, 'body-layer')).toBeNull();
    expect(part(picture, 'fade-strip')?.style.width).toBe('40px');
    act(() =>
      chair.report({
        shoulderPositionSearching: false,
        shoulderPositionDetected: true,
        shoulderPositionSetting: true,
        shoulderPositionVal: 6,
      }),
    );
    // The reported value counts from 0 and the scene from 1: value 6 is drawn as position 7, at 6
    // × 10.65 + 86.5 = 150.4.
    expect(at(part(picture, 'body-marker'))).toEqual([14.5, 6 * 10.65 + 86.5]);
    expect(part(picture, 'body-marker')?.style.width).toBe('13.6px');
    const body = part(picture, 'body-layer') as HTMLElement;
    // The detection screen has its own offset, −10 instead of the drag control's −36, giving 53.9
    // here.
    expect(Number.parseFloat(body.style.top)).toBeCloseTo(6 * 10.65 - 10, 6);
    const found = part(body, 'detected-animation');
    expect([found?.style.top, found?.style.right]).toEqual(['102px', '10px']);
    // The detected flag stays true in the merged status, so ending the setting phase is enough to
    // remove the body.
    act(() => chair.report({ shoulderPositionSetting: false }));
    expect(part(picture, 'body-layer')).toBeNull();
    model.dispose();
  });
});
