/*
 * Pins down how measured values become text and how the small value views present them. The first
 * group checks plain functions: number formatting, unit conversion and the goal caption. The
 * second renders the views inside the app frame and checks accessible names, pressed state, taps
 * and layout. The expected texts depend on whether a number arrives plain or wrapped as a
 * RealValue.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { Color } from '../design/colors/color';
import { inAppFrame } from '../testing/in-app-frame';
import { shownPressure, shownWeight } from './measurement-units';
import { targetGoalText, weightDataValue } from './weight-summary-view';
import {
  DataToggleButton,
  DataValueButton,
  MeasurementReadingItem,
  MeasurementReadingView,
  RealValue,
  shownValueText,
  TextSegment,
} from './well-being-values';

const blue = new Color(0xff0072bc);

function themed(node: React.ReactNode) {
  return render(inAppFrame(node));
}

describe('the shown values', () => {
  // A plain whole number has no decimal, while a RealValue keeps one, so 70 kg must arrive wrapped
  // to read 70.0. Conversions are rounded only for display: 118 mmHg is about 15.73 kPa and reads
  // 15.7, and 80 mmHg is about 10.67 kPa and reads 10.7.
  it.each([
    [undefined, '-'],
    [72, '72'],
    [new RealValue(72), '72.0'],
    [new RealValue(118), '118.0'],
    [shownPressure(120, 'kPa'), '16.0'],
    [shownPressure(80, 'kPa'), '10.7'],
    [shownPressure(118, 'kPa'), '15.7'],
    [shownPressure(118, 'mmHg'), '118'],
    [shownWeight(70, 'lb'), '154.3'],
    [shownWeight(70, 'kg'), '70.0'],
  ])('%o reads %s', (value, text) => {
    expect(shownValueText(value)).toBe(text);
  });

  it('names the goal target in the weight unit', () => {
    const texts = lookupAppLocalizations(new Locale('en'));
    // 65 kg is about 143.30 lb, shown with one decimal; the kilogram caption keeps its decimal
    // although 65 is whole.
    expect(targetGoalText(65, 'lb', texts)).toBe('Target Goal - 143.3 lb');
    expect(targetGoalText(65, 'kg', texts)).toBe('Target Goal - 65.0 kg');
  });

  it('charts weights in the unit and leaves the other values as measured', () => {
    const record = { weight: 70, bmr: 1580, bmi: 22.86 } as never;
    // 70 kg times about 2.2046 gives 154.32: the chart gets the unrounded number, not the 154.3
    // shown as text.
    expect(weightDataValue(record, 'weight', 'lb')).toBeCloseTo(154.32, 2);
    expect(weightDataValue(record, 'bmr', 'lb')).toBe(1580);
    expect(weightDataValue(undefined, 'bmi', 'kg')).toBeUndefined();
  });
});

describe('the value views', () => {
  // Screen queries search the whole document, so a button left mounted by an earlier test could be
  // found by the next one.
  afterEach(cleanup);

  it('shows a switch with its value, its caption on one line, and calls back when pressed', () => {
    const onTap = vi.fn();
    themed(
      <DataToggleButton
        value={undefined}
        unit="mmHg"
        color={blue}
        label={'Sys\ntolic'}
        selected
        onTap={onTap}
      />,
    );
    // The line break in the label is replaced by a space, and the result serves as both the
    // visible caption and the button's accessible name.
    const button = screen.getByRole('button', { name: 'Sys tolic' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // 12 above and below; the caption's box spans the whole button.
    expect((button.querySelector('[data-part="toggle-column"]') as HTMLElement).style.padding).toBe(
      '12px 0px',
    );
    // The missing value reads as a dash, and the unit follows directly because the gap between
    // them is styling, not text.
    expect(button.textContent).toContain('-mmHg');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps on a disabled value button', () => {
    const onTap = vi.fn();
    themed(
      <DataValueButton
        title="Deep"
        subtitle="20%"
        segments={[new TextSegment('1'), new TextSegment('h')]}
        color={blue}
        selected={false}
        disabled
        onTap={onTap}
      />,
    );
    // The button is still rendered and found by its title; when disabled, it is given no tap
    // handler.
    fireEvent.click(screen.getByRole('button', { name: 'Deep' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lays readings out in equal shares 8 points apart', () => {
    const { container } = themed(
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(118, 'mmHg', 'Systolic'),
          new MeasurementReadingItem(new RealValue(15.7), 'kPa', 'Diastolic'),
          new MeasurementReadingItem(72, 'BPM', 'Pulse'),
        ]}
      />,
    );
    // The readings are direct children of the row, so the first one's parent carries the gap.
    const row = container.querySelector('[data-part="reading"]')?.parentElement as HTMLElement;
    expect(row.style.gap).toBe('8px');
    expect(container.querySelectorAll('[data-part="reading"]')).toHaveLength(3);
    expect(row.textContent).toContain('15.7kPa');
  });
});
