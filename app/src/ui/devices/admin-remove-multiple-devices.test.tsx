/*
 * Checks the inline styles of the admin removal warning in its two forms, the full page at a phone
 * and a tablet window size and the confirm dialog. Both are given the same two products, and the
 * helpers read badges and names from whichever root they receive, so the rows are measured alike.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { loadDialogChunks, renderDialogHost } from '../dialogs/dialog-test-fixture';
import { inAppFrame } from '../testing/in-app-frame';
import { AdminRemoveMultipleDevicesPage } from './admin-remove-multiple-devices-page';

// Unmounts after each case; a page left over from the first size would make the single-element
// queries of the second throw.
afterEach(cleanup);
beforeAll(loadDialogChunks);

/**
 * The index keeps the serial numbers distinct: VD2-000 and VD2-001.
 */
const products = ['Living room', 'Bedroom'].map(
  (alias, index) =>
    new ProductInfo({
      productSN: `VD2-00${index}`,
      deviceAlias: alias,
      productType: 'vordaneSmart2',
      access: 'admin',
      cdcType: 'wifi',
      createdAt: new Date(0),
    }),
);

/**
 * Returns one width per badge, so comparing the array also checks the number of rows.
 */
const rowBadges = (root: HTMLElement) =>
  [...within(root).getAllByTestId('bluetoothIconBackground')].map((badge) => badge.style.width);
const rowName = (root: HTMLElement) => {
  const name = within(root).getByText('Living room');
  return [name.style.fontSize, name.style.fontWeight];
};

describe('the warning before shared products are deleted for everybody', () => {
  // The tablet figures are the phone's times 1.5: 16 becomes 24, 24 becomes 36 and the heading's
  // 26 becomes 39.
  it.each([
    [390, 844, ['16px', '16px', '16px', '24px'], '26px'],
    [800, 1280, ['24px', '24px', '24px', '36px'], '39px'],
  ])(
    'spaces the page on a %i × %i window with gaps of %j, under a bold heading of %s',
    (width, height, gaps, headingSize) => {
      const { container } = render(
        inAppFrame(<AdminRemoveMultipleDevicesPage products={products} />, 'en', width, height),
      );
      const page = screen.getByTestId('AdminRemoveMultipleDevicesPage');
      // The page's gaps carry no test id, so they are recognised as childless boxes with a fixed
      // height that may not shrink. Another element styled that way would join the list.
      const spacers = [...container.querySelectorAll<HTMLElement>('div')].filter(
        (box) => box.childElementCount === 0 && box.style.flexShrink === '0' && box.style.height !== '',
      );
      expect(spacers.map((box) => box.style.height)).toEqual(gaps);
      // Badges stay at 48px in both windows, while the names beside them grow from 20px to 30px.
      expect(rowBadges(page)).toEqual(['48px', '48px']);
      expect(rowName(page)).toEqual([width < 600 ? '20px' : '30px', '400']);
      // The heading takes the large title of the page's own theme, above the rows' medium titles.
      const heading = within(page).getByRole('heading', { name: 'Delete Products' });
      expect([heading.style.fontSize, heading.style.fontWeight]).toEqual([headingSize, '700']);
      // The page's elevated button: the round-ended orange bar of the app's theme.
      const remove = within(page).getByRole('button', { name: 'Remove' });
      expect([remove.style.borderRadius, remove.style.backgroundColor, remove.style.width]).toEqual([
        '9999px',
        '#f37021',
        '100%',
      ]);
    },
  );

  it("shows the dialog with the page's product rows in a list that scrolls past 200", async () => {
    const context = renderDialogHost();
    act(() => {
      // The result is not awaited, because the test never answers the dialog.
      void ConfirmDialog.deleteMultipleProductWhenAdmin(context, products);
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Living room')).toBeTruthy();
    expect(rowBadges(dialog)).toEqual(['48px', '48px']);
    // The same rows as the page's: the names in the medium title of the app's theme.
    expect(rowName(dialog)).toEqual(['20px', '400']);
    const list = within(dialog).getByTestId('admin-product-rows');
    // Two rows need not overflow, so the limits are read from the style and no scrolling takes
    // place.
    expect([list.style.maxHeight, list.style.overflowY]).toEqual(['200px', 'auto']);
  });
});
