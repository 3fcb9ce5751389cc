/*
 * Checks how a session on the simulated Tamrel 3 begins: a held chair position, built-in and
 * manual massages, music and the stress analysis. Before the running page opens, a massage may
 * pass through the chair position its program needs, and then through either the search for the
 * shoulders or, once a position is stored, its manual adjustment. The tests press with the real
 * mouse, move the page's clock themselves, and read the frames the chair received to prove what
 * was sent. The music test alone does without that clock.
 */
import type { Page } from '@playwright/test';
import { expect, fillTensionUserProfile, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { tamrel3Walk } from './tamrel3-walk';

/** Lumbar & Butt, a built-in program that wants the chair in zero gravity. */
const lumbarAndButt = 5;
/** Neck & Shoulders, a built-in program that wants the chair upright with its footrest out. */
const neckAndShoulders = 4;

/**
 * The part of the simulated chair these tests read: one number array per received frame. The chair
 * lives on the browser page's global object, so it is reached inside page.evaluate.
 */
type Frames = { kelvraDemoTamrel3: { frames: number[][] } };

/** The frames the chair received, as hex texts of their first bytes. */
const framesSent = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as Frames).kelvraDemoTamrel3.frames.map((frame) =>
      frame
        .slice(0, 3)
        .map((byte) => byte.toString(16).padStart(2, '0'))
        .join(' '),
    ),
  );

/** Presses and holds a control, lets the page's clock run on, and lets go. */
async function hold(page: Page, control: ReturnType<Page['getByRole']>, ms: number) {
  // Hovering first puts the pointer on the control, because mouse.down presses wherever the
  // pointer stands. The time held is page time, so the caller must have installed page.clock
  // before.
  await control.hover();
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

test.describe('starting on the Tamrel 3', () => {
  test('a held preset moves the chair about ten times a second and one stop ends it', async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Chair Adjustment' }).first().click();
    const adjustments = page.getByTestId('tamrel3-chair-adjustments');
    await expect(adjustments).toBeVisible();
    // Each rest card draws its own move.
    for (const [card, move] of [
      ['footrestExtend', 'footrestExtend'],
      ['backrestRetract', 'backrestRaise'],
      ['footrestRetract', 'footrestRetract'],
      ['backrestRecline', 'backrestRecline'],
    ]) {
      // Card and drawing share a name except for backrestRetract, which must draw backrestRaise.
      // The locator takes whatever move part the card holds, so a wrong drawing is reported by its
      // own name.
      await expect(
        adjustments.getByTestId(`tamrel3-hold-${card}`).locator('[data-part^="move-"]'),
      ).toHaveAttribute('data-part', `move-${move}`);
    }
    // Frames from connecting may already be listed, so their count is kept and slice(before)
    // leaves just those sent from the press on.
    const before = (await framesSent(page)).length;
    const comfort = adjustments.getByRole('button', { name: 'Comfort', exact: true });
    // The press is spelled out instead of calling hold, because the limit notice has to be read
    // while the button is still down.
    await comfort.hover();
    await page.mouse.down();
    await page.clock.runFor(1000);
    // The chair is in comfort at once: the held move can go no further.
    await expect(adjustments.getByTestId('tamrel3-exceed-limit')).toHaveText('Adjustment exceed limit!');
    await page.mouse.up();
    await expect(adjustments.getByTestId('tamrel3-exceed-limit')).toHaveCount(0);
    // Page time runs on after the release, so a move or a second stop sent late would still be
    // counted below.
    await page.clock.runFor(500);
    const sent = (await framesSent(page)).slice(before).filter((frame) => frame.startsWith('c5'));
    const moves = sent.filter((frame) => frame === 'c5 4d 03').length;
    // One move every 100 ms gives about 10 in the 1000 ms held; 7 to 12 leaves room for timing, as
    // the installed clock also runs on with real time.
    expect(moves).toBeGreaterThanOrEqual(7);
    expect(moves).toBeLessThanOrEqual(12);
    // Matches the stop by its first two bytes, whatever the third; exactly one must be there, so
    // neither none nor a repeat passes.
    expect(sent.filter((frame) => frame.startsWith('c5 00'))).toHaveLength(1);
  });

  test('a program that wants zero gravity starts after the chair position and the shoulder search', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    await page.getByTestId(`tamrel3-program-${lumbarAndButt}`).click();
    await page.getByTestId('tamrel3-start-program').click();
    const position = page.getByTestId('tamrel3-position-arrival');
    await expect(position).toContainText('Zero Gravity');
    await expect(position.getByRole('heading', { name: 'Chair Adjustment' })).toBeVisible();
    const picture = position.getByTestId('tamrel3RequiredChairPicture');
    await expect(picture).toHaveCSS('width', '303px');
    await expect(picture).toHaveCSS('height', '180px');
    await hold(page, position.getByRole('button', { name: 'Zero Gravity' }), 300);

    // No shoulder position is stored: the chair searches, and the page follows it.
    const detection = page.getByTestId('tamrel3-auto-shoulder-detection');
    await expect(detection).toBeVisible();
    await expect(detection.getByTestId('tamrel3-shoulder-step')).toContainText('Rollers starting to move');
    // Found at the sixth position: stored, and the running massage opens in the search's place.
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
    await expect(page.getByTestId('tamrel3-massage-ongoing')).toContainText('Lumbar & Butt');
  });

  test('a manual massage starts with the parts chosen, then the found shoulders are offered again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    const manual = page.getByTestId('tamrel3-pre-manual');
    await expect(manual.getByTestId('tamrel3-start-manual')).toBeDisabled();
    // Exact leaves out longer names that contain Back, and last takes the final such button in the
    // page. It must be a massage part, as choosing it is what enables the start.
    await manual.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(manual.getByTestId('tamrel3-start-manual')).toBeEnabled();
    await manual.getByTestId('tamrel3-start-manual').click();
    await expect(page.getByTestId('tamrel3-auto-shoulder-detection')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
  });

  test('after a massage has ended the next start offers the found shoulders; a drag two steps down starts there', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const dashboard = await tamrel3Walk.open(page);
    // Called twice with different outcomes: the first time it leads to the chair position and the
    // search, the second time straight to the manual adjustment, as the first run has brought the
    // chair upright and stored the shoulders.
    const startNeckAndShoulders = async () => {
      await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
      await page.getByTestId(`tamrel3-program-${neckAndShoulders}`).click();
      await page.getByTestId('tamrel3-start-program').click();
    };
    // The first start brings the chair upright, finds the shoulders at the sixth position and stores it.
    await startNeckAndShoulders();
    const position = page.getByTestId('tamrel3-position-arrival');
    await hold(page, position.getByRole('button', { name: 'Upright' }), 300);
    await expect(page.getByTestId('tamrel3-auto-shoulder-detection')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
    await page.getByTestId('tamrel3-massage-ongoing-page').getByTestId('tamrel3-stop-massage').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 15_000 });

    await startNeckAndShoulders();
    const manual = page.getByTestId('tamrel3-manual-shoulder');
    await expect(manual.getByRole('heading', { name: 'Manual Shoulder Adjustment' })).toBeVisible();
    const adjuster = manual.getByTestId('tamrel3-shoulder-position');
    await expect(adjuster).toHaveAttribute('data-position', '6');
    const ball = adjuster.locator('[data-part="ball"]');
    const box = await steadyBox(ball);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Two moves of 25 px make 50 px in all and take the ball from 6 to 8, so one position is about
    // 25 px; downwards the number grows.
    await page.mouse.move(x, y + 25);
    await page.mouse.move(x, y + 50);
    await page.mouse.up();
    await expect(adjuster).toHaveAttribute('data-position', '8');
    // The last position stays marked where the drag began.
    await expect(adjuster.locator('[data-part="last-position"]')).toContainText('last position');
    const before = (await framesSent(page)).length;
    await manual.getByTestId('tamrel3-shoulder-start').click();
    // The frames are read once below, without polling, so the page must first have reached the
    // running massage.
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 15_000 });
    // The chair counts from 0: the eighth position travels as 7.
    expect((await framesSent(page)).slice(before)).toContain('c5 19 07');
  });

  test('music plays from the dashboard’s list', async ({ page }) => {
    test.setTimeout(90_000);
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Music' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/musicList$/);
    await page.getByText('Lounge Chillout').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/musicDetail$/);
  });

  test('a stress analysis begins once the palms are on the sensors; a close after the start leaves ECG mode', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Run AI Stress Analysis' }).click();
    const note = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
    await note.getByRole('button', { name: 'OK' }).click();
    const introduction = page.getByTestId('tamrel3-tension-introduction');
    // The demo user's details are not complete: the check asks for them first.
    await fillTensionUserProfile(page);
    await expect(introduction).toBeVisible();

    // Closed after the start: the chair leaves ECG mode.
    await introduction.getByTestId('tamrel3-start-tension-check').click();
    await expect(introduction.getByTestId('tamrel3-tension-countdown')).toBeVisible();
    await introduction.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/);
    // Polled, because the frame may arrive after the address has changed. The whole list is
    // searched, and more than one match is allowed.
    await expect
      .poll(async () => (await framesSent(page)).filter((frame) => frame === 'c3 20 00').length)
      .toBeGreaterThan(0);

    await dashboard.getByRole('button', { name: 'Run AI Stress Analysis' }).click();
    await note.getByRole('button', { name: 'OK' }).click();
    await introduction.getByTestId('tamrel3-start-tension-check').click();
    const countdown = introduction.getByTestId('tamrel3-tension-countdown');
    // The clock is moved only once counting has begun; run earlier, the 5500 ms could be partly
    // spent before the countdown starts.
    await expect(countdown).toHaveAttribute('data-counting', 'true');
    await page.clock.runFor(5500);
    // The countdown's end is bracketed: not reached after 5500 ms, reached after 6500 ms.
    await expect(page.getByTestId('tension-check-running-page')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('tension-check-running-page')).toBeVisible();
  });
});
