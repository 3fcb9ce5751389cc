import type { Page } from '@playwright/test';
import { expect, pauseClock, reloadWhenQuiet, test } from '../../support/fixtures';
import {
  expectCentred,
  expectDownTheFigure,
  expectInside,
  regionPlacesOnFigure,
} from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

/** The manual massage started on the chair and followed from the dashboard, the shoulder offer declined. */
async function openManualMassage(page: Page) {
  await sarvo4Walk.open(page);
  const ongoing = await sarvo4Walk.startProgram(page);
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Manual Program');
  return { chair: sarvo4Walk.product(page), ongoing };
}

test('the running Sarvo 4 massage’s body map: blocked regions explain themselves, a region opens its adjustment, a pause closes it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  await sarvo4Walk.open(page);

  // A manual massage runs with the footrest in ottoman mode.
  const ongoing = await sarvo4Walk.startProgram(page, { footFrontLimit: true, isOttoman: true });
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Manual Program');
  const body = ongoing.getByTestId('Sarvo4MassageBody');
  await expect(body).toBeVisible();
  // The rollers work the back: the back region is lit.
  const region = (key: string) => body.getByTestId(key);
  const tint = (key: string) => region(key).locator('[data-part="massage-part-picture"]');
  await expect(tint('MassagePartExtendedBack')).not.toHaveAttribute('data-tint', 'rgba(0, 0, 0, 0)');

  // The leg cannot be massaged in ottoman mode: its outline explains why until the footrest leaves the mode.
  const ottoman = page.getByTestId('sarvo4-ottoman-snack-bar');
  await expect(tint('MassagePartCalfFoot')).toHaveAttribute('data-tint', 'rgba(0, 0, 0, 0)');
  await region('MassagePartCalfFootBorder').dispatchEvent('click');
  await expect(ottoman).toContainText('Extend the footrest or change to leg massage mode');
  await chair(['update', { isOttoman: false }]);
  await expect(ottoman).toHaveCount(0);

  // The backrest between positions blocks the back until it reaches a limit.
  const backrest = page.getByTestId('sarvo4-backrest-snack-bar');
  await chair(['update', { backrestBeforeMidPosition: true, backrestLimit: false }]);
  await expect(tint('MassagePartExtendedBack')).toHaveAttribute('data-tint', 'rgba(0, 0, 0, 0)');
  await region('MassagePartExtendedBackBorder').dispatchEvent('click');
  await expect(backrest).toContainText('Adjust backrest to Upright or Reclined position');
  await expect(backrest.locator('strong, b, [data-tag="b"]').first()).toHaveText('Upright');
  await chair(['update', { backrestBeforeMidPosition: false }]);
  await expect(backrest).toHaveCount(0);

  // The back region opens its adjustment; the chair pausing closes it again.
  await region('MassagePartExtendedBack').dispatchEvent('click');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/manualMassageAdjustment$/);
  await chair(['update', { isMassagePaused: true }]);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await expect(ongoing.locator('[data-part="sarvo4-ongoing-body-area"]')).toHaveCSS('opacity', '0.3');
  // The notice stands in the middle of the faded body map.
  await expectCentred(
    ongoing.locator('[data-part="massage-paused"]'),
    ongoing.locator('[data-part="sarvo4-ongoing-body"]'),
    { axis: 'y', within: 2 },
  );
  // The tutorial link fades with the body map and takes no tap until the massage runs again.
  const tutorial = ongoing.getByRole('button', { name: 'Tutorial' });
  await expect(tutorial).toBeDisabled();
  await ongoing.locator('[data-part="massage-countdown-indicator"] button').click();
  await expect(ongoing.locator('[data-part="massage-paused"]')).toHaveAttribute('aria-hidden', 'true');
  await expect(tutorial).toBeEnabled();

  // An auto program replaces the manual map with the auto one; its shoulder opens the auto adjustment.
  await chair(['runProgram', 16]);
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Signature');
  await expect(region('MassagePartShoulder')).toBeVisible();
  await expect(region('MassagePartNeck')).toHaveCount(0);
  // The auto map shows the shoulder button with the position the chair reports, detected or not.
  await chair(['update', { shoulderPositionDetected: false, shoulderPosition: 6 }]);
  await expect(body.getByTestId('MassageBodyShoulderPositionButton')).toHaveText('6');
  // This map puts the shoulder button 50 figure units below the top of its faint silhouette.
  await expectDownTheFigure(
    body.getByTestId('MassageBodyShoulderPositionButton'),
    body.getByTestId('MassageBodyWidget'),
    { units: 50, height: 314 },
  );
  await expect(body.locator('[data-part="body-picture"]')).toHaveAttribute(
    'data-tint',
    'rgba(81, 66, 68, 0.2)',
  );
  // A short window leaves the map less height than it has: it shrinks into its room, clear of the title.
  await page.setViewportSize({ width: 390, height: 500 });
  // (Within half a pixel, top and bottom.)
  await expectInside(
    body.getByTestId('MassageBodyWidget'),
    ongoing.locator('[data-part="sarvo4-ongoing-body-area"]'),
    { top: -0.5, bottom: -0.5 },
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await region('MassagePartShoulder').dispatchEvent('click');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/autoMassageAdjustment$/);
  await page.goBack();
  await expect(ongoing).toBeVisible();
  // With no minutes left reported the page waits on its loading animation, then shows the massage again.
  // The simulated chair's own clock reports the minutes again within a second, so the animation is
  // watched for as the page changes rather than looked for afterwards.
  await ongoing.evaluate((element) => {
    const seen = globalThis as unknown as { ongoingLoadingShown?: boolean };
    seen.ongoingLoadingShown = false;
    new MutationObserver((_, observer) => {
      if (!element.querySelector('[data-part="ongoing-loading"] img')) return;
      seen.ongoingLoadingShown = true;
      observer.disconnect();
    }).observe(element, { childList: true, subtree: true });
  });
  await chair(['update', { elapsedTime: 30 }]);
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { ongoingLoadingShown?: boolean }).ongoingLoadingShown),
    )
    .toBe(true);
  const loading = ongoing.locator('[data-part="ongoing-loading"]');
  await chair(['update', { elapsedTime: 0 }]);
  await expect(loading).toHaveCount(0);
  await expect(ongoing.locator('[data-part="minutes-left"]')).toContainText('min');
  // The shortcut button fans out the chair adjustment, drawn as a chair.
  await ongoing.getByRole('button', { name: 'Open', exact: true }).click();
  const chairShortcut = ongoing.getByRole('button', { name: 'Chair Adjustment' });
  await expect(chairShortcut.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'e96e');
  // A built-in program's name leads to its information.
  await ongoing.locator('[data-part="program-name"]').click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/programDetail$/);
  await expect(page.getByTestId('sarvo4-program-information')).toBeVisible();
});

test('the smart shoulder position turned on during a massage is kept once the chair’s pages are left, across a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const chair = sarvo4Walk.product(page);
  const dashboard = await sarvo4Walk.open(page);
  await chair(['runProgram', 1]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await offer.getByRole('button', { name: 'Yes, Turn On' }).click();
  await expect(offer).toHaveCount(0);
  // The massage ends and the user leaves the chair's pages; its session goes on behind them.
  await chair(['update', { currentProgramNo: 0 }]);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();

  await reloadWhenQuiet(page);
  await sarvo4Walk.tapTile(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  await expect(
    page.getByTestId('sarvo4-smart-shoulder-position').getByRole('switch', { name: 'AutoSave Position' }),
  ).toHaveAttribute('aria-checked', 'true');
});

test('a massage paused in the app and resumed on the chair’s own panel runs on past the pause’s five minutes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const { ongoing } = await openManualMassage(page);
  const paused = ongoing.locator('[data-part="massage-paused"]');

  await ongoing.locator('[data-part="massage-countdown-indicator"] button').click();
  await expect(paused).toHaveAttribute('aria-hidden', 'false');
  await page.getByTestId('demoHandsButton').click();
  const panel = page.getByTestId('demoHandsPanel');
  await panel.getByRole('button', { name: "Press Resume on the chair's control panel", exact: true }).click();
  await expect(panel).toBeHidden();
  await expect(paused).toHaveAttribute('aria-hidden', 'true');

  // The pause's time-out would have stopped the massage the chair runs again.
  await pauseClock(page);
  await page.clock.runFor(301_000);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Manual Program');
  await expect(paused).toHaveAttribute('aria-hidden', 'true');
});

test('on a tablet-wide window the running Sarvo 4 body maps keep their regions on the body', async ({
  page,
}) => {
  const { chair, ongoing } = await openManualMassage(page);
  const title = ongoing.locator('[data-part="program-name"]');
  const titleSize = () => title.evaluate((e) => getComputedStyle(e).fontSize);
  for (const [program, name, regions] of [
    [1, 'Manual Program', ['MassagePartNeck', 'MassagePartExtendedBack', 'MassagePartCalfFoot']],
    [16, 'Signature', ['MassagePartShoulder', 'MassagePartBack', 'MassagePartCalfFoot']],
  ] as const) {
    await page.setViewportSize({ width: 390, height: 844 });
    await chair(['runProgram', program]);
    await expect(title).toHaveText(name);
    const places = () => regionPlacesOnFigure(ongoing.getByTestId('Sarvo4MassageBody'), regions);
    const onPhone = await places();
    const phoneTitle = await titleSize();
    await page.setViewportSize({ width: 800, height: 844 });
    // The screen has taken the wide window once its title has grown.
    await expect.poll(titleSize).not.toBe(phoneTitle);
    await expect.poll(places).toEqual(onPhone);
  }
});
