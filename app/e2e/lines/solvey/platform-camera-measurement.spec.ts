import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectAligned, expectCentred, expectSize } from '../../support/layout-checks';
import { expectNoTextOnTap } from '../../support/platform-chair';
import { solveyWalk } from './solvey-walk';

test('the camera analysis measures from the warm-up to its result, and a poor scan leads back to the warm-up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWarmUp(page, { measurementMs: 3000 });
  await page.getByTestId('rppg-warmup-continue').click();

  const measurement = page.getByTestId('rppg-measurement-page');
  await expect(page).toHaveURL(/\/dashboard\/rppgMeasurement$/);
  await expect(measurement).toHaveAttribute('data-state', 'ready');
  await expect(measurement.getByText('Face in Frame')).toBeVisible();
  // The camera picture, its mask and guide share one 3 : 4 frame, scaled to the camera area's height and
  // centred in it.
  await expect(page.getByTestId('ziveviro-measurement-view')).toBeVisible();
  const frames = await page.getByTestId('rppg-camera-area').evaluate((area) => {
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return (
        rect && {
          x: Math.round(rect.x),
          y: Math.round(rect.y),
          w: Math.round(rect.width),
          h: Math.round(rect.height),
        }
      );
    };
    return {
      area: box(area),
      camera: box(area.querySelector('[data-testid="ziveviro-measurement-view"]')),
      pictures: [...area.querySelectorAll('[data-asset]:not([data-testid="rppg-face-marker"] *)')].map(box),
    };
  });
  const { area, camera } = frames;
  expect(camera && area && [camera.y, camera.h, Math.round(camera.x + camera.w / 2)]).toEqual(
    area && [area.y, area.h, Math.round(area.x + area.w / 2)],
  );
  expect(camera && Math.round((camera.w / camera.h) * 100)).toBe(75);
  expect(frames.pictures.length).toBeGreaterThan(0);
  for (const picture of frames.pictures) expect(picture).toEqual(camera);
  // The mask and the guide over the camera are clear where the face is, so the camera shows through.
  const framePictures = 'img[data-asset]:not([data-testid="rppg-face-marker"] *)';
  await expect(page.getByTestId('rppg-camera-area').locator(framePictures)).toHaveCount(2);
  const opacityAtFace = await page.getByTestId('rppg-camera-area').evaluate(
    async (element, selector) =>
      Promise.all(
        [...element.querySelectorAll<HTMLImageElement>(selector)].map(async (image) => {
          await image.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
          const drawing = canvas.getContext('2d') as CanvasRenderingContext2D;
          drawing.drawImage(image, 0, 0);
          return drawing.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3];
        }),
      ),
    framePictures,
  );
  expect(opacityAtFace).toEqual([0, 0]);
  await page.getByTestId('rppg-measurement-start').click();
  await expect(page.getByTestId('rppg-progress-text')).toBeVisible();
  // The progress text stands centred over the instructions it replaces.
  await expectCentred(page.getByTestId('rppg-progress-text'), page.getByTestId('rppg-measurement-status'), {
    axis: 'y',
  });

  const result = page.getByTestId('rppg-result-page');
  await expect(result).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/dashboard\/rppgResult$/);
  await expect(result.getByText('AI Wellness Analysis Result')).toBeVisible();
  // The title keeps to one line beside its information button.
  await expect(async () => {
    const title = await page.getByTestId('rppg-result-title').evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
    }));
    expect(title.height).toBeLessThanOrEqual(title.lineHeight + 1);
  }).toPass();
  // The actions stand on a fade into the page's own background.
  await expect(result.getByTestId('rppg-result-actions')).toHaveCSS(
    'background-image',
    /^linear-gradient\(rgba\(250, 249, 245, 0\.05\), rgb\(250, 249, 245\)\)$/,
  );
  await expect(page.getByTestId('rppg-stress-score')).toBeVisible();
  // The score stands in the extra-large display size on its circle.
  await expect(page.getByTestId('rppg-stress-value')).toHaveAttribute('font-size', '75');
  // The advice stands in the gauge's box, at least 240 below its top, and ends with it.
  const advice = page.getByTestId('rppg-stress-advice');
  await expect(advice).toHaveCSS('padding-top', '240px');
  await expectAligned(advice, page.getByTestId('rppg-stress-score'), 'bottom', { within: 0.5 });
  // Every band name is a marker centred 0.05 of the gauge's radius beyond the outer axis (0.95 of it),
  // where the ranges' axis is 0.9 of it; on this screen each stands whole inside the gauge's drawing.
  const labels = await page.getByTestId('rppg-stress-levels').evaluate((levels) => {
    const [cx, cy] = (levels.getAttribute('data-centre') ?? '').split(' ').map(Number);
    const radius = Number(levels.getAttribute('data-radius')) / 0.9;
    const view = (levels as SVGGElement).ownerSVGElement?.viewBox.baseVal;
    return [...levels.querySelectorAll<SVGTextElement>('text[data-band-label]')].map((label) => {
      const box = label.getBBox();
      const middle = Math.hypot(box.x + box.width / 2 - cx, box.y + box.height / 2 - cy);
      return {
        onMarkerCircle: Math.abs(middle - radius) < 2,
        whole: !!view && box.x >= view.x && box.x + box.width <= view.x + view.width,
      };
    });
  });
  expect(labels).toEqual(Array.from({ length: 5 }, () => ({ onMarkerCircle: true, whole: true })));
  await expect(page.getByTestId('rppg-reading')).toHaveCount(4);
  await expect(page.getByTestId('rppg-reading').first()).toContainText('72');
  // The AI analysis introduces itself once.
  const intro = page.getByTestId('ai-stress-analysis-dialog');
  await expect(intro).toBeVisible({ timeout: 5_000 });
  // Over the page, on screen, not drawn after its end.
  await expect(intro).toBeInViewport({ ratio: 1 });
  await intro.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByTestId('rppg-get-ai-insights')).toBeVisible();
  await page.getByTestId('rppg-learn-more').click();
  await expect(page.getByTestId('rppg-score-tile')).toHaveCount(5);
  await expect(page.getByTestId('rppg-score-guide')).toBeInViewport();
  // The guide fills a sheet of 88 % of the screen, with nothing of the sheet's own above it.
  await expectSize(page.locator('[data-dialog="bottomSheet"]'), { height: Math.round(844 * 0.88) });
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rppg-score-guide')).toHaveCount(0);
  // The information button beside the title: the gentle reminder, with its banner.
  await result.getByRole('button', { name: 'Gentle Reminder' }).click();
  const reminder = page.locator('[data-dialog="fitnessWellnessGentleReminder"]');
  await expect(reminder).toContainText('should not be used for medical diagnosis or treatment.');
  await expect(reminder.locator('[data-banner="iphone"] [data-glyph="e897"]')).toBeVisible();
  await reminder.getByRole('button', { name: 'Ok, Got It' }).click();
  await expect(reminder).toHaveCount(0);

  // A poor scan: the bad-scan dialog's "Try Again" returns to the warm-up.
  await page.evaluate(() =>
    window.sessionStorage.setItem(
      'kelvra.demo.rppgScan',
      JSON.stringify({ measurementMs: 3000, lowConfidence: true }),
    ),
  );
  await page.getByTestId('rppg-run-again').click();
  await expect(page).toHaveURL(/\/dashboard\/rppgWarmup$/);
  await page.getByTestId('rppg-warmup-continue').click();
  await expect(measurement).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('rppg-measurement-start').click();
  const badScan = page.getByRole('dialog').filter({ hasText: 'Insufficient Data' });
  await expect(badScan).toBeVisible({ timeout: 20_000 });
  await badScan.getByRole('button', { name: 'Try Again' }).click();
  await expect(page).toHaveURL(/\/dashboard\/rppgWarmup$/);
  await expect(page.getByTestId('rppg-warmup-page')).toBeVisible();

  // Another poor scan: how to improve it, then try again from the tips.
  await page.getByTestId('rppg-warmup-continue').click();
  await expect(measurement).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('rppg-measurement-start').click();
  await expect(badScan).toBeVisible({ timeout: 20_000 });
  await badScan.getByRole('button', { name: 'How to Improve Your Scan' }).click();
  const tips = page.getByTestId('rppg-scan-troubleshooting-page');
  await expect(page).toHaveURL(/\/dashboard\/rppgScanTroubleshooting$/);
  await expect(tips.getByText('Tips for a Successful Scan')).toBeVisible();
  await expect(tips.getByTestId('rppg-scan-tips-picture')).toBeVisible();
  await expect(
    tips.getByText('Make sure your full forehead is visible (lift bangs if needed).'),
  ).toBeVisible();
  await tips.getByRole('button', { name: 'Try Again' }).click();
  await expect(page).toHaveURL(/\/dashboard\/rppgWarmup$/);
  await expect(page.getByTestId('rppg-warmup-page')).toBeVisible();
});

test('in simple mode the camera result leads to the AI analysis of the simple-mode dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem(
      'kelvra.demo.features',
      JSON.stringify(['SimpleMode', '4409_aihealthanalysis']),
    );
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
    window.sessionStorage.setItem('kelvra.demo.rppgScan', JSON.stringify({ measurementMs: 3000 }));
  });
  await solveyWalk.tap(page);
  await page.getByTestId('simple-mode-intro-next').click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await expect(page).toHaveURL(/simpleModeDashboard$/);

  await page.getByTestId('simple-mode-block-ai').click();
  await page.getByTestId('rppg-tutorial-page').getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('rppg-tutorial-get-started').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok, Got It' }).click();
  await expect(page).toHaveURL(/simpleModeDashboard\/rppgWarmup$/, { timeout: 30_000 });
  await page.getByTestId('rppg-warmup-continue').click();
  await expect(page.getByTestId('rppg-measurement-page')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('rppg-measurement-start').click();
  await expect(page.getByTestId('rppg-result-page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/simpleModeDashboard\/rppgResult$/);
  const intro = page.getByTestId('ai-stress-analysis-dialog');
  await expect(intro).toBeVisible({ timeout: 5_000 });
  await intro.getByRole('button', { name: 'Got It' }).click();

  // The chair's tension programs carry no score tables: the recommended massage is not found, nothing is
  // said and the result stays.
  const start = page
    .getByTestId('rppg-result-page')
    .getByRole('button', { name: 'Start Recommended Massage' });
  await expectNoTextOnTap(page, 'No recommended massage', () => start.click());
  await expect(page).toHaveURL(/simpleModeDashboard\/rppgResult$/);

  await page.getByTestId('rppg-get-ai-insights').click();
  await expect(page).toHaveURL(/simpleModeDashboard\/aiHealthAnalysis$/);
  await expect(page.getByTestId('ai-health-analysis-steps')).toBeVisible();
  await expect(page.getByTestId('ai-health-analysis-result')).toBeVisible({ timeout: 10_000 });
  // From the measurement's result the sheet offers the recommended massage, over a fade into the page.
  const footer = page.getByTestId('ai-health-analysis-result').locator('[data-part="start-footer"]');
  await expect(footer.getByRole('button', { name: 'Start Recommended Massage' })).toBeVisible();
  await expect(footer).toHaveCSS(
    'background-image',
    /^linear-gradient\(rgba\(250, 249, 245, 0\.05\), rgb\(250, 249, 245\)\)$/,
  );
});

test('a camera measurement the phone cannot run leads to the phone settings page that fixes it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWarmUp(page);
  const openedSettings = () =>
    page.evaluate(
      () =>
        (globalThis as { kelvraDemoPermissions?: { openedSettings: string[] } }).kelvraDemoPermissions
          ?.openedSettings,
    );
  const failWith = (code: number) =>
    page.evaluate(
      (c) =>
        window.sessionStorage.setItem('kelvra.demo.rppgScan', JSON.stringify({ createFailure: { code: c } })),
      code,
    );
  await failWith(4);
  await page.getByTestId('rppg-warmup-continue').click();
  const lowPower = page.getByRole('dialog').filter({ hasText: 'Failed (Code 42001)' });
  await expect(lowPower).toContainText('Your device is in Low Power Mode.');
  await lowPower.getByRole('button', { name: 'Mobile Settings' }).click();
  await expect.poll(openedSettings).toEqual(['batterySaver']);
  await expect(page.getByTestId('rppg-measurement-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);

  await failWith(17);
  await page.getByTestId('ai-wellness-analysis').getByRole('button', { name: 'Run AI Analysis' }).click();
  await expect(page).toHaveURL(/\/dashboard\/rppgWarmup$/);
  await page.getByTestId('rppg-warmup-continue').click();
  const clock = page.getByRole('dialog').filter({ hasText: 'Failed (Code 172001)' });
  await expect(clock).toContainText('Please set the time correctly or enable automatic time');
  await clock.getByRole('button', { name: 'Mobile Settings' }).click();
  await expect.poll(openedSettings).toEqual(['batterySaver', 'dateTime']);
});

test('a camera measurement that ends while its early-termination question is open closes the question and shows its result', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const question = await askToEndMeasurement(page);
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('rppg-result-page')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/rppgResult$/);
  await expect(question).toHaveCount(0);
  // The AI analysis introduces itself a second after the result opens, whenever the result page came up.
  await page.clock.runFor(1_000);
  const intro = page.getByTestId('ai-stress-analysis-dialog');
  await intro.getByRole('button', { name: 'Got It' }).click();
  await expect(intro).toHaveCount(0);
  // The result stands where the measurement stood: back leads to the dashboard.
  await page.getByTestId('rppg-result-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
});

test('a camera measurement that ends short while its early-termination question is open closes the page, and the question then closes on its answer', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const question = await askToEndMeasurement(page, { measurementMs: 3000 });
  // The scan of three seconds ends under the question: the measurement page closes beneath it.
  await page.clock.runFor(5_000);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect(page.getByTestId('rppg-measurement-page')).toHaveCount(0);
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'End' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('ai-wellness-analysis')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
});

test('a face off centre while measuring turns the progress line into the live warning and the mask red, until the picture is good again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openWarmUp(page, { measurementMs: 600_000 });
  await page.getByTestId('rppg-warmup-continue').click();
  const measurement = page.getByTestId('rppg-measurement-page');
  await expect(measurement).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('rppg-measurement-start').click();
  await expect(page.getByTestId('rppg-progress-text')).toBeVisible();
  await expect(page.getByTestId('rppg-mask')).toBeVisible();

  const scanWith = (imageValidity: number) =>
    page.evaluate(
      (validity) =>
        window.sessionStorage.setItem(
          'kelvra.demo.rppgScan',
          JSON.stringify({ measurementMs: 600_000, imageValidity: validity }),
        ),
      imageValidity,
    );
  await scanWith(6);
  const warning = page.getByTestId('rppg-live-warning');
  await expect(warning).toBeVisible();
  await expect(page.getByTestId('rppg-progress-text')).toHaveCount(0);
  await expect(page.getByTestId('rppg-mask-error')).toBeVisible();
  await expect(measurement.getByText('Face in Frame')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('live-warning.png') });
  const texts = (await warning.innerText()).split('\n').filter((line) => line.trim() !== '');
  expect(texts.length).toBeGreaterThanOrEqual(2);
  for (const line of texts) expect(line).not.toMatch(/^[a-z]+_[A-Za-z]|undefined/);
  // The title and the description below it both stand in the error colour of the warning's icon.
  const colours = await warning.evaluate((element) =>
    [...element.children].map((child) => getComputedStyle(child).color),
  );
  expect(colours).toHaveLength(2);
  expect(colours[1]).toBe(colours[0]);
  expect(colours[0]).not.toBe(await measurement.evaluate((element) => getComputedStyle(element).color));

  await scanWith(0);
  await expect(page.getByTestId('rppg-progress-text')).toBeVisible();
  await expect(page.getByTestId('rppg-live-warning')).toHaveCount(0);
  await expect(page.getByTestId('rppg-mask')).toBeVisible();
});

/**
 * Starts a camera measurement on the page's clock and asks to leave it: the early-termination question
 * it returns is open over the running measurement.
 */
async function askToEndMeasurement(page: Page, scan?: { readonly measurementMs: number }) {
  await openWarmUp(page, scan);
  await page.getByTestId('rppg-warmup-continue').click();
  const measurement = page.getByTestId('rppg-measurement-page');
  await expect(measurement).toHaveAttribute('data-state', 'ready');
  // The page's clock from the start on, so that the measurement's time passes while the question is open.
  await page.clock.install();
  await page.getByTestId('rppg-measurement-start').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('rppg-progress-text')).toBeVisible();
  await measurement.getByRole('button', { name: 'Back' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'End AI Wellness Analysis?' });
  await expect(question).toBeVisible();
  return question;
}

/**
 * Opens the dashboard with the camera analysis on and the demo's scan as `scan` gives it (unless the walk
 * has set another since), and goes through the tutorial and the reminder to the warm-up.
 */
async function openWarmUp(page: Page, scan?: { readonly measurementMs: number }): Promise<void> {
  await page.addInitScript((demoScan) => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['4409_aihealthanalysis']));
    if (demoScan && !window.sessionStorage.getItem('kelvra.demo.rppgScan'))
      window.sessionStorage.setItem('kelvra.demo.rppgScan', JSON.stringify(demoScan));
  }, scan);
  await solveyWalk.open(page);
  await page.getByTestId('ai-wellness-analysis').getByRole('button', { name: 'Run AI Analysis' }).click();
  await page.getByTestId('rppg-tutorial-page').getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('rppg-tutorial-get-started').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok, Got It' }).click();
  await expect(page).toHaveURL(/\/dashboard\/rppgWarmup$/);
}
