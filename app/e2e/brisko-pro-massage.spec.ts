import type { Page } from '@playwright/test';
import { expect, startDemo, test } from './fixtures';

const tile = 'product-tile-4410-SG-000001';

type DemoChair = {
  setStatus(fields: Record<string, unknown>): void;
  keyFrames(code: number): number[][];
  frames: number[][];
  ignoredKeys: Set<number>;
};
const chair = (page: Page) => ({
  setStatus: (fields: Record<string, unknown>) =>
    page.evaluate(
      (f) =>
        (
          window as unknown as { kelvraDemoBriskoPro: { chair: DemoChair } }
        ).kelvraDemoBriskoPro.chair.setStatus(f),
      fields,
    ),
  /** The keys (byte 6 of each key frame) the chair received from the `from`th frame on, kOff polls left out. */
  keysSince: (from: number) =>
    page.evaluate((start) => {
      const frames = (window as unknown as { kelvraDemoBriskoPro: { chair: DemoChair } }).kelvraDemoBriskoPro
        .chair.frames;
      const keys: number[] = [];
      for (const frame of frames.slice(start)) {
        if (frame[0] !== 0xc5 || frame.length < 9) continue;
        const key = frame[6] ?? 0;
        if (key === 0 && keys.at(-1) === 0) continue;
        keys.push(key);
      }
      return keys;
    }, from),
  frameCount: () =>
    page.evaluate(
      () =>
        (window as unknown as { kelvraDemoBriskoPro: { chair: DemoChair } }).kelvraDemoBriskoPro.chair.frames
          .length,
    ),
});

async function openDashboard(page: Page, smartShoulder?: Record<string, unknown>) {
  await page.addInitScript(
    (text) => {
      window.localStorage.setItem('kelvra.briskoDoNotShowSmartShoulderFeature', 'true');
      if (text) window.localStorage.setItem('kelvra.briskoSmartShoulderPosition', JSON.stringify(text));
    },
    smartShoulder ? JSON.stringify(smartShoulder) : '',
  );
  await startDemo(page, ['briskoPro']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tile).click();
  const dashboard = page.getByTestId('brisko-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 40_000 });
  return dashboard;
}

async function startNeckAndShoulders(page: Page, dashboard: ReturnType<Page['getByTestId']>) {
  await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
  await details.getByTestId('brisko-start-massage-program').click();
}

test('a Brisko Pro program started at its position with a stored height: the height, then the start, then the running page from 15:00 until stop', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openDashboard(page, {
    comfortPos: 2,
    comfortEnabled: true,
    uprightEnabled: true,
    zeroGravEnabled: true,
  });
  await chair(page).setStatus({ position: 'comfort' });
  const before = await chair(page).frameCount();
  await startNeckAndShoulders(page, dashboard);
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 20_000 });
  await expect(ongoing).toContainText('15');
  const keys = await chair(page).keysSince(before);
  // The stored height (kKubiPos, again until the rollers move), its release (kOff), then the start (kAuto1).
  const height = keys.lastIndexOf(0x12);
  expect(height).toBeGreaterThanOrEqual(0);
  expect(keys[height + 1]).toBe(0x00);
  expect(keys.indexOf(0x33)).toBeGreaterThan(height);
  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
});

test('a Brisko Pro program without a stored height runs the shoulder detection first and keeps what it finds', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openDashboard(page, {
    uprightEnabled: true,
    comfortEnabled: true,
    zeroGravEnabled: true,
  });
  await chair(page).setStatus({ position: 'comfort' });
  await startNeckAndShoulders(page, dashboard);
  const detect = page.getByTestId('brisko-auto-shoulder-detect');
  await expect(detect).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
  await expect(detect).toContainText('Detecting your shoulder position...');
  await expect(detect).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
  await expect(detect).toContainText('Shoulder position detected');
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toBeVisible({ timeout: 20_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('kelvra.briskoSmartShoulderPosition'));
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toMatchObject({ comfortPos: 3 });
});

test('the running program’s warm air: a change the chair ignores is sent three times between key releases and falls back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openDashboard(page, {
    comfortPos: 2,
    comfortEnabled: true,
    uprightEnabled: true,
    zeroGravEnabled: true,
  });
  await chair(page).setStatus({ position: 'comfort' });
  await startNeckAndShoulders(page, dashboard);
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoBriskoPro: { chair: DemoChair } }
    ).kelvraDemoBriskoPro.chair.ignoredKeys.add(0x2a),
  );
  await ongoing.getByRole('button', { name: /warm air/i }).click();
  const warmAir = page.getByTestId('brisko-warm-air');
  await expect(warmAir).toBeVisible();
  const before = await chair(page).frameCount();
  await warmAir.getByRole('switch').click();
  await expect(warmAir.getByRole('switch')).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
  await expect(warmAir.getByRole('switch')).toBeEnabled();
  const keys = (await chair(page).keysSince(before)).filter((key) => key === 0x2a);
  expect(keys).toHaveLength(3);
});
