import { expect, openDemoRoute, signIn, test } from '../support/fixtures';

test('a tester opens the developer menu by its route name and uses its switches and tools', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await openDemoRoute(page, 'profileDeveloperMenu');
  const menu = page.locator('[data-page="developer-menu"]');
  await expect(menu.getByRole('button', { name: 'BLE Monitor' })).toBeVisible();
  // The menu's own tree has no camera analysis to start: its row does nothing there, and says nothing.
  await page.evaluate(() => {
    const notes: string[] = [];
    (window as unknown as { analysisNotes: string[] }).analysisNotes = notes;
    new MutationObserver(() => {
      if (/needs a connected/.test(document.body.textContent ?? '')) notes.push('a note was shown');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await menu.getByRole('button', { name: /AI Wellness Analysis/ }).click();
  await expect(menu.getByRole('switch', { name: 'Enable 30mins special handling' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The host field shows only with the test-asset switch on; Save only for an unsaved host.
  await expect(menu.getByLabel('Local IP Host')).toHaveCount(0);
  await menu.getByRole('switch', { name: 'Enable Test Downloadable Asset Locally' }).click();
  const host = menu.getByLabel('Local IP Host');
  const save = menu.getByRole('button', { name: 'Save' });
  await expect(host).toHaveValue('');
  await expect(save).toBeDisabled();
  await host.fill('192.168.1.30:8080');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(save).toBeDisabled();

  await menu.getByLabel('Music Player Speed Modifier').selectOption({ label: '2.0' });
  await expect(menu.getByLabel('Music Player Speed Modifier')).toHaveValue('x2');

  await menu.getByTestId('clearLocalDbButton').click();
  await expect(page.getByText('Local DB cleared successfully, please restart the app')).toBeVisible();
  // Shown after anything the tap on the analysis row would have shown: nothing was.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { analysisNotes: string[] }).analysisNotes))
    .toEqual([]);

  // The switches and the saved host were kept in the stored record; the app starts again on its first tab.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/wellBeing$/);
  await openDemoRoute(page, 'profileDeveloperMenu');
  await expect(menu.getByLabel('Local IP Host')).toHaveValue('192.168.1.30:8080');
});

test('the developer menu also opens by its name under the login, before anyone signs in', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'loginDeveloperMenu',
    ),
  );
  const menu = page.locator('[data-page="developer-menu"]');
  await expect(page).toHaveURL(/\/login\/developerMenu$/);
  await expect(menu.getByRole('switch', { name: 'Enable New Wellness Hub' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await menu.getByRole('switch', { name: 'Enable New Wellness Hub' }).click();
  await expect(menu.getByRole('switch', { name: 'Enable New Wellness Hub' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Its BLE monitor opens over it as a page of no route, with nobody signed in, and its back returns to it.
  await menu.getByRole('button', { name: 'BLE Monitor' }).click();
  await expect(page.getByRole('heading', { name: 'BLE Monitor' })).toBeVisible();
  await expect(page).toHaveURL(/\/login\/developerMenu$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'BLE Monitor' })).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'BLE Monitor' })).toBeVisible();
});

test('the year-in-review entry of the developer menu opens the story', async ({ page }) => {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.sessionStorage.setItem('kelvra.demo.yearInReview', 'P90');
  });
  await signIn(page);
  await page.goto('/');
  await openDemoRoute(page, 'profileDeveloperMenu');
  const menu = page.locator('[data-page="developer-menu"]');
  await menu.getByRole('button', { name: '2026 Year-End Reivew Entry' }).click();
  const entry = page.getByTestId('engagement-entry');
  await expect(entry).toBeVisible({ timeout: 30_000 });
  await expect(entry).toContainText('Your Year of');
});
