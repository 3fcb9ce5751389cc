import type { Locator, Page } from '@playwright/test';
import {
  dismissDashboardPrompts,
  expect,
  openChairDeveloperMenu,
  signIn,
  startFirstFullBodyProgram,
  test,
} from '../../support/fixtures';
import { expectAbove, expectLeftOf, expectSize, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

/** Whether the demo's chair itself runs a massage program. */
function demoChairRunning(page: Page): Promise<boolean | undefined> {
  return page.evaluate(
    () =>
      (globalThis as { kelvraDemoChair?: { isMassageRunning: boolean } }).kelvraDemoChair?.isMassageRunning,
  );
}

/** Signs in, opens the devices tab and the demo's platform chair, and goes to its settings. */
async function openChairSettings(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  // The chair is not connected yet: the onboarding page connects it and fetches its assets first.
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await page.getByTestId('arvo-dashboard-settings').click();
  await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
}

test('the settings of the connected chair: rename, technical information and a firmware upgrade', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChairSettings(page);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);
  await expect(page.getByText('4409-SG-00001')).toBeVisible();
  // The list ends with the support row: the developer menu is a hidden page, offered by no row.
  const rows = page.getByTestId('arvo-setting-page');
  await expect(rows.getByText('Support', { exact: true })).toBeVisible();
  await expect(rows.getByText('Developer Menu')).toHaveCount(0);

  // Rename: spaces alone cannot be saved; a new name shows at once.
  await page.getByRole('button', { name: 'Edit name' }).click();
  const field = page.getByTestId('EditNameTextField').locator('input');
  await field.fill('   ');
  await expect(page.getByTestId('EditNameDoneButton')).toBeDisabled();
  await field.fill('Living Room');
  await expect(page.getByText('11/20')).toBeVisible();
  await page.getByTestId('EditNameDoneButton').click();
  await expect(page.getByTestId('setting-alias')).toHaveText('Living Room');

  // Technical information: every part's version, copied with a toast.
  await page.getByText('Technical Information').click();
  await expect(page.getByTestId('arvo-tech-info-page')).toBeVisible();
  await expect(page.getByTestId('version-mainboard')).toHaveText('258');
  await expect(page.getByTestId('version-leftControlPanel')).toHaveText('257');
  await page.getByRole('button', { name: /Mainboard Version/ }).click();
  await expect(page.getByTestId('top-toast')).toHaveText('Copied to Clipboard!');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('258');
  await page.goBack();

  // Firmware: the left panel has a newer release; upgrade it to the end.
  await expect(page.getByTestId('setting-firmware-upgrade-red-dot')).toBeVisible();
  await page.getByTestId('setting-firmware-upgrade').click();
  const list = page.getByTestId('arvo-firmware-list-page');
  await expect(page.getByTestId('firmware-row-leftControlPanel-red-dot')).toBeVisible();
  await expect(page.getByTestId('firmware-row-mainboard-red-dot')).toHaveCount(0);
  // The product's bar with its logo; each row 48 high, its dot 8 before the chevron; the title 16 above
  // the first row and 16 below the bar.
  await expect(list.getByTestId('app-bar-logo')).toBeVisible();
  const listLayout = await list.evaluate((page) => {
    const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
    const bar = box(page.querySelector('[data-part="app-bar-slot"]'));
    const title = box(page.querySelector('h1'));
    const row = page.querySelector('[data-testid="firmware-row-leftControlPanel"]')?.closest('button');
    const rowBox = box(row);
    const first = box(page.querySelector('[data-testid^="firmware-row-"]')?.closest('button'));
    const dot = box(row?.querySelector('[data-part="notify-red-dot"]'));
    const chevron = box(row?.querySelector('[data-part="chevron"]'));
    return [
      Math.round((title?.top ?? 0) - (bar?.bottom ?? 0)),
      Math.round((first?.top ?? 0) - (title?.bottom ?? 0)),
      Math.round(rowBox?.height ?? 0),
      Math.round((chevron?.left ?? 0) - (dot?.right ?? 0)),
      Math.round(chevron?.width ?? 0),
    ];
  });
  expect(listLayout).toEqual([16, 16, 48, 8, 24]);
  await page.getByTestId('firmware-row-leftControlPanel').click();
  const detailPage = page.getByTestId('arvo-firmware-detail-page');
  await expect(page.getByTestId('firmware-release-note')).toContainText('Smoother arm massage.');
  // Opened from its row, the part's page has the way back beside the logo; its title opens the column
  // right under the bar and stands 24 above the versions.
  await expectAbove(detailPage.locator('[data-part="app-bar-slot"]'), detailPage.locator('h1'), { gap: 0 });
  await expect(detailPage.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(detailPage.getByTestId('app-bar-logo')).toBeVisible();
  const titleGap = await detailPage.evaluate(
    (page) =>
      (page.querySelector('[data-testid="firmware-current-version"]')?.getBoundingClientRect().top ?? 0) -
      (page.querySelector('h1')?.getBoundingClientRect().bottom ?? 0),
  );
  expect(Math.round(titleGap)).toBe(24);
  // "New Update" stands in a dark tone of the app's orange.
  await expect(page.getByRole('heading', { name: 'New Update' })).toHaveCSS('color', 'rgb(122, 47, 0)');
  // The note ends with the page's thick divider, not a row's.
  await expect(page.getByTestId('firmware-release-note').getByTestId('firmware-detail-divider')).toHaveCSS(
    'border-top-width',
    '2px',
  );
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  const upgradePage = page.getByTestId('arvo-firmware-upgrade-page');
  await expect(upgradePage).toBeVisible();
  // Only the logo in the bar: no way back and no stop while the chair takes its firmware.
  await expect(upgradePage.getByTestId('app-bar-logo')).toBeVisible();
  await expect(upgradePage.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(upgradePage.getByTestId('app-bar-stop')).toHaveCount(0);
  await expect(page.getByTestId('firmware-upgrade-remain').getByText('remain on this screen')).toHaveCSS(
    'font-weight',
    '700',
  );
  // The reset hint draws its reset key as the glyph, and the upgrade picture stands below it.
  await expect(page.getByTestId('firmware-reset-banner').locator('[data-glyph]')).toHaveAttribute(
    'data-glyph',
    (59697).toString(16),
  );
  await expect(page.getByTestId('firmware-upgrade-picture')).toBeVisible();
  // The picture stands 70 % of the screen wide.
  await expectSize(page.getByTestId('firmware-upgrade-picture'), { width: 273 });
  await expect(page.getByTestId('firmware-upgrade-rate')).not.toHaveText('0%', { timeout: 30_000 });
  // A Solvey has no estimate of the time an update takes: the page says nothing of the time left.
  await expect(page.getByText(/Time Remaining/)).toHaveCount(0);
  const completed = page.getByRole('dialog').filter({ hasText: 'Upgrade Completed' });
  await expect(completed).toBeVisible({ timeout: 90_000 });
  // The whole image went over: the page says so beside the dialog, not the share of its last package
  // or the nothing left once the update ended.
  await expect(page.getByTestId('firmware-upgrade-rate')).toHaveText('100%');
  await completed.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test.describe('a firmware image gone from the content host', () => {
  test.use({ expectedErrors: [/status of 404.*firmware-images\/solvey-left-panel-258/] });

  test('ends in the server-error dialog, not a lost connection', async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      if (window === window.top) window.sessionStorage.setItem('kelvra.demo.chairFirmware', 'missing');
    });
    await openChairSettings(page);
    await page.getByTestId('setting-firmware-upgrade').click();
    await page.getByTestId('firmware-row-leftControlPanel').click();
    await page.getByRole('button', { name: 'Upgrade Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    const serverError = page.getByRole('dialog').filter({ hasText: 'Server Error' });
    await expect(serverError).toContainText('21000');
    await expect(page.getByRole('dialog').filter({ hasText: 'No Internet Connection' })).toHaveCount(0);
  });
});

test('a login page answered for the firmware image fails the upgrade before the chair is sent a byte', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('kelvra.demo.chairFirmware', 'portal');
  });
  await openChairSettings(page);
  await page.getByTestId('setting-firmware-upgrade').click();
  await page.getByTestId('firmware-row-leftControlPanel').click();
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  const failed = page.getByRole('dialog').filter({ hasText: 'An error occurred during the upgrade.' });
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('firmware-upgrade-rate')).toHaveText('0%');
  await expect(page.getByRole('dialog').filter({ hasText: 'Server Error' })).toHaveCount(0);
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('arvo-firmware-upgrade-page')).toHaveCount(0);
});

test('an image the content host serves compressed is taken and upgrades the chair; the device list follows half a second after the dialog', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('kelvra.demo.chairFirmware', 'compressed');
  });
  // The page's own clock, so that the walk can hold it once the upgrade has completed.
  await page.clock.install();
  await openChairSettings(page);
  await page.getByTestId('setting-firmware-upgrade').click();
  await page.getByTestId('firmware-row-leftControlPanel').click();
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  const completed = page.getByRole('dialog').filter({ hasText: 'Upgrade Completed' });
  await expect(completed).toBeVisible({ timeout: 90_000 });
  await expect(
    page.getByRole('dialog').filter({ hasText: 'An error occurred during the upgrade.' }),
  ).toHaveCount(0);
  await expect(page.getByTestId('firmware-upgrade-rate')).toHaveText('100%');

  // Held, the clock lets the session end but keeps the upgrade page on screen for 500 ms after "OK".
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await completed.getByRole('button', { name: 'OK' }).click();
  await expect(completed).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(page.getByTestId('arvo-firmware-upgrade-page')).toBeVisible();
  await expect(page).not.toHaveURL(/\/devices$/);
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/devices$/, { timeout: 200 });
  }).toPass();
  // The session has ended: the chair let go, and with it the phone's foreground service.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { kelvraDemoForegroundService: { running: boolean } })
            .kelvraDemoForegroundService.running,
      ),
    )
    .toBe(false);
});

test('a firmware upgrade is refused while a program runs', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  await startFirstFullBodyProgram(page);
  await page.goBack();
  await expect(dashboard).toHaveAttribute('data-massage-running', 'true');
  await page.getByTestId('arvo-dashboard-settings').click();
  await page.getByTestId('setting-firmware-upgrade').click();
  await page.getByTestId('firmware-row-leftControlPanel').click();
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  const refused = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Attempt Failed' });
  await expect(refused).toContainText('Please stop any ongoing massage');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('arvo-firmware-detail-page')).toBeVisible();
  await expect(page.getByTestId('arvo-firmware-upgrade-page')).toHaveCount(0);

  // A part without an update says so beside a check mark.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .locator('[data-testid^="firmware-row-"]:not([data-testid$="-red-dot"])')
    .filter({ hasNot: page.locator('[data-testid$="-red-dot"]') })
    .first()
    .click();
  await expect(page.getByText('Firmware version is up to date.')).toBeVisible();
  await expect(page.getByTestId('firmware-up-to-date-check')).toBeVisible();
});

test('renaming sends a changed name once, and spaces at the ends alone are no change', async ({ page }) => {
  const aliasWrites: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('devicealias/set')) aliasWrites.push(request.postData() ?? '');
  });
  await openChairSettings(page);
  await page.getByRole('button', { name: 'Edit name' }).click();
  const field = page.getByTestId('EditNameTextField').locator('input');
  await field.fill('  Solvey ');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('arvo-setting-page')).toBeVisible();

  await page.getByRole('button', { name: 'Edit name' }).click();
  await field.fill('Den');
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog').filter({ hasText: 'Discard Changes' });
  await expect(discard).toBeVisible();
  // The product pages' own card, not the older confirmation.
  await expect(discard).toHaveAttribute('data-part', 'dialog-card');
  await discard.getByRole('button', { name: /discard/i }).click();
  await expect(page.getByTestId('setting-alias')).toHaveText('Solvey');
  expect(aliasWrites).toEqual([]);

  await page.getByRole('button', { name: 'Edit name' }).click();
  await field.fill('Den');
  await page.getByTestId('EditNameDoneButton').click();
  await expect(page.getByTestId('setting-alias')).toHaveText('Den');
  await expect.poll(() => aliasWrites.length).toBe(1);
  expect(aliasWrites[0]).toContain('Den');
});

test('while the copied toast shows at the top, the back button beside it still leaves the page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChairSettings(page);
  await page.getByText('Technical Information').click();
  const info = page.getByTestId('arvo-tech-info-page');
  await expect(info).toBeVisible();
  const back = info.getByRole('button', { name: 'Back' });
  const button = await steadyBox(back);
  await page.getByRole('button', { name: /Mainboard Version/ }).click();
  const toast = page.getByTestId('top-toast');
  await expect(toast).toHaveText('Copied to Clipboard!');
  // The back button lies in the toast's band, beside its pill: a tap there reaches the button.
  await expect(async () => {
    const band = await toast.boundingBox();
    expect(band && button.x + button.width > band.x && button.y < band.y + band.height).toBe(true);
  }).toPass();
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
  await expect(info).toHaveCount(0);
});

test('the smart shoulder setting shows the chair’s presets only while it is on', async ({ page }) => {
  await openChairSettings(page);
  await page.getByText('Smart Shoulder Setting').click();
  await expect(page.getByTestId('smart-shoulder-position-setting-page')).toBeVisible();
  // The auto-save row starts with the shoulder glyph.
  await expect(page.getByTestId('auto-save-position-icon').locator('[data-glyph]')).toHaveAttribute(
    'data-glyph',
    (59708).toString(16),
  );
  await expect(page.getByTestId('chair-preset-positions')).toHaveCount(0);
  await page.getByTestId('auto-save-position-switch').click();
  const presets = page.getByTestId('chair-preset-positions');
  await expect(presets).toBeVisible();
  await expect(presets).toContainText('Chair Preset Position');
  await expect(presets.getByText('Upright')).toBeVisible();
  await page.getByTestId('auto-save-position-switch').click();
  await expect(presets).toHaveCount(0);
});

test('while a program runs, the settings and every page below them keep the product bar with its stop and logo', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openChairSettings(page);
  const settings = page.getByTestId('arvo-setting-page');
  // Idle, the bottom control bar is away and the disconnect button keeps 16 above the safe area.
  await expect(settings.locator('[data-part="setting-page-footer"]')).toHaveCSS('padding-bottom', '16px');
  await settings.getByTestId('legacy-app-bar').getByTestId('BackButton').click();
  await startFirstFullBodyProgram(page);
  await page.goBack();
  await page.getByTestId('arvo-dashboard-settings').click();
  await expect(settings.locator('[data-part="setting-page-footer"]')).toHaveCSS('padding-bottom', '0px');

  const pages: readonly { open: () => Promise<void>; testId: string; bell: boolean }[] = [
    { open: async () => {}, testId: 'arvo-setting-page', bell: true },
    {
      open: () => settings.getByRole('button', { name: 'Edit name' }).click(),
      testId: 'EditNamePage',
      bell: false,
    },
    {
      open: () => settings.getByText('Technical Information').click(),
      testId: 'arvo-tech-info-page',
      bell: false,
    },
    {
      open: () => settings.getByText('Smart Shoulder Setting').click(),
      testId: 'smart-shoulder-position-setting-page',
      bell: false,
    },
    {
      open: () => settings.getByText('Support', { exact: true }).click(),
      testId: 'arvo-support-page',
      bell: false,
    },
    {
      open: () => settings.getByTestId('setting-firmware-upgrade').click(),
      testId: 'arvo-firmware-list-page',
      bell: false,
    },
    {
      open: () => openChairDeveloperMenu(page),
      testId: 'arvo-developer-menu-page',
      bell: false,
    },
  ];
  for (const { open, testId, bell } of pages) {
    await open();
    const bar = page.getByTestId(testId).getByTestId('legacy-app-bar');
    await expect(bar.getByTestId('app-bar-stop'), testId).toBeVisible();
    await expect(bar.getByTestId('app-bar-logo'), testId).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Notifications' }), testId).toHaveCount(bell ? 1 : 0);
    if (testId !== 'arvo-setting-page') {
      await bar.getByTestId('BackButton').click();
      await expect(settings).toBeVisible();
    }
  }
});

test('the headings of the shoulder, technical-information and support pages keep their sizes and gaps', async ({
  page,
}) => {
  await openChairSettings(page);
  const settings = page.getByTestId('arvo-setting-page');
  const fontSize = (element: Locator) => element.evaluate((e) => getComputedStyle(e).fontSize);
  // The chair's name is headline-small, a row's title body-medium.
  const headlineSmall = await fontSize(settings.getByTestId('setting-alias'));
  const bodyMedium = await fontSize(settings.getByText('Technical Information'));
  expect(headlineSmall).not.toBe(bodyMedium);

  await settings.getByText('Smart Shoulder Setting').click();
  const shoulder = page.getByTestId('smart-shoulder-position-setting-page');
  const shoulderTitle = shoulder.getByRole('heading', { name: 'Smart Shoulder Position' });
  // The title opens the column, right under the bar.
  await expectAbove(shoulder.locator('[data-part="app-bar-slot"]'), shoulderTitle, { gap: 0 });
  await expectAbove(shoulderTitle, shoulder.getByTestId('auto-save-position-row'), { gap: 24 });
  // Nothing follows the last line but the 16 kept above the safe area.
  await expect(shoulder.locator('[data-part="setting-page-content"]')).toHaveCSS('padding-bottom', '16px');
  await page.getByRole('button', { name: 'Back' }).click();

  await settings.getByText('Technical Information').click();
  const techInfo = page.getByTestId('arvo-tech-info-page');
  const techTitle = techInfo.getByRole('heading', { name: 'Technical Information' });
  await expectAbove(techTitle, techInfo.locator('[data-firmware-type]').first(), { gap: 24 });
  // Only the versions scroll; the heading stays above them.
  const scrolls = await techTitle.evaluate(
    (title) => title.closest('[data-part="setting-page-content"]') !== null,
  );
  expect(scrolls).toBe(false);
  await page.getByRole('button', { name: 'Back' }).click();

  await settings.getByText('Support', { exact: true }).click();
  const support = page.getByTestId('arvo-support-page');
  await expect(support.getByRole('heading', { name: 'Support' })).toHaveCSS('font-size', headlineSmall);
  await expect(support.getByText('Terms of Service')).toHaveCSS('font-size', bodyMedium);
  await expect(support.getByText('Operation Manual')).toHaveCSS('font-size', bodyMedium);
  // The page keeps 32 above the safe area, on a phone as on a tablet.
  const body = support.locator('[data-part="support-page-body"]');
  await expect(body).toHaveCSS('padding-bottom', '32px');
  await page.setViewportSize({ width: 820, height: 1180 });
  // Once the tablet's side margins of 64 are in.
  await expect
    .poll(async () => (await support.getByRole('heading', { name: 'Support' }).boundingBox())?.x)
    .toBe(64);
  await expect(body).toHaveCSS('padding-bottom', '32px');
});

for (const size of [
  { width: 390, height: 844, icon: 16 },
  { width: 820, height: 1180, icon: 24 },
]) {
  test(`at ${size.width} × ${size.height} a product-information row is its title, 4, the value, 8 and the copy icon, with no room above or below`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openChairSettings(page);
    const settings = page.getByTestId('arvo-setting-page');
    const rows = settings.locator('[data-part="product-info-row"]');
    await expect(rows).toHaveCount(3);
    // The rows follow the section's label at once, and one another with only their dividers between.
    await expectAbove(settings.getByText('Product Information', { exact: true }), rows.first(), { gap: 0 });
    await expectAbove(rows.nth(0), rows.nth(1), { gap: 1.5 });
    await expectAbove(rows.nth(1), rows.nth(2), { gap: 1.5 });
    for (const row of await rows.all()) {
      const [title, , value] = await row.locator(':scope > span').all();
      const copy = row.getByRole('button');
      await expectLeftOf(title, value, { gap: 4 });
      await expectLeftOf(value, copy, { gap: 8 });
      await expectSize(copy, { width: size.icon, height: size.icon });
      // As tall as its title, the tallest of the three.
      await expectSize(row, { height: (await steadyBox(title)).height });
    }
  });
}

test('the developer menu keeps its switches for the session and sets the AI-recommended flag', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openChairSettings(page);
  await openChairDeveloperMenu(page);
  const menu = page.getByTestId('arvo-developer-menu-page');
  await expect(menu).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings\/developerMenu$/);
  // Under the product's bar, its column keeps 16 from the edges.
  await expect(menu.getByTestId('app-bar-logo')).toBeVisible();
  // Read until the page has slid in: the column is measured where it comes to rest.
  const title = menu.getByRole('heading', { name: 'Developer Menu' });
  const button = menu.getByTestId('Remove Reivew 2026 preference');
  await expect
    .poll(async () => {
      const [t, b] = [await title.boundingBox(), await button.boundingBox()];
      return [t?.x, b && 390 - (b.x + b.width)];
    })
    .toEqual([16, 16]);

  await expect(page.getByTestId('ai-recommended-flag')).toHaveText('isAiRecommendedProgram: false');
  await page.getByTestId('ai-recommended-true').click();
  await expect(page.getByTestId('ai-recommended-flag')).toHaveText('isAiRecommendedProgram: true');

  const shoulder = page.getByTestId('show-shoulder-detection');
  await expect(shoulder).toHaveAttribute('aria-checked', 'false');
  await shoulder.click();
  await expect(shoulder).toHaveAttribute('aria-checked', 'true');

  await page.goBack();
  await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
  await openChairDeveloperMenu(page);
  await expect(page.getByTestId('show-shoulder-detection')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('show-lumbar-detection')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('ai-recommended-flag')).toHaveText('isAiRecommendedProgram: true');

  // The tension tester starts at the demo's newest camera measurement; a chosen score picks its
  // program and is stored as the newest measurement, so the menu opened again starts from it. The
  // sleep tester's night becomes the session's last night in the same way.
  const tensionScore = page.getByTestId('tension-score');
  // The tester reads the newest measurement as the menu opens; the demo's camera history is copied in the
  // background, held while the chair's first opening runs, so the menu is opened again until it is in.
  await expect(async () => {
    if ((await tensionScore.inputValue()) !== '32') {
      await page.goBack();
      await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
      await openChairDeveloperMenu(page);
    }
    await expect(tensionScore).toHaveValue('32', { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await tensionScore.selectOption('31');
  await expect(page.getByTestId('tension-program')).toHaveText('Tension Program: 81');
  await expect(page.getByTestId('tension-music')).not.toHaveText('Tension Music: No matching music');
  const sleepScore = page.getByTestId('sleep-score');
  await sleepScore.selectOption('10');
  // The Solvey has no sleep programs: its tester recommends none.
  await expect(page.getByTestId('sleep-program')).toHaveText('No recommended program');
  await page.goBack();
  await openChairDeveloperMenu(page);
  await expect(page.getByTestId('tension-score')).toHaveValue('31');
  await expect(page.getByTestId('sleep-score')).toHaveValue('10');

  // The Solvey has no mood light, so its tension programs have no light program to start with: the
  // tester's start closes the menu and starts nothing.
  await page.getByTestId('start-rppg-program').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);
});

test('the developer’s BLE diff overlay names the massage setting the chair’s status report changed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openChairSettings(page);
  await openChairDeveloperMenu(page);
  const overlaySwitch = page.getByTestId('show-ble-diff-overlay');
  await expect(overlaySwitch).toHaveAttribute('aria-checked', 'false');
  await overlaySwitch.click();
  await expect(overlaySwitch).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await page.goBack();
  await expect(norvik2Walk.dashboard(page)).toBeVisible();
  // The idle chair reports the same settings over and over: nothing to explain yet.
  await expect(page.getByRole('log')).toHaveCount(0);

  await startFirstFullBodyProgram(page);
  await expect(page.getByRole('log')).toHaveText('1. massageDurationSetting: x0min \u2192 x15min', {
    timeout: 15_000,
  });
  // The explanation reads on one line, the box centred over the page.
  const overlay = await page.getByRole('log').evaluate((box) => {
    const line = box.firstElementChild as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(line).lineHeight);
    const { left, right } = box.getBoundingClientRect();
    return { lines: Math.round(line.getBoundingClientRect().height / lineHeight), left, right };
  });
  expect(overlay.lines).toBe(1);
  expect(Math.abs(overlay.left - (390 - overlay.right))).toBeLessThanOrEqual(1);
});

test('on a chair with a mood light, the tension tester opens its program in the dashboard’s preparation', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2'));
  await signIn(page);
  await dismissDashboardPrompts(page);
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await page.getByTestId('arvo-dashboard-settings').click();
  await openChairDeveloperMenu(page);
  await page.getByTestId('tension-score').selectOption('31');
  await page.getByTestId('start-rppg-program').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/massageProgramDetail\/massagePreparation$/);
});

test('the settings page’s stop button stops the running program on the chair once the quick presses settle', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openChairSettings(page);
  const bar = page.getByTestId('arvo-setting-page').getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  await bar.getByTestId('BackButton').click();
  const dashboard = norvik2Walk.dashboard(page);
  await startFirstFullBodyProgram(page);
  await page.goBack();
  await expect(dashboard).toHaveAttribute('data-massage-running', 'true');

  await page.getByTestId('arvo-dashboard-settings').click();
  const settingsBar = page.getByTestId('arvo-setting-page').getByTestId('legacy-app-bar');
  const stop = settingsBar.getByTestId('app-bar-stop');
  await expect(stop).toBeVisible();
  // On the page's clock: the burst's stop goes out 500 ms after its last press, not before.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  for (let press = 0; press < 5; press++) await stop.click();
  await page.clock.runFor(499);
  await expect.poll(() => demoChairRunning(page)).toBe(true);
  await page.clock.runFor(1);
  await page.clock.resume();
  // The chair reports no program any more.
  await expect.poll(() => demoChairRunning(page), { timeout: 10_000 }).toBe(false);
  await expect(dashboard).toHaveAttribute('data-massage-running', 'false', { timeout: 10_000 });
  await settingsBar.getByTestId('BackButton').click();
});
