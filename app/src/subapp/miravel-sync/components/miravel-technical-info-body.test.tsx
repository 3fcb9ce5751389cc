/*
 * Checks the inset, gaps, title and row text of the technical-information body at two window
 * widths. The case builds the version items, renders them through a plain-text tile and reads the
 * inline styles back from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MiravelTechnicalInfoBody, miravelTechnicalInfoItems } from './miravel-technical-info-body';

// Both cases render the same test id, and getByTestId throws on two matches, so the first tree
// must be gone.
afterEach(cleanup);

function scoped(node: ReactNode, width = 390) {
  return render(inAppFrame(node, 'en', width));
}

describe('MiravelTechnicalInfoBody', () => {
  const texts = lookupAppLocalizations(new Locale('en'));

  it.each([
    [390, '0px 16px', '24px', '16px'],
    [700, '0px 64px', '36px', '24px'],
  ])('on a window %i wide is inset %s with gaps of %s and %s', (width, padding, first, second) => {
    const items = miravelTechnicalInfoItems(texts, {
      mainboardVersion: 'MB 1.0.3',
      bluetoothVersion: 'BT 2.1',
    });
    scoped(
      <MiravelTechnicalInfoBody
        items={items}
        tile={(item) => <p>{`${item.label}|${item.value}|${item.copyable}`}</p>}
      />,
      width,
    );
    const body = screen.getByTestId('miravel-technical-info');
    expect(body.style.padding).toBe(padding);
    const column = body.firstElementChild as HTMLElement;
    // The order is gap, title, gap, then one wrapper per item.
    const [gap1, title, gap2, ...tiles] = [...column.children] as HTMLElement[];
    // At 700 the gaps are 1.5 times the base sizes: 24 becomes 36 and 16 becomes 24.
    expect([gap1?.style.height, gap2?.style.height]).toEqual([first, second]);
    expect(title?.textContent).toBe(texts.generic_TechnicalInformation);
    expect(title?.style.fontWeight).toBe('700');
    expect(title?.style.color).toMatch(/^rgba\(.*, 0\.5\)$/);
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      `${texts.generic_MainboardVersion}|MB 1.0.3|true`,
      `${texts.generic_BluetoothVersion}|BT 2.1|true`,
    ]);
  });
});
