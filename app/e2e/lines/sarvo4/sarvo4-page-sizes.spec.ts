import type { Locator } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectClearOf,
  expectInside,
  expectUncovered,
  textsUnderTheBar,
} from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

// The chair's floating bar (its reset button while the chair is not back upright) stands over every page
// of the chair but the upgrading and connecting ones, where its section puts it: what it lies over is its
// own.
const over = ['floating-bar-overlay'];

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s dashboard and settings leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    await expectUncovered(page, { over });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Technical Information', { exact: true })).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    const ongoing = await sarvo4Walk.startProgram(page);
    await expect(ongoing.getByTestId('MassageBodyWidget')).toBeVisible();
    await expectUncovered(page, {
      over,
      // The running page lays the countdown over the body map, whose regions lie over each other, later
      // ones on top; the shortcut menu's open button lies over the close button it turns into.
      stacked: ['sarvo4-ongoing-body', 'MassageBodyWidget', 'ExpandableFloatingActionButton'],
    });
    // The shortcut button stands whole inside the page's bottom row, clear of the screen's edges.
    const shortcut = ongoing.getByRole('button', { name: 'Open', exact: true });
    await expectInside(shortcut, ongoing.locator('[data-part="massage-ongoing-floating-actions"]'));
    await expectInside(shortcut, page.locator('html'));
    await page.goBack();
    await expect(sarvo4Walk.dashboard(page)).toBeVisible();
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s music list, now-playing and single-track pages keep their texts, controls and dials clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    /**
     * Nothing of the page under the bar: no text, not even a part of one, no control, none of `drawn`; and
     * the room the page leaves the bar covers nothing of its own with another of its parts.
     */
    const clearOfTheBar = async (pageTestId: string, drawn: Locator[] = []) => {
      await expect.poll(() => textsUnderTheBar(bar, pageTestId)).toEqual([]);
      await expect.poll(() => controlsUnderTheBar(bar, pageTestId)).toEqual([]);
      for (const picture of drawn) await expectClearOf(bar, picture);
      await expectUncovered(page, { over });
    };

    // A tension program plays its track on the single-track page, opened from the bar's music button.
    await sarvo4Walk.product(page)(['runProgram', 80]);
    const musicButton = page
      .getByTestId('floating-bar-overlay')
      .getByRole('button', { name: 'music' })
      .first();
    await expect(musicButton).toBeVisible({ timeout: 15_000 });
    await musicButton.click();
    const single = page.getByTestId('single-music-ongoing-page');
    await expect(single.getByTestId('single-music-intro')).not.toHaveText('');
    await clearOfTheBar('single-music-ongoing-page', [single.getByTestId('single-music-progress')]);
    // The chair ends the program: the page gives way to the dashboard.
    await sarvo4Walk.product(page)(['runProgram', 0]);
    await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 15_000 });

    await page
      .locator('[data-part="sarvo4-features"]')
      .getByRole('button', { name: 'Music', exact: true })
      .click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Pair Speaker Now' })
      .getByRole('button', { name: 'Close' })
      .click();
    const list = page.getByTestId('music-list-page');
    await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(3);
    // Each track's row is a button with its cover in it.
    await clearOfTheBar('music-list-page');
    await list.getByTestId('music-track-kelvraMusic-1').click();
    const playing = page.getByTestId('music-on-going-page');
    await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    await clearOfTheBar('music-on-going-page', [playing.getByTestId('kelvra-music-progress')]);
  });
}
