import type { Locator, Page } from '@playwright/test';
import { steadyBox } from '../../support/layout-checks';
import { expectGuideStepsReadable } from '../../support/pairing-guide-checks';
import { expect, type Road, test } from '../../support/road-fixtures';
import { norvikWalk } from './norvik-walk';

const tile = norvikWalk.tile;

test('the Norvik on the road: added by its serial, paired, its set downloaded, a full-body program run and stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(300_000);
  const page = road.page;
  const dashboard = await addAndPair(road);
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard, {
    open: async () => {
      await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
      await page.getByTestId('norvikProSettingButton').click();
    },
  });

  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 30_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.locator('[data-massage-active]')).toHaveAttribute('data-massage-active', 'true');
  await road.checkLayout('running');

  await norvikWalk.stop(page);
  await road.snapshot('stopped');

  // A choice of the owner's: a program made a favourite, which the dashboard shows in place of the
  // recommended ones.
  const section = dashboard.getByTestId('norvik-program-section');
  await expect(section).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page
    .getByTestId('norvik-program-list')
    .getByTestId('norvik-program-row-7')
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Favourite Massage Program', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Favourite Massage Program', pressed: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(section).toContainText('Favourite Massage Programs');
  await road.snapshot('favourite');

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  await road.reopensPaired(tile, dashboard.getByTestId('norvik-welcome'));
  // The favourite is still there.
  await expect(section).toContainText('Favourite Massage Programs');
  await expect(section.getByTestId('norvik-favourites').locator('[data-part="program-button"]')).toHaveCount(
    1,
  );
});

/**
 * A new account's Norvik: signed up, added by its serial, its first tap through the pairing guide, the
 * speaker paired in the phone's settings and the chair by its module; gives back the dashboard.
 */
async function addAndPair(road: Road): Promise<Locator> {
  const page = road.page;
  await road.signUp();
  await road.addBySerialToList('norvik', '4401-SG-000001', tile);

  // The first tap: the pairing guide finds the chair in reach, which pairs; its set is downloaded.
  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByTestId('pairingGuideTitle')).toBeVisible({ timeout: 20_000 });
  await expectGuideStepsReadable(page);
  await road.snapshot('pairing-guide');
  const found = page.getByTestId('norvikProductCard').filter({ hasText: 'QX4401CDC0001' });
  await expect(found).toBeVisible({ timeout: 20_000 });
  await found.click();

  // The chair's speaker first: connected in the phone's settings, which the page sees by itself.
  const speaker = page.getByTestId('norvik-a2dp-pairing');
  await expect(speaker.getByTestId('speakerBluetoothName')).toHaveText('QX4401CDC0001');
  await road.snapshot('speaker-pairing');
  await road.outsideTheApp("Pair the speaker QX4401CDC0001 in the phone's Bluetooth settings");

  // Then the chair itself, by its module's name; paired, the countdown page leads to the dashboard.
  await expect(page).toHaveURL(/\/devices\/norvik\/pairing$/, { timeout: 10_000 });
  await expect(page.getByTestId('norvik-pairing-name')).toHaveText('QX4401CDC0001');
  await expect(page.getByTestId('norvik-paired')).toBeVisible({ timeout: 60_000 });
  await road.snapshot('paired');
  const dashboard = norvikWalk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect(dashboard.getByTestId('norvik-welcome')).toHaveText(/^Welcome, .+\.$/, { timeout: 120_000 });
  return dashboard;
}

/** A value of the demo's simulated Norvik. */
function chair<Field extends 'paused' | 'elapsedMinutes' | 'shoulderPosition' | 'runningProgramId'>(
  page: Page,
  field: Field,
) {
  return page.evaluate(
    (name) => (globalThis as unknown as { kelvraDemoNorvik: Record<string, unknown> }).kelvraDemoNorvik[name],
    field,
  ) as Promise<number | boolean>;
}

test('on the development server, the Norvik’s massage: started, its shoulder position moved while it runs, paused on its bar and resumed on the fake clock, stopped with no question', async ({
  road,
}) => {
  test.setTimeout(300_000);
  const page = road.page;
  await page.clock.install();
  const dashboard = await addAndPair(road);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 30_000 });
  await page.getByTestId('norvikProSmartShoulderDialogCancelButton').click();
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.locator('[data-massage-active]')).toHaveAttribute('data-massage-active', 'true');

  // The shoulder position, moved down on its page while the program runs, is the chair's.
  const badge = ongoing.getByRole('button', { name: 'Shoulder Position' });
  const from = Number(await badge.textContent());
  await badge.click();
  const roller = page.getByTestId('shoulder-rollers-roller');
  await expect(roller).toHaveAttribute('aria-valuenow', String(from));
  const box = await steadyBox(roller);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let y = 0; Number(await roller.getAttribute('aria-valuenow')) < from + 3 && y < 300; y += 4)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + y);
  await page.mouse.up();
  const moved = Number(await roller.getAttribute('aria-valuenow'));
  expect(moved).toBeGreaterThan(from);
  // The chair counts its positions from 0.
  await expect.poll(() => chair(page, 'shoulderPosition'), { timeout: 10_000 }).toBe(moved - 1);
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(badge).toHaveText(String(moved));
  await road.snapshot('shoulder-moved');

  // Paused on the floating bar, its minutes stand for a minute; resumed, they count again.
  const minutes = ongoing.getByTestId('norvik-ongoing-minutes');
  const bar = page.getByTestId('floating-bar-overlay');
  await bar.getByRole('button', { name: 'Pause massage' }).click();
  await expect.poll(() => chair(page, 'paused'), { timeout: 10_000 }).toBe(true);
  await expect(bar.getByRole('button', { name: 'Resume massage' })).toBeVisible();
  const pausedAt = await minutes.textContent();
  await page.clock.runFor(61_000);
  await expect(bar.getByRole('button', { name: 'Resume massage' })).toBeVisible();
  await expect(minutes).toHaveText(pausedAt ?? '');
  await road.snapshot('paused');
  await bar.getByRole('button', { name: 'Resume massage' }).click();
  await expect.poll(() => chair(page, 'paused'), { timeout: 10_000 }).toBe(false);
  await page.clock.runFor(61_000);
  await expect(minutes).not.toHaveText(pausedAt ?? '', { timeout: 15_000 });

  // Its page's stop ends it at once.
  await ongoing.getByTestId('norvik-ongoing-stop').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 20_000 });
  await expect.poll(() => chair(page, 'runningProgramId')).toBe(0);
  await road.snapshot('stopped');
});
