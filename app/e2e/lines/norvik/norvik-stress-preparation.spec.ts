import type { Page } from '@playwright/test';
import { expect, expectTensionCheckResult, fillTensionUserProfile, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

const demoFrames = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoNorvik: { frames: string[] } }).kelvraDemoNorvik.frames.slice(),
  );
const demoPosition = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { kelvraDemoNorvik: { position: string } }).kelvraDemoNorvik.position,
  );

test('the Norvik stress analysis brings the chair upright while its button is held, then counts into the measurement, which the chair’s hand sensors carry to a result that starts its recommended program', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  const note = page.locator('[data-dialog="tensionCheckPreStartNote"]');
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: 'OK', exact: true }).click();
  // The demo user's details are not complete: the analysis asks for them first, then goes on.
  await fillTensionUserProfile(page);
  await expect(page).toHaveURL(/\/preAiStressAnalysisSetup$/);

  // The demo chair stands in its comfort position: step 1 asks for upright.
  const preparation = page.getByTestId('norvik-pre-stress-analysis');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  await expect(preparation.getByTestId('norvik-stress-step-chair')).toContainText(
    'Required chair position: Upright',
  );
  const button = preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton');
  await button.hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'placeBothPalms', { timeout: 20_000 });
  await page.mouse.up();
  await expect.poll(() => demoPosition(page)).toBe('upright');

  // The chair leaving upright does not bring step 1 back.
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoNorvik: { position: string } }).kelvraDemoNorvik.position =
      'comfort';
  });
  await expect(preparation.getByTestId('norvik-stress-step-palms')).toContainText(
    'Place both palms properly on the tension check device.',
  );
  await preparation.getByTestId('norvik-start-stress-analysis').click();
  await expect(preparation).toHaveAttribute('data-step', 'countDown');
  // The chair is put into ECG mode with the start.
  await expect.poll(async () => (await demoFrames(page)).includes('C32001E2')).toBe(true);
  await expect(page).toHaveURL(/\/aiStressAnalysisInProgress$/, { timeout: 15_000 });

  // The chair's hand sensors stream the trace, which the check draws and reads to its result.
  const running = page.getByTestId('tension-check-running-page');
  await expect(running.getByTestId('tension-tip')).toHaveAttribute('data-palms', 'on');
  const result = await expectTensionCheckResult(page);
  await expect(page).toHaveURL(/\/dashboard\/aiStressAnalysisResult$/);
  await result.getByRole('button', { name: 'Start Recommended Massage' }).click();
  // The recommended program, which follows the measured score, starts its preparation: the chair's
  // position step when it prefers a position the chair is not in, the shoulder detection otherwise.
  await expect(page).toHaveURL(/\/(preChairAdjustment|autoShoulder)$/);
});

test('on the stress analysis’s details page a switch of the weight unit alone reaches the saved preference, the weight kept exact', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await page
    .locator('[data-dialog="tensionCheckPreStartNote"]')
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  const profile = page.getByTestId('tension-user-profile-page');
  await profile.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await profile.getByRole('textbox', { name: 'Input Height' }).fill('170');
  const weight = profile.getByRole('textbox', { name: 'Input Weight' });
  await weight.fill('65');
  await profile.getByRole('tab', { name: 'lb' }).click();
  await expect(weight).toHaveValue('143.3');
  const uploads: { preferenceKey: string; preferenceValue: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/api/v1.0/userpreference'))
      uploads.push(request.postDataJSON());
  });
  await profile.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/preAiStressAnalysisSetup$/);
  const saved = (key: string) => uploads.find((upload) => upload.preferenceKey === key)?.preferenceValue;
  await expect.poll(() => saved('weightUnit')).toBe('lb');
  // 65 kg itself, not the 64.999 kg that the 143.3 lb shown reads back as.
  expect(Number(saved('weight'))).toBe(65);
});

test('a Norvik stress analysis whose hand sensors stay silent ends with the reading-interrupted dialog, whose chat names the chair, then the device list', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await page
    .locator('[data-dialog="tensionCheckPreStartNote"]')
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await fillTensionUserProfile(page);
  const preparation = page.getByTestId('norvik-pre-stress-analysis');
  await preparation.getByTestId('norvikProMassageAutoChairAdjustmentButton').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'placeBothPalms', { timeout: 20_000 });
  await page.mouse.up();
  // The chair takes ECG mode but its sensors send nothing at all.
  await page.evaluate(() => {
    const chair = (globalThis as unknown as { kelvraDemoNorvik: { ecgSource: { mode: string } } })
      .kelvraDemoNorvik;
    chair.ecgSource.mode = 'silent';
  });
  await preparation.getByTestId('norvik-start-stress-analysis').click();
  await expect(page).toHaveURL(/\/aiStressAnalysisInProgress$/, { timeout: 15_000 });

  const dialog = page.getByRole('dialog').filter({ hasText: 'Reading Interrupted' });
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText('Please restart the chair before taking the AI Stress Analysis again.');
  // In Singapore the link opens the chat, prefilled with the chair the check ran on only.
  const opened = context.waitForEvent('page');
  await dialog.getByText('Contact us via WhatsApp').click();
  const chat = (await opened).locator('body');
  await expect(chat).toContainText('wa.me');
  await expect(chat).toContainText('Product+type%3A+Norvik+Pro%0ASerial+number%3A+4401-SG-000001%0A');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});
