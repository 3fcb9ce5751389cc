import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../../design/colors/color';
import { TextStyle } from '../../design/text/text-style';
import { hueWheelColor } from '../ambience/circular-rgb-picker-with-brightness-control';
import { NumericStepIndicator, stepLook } from './numeric-step-indicator';

const grey = new Color(0xffcccccc);
const orange = new Color(0xfff37021);
const style = new TextStyle({ fontSize: 14 });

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
    expect(stepLook(step, step).look).toBe('current');
  });
});

describe('hue wheel', () => {
  it.each([
    [10, 0, 0xffff0000],
    [0, 0, 0xffffffff],
    [-10, 0, 0xff00ffff],
  ])('picks at (%d, %d) of a radius-10 wheel the colour %s', (dx, dy, argb) => {
    expect(hueWheelColor(dx, dy, 10).argb).toBe(argb);
  });
});
