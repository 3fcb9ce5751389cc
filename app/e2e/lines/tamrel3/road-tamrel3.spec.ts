import type { Page } from '@playwright/test';
import { expect, test } from '../../support/road-fixtures';
import { tamrel3Walk } from './tamrel3-walk';

const tile = 'massage-tile-4404-SG-0002';

/** The newcomer's chair, the demo's free Tamrel 3: the settings of a running massage it took, and its pause. */
const chair = (page: Page) =>
  page.evaluate(() => {
    const demo = (
      globalThis as unknown as {
        kelvraDemoNewTamrel3: { adjustments: { code: number }[]; status: { paused?: boolean } };
      }
    ).kelvraDemoNewTamrel3;
    return { settings: demo.adjustments.map(({ code }) => code), paused: demo.status.paused === true };
  });

// A newcomer meets the dashboard's prompts and answers them; none is answered behind the walk's back.
test.use({ answerDashboardPrompts: false });

test('the Tamrel 3 on the road: added by its serial, paired by its speaker, its newer firmware offered, Lumbar & Butt prepared and run, stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  await road.signUp();
  await road.addBySerialToList('tamrel3', '4404-SG-0002', tile);

  // The first tap: the pairing guide, then the chair's speaker connected in the phone's settings.
  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/pairingGuide$/, { timeout: 60_000 });
  const guide = page.getByTestId('tamrel3-pair-guide');
  await expect(guide.getByText('Bluetooth Pairing Guide')).toBeVisible();
  await road.snapshot('pairing-guide');
  await guide.getByTestId('tamrel3-pair-guide-next').click();
  await guide.getByText(/Tamrel3_XXXXXXXX_LBT02/).waitFor();
  await guide.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('tamrel3-speaker-ble-pair')).toBeVisible();
  await road.snapshot('speaker');
  await road.outsideTheApp("Pair the speaker Tamrel3_T1234567_LBT02 in the phone's Bluetooth settings");
  await expect(page.getByTestId('tamrel3-pair-success').getByText('Successfully Paired')).toBeVisible({
    timeout: 45_000,
  });
  await road.snapshot('paired');
  const dashboard = tamrel3Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  // The demo's chairs run mainboard 174 and the version-control list holds 180: the first dashboard of the
  // connection offers it, and "Do It Later" leaves the settings button's dot.
  const firmwarePrompt = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
  const answerFirmwarePrompt = async (step: string) => {
    await expect(firmwarePrompt).toBeVisible({ timeout: 30_000 });
    await road.snapshot(step);
    await firmwarePrompt.getByRole('button', { name: 'Do It Later' }).click();
    await expect(firmwarePrompt).toHaveCount(0);
    await expect(page.getByTestId('tamrel3-firmware-dot')).toBeVisible();
  };
  await answerFirmwarePrompt('firmware-prompt');
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // Lumbar & Butt: the chair held to zero gravity, the shoulder search, then the running program.
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('tamrel3-program-5').click();
  await page.getByTestId('tamrel3-start-program').click();
  const position = page.getByTestId('tamrel3-position-arrival');
  await expect(position).toContainText('Zero Gravity');
  // The hold button shows the chair in the position it brings it to.
  await expect(
    position.getByRole('button', { name: 'Zero Gravity' }).getByTestId('tamrel3Chair-zeroGravity'),
  ).toBeVisible();
  await road.snapshot('position');
  await position.getByRole('button', { name: 'Zero Gravity' }).hover();
  await page.mouse.down();
  await page.clock.runFor(300);
  await page.mouse.up();
  await expect(page.getByTestId('tamrel3-auto-shoulder-detection')).toBeVisible();
  await road.snapshot('shoulder-detection');
  await page.clock.runFor(5000);
  const ongoing = page.getByTestId('tamrel3-massage-ongoing');
  await expect(ongoing).toContainText('Lumbar & Butt', { timeout: 20_000 });
  const countdown = ongoing.getByTestId('tamrel3-ongoing-countdown');
  await expect(countdown).toHaveAttribute('data-remaining', '15');
  await page.clock.runFor(61_000);
  await expect(countdown).toHaveAttribute('data-remaining', '14', { timeout: 20_000 });
  await road.checkLayout('running');

  // A change while it runs: the back's warm air, switched on its card, reaches the chair.
  await ongoing.getByTestId('MassagePartBack').click();
  const back = page.getByTestId('tamrel3-massage-adjustment').getByTestId('tamrel3-auto-adjustment-back');
  const warmAir = back.getByRole('switch', { name: 'Warm Air' });
  const wasOn = (await warmAir.getAttribute('aria-checked')) === 'true';
  await warmAir.click();
  await expect(warmAir).toHaveAttribute('aria-checked', String(!wasOn));
  await expect.poll(async () => (await chair(page)).settings).toContain(0x3e);
  await road.snapshot('warm-air');
  await page.goBack();
  await expect(ongoing).toBeVisible();

  // Paused from the page, the chair pauses and the minutes stand still; resumed, it runs on, and the page
  // stays with it.
  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  const paused = ongoing.getByTestId('tamrel3-massage-paused');
  await expect(paused).toBeVisible();
  await expect.poll(async () => (await chair(page)).paused).toBe(true);
  await page.clock.runFor(61_000);
  await expect(countdown).toHaveAttribute('data-remaining', '14');
  await road.snapshot('paused');
  await paused.getByRole('button', { name: 'Tap to resume current massage' }).click();
  await expect(paused).toHaveCount(0);
  await expect.poll(async () => (await chair(page)).paused).toBe(false);
  await page.clock.runFor(61_000);
  await expect(countdown).toHaveAttribute('data-remaining', '13', { timeout: 20_000 });

  await page.getByTestId('tamrel3-massage-ongoing-page').getByTestId('tamrel3-stop-massage').click();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 15_000 });
  await road.snapshot('stopped');

  // A choice of the owner's: Lumbar & Butt made a favourite, which the dashboard shows in place of the
  // recommended programs.
  const programs = dashboard.getByTestId('tamrel3-programs-section');
  await expect(programs).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  const heart = page
    .getByTestId('tamrel3-program-list')
    .getByTestId('tamrel3-program-5')
    .locator('[data-part="favourite"]');
  await heart.click();
  await expect(heart).toHaveAttribute('data-favourite', 'true');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/);
  const favourites = async () => {
    await expect(programs).toContainText('Favourite Massage Programs');
    await expect(programs).not.toContainText('Recommended Massage Programs');
    await expect(programs.getByRole('button', { name: 'Lumbar & Butt' })).toBeVisible();
  };
  await favourites();
  await road.snapshot('favourite');

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  // Back on the list with the chair's session running, its tile tells it connected.
  await expect(road.tile(tile)).toContainText('Connected');
  await expect(road.tile(tile)).not.toContainText('Disconnected');
  // Its speaker, paired in the phone's settings, stays connected to the phone while the app starts again.
  const speaker = road.tile(tile).locator('[data-part="speaker"]');
  await expect(speaker).toHaveAttribute('data-speaker', 'connected');
  await road.stillListedAfterReload(tile);
  await expect(speaker).toHaveAttribute('data-speaker', 'connected');
  await road.reopensPaired(tile, dashboard);
  // A new start of the app is a new connection: the offer comes again.
  await answerFirmwarePrompt('firmware-prompt-after-reload');
  // The favourite is still there.
  await favourites();
});
