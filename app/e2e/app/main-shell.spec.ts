import {
  blockChunk,
  dismissNotificationPrompt,
  expect,
  notificationPrompt,
  pauseClock,
  reloadWhenQuiet,
  requestsAnswered,
  retryBlockedChunk,
  signIn,
  test,
} from '../support/fixtures';
import { measure } from '../support/layout-checks';

test('a signed-in user lands on the four-tab shell and switches tabs', async ({ page }) => {
  await signIn(page);
  await page.goto('/');

  await expect(page).toHaveURL(/\/wellBeing$/);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  const tabs = page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  // Each tab's icon is drawn as a vector picture, not as a character of a font that may be missing.
  for (const tab of await tabs.all()) {
    const glyph = tab.locator('[data-glyph]');
    await expect(glyph).toHaveCount(1);
    await expect(glyph).not.toHaveAttribute('data-placeholder');
    await expect(glyph.locator('svg path')).toHaveAttribute('d', /^M/);
    await expect.poll(measure([glyph.locator('svg')], ([box]) => box?.width)).toBeGreaterThan(0);
    await expect.poll(() => glyph.textContent()).toBe('');
  }
  await expect(page.getByRole('tab', { name: 'Well-Being' })).toHaveAttribute('aria-selected', 'true');

  for (const [name, path] of [
    ['Products', '/devices'],
    ['Shop', '/store'],
    ['Profile', '/profile'],
    ['Well-Being', '/wellBeing'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-route="${path}"]`)).toBeVisible();
  }
});

test.describe('a start that asks for notifications', () => {
  test.use({ notificationPromptAnswered: false });

  test('the shell asks for notifications once: a later start within six days goes straight to the tabs', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/wellBeing$/);
    const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
    await expect(prompt.getByRole('button', { name: /Do It Later|Don’t Allow/ })).toBeVisible();
    const later = prompt.getByRole('button', { name: 'Do It Later' });
    // Only a browser that may still be asked offers to put it off.
    test.skip(!(await later.isVisible()), 'this browser refused notifications for good');
    await later.click();
    await reloadWhenQuiet(page);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('nav-bar-background').getByRole('tablist')).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });
});

test('a language other than the one last shown is told once, by a snack bar of 4 s', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The first start stored its language silently; pretend the last one shown was Korean.
  const lastShown = () => page.evaluate(() => window.localStorage.getItem('kelvra.lastAppliedLocale'));
  await expect.poll(lastShown).toBe('"en"');
  await page.evaluate(() => window.localStorage.setItem('kelvra.lastAppliedLocale', JSON.stringify('ko')));

  // The next start runs on the page's clock as the test moves it, a tenth of a second at a time until
  // the notice shows: it is then at most that old.
  await requestsAnswered(page);
  await pauseClock(page);
  await page.reload();
  const notice = page.getByText('Language switched successfully');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return notice.count();
      },
      // The page's time no faster than the test's, so the start's own waits keep their length beside
      // the work they wait for; as long as a start may take on a busy machine.
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(1);
  await page.clock.runFor(3_800);
  await expect(notice).toBeVisible();
  // Its 4 s up, the bar slides out and goes 250 ms later.
  await page.clock.runFor(200);
  await expect(
    page.locator('[data-hiding="true"]', { hasText: 'Language switched successfully' }),
  ).toHaveCount(1);
  await page.clock.runFor(250);
  await expect(notice).toHaveCount(0);
  // The notice comes with the first page of the start, before the start has reached the tabs.
  await page.clock.resume();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  // Told once: the start after it has nothing to tell.
  await expect.poll(lastShown).toBe('"en"');
  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(notice).toHaveCount(0);
});

test('the language notice shows on the page on screen, also outside the tabs before anyone signs in', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const lastShown = () => page.evaluate(() => window.localStorage.getItem('kelvra.lastAppliedLocale'));
  await expect.poll(lastShown).toBe('"en"');
  await page.evaluate(() => window.localStorage.setItem('kelvra.lastAppliedLocale', JSON.stringify('fr')));
  await reloadWhenQuiet(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page.locator('[data-key="languageChangeNotice"]', { hasText: 'Language switched successfully' }),
  ).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
  await expect.poll(lastShown).toBe('"en"');
});

test.describe('with the shell or its launch prompts blocked', () => {
  test.use({ expectedErrors: [/Failed to load resource.*(main-shell|launch-prompts)-/] });

  test('a signed-in start offers a retry for the shell, which then shows its tabs', async ({ page }) => {
    const chunk = await blockChunk(page, /\/assets\/main-shell-[\w-]+\.js/);
    await signIn(page);
    await page.goto('/');
    const error = await retryBlockedChunk(page, chunk);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await expect(error).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Well-Being' })).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('at a start that asks for notifications', () => {
    test.use({ notificationPromptAnswered: false });

    test('the launch prompts come with the shell: a start without them offers the retry, after which the shell asks for notifications', async ({
      page,
    }) => {
      const chunk = await blockChunk(page, /\/assets\/launch-prompts-[\w-]+\.js/);
      await signIn(page);
      await page.goto('/');
      const error = await retryBlockedChunk(page, chunk);
      await expect(error).toHaveCount(0, { timeout: 30_000 });
      // The prompt covers the shell as soon as it comes, which may be before the shell has drawn.
      await expect(notificationPrompt(page)).toBeVisible({ timeout: 30_000 });
      await dismissNotificationPrompt(page);
      await expect(page.getByTestId('main-shell')).toBeVisible();
    });
  });
});

test('a reload starts the app again as on a phone: from the init page to the Well-Being tab', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settingTile').click();
  await expect(page.locator('[data-page="account-settings"]')).toBeVisible();
  await reloadWhenQuiet(page);
  await expect(page).toHaveURL(/\/wellBeing$/, { timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Well-Being' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="account-settings"]')).toHaveCount(0);
});

test.describe('a setup-step lookup the server keeps failing', () => {
  test.use({ expectedErrors: [/linkaccounts|Server Error|server error/i] });

  test('is made again after every server-error dialog, for as long as the server fails', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => {
      window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['linkAccountsServerErrors']));
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Server Error' });
    // More rounds than any limit of repeats would allow.
    for (let round = 0; round < 5; round++) {
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      const answered = await dialog.elementHandle();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // This dialog goes; the next lookup's failure brings a dialog of its own.
      await answered?.waitForElementState('hidden');
    }
    await expect(dialog).toBeVisible({ timeout: 30_000 });
  });
});
