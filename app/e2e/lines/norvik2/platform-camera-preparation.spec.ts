import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../../support/fixtures';
import { solveyWalk } from '../solvey/solvey-walk';
import { norvik2Walk } from './norvik2-walk';

/**
 * Holds the chair step's button down until it says it is held (simple mode's button by `data-held`, the
 * full page's by `aria-pressed` with the chair's backrest or footrest moving), or the warm-up has already
 * opened. Pressed where the button is once it stands still and nothing covers it; a press that the page's
 * layout moved away from is released and made again, and so is one the chair did not take: a press made
 * while the controller still sends the step's mood-light change is refused by its state table, and the
 * button shows pressed with the chair standing still. A button the warm-up took away while the walk reached
 * for it ends the attempt, and the next one finds the warm-up.
 */
async function holdChairButton(page: Page, warmup: RegExp): Promise<void> {
  const hold = page.getByTestId('rppg-chair-hold');
  const held = () =>
    hold.evaluate(
      (button) => {
        if (button.dataset.held === 'true') return true;
        const status = (globalThis as { kelvraDemoChair?: { motorStatus: Record<string, unknown> } })
          .kelvraDemoChair?.motorStatus;
        const moving = status?.isBackrestReclineOn === true || status?.isFootrestLiftOn === true;
        return button.getAttribute('aria-pressed') === 'true' && moving;
      },
      undefined,
      { timeout: 1_000 },
    );
  let pressed = false;
  await expect(async () => {
    if (warmup.test(page.url())) return;
    if (pressed) await page.mouse.up();
    await hold.hover({ timeout: 5_000 });
    await page.mouse.down();
    pressed = true;
    await expect
      .poll(async () => warmup.test(page.url()) || (await held().catch(() => warmup.test(page.url()))), {
        timeout: 5_000,
      })
      .toBe(true);
  }).toPass({ timeout: 30_000 });
}

type DemoChair = {
  setAtHome(home: boolean): void;
  motorStatus: { moodLightState: string; isRoofOutwardLimit: boolean };
};

function chairLight(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair?.motorStatus.moodLightState,
  );
}

test('the camera analysis brings roof and chair into posture, and the warm-up keeps or restores the light', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['4406_aihealthanalysis']));
  });
  await signIn(page);
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  // Reclined, with the roof in: both steps are needed.
  await page.evaluate(() =>
    (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair?.setAtHome(false),
  );

  const runAnalysis = page
    .getByTestId('ai-wellness-analysis')
    .getByRole('button', { name: 'Run AI Analysis' });
  await runAnalysis.click();
  const tutorial = page.getByTestId('rppg-tutorial-page');
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('rppg-tutorial-get-started').click();
  // Reclined, with the roof in: both steps are needed once the chair has reported it.
  await page.evaluate(() =>
    (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair?.setAtHome(false),
  );
  await expect(tutorial).toHaveAttribute('data-chair-in-posture', 'false');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok, Got It' }).click();

  const preparation = page.getByTestId('rppg-preparation-page');
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgPreparation$/);
  await expect(preparation).toHaveAttribute('data-step', 'roofAdjustment');
  await expect(page.getByTestId('rppg-preparation-stepper')).toBeVisible();
  // The roof step shows the chair's own picture, drawn whole.
  const productPicture = page
    .getByTestId('rppg-roof-step')
    .locator('img[data-part="rppg-roof-step-product"]');
  await expect(productPicture).toHaveAttribute('src', /norvik2_chair\.png$/);
  await expect
    .poll(() => productPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(productPicture).toHaveCSS('width', '180px');
  await page.getByTestId('rppg-extend-roof').click();
  // The roof runs out: the chair step follows at once.
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });

  await holdChairButton(page, /\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/, { timeout: 30_000 });
  await page.mouse.up();

  const warmup = page.getByTestId('rppg-warmup-page');
  await expect(warmup.getByText('Before You Start')).toBeVisible();
  await expect(warmup).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
  await expect.poll(() => chairLight(page), { timeout: 10_000 }).toBe('lightProgram');

  // Back restores the user's light (it was off: the idle light comes on).
  await warmup.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect.poll(() => chairLight(page), { timeout: 10_000 }).toBe('idle');

  // Now in posture: straight to the warm-up, and Continue keeps the measurement light.
  await runAnalysis.click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/);
  await expect.poll(() => chairLight(page), { timeout: 10_000 }).toBe('lightProgram');
  // The page's clock from here on, so that the test can let a second pass on it after Continue.
  await page.clock.install();
  await page.getByTestId('rppg-warmup-continue').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgMeasurement$/);
  // A second of the page's time: the command loop would have sent a restore by then.
  await page.clock.runFor(1_000);
  await expect.poll(() => chairLight(page)).toBe('lightProgram');
});

test('in simple mode the chair step of the camera preparation is step 2 of 2, held until the warm-up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem(
      'kelvra.demo.features',
      JSON.stringify(['SimpleMode', '4409_aihealthanalysis']),
    );
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  await solveyWalk.tap(page);
  await page.getByTestId('simple-mode-intro-next').click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await expect(page).toHaveURL(/simpleModeDashboard$/);

  // The camera measurement's block shows the shared set's picture of it, drawn.
  const aiPicture = page.getByTestId('simple-mode-block-ai-picture').locator('img');
  await expect(aiPicture).toHaveAttribute('data-asset', /simple_mode_ai_well_analysis_/);
  await expect
    .poll(() => aiPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('simple-mode-block-ai').click();
  await page.getByTestId('rppg-tutorial-page').getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('rppg-tutorial-get-started').click();
  await page.evaluate(() =>
    (globalThis as { kelvraDemoChair?: DemoChair }).kelvraDemoChair?.setAtHome(false),
  );
  // The disclaimer leads to the chair step once the chair has reported that it is reclined.
  await expect(page.getByTestId('rppg-tutorial-page')).toHaveAttribute('data-chair-in-posture', 'false');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok, Got It' }).click();

  await expect(page).toHaveURL(/simpleModeDashboard\/rppgPreparation$/);
  await expect(page.getByTestId('simple-mode-preparation-progress')).toHaveText('2/2');
  await expect(
    page.getByTestId('rppg-preparation-page').getByRole('heading', { name: 'Chair Adjustment' }),
  ).toBeVisible();
  await holdChairButton(page, /simpleModeDashboard\/rppgWarmup$/);
  await expect(page).toHaveURL(/simpleModeDashboard\/rppgWarmup$/, { timeout: 30_000 });
  await page.mouse.up();
  await expect(page.getByTestId('rppg-warmup-page')).toHaveAttribute('data-ready', 'true');
});
