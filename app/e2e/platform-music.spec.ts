/*
 * Walks through the music screens in one signed-in session. It waits for the chair to be idle,
 * opens the list from the dashboard, and carries the first track's name over to the detail page as
 * the expected title. The repeat button and the pop-up list are then checked on the track that is
 * playing.
 */
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('the music list opens from the dashboard; a chosen track plays on the music screen and in its pop-up list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.locator('[data-testid^="massage-tile-"]').first().click();
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 20_000,
  });

  await page.getByRole('button', { name: 'Music' }).first().click();
  await expect(page.getByTestId('music-list-page')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/musicList$/);
  const first = page.locator('[data-testid^="music-track-"]').first();
  // The row's text may run over several lines. Only the first is compared later, so a row reading
  // "Name", then "03:05" would give "Name".
  const trackName = (await first.innerText()).trim();
  await first.click();

  await expect(page.getByTestId('music-detail-page')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/musicDetail$/);
  await expect(page.getByTestId('OngoingTrackNameWithInfoIcon')).toContainText(trackName.split('\n')[0]);

  await expect(page.getByTestId('music-play-pause')).toHaveAccessibleName('Pause');
  await expect(page.getByTestId('TotalMusicTime')).toHaveText('03:05');

  // Repeat: repeatOne → none → repeat → repeatOne.
  const repeat = page.getByTestId('RepeatModeButton');
  await expect(repeat).toHaveAttribute('data-mode', 'repeatOne');
  for (const mode of ['none', 'repeat', 'repeatOne']) {
    await repeat.click();
    await expect(repeat).toHaveAttribute('data-mode', mode);
  }

  await page.getByTestId('music-list-button').click();
  const list = page.getByRole('dialog').getByTestId('music-list');
  await expect(list).toBeVisible();
  // Exactly one row may carry the marker: none would mean that playback isn't reflected in the
  // list, two that an old row kept it.
  await expect(list.getByTestId('music-playing-marker')).toHaveCount(1, { timeout: 10_000 });
});
