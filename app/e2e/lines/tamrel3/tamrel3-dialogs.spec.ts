/*
 * Checks two dialogs that a running massage can lead to: the refusal of a second program and the
 * notice of a lost link. Both tests start a program at the chair and wait for the floating bar
 * before going on, since the bar shows that the app has noticed the massage.
 */
import { expect, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

/** Neck & Shoulders, a 15-minute auto program; Sunset Beach, a one-touch scene. */
const neckAndShoulders = 4;
const sunsetBeach = 29;

test.describe('the Tamrel 3 dialogs', () => {
  test('a program asked for while a one-touch scene runs is refused on a grey banner that only its button closes', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(sunsetBeach);
    await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
      timeout: 15_000,
    });

    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    await page.getByTestId('tamrel3-program-list').getByTestId(`tamrel3-program-${neckAndShoulders}`).click();
    const detail = page.getByTestId('tamrel3-program-detail');
    await detail.getByTestId('tamrel3-start-program').click();

    const note = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
    await expect(note).toContainText('Sunset Beach');
    const banner = note.locator('[data-banner]');
    await expect(banner).toHaveAttribute('data-banner', 'grey-circle');
    // The attribute holds the glyph's code in lower-case hexadecimal, so 59545 is compared as
    // "e899".
    await expect(banner.locator('[data-glyph]')).toHaveAttribute('data-glyph', (59545).toString(16));

    // A tap beside the dialog leaves it open: it asks to be read and answered.
    await page.getByTestId('dialog-barrier').click({ position: { x: 195, y: 60 } });
    await expect(note).toBeVisible();
    await note.getByRole('button', { name: 'Ok' }).click();
    await expect(note).toBeHidden();
    // Answering the note closes only the note: the program's detail page is still there beneath
    // it.
    await expect(detail).toBeVisible();
  });

  test('a link lost mid-massage on an old main board offers customer service, whose chat names the user’s chair', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page, { mainboardVersion: 132 });
    await tamrel3Walk.product(page).start(neckAndShoulders);
    await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
      timeout: 15_000,
    });
    await tamrel3Walk.product(page).dropLink();
    const lost = page.getByRole('dialog').filter({ hasText: 'Bluetooth Disconnected' });
    await expect(lost).toContainText('We could not connect to your Tamrel 3');
    // The demo's region has its customer service on WhatsApp: the chat opens in a tab of its own.
    const tab = page.context().waitForEvent('page');
    // The wait for the new tab is already running when this click happens, as a tab opened before
    // anyone listened would be missed. Its promise is awaited only after the click, because
    // awaiting it earlier would block the click that opens the tab.
    await lost.getByRole('link', { name: 'Contact us via WhatsApp' }).click();
    const chat = await tab;
    await chat.waitForLoadState();
    await expect(chat.getByText(/in place of https:\/\/wa\.me\//)).toBeVisible();
    await expect(chat.getByText(/4404-SG-0001/)).toBeVisible();
  });
});
