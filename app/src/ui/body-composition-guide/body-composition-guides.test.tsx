/*
 * Renders each guide page inside the app frame and reads its table back as text, one string per
 * row. The BMI page is checked whole, header and painted formula outline included. The other three
 * pages share one parameterised test, which compares the first data row before a gender is picked,
 * after F and after M again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { BmiGuide, BodyFatGuide, HydrationGuide, MuscleMassGuide } from './body-composition-guide-page';

function show(page: ReactNode) {
  render(inAppFrame(page));
}

/**
 * The slice skips the header row and keeps at most one data row. A table with only a header
 * therefore gives an empty list, and the comparison fails with a readable difference instead of an
 * index error.
 */
const firstRow = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('row')
    .slice(1, 2)
    .map((row) => row.textContent);

describe('the body-composition guides', () => {
  it('shows the same four BMI rows for everyone', () => {
    show(<BmiGuide />);
    const rows = within(screen.getByTestId('bmi-table'))
      .getAllByRole('row')
      .map((row) => row.textContent);
    // textContent joins a row's cells without a separator, so the cells "< 18.5" and "Underweight"
    // read as one string.
    expect(rows).toEqual([
      'BMIClassification',
      '< 18.5Underweight',
      '18.5 - 22.9Healthy',
      '23.0 - 27.4Overweight',
      '≥ 27.5Obese',
    ]);
    // The formula stands in a box whose dashed outline is painted, not drawn by a CSS border.
    const box = screen.getByText('BMI Formula :').parentElement;
    // contains(null) is false, so a formula text without a parent element fails here.
    expect(screen.getByTestId('bmi-formula-border').contains(box ?? null)).toBe(true);
    expect(box?.style.border).toBe('');
    // Its dashes are 1.5 wide, wider than the category cards' 1: the painted layer reaches out by that width.
    const outline = screen.getByTestId('bmi-formula-border').querySelector('canvas');
    expect(outline?.style.left).toBe('-1.5px');
  });

  // Each case holds the page, its table's test id and the expected first row for male and female.
  it.each([
    [
      BodyFatGuide,
      'body-fat-table',
      '10 - 14< 11.0%11.0 - 16.0%16.1 - 21.0%> 21.0%',
      '10 - 14< 16.0%16.0 - 21.0%21.1 - 26.0%> 26.0%',
    ],
    [
      HydrationGuide,
      'hydration-table',
      '10-100< 50.0%50.0 - 65.0%> 65.0%',
      '10-100< 45.0%45.0 - 60.0%> 60.0%',
    ],
    [
      MuscleMassGuide,
      'muscle-mass-table',
      '10 - 14< 44.0%44.0 - 57.0%> 57.0%',
      '10 - 14< 36.0%36.0 - 43.0%> 43.0%',
    ],
  ])(
    '%o shows the male table without a gender and switches with the picker',
    (Guide, table, male, female) => {
      show(<Guide />);
      expect(firstRow(table)).toEqual([male]);
      fireEvent.click(screen.getByRole('tab', { name: 'F' }));
      expect(firstRow(table)).toEqual([female]);
      // Going back to M shows that the picker works both ways and not just away from the initial
      // state.
      fireEvent.click(screen.getByRole('tab', { name: 'M' }));
      expect(firstRow(table)).toEqual([male]);
    },
  );
});
