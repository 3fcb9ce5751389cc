import type { Locator, Page } from '@playwright/test';
import { holdAssets, passPulseIntroduction, releaseAssets, reloadWhenQuiet } from '../support/fixtures';
import { steadyBox } from '../support/layout-checks';
import { expectNoTextOnTap } from '../support/platform-chair';
import { expect, type Road, test } from '../support/road-fixtures';

/**
 * A platform chair's road: the add-device scan finds it, its first connection registers it (and fetches
 * its asset set where it has one), then a full-body program runs through the chair's preparation with
 * its time passing, is stopped, its smart shoulder's auto-save is turned on, and after a reload the chair reopens paired
 * with the setting kept.
 */
async function walk(
  road: Road,
  line: string,
  advertisedName: string,
  // The chair as the demo's panel names it.
  panelName: string,
  serial: string,
  assets: boolean,
  program?: string,
  // Whether the chair has a speaker of its own, paired in the phone's settings.
  speaker = true,
  // Whether the dashboard measures body tension with a fingertip on the phone's camera.
  fingerPulse = false,
) {
  const page = road.page;
  if (assets) await holdAssets(page);
  await road.signUp();
  await road.addByScan(line, advertisedName);
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible({ timeout: 30_000 });
  await road.snapshot('first-connection');
  if (assets) {
    await expect(page.getByTestId('onboardingAssetDownload')).toContainText('Downloading Assets', {
      timeout: 30_000,
    });
    await road.snapshot('asset-download');
    await releaseAssets(page);
  }
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 60_000 });
  // Every platform chair's pages share their addresses: the panel marks the one connected as on screen,
  // first, and none of the other chairs in reach.
  const panel = await road.panelProducts();
  expect(panel[0]).toBe(`${panelName} (on screen)`);
  expect(panel.filter((product) => product.endsWith('(on screen)'))).toHaveLength(1);
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard, {
    open: () => dashboard.getByTestId('arvo-dashboard-settings').click(),
  });

  if (fingerPulse) {
    // A fingertip measurement from the dashboard opens its summary; the chair's tension programs carry no
    // score tables, so the recommended massage is not found: the summary stays, with nothing said, and
    // closing it goes back.
    await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
    await passPulseIntroduction(page);
    const summary = page.getByTestId('ppg-summary-page');
    await expect(summary).toBeVisible({ timeout: 90_000 });
    await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/ppgResult$/);
    await expect(summary.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/);
    await expect(summary.getByRole('button', { name: 'Run Stress Analysis Again' })).toBeVisible();
    await road.snapshot('finger-pulse-result');
    const start = summary.getByRole('button', { name: 'Start Recommended Massage' });
    await expectNoTextOnTap(page, 'No recommended massage', () => start.click());
    await expect(summary).toBeVisible();
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect(summary).toHaveCount(0);
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle');
  }

  // The chair's speaker, paired in the phone's settings under the name the pairing page gives.
  const speakerButton = dashboard.getByTestId('PairSpeakerButton');
  if (speaker) {
    await expect(speakerButton).toHaveAttribute('data-connected', 'false');
    await speakerButton.click();
    const speakerName = (await page.getByTestId('speakerBluetoothName').textContent())?.trim() ?? '';
    expect(speakerName).not.toBe('');
    await road.snapshot('speaker-pairing');
    await road.outsideTheApp(`Pair the speaker ${speakerName} in the phone's Bluetooth settings`);
    await expect(page.getByTestId('a2dp-pairing-page')).toHaveCount(0);
    await expect(speakerButton).toHaveAttribute('data-connected', 'true');
  } else {
    await expect(speakerButton).toHaveCount(0);
  }

  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  const tiles = page.getByTestId('full-body-program-tile');
  await (program ? tiles.filter({ hasText: program }) : tiles.first()).getByRole('button').first().click();
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail).toBeVisible();
  await road.snapshot('program');
  await detail.getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
  await road.snapshot('preparation');
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 30_000 });
  await page.mouse.up();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();

  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  const countDown = running.getByTestId('auto-massage-count-down');
  await expect(countDown).toBeVisible({ timeout: 20_000 });
  const elapsed = async () => Number(await countDown.getAttribute('data-elapsed-seconds'));
  const first = await elapsed();
  await expect.poll(elapsed, { timeout: 10_000 }).toBeGreaterThan(first);
  await road.checkLayout('running');

  await running.getByRole('button', { name: 'Stop' }).click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  await road.snapshot('stopped');

  // A setting of the chair's own: the smart shoulder's auto-save turned on, which shows its presets.
  const setting = await openSmartShoulderSetting(page);
  await expect(setting.getByTestId('chair-preset-positions')).toHaveCount(0);
  await setting.getByTestId('auto-save-position-switch').click();
  await expect(setting.getByTestId('chair-preset-positions')).toBeVisible();
  await road.snapshot('smart-shoulder-setting');
  await page.goBack();
  await page.goBack();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle');

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(`massage-tile-${serial}`)).toBeVisible();
  await road.stillListedAfterReload(`massage-tile-${serial}`);
  await road.reopensPaired(`massage-tile-${serial}`, dashboard);
  // The setting is as it was left.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 60_000 });
  await expect((await openSmartShoulderSetting(page)).getByTestId('chair-preset-positions')).toBeVisible();
  await road.snapshot('kept-after-reload');
}

/** The dashboard's settings, then the smart shoulder setting page. */
async function openSmartShoulderSetting(page: Page): Promise<Locator> {
  await page.getByTestId('arvo-dashboard-settings').click();
  await page.getByText('Smart Shoulder Setting').click();
  const setting = page.getByTestId('smart-shoulder-position-setting-page');
  await expect(setting).toBeVisible();
  return setting;
}

test('the Solvey on the road: found by the scan, its set downloaded, its speaker paired, a full-body program run and stopped, a smart shoulder setting turned on, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  await walk(road, 'solvey', 'Solvey_KV5SOL02', 'Solvey (Solvey_KV5SOL02)', '4409-SG-00002', true);
});

test('the Sarvo 5 on the road: found by the scan, its set downloaded, a fingertip measurement summed up, a full-body program run and stopped, a smart shoulder setting turned on, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  await walk(
    road,
    'sarvo5',
    'Sarvo SOFA 2_KV440801',
    'Sarvo SOFA 2',
    '4408-SG-00001',
    true,
    'Tech-Neck Relief',
    false,
    true,
  );
});

test('the Norvik 2 on the road: found by the scan, its speaker paired, a full-body program run and stopped, a smart shoulder setting turned on, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  await walk(road, 'norvik2', 'Norvik.AI_KV440602', 'Norvik.AI', '4406-SG-00002', false);
});

test('the Sarvo 5’s chair picture follows the chair to Reclined while its button is held', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  await holdAssets(page);
  await road.signUp();
  await road.addByScan('sarvo5', 'Sarvo SOFA 2_KV440801');
  await expect(page.getByTestId('onboardingAssetDownload')).toContainText('Downloading Assets', {
    timeout: 30_000,
  });
  await releaseAssets(page);
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 60_000 });
  await dashboard.getByRole('button', { name: 'Chair Adjustment', exact: true }).click();
  const screen = page.getByTestId('chair-adjustment-page');
  const backrest = screen.getByTestId('animated-chair-backrest');
  await expect(backrest).toHaveAttribute('data-angle', '3.0');
  await screen.getByTestId('chair-preset-reclined').getByRole('button').hover();
  await page.mouse.down();
  await expect(screen.getByTestId('chair-limit-toast')).toHaveText('Reclined Position Reached', {
    timeout: 30_000,
  });
  // Backrest fully back, footrest at its highest.
  await expect(backrest).toHaveAttribute('data-angle', '24.0');
  await expect(screen.getByTestId('animated-chair-footrest')).toHaveAttribute('data-angle', '53.0');
  await page.mouse.up();
  await road.snapshot('chair-adjustment-reclined');
});

/**
 * The platform chairs' main controls on the development server: a program held through its preparation, the
 * shoulder position and a region's switch changed while it runs, paused and resumed on the fake clock; after
 * a reload the chair goes on with what was changed and the Smart Shoulder question closed before stays
 * closed; Stop ends it with no question.
 */
const mainControls = [
  {
    chair: 'Solvey',
    line: 'solvey',
    advertisedName: 'Solvey_KV5SOL02',
    program: undefined,
    region: 'Calf & Foot',
    setting: 'Massage',
  },
  {
    chair: 'Sarvo SOFA 2',
    line: 'sarvo5',
    advertisedName: 'Sarvo SOFA 2_KV440801',
    program: 'Tech-Neck Relief',
    region: 'Calf & Foot',
    setting: 'Massage',
  },
  {
    chair: 'Norvik.AI',
    line: 'norvik2',
    advertisedName: 'Norvik.AI_KV440602',
    program: undefined,
    region: 'Back Warm Air',
    setting: 'Warm Air',
  },
] as const;

for (const { chair, line, advertisedName, program, region, setting } of mainControls)
  test(`on the development server, the ${chair}’s massage: held through its preparation, its shoulder position and ${region} changed while it runs, paused and resumed, kept over a reload with no question back, stopped`, async ({
    road,
  }) => {
    test.setTimeout(240_000);
    const page = road.page;
    await page.clock.install();
    // What the dashboard offers on its first opening (a firmware, a speaker) is put off.
    await page.addLocatorHandler(
      page.getByRole('dialog').filter({ hasText: /Firmware Upgrade Available|Relax with Music/ }),
      async (offer) => {
        const later = offer.getByRole('button', { name: 'Do It Later' });
        if (await later.count()) await later.click();
        else await offer.getByRole('button', { name: 'Close' }).click();
      },
    );
    await road.signUp();
    await road.addByScan(line, advertisedName);
    const dashboard = page.getByTestId('arvo-dashboard');
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 90_000 });

    await dashboard.getByTestId('dashboard-entry-fullBody').click();
    const tiles = page.getByTestId('full-body-program-tile');
    await (program ? tiles.filter({ hasText: program }) : tiles.first()).getByRole('button').first().click();
    await page.getByTestId('program-detail-start').click();
    const preparation = page.getByTestId('massage-preparation-page');
    await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
    await preparation.getByTestId('chair-adjustment-hold').hover();
    await page.mouse.down();
    await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 30_000 });
    await page.mouse.up();
    const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
    await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
    await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
    await expect(smartShoulder).toHaveCount(0);

    const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
    const countDown = running.getByTestId('auto-massage-count-down');
    await expect(countDown).toBeVisible({ timeout: 20_000 });
    const elapsed = async () => Number(await countDown.getAttribute('data-elapsed-seconds'));

    // The shoulder position, three steps lower.
    const badge = running.getByTestId('shoulder-position-badge');
    const from = Number(await badge.textContent());
    await badge.click();
    const roller = page.getByTestId('shoulder-big-roller');
    await expect(roller).toHaveAttribute('aria-valuenow', String(from));
    const shoulder = String(from + 3);
    const box = await steadyBox(roller);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let y = 0; (await roller.getAttribute('aria-valuenow')) !== shoulder && y < 200; y += 3)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + y);
    await page.mouse.up();
    await expect(roller).toHaveAttribute('aria-valuenow', shoulder);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(badge).toHaveText(shoulder, { timeout: 10_000 });

    // A region's switch turned on.
    const body = running.getByTestId('auto-massage-body');
    const sheet = running.getByTestId('auto-massage-region-sheet');
    await body.getByRole('button', { name: region, exact: true }).first().click();
    const regionSwitch = sheet.getByRole('switch', { name: setting, exact: true });
    await expect(regionSwitch).toHaveAttribute('aria-checked', 'false');
    await regionSwitch.click();
    await expect(regionSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
    await road.snapshot('changed-while-running');

    // Paused on the dashboard's bar, its time stands for a minute; resumed on its page, it runs again.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    const bar = page.getByTestId('bottom-control-bar');
    await bar.getByRole('button', { name: 'Pause massage' }).click();
    await expect(bar.getByRole('button', { name: 'Resume massage' })).toBeVisible({ timeout: 10_000 });
    await bar.getByRole('button', { name: 'program' }).click();
    await expect(running.getByRole('button', { name: 'Resume massage' })).toBeVisible();
    const pausedAt = await elapsed();
    await page.clock.runFor(60_000);
    await expect(running.getByRole('button', { name: 'Resume massage' })).toBeVisible();
    await expect.poll(elapsed).toBe(pausedAt);
    await road.snapshot('paused');
    await running.getByRole('button', { name: 'Resume massage' }).click();
    await expect(running.getByRole('button', { name: 'Pause massage' })).toBeVisible({ timeout: 10_000 });
    await page.clock.runFor(60_000);
    await expect.poll(elapsed, { timeout: 10_000 }).toBeGreaterThanOrEqual(pausedAt + 60);

    // A reload: the chair goes on, with the shoulder and the switch as they were left.
    await reloadWhenQuiet(page);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('DevicesPage').locator('[data-testid^="massage-tile-"]').first().click();
    await expect(dashboard).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('bottom-control-bar').getByRole('button', { name: 'program' }).click();
    await expect(badge).toHaveText(shoulder, { timeout: 30_000 });
    await body.getByRole('button', { name: region, exact: true }).first().click();
    await expect(regionSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
    await expect(smartShoulder).toHaveCount(0);
    await road.snapshot('kept-after-reload');

    // Stop asks nothing. (Just after the reconnection the chair takes the stored equaliser, a state whose
    // table takes no stop: the walk stops the massage once the chair is back in it.)
    await expect(dashboard).toHaveAttribute('data-chair-state', 'massageRunning', { timeout: 20_000 });
    await running.getByTestId('app-bar-stop').click();
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(smartShoulder).toHaveCount(0);
    await road.snapshot('stopped');
  });
