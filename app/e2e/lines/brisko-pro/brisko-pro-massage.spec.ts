import type { Locator, Page } from '@playwright/test';
import { expect, pauseClock, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { briskoProWalk, tapStartOf } from './brisko-pro-walk';

/** Every smart shoulder position switched on, the comfort position's height known. */
const comfortHeightStored = {
  comfortPos: 2,
  comfortEnabled: true,
  uprightEnabled: true,
  zeroGravEnabled: true,
};

/** The demo's chair at comfort and its dashboard open, the phone holding the given shoulder settings. */
async function openAtComfort(page: Page, smartShoulder: Record<string, unknown>): Promise<Locator> {
  const dashboard = await briskoProWalk.open(page, { smartShoulder, smartShoulderToldBefore: true });
  await briskoProWalk.product(page).setStatus({ position: 'comfort' });
  return dashboard;
}

test('a Brisko Pro program started at its position with a stored height: the height, then the start, then the running page from 15:00 until stop', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openAtComfort(page, comfortHeightStored);
  const before = await briskoProWalk.product(page).frameCount();
  const ongoing = await briskoProWalk.startProgram(page);
  await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 20_000 });
  await expect(ongoing).toContainText('15');
  // The stored height (kKubiPos, again until the rollers move), its release (kOff), then the start (kAuto1).
  await expect(async () => {
    const keys = await briskoProWalk.product(page).keysSince(before);
    const height = keys.lastIndexOf(0x12);
    expect(height).toBeGreaterThanOrEqual(0);
    expect(keys[height + 1]).toBe(0x00);
    expect(keys.indexOf(0x33)).toBeGreaterThan(height);
  }).toPass();
  await briskoProWalk.stop(page);
});

test('a Brisko Pro program without a stored height runs the shoulder detection first and keeps what it finds', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openAtComfort(page, {
    uprightEnabled: true,
    comfortEnabled: true,
    zeroGravEnabled: true,
  });
  await tapStartOf(page);
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect(detect).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
  await expect(detect).toContainText('Detecting your shoulder position...');
  await expect(detect.locator('[data-part="brisko-shoulder-chair"]')).toHaveCount(1);
  await expect(detect).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
  await expect(detect.getByTestId('brisko-shoulder-card')).toHaveText('Shoulder position detected');
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toBeVisible({ timeout: 20_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('kelvra.briskoSmartShoulderPosition'));
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toMatchObject({ comfortPos: 3 });
});

test('the shoulder detection draws the roller where the chair reports it: above the rail while it reports no position, then at the found one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The page's clock runs as it would until the walk holds it: the search page's sweep takes its first
  // step a second after the search begins, and the walk reads the reported position before that step.
  await page.clock.install();
  await openAtComfort(page, { uprightEnabled: true, comfortEnabled: true, zeroGravEnabled: true });
  const chair = briskoProWalk.product(page);
  // The search lasts until the test reports the shoulders found.
  await chair.setTimings({ shoulderDetectionMs: 600_000 });
  await briskoProWalk.dashboard(page).getByTestId('brisko-program-neckAndShoulders').click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
  await pauseClock(page);
  await details.getByTestId('brisko-start-massage-program').click();
  // The chair and its link run on the page's clock as well: it moves on in steps of 100 ms, a tenth of the
  // sweep's first wait, until the page shows the search, and holds there while the walk reads the roller.
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return page.evaluate(
          () =>
            document
              .querySelector('[data-testid="brisko-auto-shoulder-detect"]')
              ?.getAttribute('data-state') ?? null,
        );
      },
      { intervals: [0], timeout: 60_000 },
    )
    .toBe('detecting');
  const roller = detect.getByTestId('ShoulderPositionRoller');
  await expect(roller).toHaveAttribute('data-shown', '0');
  // The roller's top against the rail's inner top: (position − 1) × 36, once its move has ended.
  const rollerTopIs = (top: number) =>
    expect
      .poll(async () => {
        const handle = await roller.locator('[data-part="roller-handle"]').boundingBox();
        const rail = await roller.locator('[data-part="shoulder-rail"]').boundingBox();
        return handle && rail ? Math.round(handle.y - rail.y - 1) : undefined;
      })
      .toBe(top);
  await rollerTopIs(-36);
  await page.clock.resume();
  await chair.setStatus({ shoulderSequence: 3, shoulderDetected: true, shoulderPosition: 3 });
  await expect(detect).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
  await expect(roller).toHaveAttribute('data-shown', '3');
  await rollerTopIs(72);
});

test('the running program’s warm air: a change the chair ignores is sent three times between key releases and falls back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openAtComfort(page, comfortHeightStored);
  const ongoing = await briskoProWalk.startProgram(page);
  await briskoProWalk.product(page).ignoreKey(0x2a);
  await ongoing.getByRole('button', { name: 'Warm Air', exact: true }).click();
  const warmAir = page.getByTestId('brisko-warm-air');
  await expect(warmAir).toBeVisible();
  const before = await briskoProWalk.product(page).frameCount();
  await warmAir.getByRole('switch').click();
  await expect(warmAir.getByRole('switch')).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
  await expect(warmAir.getByRole('switch')).toBeEnabled();
  const keys = (await briskoProWalk.product(page).keysSince(before)).filter((key) => key === 0x2a);
  expect(keys).toHaveLength(3);
});

test('a running downloaded Brisko Pro program’s favourite is taken off and put back from its running page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await openAtComfort(page, comfortHeightStored);
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const immune = page.getByTestId('brisko-program-options').getByTestId('brisko-program-immuneBooster');
  await immune.getByRole('button', { name: /Download/ }).click();
  const done = page.locator('[data-dialog="briskoDownloadSuccess"]');
  await expect(done).toBeVisible({ timeout: 40_000 });
  await done.getByRole('button', { name: 'Continue' }).click();
  await immune.getByRole('button').first().click();
  const details = page.getByTestId('brisko-program-details');
  await details.getByRole('button', { name: 'favourite' }).click();
  await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute('aria-pressed', 'true');
  await details.getByTestId('brisko-start-massage-program').click();

  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toContainText('Immune Booster', { timeout: 20_000 });
  const favourite = ongoing.getByRole('button', { name: 'favourite' });
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
});

test('closing the Brisko Pro shoulder detection stops the program and leaves for the dashboard, not its running page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openAtComfort(page, {
    uprightEnabled: true,
    comfortEnabled: true,
    zeroGravEnabled: true,
  });
  await tapStartOf(page);
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect(detect).toBeVisible({ timeout: 20_000 });
  await detect.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
  await expect.poll(async () => (await briskoProWalk.product(page).status()).running).toBeFalsy();
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toHaveCount(0);
});

test('a running Brisko Pro program’s own pages: its details without a start, the pause, the warm air page closed by its button, and the rollers dragged to the next height', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAtComfort(page, comfortHeightStored);
  const ongoing = await briskoProWalk.startProgram(page);
  await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 20_000 });
  await expect(ongoing.getByTestId('MassagePartBackWarmAir')).toHaveAttribute('aria-label', 'Back Warm Air');

  // The name leads to the running program's details, which offer no start.
  await ongoing.getByRole('button', { name: 'Neck & Shoulders', exact: true }).click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
  await expect(page).toHaveURL(/\/autoMassageOngoingPage\/massageProgramDetails$/);
  await expect(details.getByRole('button', { name: 'favourite' })).toBeVisible();
  await expect(details.getByTestId('brisko-start-massage-program')).toHaveCount(0);
  await expect(details.getByTestId('brisko-download-to-chair')).toHaveCount(0);
  // Before the name, the program's glyph on a beige disc inside a white circle 36 across.
  const icon = details.locator('[data-part="program-icon"]');
  await expect(icon).toHaveCSS('width', '36px');
  await expect(icon).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(icon.locator('[data-part="program-icon-disc"]')).toHaveCSS(
    'background-color',
    'rgb(224, 208, 180)',
  );
  await page.goBack();

  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  await expect(ongoing.getByText('Massage Paused')).toBeVisible({ timeout: 10_000 });
  await expect(ongoing.locator('[data-paused="true"] > div').last()).toHaveCSS('opacity', '0.3');
  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await expect(ongoing.getByText('Massage Paused')).toHaveCount(0, { timeout: 10_000 });

  // The warm-air button opens its page selected; on that page it closes it again.
  await ongoing.getByRole('button', { name: 'Warm Air', exact: true }).click();
  const adjustment = page.getByTestId('brisko-auto-massage-adjustment');
  await expect(adjustment.getByTestId('brisko-warm-air')).toBeVisible();
  // Slid open, the sheet is as tall as the screen, its top under the app bar.
  const sheet = adjustment.getByTestId('SlidingUpPanel');
  const closed = await steadyBox(sheet);
  await page.mouse.move(closed.x + closed.width / 2, closed.y + 40);
  await page.mouse.down();
  await page.mouse.move(closed.x + closed.width / 2, 40, { steps: 50 });
  await page.mouse.up();
  const appBarBottom = await adjustment.evaluate(
    (element) => element.firstElementChild?.getBoundingClientRect().bottom,
  );
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(0);
  // Slid shut again, it leaves the body map's buttons free.
  await page.mouse.move(closed.x + closed.width / 2, (appBarBottom ?? 0) + 40);
  await page.mouse.down();
  await page.mouse.move(closed.x + closed.width / 2, closed.y + 300, { steps: 50 });
  await page.mouse.up();
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(closed.y);
  await adjustment.getByRole('button', { name: 'Warm Air', exact: true }).click();
  await expect(adjustment).toHaveCount(0);
  await expect(page).toHaveURL(/\/autoMassageOngoingPage$/);

  // The person alone beside the rollers, at the stored height; a drag one step down sends the next height
  // and shows it while the chair has not moved there yet (here it never does).
  await ongoing.getByRole('button', { name: 'Shoulder Position', exact: true }).click();
  const shoulder = page.getByTestId('brisko-shoulder-adjustment');
  await expect(shoulder).toContainText('Shoulder Position Adjustment');
  await expect(shoulder.locator('[data-part="brisko-shoulder-chair"]')).toHaveCount(0);
  const number = shoulder.locator('[data-part="roller-number"]');
  await expect(number).toHaveText('2', { timeout: 10_000 });
  // The roller stands out in brown on its beige rail.
  await expect(shoulder.locator('[data-part="shoulder-rail"]')).toHaveCSS(
    'background-color',
    'rgb(224, 208, 180)',
  );
  await expect(shoulder.locator('[data-part="shoulder-rail"] [data-part="roller-disc"]')).toHaveCSS(
    'background-color',
    'rgb(167, 109, 53)',
  );
  await briskoProWalk.product(page).ignoreKey(0x12);
  const before = await briskoProWalk.product(page).frameCount();
  const handle = await steadyBox(shoulder.locator('[data-part="roller-handle"]'));
  // A tap on the roller is no drag: no found badge (it would show at once on the release).
  const badge = shoulder.locator('[data-part="shoulder-found-badge"]');
  await page.mouse.click(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await expect.poll(() => badge.count()).toBe(0);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + 36, { steps: 6 });
  await page.mouse.up();
  await expect(number).toHaveText('3', { timeout: 4_000 });
  await expect(badge).toBeVisible();
  // The key goes out with the link's next frame, which a busy machine may send after the badge shows.
  await expect.poll(async () => briskoProWalk.product(page).keysSince(before)).toContain(0x12);
  expect((await briskoProWalk.product(page).status()).shoulderPosition).toBe(2);
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() =>
        window.localStorage.getItem('kelvra.briskoSmartShoulderPosition'),
      );
      return JSON.parse(JSON.parse(stored ?? '""')).comfortPos;
    })
    .toBe(3);

  await shoulder.getByRole('button', { name: 'Advanced Setting' }).click();
  await page.getByRole('button', { name: 'Go to Settings' }).click();
  await expect(page).toHaveURL(/\/shoulderPositionAdjustment\/smartShoulderPosition$/);
  await expect(page.getByTestId('brisko-smart-shoulder-comfort')).toBeVisible();

  // The chair ending the program leaves for the dashboard from wherever the user is.
  await briskoProWalk.product(page).setStatus({ running: false });
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
});
