import { expect, expectOrangeTheme, startDemo, test } from './fixtures';
import { openComboDashboard } from './tinkra2-helpers';

test('a tap on the combo’s tile connects its three massagers one after another, then opens the combo’s dashboard in the orange theme', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await combo.click();

  // The combo's own files come first, the first time.
  const download = page.getByRole('button', { name: 'Download' });
  const pairing = page.getByTestId('tinkra2-pairing');
  await expect(download.or(pairing)).toBeVisible({ timeout: 30_000 });
  if (await download.isVisible()) await download.click();

  // The page lists the combo's three massagers; once all are connected the dashboard follows by itself.
  await expect(pairing.locator('[data-combo-member]')).toHaveCount(3, { timeout: 60_000 });
  await expect(page.getByTestId('tinkra2-dashboard')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('tinkra2-pairing')).toHaveCount(0);
  // The combo's pages wear the orange theme its shell provides.
  await expectOrangeTheme(page.getByTestId('tinkra2-dashboard'));
});

/** What the tests set on the demo's simulated massagers: a program they run on their own. */
type DemoMassager = { mode: string; status: string; courseNo?: number; course?: number };
type DemoEyeMassager = { workState: string; mode: number; timeLeft: number };

test('a combo program the massagers run together shows on the floating bar, whose tap opens the combo’s massage page', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openComboDashboard(page);
  // The three massagers run their parts of De-stress, as after a start from the preparation.
  await page.evaluate(() => {
    const demo = globalThis as unknown as {
      kelvraDemoZephrinSync: DemoEyeMassager & { sendReport(): void };
      kelvraDemoFenjoSync: DemoMassager & { sendReport(): void };
      kelvraDemoMiravelSync: DemoMassager & { report(): void };
    };
    // Mode 4 is the eye massager's De-stress.
    Object.assign(demo.kelvraDemoZephrinSync, { workState: 'running', mode: 4, timeLeft: 900 });
    Object.assign(demo.kelvraDemoFenjoSync, { mode: 'auto', status: 'run', courseNo: 18 });
    Object.assign(demo.kelvraDemoMiravelSync, { mode: 'auto', status: 'run', course: 22 });
    demo.kelvraDemoZephrinSync.sendReport();
    demo.kelvraDemoFenjoSync.sendReport();
    demo.kelvraDemoMiravelSync.report();
  });
  // Once every massager has said which program it runs, the combo knows its program.
  await expect(page.getByTestId('tinkra2-dashboard')).toHaveAttribute('data-running-program', 'ruzezarOrad', {
    timeout: 30_000,
  });
  // Beside the dashboard the bar stands at the side: the product's button, pause and stop.
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'pause' })).toBeVisible({ timeout: 30_000 });
  await overlay.locator('button').first().click();
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/massageOngoing$/);
});

test('a fault of the back massager shows its bar below the combo’s app bar, whose back button still leaves', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await openComboDashboard(page);
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoFenjoSync: { errorCode: number } }).kelvraDemoFenjoSync.errorCode =
      8;
  });
  const bars = page.locator('[data-part="tinkra2-alerts"]');
  await expect(bars).toContainText('Error (Code 08)', { timeout: 30_000 });
  const appBar = await dashboard.getByTestId('legacy-app-bar').boundingBox();
  const firstBar = await bars.getByText('Error (Code 08)').boundingBox();
  expect((firstBar?.y ?? 0) + 1).toBeGreaterThan((appBar?.y ?? 0) + (appBar?.height ?? 0));
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('a massager of the connected combo, tapped on the list, says it is in the combo and opens no session of its own', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await openComboDashboard(page);
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  for (const [tile, name] of [
    ['product-tile-5310-SG-000001', 'Zephrin Sync'],
    ['massage-tile-5330-SG-000001', 'Fenjo Sync'],
  ] as const) {
    await page.getByTestId(tile).click();
    await expect(page.getByText(`${name} is currently connected to combo`)).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByText(`${name} is currently connected to combo`)).toHaveCount(0, {
      timeout: 10_000,
    });
  }
});
