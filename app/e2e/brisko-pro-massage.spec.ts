/*
 * Drives auto massage programs on a demo chair, through the pages a user taps and through the key
 * codes sent to the chair. Each test opens the dashboard with chosen shoulder settings, puts the
 * chair at comfort and then starts a program. The settings decide the way on: with a `comfortPos`
 * the running page follows, without one the shoulder detection comes first. The count from
 * `frameCount` marks where `keysSince` starts reading, so it is taken just before the action under
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { briskoProDemo, openBriskoProDashboard } from './brisko-pro-fixtures';
import { expect, test } from './fixtures';

/** Every smart shoulder position switched on, the comfort position's height known. */
const comfortHeightStored = {
  comfortPos: 2,
  comfortEnabled: true,
  uprightEnabled: true,
  zeroGravEnabled: true,
};

/** The demo's chair at comfort and its dashboard open, the phone holding the given shoulder settings. */
async function openAtComfort(page: Page, smartShoulder: Record<string, unknown>): Promise<Locator> {
  const dashboard = await openBriskoProDashboard(page, { smartShoulder, smartShoulderToldBefore: true });
  await briskoProDemo(page).setStatus({ position: 'comfort' });
  return dashboard;
}

/**
 * Returns right after the start tap without waiting for the running page, since the shoulder
 * detection may come first; the caller waits for the page it expects. The `data-program` check
 * keeps the tap from starting another program.
 */
async function startNeckAndShoulders(page: Page, dashboard: Locator) {
  await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
  await details.getByTestId('brisko-start-massage-program').click();
}

test('a Brisko Pro program started at its position with a stored height: the height, then the start, then the running page from 15:00 until stop', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openAtComfort(page, comfortHeightStored);
  const before = await briskoProDemo(page).frameCount();
  await startNeckAndShoulders(page, dashboard);
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 20_000 });
  await expect(ongoing).toContainText('15');
  const keys = await briskoProDemo(page).keysSince(before);
  // The stored height (kKubiPos, again until the rollers move), its release (kOff), then the start (kAuto1).
  const height = keys.lastIndexOf(0x12);
  // With keys 0x12, 0x12, 0x00, 0x33 the last height is at index 1, its release at 2 and the start
  // at 3. Without this check a height never sent would give -1, and the next line would look at
  // the first key instead.
  expect(height).toBeGreaterThanOrEqual(0);
  expect(keys[height + 1]).toBe(0x00);
  // Taking the first 0x33 proves that no start went out before the last height; a start never sent
  // gives -1 and fails too.
  expect(keys.indexOf(0x33)).toBeGreaterThan(height);
  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
});

test('a Brisko Pro program without a stored height runs the shoulder detection first and keeps what it finds', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openAtComfort(page, {
    uprightEnabled: true,
    comfortEnabled: true,
    zeroGravEnabled: true,
  });
  await startNeckAndShoulders(page, dashboard);
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect(detect).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
  await expect(detect).toContainText('Detecting your shoulder position...');
  await expect(detect).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
  await expect(detect.getByTestId('brisko-shoulder-card')).toHaveText('Shoulder position detected');
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toBeVisible({ timeout: 20_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('kelvra.briskoSmartShoulderPosition'));
  // The stored value is a JSON string that itself holds JSON, hence the two parses. The settings
  // given at the start had no `comfortPos`, so the 3 was added during the run.
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toMatchObject({ comfortPos: 3 });
});

test('the running program’s warm air: a change the chair ignores is sent three times between key releases and falls back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openAtComfort(page, comfortHeightStored);
  await startNeckAndShoulders(page, dashboard);
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  // Set before the switch is touched, so that the first 0x2a already goes unanswered.
  await briskoProDemo(page).ignoreKey(0x2a);
  await ongoing.getByRole('button', { name: /warm air/i }).click();
  const warmAir = page.getByTestId('brisko-warm-air');
  await expect(warmAir).toBeVisible();
  const before = await briskoProDemo(page).frameCount();
  await warmAir.getByRole('switch').click();
  await expect(warmAir.getByRole('switch')).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
  await expect(warmAir.getByRole('switch')).toBeEnabled();
  // Dropping the other keys leaves the tries themselves: 0x2a, 0x00, 0x2a, 0x00, 0x2a counts as
  // three, and a fourth try would fail the test.
  const keys = (await briskoProDemo(page).keysSince(before)).filter((key) => key === 0x2a);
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
  // Waiting for each state before the next tap makes sure that the second tap undoes the first,
  // rather than landing before it has taken effect.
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
  await startNeckAndShoulders(page, dashboard);
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect(detect).toBeVisible({ timeout: 20_000 });
  await detect.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
  // The chair may stop later than the page changes, so its status is polled; a missing `running`
  // counts as stopped too.
  await expect.poll(async () => (await briskoProDemo(page).status()).running).toBeFalsy();
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toHaveCount(0);
});
