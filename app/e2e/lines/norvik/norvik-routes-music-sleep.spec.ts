import { expect, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test('a track picked in the Norvik’s music list plays on its now-playing page', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Music', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/kelvraMusic$/);
  const list = page.getByTestId('music-list-page');
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(5);
  // A cover is decoded only as large as its square on this screen needs, not at its file's full size.
  const cover = list.locator('[data-testid^="music-track-kelvraMusic-"]').first().locator('img').first();
  await expect
    .poll(() =>
      cover.evaluate((img: HTMLImageElement) => {
        const side = Math.round(img.clientWidth * window.devicePixelRatio);
        return img.complete && Math.min(img.naturalWidth, img.naturalHeight) === side;
      }),
    )
    .toBe(true);
  await list.locator('[data-testid^="music-track-kelvraMusic-"]').first().click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/kelvraMusic\/musicDetail$/);
  const playing = page.getByTestId('music-on-going-page');
  await expect(playing).toBeVisible();
  // Playing, not merely shown: the player offers to pause, and the list marks the track as the one playing.
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]').first()).toHaveAttribute(
    'data-playing',
    'true',
  );
  // The first breathing exercise shares its id with the playing maker track, and is another track.
  await list.getByTestId('music-track-breathingMusic-1').click();
  await expect(playing.getByTestId('OngoingTrackNameWithInfoIcon')).toHaveText(/Breathing Exercise 1/);
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(list.getByTestId('music-track-breathingMusic-1')).toHaveAttribute('data-playing', 'true');
  await expect(list.getByTestId('music-track-kelvraMusic-1')).toHaveAttribute('data-playing', 'false');
});

test('the Norvik’s sleep card walks through the sleep introduction into the integration', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvikWalk.open(page, { features: ['sleep'] });
  const card = dashboard.getByTestId('sleep-score-card');
  const getStarted = card.getByRole('button', { name: 'Get Started' });
  // The app's own large primary button, across the card, not the browser's.
  await expect(getStarted).toHaveAttribute('data-button-type', 'primary');
  await expect(getStarted).toHaveAttribute('data-button-size', 'large');
  await getStarted.click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/sleepScoreIntro$/);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Sync Data Now' }).click();
  // The integration page stays below while the phone's health platform opens above it.
  await expect(page.getByTestId('sleep-integration-page')).toBeAttached();
  await page.getByTestId('health-connect-integration-page').getByRole('button', { name: 'Set Up' }).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
  await expect(card).toBeVisible();
});
