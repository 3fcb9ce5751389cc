/*
 * Checks how tall the manual preparation's settings sheet and its backdrop are on a phone with
 * system bars, once for each chair in a table. Each entry brings its own path from the dashboard
 * to the open sheet, while the measurements are shared. The safe-area insets are set before that
 * path runs, so the sheet opens with them in force.
 */
import type { Page } from '@playwright/test';
import { sarvo3Walk } from '../lines/sarvo3/sarvo3-walk';
import { sarvo4Walk } from '../lines/sarvo4/sarvo4-walk';
import { expect, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

/** A phone whose status bar takes 47 above the page and whose gesture bar takes 34 below it. */
async function withSystemBars(page: Page): Promise<void> {
  // A CDP session exists only in Chromium-based browsers, so these tests cannot run in Firefox or
  // WebKit.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
}

const chairs = [
  {
    chair: 'Sarvo 3',
    open: async (page: Page) => {
      const dashboard = await sarvo3Walk.open(page);
      await dashboard.getByRole('button', { name: 'Manual Program' }).click();
      await page.getByTestId('sarvo3-manual-preparation').getByRole('button', { name: 'Settings' }).click();
    },
  },
  {
    chair: 'Sarvo 4',
    open: async (page: Page) => {
      const dashboard = await sarvo4Walk.open(page);
      await dashboard.getByRole('button', { name: 'Manual Program' }).click();
      await page
        .getByTestId('sarvo4-manual-body')
        .getByTestId('MassageBodySettingsButton')
        .getByRole('button')
        .click();
    },
  },
];

// The chair's name in the title keeps the titles distinct, as Playwright refuses duplicates within
// a file.
for (const { chair, open } of chairs) {
  test(`the ${chair} manual preparation's settings sheet opens to the screen less the status bar and the app bar, over the whole screen dimmed`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await withSystemBars(page);
    await open(page);
    const sheet = page.locator('[data-part="sliding-up-panel"]');
    await expect(sheet).toHaveAttribute('data-position', '1.000');
    // 844 less 47 and 56 leaves 741; precision 0 accepts a difference under half a pixel.
    await expect.poll(measure([sheet], ([box]) => box?.height)).toBeCloseTo(844 - 47 - 56, 0);
    // The bottom inset of 34 is not subtracted: the sheet reaches the screen's lower edge.
    await expect.poll(measure([sheet], ([box]) => box?.bottom)).toBeCloseTo(844, 0);
    // The dimmed page behind it is as tall as the screen, wherever the page's own box starts.
    const backdrop = page.locator('[data-part="sliding-up-panel-backdrop"]');
    // Height and bottom both at 844 put the top at 0, above the 47 inset. A missing box gives
    // zeros, so polling goes on.
    await expect
      .poll(measure([backdrop], ([box]) => [Math.round(box?.height ?? 0), Math.round(box?.bottom ?? 0)]))
      .toEqual([844, 844]);
  });
}
