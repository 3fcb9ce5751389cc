import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 dashboard’s music list plays a track on the now-playing page, whose repeat button cycles and whose speaker state follows the phone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page
    .locator('[data-part="sarvo4-features"]')
    .getByRole('button', { name: 'Music', exact: true })
    .click();

  // The first visit invites once to pair the chair's speaker.
  const invitation = page.getByRole('dialog').filter({ hasText: 'Pair Speaker Now' });
  await expect(invitation).toBeVisible();
  // Its bold title and the centred text below stand 8 apart: the room between the title's box and the
  // text's line.
  const title = invitation.getByRole('heading', { name: 'Pair Speaker' });
  await expect(title.locator('xpath=following-sibling::*[1]')).toHaveCSS('height', '8px');
  await expect(title.locator('xpath=following-sibling::*[2]')).toHaveText(
    'Enjoy your Sarvo SOFA massage with immersive music for a comprehensive relaxing experience.',
  );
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

test('the now-playing dial follows the finger without moving playback, and its release seeks there and plays again after a pause', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  const playing = await sarvo4Walk.playMakerTrack(page);
  await playing.getByRole('button', { name: 'Pause' }).click({ timeout: 15_000 });
  await expect(playing.getByRole('button', { name: 'Play' })).toBeVisible();

  const dial = playing.getByTestId('MusicSeekbar');
  const time = playing.getByTestId('CurrentMusicTime');
  await expect(playing.getByTestId('TotalMusicTime')).toHaveText('03:05');
  const box = await steadyBox(dial);
  // Directions clockwise from 3 o'clock, on the ring's centre line; the arc starts at 230°.
  const onRing = (angle: number, inset = 8) => {
    const radius = box.width / 2 - inset;
    const rad = (angle * Math.PI) / 180;
    return [
      box.x + box.width / 2 + radius * Math.cos(rad),
      box.y + box.height / 2 + radius * Math.sin(rad),
    ] as const;
  };

  // A touch in the opening on the left, or 30 points inside the ring, starts no drag.
  const paused = (await dial.getAttribute('data-value')) ?? '';
  for (const point of [onRing(190), onRing(300, 38)]) {
    await page.mouse.move(...point);
    await page.mouse.down();
    await page.mouse.up();
  }
  await expect(dial).toHaveAttribute('data-value', paused);
  await expect(playing.getByRole('button', { name: 'Play' })).toBeVisible();

  // Held at 20°, 150° into the 280° sweep: the time line follows the finger, playback stays paused.
  await page.mouse.move(...onRing(300));
  await page.mouse.down();
  await page.mouse.move(...onRing(20), { steps: 4 });
  await expect(time).toHaveText('01:39');
  await expect(playing.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.mouse.up();
  // The release seeks there, and the paused track plays on from it.
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(time).toHaveText(/^01:(39|[4-5]\d)$/);
  await expect(dial).toHaveAttribute('data-value', /^0\.5[3-9]\d$/);
});

test('the Sarvo 4 page of a massage’s own track, opened with no music playing, stays until the user goes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesSarvo4DashboardSingleMusicOnGoing',
    ),
  );
  const single = page.getByTestId('single-music-ongoing-page');
  await expect(single.getByTestId('single-music-title')).toHaveText('Music');
  // An idle player is not a stopping one: the frames after the page's first go by and it stays.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/singleMusicOnGoing$/);
  await expect(single).toBeVisible();
  await single.getByRole('button', { name: 'Back' }).click();
  await expect(sarvo4Walk.dashboard(page)).toBeVisible();
  await expect(single).toHaveCount(0);
});
