import type { Locator, Page } from '@playwright/test';
import { layoutFaults } from '../../support/layout-checks';
import { expect, test } from '../../support/road-fixtures';
import { sarvo4Walk } from './sarvo4-walk';

const tile = sarvo4Walk.tile;

test('the Sarvo 4 on the road: found by the add-device scan, connected and registered, a program run and stopped, a smart shoulder setting turned on, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  // The offer to keep the shoulder position follows a shoulder search; the walk declines it.
  await page.addLocatorHandler(page.locator('[data-part="smart-shoulder-sheet"]'), async (offer) => {
    await offer.getByRole('button', { name: 'No', exact: true }).click();
  });
  await road.signUp();
  await road.addByScan('sarvo4', 'SarvoSOFA-DEMO01');

  // The connect page connects the chair, reads its serial number and registers it to the new account.
  const connect = page.getByTestId('DeviceConnectPage');
  await expect(connect).toBeVisible({ timeout: 30_000 });
  await road.snapshot('connect');
  await expect(connect.getByText('Ready for use')).toBeVisible({ timeout: 60_000 });
  await road.snapshot('registered');

  // Its session takes the connected chair: the asset set downloads, then the dashboard.
  await expect(page.getByText('Downloading Assets...', { exact: true })).toBeVisible({ timeout: 30_000 });
  await road.snapshot('asset-download');
  const dashboard = sarvo4Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // The music list invites to pair the sofa's speaker; it is paired in the phone's settings under the
  // name the pairing page gives, and the page closes once the sofa has told its address.
  await page
    .locator('[data-part="sarvo4-features"]')
    .getByRole('button', { name: 'Music', exact: true })
    .click();
  await page.getByRole('button', { name: 'Pair Speaker Now' }).click();
  const connecting = page.getByRole('heading', { name: 'Connecting speaker', exact: true });
  await expect(connecting).toBeVisible();
  const speakerName = (await page.getByTestId('speakerBluetoothName').textContent())?.trim() ?? '';
  expect(speakerName).toBe('SarvoSOFA-DEMO01');
  await road.snapshot('speaker-pairing');
  await road.outsideTheApp(`Pair the speaker ${speakerName} in the phone's Bluetooth settings`);
  await expect(connecting).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('music-list-page')).toBeVisible();
  await road.snapshot('speaker-paired');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);

  // Lumbar from the full-body list, through the preparation to the running program.
  await dashboard.getByRole('button', { name: /Full-Body/ }).click();
  await page.getByTestId('sarvo4-program-listing').getByTestId('sarvo4-program-18').click();
  const information = page.getByTestId('sarvo4-program-information');
  await expect(information.getByRole('heading', { name: 'Lumbar' })).toBeVisible();
  await road.snapshot('program');
  await information.getByTestId('sarvo4-start-program').click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/, { timeout: 60_000 });
  const ongoing = page.getByTestId('sarvo4-massage-ongoing');
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Lumbar');
  const minutesLeft = ongoing.locator('[data-part="minutes-left"] strong');
  await expect(minutesLeft).toHaveText('15', { timeout: 20_000 });
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('14', { timeout: 20_000 });
  await road.checkLayout('running');
  // In ottoman mode the leg cannot be massaged: a tap on it says why, until the footrest leaves the mode.
  await sarvo4Chair(page, { footFrontLimit: true, isOttoman: true });
  await ongoing.getByTestId('MassagePartCalfFoot').dispatchEvent('click');
  const ottoman = page.getByTestId('sarvo4-ottoman-snack-bar');
  await expect(ottoman).toContainText('Extend the footrest or change to leg massage mode');
  await sarvo4Chair(page, { isOttoman: false });
  await expect(ottoman).toHaveCount(0);
  // A region tapped on the map opens its card in the adjustment sheet; back leads to the running program.
  await ongoing.getByTestId('Sarvo4MassageBody').getByTestId('MassagePartBack').dispatchEvent('click');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/autoMassageAdjustment$/);
  const adjustment = page.getByTestId('sarvo4-auto-massage-adjustment');
  await expect(
    adjustment.getByRole('region', { name: 'Back Body' }).getByRole('slider', { name: 'Lumbar Intensity' }),
  ).toBeVisible();
  await page.goBack();
  await expect(ongoing).toBeVisible();

  // Back on the dashboard the floating bar holds the running program; its stop ends it.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  const overlay = page.getByTestId('floating-bar-overlay');
  // The bar floats over the dashboard, which keeps the whole screen.
  await expect(overlay.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
  await expect(page.locator('.router').first()).toHaveCSS('margin-left', '0px');
  await road.checkLayout('dashboard-with-bar');
  await sarvo4Walk.stop(page);
  await road.snapshot('stopped');

  // A setting of the chair's own: the smart shoulder's auto-save, turned on in the settings.
  const autoSave = await openSmartShoulder(page);
  // On a small phone, in the page's own font, no text of it is cut: the switch's label goes on over a
  // second line where one is too narrow for it.
  await page.setViewportSize({ width: 320, height: 568 });
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  await expect.poll(() => layoutFaults(page)).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(autoSave).toHaveAttribute('aria-checked', 'false');
  await autoSave.click();
  await expect(autoSave).toHaveAttribute('aria-checked', 'true');
  // And the upright level, one step down.
  const upright = page.getByTestId('sarvo4-smart-shoulder-position').locator('[data-part="upright-level"]');
  const level = String(Number(await upright.getAttribute('data-level')) - 1);
  await upright.getByRole('button', { name: 'minus' }).click();
  await expect(upright).toHaveAttribute('data-level', level);
  await road.snapshot('smart-shoulder-setting');
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  await road.reopensPaired(tile, dashboard);
  // The setting is as it was left.
  const smartShoulder = await openSmartShoulder(page);
  await expect(smartShoulder).toHaveAttribute('aria-checked', 'true');
  await expect(upright).toHaveAttribute('data-level', level);
  await road.snapshot('kept-after-reload');
});

/** Sets switches of the demo's simulated Sarvo 4, as the chair's own panel would. */
function sarvo4Chair(page: Page, fields: Record<string, unknown>): Promise<void> {
  return page.evaluate((update) => {
    const demo = (globalThis as unknown as { kelvraDemoSarvo4: { update(fields: unknown): void } })
      .kelvraDemoSarvo4;
    demo.update(update);
  }, fields);
}

/** The dashboard's settings, then the smart shoulder page: its auto-save switch. */
async function openSmartShoulder(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  const setting = page.getByTestId('sarvo4-smart-shoulder-position');
  await expect(setting.getByText('AutoSave Position')).toBeVisible();
  return setting.getByRole('switch');
}

test('on the development server, the Sarvo SOFA’s massage: held into its position, an intensity changed while it runs, paused on its bar and resumed on its page on the fake clock, stopped with no question', async ({
  road,
}) => {
  test.setTimeout(180_000);
  const page = road.page;
  await page.clock.install();
  await road.signUp();
  await road.addByScan('sarvo4', 'SarvoSOFA-DEMO01');
  const dashboard = sarvo4Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 120_000 });

  // The demo's sofa stands upright; Signature wants it reclined, so the preparation waits on the hold.
  await dashboard
    .getByRole('button', { name: /Signature/ })
    .first()
    .click();
  await page.getByTestId('sarvo4-start-program').click();
  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/, { timeout: 20_000 });
  await expect(page.getByTestId('sarvo4-required-position')).toContainText('Reclined');
  await road.snapshot('preparation');
  const hold = page.getByTestId('sarvo4-position-adjuster');
  await hold.hover();
  await page.mouse.down();
  await expect(hold).toHaveCount(0, { timeout: 30_000 });
  await page.mouse.up();
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  const ongoing = page.getByTestId('sarvo4-massage-ongoing');
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(offer).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  await offer.getByRole('button', { name: 'No', exact: true }).click();
  await expect(ongoing).toBeVisible();
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Signature');

  // A change while it runs: the lumbar intensity, which the chair takes (it counts its five steps from 0).
  await ongoing.getByTestId('Sarvo4MassageBody').getByTestId('MassagePartBack').dispatchEvent('click');
  const lumbar = page
    .getByTestId('sarvo4-auto-massage-adjustment')
    .getByRole('slider', { name: 'Lumbar Intensity' });
  await lumbar.getByText('5', { exact: true }).click();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return sofa(page, 'lumbarIntensity');
      },
      { timeout: 30_000 },
    )
    .toBe(4);
  await expect(lumbar).toHaveAttribute('aria-valuenow', '5');
  await page.goBack();
  await expect(ongoing).toBeVisible();

  // Paused on the bar: the minutes stand still for a minute, and count again once resumed on the page.
  const minutesLeft = ongoing.locator('[data-part="minutes-left"] strong');
  const paused = ongoing.locator('[data-part="massage-paused"]');
  const bar = page.getByTestId('floating-bar-overlay');
  await expect(minutesLeft).toHaveText('15');
  await bar.getByRole('button', { name: 'Pause massage' }).click();
  await onTheClock(page, async () => {
    await expect(paused).toHaveAttribute('aria-hidden', 'false', { timeout: 500 });
    await expect(bar.getByRole('button', { name: 'Resume massage' })).toBeVisible({ timeout: 500 });
  });
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('15');
  await road.snapshot('paused');
  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await onTheClock(page, async () => {
    await expect(paused).toHaveAttribute('aria-hidden', 'true', { timeout: 500 });
    await expect(bar.getByRole('button', { name: 'Pause massage' })).toBeVisible({ timeout: 500 });
  });
  await page.clock.runFor(61_000);
  await onTheClock(page, () => expect(minutesLeft).toHaveText('14', { timeout: 500 }));

  // Stop on the bar ends it at once.
  await bar.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return sofa(page, 'programNo');
      },
      { timeout: 30_000 },
    )
    .toBe(0);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/, { timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await road.snapshot('stopped');
});

/** Lets the fake clock run half a second at a time until `check` passes: the chair's replies ride on its timers. */
async function onTheClock(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(500);
    await check();
  }).toPass({ timeout: 30_000 });
}

/** A field of the demo's simulated Sarvo 4: its program, or a value of its status. */
function sofa(page: Page, field: string): Promise<unknown> {
  return page.evaluate((name) => {
    const demo = (
      globalThis as unknown as {
        kelvraDemoSarvo4: { programNo: number; status: Record<string, unknown> };
      }
    ).kelvraDemoSarvo4;
    return name === 'programNo' ? demo.programNo : demo.status[name];
  }, field);
}
