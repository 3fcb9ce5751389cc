import type { Page } from '@playwright/test';
import { expectAbove, steadyBox } from '../../support/layout-checks';
import { expect, test } from '../../support/road-fixtures';
import { sarvo3Walk } from './sarvo3-walk';

const tile = sarvo3Walk.tile;

// The release keeps the Sarvo 3 out of the catalogue, so no account can add one: the walks start from the
// demo account that already holds the chair, not yet paired with this phone.
test('the Sarvo 3 on the road: held by the account, paired, Nap downloaded, prepared and run, stopped, still in the chair after a reload with its shoulder place as stepped', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();

  // The first tap: the pairing guide finds the chair, its speaker is left for later, and it pairs.
  await sarvo3Walk.tap(page, ['sarvo3Unpaired']);
  await expect(page).toHaveURL(/\/devices\/sarvo3\/pairingGuide$/, { timeout: 60_000 });
  const found = page.getByTestId('norvikProductCard').filter({ hasText: 'QX4402S3CDC0001' });
  await expect(found).toBeVisible({ timeout: 20_000 });
  await road.checkLayout('pairing-guide');
  await found.click();
  await page.getByTestId('sarvo3-a2dp-pairing').getByTestId('a2dpDoItLater').click();
  const dashboard = sarvo3Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // Nap: downloaded into the chair, then started through the chair step and the shoulder search.
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-81').click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await detail.getByTestId('sarvo3-download-program').click();
  await expect(page.getByText('Nap Successfully Downloaded')).toBeVisible({ timeout: 60_000 });
  await road.snapshot('downloaded');
  await detail.getByTestId('sarvo3-start-program').click();
  const chairStep = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(chairStep).toBeVisible({ timeout: 20_000 });
  await road.checkLayout('chair-step');
  // Each step's title stands 4 below its numbered circle, clear of it.
  const steps = chairStep.getByTestId('NumericStepIndicator');
  await expectAbove(
    steps.locator('[data-part="step-dot"]').first(),
    steps.getByText(/^Chair\s+Adjustment$/),
    {
      atLeast: 4 - 0.5,
    },
  );
  // The steps ahead are white with a light grey ring.
  const ahead = steps.locator('[data-look="ahead"]').first();
  await expect(ahead).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(ahead).toHaveCSS('border-top-color', 'rgb(204, 204, 204)');
  await chairStep.getByTestId('sarvo3-position-button').click();
  await page.locator('[data-dialog="sarvoChairMovementWarning"]').getByRole('button', { name: 'OK' }).click();
  const shoulders = page.getByTestId('sarvo3-auto-shoulder');
  await expect(shoulders).toBeVisible({ timeout: 30_000 });
  await road.checkLayout('shoulders');
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(ongoing).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  await expect(ongoing.getByTestId('sarvo3-ongoing-title')).toHaveText('Nap');
  // The rollers moved by hand for this posture; the place is kept, shown once the setting is on, and
  // stepped down once there.
  await ongoing.getByRole('button', { name: 'Shoulder Position' }).click();
  const manual = page.getByTestId('sarvo3-manual-shoulder');
  const rollersSlider = manual.getByRole('slider');
  const box = await steadyBox(rollersSlider);
  const moved = String(Number(await rollersSlider.getAttribute('aria-valuenow')) + 1);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 50, { steps: 5 });
  await page.mouse.up();
  await expect(rollersSlider).toHaveAttribute('aria-valuenow', moved);
  await manual.getByTestId('sarvo3-advanced-setting').click();
  const smart = page.getByTestId('sarvo3-smart-shoulder');
  await smart.getByRole('switch').click();
  const kept = smart.locator('[data-part="position-row"]');
  await expect(kept).toHaveAttribute('data-value', moved);
  const stepped = String(Number(moved) - 1);
  await kept.getByRole('button', { name: 'minus' }).click();
  await expect(kept).toHaveAttribute('data-value', stepped);
  await page.goBack();
  await page.goBack();
  await expect(ongoing).toBeVisible();
  const remaining = ongoing.getByTestId('sarvo3-remaining-minutes');
  const before = Number(await remaining.textContent());
  await page.clock.runFor(61_000);
  await expect
    .poll(async () => Number(await remaining.textContent()), { timeout: 20_000 })
    .toBeLessThan(before);
  await road.checkLayout('running');
  // A region tapped with a finger opens the adjustment sheet on that region's card at the first tap.
  const shoulderRegion = await steadyBox(ongoing.getByTestId('MassagePartShoulder'));
  await page.touchscreen.tap(
    shoulderRegion.x + shoulderRegion.width / 2,
    shoulderRegion.y + shoulderRegion.height / 2,
  );
  const adjustment = page.getByTestId('sarvo3-auto-massage-adjustment');
  await expect(adjustment.getByTestId('sarvo3-auto-adjustment-panel')).toHaveAttribute(
    'data-card',
    'shoulder',
  );
  await road.snapshot('adjustment');
  await page.goBack();
  await expect(ongoing).toBeVisible();

  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await road.snapshot('stopped');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);

  // After the reload the chair still holds Nap: its page offers the start, not the download.
  await road.tile(tile).click();
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-81').click();
  await expect(detail.getByTestId('sarvo3-start-program')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByTestId('sarvo3-download-program')).toHaveCount(0);
  // And the shoulder place as it was stepped.
  await page.goBack();
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  await expect(smart.getByRole('switch')).toBeChecked();
  await expect(kept).toHaveAttribute('data-value', stepped);
  await road.snapshot('kept-after-reload');
});

/** Whether the demo's simulated Sarvo 3 massages, and whether it is paused. */
function sarvo3Chair(page: Page): Promise<{ massaging: boolean; paused: boolean }> {
  return page.evaluate(() => {
    const chair = (
      globalThis as unknown as {
        kelvraDemoSarvo3: { isMassaging: boolean; status: { massagePause?: boolean } };
      }
    ).kelvraDemoSarvo3;
    return { massaging: chair.isMassaging, paused: Boolean(chair.status.massagePause) };
  });
}

test('on the development server, the Sarvo 3’s massage: prepared and started, paused and resumed on its page on the fake clock, stopped with no question', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  await sarvo3Walk.tap(page, ['sarvo3Unpaired']);
  const found = page.getByTestId('norvikProductCard').filter({ hasText: 'QX4402S3CDC0001' });
  await expect(found).toBeVisible({ timeout: 60_000 });
  await found.click();
  await page.getByTestId('sarvo3-a2dp-pairing').getByTestId('a2dpDoItLater').click();
  const dashboard = sarvo3Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 60_000 });

  // Signature, which the chair holds, through the chair step (a tap) and the shoulder search.
  await dashboard
    .getByRole('button', { name: /Signature/ })
    .first()
    .click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  const chairStep = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(chairStep).toBeVisible({ timeout: 20_000 });
  await chairStep.getByTestId('sarvo3-position-button').click();
  await page.locator('[data-dialog="sarvoChairMovementWarning"]').getByRole('button', { name: 'OK' }).click();
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(ongoing).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  const offer = page.getByRole('button', { name: 'No', exact: true });
  if (await offer.isVisible()) await offer.click();
  await expect.poll(async () => (await sarvo3Chair(page)).massaging).toBe(true);

  // Paused on its page, its minutes stand for a minute; resumed, they count again.
  const remaining = ongoing.getByTestId('sarvo3-remaining-minutes');
  await ongoing.getByTestId('MassageOngoingPauseButton').click();
  await expect.poll(async () => (await sarvo3Chair(page)).paused, { timeout: 10_000 }).toBe(true);
  await expect(ongoing.getByTestId('MassageOngoingResumeButton')).toBeVisible();
  const pausedAt = await remaining.textContent();
  await page.clock.runFor(61_000);
  await expect(ongoing.getByTestId('MassageOngoingResumeButton')).toBeVisible();
  await expect(remaining).toHaveText(pausedAt ?? '');
  await road.snapshot('paused');
  await ongoing.getByTestId('MassageOngoingResumeButton').click();
  await expect.poll(async () => (await sarvo3Chair(page)).paused, { timeout: 10_000 }).toBe(false);
  await page.clock.runFor(61_000);
  await expect
    .poll(async () => Number(await remaining.textContent()), { timeout: 20_000 })
    .toBeLessThan(Number(pausedAt));

  // Its stop ends it at once.
  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await sarvo3Chair(page)).massaging).toBe(false);
  await road.snapshot('stopped');
});
