/*
 * Checks at one tablet size that six chosen texts keep their own font size and weight. Each entry
 * of the case table carries a function that signs in, walks to its screen and hands back the
 * text's locator. The loop at the end turns each entry into a test that sets the viewport, runs
 * that function and compares the computed styles.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, selectTab, signIn, test } from '../support/fixtures';

/** The dial-code sheet of the profile editor's mobile number. */
async function openDialCodeSheet(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await selectTab(page, 'Profile');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: '+65' }).click();
}

async function openWellBeingTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await selectTab(page, 'Well-Being');
}

/**
 * Starts the tool through the page's demo hook, not by taps, and returns the introduction's
 * locator for both card cases to search within.
 */
async function openPulseIntroduction(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The hook may appear later than the shell; calling it while undefined would throw.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  // Waits for the returned promise, so a rejection fails the test here; the boolean it resolves to
  // is not read.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
    ).kelvraDemo.startPulseTool(),
  );
  return page.getByTestId('introduction-page');
}

/**
 * On a tablet these texts keep the plain sizes of their styles (body-medium 16, body-small 14, and the
 * large title 26 of an established screen's theme), while the scaled texts around them grow by 1.5.
 */
const cases: ReadonlyArray<{
  readonly name: string;
  readonly text: (page: Page) => Promise<Locator>;
  readonly fontSize: number;
  readonly fontWeight: number;
}> = [
  {
    name: 'a row of the dial-code sheet',
    text: async (page) => {
      await openDialCodeSheet(page);
      return page.getByRole('button', { name: '(+65) Singapore' });
    },
    fontSize: 16,
    fontWeight: 400,
  },
  {
    name: 'the search field of the dial-code sheet',
    text: async (page) => {
      await openDialCodeSheet(page);
      return page.getByRole('searchbox', { name: 'Search' });
    },
    fontSize: 16,
    fontWeight: 400,
  },
  {
    name: 'a tab of the period picker',
    text: async (page) => {
      await openWellBeingTab(page);
      // Exact matching passes over longer texts that contain the word, and the first match avoids
      // a strict-mode error if several remain.
      return page.getByText('Month', { exact: true }).first();
    },
    fontSize: 14,
    fontWeight: 700,
  },
  {
    name: 'the period between the picker’s arrows',
    text: async (page) => {
      await openWellBeingTab(page);
      return page.getByTestId('period').first();
    },
    fontSize: 16,
    fontWeight: 700,
  },
  {
    name: 'the title of an introduction card',
    text: async (page) =>
      (await openPulseIntroduction(page)).getByRole('heading', { name: 'Biometric Monitoring' }),
    fontSize: 26,
    fontWeight: 700,
  },
  {
    name: 'the text of an introduction card',
    text: async (page) =>
      (await openPulseIntroduction(page))
        .locator('[data-part="introduction-card"]')
        .first()
        .getByText(/Photoplethysmography/),
    fontSize: 16,
    fontWeight: 400,
  },
];

for (const { name, text, fontSize, fontWeight } of cases) {
  test(`at 820 × 1180 ${name} keeps its style’s own size`, async ({ page }) => {
    // Set before the walk, so the app loads at tablet width from the start.
    await page.setViewportSize({ width: 820, height: 1180 });
    const element = await text(page);
    await expect(element).toBeVisible();
    // Scaled by 1.5, a 16 would compute to 24px and a 26 to 39px, and fail here.
    await expect(element).toHaveCSS('font-size', `${fontSize}px`);
    await expect(element).toHaveCSS('font-weight', String(fontWeight));
  });
}
