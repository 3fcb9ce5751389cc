import { expect, openSarvo4Dashboard, test } from './fixtures';

test('the Sarvo 4 dashboard’s music list plays a track on the now-playing page, whose repeat button cycles and whose speaker state follows the phone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSarvo4Dashboard(page);
  await page
    .locator('[data-part="sarvo4-features"]')
    .getByRole('button', { name: 'Music', exact: true })
    .click();

  // The first visit invites once to pair the chair's speaker.
  const invitation = page.getByRole('dialog').filter({ hasText: 'Pair Speaker Now' });
  await expect(invitation).toBeVisible();
  await invitation.getByRole('button', { name: 'Close' }).click();
  await expect(invitation).toHaveCount(0);

  const list = page.getByTestId('music-list-page');
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(3);
  await list.getByTestId('music-track-kelvraMusic-1').click();
  const playing = page.getByTestId('music-on-going-page');
  await expect(playing.getByTestId('OngoingTrackNameWithInfoIcon')).toHaveText(/Rejuvenate/);
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  // Over the playing cover lies the line's own playing picture from its asset set.
  await expect(
    playing
      .getByTestId('kelvra-music-progress')
      .getByTestId('music-playing-cover')
      .getByRole('img', { name: 'playing' }),
  ).toHaveAttribute('src', /^blob:/);
  // The playing cover is faded over the page itself, not over a grey disc that would dim it.
  await expect(playing.getByTestId('kelvra-music-progress').getByTestId('music-cover')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  // The dial's time line is in the medium body style, not bold.
  await expect(playing.getByTestId('kelvra-music-progress').getByTestId('music-time-line')).toHaveCSS(
    'font-weight',
    '400',
  );

  // The track's description and the list come up over the page, on the screen.
  await playing.getByTestId('OngoingTrackNameWithInfoIcon').click();
  const description = page.getByTestId('music-description');
  await expect(description).toBeInViewport({ ratio: 1 });
  await expect(description).toContainText('Rejuvenate');
  await description.getByRole('button', { name: 'Close' }).click();
  await expect(description).toHaveCount(0);
  await playing.getByRole('button', { name: 'Music list' }).click();
  const drawer = page.getByTestId('MusicListDrawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId('music-track-kelvraMusic-2').click();
  await expect(drawer).toHaveCount(0);
  await expect(playing.getByTestId('OngoingTrackNameWithInfoIcon')).toHaveText(/Sunrise/);

  const repeat = playing.getByTestId('RepeatModeButton');
  await expect(repeat).toHaveAttribute('data-mode', 'repeatOne');
  for (const mode of ['none', 'repeat', 'repeatOne']) {
    await repeat.getByRole('button').click();
    await expect(repeat).toHaveAttribute('data-mode', mode);
  }

  await expect(playing.getByTestId('PairSpeakerButton')).toBeVisible();
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(name: string): void } }
    ).kelvraDemoClassicAudio.connectSpeaker('Living room SARVO4-DEMO01'),
  );
  await expect(playing.getByText('Paired Speaker')).toBeVisible();

  // On a short screen the title, dial and buttons shrink together and stay whole between the bars.
  await page.setViewportSize({ width: 390, height: 560 });
  for (const part of [
    playing.getByTestId('OngoingTrackNameWithInfoIcon'),
    playing.getByTestId('MusicSeekbar'),
    playing.getByRole('button', { name: 'Next' }),
  ])
    await expect(part).toBeInViewport({ ratio: 0.99 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(playing.getByTestId('music-on-going-main')).toHaveAttribute('data-scale', '1');

  // Back on the list, the playing track carries the animated mark.
  await page.goBack();
  await expect(list.getByTestId('music-track-kelvraMusic-2')).toHaveAttribute('data-playing', 'true');
});
