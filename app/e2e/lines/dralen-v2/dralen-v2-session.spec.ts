/*
 * Drives the Dralen V2 pages against a simulated seat that lives in the page itself. Through the
 * walk's product object a test sets the seat's state, as if the seat had reported it, and reads
 * back the commands the app has sent, written as three bytes in hex. The tests thus check both
 * directions: what the screen makes of a state, and what a tap sends out. State and commands
 * travel on their own time, so the command log is mostly polled, and where a wrong order could
 * hide a result a test waits for a sign on the screen first.
 */
import { expect, expectOrangeTheme, passPulseIntroduction, startDemo, test } from '../../support/fixtures';
import { measure } from '../../support/layout-checks';
import { dralenV2Walk, type WithSeat } from './dralen-v2-walk';

test.describe('the Dralen V2 seat', () => {
  test('a seat out of reach: giving up on "Pairing Failed" ends the session on the device list', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await startDemo(page, ['dralenV2']);
    // The seat hangs on the page's global object, so it can be changed only after the demo has
    // started, and it has to fall silent before the tap on the tile begins the connection.
    await page.evaluate(() => {
      (globalThis as unknown as WithSeat).kelvraDemoDralenV2.advertising = false;
    });
    await dralenV2Walk.tapTile(page);
    const dialog = page.locator('[data-dialog="pairingFail"]');
    // Giving up on the seat may take long: 150 of the test's 180 seconds are allowed for it, which
    // leaves 30 for the rest.
    await expect(dialog).toContainText('Pairing Failed', { timeout: 150_000 });
    // The failure is told over the connect page; the list comes only with the closing of the
    // dialog.
    await expect(page).toHaveURL(/\/devices\/dralenV2\/connect$/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByTestId(dralenV2Walk.tile)).toContainText('Disconnected');
  });

  test('its tile opens the dashboard: greeting, chair, recommended programs and both entries', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await dralenV2Walk.open(page);
    // Opening the dashboard also has to send this command. It is polled because the page may be
    // visible before the command is in the log.
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('00 00 00');
    await expect(page.getByTestId('DralenV2Greeting')).toContainText('Welcome, ');
    await expect(dashboard.getByTestId('DralenV2ChairCard')).toHaveAttribute(
      'data-card',
      'dralenv2ChairCard',
    );
    await expect(dashboard.locator('[data-part="dralenV2-ppg"]').getByText('My Wellness')).toBeVisible();
    await expect(dashboard.getByText('Recommended Massage Programs')).toBeVisible();
    for (const name of ['Neck & Shoulders', 'Lumbar Care', 'De-Stress'])
      await expect(dashboard.locator('[data-part="dralenV2-programs"]').getByText(name)).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Auto Programs' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Manual Program' })).toBeVisible();
  });

  test('the battery and the faults show on the dashboard', async ({ page }) => {
    test.setTimeout(90_000);
    const dashboard = await dralenV2Walk.open(page);
    // 70 % or below and charging: the charging banner, and the programs and buttons take no taps.
    await dralenV2Walk.product(page).set({ batteryBand: 4, charging: true });
    await expect(page.getByTestId('DralenV2BatteryBanner')).toContainText('Product is charging');
    for (const section of ['dralenV2-programs', 'dralenV2-auto-manual']) {
      // Faded to 30 % over the page itself, not veiled in white, and out of reach of a tap.
      const dimmed = dashboard.locator('[data-part="dimmed"]').filter({
        has: page.locator(`[data-part="${section}"]`),
      });
      // The wrapper was found through the section it holds. Both expectations need exactly one
      // match, so a section that is not dimmed, or is dimmed twice over, fails here.
      await expect(dimmed).toHaveCSS('opacity', '0.3');
      await expect(dimmed).toHaveAttribute('inert');
    }
    await expect(dashboard.locator('[data-part="ignoring"]')).toHaveCount(0);
    // The band is now lower than before but the charger is off, and the dimming must go: it is the
    // charging that locks the programs, not a band of 3. The banner's new text is awaited first,
    // as a sign that the state has arrived.
    await dralenV2Walk.product(page).set({ batteryBand: 3, charging: false });
    await expect(page.getByTestId('DralenV2BatteryBanner')).toContainText('Time to Charge');
    await expect(dashboard.locator('[data-part="dimmed"]')).toHaveCount(0);
    // Two faults: two bars, each with its two-digit code.
    await dralenV2Walk.product(page).set({ errorCode: 8 });
    // The second code must add a bar and not replace the first, so both are looked for after both
    // were set. Code 8 is padded to 08, code 15 stays as it is.
    await dralenV2Walk.product(page).set({ errorCode: 15 });
    const bars = page.getByTestId('DralenV2AlertBar');
    await expect(bars).toContainText('Error (Code 08)');
    await expect(bars).toContainText('Error (Code 15)');
    // Expanded, a bar tells what to do and links to the report of the fault.
    await bars.getByRole('button', { name: /Error \(Code 08\)/ }).click();
    await expect(bars).toContainText('Please restart your product.');
    // The wait is started before the click and awaited after it, so a report page that opens at
    // once is not missed.
    const opened = page.context().waitForEvent('page');
    await bars.getByRole('link').first().click();
    const report = await opened;
    await expect(report.locator('body')).toContainText('wa.me');
    await report.close();
    // Full and still charging, read with the page scrolled down: the banner lies over the screen's top.
    await dashboard
      .locator('[data-part="dralenV2-dashboard-scroll"]')
      .evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await dralenV2Walk.product(page).set({ batteryBand: 6, charging: true });
    // A banner scrolled out of sight would still count as visible; being in the viewport is the
    // stricter check this case needs.
    await expect(page.getByTestId('DralenV2FullyChargedBanner')).toBeInViewport();
  });

  test('the settings lead to the technical information, which follows the seat once it answers', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await dralenV2Walk.open(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Technical Information').click();
    const info = page.getByTestId('DralenV2TechnicalInfoPage');
    // The whole text has to match, so 120 would not pass for 12. The expectation also retries,
    // which gives the seat time to answer after the page has opened.
    await expect(info.locator('[data-part="mainboard"] [data-part="value"]')).toHaveText('12');
    await expect(info.locator('[data-part="controlPanel"] [data-part="value"]')).toHaveText('5');
    await expect(info.locator('[data-part="bluetooth"] [data-part="value"]')).toHaveText('1.0.1');
  });

  test('a program from the list runs through its detail and the shoulder step, pos1 sent first', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = await dralenV2Walk.open(page);
    // The seat's minutes stay where they are, whatever time the walk takes.
    await dralenV2Walk.product(page).set({ holdCourseClock: true });
    await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
    const list = page.getByTestId('DralenV2ProgramListPage');
    // Each tile starts with the program's picture cropped into a circle 50 across.
    const thumbnail = list.locator('[data-part="program-image"]').first();
    await expect(thumbnail).toHaveCSS('width', '50px');
    await expect(thumbnail).toHaveCSS('border-radius', '50%');
    await expect(thumbnail.locator('img')).toHaveCSS('object-fit', 'cover');
    await list.getByText('Lumbar Care').click();
    // The program's block: its picture fading into the page, its glyph and name, the rule, its text.
    const info = page.getByTestId('DralenV2ProgramDetailPage').locator('[data-part="program-info"]');
    await expect(info.getByRole('heading', { name: 'Lumbar Care' })).toBeVisible();
    await expect(info.locator('[data-part="picture-fade"]')).toHaveCount(1);
    await expect(info.locator('[data-part="title-bar"]')).toBeVisible();
    await expect(info.locator('[data-glyph]').first()).toBeVisible();
    await page.getByTestId('DralenV2StartButton').click();
    await expect(page.getByTestId('DralenV2ShoulderAdjustmentPage')).toBeVisible();
    // Its app bar spans the screen, the back button where every page has it.
    const appBar = page.getByTestId('DralenV2ShoulderAdjustmentPage').getByTestId('kelvra-app-bar');
    // The left edge at 0 and a width of 390, the screen's width here, mean the bar runs from edge
    // to edge. As long as there is no box to measure, the callback returns something falsy and the
    // poll tries again.
    await expect.poll(measure([appBar], ([bar]) => bar && [bar.left, bar.width])).toEqual([0, 390]);
    // The hint draws the handle it names.
    await expect(page.locator('[data-part="drag-hint"] [data-part="shoulder-adjust-icon"]')).toBeVisible();
    // The start has not been pressed yet: opening the shoulder step is enough to send the first
    // position.
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('10 01 00');
    // While the rollers reset the start waits, drawn faded; it is offered again once they are back.
    const shoulderStart = page.getByTestId('DralenV2ShoulderStart');
    await dralenV2Walk.product(page).set({ isRollerResetting: true });
    await expect(shoulderStart).toBeDisabled();
    // This is the button's own orange, 243 112 33, at 30 % opacity. Checked beside the disabled
    // state, it catches a button that is locked but still looks ready.
    await expect(shoulderStart).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
    await dralenV2Walk.product(page).set({ isRollerResetting: false });
    await expect(shoulderStart).toBeEnabled();
    await expect(shoulderStart).toHaveCSS('background-color', 'rgb(243, 112, 33)');
    await shoulderStart.click();
    // The smart-shoulder offer may stay open: the massage starts at once.
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/massageOngoing$/);
    // This command goes out when Lumbar Care starts. The test with the smart shoulder on relies on
    // it too: while it is missing from the log, the program is still held back.
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('20 02 00');
    // The offer of the save-shoulder feature, still open over the running massage.
    const offer = page.getByRole('dialog').filter({ hasText: 'Turn On Save Shoulder Feature' });
    // Without exact, a name also matches as part of a longer one and in any case, so "No" could
    // hit a button reading "Not now".
    await offer.getByRole('button', { name: 'No', exact: true }).click();
    await expect(offer).toHaveCount(0);
    const ongoing = page.getByTestId('DralenV2MassageOnGoingPage');
    await expect(ongoing.getByTestId('dralenV2-ongoing-title')).toHaveText('Lumbar Care');
    await expect(ongoing.getByTestId('dralenV2-ongoing-countdown')).toHaveAttribute(
      'data-total-minutes',
      '15',
    );
    await expect(ongoing.getByTestId('dralenV2-remaining-minutes')).toHaveText('15');
    // The button is looked up by its role alone, so the countdown may hold only this one; with a
    // second the click would fail as ambiguous.
    await ongoing.getByTestId('dralenV2-ongoing-countdown').getByRole('button').click();
    await expect(ongoing.getByText('Massage Paused')).toBeVisible();
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('04 00 00');
    // The seat ends the program: the page goes back to the dashboard.
    await dralenV2Walk.product(page).set({ mode: 'none', status: 'stop', courseNo: 0 });
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/);
  });

  // The setting is switched on through the settings pages first, because it changes what the start
  // button does: the shoulder step is left out and the saved position goes to the seat instead.
  // The seat is then put into a roller reset, which separates two things that otherwise come close
  // together, the opening of the page and the sending of the program.
  test('with the smart shoulder on, the massage page opens at once while the seat resets its rollers', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = await dralenV2Walk.open(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Smart Shoulder Position').click();
    const smart = page.getByTestId('DralenV2SmartShoulderPositionPage');
    // The stepper's remove- and add-circle buttons are drawn, not left as empty rings.
    for (const step of ['minus', 'plus']) {
      const glyph = smart.getByRole('button', { name: step, exact: true }).locator('[data-glyph]');
      // Path data has to begin with a move command, so a leading M tells a real outline from an
      // empty one.
      await expect(glyph.locator('svg path')).toHaveAttribute('d', /^M/);
      await expect(glyph).not.toHaveAttribute('data-placeholder');
    }
    await smart.getByRole('switch', { name: 'AutoSave Position' }).click();
    // The switch has to read as on before the page is left, so that the massage below starts with
    // the setting in force.
    await expect(smart.getByRole('switch', { name: 'AutoSave Position' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Two steps back are needed: from the shoulder position page to the settings, and from there
    // to the dashboard.
    await page.goBack();
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
    await page.getByTestId('DralenV2ProgramListPage').getByText('Lumbar Care').click();
    // Both flags are set before the start is pressed. If the reset were reported later, the
    // program could go out before the app knew of it, and the check for its absence would fail.
    await dralenV2Walk.product(page).set({ needResetRoller: true, isRollerResetting: true });
    await page.getByTestId('DralenV2StartButton').click();
    // No shoulder step, and no waiting for the rollers: the running page is there at once.
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/massageOngoing$/);
    await expect(page.getByTestId('DralenV2MassageOnGoingPage')).toBeVisible();
    // The bar says the rollers are resetting; its stop stands 16 from the text.
    const bar = page.getByTestId('bottom-control-bar');
    await expect(bar.getByText('Roller Resetting')).toBeVisible();
    // The gap is the button's left edge minus the right edge of the texts: with texts ending at
    // 200 and the button beginning at 216 it is 16. It is polled, since the bar may still be
    // settling into place.
    await expect
      .poll(
        measure(
          [bar.locator('[data-part="bar-texts"]'), bar.getByRole('button', { name: 'Stop', exact: true })],
          ([texts, stop]) => texts && stop && stop.left - texts.right,
        ),
      )
      .toBe(16);
    // The saved position went out; the program follows once the rollers are back.
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('10 06 00');
    // The position is already in the log at this point and the reset is still on, so the program's
    // command must be missing. The check has to stand before the next line, which lifts the reset
    // and lets the command go.
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).not.toContain('20 02 00');
    await dralenV2Walk.product(page).set({ isRollerResetting: false });
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('20 02 00');
  });

  test('the detail of the program the seat runs offers no second start; another program’s does', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await dralenV2Walk.open(page);
    // The seat is put straight into a running auto program, as if it had been started without the
    // app. Course 2 is Lumbar Care: its start is locked below, while that of De-Stress is free.
    await dralenV2Walk.product(page).set({ holdCourseClock: true, mode: 'auto', status: 'run', courseNo: 2 });
    await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
    const list = page.getByTestId('DralenV2ProgramListPage');
    await list.getByText('Lumbar Care').click();
    const start = page.getByTestId('DralenV2StartButton');
    await expect(start).toBeDisabled();
    await expect(start).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
    await page.goBack();
    await list.getByText('De-Stress').click();
    // The start button has the same test id on each program's detail, so the heading first makes
    // sure that it is De-Stress whose button is checked.
    await expect(
      page.getByTestId('DralenV2ProgramDetailPage').getByRole('heading', { name: 'De-Stress' }),
    ).toBeVisible();
    await expect(start).toBeEnabled();
    await expect(start).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  });

  // Runs a whole pulse measurement, then starts the massage its summary recommends. The start must
  // be written to the browser's storage while the user is still on the shoulder step, so the
  // storage is read there, before a massage is under way.
  test('a pulse result’s recommended massage opens the shoulder step and is remembered at once', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const dashboard = await dralenV2Walk.open(page);
    await dashboard.getByRole('button', { name: 'Run Stress Analysis' }).click();
    await passPulseIntroduction(page);
    const summary = page.getByTestId('ppg-summary-page');
    // The summary comes only after the measurement has run its course, so it gets 90 seconds
    // instead of the usual few.
    await expect(summary).toBeVisible({ timeout: 90_000 });
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/ppgResult$/);
    // Reads the seat's stored preference afresh on each call. The entry is found by a part of its
    // key, so whatever the key carries around that name does not matter. With no entry yet the
    // result is an empty object, which lets a poll go on asking instead of throwing.
    const stored = async () => {
      const entry = await page.evaluate(() =>
        Object.entries(window.localStorage).find(([key]) => key.includes('dralenV2DralenV2Preference')),
      );
      // The stored value is JSON text wrapped in a JSON string: the first parse yields the text,
      // the second the object.
      return JSON.parse(JSON.parse(entry?.[1] ?? '""') || '{}');
    };
    await summary.getByRole('button', { name: 'Start Recommended Massage' }).click();
    // The smart shoulder is off: the shoulder step opens, and the start is on record before the seat runs it.
    await expect(page.getByTestId('DralenV2ShoulderAdjustmentPage')).toBeVisible();
    // Until the start is recorded the timestamp counts as 0, which is not greater than 0, so the
    // poll goes on until a real time is there.
    await expect
      .poll(async () => (await stored()).lastPpgProgramTimestampMilliseconds ?? 0)
      .toBeGreaterThan(0);
    // The measurement is kept as JSON text inside the preference and needs a parse of its own. A
    // score above 0 shows that a result was stored and not just an empty record.
    expect(JSON.parse((await stored()).lastPpgMeasurement).tensionScore).toBeGreaterThan(0);
  });

  test('three favourites at most, on the list in the line’s orange theme: a fourth heart shows the limit', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await dralenV2Walk.open(page);
    await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
    const list = page.getByTestId('DralenV2ProgramListPage');
    const hearts = list.locator('[data-part="favourite-button"]');
    // The limit is three, so the list needs a fourth program to go over it. The count also waits
    // until the list is filled, before hearts are picked by their position.
    await expect(hearts).toHaveCount(4);
    // The seat's pages wear the orange theme its shell provides.
    await expectOrangeTheme(list, list.locator('[data-program]').first());
    // The toast of one heart may still be on the screen when the next one is tapped. Taking the
    // first match accepts several at once, where a plain lookup would fail on two.
    for (const index of [0, 1, 2]) {
      await hearts.nth(index).click();
      await expect(page.getByText('Added to Favourite').first()).toBeVisible();
    }
    // Positions count from 0, so this is the fourth heart, the first one over the limit.
    await hearts.nth(3).click();
    await expect(page.getByText('You have reached the max', { exact: false })).toBeVisible();
  });

  test("the Kettra chair's support page leads to the Kettra manual and FAQ", async ({ page }) => {
    test.setTimeout(90_000);
    await startDemo(page, ['dralenV2']);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('product-tile-4413-SG-000001').click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 45_000 });
    // The Kettra chair runs on the same pages and addresses as the Dralen V2; the picture card is
    // what tells here that the right chair was opened.
    await expect(page.getByTestId('DralenV2ChairCard')).toHaveAttribute('data-card', 'kettraChairCard');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Support', { exact: true }).click();
    const support = page.getByTestId('DralenV2SupportPage');
    await expect(support).toBeVisible();
    // The click and the wait for the new page run together, so the page cannot open before anyone
    // listens for it.
    const [faq] = await Promise.all([page.context().waitForEvent('page'), support.getByText('FAQ').click()]);
    await faq.waitForLoadState();
    // The demo shows its stand-in page, naming the address it stands in for.
    await expect(
      faq.getByText('/app/Kettra/html/index.html?type=en&region=SG', { exact: false }),
    ).toBeVisible();
  });

  test('a battery warning leads to the charging guide, which follows the seat as it charges', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await dralenV2Walk.open(page);
    await dralenV2Walk.product(page).set({ batteryBand: 1 });
    await expect(page.getByTestId('DralenV2BatteryBanner')).toContainText('Low Battery');
    await page.getByTestId('DralenV2ChargeGuideEntry').click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/chargeGuide$/);
    const guide = page.getByTestId('DralenV2ChargeGuidePage');
    await expect(guide.getByText('How to Charge Your Product')).toBeVisible();
    // The state is also readable as an attribute, so this first stage is checked apart from the
    // wording of the guide.
    await expect(guide).toHaveAttribute('data-charge-state', 'low');
    // Each step's number is drawn with the space of its ". " before the gap to the step's text.
    const numberSpaces = await guide
      .locator('[data-part="numbered-instructions"] [data-part="marker"]')
      .evaluateAll((markers) =>
        markers.map((marker) => {
          // A range is laid over the last character alone: for "1. ", which is 3 long, from 2 to
          // 3. A trailing space that the layout collapses has no width, so a width above 0 shows
          // that it takes up room.
          const text = marker.firstChild as Text;
          const space = document.createRange();
          space.setStart(text, text.length - 1);
          space.setEnd(text, text.length);
          return [text.data, space.getBoundingClientRect().width > 0];
        }),
      );
    // The whole array is compared, so a missing or additional step fails as well as a collapsed
    // space.
    expect(numberSpaces).toEqual([
      ['1. ', true],
      ['2. ', true],
      ['3. ', true],
    ]);
    // The guide stays open through the next two changes and has to follow them by itself, from low
    // to charging to full.
    await dralenV2Walk.product(page).set({ charging: true });
    await expect(guide.getByTestId('DralenV2ChargeState')).toContainText('Product is charging');
    // The charger is still on while the battery reaches its full band, so the guide now asks for
    // it to be unplugged.
    await dralenV2Walk.product(page).set({ batteryBand: 6 });
    await expect(guide.getByTestId('DralenV2ChargeState')).toContainText(
      'Please unplug charger to start massage',
    );
    await guide.getByTestId('DralenV2ChargeGuideDone').click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/);
  });

  // The banner on the product list outlives the dashboard it was caused on: the seat reports a low
  // battery there, the user goes back, and the list shows it. Closing it is final for this low
  // battery, so the same report is sent once more at the end to see that it stays away.
  test('a seat whose battery runs low has its banner on the product list until the user closes it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await dralenV2Walk.open(page);
    await dralenV2Walk.product(page).set({ batteryBand: 1 });
    // The dashboard's own banner is awaited before going back, as proof that the low battery has
    // reached the app; otherwise the page might be left too early.
    await expect(page.getByTestId('DralenV2BatteryBanner')).toContainText('Low Battery');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/devices$/);
    const banners = page.getByTestId('low-battery-list');
    await expect(banners).toContainText('Dralen V2 battery is low');
    // Over the top of the list, within the page's side padding, as the heading and the tiles are.
    await expect
      .poll(
        measure([page.getByRole('heading', { name: 'My Products' }), banners], ([heading, banner]) =>
          heading && banner
            ? [banner.left - heading.left, banner.width - (390 - 2 * heading.left), banner.top - heading.top]
            : [],
        ),
      )
      .toEqual([0, 0, 0]);
    await banners.getByRole('button', { name: 'Close' }).click();
    await expect(banners).toHaveCount(0);
    // The same low band again stands for a further report from the seat, which must not bring the
    // closed banner back.
    await dralenV2Walk.product(page).set({ batteryBand: 1 });
    // The tile shows that the list is still on the screen, so the missing banner is not read from
    // an empty page.
    await expect(page.getByTestId(dralenV2Walk.tile)).toBeVisible();
    await expect(banners).toHaveCount(0);
  });

  // Covers a manual massage from its running page to its end by the seat. The tutorial is opened
  // and closed on the way, and must lead back to the running massage. Then a single change of
  // state ends the massage and reports the low battery, which has to bring the user to the
  // dashboard with one warning.
  test('a manual massage the seat ends at 10 % warns once on the dashboard; its tutorial shows the blinking back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await dralenV2Walk.open(page);
    await dralenV2Walk.product(page).set({
      holdCourseClock: true,
      mode: 'manual',
      status: 'run',
      courseNo: 1,
      rollingTapping: true,
    });
    // The seat is already in a manual massage, so the button leads straight to the running page.
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/massageOngoing$/);
    const ongoing = page.getByTestId('DralenV2MassageOnGoingPage');
    await ongoing.getByRole('button', { name: 'Tutorial' }).click();
    const banner = page.locator('[data-part="dralenV2-tutorial-banner-1"]');
    await expect(banner.locator('[data-part="massage-body-fit"]')).toBeVisible();
    await expect(banner.getByTestId('dralenV2-tutorial-finger').locator('svg')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(ongoing).toBeVisible();
    // The seat ends the massage with its battery at 10 % or below.
    await dralenV2Walk.product(page).set({ batteryBand: 1, mode: 'none', status: 'stop', courseNo: 0 });
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/);
    const warning = page.getByRole('dialog').filter({ hasText: 'Low Battery' });
    await expect(warning).toContainText(
      'Please charge your product to avoid interruptions during your massage.',
    );
    await warning.getByRole('button', { name: 'Close' }).click();
    await expect(warning).toHaveCount(0);
    // The massage has ended and the warning is closed, so the same band reported again may keep
    // the banner but must not open a second dialog.
    await dralenV2Walk.product(page).set({ batteryBand: 1 });
    await expect(page.getByTestId('DralenV2BatteryBanner')).toContainText('Low Battery');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('adding a seat: its pairing guide shows the glowing light, and a failed search its troubleshooting pictures', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The clock has to be in place before the demo starts, so that the search further down sets
    // its timer on it and 31 seconds can pass in a moment.
    await page.clock.install();
    // The seat's line is released for adding in the demo's region.
    await page.addInitScript(() =>
      window.sessionStorage.setItem('kelvra.demo.features', '["DralenV2_ProductCatalog"]'),
    );
    await startDemo(page, ['dralenV2']);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('createProductButton').click();
    await page.getByTestId('ProductCatalogPage').getByTestId('dralenV2CatalogCard').click();
    const listing = page.getByTestId('DeviceListingPage');
    // The guide opens expanded.
    await expect(
      listing.getByTestId('listingPairingGuide').getByRole('button', { name: 'Pairing Product Guide' }),
    ).toHaveAttribute('aria-expanded', 'true');
    // Headed in the large title style, not the button's own small text.
    await expect
      .poll(() =>
        listing
          .getByTestId('listingPairingGuideTitle')
          .evaluate((title) => Number.parseFloat(getComputedStyle(title).fontSize)),
      )
      .toBeGreaterThanOrEqual(20);
    const pairingGuide = listing.getByTestId('DralenV2PairingGuide');
    await expect(pairingGuide).toContainText('To pair with Dralen V2:');
    // The light to look for stands out in the bold title style.
    await expect(pairingGuide.getByText('glowing in blue', { exact: true })).toHaveCSS('font-weight', '700');
    await expect(pairingGuide.locator('img[src$="dralenv2_pairing_guide.svg"]')).toBeVisible();
    // While it searches, the orange dot beside the line pulses.
    const dot = listing.getByTestId('listingScanningView').locator('[data-part="pulsing-dot"]');
    await expect(dot).toBeVisible();
    // The browser lists the animations that are in effect on the dot. Exactly one with this name
    // is expected, so a dot that stands still gives an empty list and fails.
    await expect
      .poll(() =>
        dot.evaluate((element) => element.getAnimations().map((a) => (a as CSSAnimation).animationName)),
      )
      .toEqual(['kelvra-pulse']);
    // Nothing new in reach: the search ends and offers the troubleshooting guide.
    await page.clock.runFor(31_000);
    await listing.getByTestId('noProductFoundTroubleshootButton').click();
    const guide = page.getByTestId('TroubleshootingPage');
    await expect(page).toHaveURL(/\/devices\/dralenV2TroubleshootingPage$/);
    await expect(guide).toContainText('To pair with Dralen V2');
    // The English bullet is the sentence alone; the picture beside it shows the sample id.
    await expect(guide.getByText('Example of Bluetooth ID:', { exact: true })).toBeVisible();
    await expect(guide).not.toContainText('T0XXXXXXX');
    const pictures = guide.locator('[data-part="help-picture"]');
    await expect(pictures).toHaveCount(2);
    // An image that could not be loaded has a natural width of 0, though its element may still
    // take up room on the page. The width is polled because loading takes time.
    for (const index of [0, 1])
      await expect
        .poll(() => pictures.nth(index).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    await guide.getByText('Red light', { exact: true }).click();
    await expect(guide.locator('img[src$="dralenv2_red_light.svg"]')).toBeVisible();
    await guide.getByText('Solid blue light', { exact: true }).click();
    await expect(guide.locator('img[src$="dralenv2_solid_blue_light.svg"]')).toBeVisible();
    await page.getByTestId('troubleshootingClose').click();
    await expect(guide).toHaveCount(0);
  });

  // Works through the back card with the seat's state as the starting point: rolling alone, then
  // rolling with press grip, then press grip alone. The order matters, since the panel's controls
  // come and go with the techniques that are on, and rolling can be switched off without a
  // question only once press grip is running.
  test('a manual massage adjusted technique by technique on the back card', async ({ page }) => {
    test.setTimeout(120_000);
    const dashboard = await dralenV2Walk.open(page);
    // These fields are what the panel shows below: rollingTapping switches Rolling on,
    // rollerBehaviour "off" leaves Press Grip off, and rollerWidth 2 appears as Narrow.
    await dralenV2Walk.product(page).set({
      holdCourseClock: true,
      mode: 'manual',
      status: 'run',
      courseNo: 1,
      rollingTapping: true,
      rollerBehaviour: 'off',
      rollerWidth: 2,
    });
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    const ongoing = page.getByTestId('DralenV2MassageOnGoingPage');
    await ongoing.getByTestId('MassagePartBack').click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/massageAdjustment$/);
    const adjustment = page.getByTestId('DralenV2MassageAdjustmentPage');
    await expect(adjustment.getByTestId('MassagePartBack')).toHaveAccessibleName('Back');
    // The attribute is a list parted by commas, and the pattern wants an entry that begins with
    // "selected". A value like "off,selected" fits, while "unselected" does not.
    await expect(adjustment.getByTestId('DralenV2MassageBody')).toHaveAttribute(
      'data-states',
      /(^|,)selected/,
    );
    const panel = page.getByTestId('DralenV2MassageAdjustmentPanel');
    // Rolling alone: its width with the seat's narrow rollers chosen, and the press grip switched off.
    await expect(panel.getByRole('switch', { name: 'Rolling' })).toHaveAttribute('aria-checked', 'true');
    await expect(
      panel.locator('[data-part="roller-width"]').getByRole('button', { name: 'Narrow' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(panel.getByRole('switch', { name: 'Press Grip' })).toHaveAttribute('aria-checked', 'false');
    // The back spot must not be offered while rolling is on; it is looked for again at the end,
    // when press grip runs alone.
    await expect(panel.getByText('Back Spot')).toHaveCount(0);
    // Switching off the last technique asks first; refused, nothing is sent.
    const before = (await dralenV2Walk.product(page).keysSent()).length;
    await panel.getByRole('switch', { name: 'Rolling' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'End Manual Massage' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Close' }).click();
    await expect(ask).toHaveCount(0);
    // Cutting the log at the earlier count leaves just the commands sent since: with 7 in it then
    // and 7 now, the list is empty. The dialog is gone by this time, so the refusal has been dealt
    // with.
    await expect.poll(async () => (await dralenV2Walk.product(page).keysSent()).slice(before)).toEqual([]);
    // The press grip on: its mode and speed; then rolling off: the back spot.
    await panel.getByRole('switch', { name: 'Press Grip' }).click();
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('11 00 00');
    await expect(
      panel.locator('[data-part="press-grip-mode"]').getByRole('button', { name: 'Kneading' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The kneading speed can be set now because press grip has just come on in its kneading mode.
    await panel.locator('[data-part="kneading-speed"]').getByRole('button', { name: 'High' }).click();
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('55 03 00');
    // Press grip is left running this time, so rolling is not the last technique: it goes off
    // without the question and its command is sent.
    await panel.getByRole('switch', { name: 'Rolling' }).click();
    await expect.poll(() => dralenV2Walk.product(page).keysSent()).toContain('13 00 00');
    await expect(panel.locator('[data-part="roller-width"]')).toHaveCount(0);
    const up = panel.locator('[data-part="back-spot"]').getByRole('button', { name: 'Up' });
    await expect(up).toBeVisible();
    // The key being held is read from the simulated seat itself, which shows that the press has
    // arrived there and not just that the button looks pressed.
    const held = () =>
      page.evaluate(() => (globalThis as unknown as WithSeat).kelvraDemoDralenV2.heldSpotKey);
    // A press while the controller still writes the last setting is not taken: press again until it is.
    await expect(async () => {
      // The button works for as long as it is held, so press and release are sent as separate
      // events and the seat can be checked in between. Each attempt gives the seat 2 seconds to
      // show the key; if it does not, the press is sent again, for up to 20 seconds in all.
      await up.dispatchEvent('pointerdown');
      await expect.poll(held, { timeout: 2_000 }).toBe(0x1a);
    }).toPass({ timeout: 20_000 });
    await up.dispatchEvent('pointerup');
    // Letting go has to clear the held key, or the seat would go on moving to the spot.
    await expect.poll(held).toBe(0);
    // A tap on the chosen part closes the page.
    await adjustment.getByTestId('MassagePartBack').click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard\/massageOngoing$/);
    await expect(ongoing.getByTestId('MassagePartBack')).toBeVisible();
  });
});

// A viewport of its own is set for the whole group, because the text size checked here is the one
// used at a tablet's width.
test.describe('the Dralen V2 charging guide on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('numbers its steps in the plain medium body size', async ({ page }) => {
    test.setTimeout(90_000);
    await dralenV2Walk.open(page);
    // The guide is entered from the battery warning, so the battery has to be low before its entry
    // can be tapped.
    await dralenV2Walk.product(page).set({ batteryBand: 1 });
    await page.getByTestId('DralenV2ChargeGuideEntry').click();
    const markers = page
      .getByTestId('DralenV2ChargeGuidePage')
      .locator('[data-part="numbered-instructions"] [data-part="marker"]');
    // All three markers have to be there before the first is judged. The size is the computed one,
    // in pixels whatever unit the styles use.
    await expect(markers).toHaveCount(3);
    await expect(markers.first()).toHaveCSS('font-size', '16px');
  });
});
