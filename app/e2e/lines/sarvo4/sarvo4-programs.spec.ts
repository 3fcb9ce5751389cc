import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

/** Calls a method of the demo's simulated chair, or reads a field of it. */
const demoChair = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([member, values]) => {
      const chair = (globalThis as unknown as { kelvraDemoSarvo4: Record<string, unknown> }).kelvraDemoSarvo4;
      const value = chair[member as string];
      return typeof value === 'function' ? value.apply(chair, values as unknown[]) : value;
    },
    [name, args] as const,
  );

test('the Sarvo 4 program list downloads and removes a program, keeps a favourite, and a favourite starts from its information page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sarvo4Walk.open(page);
  const dashboard = sarvo4Walk.dashboard(page);
  await dashboard.getByRole('button', { name: /Full-Body/ }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/programList$/);
  const listing = page.getByTestId('sarvo4-program-listing');
  await expect(listing.locator('[data-part="program-header"]')).toHaveText([
    'Download Program',
    'Built-In Program',
  ]);
  // The headers are bold in the full text colour, not faded.
  for (const header of await listing.locator('[data-part="program-header"]').all()) {
    await expect(header).toHaveCSS('opacity', '1');
    await expect(header).toHaveCSS('font-weight', '700');
  }

  // A download into the chair: its sheet, its toast, and the icon turns into the heart.
  const immune = listing.getByTestId('sarvo4-program-120');
  await expect(immune.locator('[data-part="new-badge"]')).toHaveText('NEW');
  // Each download icon is named with its program, as a screen reader tells them apart.
  await expect(immune.locator('[data-part="download-button"]')).toHaveAccessibleName(
    'Download Program Immune Booster',
  );
  await immune.getByRole('button', { name: 'Download Program' }).click();
  await expect(page.locator('[data-part="sarvo4-download-sheet"]')).toContainText(
    'Downloading Immune Booster to your Sarvo SOFA',
  );
  await expect(page.getByText('Downloaded Immune Booster')).toBeVisible({ timeout: 20_000 });
  // The toast keeps the two blanks its text has after "Downloaded".
  await expect.poll(() => page.getByTestId('snack-bar').innerText()).toBe('Downloaded  Immune Booster');
  await expect(page.locator('[data-part="sarvo4-download-sheet"]')).toHaveCount(0);
  await expect(immune.getByRole('button', { name: 'Favourite' })).toBeVisible();
  await expect.poll(() => demoChair(page, 'filledSlots')).toEqual([8]);

  // While a program runs the chair takes no download.
  await demoChair(page, 'runProgram', 16);
  await listing.getByTestId('sarvo4-program-114').getByRole('button', { name: 'Download Program' }).click();
  await expect(
    page.getByText('Please stop the current program if you wish to download massage program.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await demoChair(page, 'update', { currentProgramNo: 0 });

  // The downloaded program leaves the chair from its information page.
  await immune.click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/programDetail$/);
  const information = page.getByTestId('sarvo4-program-information');
  await expect(information.getByRole('heading', { name: 'Immune Booster' })).toBeVisible();
  await information.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Remove “Immune Booster”')).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
  await expect(page.locator('[data-part="removing-program-sheet"]')).toContainText('Removing Immune Booster');
  await expect(page.getByText('Deleted Immune Booster')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-part="removing-program-sheet"]')).toHaveCount(0);
  await expect(information.getByTestId('sarvo4-download-program')).toContainText('Download Massage Program');
  await expect(information.locator('[data-part="program-delete"]')).toHaveCount(0);
  await expect.poll(() => demoChair(page, 'filledSlots')).toEqual([]);

  // A chair that acknowledges the transfer but leaves the slot empty: the download failed.
  const dropDownloads = (drops: boolean) =>
    page.evaluate((value) => {
      const chair = (
        globalThis as unknown as { kelvraDemoSarvo4: { programSlots: { dropsDownloads: boolean } } }
      ).kelvraDemoSarvo4;
      chair.programSlots.dropsDownloads = value;
    }, drops);
  await dropDownloads(true);
  await information.getByTestId('sarvo4-download-program').click();
  const failure = page.getByRole('dialog').filter({ hasText: 'Download Failed' });
  await expect(failure).toContainText('An error occurred while downloading Immune Booster.', {
    timeout: 20_000,
  });
  await expect(page.locator('[data-part="sarvo4-download-sheet"]')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try Again' }).click();
  await expect(information.getByTestId('sarvo4-download-program')).toBeVisible();
  await dropDownloads(false);

  // A built-in program becomes a favourite and shows on the dashboard.
  await page.goBack();
  await listing.getByTestId('sarvo4-program-18').getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByText('Added to Favourite')).toBeVisible();
  await page.goBack();
  await expect(dashboard.getByText('Favourite Massage Programs')).toBeVisible();
  await dashboard.locator('[data-part="sarvo4-programs"] [data-program="18"]').click();
  await expect(information.getByRole('heading', { name: 'Lumbar' })).toBeVisible();
  await expect(information.locator('[data-part="massage-duration"]')).toContainText('15 Mins');

  // The rollers found the shoulders in an earlier massage, and the chair stands upright as Lumbar wants:
  // the start goes straight to the running massage once the chair reports it.
  await demoChair(page, 'update', { shoulderPositionDetected: true });
  await information.getByTestId('sarvo4-start-program').click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/, { timeout: 20_000 });
  const ongoing = page.getByTestId('sarvo4-massage-ongoing');
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Lumbar');
  await expect.poll(() => demoChair(page, 'programNo')).toBe(18);
});

test('the Sarvo 4 smart shoulder setting turns auto-save on from the settings and keeps it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/smartShoulderPosition$/);
  const setting = page.getByTestId('sarvo4-smart-shoulder-position');
  await expect(setting.getByText('AutoSave Position')).toBeVisible();
  const toggle = setting.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // No massage has stored a level yet, so no level rows show.
  await expect(setting.locator('[data-part$="-level"]')).toHaveCount(0);
  await page.goBack();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  await expect(page.getByTestId('sarvo4-smart-shoulder-position').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
