/*
 * Renders the tension section inside the app frame and checks its header, its score and its three
 * tiles through test ids and data-part attributes. The English texts are loaded once up front,
 * because the cases compare whole labels. One shared measurement serves as the recorded check, and
 * leaving it out gives the section without a record. The document is emptied after each case, so a
 * lookup by test id finds a single section.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { TensionMeasurement } from '#/model/tension-measurement';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3DashboardTensionSection } from './tamrel3-dashboard-tension-section';

afterEach(cleanup);
beforeAll(() => loadAppLocalizations(new Locale('en')));

/**
 * Months count from zero, so 2 is March. The time is built in local time, and 14:07 is what the
 * header case expects as 02:07 PM.
 */
const measurement = new TensionMeasurement({
  id: 1,
  productSN: '4403-SG-000001',
  productType: 'tamrel3',
  timeStampEpoch: new Date(2026, 2, 5, 14, 7).getTime(),
  uploaded: true,
  deleted: false,
  heartRate: 70,
  respirationRate: 15,
  stress: 30,
  tensionScore: 38,
});

/**
 * Without a second argument the section has no record. The click spy is returned with the row, so
 * a case can use the default one and still assert on it.
 */
function header(onHistory = vi.fn(), recorded?: TensionMeasurement) {
  render(inAppFrame(<Tamrel3DashboardTensionSection measurement={recorded} onHistory={onHistory} />));
  return {
    onHistory,
    row: screen
      .getByTestId('tamrel3-tension-section')
      .querySelector('[data-part="tamrel3-tension-header"]') as HTMLElement,
  };
}

describe('the Tamrel 3 tension section’s header', () => {
  it('names the section and says there is no record yet, with nothing to tap', () => {
    const { row } = header();
    // The name and the notice are separate spans, so textContent joins them with no space between.
    expect(row.textContent).toBe('Body TensionNo Records Yet.');
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('shows when the last check was taken, and only that area opens the history', () => {
    const { row, onHistory } = header(vi.fn(), measurement);
    const history = within(row).getByRole('button');
    expect(history.textContent).toContain('5 Mar 2026, 02:07 PM');
    // The first child is the icon, which sits outside the button, so its click cannot bubble into
    // the history action.
    fireEvent.click(row.firstElementChild as Element);
    expect(onHistory).not.toHaveBeenCalled();
    fireEvent.click(history);
    expect(onHistory).toHaveBeenCalledOnce();
  });

  // At ten pixels per point, 16px text needs 160 and fits in 200, and 15px needs exactly 150. In
  // 100 even 14px is too wide at 140, but shrinking stops at the small body size.
  it.each([
    [200, '16px'],
    [150, '15px'],
    [100, '14px'],
  ])('fits the date on one line in %i px, between the small and the medium body size: %s', (width, size) => {
    // Laid out ten pixels wide per point of font size.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number.parseFloat(this.style.fontSize || '0') * 10;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    header(vi.fn(), measurement);
    const date = screen.getByTestId('tamrel3-tension-date');
    expect([date.style.fontSize, date.style.whiteSpace, date.style.textAlign]).toEqual([
      size,
      'nowrap',
      'right',
    ]);
    // Both getters were replaced on the shared prototype, so later cases would measure with these
    // numbers if they stayed.
    widths.mockRestore();
    client.mockRestore();
  });
});

describe('the Tamrel 3 tension section’s score', () => {
  // The scores sit on either side of a level's edge: 20 is the last low and 21 the first minimal,
  // 80 the last above average and 81 the first high.
  it.each([
    [20, 'low', 'Low'],
    [21, 'minimal', 'Minimal'],
    [80, 'aboveAverage', 'Abv Avg'],
    [81, 'high', 'High'],
  ])('names a score of %i by its level’s short label (%s: %s)', (tensionScore, level, label) => {
    // The later property wins over the spread one, so just the score differs from the shared
    // measurement.
    const scored = new TensionMeasurement({ ...measurement, tensionScore });
    render(inAppFrame(<Tamrel3DashboardTensionSection measurement={scored} onHistory={vi.fn()} />));
    const score = screen
      .getByTestId('tamrel3-tension-section')
      .querySelector('[data-part="score"]') as HTMLElement;
    expect(score.dataset.level).toBe(level);
    expect(score.textContent).toBe(`${tensionScore}${label}`);
  });
});

describe('the Tamrel 3 tension section’s tiles', () => {
  it.each([
    ['with a check', measurement, ['38Minimal', '70 Bpm', '15 Brpm']],
    ['without a check', undefined, ['-', '- Bpm', '- Brpm']],
  ])('%s lays score, heart rate and respiration in three tiles 4 apart', (_, recorded, texts) => {
    render(inAppFrame(<Tamrel3DashboardTensionSection measurement={recorded} onHistory={vi.fn()} />));
    const row = screen
      .getByTestId('tamrel3-tension-section')
      .querySelector('[data-part="measurement"]') as HTMLElement;
    expect(row.querySelector('[data-part="divider"]')).toBeNull();
    expect([row.style.gap, row.style.padding]).toEqual(['4px', '16px']);
    const tiles = [...row.children] as HTMLElement[];
    // The first part of the flex shorthand is the grow factor, and equal factors share the row
    // evenly.
    expect(tiles.map((tile) => tile.style.flex.split(' ')[0])).toEqual(['1', '1', '1']);
    // The rate tiles carry their label chip after the filled template.
    expect(tiles.map((tile, at) => (at === 0 ? tile : tile.firstElementChild)?.textContent)).toEqual(texts);
  });
});
