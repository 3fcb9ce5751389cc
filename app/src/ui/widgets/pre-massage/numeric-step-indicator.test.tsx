/*
 * Checks the step indicator, the hue wheel's colour mapping and the colour picker built around
 * that wheel. Components are rendered into a DOM and examined through `data-part` attributes and
 * inline styles, while the wheel's mapping functions are called directly. The picker cases rest on
 * the same geometry as the mapping cases: red at the right end of the wheel, white in the centre
 * and cyan at the left end.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../design/colors/color';
import { TextStyle } from '../../design/text/text-style';
import { inAppFrame } from '../../testing/in-app-frame';
import {
  CircularRgbPickerWithBrightnessControl,
  hueWheelColor,
  hueWheelPosition,
} from '../ambience/circular-rgb-picker-with-brightness-control';
import { NumericStepIndicator, stepLook } from './numeric-step-indicator';

const grey = new Color(0xffcccccc);
const orange = new Color(0xfff37021);
const style = new TextStyle({ fontSize: 14 });

/**
 * Three titles give three dots and two lines; only the current step varies between cases.
 */
function indicator(currentStep: number) {
  return (
    <NumericStepIndicator
      stepTitles={['Roof', 'Position', 'Shoulder']}
      currentStep={currentStep}
      selectedStepSize={24}
      selectedStepColor={orange}
      selectedStepBorderColor={orange}
      selectedStepBorderWidth={0}
      unselectedStepSize={24}
      unselectedStepColor={new Color(0xffffffff)}
      unselectedStepBorderColor={grey}
      unselectedStepBorderWidth={1}
      doneStepSize={24}
      doneStepColor={grey}
      doneLineThickness={2}
      undoneLineColor={new Color(0xffe5e5e5)}
      undoneLineThickness={2}
      doneLineColor={grey}
      lineLength={100}
      reachedNumberStyle={style}
      pendingNumberStyle={style}
      currentTitleStyle={style}
      otherTitleStyle={style}
    />
  );
}

describe('step indicator', () => {
  // Steps count from 0. At step 0 nothing is behind the current dot, so both lines are undone; at
  // step 2 the current dot is the last one and both lines are done.
  it.each([
    [0, ['current', 'ahead', 'ahead'], ['false', 'false']],
    [2, ['done', 'done', 'current'], ['true', 'true']],
  ])('at step %d draws the dots %j and the lines done %j', (step, looks, lines) => {
    const { container } = render(indicator(step));
    expect(
      [...container.querySelectorAll('[data-part="step-dot"]')].map((d) => (d as HTMLElement).dataset.look),
    ).toEqual(looks);
    expect(
      [...container.querySelectorAll('[data-part="step-line"]')].map((d) => (d as HTMLElement).dataset.done),
    ).toEqual(lines);
    // An index equal to the current step is 'current' at either end of the row.
    expect(stepLook(step, step).look).toBe('current');
  });
});

describe('hue wheel', () => {
  // Offsets are taken from the wheel's centre. Full radius gives a saturated colour, the centre
  // gives white, and opposite ends of a diameter give opposite hues, here red and cyan.
  it.each([
    [10, 0, 0xffff0000],
    [0, 0, 0xffffffff],
    [-10, 0, 0xff00ffff],
  ])('picks at (%d, %d) of a radius-10 wheel the colour %s', (dx, dy, argb) => {
    expect(hueWheelColor(dx, dy, 10).argb).toBe(argb);
  });
});

describe('colour picker with brightness', () => {
  // The selected colour is fixed for the render, and nothing feeds a picked colour back into it.
  // The brightness callbacks do nothing because these cases don't exercise them.
  function picker(selected: number, onColorChanged: (c: Color) => void) {
    return inAppFrame(
      <CircularRgbPickerWithBrightnessControl
        diameter={200}
        selectedColor={new Color(selected)}
        maskColor={new Color(0xffffffff)}
        sliderActiveColor={orange}
        sliderInactiveColor={new Color(0xffe5e5e5)}
        sliderTrackHeight={12}
        brightness={5}
        sliderBackgroundColor={new Color(0xfffaf9f5)}
        onColorChanged={onColorChanged}
        onBrightnessChanged={() => {}}
        onBrightnessChangeEnd={() => {}}
      />,
    );
  }
  // Reads the inline `left` and `top`, with `parseFloat` dropping the unit. A missing ring gives
  // null, which fails the comparison with a coordinate pair.
  const markerAt = (container: HTMLElement) => {
    const ring = container.querySelector<HTMLElement>('[data-part="hue-wheel-marker"]');
    return ring && [Number.parseFloat(ring.style.left), Number.parseFloat(ring.style.top)];
  };

  // The wheel is 200 across, so its centre is (100, 100), and the ring's corner sits 8 before the
  // point it marks. Red at (200, 100) gives [192, 92], cyan at (0, 100) gives [-8, 92] and white
  // gives [92, 92].
  it.each([
    [0xffff0000, [192, 92]],
    [0xff00ffff, [-8, 92]],
    [0xffffffff, [92, 92]],
  ])('starts its ring on the wheel at the colour %s given', (argb, at) => {
    const { container } = render(picker(argb, () => {}));
    expect(markerAt(container)).toEqual(at);
  });

  it('moves its ring to every pick and reports the colour, while the display disc keeps the owner’s', () => {
    const picked = vi.fn();
    const { container, getByTestId } = render(picker(0xffff0000, picked));
    const wheel = container.querySelector('[data-part="hue-wheel"]') as HTMLElement;
    // This is the left end of the horizontal diameter, which is cyan.
    fireEvent.pointerDown(wheel, { clientX: 0, clientY: 100, pointerId: 1 });
    expect(markerAt(container)).toEqual([-8, 92]);
    expect(picked.mock.calls.at(-1)?.[0].argb).toBe(0xff00ffff);
    // The mock only records the colour and never passes a new `selectedColor`, so the disc must
    // still show the red given at render.
    expect(getByTestId('norvikProSelectedMoodLightColorDisplay').style.background).toBe('#ff0000');
  });

  it('lays the brightness strip across the whole bottom, the slider filling it edge to edge', () => {
    const { container } = render(picker(0xffff0000, () => {}));
    const strip = container.querySelector<HTMLElement>('[data-part="brightness-strip"]');
    expect(strip?.style.left).toBe('0px');
    expect(strip?.style.right).toBe('0px');
    // A missing strip also ends up as '' here, but the `left` check above has already failed in
    // that case.
    expect(strip?.style.padding ?? '').toBe('');
  });

  // A round trip from offset to colour and back. The points lie on an axis and off it, at the rim
  // and inside: (-4, -6) is about 7.2 from the centre.
  it.each([
    [10, 0],
    [0, 7],
    [-4, -6],
  ])('finds the pick at (%d, %d) of a radius-10 wheel from its colour', (dx, dy) => {
    const at = hueWheelPosition(hueWheelColor(dx, dy, 10), 10);
    // Rounding to one decimal absorbs small deviations from the trip through a colour, so 6.98
    // still counts as 7.
    expect([at.dx, at.dy].map((v) => Math.round(v * 10) / 10)).toEqual([dx, dy]);
  });
});
