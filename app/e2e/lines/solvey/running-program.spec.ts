import type { Page } from '@playwright/test';
import { unreadableControlNames } from '../../support/control-names';
import { expect, passPreparationSteps, startFirstFullBodyProgram, test } from '../../support/fixtures';
import { expectAbove } from '../../support/layout-checks';
import { norvik2Walk } from '../norvik2/norvik2-walk';
import { solveyWalk } from './solvey-walk';

/**
 * Signs in, opens the demo chair's dashboard and starts the first full-body program through its detail
 * page and the preparation steps; answers the smart-shoulder question the first running program asks.
 */
async function runFirstFullBodyProgram(page: Page) {
  const dashboard = await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
  return { dashboard, running: page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]') };
}

test('a program started on the platform chair runs on its page: the time passes, it pauses and resumes, a region sheet changes a level on the chair, and the stop returns to the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const { dashboard, running } = await runFirstFullBodyProgram(page);
  await expect(running.getByTestId('auto-massage-title')).toHaveText(/\S/);
  // Every control of the running page is named in the user's words: no code key, no nameless button.
  await expect.poll(() => unreadableControlNames(page)).toEqual([]);
  const countDown = running.getByTestId('auto-massage-count-down');
  await expect(countDown).toHaveAttribute('data-remaining-minutes', /^1[45]$/);
  const elapsed = async () => Number(await countDown.getAttribute('data-elapsed-seconds'));
  const first = await elapsed();
  await expect.poll(elapsed, { timeout: 5_000 }).toBeGreaterThan(first);

  await running.getByRole('button', { name: 'Pause massage' }).click();
  await expect(countDown).toHaveAttribute('data-paused', 'true', { timeout: 5_000 });
  await expect(running.getByTestId('auto-massage-body')).toHaveAttribute('data-paused', 'true');
  const held = await elapsed();
  // More than two of the chair's reports go by on the page's clock; the count-down stands still.
  await page.clock.runFor(1_200);
  await expect.poll(elapsed).toBe(held);
  await running.getByRole('button', { name: 'Resume massage' }).click();
  await expect(countDown).toHaveAttribute('data-paused', 'false', { timeout: 5_000 });
  await expect.poll(elapsed, { timeout: 5_000 }).toBeGreaterThan(held);

  // A region opens its sheet in place of the count-down; a level set there reaches the chair, whose
  // reports then keep it once the change has settled.
  const title = running.getByTestId('auto-massage-title');
  const programName = await title.textContent();
  await running.getByRole('button', { name: 'Back & Shoulders', exact: true }).click();
  await expect(title).toHaveText('Massage Adjustment');
  await expect(countDown).toHaveCount(0);
  const sheet = running.getByTestId('auto-back-and-shoulder-sheet');
  await expect(sheet.getByRole('heading', { name: 'Back & Shoulders' })).toBeVisible();
  const shoulder = sheet.getByRole('group', { name: 'Shoulder Intensity' }).getByRole('slider');
  // The bar itself carries its row's title, as a screen reader announces it with its level.
  await expect(shoulder).toHaveAccessibleName('Shoulder Intensity');
  const chairShoulder = () =>
    page.evaluate(
      () =>
        (globalThis as { kelvraDemoChair?: { massageSetting: { autoShoulder3DStrength: string } } })
          .kelvraDemoChair?.massageSetting.autoShoulder3DStrength,
    );
  // The sheet opens at the saved level (4) and then follows the program's own strength on the chair; a
  // tap back on 4 goes to the chair.
  await expect(shoulder).toHaveAttribute('aria-valuenow', '1');
  await shoulder.getByText('4', { exact: true }).click();
  await expect.poll(chairShoulder).toBe('str4');
  await shoulder.getByText('6', { exact: true }).click();
  await expect(shoulder).toHaveAttribute('aria-valuenow', '6');
  // The simulated chair reports the new strength.
  await expect.poll(chairShoulder).toBe('str6');
  // The page holds the level it sent for a while against older reports; let that time pass.
  await page.clock.runFor(3_000);
  await running.getByRole('button', { name: 'Back & Shoulders', exact: true }).click();
  await expect(title).toHaveText(programName ?? '');
  await running.getByRole('button', { name: 'Back & Shoulders', exact: true }).click();
  await expect(shoulder).toHaveAttribute('aria-valuenow', '6');
  // The reset, asked first, closes the sheet and brings the program's title and count-down back.
  await running.getByRole('button', { name: 'Reset All Settings' }).click();
  const reset = page.getByRole('dialog').filter({ hasText: 'Reset All Settings' });
  await reset.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(reset).toHaveCount(0);
  await expect(title).toHaveText(programName ?? '');
  await expect(countDown).toBeVisible();

  // On a shorter phone the body map scrolls under the count-down rather than being cut at the foot.
  await page.setViewportSize({ width: 390, height: 460 });
  const map = running.getByTestId('auto-massage-body');
  const bottomOf = (box: { y: number; height: number } | null) =>
    box ? box.y + box.height : Number.POSITIVE_INFINITY;
  await expect.poll(async () => bottomOf(await map.boundingBox())).toBeGreaterThan(460);
  await page.mouse.move(195, 400);
  // A wheel turned while the page still lays out the shorter window can find nothing to scroll yet.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return bottomOf(await map.boundingBox());
    })
    .toBeLessThanOrEqual(460);
  await page.setViewportSize({ width: 390, height: 844 });

  await solveyWalk.stop(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 10_000 });
});

test('a paused program stays paused in the chair through a reload: the tile reopens the dashboard with its bar paused, whose play resumes it where it stood', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { running } = await runFirstFullBodyProgram(page);
  const countDown = running.getByTestId('auto-massage-count-down');
  await expect
    .poll(async () => Number(await countDown.getAttribute('data-elapsed-seconds')))
    .toBeGreaterThan(0);
  await running.getByRole('button', { name: 'Pause massage' }).click();
  await expect(countDown).toHaveAttribute('data-paused', 'true', { timeout: 5_000 });
  const chair = solveyWalk.product(page);
  await expect.poll(async () => (await chair.motorStatus())?.isPaused).toBe(true);
  const heldMs = Number((await chair.motorStatus())?.massagePassTime);

  // The app starts again; the chair, which does not, holds its program where it was paused.
  await page.reload();
  await solveyWalk.tapTile(page);
  const dashboard = solveyWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'pauseMassage', { timeout: 30_000 });
  // The bar docks under the chair's own dashboard.
  const bar = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
  const resume = bar.getByRole('button', { name: 'Resume massage', exact: true });
  await expect(resume).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await chair.motorStatus())?.massagePassTime).toBe(heldMs);
  await resume.click();
  await expect(bar.getByRole('button', { name: 'Pause massage', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(async () => Number((await chair.motorStatus())?.massagePassTime)).toBeGreaterThan(heldMs);
});

test('a running program’s settings stay the chair’s through a reload: the shoulder intensity and the foot vibration come back as they were set, and the smart shoulder question is not asked again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const { running } = await runFirstFullBodyProgram(page);
  const backAndShoulders = running.getByRole('button', { name: 'Back & Shoulders', exact: true });
  const shoulder = () =>
    running
      .getByTestId('auto-back-and-shoulder-sheet')
      .getByRole('group', { name: 'Shoulder Intensity' })
      .getByRole('slider');
  const chairSetting = () =>
    page.evaluate(() => {
      const chair = (
        globalThis as {
          kelvraDemoChair?: {
            massageSetting: { autoShoulder3DStrength: string; autoFootVibrationSetting: string };
          };
        }
      ).kelvraDemoChair;
      return [chair?.massageSetting.autoShoulder3DStrength, chair?.massageSetting.autoFootVibrationSetting];
    });
  await backAndShoulders.click();
  await shoulder().getByText('6', { exact: true }).click();
  await expect(shoulder()).toHaveAttribute('aria-valuenow', '6');
  // The level goes to the chair once it has settled; a sheet closed before then sends nothing.
  await expect.poll(async () => (await chairSetting())[0]).toBe('str6');
  await running.getByRole('button', { name: 'Calf & Foot', exact: true }).click();
  const vibration = () =>
    running.getByTestId('auto-calf-and-foot-sheet').getByRole('switch', { name: 'Vibration' });
  const vibrationWas = (await vibration().getAttribute('aria-checked')) === 'true';
  await vibration().click();
  await expect(vibration()).toHaveAttribute('aria-checked', String(!vibrationWas));
  const set = ['str6', vibrationWas ? 'off' : 'on'];
  await expect.poll(chairSetting).toEqual(set);
  // The page holds what it sent for a while against older reports; let that time pass.
  await page.clock.runFor(3_000);

  await page.reload();
  await solveyWalk.tapTile(page);
  const dashboard = solveyWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', /massage/i, { timeout: 30_000 });
  await expect.poll(chairSetting).toEqual(set);
  const bar = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
  await bar.getByRole('button').first().click();
  await expect(running).toBeVisible();
  await backAndShoulders.click();
  await expect(shoulder()).toHaveAttribute('aria-valuenow', '6');
  await running.getByRole('button', { name: 'Calf & Foot', exact: true }).click();
  await expect(vibration()).toHaveAttribute('aria-checked', String(!vibrationWas));
  await expect(page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' })).toHaveCount(0);
});

test('a program paused on its page leaves its bar under the dashboard, whose tap opens the page again without the bar over it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { dashboard, running } = await runFirstFullBodyProgram(page);
  const countDown = running.getByTestId('auto-massage-count-down');
  await expect
    .poll(async () => Number(await countDown.getAttribute('data-elapsed-seconds')))
    .toBeGreaterThan(0);
  await running.getByRole('button', { name: 'Pause massage' }).click();
  await expect(countDown).toHaveAttribute('data-paused', 'true', { timeout: 5_000 });
  // Paused, the chair's reports no longer change, so nothing but the way back brings the bar.
  await running.getByRole('button', { name: 'Back' }).first().click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'pauseMassage');
  const bar = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
  await expect(bar.getByRole('button', { name: 'Resume massage', exact: true })).toBeVisible();
  await bar.getByRole('button').first().click();
  await expect(countDown).toHaveAttribute('data-paused', 'true');
  await expect(page.getByTestId('bottom-control-bar')).toHaveCount(0);
});

test('a program left to run out returns to the dashboard by itself', async ({ page }) => {
  test.setTimeout(120_000);
  // The page's clock runs as usual until the test moves it on past the program's 15 minutes.
  await page.clock.install();
  const { running } = await runFirstFullBodyProgram(page);
  await expect(running.getByTestId('auto-massage-count-down')).toHaveAttribute(
    'data-remaining-minutes',
    /^1[45]$/,
  );
  await page.clock.runFor(15 * 60_000 + 5_000);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/, { timeout: 20_000 });
  await expect(running).toHaveCount(0);
});

test('a curated program’s title keeps to its row of 72 on a narrow phone, wrapped where one line is too short', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await norvik2Walk.open(page, ['4406_aiprogramrecommender']);
  await page.getByTestId('AiProgramOnboardingClose').click();
  const chip = page.getByTestId('ai-mood-chips').locator('[data-part="ai-mood-chip"]').first();
  await chip.locator('[data-chip-style="ai"]').getByRole('button').click();
  // The curated program's own preparation counts down into the chair's.
  await expect(page.getByTestId('massage-preparation-page')).toBeVisible({ timeout: 60_000 });
  await passPreparationSteps(page);

  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  const title = running.getByTestId('auto-massage-title');
  await expect(title).toHaveText('Massage, Curated for You', { timeout: 15_000 });
  await page.setViewportSize({ width: 320, height: 700 });
  // The title wraps onto a second line, and the row keeps its height.
  await expect
    .poll(() =>
      title.evaluate(
        (element) => element.scrollHeight > 1.5 * Number.parseFloat(getComputedStyle(element).lineHeight),
      ),
    )
    .toBe(true);
  await expect(running.getByTestId('auto-massage-title-row')).toHaveCSS('height', '72px');
  // What is shown of it stays above the count-down.
  await expectAbove(title, running.getByTestId('auto-massage-count-down'));
});

test('the running-program page opened on an idle chair closes at once and still asks the smart-shoulder question, over the dashboard', async ({
  page,
}) => {
  const dashboard = await solveyWalk.open(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/devices/arvoSubApp/dashboard/massageOnGoing',
    ),
  );
  const question = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect(page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]')).toHaveCount(0);
  await question.getByRole('button', { name: 'Close' }).click();
  await expect(question).toHaveCount(0);
});
