/*
 * Renders the description tables and the simple table and reads the DOM back: shading from a data
 * attribute on the custom table's body rows, colours and widths from inline styles. The splitting
 * of a tension description is checked on the cells themselves, without rendering.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../design/colors/color';
import { CustomTable, CustomTableCellData, isShadedRow, tensionDescriptionCells } from './custom-table';
import { SimpleTable } from './simple-table';

const cells = (n: number) =>
  Array.from({ length: n }, (_, i) => [new CustomTableCellData(`${i}`), new CustomTableCellData('x')]);

describe('description tables', () => {
  it('shades the first row of a sleep description but not of a stress description', () => {
    const sleep = render(
      <CustomTable.sleepDescription headers={['a', 'b']} rows={cells(3)} testId="sleep" />,
    );
    const stress = render(
      <CustomTable.stressDescription headers={['a', 'b']} rows={cells(3)} testId="stress" />,
    );
    // Gives the flags in row order; dataset holds strings, hence 'true' and 'false' in the
    // expectations.
    const shading = (root: HTMLElement) =>
      [...root.querySelectorAll('tbody tr')].map((row) => (row as HTMLElement).dataset.shaded);
    expect(shading(sleep.getByTestId('sleep'))).toEqual(['true', 'false', 'true']);
    expect(shading(stress.getByTestId('stress'))).toEqual(['false', 'true', 'false']);
    expect(isShadedRow(1, false)).toBe(true);
  });

  it.each([
    ['Low\nKeep it up', ['Low', 'Keep it up']],
    ['Low\nKeep it up\nand more', ['Low', 'Keep it up']],
    ['Low', ['Low', '']],
  ])('splits the tension description %j into its two lines', (description, [title, subtitle]) => {
    // Of three lines the last is dropped; without a line break the subtitle is an empty string,
    // not undefined.
    const [band, text] = tensionDescriptionCells('1 - 20', description);
    expect(band.title).toBe('1 - 20');
    expect([text.title, text.subtitle]).toEqual([title, subtitle]);
  });

  it('colours the first lines by row and gives column 0 its share of the width', () => {
    const view = render(
      <CustomTable.tensionDescription
        headers={['Score', 'Meaning']}
        rowColors={[new Color(0xff2c98e2)]}
        rows={[
          ['1 - 20', 'Relaxed\nGood'],
          ['21 - 40', 'Calm\nFine'],
        ]}
        testId="tension"
      />,
    );
    const titles = [
      ...view.getByTestId('tension').querySelectorAll('[data-part="cell-title"]'),
    ] as HTMLElement[];
    // Each row yields two titles, band first, so index 2 is the second row's band; rowColors has
    // no entry for that row and it falls back to on-surface.
    expect(titles[0].style.color).toBe('#2c98e2');
    expect(titles[2].style.color).toBe('#514244');
    // Column 0 is fixed at 0.35 and the single free column takes the remaining 0.65.
    const cols = [...view.getByTestId('tension').querySelectorAll('col')] as HTMLElement[];
    expect(cols.map((c) => c.style.width)).toEqual(['35%', '65%']);
  });

  it('stripes a simple table from its second row', () => {
    const view = render(
      <SimpleTable
        headers={['BMI', 'Level']}
        rows={[
          ['<18.5', 'Low'],
          ['18.5', 'Normal'],
        ]}
        testId="t"
      />,
    );
    const rows = [...view.getByTestId('t').querySelectorAll('tbody tr')] as HTMLElement[];
    // Comparing the rows with each other keeps the test independent of the actual colours.
    expect(rows[0].style.background).not.toBe(rows[1].style.background);
    expect(view.getByText('Normal')).toBeTruthy();
  });
});
