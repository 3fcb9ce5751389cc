import type { Locator, Page } from '@playwright/test';
import { expect, passPulseIntroduction, pauseClock, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectClearOf,
  expectInside,
  expectUncovered,
  layoutFaults,
  textsUnderTheBar,
} from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

// The chair's floating bar (its reset button while the chair is not back upright) stands over every page
// of the chair but the upgrading and connecting ones, where its section puts it: what it lies over is its
// own.
const over = ['floating-bar-overlay'];

/** The chair's side bar, docked at the screen's edge. */
const sideBar = (page: Page) => page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');

/**
 * Nothing of the page `pageTestId` under the side bar: no text, not even a part of one, no control, none of
 * `drawn`; and the room the page leaves the bar covers nothing of its own with another of its parts. Only
 * the bar is looked at where `barOnly` says so: a sheet lies over the page by its own rule.
 */
async function expectClearOfTheBar(
  page: Page,
  pageTestId: string,
  { drawn = [], barOnly = false }: { drawn?: Locator[]; barOnly?: boolean } = {},
) {
  const bar = sideBar(page);
  await expect(bar).toBeVisible();
  await expect.poll(() => textsUnderTheBar(bar, pageTestId)).toEqual([]);
  await expect.poll(() => controlsUnderTheBar(bar, pageTestId)).toEqual([]);
  for (const picture of drawn) await expectClearOf(bar, picture);
  if (!barOnly) await expectUncovered(page, { over });
}

/** Opens a page of the chair by its address, as a link into the app would. */
const goLocation = (page: Page, location: string) =>
  page.evaluate(
    (to) =>
      (globalThis as unknown as { kelvraDemo: { goLocation(at: string): void } }).kelvraDemo.goLocation(to),
    location,
  );

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s dashboard and settings leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    await expectUncovered(page, { over });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Technical Information', { exact: true })).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    const ongoing = await sarvo4Walk.startProgram(page);
    await expect(ongoing.getByTestId('MassageBodyWidget')).toBeVisible();
    await expectUncovered(page, {
      over,
      // The running page lays the countdown over the body map, whose regions lie over each other, later
      // ones on top; the shortcut menu's open button lies over the close button it turns into.
      stacked: ['sarvo4-ongoing-body', 'MassageBodyWidget', 'ExpandableFloatingActionButton'],
    });
    // The shortcut button stands whole inside the page's bottom row, clear of the screen's edges.
    const shortcut = ongoing.getByRole('button', { name: 'Open', exact: true });
    await expectInside(shortcut, ongoing.locator('[data-part="massage-ongoing-floating-actions"]'));
    await expectInside(shortcut, page.locator('html'));
    await page.goBack();
    await expect(sarvo4Walk.dashboard(page)).toBeVisible();
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s music list, now-playing and single-track pages keep their texts, controls and dials clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    await expect(sideBar(page)).toBeVisible();
    const clearOfTheBar = (pageTestId: string, drawn: Locator[] = []) =>
      expectClearOfTheBar(page, pageTestId, { drawn });

    // A tension program plays its track on the single-track page, opened from the bar's music button.
    await sarvo4Walk.product(page)(['runProgram', 80]);
    const musicButton = page
      .getByTestId('floating-bar-overlay')
      .getByRole('button', { name: 'music' })
      .first();
    await expect(musicButton).toBeVisible({ timeout: 15_000 });
    await musicButton.click();
    const single = page.getByTestId('single-music-ongoing-page');
    await expect(single.getByTestId('single-music-intro')).not.toHaveText('');
    await clearOfTheBar('single-music-ongoing-page', [single.getByTestId('single-music-progress')]);
    // The chair ends the program: the page gives way to the dashboard.
    await sarvo4Walk.product(page)(['runProgram', 0]);
    await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 15_000 });

    await page
      .locator('[data-part="sarvo4-features"]')
      .getByRole('button', { name: 'Music', exact: true })
      .click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Pair Speaker Now' })
      .getByRole('button', { name: 'Close' })
      .click();
    const list = page.getByTestId('music-list-page');
    await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(3);
    // Each track's row is a button with its cover in it.
    await clearOfTheBar('music-list-page');
    await list.getByTestId('music-track-kelvraMusic-1').click();
    const playing = page.getByTestId('music-on-going-page');
    await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    await clearOfTheBar('music-on-going-page', [playing.getByTestId('kelvra-music-progress')]);
  });
}

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s technical information, smart shoulder position, manual preparation with its sheet open and massage preparation keep their texts and controls clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const dashboard = await sarvo4Walk.open(page);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Technical Information', { exact: true }).click();
    await expect(page.getByTestId('Sarvo4TechnicalInformationPage')).toContainText('Bluetooth Version');
    await expectClearOfTheBar(page, 'Sarvo4TechnicalInformationPage');
    await page.goBack();
    await page.getByText('Smart Shoulder Position', { exact: true }).click();
    const smartShoulder = page.getByTestId('sarvo4-smart-shoulder-position');
    await expect(smartShoulder.getByRole('switch', { name: 'AutoSave Position' })).toBeVisible();
    await expectClearOfTheBar(page, 'sarvo4-smart-shoulder-position');
    // In the page's own font, beside the bar, no text is cut: the switch's label goes on over a second line
    // where one is too narrow for it.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    await expect.poll(() => layoutFaults(page)).toEqual([]);

    // The user sits with the chair folded as a sofa, so the manual start first asks for the footrest.
    await goLocation(page, '/devices/sarvo4/dashboard');
    await expect(dashboard).toBeVisible();
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          kelvraDemoSarvo4: { placeRests(backrest: number, footrest: number): void };
        }
      ).kelvraDemoSarvo4.placeRests(0, 0),
    );
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    await expect(page.getByTestId('sarvo4-manual-body')).toBeVisible();
    await expectClearOfTheBar(page, 'sarvo4-manual-preparation-page');
    await page
      .getByTestId('sarvo4-manual-body')
      .getByTestId('MassageBodySettingsButton')
      .getByRole('button')
      .click();
    const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
    await expect(sheet.getByText('Kneading')).toBeVisible();
    await expect(page.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
    await expectClearOfTheBar(page, 'sarvo4-manual-preparation-page', { barOnly: true });
    await page.locator('[data-part="sliding-up-panel-backdrop"]').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '0.000');
    await page.getByTestId('sarvo4-manual-start').click();
    const preparation = page.getByTestId('sarvo4-massage-preparation');
    await expect(preparation.getByTestId('sarvo4-preset-position-step')).toBeVisible();
    // The step's hold button is looked at by the preparation's own walks.
    await expectClearOfTheBar(page, 'sarvo4-massage-preparation', {
      drawn: [preparation.locator('[data-part="step-markers"]')],
      barOnly: true,
    });
  });

  test(`at ${size.width} × ${size.height} the running Sarvo 4 massage’s tutorial, adjustment and manual shoulder pages keep their texts, controls and pictures clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    const ongoing = await sarvo4Walk.startProgram(page, { footFrontLimit: true });
    await ongoing.getByRole('button', { name: 'Tutorial' }).click();
    const tutorial = page.getByTestId('chair-tutorial');
    await expect(tutorial.getByText('Massage ON')).toBeVisible();
    await expectClearOfTheBar(page, 'chair-tutorial', {
      drawn: [tutorial.locator('[data-part="massage-tutorial-body"]')],
    });
    await page.goBack();
    await ongoing
      .getByTestId('Sarvo4MassageBody')
      .getByTestId('MassagePartExtendedBack')
      .dispatchEvent('click');
    const adjustment = page.getByTestId('sarvo4-manual-massage-adjustment');
    await expect(
      adjustment.getByRole('region', { name: 'Back Body' }).getByText('Shoulder Intensity'),
    ).toBeVisible();
    // The card's sheet stands half open over the page, its lower rows reached by sliding it up.
    await expectClearOfTheBar(page, 'sarvo4-manual-massage-adjustment', {
      drawn: [adjustment.getByTestId('Sarvo4MassageBody')],
      barOnly: true,
    });
    await page.goBack();
    // At 320 the countdown's track lies over the map's shoulder button; the button is pressed as it stands.
    await ongoing.getByRole('button', { name: 'Shoulder Position' }).dispatchEvent('click');
    const shoulder = page.getByTestId('sarvo4-manual-shoulder-adjustment');
    await expect(shoulder.getByText('Advanced Setting')).toBeVisible();
    await expectClearOfTheBar(page, 'sarvo4-manual-shoulder-adjustment', {
      drawn: [shoulder.getByTestId('sarvo4-manual-shoulder-picture')],
    });
  });

  test(`at ${size.width} × ${size.height} the Sarvo 4’s finger-pulse result keeps its texts and its gauge clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    const dashboard = await sarvo4Walk.open(page);
    await dashboard.getByRole('button', { name: 'Run Stress Analysis', exact: true }).click();
    await passPulseIntroduction(page);
    const summary = page.getByTestId('ppg-summary-page');
    await expect(summary.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/, { timeout: 90_000 });
    await expect(summary.locator('[data-part="tension-level-label"]')).toHaveText([
      'Low',
      'Minimal',
      'Moderate',
      'Abv Avg',
      'High',
    ]);
    await expectClearOfTheBar(page, 'ppg-summary-page', {
      drawn: [summary.locator('[data-part="tension-gauge"]')],
    });
  });
}

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Sarvo 4 preparation’s rollers and shoulder-detection steps keep their pictures and status cards clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await page.setViewportSize(size);
    const dashboard = await sarvo4Walk.open(page);
    // Upright with the footrest out suits the preset; the rollers are still on their way home.
    await page.evaluate(() => {
      const chair = (
        globalThis as unknown as {
          kelvraDemoSarvo4: { placeRests(b: number, f: number): void; returnRollers(ms: number): void };
        }
      ).kelvraDemoSarvo4;
      chair.placeRests(0.75, 1);
      chair.returnRollers(8000);
    });
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    await page.getByTestId('sarvo4-manual-start').click();
    const rollers = page.getByTestId('sarvo4-rollers-moving-step');
    await expect(rollers.getByText('Rollers moving to home position...')).toBeVisible();
    // Time stands still while the step is looked at.
    await pauseClock(page);
    await expectClearOfTheBar(page, 'sarvo4-massage-preparation', {
      drawn: [rollers.getByTestId('sarvo4-step-picture')],
    });
    await page.clock.resume();
    const detection = page.getByTestId('sarvo4-shoulder-detection-step');
    await expect(detection.getByText('Detecting your shoulder position...')).toBeVisible({ timeout: 15_000 });
    await pauseClock(page);
    await expectClearOfTheBar(page, 'sarvo4-massage-preparation', {
      drawn: [detection.getByTestId('sarvo4-step-picture')],
    });
  });
}
