import type { Locator, Page } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import { expect, selectTab, signIn, startDemo, test } from '../support/fixtures';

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

async function openPulseIntroduction(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
    ).kelvraDemo.startPulseTool(),
  );
  return page.getByTestId('introduction-page');
}

/** The Tamrel 3's stress analysis, which asks the demo user for the missing details first. */
async function openTensionUserProfile(page: Page): Promise<Locator> {
  const dashboard = await tamrel3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Run AI Stress Analysis' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Please Take Note' })
    .getByRole('button', { name: 'OK' })
    .click();
  return page.getByTestId('tension-user-profile-page');
}

/** The products list emptied, then a first product registered, which brings the list's notice. */
async function openNewProductNotice(page: Page): Promise<Locator> {
  await startDemo(page, []);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  await expect(devices.getByTestId(solveyWalk.tile)).toBeVisible({ timeout: 30_000 });
  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await devices.getByTestId(solveyWalk.tile).click();
  await devices.getByRole('button', { name: 'Tamrel 3', exact: true }).click();
  await devices.getByTestId('product-tile-5150-SG-000001').click();
  await devices.getByTestId('DevicesPageDeleteButton').click();
  await page
    .locator('[data-dialog="deleteMultipleProducts"]')
    .getByRole('button', { name: 'Remove' })
    .click();
  await page
    .locator('[data-dialog="deleteMultipleProductWhenAdmin"]')
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(devices.getByText('No Products Yet')).toBeVisible();
  await devices.getByTestId('createProductButton').click();
  await page.getByText('Tamrel 3', { exact: true }).first().click();
  await page.getByText('Unable to scan Product QR code / Barcode?').click();
  await page.getByRole('textbox').first().fill('4404-SG-0002');
  await page.getByRole('button', { name: 'Register' }).click();
  return devices.getByRole('note').filter({ hasText: 'New Product Added' });
}

/**
 * On a tablet these texts keep the plain sizes of their styles (body-medium 16, body-small 14, and the
 * large title 26 of an established screen's theme), while the scaled texts around them grow by 1.5.
 */
const cases: ReadonlyArray<{
  readonly name: string;
  readonly timeout?: number;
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
  {
    name: 'the date of birth, not yet given',
    timeout: 120_000,
    text: async (page) => (await openTensionUserProfile(page)).getByRole('button', { name: 'Date of Birth' }),
    fontSize: 16,
    fontWeight: 400,
  },
  {
    name: 'the product’s name on its settings page',
    timeout: 120_000,
    text: async (page) => {
      await tamrel3Walk.open(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      return page.getByTestId('tamrel3-settings-page').locator('[data-part="product-name"]');
    },
    fontSize: 26,
    fontWeight: 700,
  },
  {
    name: 'the title of the new-product notice',
    timeout: 120_000,
    text: async (page) => (await openNewProductNotice(page)).getByText('New Product Added'),
    fontSize: 16,
    fontWeight: 700,
  },
  {
    name: 'the text of the new-product notice',
    timeout: 120_000,
    text: async (page) =>
      (await openNewProductNotice(page)).getByText('Tap on the product card to start using.'),
    fontSize: 14,
    fontWeight: 400,
  },
];

for (const { name, timeout, text, fontSize, fontWeight } of cases) {
  test(`at 820 × 1180 ${name} keeps its style’s own size`, async ({ page }) => {
    if (timeout) test.setTimeout(timeout);
    await page.setViewportSize({ width: 820, height: 1180 });
    const element = await text(page);
    await expect(element).toBeVisible();
    await expect(element).toHaveCSS('font-size', `${fontSize}px`);
    await expect(element).toHaveCSS('font-weight', String(fontWeight));
  });
}
