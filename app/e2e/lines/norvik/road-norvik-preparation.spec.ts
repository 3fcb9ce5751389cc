/*
 * Repeats the Norvik flows that depend on page mounting against the development server. Two tests
 * hold the position button with the mouse and compare what the page shows with the simulated
 * chair's own state. The third collects the frames sent while the ambience page opens and counts
 * the colour writes among them. Each test starts from the idle dashboard that the shared walk
 * opens.
 */
import type { Page } from '@playwright/test';
import { fillTensionUserProfile } from '../../support/fixtures';
import { expect, test } from '../../support/road-fixtures';
import { norvikWalk } from './norvik-walk';

interface DemoNorvikChair {
  position: string;
  runningProgramId: number | undefined;
}

/**
 * Returns a snapshot of two plain values, because evaluate passes back serialised data and not the
 * live chair. To follow a change, call it again on each poll.
 */
const demoChair = (page: Page) =>
  page.evaluate(() => {
    const chair = (globalThis as unknown as { kelvraDemoNorvik: DemoNorvikChair }).kelvraDemoNorvik;
    return { position: chair.position, runningProgramId: chair.runningProgramId };
  });

// The development server mounts every page twice: the models the preparation keeps must be the ones
// its button drives.
test('on the development server, holding the preparation button moves the Norvik to the program position and starts the program', async ({
  road,
}) => {
  test.setTimeout(180_000);
  const page = road.page;
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-8').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/dashboard\/preChairAdjustment$/);
  const preparation = page.getByTestId('norvik-pre-massage-chair-adjustment');
  await expect(preparation.locator('[data-part="norvik-required-position"]')).toHaveText(
    'Required chair position: Zero Gravity',
  );
  // The chair has to start away from the target position; if it already stood in zero gravity,
  // holding the button would prove nothing.
  await expect.poll(async () => (await demoChair(page)).position).toBe('comfort');
  // The mouse presses wherever the pointer is, so the hover must come first to put it on the
  // button.
  await preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-position-reached', 'true', { timeout: 20_000 });
  // The button is released only after the page reports the position reached, so the whole movement
  // happens under one uninterrupted press.
  await page.mouse.up();
  // Read once without polling: when the page says the position is reached, the chair itself must
  // already be there.
  expect((await demoChair(page)).position).toBe('zeroGravity');
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 20_000 });
  // Row 8 of the list carries program id 8, so the chair must report the very program that was
  // chosen.
  await expect.poll(async () => (await demoChair(page)).runningProgramId).toBe(8);
  await norvikWalk.stop(page);
});

test('on the development server, holding the stress analysis’s button brings the Norvik upright and moves on to the palms', async ({
  road,
}) => {
  test.setTimeout(180_000);
  const page = road.page;
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await page
    .locator('[data-dialog="tensionCheckPreStartNote"]')
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await fillTensionUserProfile(page);
  const preparation = page.getByTestId('norvik-pre-stress-analysis');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  await preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton').hover();
  await page.mouse.down();
  // The step changes while the button is still held; the chair's own position is then polled as a
  // second, independent check.
  await expect(preparation).toHaveAttribute('data-step', 'placeBothPalms', { timeout: 20_000 });
  await page.mouse.up();
  await expect.poll(async () => (await demoChair(page)).position).toBe('upright');
});

test('on the development server, the Norvik ambience page sends the stored colour once as it opens', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  const dashboard = await norvikWalk.open(page);
  const frames = () =>
    page.evaluate(() =>
      (
        globalThis as unknown as { kelvraDemoNorvik: { takeFrames(): string[] } }
      ).kelvraDemoNorvik.takeFrames(),
    );
  // Empties the frames gathered while connecting and on the dashboard, so the later count covers
  // only what is sent from the opening of the ambience page on.
  await frames();
  await dashboard.getByRole('button', { name: 'Ambience', exact: true }).click();
  const ambience = page.getByTestId('norvikProAmbiencePage');
  await expect(ambience.getByRole('heading', { name: 'Ambience' })).toBeVisible();
  // A later command goes out after every command of the opening: the scent, switched off.
  const scent = ambience.getByTestId('norvik-scent');
  await scent.getByRole('switch').click();
  await expect(scent).toHaveAttribute('data-on', 'false');
  const sent: string[] = [];
  await expect
    .poll(async () => {
      // Each take removes the frames from the chair, so they are added up across polls. Keeping
      // only the latest batch could lose a colour write that arrived before the scent frame.
      sent.push(...(await frames()));
      return sent.some((frame) => frame.startsWith('C55200'));
    })
    .toBe(true);
  // The mood light's colour write (CA 58) of the opening went to the chair once, not once per mount.
  expect(sent.filter((frame) => frame.startsWith('CA58'))).toHaveLength(1);
});
