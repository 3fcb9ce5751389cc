import { expect, signIn, startFirstFullBodyProgram, test } from '../../support/fixtures';
import { expectOnScreen } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

test('a massage running on the platform chair shows the bottom control bar on the tabs, and its program opens the running page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/wellBeing$/);
  // The selected tab's label stands bold in the primary orange under its raised circle.
  await expect(
    page.getByRole('tab', { name: 'Well-Being' }).locator('[data-part="selected-tab-label"]'),
  ).toHaveCSS('color', 'rgb(243, 112, 33)');

  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  const dashboard = solveyWalk.dashboard(page);
  // The first opening downloads the chair's asset set before the dashboard.
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });
  await startFirstFullBodyProgram(page);
  // Back on the chair's own dashboard the bar docks under the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  const docked = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
  await expect(docked).toBeVisible({ timeout: 10_000 });
  // Docked with 16 around it; floating 16 from the sides, 120 up on the tabs (clearing the tab bar).
  await expectOnScreen(docked, { at: { left: 16, right: 16, bottom: 16 } });
  // The program button shows the running program's own picture, read from the chair's asset set.
  const picture = docked.getByRole('button', { name: 'program' }).locator('img[data-part="bar-image"]');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // Back to the tabs while the massage runs.
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  await expect(page).toHaveURL(/\/wellBeing$/);
  const floating = page.locator('[data-bar-placement="floating"]');
  await expect(floating.getByTestId('bottom-control-bar')).toBeVisible({ timeout: 10_000 });
  await expectOnScreen(floating.getByTestId('bottom-control-bar'), {
    at: { left: 16, right: 16, bottom: 120 },
  });
  // It stands over the app's overlay layer (the older chairs' floating bar, 40; the download notice, 45).
  await expect
    .poll(async () => Number(await floating.evaluate((layer) => getComputedStyle(layer).zIndex)))
    .toBeGreaterThan(45);
  // The profile tab leaves room under its last tiles for the bar.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.locator('[data-page="profile"]').getByTestId('bottom-bar-gap')).toHaveCount(1);
  // So does the store tab, under its last section.
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByTestId('store-home-screen').getByTestId('store-bottom-bar-spacer')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Well-Being' }).click();

  // The program button inks under the finger, and opens the running page when the finger lifts.
  const program = floating.getByRole('button', { name: 'program' });
  await program.hover();
  await page.mouse.down();
  await expect(program).toHaveAttribute('data-pressed', 'true');
  await page.mouse.up();
  await expect(page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]')).toBeVisible();
  // The running page carries its own play/pause and stop: the bar gives way to them there.
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  await expect(running.getByRole('button', { name: /pause/i }).first()).toBeVisible();
  await expect(page.getByTestId('bottom-control-bar')).toHaveCount(0);
});

test('while the platform chair looks for the shoulders, the bar says so beside the moving rollers in their 56 circle, and carries no stop of its own', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await solveyWalk.open(page);
  // The bar is never drawn without its content, not even while its first variant's code comes in: every
  // placement seen holds a card with something in it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { emptyBars: string[] }).emptyBars = seen;
    const look = () => {
      for (const placement of document.querySelectorAll('[data-bar-placement]')) {
        const card = placement.querySelector('[data-testid="bottom-control-bar"]');
        if (!card || card.childElementCount === 0) seen.push(placement.outerHTML.slice(0, 200));
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();
  await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  // The detection is over in a moment: the bar is read as it first draws the rollers.
  const detecting = page.evaluate(
    () =>
      new Promise<{ text: string; circle: number[]; buttons: number }>((resolve) => {
        const look = () => {
          const rollers = document.querySelector(
            '[data-testid="bottom-control-bar"] [data-part="bar-roller"]',
          );
          const circle = rollers?.parentElement?.getBoundingClientRect();
          const bar = rollers?.closest('[data-testid="bottom-control-bar"]');
          if (!bar || !circle) return false;
          resolve({
            text: bar.textContent ?? '',
            circle: [circle.width, circle.height],
            buttons: bar.querySelectorAll('button').length,
          });
          return true;
        };
        if (look()) return;
        const watch = new MutationObserver(() => look() && watch.disconnect());
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  await page.mouse.up();
  await expect(detecting).resolves.toEqual({ text: 'Detecting Shoulder', circle: [56, 56], buttons: 0 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { emptyBars: string[] }).emptyBars))
    .toEqual([]);
});
