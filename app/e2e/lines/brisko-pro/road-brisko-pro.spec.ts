/*
 * Drives the Brisko Pro's pages in a browser against a simulated chair that lives in the page
 * itself. Two tests start from addAndPair, with a new account, a serial and a pairing; the other
 * two open the dashboard through briskoProWalk and set the chair's status and travel time first,
 * so a held button has a known start and pace. Results are read from the page's texts and data
 * attributes, and the manual massage test also reads the chair's own status through briskoStatus.
 * The tests that count massage minutes install the fake clock before any page is opened and then
 * move it forward by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { pressMiddle, steadyBox } from '../../support/layout-checks';
import { expect, type Road, test } from '../../support/road-fixtures';
import { briskoProWalk, tapStartOf } from './brisko-pro-walk';

/**
 * The same id serves the adding by serial, the first tap and the checks after the reload, so all
 * of them speak of one tile.
 */
const tile = briskoProWalk.tile;

test('the Brisko Pro on the road: added by its serial, paired, Neck & Shoulders prepared and run, stopped, Beauty downloaded, a smart shoulder setting turned over, still paired and holding it after a reload', async ({
  road,
}) => {
  // Several waits below may take up to 60 seconds each, so the whole walk gets four minutes.
  test.setTimeout(240_000);
  const page = road.page;
  // Installed before the sign-up so that the timers the pages start later run on the fake clock.
  // It still ticks by itself; runFor below only pushes it ahead.
  await page.clock.install();
  const dashboard = await addAndPair(road);
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // Neck & Shoulders: the chair is brought to its position and the shoulders found, then it runs.
  await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
  await page.getByTestId('brisko-program-details').getByTestId('brisko-start-massage-program').click();
  // A first start offers the smart shoulder detection; the user leaves it for later.
  const offer = page.getByRole('dialog', { name: 'Smart Shoulder Detection' });
  await road.snapshot('smart-shoulder');
  await offer.getByRole('button', { name: 'Later' }).click();
  // The chair is held to its position, then the shoulders are found.
  const preparation = page.getByTestId('pre-massage-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
  await road.snapshot('preparation');
  // The button stays pressed until the mouse.up below, which comes only once the step has moved on
  // to the shoulders. Releasing earlier would end the hold while the chair is still being
  // positioned.
  await pressMiddle(page, preparation.getByTestId('pre-massage-chair-button'));
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 30_000 });
  await page.mouse.up();
  await road.snapshot('shoulder-detection');
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 60_000 });
  await expect(ongoing).toContainText('15');
  await road.checkLayout('running');

  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
  await road.snapshot('stopped');

  // A manual massage of the legs counts its fifteen minutes down; a region tapped opens its own switches.
  await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
  const manualStart = page.getByTestId('brisko-manual-preparation');
  await manualStart
    .getByTestId('brisko-manual-selection')
    .getByRole('button', { name: 'Foot', exact: true })
    .click();
  await manualStart.getByTestId('brisko-manual-start').click();
  const manual = page.getByTestId('brisko-manual-ongoing');
  const minutesLeft = manual.locator('[data-part="massage-countdown-indicator"]');
  // The first count has to be on the page before the clock is pushed, or the minute could pass
  // before the countdown has begun.
  await expect(minutesLeft).toHaveText('15min', { timeout: 20_000 });
  // One second more than a minute, so the count is past its first minute mark and reads 14 instead
  // of 15.
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('14min');
  await manual.getByTestId('brisko-manual-body').getByRole('button', { name: 'Back', exact: true }).click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  await expect(adjustment.getByTestId('brisko-manual-adjustment-body')).toHaveAttribute(
    'data-selection',
    'back',
  );
  await expect(adjustment.getByTestId('brisko-manual-card')).toContainText('Back');
  await expect(adjustment.getByTestId('brisko-manual-backMassageOn').getByRole('switch')).toBeVisible();
  await road.snapshot('manual-adjustment');
  await adjustment.getByRole('button', { name: 'stop' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });

  // A program downloaded into its slot: one transfer, told once, its row marked.
  await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
  const beauty = page.getByTestId('brisko-program-options').getByTestId('brisko-program-beauty');
  // Checked before the transfer so that the same text found afterwards can only come from it. The
  // button's own "Download" does not match, as the text looked for is the longer "Downloaded".
  await expect(beauty).not.toContainText('Downloaded');
  await beauty.getByRole('button', { name: /Download/ }).click();
  await expect(page.getByTestId('brisko-download-sheet')).toContainText('Downloading Beauty');
  const done = page.locator('[data-dialog="briskoDownloadSuccess"]');
  await expect(done).toContainText('Download Successful', { timeout: 60_000 });
  // Looked for while the success dialog is up and again after Continue, so a failure told
  // alongside the success or right behind it is caught at both moments.
  await expect(page.getByRole('dialog').filter({ hasText: 'Download Failed' })).toHaveCount(0);
  await road.snapshot('downloaded');
  await done.getByRole('button', { name: 'Continue' }).click();
  await expect(beauty).toContainText('Downloaded');
  await expect(page.getByRole('dialog').filter({ hasText: 'Download Failed' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(dashboard).toBeVisible();

  // A setting of the chair's own: the comfort position's remembered shoulders, turned over.
  const comfortSwitch = await openSmartShoulder(page, dashboard);
  // The starting value is read, not assumed, so the test holds whichever way the switch stands:
  // "true" becomes "false", and anything else becomes "true". The result is compared again after
  // the reload.
  const comfortBefore = await comfortSwitch.getAttribute('aria-checked');
  const comfortAfter = comfortBefore === 'true' ? 'false' : 'true';
  await comfortSwitch.click();
  await expect(comfortSwitch).toHaveAttribute('aria-checked', comfortAfter);
  await road.snapshot('smart-shoulder-setting');
  // Two steps back, one for each page openSmartShoulder went through: first to the settings, then
  // to the dashboard.
  await page.getByTestId('brisko-smart-shoulder-position').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('brisko-settings').getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  // The pattern ends at /devices, so an address still on the chair's dashboard does not pass for
  // the product list.
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  // After the reload the chair opens without pairing again, its setting as it was left.
  await road.reopensPaired(tile, dashboard);
  // The switch is found anew by walking the same way in, so the value compared is the one the
  // reloaded app shows.
  const comfortKept = await openSmartShoulder(page, dashboard);
  await expect(comfortKept).toHaveAttribute('aria-checked', comfortAfter);
  await road.snapshot('kept-after-reload');
});

/**
 * A new account's Brisko Pro: signed up, added by its serial, its first tap scanning for the chair, whose
 * card pairs it; gives back the dashboard the countdown opens.
 */
async function addAndPair(road: Road): Promise<Locator> {
  const page = road.page;
  await road.signUp();
  await road.addBySerialToList('briskoPro', '4410-SG-000001', tile);
  await road.tile(tile).click();
  // The first tap leads to pairing and not to the dashboard, because this account has not been
  // paired with the chair yet.
  await expect(page).toHaveURL(/\/devices\/briskoPro\/pairing$/, { timeout: 60_000 });
  // Picked by the name that ends in the last four digits of the serial added above, 0001, so
  // another chair's card would not be tapped.
  const card = page.getByTestId('brisko-pairing-card').filter({ hasText: 'Brisko Pro 0001' });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await road.checkLayout('pairing');
  await card.click();
  await expect(page.getByTestId('brisko-paired')).toContainText('Successfully Paired', { timeout: 30_000 });
  await road.snapshot('paired');
  // Nothing is tapped from here on: the paired page gives way to the dashboard by itself, so its
  // text and snapshot have to be taken before this wait.
  const dashboard = briskoProWalk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  return dashboard;
}

/** The dashboard's settings, then the smart shoulder page: the comfort position's switch. */
async function openSmartShoulder(page: Page, dashboard: Locator): Promise<Locator> {
  // Needs the dashboard on show, and leaves the smart shoulder page open; a caller who wants the
  // dashboard again has to go back twice.
  await dashboard.getByRole('button', { name: 'settings' }).click();
  await page.getByTestId('brisko-settings').getByText('Smart Shoulder Position').click();
  const comfort = page.getByTestId('brisko-smart-shoulder-comfort').getByRole('switch');
  await expect(comfort).toBeVisible();
  return comfort;
}

// The development server mounts every page twice: the chair picture the page lends its model must be the
// one it draws.
test('on the development server, a preset held on the chair adjustment page runs the chair picture to it', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  // A known starting position, with the travel cut to one second, makes the hold below end well
  // within its 15 seconds.
  await demo.setStatus({ position: 'upright' });
  await demo.setTimings({ positionTravelMs: 1000 });
  await dashboard.getByRole('button', { name: /Chair\s*Adjustment/ }).click();
  const adjustment = page.getByTestId('brisko-chair-adjustment');
  const handle = await steadyBox(adjustment.getByText('Preset Positions').first());
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Drags the panel up by its heading. With a heading at y 700 and 40 high, the press is at 720
  // and the release at 500. The ten steps send moves in between, so the page sees a drag and not a
  // single jump.
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 200, { steps: 10 });
  await page.mouse.up();
  await expect(adjustment).toHaveAttribute('data-panel-open', 'true');
  // Held through both checks below and let go only at the end, since the chair moves to a preset
  // while its button is pressed.
  await pressMiddle(page, adjustment.getByRole('button', { name: 'Comfort', exact: true }));
  await expect(adjustment.getByRole('status')).toHaveText('Comfort position reached', { timeout: 15_000 });
  await expect(adjustment.getByTestId('brisko-chair-picture')).toHaveAttribute('data-progress', '0.625');
  await page.mouse.up();
});

test('on the development server, the preparation’s held button runs its chair picture toward the program’s position', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  // With the smart shoulder prompt marked as told before, the start goes straight to the
  // preparation; otherwise its dialog would stand in between.
  await briskoProWalk.open(page, { smartShoulderToldBefore: true });
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ position: 'upright' });
  // The chair itself takes ten minutes, so the picture is seen on its way.
  await demo.setTimings({ positionTravelMs: 600_000 });
  await tapStartOf(page);
  const preparation = page.getByTestId('pre-massage-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
  const picture = preparation.getByTestId('brisko-pre-massage-chair');
  // Seen at 0 before the press, so any progress found afterwards comes from the hold.
  await expect(picture).toHaveAttribute('data-progress', '0');
  await pressMiddle(page, preparation.getByTestId('pre-massage-chair-button'));
  // Polled because the picture moves over time. A missing attribute gives null, which Number turns
  // into 0, so it cannot pass as progress.
  await expect.poll(async () => Number(await picture.getAttribute('data-progress'))).toBeGreaterThan(0);
  await page.mouse.up();
});

/** The demo's simulated Brisko Pro, as its status reads. */
function briskoStatus(
  page: Page,
): Promise<{ running?: boolean; paused?: boolean; manual?: { knead?: boolean } }> {
  // The status is read inside the page and handed back as a copy of that moment. It does not
  // follow the chair afterwards, so the callers poll this function instead of keeping one result.
  return page.evaluate(
    () =>
      (
        globalThis as unknown as {
          kelvraDemoBriskoPro: {
            chair: { status: { running?: boolean; paused?: boolean; manual?: { knead?: boolean } } };
          };
        }
      ).kelvraDemoBriskoPro.chair.status,
  );
}

test('on the development server, the Brisko Pro’s manual massage: started, its back massage switched on while it runs, paused and resumed on the fake clock, stopped with no question', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  const dashboard = await addAndPair(road);
  await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
  const manualStart = page.getByTestId('brisko-manual-preparation');
  await manualStart
    .getByTestId('brisko-manual-selection')
    .getByRole('button', { name: 'Foot', exact: true })
    .click();
  await manualStart.getByTestId('brisko-manual-start').click();
  const manual = page.getByTestId('brisko-manual-ongoing');
  const minutesLeft = manual.locator('[data-part="massage-countdown-indicator"]');
  await expect(minutesLeft).toHaveText('15min', { timeout: 20_000 });

  // The back's massage switched on while the legs run: the chair kneads.
  await manual.getByTestId('brisko-manual-body').getByRole('button', { name: 'Back', exact: true }).click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  const backMassage = adjustment.getByTestId('brisko-manual-backMassageOn').getByRole('switch');
  // Off at first, so the kneading awaited below is the work of this tap.
  await expect(backMassage).toHaveAttribute('aria-checked', 'false');
  await backMassage.click();
  // The chair's own status is asked first and the switch after it: a switch that only changed its
  // look would not get past this line.
  await expect.poll(async () => (await briskoStatus(page)).manual?.knead, { timeout: 10_000 }).toBe(true);
  await expect(backMassage).toHaveAttribute('aria-checked', 'true');
  await road.snapshot('back-massage-on');
  // Back to the running massage, whose page holds the countdown and the pause button used next.
  await adjustment.getByTestId('BackButton').click();
  await expect(manual).toBeVisible();

  // Paused, its minutes stand for a minute; resumed, they count again.
  await manual.getByTestId('MassageOngoingPauseButton').click();
  // The chair must report the pause before the clock is pushed, or part of the minute would run
  // while it is still massaging.
  await expect.poll(async () => (await briskoStatus(page)).paused, { timeout: 10_000 }).toBe(true);
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('15min');
  await road.snapshot('paused');
  await manual.getByTestId('MassageOngoingResumeButton').click();
  await expect.poll(async () => (await briskoStatus(page)).paused, { timeout: 10_000 }).toBe(false);
  await page.clock.runFor(61_000);
  // Of the two pushes of 61 seconds only the second counts: 14 minutes are left. Had the pause not
  // held, the first push alone would have brought it there.
  await expect(minutesLeft).toHaveText('14min', { timeout: 10_000 });

  // Its stop ends it at once.
  await manual.getByRole('button', { name: 'stop' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
  // A status without a running field counts as not running.
  await expect.poll(async () => (await briskoStatus(page)).running ?? false).toBe(false);
  await road.snapshot('stopped');
});
