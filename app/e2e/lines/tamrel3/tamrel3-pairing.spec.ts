/*
 * Walks the pairing of a chair the app does not know yet, from the guide to each of its outcomes.
 * The name of the speaker connected in the phone's settings decides the path: the chair's own name
 * pairs it, another name brings up the sound test, and no speaker at all lets the countdown run
 * out. A chair that refuses connections ends on the devices tab like the timeout. The later tests
 * pass the guide through a shared helper, while the first walks it step by step to measure it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { connectSpeaker, tamrel3Walk } from './tamrel3-walk';

/** Walks the pairing guide of a chair the app has not paired: its first step, then on to the speaker's page. */
async function passPairGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('tamrel3-pair-guide');
  await expect(guide).toBeVisible({ timeout: 30_000 });
  await guide.getByTestId('tamrel3-pair-guide-next').click();
  // The step counter is awaited between the two clicks, so the second one cannot fall on the first
  // step.
  await expect(guide).toHaveAttribute('data-step', '1');
  await guide.getByRole('button', { name: 'Next' }).click();
}

test.describe('pairing a new Tamrel 3', () => {
  test('an unpaired chair opens the guide; its speaker in the phone’s settings pairs it, and the success page leads to the dashboard', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.registerAndOpenNew(page);
    await expect(page).toHaveURL(/\/devices\/tamrel3\/pairingGuide$/, { timeout: 30_000 });
    const guide = page.getByTestId('tamrel3-pair-guide');
    await expect(guide.getByText('Bluetooth Pairing Guide')).toBeVisible();
    await expect(guide.getByRole('heading', { name: 'Bluetooth Pairing Guide' })).toHaveCSS(
      'text-align',
      'center',
    );
    await expect(guide.getByTestId('tamrel3-pairing-mode-picture')).toBeVisible();
    // The guide is as high as the step in view, not as its tallest step.
    // The pager and its first two steps, read at one moment.
    const heights = () =>
      guide.evaluate((element) => {
        // A missing element counts as height 0, and rounding keeps fractions of a pixel from
        // making equal heights differ.
        const height = (found: Element | null | undefined) =>
          Math.round(found?.getBoundingClientRect().height ?? 0);
        const steps = element.querySelectorAll('[data-part="tamrel3-pair-guide-step"]');
        return {
          pager: height(element.querySelector('[data-testid="expandablePageView"]')),
          first: height(steps[0]),
          second: height(steps[1]),
        };
      });
    // Each retry overwrites this reading, so afterwards it holds the heights that passed, and the
    // second step's is used again further down.
    let before = await heights();
    await expect(async () => {
      before = await heights();
      // Zero would mean a pager that is absent or not laid out. The two steps must also differ in
      // height, or a pager stuck at one height would pass the check after the turn.
      expect(before.pager).toBeGreaterThan(0);
      expect(before.first).not.toBe(before.second);
      expect(before.pager).toBe(before.first);
    }).toPass();
    await guide.getByTestId('tamrel3-pair-guide-next').click();
    await expect(guide).toHaveAttribute('data-step', '1');
    // The pager must come to the height the second step had before it was turned to; polling
    // allows for the change taking time.
    await expect.poll(async () => (await heights()).pager).toBe(before.second);
    await guide.getByText(/Tamrel3_XXXXXXXX_LBT02/).waitFor();
    await guide.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/speakerBlePair$/);
    const speakerPage = page.getByTestId('tamrel3-speaker-ble-pair');
    // Accepts 03:00 as well as the 02:59 to 02:00 that follow, since some seconds may have passed
    // before the text is read.
    await expect(speakerPage.getByTestId('tamrel3-speaker-countdown')).toHaveText(/0[23]:[0-5]\d/);
    await expect(speakerPage.getByTestId('a2dpBluetoothIcon').locator('img')).toHaveAttribute(
      'src',
      /assets\/tamrel3\/pairing_bt_connecting\.gif$/,
    );

    await connectSpeaker(page, 'Tamrel3_T1234567_LBT02');
    await expect(page).toHaveURL(/\/devices\/tamrel3\/pairSuccess$/, { timeout: 45_000 });
    const success = page.getByTestId('tamrel3-pair-success');
    await expect(success.getByText('Successfully Paired')).toBeVisible();
    // Nothing is clicked here: the success page moves on to the dashboard by itself.
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 15_000 });
    await expect(tamrel3Walk.dashboard(page)).toBeVisible();
  });

  test('a speaker of another name shows the sound test and starts no pairing', async ({ page }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.registerAndOpenNew(page);
    await passPairGuide(page);
    const speakerPage = page.getByTestId('tamrel3-speaker-ble-pair');
    await expect(speakerPage).toBeVisible();
    await connectSpeaker(page, 'Tamrel3_T0000061');
    await expect(speakerPage.getByText('Yes, I heard the testing sound from Tamrel 3 speaker')).toBeVisible();
    await expect(speakerPage.getByTestId('tamrel3-speaker-testing-picture')).toBeVisible();
    await expect(speakerPage.getByRole('button', { name: 'Speaker Testing', exact: true })).toBeVisible();
    // The answer "heard it" in orange, "did not hear it" in the dark text colour, as the page title is.
    const dark = await speakerPage
      .getByRole('heading', { name: 'Speaker Testing' })
      .evaluate((title) => getComputedStyle(title).color);
    // Without this guard an orange title would let both answers be orange and still pass the loop.
    expect(dark).not.toBe('rgb(243, 112, 33)');
    for (const [answer, colour] of [
      ['tamrel3-heard-sound', 'rgb(243, 112, 33)'],
      ['tamrel3-not-heard-sound', dark],
    ]) {
      await expect(speakerPage.getByTestId(answer)).toHaveCSS('color', colour);
    }
    // Still waiting for the speaker: the other name has not moved the page on to pairing.
    await expect(speakerPage).toHaveAttribute('data-state', 'speakerConnecting');
    // The confirmed sound leads to the chairs in reach, where the new one is listed.
    await speakerPage.getByTestId('tamrel3-heard-sound').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/bleDevices$/);
    // The list names the chair by its own speaker name, not by the one connected above.
    const device = page.getByTestId('tamrel3-device-Tamrel3_T1234567_LBT02');
    await expect(device).toBeVisible({ timeout: 20_000 });
    await expect(device.locator('[data-part="product-icon"]')).toHaveAttribute(
      'src',
      /\/images\/tamrel3\.png$/,
    );
  });

  test('without a speaker, the 180-second countdown ends on the devices tab with the timeout toast', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The clock is replaced before the app loads, so that the countdown's timers are created on
    // it. Three minutes of real waiting would not fit into this test's two.
    await page.clock.install();
    await tamrel3Walk.registerAndOpenNew(page);
    await passPairGuide(page);
    const countdown = page.getByTestId('tamrel3-speaker-countdown');
    // The countdown must be on the page before time is moved, or the jump would be spent on an
    // earlier page.
    await expect(countdown).toBeVisible();
    // 125 of the 180 seconds are gone and 55 are left; by then the tip must be showing.
    await page.clock.runFor(125_000);
    await expect(page.getByTestId('tamrel3-pair-speaker-tip')).toBeVisible();
    // To the end of the three minutes, so that the 4-second toast is still up.
    await page.clock.runFor(55_500);
    await expect(page).toHaveURL(/\/devices$/, { timeout: 15_000 });
    await expect(page.getByText('Connection Timeout')).toBeVisible();
  });

  test('a chair that refuses the connection under its speaker’s name leaves for the devices tab, unpaired', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.registerAndOpenNew(page);
    // Runs inside the page, where the demo chair hangs on the global object; the cast only tells
    // TypeScript about it. It comes after opening, when the object exists, and before the speaker
    // connects, so that the pairing attempt meets the refusal.
    await page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemoNewTamrel3: { refuseConnections(): void } }
      ).kelvraDemoNewTamrel3.refuseConnections(),
    );
    await passPairGuide(page);
    await expect(page.getByTestId('tamrel3-speaker-ble-pair')).toBeVisible();
    await connectSpeaker(page, 'Tamrel3_T1234567_LBT02');
    await expect(page).toHaveURL(/\/devices$/, { timeout: 60_000 });
    await expect(page.getByText('Connection Timeout')).toBeVisible();
    // The tile still asks to be paired, so the failed attempt left no pairing behind.
    await expect(page.getByTestId('massage-tile-4404-SG-0002')).toContainText('Tap to pair');
  });
});
