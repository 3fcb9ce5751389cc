/*
 * Starts an auto program on the chair, then uses the cards of the running page to switch calf
 * massage off and warm air off and on again. A switch is checked twice, by the card's own state on
 * the page and by the frame the demo chair records. The recorded list is read through one helper,
 * which the assertions poll because a frame may arrive after the card has changed.
 */
import type { Page } from '@playwright/test';
import { expect, openNorvikDashboard, test } from './fixtures';

/**
 * Returns the recorded frames so far, not just the latest, so a poll with includes still succeeds
 * when other frames follow the expected one.
 */
const framesSent = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoNorvik: { frames: string[] } }).kelvraDemoNorvik.frames.slice(),
  );

test('a running Norvik auto program’s calf and back warm-air cards switch them on the chair and keep the foot as it was', async ({
  page,
}) => {
  const dashboard = await openNorvikDashboard(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 20_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  const body = ongoing.getByTestId('NorvikAutoMassageBody');

  // The stored presets massage foot and calf: the calf card is on, with its size.
  await body.getByTestId('MassagePartCalf').click();
  const calf = ongoing.getByTestId('norvik-calf-card');
  await expect(calf).toHaveAttribute('data-on', 'true');
  await expect(calf).toContainText('Calf Size');
  // The card has to be on at this point, because a click only flips the switch and would otherwise
  // turn the calf on.
  await calf.getByRole('switch', { name: 'Massage' }).click();
  await expect(calf).toHaveAttribute('data-on', 'false');
  await expect(calf).not.toContainText('Calf Size');
  // Off with the foot still on: "foot", index 3.
  await expect.poll(async () => (await framesSent(page)).includes('C53B03FD')).toBe(true);

  // The back warm-air button, with no region picked, opens the warm-air card.
  await body.getByTestId('MassagePartBodyWarmAirButton').click();
  const warmAir = ongoing.getByTestId('norvik-warm-air-card');
  await expect(warmAir).toHaveAttribute('data-on', 'true');
  await warmAir.getByRole('switch', { name: 'Warm Air' }).click();
  await expect(warmAir).toHaveAttribute('data-on', 'false');
  await expect.poll(async () => (await framesSent(page)).includes('C53E03F8')).toBe(true);
  // Switching back on expects a frame different from the one for off, so the earlier entry in the
  // list cannot satisfy the last poll.
  await warmAir.getByRole('switch', { name: 'Warm Air' }).click();
  await expect(warmAir).toHaveAttribute('data-on', 'true');
  await expect.poll(async () => (await framesSent(page)).includes('C53E01FA')).toBe(true);

  await ongoing.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});
