/*
 * Drives the app in a browser against a demo massager and checks both what the pages show and
 * which bytes the massager is sent. The tests move between pages with zephrinSyncWalk, then read
 * the demo's own record on the page's window, kelvraDemoZephrinSync, for the frames written, the
 * file pieces received and the work state. Countdowns, holds and toasts are crossed by moving
 * Playwright's fake clock, so the place where a test installs that clock matters. Changes to the
 * massager, such as charging or a new time left, are set on the demo and then reported before the
 * page is checked.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  passPulseIntroduction,
  pauseClock,
  reloadWhenQuiet,
  startDemo,
  tapFloatingBar,
  test,
} from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { openSlideUpPanel } from '../../support/slide-up-panel';
import { type DemoZephrin, zephrinSyncWalk } from './zephrin-sync-walk';

/** Pairs the demo's massager, then starts the app again: the new start has no command queue. */
async function pairAndRestart(page: Page) {
  await startDemo(page, ['zephrinSync']);
  await zephrinSyncWalk.pair(page);
  // Pairing has to be finished before this reload. The reload throws away the page's memory,
  // command queue included, and only what the app has stored about the paired massager outlives
  // it.
  await reloadWhenQuiet(page);
  // The reloaded app gets its own wait, longer than the default, because the steps that follow
  // need the shell to be up.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The demo's hooks are named once its products are in reach again.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
}

test('an unpaired Zephrin Sync pairs from its tile, and once paired opens by auto-connect with its versions', async ({
  page,
}) => {
  // The limit for the whole test has to outlast the waits inside it: 30 s for the shell and then
  // up to 60 s and 30 s for the two addresses already make 120 s.
  test.setTimeout(150_000);
  await pairAndRestart(page);
  // The paired massager connects by itself.
  await zephrinSyncWalk.tapTile(page);
  // Auto-connect may pass the connect page before the test looks, so either address counts as
  // having left the device list. The next line then insists on the dashboard.
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/(connect|dashboard)$/, { timeout: 60_000 });
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/, { timeout: 30_000 });
  // The handshake's mainboard and Bluetooth versions reach the dashboard.
  await expect(zephrinSyncWalk.dashboard(page)).toHaveAttribute('data-versions', '02.02.13/2.1');
});

test('with the massager switched off the pairing page finds nothing within ten seconds', async ({ page }) => {
  test.setTimeout(120_000);
  await startDemo(page, ['zephrinSync']);
  // The massager is switched off before the tile is tapped, so the search never has a chance to
  // find it.
  await zephrinSyncWalk.product(page).powerOff(true);
  // Installed before the tap, so that the search's ten-second timer is created on the fake clock.
  // A timer started earlier would run in real time and runFor would not move it.
  await page.clock.install();
  await zephrinSyncWalk.tapTile(page);
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
  await expect(page.getByTestId('zephrin-pairing-guide')).toBeVisible();
  // The guide's title and arrow in the app's text colour, not a button's black.
  await expect(page.getByTestId('zephrin-pairing-guide').getByRole('button')).toHaveCSS(
    'color',
    'rgb(81, 66, 68)',
  );
  // Nine seconds are still inside the search, so the message must be absent. The 1.5 s added below
  // make 10.5 s, just past the limit. The gap of a second before it leaves room for the time the
  // checks themselves take.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('zephrin-no-product')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('zephrin-no-product')).toContainText('No Product Found');
  // The picture leaves room for the message on the phone's screen.
  await expect(page.getByTestId('zephrin-no-product').getByText('No Product Found')).toBeInViewport();
  // The no-product picture, loaded.
  await expect
    .poll(() =>
      page
        .getByTestId('zephrin-no-product')
        .locator('[data-part="no-device-found"]')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('while a tapped massager pairs, its progress turns in the middle of the list area under the guide', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['zephrinSync']);
  // The clock must be the fake one before the card is tapped, otherwise the pause after the tap
  // could not be held still by pauseClock and let go by resume.
  await page.clock.install();
  await zephrinSyncWalk.tapTile(page);
  const cards = page.getByTestId('zephrin-pairing-card');
  await expect(cards).toHaveCount(1, { timeout: 60_000 });
  // Held on the pause before the link opens, so the progress stays to be looked at.
  await pauseClock(page);
  // With the clock held, this tap starts the pairing but the link does not open, so the position
  // of the progress can be measured without a race against the dashboard.
  await cards.click();
  const progress = page.getByTestId('zephrin-pairing-progress');
  await expect(progress).toBeVisible();
  await expect
    .poll(async () => {
      // The middle is worked out from the guide's lower edge down to 844, taken as the bottom of
      // the screen. A guide that ends at 200 gives (200 + 844) / 2 = 522, and the spinner's centre
      // must lie less than 24 px from there.
      const guide = await page.getByTestId('zephrin-pairing-guide').boundingBox();
      const spinner = await progress.locator(':scope > *').first().boundingBox();
      // A box is null while its element is not laid out. Infinity is never below 24, so the poll
      // tries again instead of failing on a missing value.
      if (!guide || !spinner) return Number.POSITIVE_INFINITY;
      const areaTop = guide.y + guide.height;
      const areaMiddle = (areaTop + 844) / 2;
      return Math.abs(spinner.y + spinner.height / 2 - areaMiddle);
    })
    .toBeLessThan(24);
  // Time has to run again for the pairing to finish. Without this the dashboard would not be
  // reached.
  await page.clock.resume();
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/, { timeout: 30_000 });
});

/**
 * Answers the payloads of the frames written with one two-byte code, in the order they were sent.
 * Byte 4 of a frame is its packet id, byte 5 its length and bytes 6 and 7 the code; the length
 * includes the code, so the payload ends at 6 + length. A length of 3 gives slice(8, 9), a single
 * byte. Repeats are looked for among frames of the same code only, and the first of them is kept.
 * Use controlWrites where resends themselves matter.
 */
const writesOf = (page: Page, code: [number, number]) =>
  page.evaluate(
    ([hi, lo]) =>
      (window as unknown as { kelvraDemoZephrinSync: { writes: number[][] } }).kelvraDemoZephrinSync.writes
        .filter((frame) => frame[6] === hi && frame[7] === lo)
        // A frame the queue wrote again (same packet id) counts once.
        .filter((frame, i, all) => all.findIndex((other) => other[4] === frame[4]) === i)
        .map((frame) => frame.slice(8, 6 + frame[5])),
    code,
  );

test('Relax starts after the five-second countdown with its default settings, runs, and stops back to the dashboard', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await zephrinSyncWalk.open(page);
  // The clock is installed once the dashboard is open, so connecting runs in real time, while the
  // countdown started later is created on the fake clock.
  await page.clock.install();
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  const details = page.getByTestId('zephrin-program-details');
  await expect(details).toBeVisible();
  // The program block: the bold title row, 8 to the short rounded rule, 16 to the description.
  const rule = details.locator('[data-part="title-bar"]');
  await expect(rule).toHaveCSS('border-radius', '2px');
  await expect
    .poll(async () => {
      // The three boxes are read together so that they belong to the same layout as nearly as
      // possible. If one is still null the result is null, which does not equal the expected list,
      // and the poll goes on.
      const [title, bar, description] = await Promise.all([
        details.getByRole('heading', { name: 'Relax' }).locator('..').boundingBox(),
        rule.boundingBox(),
        details.getByTestId('MassageDetailDescription').boundingBox(),
      ]);
      return (
        title &&
        bar &&
        description && [
          bar.y - (title.y + title.height),
          bar.width,
          bar.height,
          description.y - (bar.y + bar.height),
        ]
      );
    })
    .toEqual([8, 24, 2, 16]);
  await details.getByTestId('zephrin-start-program').click();
  const countdown = page.getByTestId('zephrin-countdown');
  await expect(countdown).toContainText('Put on the Zephrin Sync');
  // The settings go out while the countdown is still showing, ahead of the run frame. The first
  // byte is the program, 02 for Relax, and the next two are its length in seconds, high byte
  // first: 0x0384 is 900 s, the 15 minutes checked further down.
  await expect.poll(() => writesOf(page, [0xa0, 0x14])).toEqual([[0x02, 0x03, 0x84, 0x00, 0x01, 0x32, 0x32]]);
  // Nothing runs before the count has ended.
  await page.clock.runFor(4_000);
  // An empty list satisfies the poll at its first look, so this proves something only because the
  // four seconds have already been run. The settings frame has another code and does not show up
  // here.
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([]);
  // Together with the four seconds before, this makes 5.5 s, half a second past the end of the
  // count.
  await page.clock.runFor(1_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  await expect(ongoing.getByRole('heading')).toHaveText('Relax');
  await expect(ongoing.locator('[data-key="MassageMinuteLeft"]')).toHaveText('15');
  await zephrinSyncWalk.stop(page);
  // Run (02) then stop (01).
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([[0x02], [0x01]]);
});

test.describe('on a Chinese phone', () => {
  // The locale holds for the tests of this group only; the others keep the English button names
  // they look for.
  test.use({ locale: 'zh-CN' });

  test('the dashboard, program and running pages name their icon buttons in Chinese', async ({ page }) => {
    test.setTimeout(150_000);
    await startDemo(page, ['zephrinSync']);
    // These steps go by test id and address, which stay the same in every language, unlike the
    // names of the buttons.
    await page.getByTestId('device_nav').click();
    await page.getByTestId(zephrinSyncWalk.tile).click();
    await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
    await page.getByTestId('zephrin-pairing-card').click();
    const dashboard = zephrinSyncWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 30_000 });
    // Pairing is done in real time; from here the fake clock is needed only to jump over the
    // countdown.
    await page.clock.install();
    // The catalogue's Simplified Chinese texts: settings, customise, stop.
    await expect(page.getByRole('button', { name: '设置', exact: true })).toBeVisible();
    await dashboard.getByRole('button', { name: '放松' }).click();
    const details = page.getByTestId('zephrin-program-details');
    await expect(details.getByRole('button', { name: '自定义', exact: true })).toBeVisible();
    await details.getByTestId('zephrin-start-program').click();
    await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
    // Past the five-second countdown with half a second to spare.
    await page.clock.runFor(5_500);
    const ongoing = page.getByTestId('zephrin-massage-ongoing');
    await expect(ongoing).toBeVisible({ timeout: 20_000 });
    await expect(ongoing.getByTestId('zephrin-stop-massage')).toHaveAccessibleName('停止');
  });
});

/** Every control frame (A0 01) the massager received, each write counted, resends too. */
const controlWrites = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kelvraDemoZephrinSync: { writes: number[][] } }).kelvraDemoZephrinSync.writes
      .filter((frame) => frame[6] === 0xa0 && frame[7] === 0x01)
      .map((frame) => frame[8]),
  );

test('a paused massage stays paused on its page for seconds, each answered frame written once, and resumes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // On the page's clock from the start: no timer of the app runs outside it.
  await page.clock.install();
  // Because the clock is already installed, the command queue's resend timers and the heartbeat
  // are created on it too, and the jumps below move them.
  await zephrinSyncWalk.open(page);
  const ongoing = await zephrinSyncWalk.startProgram(page, 'Relax');
  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  await expect(ongoing).toHaveAttribute('data-paused', 'true');
  // Past ten resends of 500 ms and a status heartbeat of 7 s.
  for (let second = 0; second < 8; second++) await page.clock.runFor(1_000);
  await expect(ongoing.locator('[data-part="zephrin-ongoing-paused"]')).toHaveText('Massage Paused');
  await expect(page.getByTestId('zephrin-reconnect')).toHaveCount(0);
  // The run and the pause, each answered at once, so never written again.
  await expect.poll(() => controlWrites(page)).toEqual([0x02, 0x03]);

  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await expect(ongoing).toHaveAttribute('data-paused', 'false');
  // The extra two seconds show that the page stays resumed and that no late status report puts it
  // back to paused.
  await page.clock.runFor(2_000);
  await expect(ongoing).toHaveAttribute('data-paused', 'false');
  // Resuming is sent as 02, the same value as the first run. A repeated frame would make this list
  // longer, as controlWrites does not drop resends.
  await expect.poll(() => controlWrites(page)).toEqual([0x02, 0x03, 0x02]);
  // Read from the demo massager and not from the page, so the test ends on what the device itself
  // is doing.
  const workState = await page.evaluate(
    () => (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync.workState,
  );
  expect(workState).toBe('running');
});

test('a second start of the running program says it is in progress', async ({ page }) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  await page.clock.install();
  await zephrinSyncWalk.startProgram(page, 'Relax');
  // Going back only leaves the running page. The massage goes on, which is what makes the next
  // start a second start of the same program.
  await page.goBack();
  await expect(zephrinSyncWalk.dashboard(page)).toBeVisible();
  await zephrinSyncWalk.dashboard(page).getByRole('button', { name: 'Relax' }).click();
  await page.getByTestId('zephrin-start-program').click();
  await expect(page.getByText('Relax is currently in progress')).toBeVisible();
});

test('the settings page names the product once, shows only its own two rows, and its support row opens the page of that heading', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  // The massager at 90 %: the battery animation's file is read and its high frame drawn.
  const battery = page.getByTestId('zephrin-battery-animation');
  await expect(battery).toHaveAttribute('data-kind', 'High', { timeout: 20_000 });
  // The kind alone would be set even if no picture were drawn, so the svg inside the frame is
  // looked for as well.
  await expect(battery.locator('[data-progress="0.667"] svg')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('zephrin-settings');
  const rows = settings.getByTestId('productInfoRow');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // A count of exactly one catches a product name that is listed twice; the line after it checks
  // the value in that row.
  await expect(rows.filter({ hasText: 'Product Name' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Product Name' })).toContainText('Zephrin Sync');
  // Its own two rows and no other.
  await expect(settings.locator('[data-part="setting-item"]')).toHaveText([
    'Technical Information',
    'Support',
  ]);
  await settings.getByText('Support', { exact: true }).click();
  await expect(page.getByTestId('zephrin-support').getByRole('heading', { name: 'Support' })).toBeVisible();
  // One tap on Back, one page back.
  await page.getByTestId('zephrin-support').getByRole('button', { name: 'Back' }).click();
  // The exact address shows that the tap on Back closed only the support page. A double step would
  // already have reached the dashboard.
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard\/productSetting$/);
  await settings.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/);
  await expect(zephrinSyncWalk.dashboard(page)).toBeVisible();
});

test('holding the power-off button switches the massager off and lands on the device list; an early release does nothing', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  await page.clock.install();
  await page.getByRole('button', { name: 'Settings' }).click();
  const power = page.getByTestId('zephrin-power-off');
  await expect(power).toBeVisible({ timeout: 20_000 });
  // The mouse is placed over the button here and is not moved again, so both presses below land on
  // it.
  await power.hover();
  await page.mouse.down();
  // One second is too short a hold and 1.7 s, used further down, is long enough; the length the
  // button asks for lies between the two.
  await page.clock.runFor(1_000);
  await page.mouse.up();
  // Two more seconds after the release show that letting go cancels the hold. A timer left running
  // would have sent its frame by now.
  await page.clock.runFor(2_000);
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([]);
  await page.mouse.down();
  await page.clock.runFor(1_700);
  await page.mouse.up();
  // The stop frame is checked before the clock is moved again, because the power-off frame follows
  // on a timer and must not be there yet.
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([[0x01]]);
  // 600 ms is just beyond the half second between the two frames.
  await page.clock.runFor(600);
  // Stop, then the power-off frame half a second later.
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([[0x01], [0x00]]);
  await page.clock.runFor(100);
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible({ timeout: 20_000 });
  // The massager went off: its tile says so, and only a person's hand switches it on again.
  await expect(page.getByTestId(zephrinSyncWalk.tile)).toContainText('Disconnected');
  await page.getByTestId('demoHandsButton').click();
  const hand = (name: string) =>
    page.getByTestId('demoHandsPanel').getByRole('button', { name, exact: true });
  // The demo offers the switch in one direction at a time: on is there and off is not, so the
  // massager really is off and not merely out of touch with the app.
  await expect(hand('Switch the eye massager on')).toBeVisible();
  await expect(hand('Switch the eye massager off')).toHaveCount(0);
});

/**
 * Runs Relax on the fake clock and takes the massager out of reach for good; answers the reconnect page and
 * its exit, still refused while the page's count runs.
 */
async function loseLinkDuringMassage(page: Page) {
  await zephrinSyncWalk.open(page);
  // Installed after the connection is made and before the massage starts, so that the reconnect
  // page's five-second count can be moved by the tests that call this.
  await page.clock.install();
  await zephrinSyncWalk.startProgram(page, 'Relax');
  await zephrinSyncWalk.product(page).powerOff(true);
  const reconnect = page.getByTestId('zephrin-reconnect');
  await expect(reconnect).toBeVisible({ timeout: 30_000 });
  const exit = reconnect.getByTestId('zephrin-reconnect-exit');
  // Checked before the test moves the clock: the exit must begin refused, or a later check that it
  // works would prove nothing about the count.
  await expect(exit).toHaveAttribute('aria-disabled', 'true');
  return { reconnect, exit };
}

test('a link lost during a massage opens the reconnect page, whose exit works once its count reaches 0', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const { reconnect, exit } = await loseLinkDuringMassage(page);
  await expect(reconnect).toContainText('Trying to reconnect...');
  await page.clock.runFor(5_000);
  // The attribute has to be gone altogether; a value of false would not pass either.
  await expect(exit).not.toHaveAttribute('aria-disabled');
  await exit.click();
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible({ timeout: 20_000 });
});

test('the reconnect page refuses the phone’s back for its first five seconds and closes on it after them', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const { reconnect, exit } = await loseLinkDuringMassage(page);
  // This back comes while the count is still running. The page being there afterwards shows that
  // it was refused, and not just delayed until the count ended.
  await page.goBack();
  await page.clock.runFor(5_000);
  // The count has run out with the page still there: the early back was refused.
  await expect(exit).not.toHaveAttribute('aria-disabled');
  await expect(reconnect).toBeVisible();
  // The same gesture after the count: now it closes the page and leads to the device list.
  await page.goBack();
  await expect(reconnect).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();
});

test('a link lost while idle only returns to the device list', async ({ page }) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  // The same loss of link as in the reconnect tests, but with no program started. The running
  // massage is therefore the only difference that decides between the reconnect page and the
  // device list.
  await zephrinSyncWalk.product(page).powerOff(true);
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible({ timeout: 30_000 });
  // Checked once the device list is visible. Earlier it would pass simply because the app had not
  // yet noticed the loss.
  await expect(page.getByTestId('zephrin-reconnect')).toHaveCount(0);
  await expect(page.getByTestId(zephrinSyncWalk.tile)).toContainText('Disconnected');
});

test('the adjusted settings start the program: five minutes with the music off', async ({ page }) => {
  test.setTimeout(150_000);
  const dashboard = await zephrinSyncWalk.open(page);
  await page.clock.install();
  await dashboard.getByRole('button', { name: 'Balance' }).click();
  await page.getByRole('button', { name: 'Customise' }).click();
  const adjustment = page.getByTestId('zephrin-massage-adjustment');
  await expect(adjustment).toContainText('Massage Adjustment');
  // The panel is slid up first, as the length tabs and the Ambience settings tapped next are in
  // it.
  await openSlideUpPanel(page, adjustment, 500);
  await adjustment.getByRole('tab', { name: '5 mins', exact: true }).click();
  await adjustment.getByRole('button', { name: 'Ambience' }).click();
  await adjustment.getByRole('switch', { name: 'Music' }).click();
  await adjustment.getByTestId('zephrin-adjustment-start').click();
  await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
  // setAll: 300 s of Balance, then the music off.
  await expect.poll(() => writesOf(page, [0xa0, 0x14])).toEqual([[0x01, 0x01, 0x2c, 0x00, 0x01, 0x32, 0x32]]);
  // Only the number of music frames is checked, not the value they carry.
  await expect.poll(async () => (await writesOf(page, [0xa0, 0x05])).length).toBe(1);
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing.locator('[data-key="MassageMinuteLeft"]')).toHaveText('5', { timeout: 20_000 });
});

test('the adjustment keeps its own last start: a switch takes that length, and a details start saves nothing', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await zephrinSyncWalk.open(page);
  await page.clock.install();
  await dashboard.getByRole('button', { name: 'Balance' }).click();
  await page.getByRole('button', { name: 'Customise' }).click();
  const adjustment = page.getByTestId('zephrin-massage-adjustment');
  await openSlideUpPanel(page, adjustment, 500);
  await adjustment.getByRole('tab', { name: '5 mins', exact: true }).click();
  await adjustment.getByTestId('zephrin-adjustment-start').click();
  await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  const minutesLeft = ongoing.locator('[data-key="MassageMinuteLeft"]');
  await expect(minutesLeft).toHaveText('5', { timeout: 20_000 });
  // Seven minutes left as the massager counts them, more than the five it was started with.
  await zephrinSyncWalk.product(page).set({ timeLeft: 420 });
  // Changing the demo's state does not tell the app by itself; the report carries the new time to
  // the page.
  await zephrinSyncWalk.product(page).call('sendReport');
  await expect(minutesLeft).toHaveText('7');
  // Back past Balance's details, which opened its adjustment.
  await page.goBack();
  await expect(page.getByTestId('zephrin-program-details')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  await page.getByTestId('zephrin-start-program').click();
  // Relax is started while Balance still runs, so the app asks before it switches. The dialog is
  // picked by its text, in case another one is open.
  const ask = page.getByRole('dialog').filter({ hasText: 'This action will switch' });
  await ask.getByRole('button', { name: 'Switch Massage Program' }).last().click();
  await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
  // setAll of Relax with the 300 s of the last adjustment start, the rest at their defaults.
  await expect
    .poll(async () => (await writesOf(page, [0xa0, 0x14])).at(-1))
    .toEqual([0x02, 0x01, 0x2c, 0x00, 0x01, 0x32, 0x32]);
  await page.clock.runFor(5_500);
  await expect(ongoing.getByRole('heading')).toHaveText('Relax', { timeout: 20_000 });
  await expect(minutesLeft).toHaveText('5');
  await zephrinSyncWalk.stop(page);
  // A start from the details page runs the defaults and leaves the adjustment's settings alone.
  await zephrinSyncWalk.startProgram(page, 'Balance');
  // 15 minutes are the default length, although 5 are saved: a start from the details page does
  // not read the adjustment's settings. The next steps show that it does not overwrite them
  // either.
  await expect(minutesLeft).toHaveText('15');
  await zephrinSyncWalk.stop(page);
  await dashboard.getByRole('button', { name: 'Balance' }).click();
  await page.getByRole('button', { name: 'Customise' }).click();
  await openSlideUpPanel(page, adjustment, 500);
  // The most recent start ran 15 minutes, so finding 5 still selected proves that the choice comes
  // from the adjustment's own last start.
  await expect(adjustment.getByRole('tab', { name: '5 mins', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('while the massager charges the adjustment neither starts nor resets: both are dimmed and say so for two seconds', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await zephrinSyncWalk.open(page);
  await page.clock.install();
  await dashboard.getByRole('button', { name: 'Balance' }).click();
  await page.getByRole('button', { name: 'Customise' }).click();
  const adjustment = page.getByTestId('zephrin-massage-adjustment');
  await openSlideUpPanel(page, adjustment, 500);
  // A choice that differs from the default, so that a reset which wrongly went through would be
  // visible as a changed tab.
  await adjustment.getByRole('tab', { name: '5 mins', exact: true }).click();
  const start = adjustment.getByTestId('zephrin-adjustment-start');
  const reset = adjustment.getByRole('button', { name: 'Reset Settings' });
  // Full opacity first, so that the dimming further down can be put down to the charging report.
  await expect(start).toHaveCSS('opacity', '1');
  await zephrinSyncWalk.product(page).set({ charging: true });
  await zephrinSyncWalk.product(page).call('sendReport');
  await expect(start).toHaveCSS('opacity', '0.5');
  await expect(reset).toHaveCSS('opacity', '0.5');

  const toast = page.getByText('Unable to start massage while charging');
  // Both buttons give the same toast, so each round waits until it has gone. Otherwise the toast
  // from the start button could be taken for the answer to the reset. The 2.1 s are just past its
  // two seconds.
  for (const button of [start, reset]) {
    await button.click();
    await expect(toast).toBeVisible();
    await page.clock.runFor(2_100);
    await expect(toast).toHaveCount(0);
  }
  // Nothing started, nothing saved, and the reset did not take back the five minutes.
  await expect(page).toHaveURL(/\/massageSetting$/);
  await expect.poll(() => writesOf(page, [0xa0, 0x14])).toEqual([]);
  // The key is searched for by part of its name, and its absence shows that a refused start saves
  // nothing.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(window.localStorage).some((key) => key.includes('zephrinProgramSetting')),
      ),
    )
    .toBe(false);
  await expect(adjustment.getByRole('tab', { name: '5 mins', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await zephrinSyncWalk.product(page).set({ charging: false });
  await zephrinSyncWalk.product(page).call('sendReport');
  await expect(start).toHaveCSS('opacity', '1');
  // The same button with the same choice now works, so charging was the only thing that held it
  // back.
  await start.click();
  await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
  // The start keeps its settings for the next visit: five minutes.
  const saved = await page.evaluate(() =>
    Object.entries(window.localStorage).find(([key]) => key.includes('zephrinProgramSetting')),
  );
  // The saved length is in seconds, 5 × 60 = 300. The entry is searched as text, so the check does
  // not depend on how its fields are arranged.
  expect(JSON.stringify(saved)).toContain('300');
});

test('with its download programs missing the dashboard writes them at once, file by file in acknowledged pieces', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startDemo(page, ['zephrinSync', 'zephrinMissingPrograms']);
  // The demo massager acknowledges at once, so the sheet can come and go within half a second, between
  // two of the test's looks: the page itself notes that it was shown.
  await page.evaluate(() => {
    // The observer has to be in place before the pairing below, since the download begins as soon
    // as the dashboard opens. The note is kept on window and would be lost if the page were loaded
    // again.
    const seen = window as unknown as { downloadSheetShown?: boolean };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="zephrin-download-sheet"]')) return;
      seen.downloadSheetShown = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await zephrinSyncWalk.pair(page);
  // This wait must come before the check that the sheet is gone. A count of zero is also true
  // before the sheet has opened, so that check alone could pass too early.
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { downloadSheetShown?: boolean }).downloadSheetShown),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
  await expect(page.getByTestId('zephrin-download-sheet')).toHaveCount(0, { timeout: 60_000 });
  // Read after the sheet has closed, when the record is complete. Index 255 marks the end of a
  // file, so three programs of three files give nine of them. The last four pieces of program 4
  // are therefore one whole file: 80 + 80 + 10 = 170 values and the closing piece.
  const pieces = await page.evaluate(
    () =>
      (
        window as unknown as {
          kelvraDemoZephrinSync: { pieces: { program: number; index: number; length: number }[] };
        }
      ).kelvraDemoZephrinSync.pieces,
  );
  // Three files for each of the three programs, each ended by its closing piece.
  expect(pieces.filter((piece) => piece.index === 255)).toHaveLength(9);
  // A 170-value file goes as 80, 80 and 10.
  expect(
    pieces
      .filter((piece) => piece.program === 4)
      .slice(-4)
      .map((piece) => [piece.index, piece.length]),
  ).toEqual([
    [1, 80],
    [2, 80],
    [3, 10],
    [255, 1],
  ]);
  // The download card stands in only while programs are missing, so it must be gone once they have
  // all been written.
  await expect(page.getByTestId('zephrin-ppg-download')).toHaveCount(0);
});

test('a download that fails again after its dialog was closed shows the dialog again', async ({ page }) => {
  test.setTimeout(150_000);
  // The third option makes the demo's downloads fail, the second makes them necessary. Both are
  // needed for the dialog to appear, and to appear again.
  await startDemo(page, ['zephrinSync', 'zephrinMissingPrograms', 'zephrinProgramsNotKept']);
  await zephrinSyncWalk.pair(page);
  const failed = page.locator('[data-dialog="zephrinProgramsDownloadFailed"]');
  await expect(failed).toContainText('Download Failed', { timeout: 60_000 });
  await failed.getByRole('button', { name: 'Close' }).click();
  // The dialog has to be seen closed before the retry, or the last check could be met by the first
  // dialog still being open.
  await expect(failed).toHaveCount(0);
  // The card cannot measure while programs are missing: a tap on it downloads them again.
  await page.getByTestId('zephrin-ppg-download').click();
  await expect(failed).toContainText('Download Failed', { timeout: 60_000 });
});

test('a paired massager that does not answer the handshake ends the auto-connect with the failed-pairing dialog', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await pairAndRestart(page);
  // Set after the restart, as the reload begins with a new page and would drop a change made to
  // the demo before it. The tile is tapped only afterwards, so the very first handshake already
  // goes unanswered.
  await zephrinSyncWalk.product(page).set({ silent: true });
  await zephrinSyncWalk.tapTile(page);
  const connect = page.getByTestId('zephrin-connect');
  await expect(connect).toContainText('Connecting product');
  await expect(connect).toContainText('ZephrinSync-0001');
  const dialog = page.locator('[data-dialog="zephrinAutoConnectFail"]');
  await expect(dialog).toContainText('Pairing Unsuccessful', { timeout: 60_000 });
  // Over the connect page, whose queue kept the link: nothing took the app to the device list.
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/connect$/);
  // The connect page is still there behind the dialog, so the failure was shown on top of it and
  // did not replace it.
  await expect(connect).toContainText('Connecting product');
  await dialog.getByRole('button', { name: 'Product Pairing Guide' }).click();
  await expect(page.getByTestId('zephrin-pairing-guide-page')).toBeVisible();
});

test('the program listing opens a program, which runs over its picture, greys while paused and takes its live settings from the panel', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  await page.clock.install();
  // No page leads to the listing; it opens by its route name, as a pushed message would name it.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesZephrinSyncDashboardProgramListing',
    ),
  );
  const listing = page.getByTestId('zephrin-program-listing');
  await expect(listing).toContainText('Massage Programs');
  for (const name of ['Balance', 'Relax', 'Energize', 'Heat Compress'])
    await expect(listing.getByRole('button', { name })).toBeVisible();
  await listing.getByRole('button', { name: 'Energize' }).click();
  await expect(page.getByTestId('zephrin-program-details')).toContainText('Energize');
  await page.getByTestId('zephrin-start-program').click();
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing.getByRole('heading')).toHaveText('Energize', { timeout: 20_000 });
  await expect(ongoing.locator('[data-part="zephrin-ongoing-background"]')).toBeVisible();
  await expect(ongoing.locator('[data-part="zephrin-ongoing-collapsed"]')).toContainText('Slide up to view');
  // The closed sheet shows its strip under the one grab handle that lies over the sheet's top.
  await expect(ongoing.locator('[data-part="slide-up-panel-handle"]')).toHaveCount(1);

  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  // A short step of the clock lets the change to the paused look run its course before the picture
  // is checked.
  await page.clock.runFor(300);
  await expect(ongoing).toHaveAttribute('data-paused', 'true');
  await expect(ongoing.locator('[data-part="zephrin-ongoing-paused"]')).toHaveText('Massage Paused');
  await expect(ongoing.locator('[data-part="zephrin-ongoing-paused-tint"]')).toHaveCount(1);
  await expect.poll(() => writesOf(page, [0xa0, 0x01])).toEqual([[0x02], [0x03]]);

  // The vibration switch of the live settings sends its one frame at once.
  await openSlideUpPanel(page, ongoing, 500);
  const panel = page.getByTestId('zephrin-setting-panel');
  // Nothing of this code may have been sent by opening the panel. The 00 that follows then belongs
  // to the tap, which turns the vibration off.
  await expect.poll(() => writesOf(page, [0xa0, 0x06])).toEqual([]);
  await panel.getByRole('switch', { name: 'Vibration' }).click();
  await expect.poll(() => writesOf(page, [0xa0, 0x06])).toEqual([[0x00]]);
});

test('a finger that drags the live Brightness slider, wavering downwards as it goes, moves the slider and not the panel', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await zephrinSyncWalk.open(page);
  await page.clock.install();
  const ongoing = await zephrinSyncWalk.startProgram(page, 'Relax');
  await openSlideUpPanel(page, ongoing, 500);
  const panel = page.getByTestId('zephrin-setting-panel');
  await panel.getByRole('button', { name: 'Ambience' }).click();
  const mood = panel.getByRole('switch', { name: 'Mood Light' });
  // The light is tapped only if it is off, because a tap on a light that is already on would turn
  // it off just before its brightness is dragged.
  if ((await mood.getAttribute('aria-checked')) !== 'true') await mood.click();
  const brightness = panel.getByRole('slider', { name: /^Brightness/ });
  await expect(brightness).toHaveAttribute('aria-valuenow', '50');
  const track = await steadyBox(brightness);
  // From the thumb at 50, 108 px to the right (a third of the track, 1 to 100); the finger drifts 24 px down
  // over its first steps, past the panel's slop.
  const start = { x: track.x + (track.width * 49) / 99, y: track.y + track.height / 2 };
  // Touch events are sent through the DevTools protocol, which Chromium offers, since the mouse
  // would not act as a finger does on the slider and the panel.
  const touch = await page.context().newCDPSession(page);
  const at = (dx: number, dy: number) => [{ x: start.x + dx, y: start.y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 0) });
  // Twelve steps of 9 px make the 108 px to the right. Downwards the finger moves 8, 16 and 24 px
  // in the first three steps and then stays at 24, so the drift comes early, while it is still
  // open whether the slider or the panel takes the drag.
  for (let step = 1; step <= 12; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(9 * step, Math.min(24, 8 * step)),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // The value the slider should reach: on a track of 324 px, 108 px are 33 steps, so 50 becomes
  // 83. The page may differ from it by less than half a step, and the massager's last frame must
  // carry at least the value rounded down.
  const followed = 50 + (108 * 99) / track.width;
  await expect
    .poll(async () => Number(await brightness.getAttribute('aria-valuenow')))
    .toBeCloseTo(followed, 0);
  // A position of 1 is the fully open panel, so the downward drift did not pull it along.
  await expect(ongoing.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
  // The massager is sent where the finger let go.
  await expect
    .poll(async () => Math.round((await writesOf(page, [0xa0, 0x08])).at(-1)?.[0] ?? 0))
    .toBeGreaterThanOrEqual(Math.floor(followed));
});

test('a pulse result on the dashboard starts the program it recommends, titled as the body tension program', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await zephrinSyncWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  // The measurement runs in real time, as no fake clock is installed in this test, hence the long
  // wait.
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard\/ppgResult$/);
  // One or more digits, a point and one decimal, such as 4.2; the score itself varies and is not
  // checked.
  await expect(summary.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/);
  await summary.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page.getByTestId('zephrin-countdown')).toBeVisible();
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing.getByRole('heading')).toHaveText('Body Tension Program', { timeout: 30_000 });
  // The recommendation's start is kept, with its measurement, for the screens of the next 15 minutes.
  const stored = await page.evaluate(() =>
    Object.entries(window.localStorage).find(([key]) => key.includes('ZephrinSyncPreference')),
  );
  // The stored value is JSON text wrapped in a JSON string, so it is parsed twice. The measurement
  // inside is JSON text once more and is parsed separately below.
  const preference = JSON.parse(JSON.parse(stored?.[1] ?? '""') || '{}');
  expect(preference.lastPpgProgramTimestampMilliseconds).toBeGreaterThan(0);
  expect(JSON.parse(preference.lastPpgMeasurement).tensionScore).toBeGreaterThan(0);
  // The program went with the default settings: a quarter of an hour.
  const [settings] = await writesOf(page, [0xa0, 0x14]);
  // Only the two length bytes are compared, 0x0384 for 900 s. The byte before them is the program,
  // which depends on the pulse result.
  expect(settings.slice(1, 3)).toEqual([0x03, 0x84]);
});

test('a massage left running keeps its floating bar on the device list, which pauses it and leads back to it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.clock.install();
  await zephrinSyncWalk.open(page);
  await zephrinSyncWalk.startProgram(page, 'Relax');
  // Back through the massager's pages to the device list, the massage still running.
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  // The address is awaited after each tap, so the second tap falls on the dashboard's Back button
  // and not on that of the page being left.
  for (const at of [/\/dashboard$/, /\/devices$/]) {
    await back.first().click();
    await expect(page).toHaveURL(at);
  }
  // The comparison minds capitals, so a tile reading Disconnected, with its small c, would not
  // pass for Connected.
  await expect(page.getByTestId(zephrinSyncWalk.tile)).toContainText('Connected');
  const bar = page.getByTestId('floating-bar-overlay');
  await tapFloatingBar(page, 'Pause massage');
  // The bar's tap is checked on the demo massager, which shows that the pause was carried out and
  // not only drawn on the bar.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync.workState,
      ),
    )
    .toBe('paused');
  await expect(bar.getByRole('button', { name: 'Resume massage', exact: true })).toBeVisible();
  await tapFloatingBar(page, 'product');
  // The running page opens already paused, so it takes its state from the same massage as the bar
  // and does not start it afresh.
  await expect(page.getByTestId('zephrin-massage-ongoing')).toHaveAttribute('data-paused', 'true');
});
