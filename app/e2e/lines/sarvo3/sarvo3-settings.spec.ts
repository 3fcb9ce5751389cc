/*
 * Follows the Sarvo 3 settings page into its sub-pages, then checks that the auto-save switch
 * survives a reload and that a refused pairing reset is reported before the app leaves the page.
 * Each test enters through the dashboard, and the sub-pages are reached one after another from the
 * settings list, so a step has to return there before the next row can be tapped. What the chair
 * reports comes from the simulated chair, and the server's refusal is planted in session storage
 * before the app loads.
 */
import { expect, reloadWhenQuiet, test } from '../../support/fixtures';
import { sarvo3Walk } from './sarvo3-walk';

test('the Sarvo 3 settings open the chair firmware versions, the smart shoulder setting and the support links', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/setting$/);
  for (const label of ['Technical Information', 'Smart Shoulder Position', 'Support'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  // Each row with its chevron stands 32 high over the 16 of its divider, as the support rows do.
  const rows = page.locator('[data-part="setting-item"]');
  // The count is awaited first because all() takes the rows present at that moment and does not
  // wait. The first three measure 32 + 16 = 48; the fourth is left out of the measuring.
  await expect(rows).toHaveCount(4);
  for (const row of (await rows.all()).slice(0, 3))
    await expect.poll(async () => (await row.boundingBox())?.height).toBe(48);

  // The simulated chair's boards: mainboard 42, Bluetooth 7, control panel 12.
  await page.getByText('Technical Information', { exact: true }).click();
  const info = page.getByTestId('sarvo3-technical-info');
  // A list given to toHaveText checks the number of versions and their order as well as the texts.
  await expect(info.locator('[data-part="version"]')).toHaveText(['42', '7', '12']);
  await page.goBack();

  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  const smart = page.getByTestId('sarvo3-smart-shoulder');
  const autoSave = smart.getByRole('switch');
  await expect(autoSave).not.toBeChecked();
  await autoSave.click();
  await expect(autoSave).toBeChecked();
  // No position was kept yet, so no steppers show.
  await expect(smart.locator('[data-part="position-row"]')).toHaveCount(0);
  await page.goBack();

  await page.getByText('Support', { exact: true }).click();
  const support = page.getByTestId('sarvo3-support');
  await expect(support.getByText('Sarvo 3 Operation Manual', { exact: true })).toBeVisible();
  await expect(support.getByText('Sarvo 3 Plus Operation Manual', { exact: true })).toBeVisible();
  // The support page stands under the product screens' top bar, whose back button leads to the settings.
  await expect(support.getByTestId('kelvra-logo')).toBeVisible();
  // This return goes through the page's own back button, where the earlier ones used the browser's
  // history.
  await support.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/setting$/);
});

test('the Sarvo 3 smart shoulder auto-save turned on is still on after a reload on its page', async ({
  page,
}) => {
  // The chair is opened twice here, with waits of up to 30 and 45 seconds, and a reload lies
  // between them.
  test.setTimeout(120_000);
  // Needs the dashboard on screen. It is called once on each side of the reload and hands back the
  // auto-save switch.
  const openSetting = async () => {
    await sarvo3Walk.dashboard(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Smart Shoulder Position', { exact: true }).click();
    return page.getByTestId('sarvo3-smart-shoulder').getByRole('switch');
  };
  await sarvo3Walk.open(page);
  const autoSave = await openSetting();
  await expect(autoSave).not.toBeChecked();
  await autoSave.click();
  await expect(autoSave).toBeChecked();
  // Reloaded with the page still open, the app back on the Products tab; the chair reopens from its tile.
  await reloadWhenQuiet(page);
  await sarvo3Walk.tapTile(page);
  await expect(sarvo3Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
  const setting = await openSetting();
  // The reload threw away what the page held in memory, so a checked switch can only come from a
  // value that was kept.
  await expect(setting).toBeChecked();
});

test('a Sarvo 3 pairing reset the server refuses is reported once its loading card has gone, then the product list shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before the app is opened. The refusal is described by its method and path, which leaves other
  // requests out of it.
  await page.addInitScript(() =>
    window.sessionStorage.setItem(
      'kelvra.demo.refusals',
      JSON.stringify([{ method: 'PATCH', path: '/devices/api/v1.0/devices/cdc' }]),
    ),
  );
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/setting$/);
  await page.getByText('Reset Bluetooth Pairing', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  const refused = page.getByRole('dialog', { name: 'Oops!' });
  // The order matters: the report is awaited first, then the loading card must be gone and the
  // address still that of the settings. Only OK leads on to the product list.
  await expect(refused).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/setting$/);
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
