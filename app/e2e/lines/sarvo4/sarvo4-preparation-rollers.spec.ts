/*
 * Walks the chair's massage preparation from the manual start through the rollers' way home and
 * the shoulder detection, and closes it at different moments. Each test first puts the demo chair
 * into a known posture through a global object in the page, then presses the same two buttons.
 * What the page shows is compared with the chair's own program number, which reads 0 before the
 * massage starts or after it is stopped, and 1 while the manual massage runs.
 */
import { expect, test } from '../../support/fixtures';
import { expectAbove } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

/**
 * The part of the page's demo chair these tests use. It exists only in the browser, so it is
 * reached inside page.evaluate, and only plain values such as programNo come back.
 */
interface Demo {
  kelvraDemoSarvo4: {
    placeRests(backrest: number, footrest: number): void;
    returnRollers(durationMs?: number, home?: 'up' | 'down'): void;
    readonly programNo: number;
  };
}

test('the Sarvo 4 preparation waits for the rollers, starts the massage, then finds the shoulders', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);

  // Upright with the footrest out suits the preset; the rollers are still on their way home.
  await page.evaluate(() => {
    // The posture is set before the manual start is pressed, so the preparation opens on the
    // rollers step. Eight seconds leave time to see that step and still end within the 15 s wait
    // for the next one.
    const chair = (globalThis as unknown as Demo).kelvraDemoSarvo4;
    chair.placeRests(0.75, 1);
    chair.returnRollers(8000);
  });
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page.getByTestId('sarvo4-manual-start').click();

  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/);
  await expect(page.getByTestId('sarvo4-massage-preparation')).toHaveAttribute('data-step', '1');
  const rollers = page.getByTestId('sarvo4-rollers-moving-step');
  await expect(rollers.getByText('Rollers moving to home position...')).toBeVisible();
  // The massage must not have begun while the rollers are moving; it turns to 1 only with the
  // detection step below.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo))
    .toBe(0);

  const detection = page.getByTestId('sarvo4-shoulder-detection-step');
  await expect(detection.getByText('Detecting your shoulder position...')).toBeVisible({ timeout: 15_000 });
  await expect(rollers).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo))
    .toBe(1);
  await expect(detection).toHaveAttribute('data-detected', 'true', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/dashboard\/massageOngoing$/, { timeout: 10_000 });
  await expect(page.getByTestId('sarvo4-massage-ongoing')).toBeVisible();
});

test('on a short phone the rollers step shrinks its chair picture to keep the status card on screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await page.setViewportSize({ width: 360, height: 560 });
  await page.evaluate(() => {
    const chair = (globalThis as unknown as Demo).kelvraDemoSarvo4;
    chair.placeRests(0.75, 1);
    // A minute keeps the rollers step on screen while its layout is measured.
    chair.returnRollers(60_000);
  });
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page.getByTestId('sarvo4-manual-start').click();
  const rollers = page.getByTestId('sarvo4-rollers-moving-step');
  const card = rollers.getByText('Rollers moving to home position...');
  await expect(card).toBeInViewport();
  const picture = rollers.getByTestId('sarvo4-step-picture').locator('> div');
  // The first number of the matrix is the horizontal scale, so matrix(0.72, 0, 0, 0.72, 0, 0)
  // matches and an unshrunk matrix(1, 0, 0, 1, 0, 0) does not.
  await expect(picture).toHaveCSS('transform', /^matrix\(0\.\d+/);
  // (It may reach a pixel into the card.)
  await expectAbove(picture, card, { atLeast: -1 });
});

test('the shoulder step closed as soon as the massage begins stops the chair', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  // No roller return is asked for here, and the preparation is expected to reach step 2, the
  // shoulder detection.
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.placeRests(0.75, 1));
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page.getByTestId('sarvo4-manual-start').click();
  await expect(page.getByTestId('sarvo4-massage-preparation')).toHaveAttribute('data-step', '2');
  // The program has to be seen running before the close; otherwise the later wait for 0 could pass
  // on a massage that never started.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo))
    .toBe(1);
  await page.getByTestId('sarvo4-preparation-close').click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/);
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo), {
      timeout: 15_000,
    })
    .toBe(0);
  await expect(page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'product' })).toHaveCount(
    0,
  );
});

test('rollers reaching their lower home start the massage and close the preparation behind the step', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await page.evaluate(() => {
    const chair = (globalThis as unknown as Demo).kelvraDemoSarvo4;
    chair.placeRests(0.75, 1);
    // With 'down' as the home, the end of the way leads back to the manual preparation page rather
    // than on to the shoulder detection.
    chair.returnRollers(4000, 'down');
  });
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page.getByTestId('sarvo4-manual-start').click();
  await expect(page.getByTestId('sarvo4-rollers-moving-step')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/, { timeout: 15_000 });
  await expect(page.getByTestId('sarvo4-massage-preparation')).toHaveCount(0);
  // The page is the same one a closed step returns to, so the program number tells the two apart:
  // 1 means the massage goes on, where closing the step by hand brings it to 0.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo))
    .toBe(1);
});

test('the shoulder step closed just after the shoulders are found still moves on to the massage page 3 s later', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.placeRests(0.75, 1));
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page.getByTestId('sarvo4-manual-start').click();
  const detection = page.getByTestId('sarvo4-shoulder-detection-step');
  // The close must come after the detection is reported, as that is what sets this case apart from
  // the earlier close, which ends on the manual preparation page.
  await expect(detection).toHaveAttribute('data-detected', 'true', { timeout: 15_000 });
  await page.getByTestId('sarvo4-preparation-close').click();
  // This stop on the manual preparation page is brief, so it is checked right after the close,
  // before the move that follows.
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/);
  // The massage was stopped with the step, so the massage page it moves on to hands over to the dashboard.
  await expect(page).toHaveURL(/\/sarvo4\/dashboard$/, { timeout: 10_000 });
});
