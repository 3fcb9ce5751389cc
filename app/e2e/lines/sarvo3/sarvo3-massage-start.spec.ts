import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectAbove, steadyBox } from '../../support/layout-checks';
import { pauseSignatureInTheApp, sarvo3Walk, type setSarvo3Status } from './sarvo3-walk';

/** Immune Booster started from its detail with the chair reclined and the rollers as `rollers` says. */
async function startImmuneBoosterReclined(page: Page, rollers: Parameters<typeof setSarvo3Status>[1]) {
  const dashboard = await sarvo3Walk.open(page);
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: { backrest: number; footrest: number } })
      .kelvraDemoSarvo3;
    chair.backrest = 1;
    chair.footrest = 1;
  });
  await sarvo3Walk.product(page).setStatus(rollers);
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-80').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
}

test('a downloaded program starts through the chair step, the rollers and the shoulder search to its ongoing page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-81').click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await detail.getByTestId('sarvo3-download-program').click();
  await expect(page.getByTestId('sarvo3-download-sheet')).toBeVisible();
  await expect(page.getByText('Nap Successfully Downloaded')).toBeVisible({ timeout: 20_000 });

  // The rollers are still on their way home, and the chair stands at the sofa position.
  await sarvo3Walk.product(page).setStatus({ syuno: true, positionBack: true, positionHome: false });
  await sarvo3Walk.product(page).reportRead();
  await detail.getByTestId('sarvo3-start-program').click();

  // First the chair reclines, after the clear-space warning.
  const chairStep = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(chairStep.getByTestId('massage-preparation-sequence')).toHaveAttribute('data-step', '0');
  await chairStep.getByTestId('sarvo3-position-button').click();
  // The warning's banner is the chair's picture, above the title and the text; the OK stands clear below.
  const warning = page.locator('[data-dialog="sarvoChairMovementWarning"]');
  const banner = warning.locator('[data-part="banner"]');
  await expect(banner.locator('img')).toBeVisible();
  const title = warning.getByRole('heading', { name: 'No Obstructions Around' });
  const text = warning.getByText('Please ensure there are no obstructions around the chair.');
  const ok = warning.getByRole('button', { name: 'OK' });
  await expectAbove(banner, title);
  await expectAbove(title, text);
  await expectAbove(text, ok);
  await expectAbove(warning.getByRole('button', { name: 'Close' }), ok);
  await ok.click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x1e)).toBeGreaterThan(0);

  // Then the second step waits for the rollers.
  const rollers = page.getByTestId('sarvo3-rollers-moving');
  await expect(rollers).toBeVisible({ timeout: 20_000 });
  await expect(rollers.getByTestId('massage-preparation-sequence')).toHaveAttribute('data-step', '1');
  await expect(rollers).toContainText('Massage Roller Moving');
  await sarvo3Walk.product(page).setStatus({ syuno: false, positionBack: false, positionHome: true });

  // Home: the program starts (download slot 2 is key 51) and the chair looks for the shoulders.
  const shoulders = page.getByTestId('sarvo3-auto-shoulder');
  await expect(shoulders).toBeVisible();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x51)).toBeGreaterThan(0);
  await expect(shoulders.getByTestId('massage-preparation-sequence')).toHaveAttribute('data-step', '2');
  await expect(shoulders).toContainText('Detecting your shoulder position...');
  await expect(shoulders).toHaveAttribute('data-detected', 'true', { timeout: 15_000 });
  await expect(shoulders).toContainText('Shoulder position detected.');

  // Three seconds later the massage's own page opens.
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/autoMassageOnGoing$/);
  await expect(ongoing.getByTestId('sarvo3-ongoing-title')).toHaveText('Nap');

  // The shoulder marker opens the user's own shoulder adjustment.
  await ongoing.getByRole('button', { name: 'Shoulder Position' }).click();
  const manual = page.getByTestId('sarvo3-manual-shoulder');
  await expect(manual).toBeVisible();
  await expect(manual).toContainText('Shoulder Position Adjustment');
  // A drag of the rollers sends the new place to the chair.
  const rollersSlider = manual.getByRole('slider');
  await expect(rollersSlider).toHaveAttribute('aria-valuenow', '3');
  const box = await steadyBox(rollersSlider);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 50, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x12)).toBeGreaterThan(0);
  await expect(rollersSlider).toHaveAttribute('aria-valuenow', '4');
  // The chosen place was kept for the reclined posture; turned on, the setting shows it.
  await manual.getByTestId('sarvo3-advanced-setting').click();
  const smart = page.getByTestId('sarvo3-smart-shoulder');
  await smart.getByRole('switch').click();
  await expect(smart.locator('[data-part="position-row"]')).toHaveAttribute('data-value', '4');
  await expect(smart.locator('[data-part="position-row"]')).toContainText('Reclined');
  // Its stepper's full-width "＋" and "－" are drawn from the face that holds them, not as empty boxes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) =>
            face.status === 'loaded' &&
            /FF0A-FF0B/i.test(face.unicodeRange) &&
            /FF0D-FF19/i.test(face.unicodeRange),
        ),
      ),
    )
    .toBe(true);
});

test('the rollers step closes back to the program, and the shoulder step closes to the dashboard with the massage stopped', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The chair already stands reclined, where Immune Booster (in the chair's first slot) wants it.
  await startImmuneBoosterReclined(page, { syuno: true, positionBack: true, positionHome: false });
  const rollers = page.getByTestId('sarvo3-rollers-moving');
  await expect(rollers).toBeVisible({ timeout: 20_000 });
  await rollers.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('sarvo3-program-detail')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/programDetail$/);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x50)).toBe(0);

  // Home now: the program starts and the shoulder search shows; its close stops the massage.
  await sarvo3Walk.product(page).setStatus({ syuno: false, positionBack: false, positionHome: true });
  await sarvo3Walk.product(page).reportRead();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  const shoulders = page.getByTestId('sarvo3-auto-shoulder');
  await expect(shoulders).toBeVisible();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x50)).toBeGreaterThan(0);
  await shoulders.getByRole('button', { name: 'close' }).click();
  await expect(sarvo3Walk.dashboard(page)).toBeVisible();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x01)).toBeGreaterThan(0);
});

test('found shoulders open the massage even when the chair’s found flag falls back before the pause ends', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The chair already stands reclined, where Immune Booster wants it, and the rollers are home.
  await startImmuneBoosterReclined(page, { syuno: false, positionBack: false, positionHome: true });
  const shoulders = page.getByTestId('sarvo3-auto-shoulder');
  await expect(shoulders).toHaveAttribute('data-detected', 'true', { timeout: 15_000 });
  // The chair starts another search right after the find; the screen goes back to its search text.
  await sarvo3Walk.product(page).setStatus({ shoulderPositionDetected: false, shoulderDetectSequence: 1 });
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await expect(
    page.locator('[data-testid="sarvo3-auto-shoulder"][data-detected="false"]').or(ongoing),
  ).toBeVisible();
  // The massage runs, so its own page still opens once the pause after the find is over.
  await expect(ongoing).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/autoMassageOnGoing$/);
});

test('on a tablet the rollers of the preparation steps stay on the chair picture, their overview on its backrest', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 800, height: 1200 });
  const dashboard = await sarvo3Walk.open(page);
  // The chair already stands reclined, where Immune Booster wants it; the rollers are on their way home.
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: { backrest: number; footrest: number } })
      .kelvraDemoSarvo3;
    chair.backrest = 1;
    chair.footrest = 1;
  });
  await sarvo3Walk.product(page).setStatus({ syuno: true, positionBack: true, positionHome: false });
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-80').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  // The rollers' overview lies on the chair picture's backrest and their track beyond it, as on a phone.
  const rollersOverPicture = async (step: string, picture: string) => {
    const screen = page.getByTestId(step);
    const overview = screen.getByTestId('shoulder-rollers-overview');
    await expect(overview).toBeVisible({ timeout: 20_000 });
    await expect(async () => {
      const [chair, small, rollers] = await Promise.all([
        screen.locator(`[data-picture="${picture}"]`).boundingBox(),
        overview.boundingBox(),
        screen.getByTestId('shoulder-roller-scale').boundingBox(),
      ]);
      if (!chair || !small || !rollers) throw new Error(`no layout on ${step}`);
      expect(small.x + small.width).toBeLessThanOrEqual(chair.x + chair.width);
      expect(rollers.x + rollers.width).toBeGreaterThan(chair.x + chair.width);
    }).toPass();
  };
  await rollersOverPicture('sarvo3-rollers-moving', 'sarvo3ShoulderAdjustmentBodyChair');
  await sarvo3Walk.product(page).setStatus({ syuno: false, positionBack: false, positionHome: true });
  await rollersOverPicture('sarvo3-auto-shoulder', 'sarvo3ShoulderAdjustmentBodyChair');
});

test('starting another program while one runs asks first whether to switch, and a closed question starts nothing', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  // The chair runs Signature, started from its own panel.
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 2 });
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await detail.getByTestId('sarvo3-start-program').click();
  const question = page.locator('[data-dialog="switchProgram"]');
  await expect(question.getByRole('heading', { name: 'Switch Massage Program' })).toBeVisible();
  await expect(question).toContainText(
    'This action will switch the current massage session to a new one with the remaining time. Do you wish to proceed?',
  );
  await expect(question.getByRole('button', { name: 'Switch Massage Program' })).toBeVisible();
  await question.getByRole('button', { name: 'Close' }).click();
  await expect(question).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35)).toBe(0);
});

/** Waits for two of the chair's reports to be read, then reads that the chair step still stands. */
async function expectChairStepStaysWhileTheOldProgramRuns(page: Page) {
  await sarvo3Walk.product(page).reportRead();
  await sarvo3Walk.product(page).reportRead();
  await expect(page).toHaveURL(/\/preMassageChairAdjustments$/);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35)).toBe(0);
}

test('switching to a program that wants the chair elsewhere asks once and moves the chair; the step waits while the old program runs, and a new start goes on unasked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  // Signature runs, started from the chair's own panel; the chair stands at the sofa position.
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 2 });
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await detail.getByTestId('sarvo3-start-program').click();
  const question = page.locator('[data-dialog="switchProgram"]');
  await question.getByRole('button', { name: 'Switch Massage Program' }).click();

  // Lumbar wants the chair upright: the chair step comes first, while Signature runs on.
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await step.getByTestId('sarvo3-position-button').click();
  await expect(step.getByTestId('sarvo3-position-button')).toHaveAttribute('data-reached', 'true', {
    timeout: 20_000,
  });
  // At the position the step waits for an idle chair, and Signature still runs.
  await expectChairStepStaysWhileTheOldProgramRuns(page);

  // Closed and started again, the earlier answer stands: Lumbar (key 35) starts without a second question.
  await step.getByRole('button', { name: 'close' }).click();
  await expect(detail).toBeVisible();
  await detail.getByTestId('sarvo3-start-program').click();
  await expect(page).toHaveURL(/\/autoShoulderAdjustments$/);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35)).toBeGreaterThan(0);
  await expect(question).toHaveCount(0);
});

test('closing the rollers step keeps the switch answer until a start goes out, so a later switch does not ask again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Signature runs, started from the chair's own panel; Immune Booster's reclined position is reached but
  // the rollers are on their way home.
  const dashboard = await sarvo3Walk.open(page);
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: { backrest: number; footrest: number } })
      .kelvraDemoSarvo3;
    chair.backrest = 1;
    chair.footrest = 1;
  });
  await sarvo3Walk.product(page).setStatus({
    autoCourseNo: 1,
    massageTimeElapsed: 2,
    syuno: true,
    positionBack: true,
    positionHome: false,
  });
  await sarvo3Walk.product(page).reportRead();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-80').click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await detail.getByTestId('sarvo3-start-program').click();
  const question = page.locator('[data-dialog="switchProgram"]');
  await question.getByRole('button', { name: 'Switch Massage Program' }).click();
  const rollers = page.getByTestId('sarvo3-rollers-moving');
  await expect(rollers).toBeVisible({ timeout: 20_000 });
  // The close stops the chair; Signature is started again from the chair's own panel.
  await rollers.getByRole('button', { name: 'close' }).click();
  await expect(detail).toBeVisible();
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 3 });
  await sarvo3Walk.product(page).reportRead();

  // No start went out since the answer, so Immune Booster goes to the rollers step again without asking.
  await detail.getByTestId('sarvo3-start-program').click();
  await expect(rollers).toBeVisible({ timeout: 20_000 });
  await expect(question).toHaveCount(0);
});

test('a program switched to while another is paused starts at once, not at the paused one’s resume', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  // Signature runs, started from the chair's own panel, upright; it is paused in the app.
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: { backrest: number; footrest: number } })
      .kelvraDemoSarvo3;
    chair.backrest = 0.5;
    chair.footrest = 1;
  });
  const ongoing = await pauseSignatureInTheApp(page, {
    massageTimeElapsed: 2,
    shoulderPositionDetected: true,
  });
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  await page
    .locator('[data-dialog="switchProgram"]')
    .getByRole('button', { name: 'Switch Massage Program' })
    .click();
  // Lumbar (key 35) goes to the chair now, and its page shows it running, not paused.
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35)).toBeGreaterThan(0);
  await expect(ongoing.getByTestId('sarvo3-ongoing-title')).toHaveText('Lumbar');
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toHaveCount(0);
});

test('switching from a paused program to one that wants the chair elsewhere moves the chair, and the step waits while the old one is paused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  // Signature runs, started from the chair's own panel at the sofa position; it is paused in the app.
  await pauseSignatureInTheApp(page, {
    massageTimeElapsed: 2,
    shoulderPositionDetected: true,
  });
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  await page
    .locator('[data-dialog="switchProgram"]')
    .getByRole('button', { name: 'Switch Massage Program' })
    .click();
  // Lumbar wants the chair upright; at the position the step waits for an idle chair, and Signature stays
  // paused.
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await step.getByTestId('sarvo3-position-button').click();
  await expect(step.getByTestId('sarvo3-position-button')).toHaveAttribute('data-reached', 'true', {
    timeout: 30_000,
  });
  await expectChairStepStaysWhileTheOldProgramRuns(page);
  // Closed and started again, Lumbar (key 35) starts without a second question.
  await step.getByRole('button', { name: 'close' }).click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35), { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(
    page.getByTestId('sarvo3-auto-massage-ongoing').getByTestId('sarvo3-ongoing-title'),
  ).toHaveText('Lumbar');
  await expect(page.locator('[data-dialog="switchProgram"]')).toHaveCount(0);
});
