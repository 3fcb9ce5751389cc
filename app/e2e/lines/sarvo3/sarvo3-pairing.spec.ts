import type { Page } from '@playwright/test';
import { expect, expectFootGap, startDemo, test } from '../../support/fixtures';
import { expectGuideStepsReadable } from '../../support/pairing-guide-checks';
import { type DemoSarvo3, sarvo3Walk } from './sarvo3-walk';

/** Opens the demo's Sarvo 3 that this phone has not paired yet: its first tap leads to the pairing guide. */
async function openUnpairedSarvo3(page: Page) {
  await sarvo3Walk.tap(page, ['sarvo3Unpaired']);
  await expect(page).toHaveURL(/\/devices\/sarvo3\/pairingGuide$/, { timeout: 30_000 });
  // The guide stands under the standard top bar: the way back and the maker's logo.
  const bar = page.getByTestId('BlePairingGuidePage').getByTestId('kelvra-app-bar');
  await expect(bar.getByTestId('app-bar-back')).toBeVisible();
  await expect(bar.getByTestId('kelvra-logo')).toBeVisible();
  // The guide finds the chair advertising nearby, in a list that takes the screen down to its foot;
  // picking it leads to its speaker first.
  const card = page.getByTestId('norvikProductCard').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expectFootGap(page.getByRole('list').filter({ has: card }), 0);
  // The steps stand 24 below the guide's picture; their last line is reached by scrolling the tile.
  expect((await expectGuideStepsReadable(page)).gap).toBe(24);
  await card.click();
  const speaker = page.getByTestId('sarvo3-a2dp-pairing');
  await expect(speaker).toContainText('QX4402S3CDC0001');
  return speaker;
}

test('the first pairing of a Sarvo 3: the guide, its speaker put off for later, then the chair', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const speaker = await openUnpairedSarvo3(page);
  await expect(speaker.getByTestId('mobileSettingButton')).toBeVisible();
  await speaker.getByTestId('a2dpDoItLater').click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/pairing$/);
  await expect(page.getByText('QX4402S3CDC0001').last()).toBeVisible();
  // The pairing page stands under the product top bar with no way back, and the phone's back is refused:
  // the pairing goes on to the dashboard.
  const connecting = page.getByTestId('sarvo3-connecting');
  await expect(connecting.getByTestId('kelvra-logo')).toBeVisible();
  await expect(connecting.getByTestId('BackButton')).toHaveCount(0);
  await page.goBack();
  await expect(sarvo3Walk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sarvo3-a2dp-pairing')).toHaveCount(0);
});

test('the Sarvo 3 guide folds with its picture and steps still in it, and they go once it has folded', async ({
  page,
}) => {
  await sarvo3Walk.tap(page, ['sarvo3Unpaired']);
  await expect(page.getByTestId('pairingGuideText')).toBeVisible({ timeout: 30_000 });
  // The fold is held half-way, where the tile is seen shrinking.
  const midFold = await page.evaluate(async () => {
    (document.querySelector('[data-testid="pairingGuideTitle"]') as HTMLElement).click();
    // The tap's update is drawn in a microtask; the fold starts as the new height is laid out below.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    const body = document.querySelector('[data-testid="pairingGuideBody"]') as HTMLElement;
    body.getBoundingClientRect();
    const folds = body.getAnimations();
    for (const fold of folds) {
      fold.pause();
      fold.currentTime = 100;
    }
    return {
      folds: folds.length,
      height: body.getBoundingClientRect().height,
      steps: body.querySelector('[data-testid="pairingGuideText"]') !== null,
    };
  });
  expect(midFold.folds).toBe(1);
  expect(midFold.height).toBeGreaterThan(0);
  expect(midFold.steps, 'the steps in the folding tile').toBe(true);
  await page.evaluate(() => {
    for (const fold of document.getAnimations()) fold.finish();
  });
  await expect(page.getByTestId('pairingGuideText')).toHaveCount(0);
  await expect(page.getByTestId('pairingGuideTitle')).toHaveAttribute('aria-expanded', 'false');
});

test('a Sarvo 3 pairing that fails, its dialog dismissed outside, goes back to the device list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const speaker = await openUnpairedSarvo3(page);
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoSarvo3: DemoSarvo3 & { refuseConnections(): void } }
    ).kelvraDemoSarvo3.refuseConnections(),
  );
  await speaker.getByTestId('a2dpDoItLater').click();
  // While the chair is tried, the ring turns: a still one reads as a page that hangs.
  await expect(page.getByRole('progressbar').locator('animateTransform[type="rotate"]')).toHaveCount(1);
  const failed = page.locator('[data-dialog="sarvoPairingFail"]');
  await expect(failed).toBeVisible({ timeout: 40_000 });
  await expect(
    failed.locator('[data-banner="iphone"][data-icon-type="error"] [data-glyph="e837"]'),
  ).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await expect(failed).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(sarvo3Walk.tile)).toBeVisible();
});

test('the Sarvo 3 speaker paired later from the music page: a back button, no "Do it Later", and it closes once connected', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Music' }).click();
  await page.locator('[data-testid^="music-track-kelvraMusic-"]').first().click();
  await page.getByTestId('PairSpeakerButton').getByRole('button').click();
  const speaker = page.getByTestId('sarvo3-a2dp-pairing');
  await expect(speaker.getByTestId('speakerBluetoothName')).toHaveText('S3CDC0001');
  // The page is handed the one chair model the speaker belongs to.
  await expect(speaker.locator('[data-models]')).toHaveAttribute('data-models', 'QX4402');
  await expect(speaker.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(speaker.getByTestId('a2dpDoItLater')).toHaveCount(0);
  // "Mobile Settings" opens the phone's Bluetooth settings: in the demo, its panel of the world outside
  // the app, the chair on screen first, where the speaker is paired.
  await speaker.getByTestId('mobileSettingButton').click();
  const settings = page.getByTestId('demoHandsPanel');
  await expect(settings.locator('[data-on-screen="true"]')).toContainText('Sarvo 3');
  await settings
    .getByRole('button', { name: "Pair the speaker S3CDC0001 in the phone's Bluetooth settings" })
    .click();
  await expect(speaker).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('PairedSpeakerLabel')).toBeVisible({ timeout: 5_000 });
});

test('cancelling the Sarvo 3 auto reconnect during a program says the program goes on at the chair', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo3Walk.open(page);
  await page.evaluate(() => {
    const chair = (
      window as unknown as {
        kelvraDemoSarvo3: DemoSarvo3 & { refuseConnections(): void; disconnect(): void };
      }
    ).kelvraDemoSarvo3;
    chair.status = { ...chair.status, autoCourseNo: 1, massageTimeElapsed: 2 };
  });
  await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
    timeout: 10_000,
  });
  // The link drops while the program runs; the chair's firmware keeps the program going meanwhile.
  await page.evaluate(() => {
    const chair = (
      window as unknown as {
        kelvraDemoSarvo3: DemoSarvo3 & { refuseConnections(): void; disconnect(): void };
      }
    ).kelvraDemoSarvo3;
    chair.refuseConnections();
    chair.disconnect();
  });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/autoReconnect$/, { timeout: 10_000 });
  await expect(page.getByText('Trying to Reconnect')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.locator('[data-dialog="bluetoothDisconnectedWhileMassageOngoing"]');
  await expect(dialog).toContainText('You are still able to control');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('a Sarvo 3 reconnected by itself during a program shows that program running again', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  // A program runs on the chair; the link drops and comes back while it goes on.
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3;
    chair.status = { ...chair.status, autoCourseNo: 1, massageTimeElapsed: 2 };
  });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoSarvo3: DemoSarvo3 & { disconnect(): void } }
    ).kelvraDemoSarvo3.disconnect(),
  );
  await expect(page).toHaveURL(/\/devices\/sarvo3\/autoReconnect$/, { timeout: 10_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/, { timeout: 20_000 });
  // The chair repeats the same report from then on: the program must show at once, not at its next minute.
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/autoMassageOnGoing$/);
  await expect(page.getByTestId('sarvo3-ongoing-title')).toHaveText('Signature');
});

test('a Sarvo 3 that does not answer opens its connecting page under the product top bar, whose back ends the session', async ({
  page,
}) => {
  await startDemo(page, ['sarvo3']);
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoSarvo3: { refuseConnections(): void } }
    ).kelvraDemoSarvo3.refuseConnections(),
  );
  await sarvo3Walk.tapTile(page);
  await expect(page).toHaveURL(/\/devices\/sarvo3\/autoConnect$/, { timeout: 30_000 });
  await expect(page.getByText('Connecting device')).toBeVisible();
  const connecting = page.getByTestId('sarvo3-connecting');
  await expect(connecting.getByTestId('kelvra-logo')).toBeVisible();
  await connecting.getByTestId('BackButton').click();
  await expect(page).toHaveURL(/\/devices$/);
});
