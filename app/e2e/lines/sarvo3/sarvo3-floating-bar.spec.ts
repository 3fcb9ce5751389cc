/*
 * One browser walk takes the floating bar through two states, first a running program and then a
 * playing track, and checks the picture slot of its bottom section in each. The chair's status is
 * set directly for the program, while the track is picked through the music pages. Both halves
 * share the same overlay and bottom locators, which Playwright resolves afresh at each use, so
 * they follow the bar as its content changes.
 */
import type { Locator } from '@playwright/test';
import { dropBarAtBottom, expect, test } from '../../support/fixtures';
import { sarvo3Walk } from './sarvo3-walk';

/** The picture's frame clips it to a circle. */
async function expectInCircle(picture: Locator) {
  // Steps from the image to its parent element, which carries the rounding and the clipping.
  const frame = picture.locator('xpath=..');
  await expect(frame).toHaveCSS('border-radius', '50%');
  // The radius alone would leave the image's square corners showing; hidden overflow cuts them
  // off.
  await expect(frame).toHaveCSS('overflow', 'hidden');
}

test('dropped at the bottom, the Sarvo 3 floating bar shows the running program’s picture and the playing track’s cover in circles', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  // Signature runs, started from the chair's own panel.
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 2 });
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.locator('button').first()).toBeVisible();
  await dropBarAtBottom(page, overlay);
  const bottom = overlay.locator('[data-floating-bar-section="bottom"]');
  await expect(bottom).toContainText('Signature');
  const circle = bottom.locator('[data-part="picture-slot"] img');
  await expect(circle).toBeVisible();
  await expectInCircle(circle);

  // The massage ends; a track of the chair's music plays, its cover in the same round frame.
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 0 });
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Music' }).click();
  await page
    .getByTestId('music-list-page')
    .locator('[data-testid^="music-track-kelvraMusic-"]')
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Nature' })).toBeVisible();
  // Two steps back are needed: this one leads to the music list, the next to the dashboard.
  // Without first(), strict mode would fail if several Back buttons matched.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('music-list-page').getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'stop music' })).toBeVisible();
  await dropBarAtBottom(page, overlay);
  // The cover is found by the same selector as the program's picture, so the track's name is
  // awaited first to show that the bar has changed over.
  await expect(bottom).toContainText('Nature');
  const cover = bottom.locator('[data-part="picture-slot"] img');
  await expect(cover).toBeVisible();
  await expectInCircle(cover);
});
