import type { Locator } from '@playwright/test';
import { unreadableControlNames } from '../../support/control-names';
import { expect, startFirstFullBodyProgram, test } from '../../support/fixtures';
import {
  expectAligned,
  expectOnScreen,
  expectSize,
  expectUncovered,
  steadyBox,
} from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

test('the music list opens from the dashboard; a chosen track plays on the music screen and in its pop-up list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await solveyWalk.open(page);

  await page.getByRole('button', { name: 'Music' }).first().click();
  await expect(page.getByTestId('music-list-page')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/musicList$/);
  await expect(page.getByTestId('music-list-body')).toHaveCSS('padding-bottom', '16px');
  // Without the bottom control bar the list keeps its 16 above a phone's bottom inset.
  const listInsets = await page.context().newCDPSession(page);
  await listInsets.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await expect(page.getByTestId('music-list-body')).toHaveCSS('padding-bottom', '50px');
  await listInsets.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
  await expect(page.getByTestId('music-list-body')).toHaveCSS('padding-bottom', '16px');
  const first = page.locator('[data-testid^="music-track-"]').first();
  const trackName = (await first.innerText()).trim();
  await first.click();

  await expect(page.getByTestId('music-detail-page')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/musicDetail$/);
  await expect(page.getByTestId('OngoingTrackNameWithInfoIcon')).toContainText(trackName.split('\n')[0]);

  // The description pop-up stands from 80 below the top to 8 above the bottom, edge to edge.
  await page.getByTestId('OngoingTrackNameWithInfoIcon').click();
  const description = page.getByTestId('music-description');
  await expect(description).toBeVisible();
  await expectOnScreen(description, { at: { left: 0, top: 80, right: 0, bottom: 8 } });
  await expect(page.getByTestId('music-description-cover')).toHaveCSS('height', '200px');
  await expect(page.getByTestId('music-description-insets')).toHaveCSS('transition-duration', '0.5s');
  await description.getByRole('button', { name: 'Close' }).click();
  await expect(description).toHaveCount(0);
  // A tap above it, on the dimmed page, closes it too.
  await page.getByTestId('OngoingTrackNameWithInfoIcon').click();
  await expect(description).toBeVisible();
  await page.mouse.click(10, 40);
  await expect(description).toHaveCount(0);

  await expect(page.getByTestId('music-play-pause')).toHaveAccessibleName('Pause');
  // The cover takes no tap here: a picture, not a nameless button.
  await expect.poll(() => unreadableControlNames(page)).toEqual([]);
  await expect(page.getByTestId('TotalMusicTime')).toHaveText('03:05');
  // Without the bottom control bar the body keeps off the screen's edge, and 16 above a phone's
  // bottom inset.
  await expect(page.getByTestId('bottom-control-bar')).toHaveCount(0);
  await expect(page.getByTestId('music-detail-body')).toHaveCSS('padding-bottom', '16px');
  const insets = await page.context().newCDPSession(page);
  await insets.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await expect(page.getByTestId('music-detail-body')).toHaveCSS('padding-bottom', '50px');
  await insets.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
  await expect(page.getByTestId('music-detail-body')).toHaveCSS('padding-bottom', '16px');

  // The player keeps its size where it fits and shrinks as a whole on a short phone, so nothing of it
  // or of the buttons below it leaves the screen.
  const content = page.getByTestId('music-content');
  await expect(content).toHaveAttribute('data-scale', '1');
  await page.setViewportSize({ width: 375, height: 500 });
  await expect.poll(async () => Number(await content.getAttribute('data-scale'))).toBeLessThan(1);
  for (const part of [
    'OngoingTrackNameWithInfoIcon',
    'music-play-pause',
    'music-list-button',
    'RepeatModeButton',
  ])
    await expect(page.getByTestId(part)).toBeInViewport({ ratio: 0.99 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(content).toHaveAttribute('data-scale', '1');
  // The list and repeat buttons are the soft raised round buttons that the speaker pill is too.
  for (const part of ['music-list-button', 'RepeatModeButton'])
    await expect(page.getByTestId(part).locator('[data-part="neurmorphism-button"]')).toHaveCount(1);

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
  // The playing track carries the app's own animation of a track playing, whatever the chair.
  const cover = list.getByTestId('music-playing-cover');
  await expect(cover).toHaveCount(1, { timeout: 10_000 });
  await expect(cover).toHaveAttribute('src', /\/assets\/arvo-subapp\/images\/music_playing\.gif$/);
  await expect(cover).toHaveJSProperty('complete', true);
  await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // An animation: a GIF of more than one frame.
  const gif = await (await page.request.get((await cover.getAttribute('src')) ?? '')).body();
  expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  expect(gif.toString('latin1').split('\x21\xf9\x04').length - 1).toBeGreaterThan(1);
  // The marker is a small square in the middle of the 72-point thumbnail.
  await expectSize(cover, { width: 24, height: 24 });

  // A drag up the list raises its sheet from 0.4 to 0.92 of the screen, a drag down lowers it again.
  const sheet = page.locator('[data-part="draggable-sheet"]');
  await expect(sheet).toHaveAttribute('data-size', '0.40');
  // Its handle is the toolkit's: a 42 × 4 bar in the middle of a strip 48 high.
  await expect(sheet.getByRole('button', { name: 'drag handle' })).toHaveCSS('height', '48px');
  const listBox = await steadyBox(list);
  const x = listBox.x + listBox.width / 2;
  await page.mouse.move(x, 800);
  await page.mouse.down();
  await page.mouse.move(x, 600, { steps: 4 });
  await page.mouse.move(x, 300, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-size', '0.92');
  await expect(list).toBeVisible();
  await page.mouse.move(x, 200);
  await page.mouse.down();
  await page.mouse.move(x, 450, { steps: 4 });
  await page.mouse.move(x, 600, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-size', '0.40');
});

test('the speaker button pairs the chair speaker through the phone settings, and dropping it shows its snack bar', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The clock runs as usual; the sound settings below jump it over a held press.
  await page.clock.install();
  await solveyWalk.open(page);
  await page.getByRole('button', { name: 'Music' }).first().click();
  await page.locator('[data-testid^="music-track-"]').first().click();
  const speakerButton = page.getByTestId('a2dp-connection-button');
  await expect(speakerButton).toHaveAttribute('data-connected', 'false');
  // A speaker symbol in either state: struck through until the speaker plays, whole once it does.
  const speakerGlyph = speakerButton.locator('[data-glyph]');
  await expect(speakerGlyph).toHaveAttribute('data-glyph', 'e947');

  await speakerButton.click();
  await expect(page.getByTestId('a2dp-pairing-page')).toBeVisible();
  const name = (await page.getByTestId('speakerBluetoothName').innerText()).trim();
  // The connecting picture only shows the wait: the phone's settings open from the button alone.
  await expect(page.getByTestId('a2dpBluetoothIcon')).toHaveJSProperty('tagName', 'IMG');
  // The column fills the page: the settings button rests 20 above the page's foot.
  await expectAligned(
    page.getByTestId('a2dp-device-settings'),
    page.getByTestId('a2dp-pairing-page'),
    'bottom',
    {
      by: -20,
      within: 0.5,
    },
  );
  // The user goes to the phone's settings and comes back without having connected.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await setHidden(false);
  await expect(page.getByTestId('a2dp-wrong-device-warning')).toBeVisible({ timeout: 3_000 });

  await page.evaluate(
    (speaker) =>
      (
        globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
      ).kelvraDemoClassicAudio.connectSpeaker(speaker),
    name,
  );
  await expect(page.getByTestId('a2dp-wrong-device-warning')).toHaveCount(0, { timeout: 3_000 });
  await expect(page.getByTestId('a2dp-device-settings')).toBeDisabled();
  // Two seconds later the chair is asked for the speaker's address, which is stored; the page closes.
  await expect(page.getByTestId('a2dp-pairing-page')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('music-detail-page')).toBeVisible();
  await expect(speakerButton).toHaveAttribute('data-connected', 'true', { timeout: 10_000 });
  await expect(speakerGlyph).toHaveAttribute('data-glyph', 'e901');

  // With the speaker there, the sound settings open; a held plus moves the gain a step when it lifts,
  // also when the touch ends without a click, and a tap moves it one more.
  await page.getByTestId('music-detail-page').getByTestId('music-advance-setting-button').click();
  // The title stands at the sheet's own sides; what follows it keeps 8 from them.
  const sheet = page.getByTestId('music-advance-setting-sheet');
  const sheetLeft = (await steadyBox(sheet)).x;
  const leftOf = async (part: Locator) => Math.round((await steadyBox(part)).x - sheetLeft);
  expect([await leftOf(sheet.getByRole('heading')), await leftOf(sheet.getByText('Sound Modes'))]).toEqual([
    0, 8,
  ]);
  const gain = page.getByTestId('bass-gain');
  await expect(gain).toHaveText('0');
  const plus = page.getByTestId('bass-plus');
  await plus.dispatchEvent('pointerdown');
  await page.clock.fastForward(600);
  await plus.dispatchEvent('pointerup');
  await expect(gain).toHaveText('1');
  await plus.click();
  await expect(gain).toHaveText('2');
  await page.locator('[data-part="sheet-barrier"]').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('music-advance-setting-sheet')).toHaveCount(0);

  // Dropping the speaker from the app shows its snack bar.
  await speakerButton.click();
  await expect(page.getByText('Speaker Disconnected')).toBeVisible({ timeout: 10_000 });
  await expect(speakerButton).toHaveAttribute('data-connected', 'false');
});

test('under a running program the music screen sits right on the bottom control bar', async ({ page }) => {
  test.setTimeout(120_000);
  await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
  await page.goBack();
  await page.getByRole('button', { name: 'Music' }).first().click();
  await expect(page.getByTestId('bottom-control-bar')).toBeVisible();
  await expect(page.getByTestId('music-list-body')).toHaveCSS('padding-bottom', '0px');
  await page.locator('[data-testid^="music-track-"]').first().click();
  await expect(page.getByTestId('music-detail-page')).toBeVisible();
  await expect(page.getByTestId('bottom-control-bar')).toBeVisible();
  await expect(page.getByTestId('music-detail-body')).toHaveCSS('padding-bottom', '0px');
  // The bar keeps off a phone's bottom inset itself; the body adds nothing to it.
  const insets = await page.context().newCDPSession(page);
  await insets.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await expect(page.getByTestId('music-detail-body')).toHaveCSS('padding-bottom', '0px');
});

test('on a 320 × 568 phone under a running program, the pairing page with its warning keeps Device Settings whole above the bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
  await page.goBack();
  await page.getByRole('button', { name: 'Music' }).first().click();
  await page.locator('[data-testid^="music-track-"]').first().click();
  await page.getByTestId('a2dp-connection-button').click();
  const pairing = page.getByTestId('a2dp-pairing-page');
  await expect(pairing).toBeVisible();
  await expect(page.getByTestId('bottom-control-bar')).toBeVisible();
  // Back from the phone's settings without the speaker: the warning stands over the page.
  for (const hidden of [true, false])
    await page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await expect(page.getByTestId('a2dp-wrong-device-warning')).toBeVisible({ timeout: 3_000 });
  const button = page.getByTestId('a2dp-device-settings');
  await expectAligned(button, pairing, 'bottom', { by: -20, within: 0.5 });
  const [buttonBox, barBox] = [
    await steadyBox(button),
    await steadyBox(page.getByTestId('bottom-control-bar')),
  ];
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(barBox.y);
  await expect(page.getByTestId('a2dpBluetoothIcon')).toBeVisible();
  await expectUncovered(page);
});
