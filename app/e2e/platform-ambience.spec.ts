/*
 * Opens the ambience page from the dashboard of a chair set to the norvik2 line and flips its
 * light switch twice. With the light on, the current program and brightness show and there is no
 * banner; with it off, a banner says so and then goes away.
 */
import { expect, signIn, test } from './fixtures';

test('the ambience page of a Norvik 2 turns the mood light on and off, with its banner', async ({ page }) => {
  test.setTimeout(90_000);
  // The chair line is read from session storage, so it is written before the app's first load.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2'));
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV4406-SG-00001').click();
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });

  await page.getByRole('button', { name: 'Ambience' }).first().click();
  const ambience = page.getByTestId('ambience-page');
  await expect(ambience).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/ambience$/);
  const light = page.getByTestId('ambience-light-switch');
  const banner = page.getByTestId('ambience-banner');

  // The first click is expected to turn the light on, so the test relies on it starting off.
  await light.click();
  await expect(page.getByTestId('ambience-displaying-now')).toBeVisible();
  await expect(page.getByTestId('ambience-brightness')).toBeVisible();
  await expect(banner).toHaveCount(0);

  await light.click();
  // The text is checked straight after the click, since the banner stays only for a short time.
  await expect(banner).toContainText('Mood light is turned off.');
  await expect(page.getByTestId('ambience-displaying-now')).toHaveCount(0);
  // The banner hides itself.
  await expect(banner).toHaveCount(0, { timeout: 8_000 });
});
