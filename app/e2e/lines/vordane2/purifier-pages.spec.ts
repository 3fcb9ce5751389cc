/*
 * Drives the demo purifier's screens in a browser, from its tile and detail page to its filter,
 * schedule, settings, sharing, member and troubleshooting pages, and checks texts, states and
 * layout. A test starts by opening the purifier, in some cases with a demo scenario or a clock set
 * first, and then acts through locators found by test id or role. State changed behind the page's
 * back goes in through reportState or through demo globals set inside the page, and reaches the
 * screen once the page reads it again, as after a pull or a return. The tests share no variables,
 * so one test's changes are not a starting point for the next. Small helpers hold the gestures and
 * walks that several tests need.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectFootGap, openDemoProduct, signIn, startDemo, test } from '../../support/fixtures';
import { expectAbove, expectLeftOf, expectUncovered, steadyBox } from '../../support/layout-checks';
import { vordane2Walk } from './vordane2-walk';

/** Pulls the given area down from near its top, as a finger asking for a refresh. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // The box is measured before the press, because the page may move with the finger and the end
  // point has to stay relative to where the area stood at first. The pull is 100 pixels long, from
  // 40 to 140 below the top edge.
  const box = await steadyBox(area);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The way is split into 8 moves, so the page sees a drag that grows by 12.5 pixels at a time and
  // not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

/** The control stands at the foot of the screen, below the page's free space, not under its last row. */
async function expectAtFoot(page: Page, control: Locator): Promise<void> {
  // The limit follows the viewport's height: on a screen 844 high the control's lower edge has to
  // lie below 844 - 64 = 780. A button that merely follows a short list ends higher up and fails.
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      // A control not yet rendered has no box. It counts as 0, which is above the limit on a
      // phone-sized screen, so the poll goes on until the control is laid out.
      const box = await control.boundingBox();
      return box ? box.y + box.height : 0;
    })
    .toBeGreaterThan(height - 64);
}

/** Steps through the replacement guide's five steps and closes it on the last one. */
async function walkFilterGuide(page: Page): Promise<void> {
  // Both the filter page and the settings open this guide, so the walk starts from the guide being
  // shown and leaves it to the caller to check which page is there afterwards.
  const guide = page.getByTestId('ProductTutorialPage');
  await expect(guide).toContainText('Filter Replacement Guide');
  await expect(guide.getByTestId('tutorialBack')).toBeHidden();
  // Four presses lead from step 1 to step 5. Each click waits until the button can be pressed, so
  // no separate wait between the steps is needed.
  for (let step = 1; step < 5; step += 1) await guide.getByTestId('tutorialNext').click();
  // On the last step the next button is gone from the page altogether, where the back button on
  // the first step only has to be hidden. This also proves that the guide has exactly five steps:
  // with a sixth, the button would still be there.
  await expect(guide.getByTestId('tutorialNext')).toHaveCount(0);
  await guide.getByTestId('tutorialDone').click();
}

test('the purifier’s status ring and power button keep their share of the screen at 320, 390 and 820 wide', async ({
  page,
}) => {
  await vordane2Walk.open(page);
  const ring = page.getByTestId('Vordane2StatusView');
  const power = page.getByTestId('Vordane2Power');
  for (const width of [320, 390, 820]) {
    // The page is resized while it stays open, so the shares have to follow a change of the window
    // and not just the width at loading. The height stays the same, which leaves the width as the
    // one thing that varies.
    await page.setViewportSize({ width, height: 844 });
    // The ring is a square of 70 % of the width; the button 2/5 of it wide and 1/10 of it high.
    await expect
      .poll(async () => {
        // Both boxes are read again on each poll, as the layout may still be settling after the
        // resize.
        const [r, p] = [await ring.boundingBox(), await power.boundingBox()];
        // Lengths are rounded here and in the expected list, so that fractions from the layout or
        // from multiplying by 0.7 don't matter. At 390 the list is 273, 273, 156, 39; at 320 it is
        // 224, 224, 128, 32. A missing box gives null, which matches no list and makes the poll
        // try again.
        return r && p && [r.width, r.height, p.width, p.height].map((length) => Math.round(length));
      })
      .toEqual([0.7 * width, 0.7 * width, 0.4 * width, 0.1 * width].map((length) => Math.round(length)));
  }
});

test('on a tablet the air quality ring’s texts grow with the ring, by the window’s scale', async ({
  page,
}) => {
  await vordane2Walk.open(page);
  const ring = page.getByTestId('Vordane2StatusView');
  const texts = ['Overall Air Quality', 'PM 2.5', 'µg/m³'];
  const sizes = () =>
    Promise.all([
      ring.getByTestId('Vordane2AirQuality').evaluate((text) => getComputedStyle(text).fontSize),
      ...texts.map((text) =>
        ring.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontSize),
      ),
    ]).then((all) => all.map((size) => Number.parseFloat(size)));
  await page.setViewportSize({ width: 390, height: 844 });
  // The sizes on the phone are the base for the comparison, so they are read after the ring is
  // known to show its reading.
  await expect(ring.getByTestId('Vordane2AirQuality')).toBeVisible();
  // The list starts with the air quality word and goes on in the order of texts. Both readings
  // have the same order, which lets them be compared place by place.
  const phone = await sizes();
  await page.setViewportSize({ width: 820, height: 1180 });
  // The factor is 1.5 and not the ratio of the widths, which is 820 / 390, about 2.1. A text of 16
  // pixels on the phone has to be 24 on the tablet. The sizes are polled because the restyling
  // follows the resize with a delay.
  await expect.poll(sizes).toEqual(phone.map((size) => size * 1.5));
  await expectUncovered(page);
});

test('the purifier online is switched off and on, and its fan, switches and timer answer at once', async ({
  page,
}) => {
  // At noon: the demo purifier's schedule runs from 7:30 to 9:00, and a two-hour timer that would overlap it
  // asks first.
  await page.clock.install({ time: new Date(2026, 11, 29, 12, 0) });
  // The clock has to be installed before this, so that the page's first scripts already run on the
  // chosen time. Months count from 0 in a Date, so 11 is December.
  await vordane2Walk.open(page);
  const body = page.getByTestId('Vordane2DetailBody');
  await expect(body.getByTestId('Vordane2AirQuality')).toHaveText('Excellent');
  await expect(body).toContainText('PM 2.5');

  // From auto the speed goes to 2, then 3; sleep leaves the panel light dark and untouchable.
  const speed = body.getByRole('button', { name: 'Speed' });
  const auto = body.getByRole('button', { name: 'Auto' });
  // The test relies on the demo purifier starting in auto; the first press of Speed is checked as
  // the step out of it.
  await expect(auto).toHaveAttribute('aria-pressed', 'true');
  await speed.click();
  await expect(speed).toHaveAttribute('aria-pressed', 'true');
  await expect(auto).toHaveAttribute('aria-pressed', 'false');
  // The number of active marks in the button tells the speed apart: one after the first press, two
  // after the second.
  await expect(speed.locator('[data-active="true"]')).toHaveCount(1);
  await speed.click();
  await expect(speed.locator('[data-active="true"]')).toHaveCount(2);
  // The light is checked as on before Sleep is pressed, otherwise the later Off could have been
  // there from the start.
  const light = body.getByRole('button', { name: 'Panel Light' });
  await expect(light).toContainText('On');
  await body.getByRole('button', { name: 'Sleep' }).click();
  await expect(body.getByRole('button', { name: 'Sleep' })).toHaveAttribute('aria-pressed', 'true');
  await expect(light).toContainText('Off');
  await expect(light).toBeDisabled();

  await body.getByRole('button', { name: 'UV' }).click();
  await expect(body.getByRole('button', { name: 'UV' })).toHaveAttribute('aria-pressed', 'true');
  // The name is matched exactly, because a plain name match also accepts buttons whose names
  // merely contain 2h.
  await body.getByRole('button', { name: '2h', exact: true }).click();
  // Just the form of the range is checked. The installed clock goes on running from noon, so the
  // minute at which the button is pressed is not fixed.
  await expect(body.getByTestId('Vordane2TimerRange')).toHaveText(
    /^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/,
  );
  // Off, its track is a grey that reads on the white card.
  await expect(body.getByRole('switch', { name: 'Child Lock' })).toHaveCSS(
    'background-color',
    'rgb(204, 204, 204)',
  );
  await body.getByRole('switch', { name: 'Child Lock' }).click();
  await expect(body.getByRole('switch', { name: 'Child Lock' })).toHaveAttribute('aria-checked', 'true');

  // Off: the standby view at once, and it stays once the purifier confirms; then on again.
  await body.getByRole('button', { name: 'Power' }).click();
  await expect(body).toHaveAttribute('data-page-state', 'standby');
  await expect(page.getByTestId('Vordane2DetailStatus')).toHaveText('Standby');
  // Power is pressed again only after the page shows standby in both places, so the second press
  // is surely the one that switches it on.
  await body.getByRole('button', { name: 'Power' }).click();
  await expect(body).toHaveAttribute('data-page-state', 'online');
  // Sleep was chosen before the purifier was switched off, and it has to be the chosen mode again
  // when it comes back on.
  await expect(body.getByRole('button', { name: 'Sleep' })).toHaveAttribute('aria-pressed', 'true');

  // The filter row opens the filter page; back on the detail page it is still online.
  await body.getByTestId('Vordane2FilterRow').click();
  await expect(page.getByTestId('FilterPage')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(body).toHaveAttribute('data-page-state', 'online');
});

test("a timer that outlasts the purifier's schedule says when the schedule switches it off; a shorter one says nothing", async ({
  page,
}) => {
  // At 7:00 the demo purifier's daily schedule runs from 7:30 to 9:00.
  await page.clock.install({ time: new Date(2026, 11, 29, 7, 0) });
  // With the clock set to 7:00, the one-hour timer ends at 8:00, well before the schedule's end at
  // 9:00. The two-hour timer ends at about 9:00 and brings up the alert.
  await vordane2Walk.open(page);
  const body = page.getByTestId('Vordane2DetailBody');
  await body.getByRole('button', { name: '1h', exact: true }).click();
  // The start of the range is left open and the end is fixed to the minute, so the choice has to
  // be made before the running clock reaches 7:01.
  await expect(body.getByTestId('Vordane2TimerRange')).toHaveText(/ - 8:00 AM$/);
  // The first choice has to be finished before the next one is made; the overlay's absence is the
  // sign for that.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await body.getByRole('button', { name: '2h', exact: true }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Alert');
  await expect(alert).toContainText('The product has been scheduled to off at 9:00 AM.');
  // The time alone stands in bold, so the strong element has to hold nothing else from the
  // sentence.
  await expect(alert.locator('strong')).toHaveText('9:00 AM');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The alert informs and doesn't refuse: after OK the two-hour timer is set, with its end at
  // 9:00.
  await expect(body.getByTestId('Vordane2TimerRange')).toHaveText(/ - 9:00 AM$/);
});

test('the air quality ring opens the analysis of both readings', async ({ page }) => {
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2AirQualityButton').click();
  const analysis = page.getByTestId('Vordane2AirQualityAnalysis');
  await expect(analysis).toContainText('Air Quality Analysis');
  // Its card spans the screen but for 16 at each side, whatever the width of its words.
  const card = page.locator('[data-dialog="generalHUD"]');
  // The edges are getters of a DOMRect, which would be lost on the way out of the page; toJSON
  // makes a plain object of them. The test sets no viewport and counts on one 390 wide, so the
  // right edge is expected at 374 and the card is 358 wide.
  await expect
    .poll(() => card.evaluate((element) => element.getBoundingClientRect().toJSON()))
    .toMatchObject({ left: 16, right: 390 - 16 });
  await expect(analysis.getByRole('region', { name: 'PM 2.5: Air quality' })).toContainText('Excellent');
  await expect(analysis.getByRole('region', { name: 'VOC: Gases in the air' })).toContainText('Safe');
  await analysis.getByRole('button', { name: 'OK' }).click();
  await expect(analysis).toHaveCount(0);
});

test("the purifier's filter page shows its life and leads to the replacement guide", async ({ page }) => {
  await vordane2Walk.open(page);
  // The share on the row and the hours on the filter page belong together: 1200 hours used out of
  // 2000 is 60%, which leaves 800.
  await expect(page.getByTestId('Vordane2FilterRow')).toContainText('60%');
  // The demo purifier's morning schedule: the next start is a 7:30 in the morning.
  await expect(page.getByTestId('Vordane2ScheduleRow')).toContainText(/Next: ON at .+, 07:30 AM/);
  await page.getByTestId('Vordane2FilterRow').click();

  const filter = page.getByTestId('FilterPage');
  await expect(filter.getByTestId('FilterUsed')).toContainText('60%');
  await expect(filter.getByTestId('FilterCondition')).toHaveText('Filter is in good condition');
  await expect(filter.getByTestId('FilterUsedHours')).toHaveText('1200 Hours');
  await expect(filter.getByTestId('FilterAvailableHours')).toHaveText('800 Hours');
  await expectAtFoot(page, filter.getByRole('button', { name: 'How to reset filter?' }));
  // The filter picture explains the six stages, opening on the first.
  await filter.getByTestId('FilterBox').click();
  const about = page.getByTestId('AboutFilterPage');
  await expect(about.getByTestId('FilterStage').first()).toContainText('STAGE 1');
  await expect(about.getByTestId('FilterStage')).toHaveCount(6);
  const dots = about.locator('[data-part="dot"]');
  await expect(dots).toHaveCount(6);
  await expect(dots.first()).toHaveAttribute('data-current', 'true');
  // Swiped through to the last stage, its card and the last dot say so.
  const carousel = about.locator('[data-part="carousel"]');
  // Five swipes lead from the first stage to the sixth. The page index counts from 0, so after the
  // first swipe it is 1 while the second stage is shown, and it ends at 5.
  for (let stage = 1; stage < 6; stage += 1) {
    const box = await steadyBox(carousel);
    // The swipe goes from 40 inside the right edge to 40 inside the left one, at half height,
    // which pulls the next card in from the right.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The next swipe has to wait for this page to be reached. A swipe begun too early could be
    // taken as part of the one before, and the count would no longer fit.
    await expect(carousel).toHaveAttribute('data-page', String(stage));
  }
  // All the cards are in the page at once; those out of sight carry aria-hidden, so leaving them
  // out finds the card now shown.
  await expect(about.locator('[data-part="carousel-page"]:not([aria-hidden="true"])')).toContainText(
    'STAGE 6',
  );
  await expect(dots.last()).toHaveAttribute('data-current', 'true');
  await expect(about).toContainText('Maintenance Tips');
  // The page scrolls below its app bar, which stays where it stands when the last tip is scrolled into view.
  const lastTip = about.getByText('Use filters only purchased from authorized Kelvra outlets.');
  const back = about.getByRole('button', { name: 'Back' });
  // The button's place is read before the scrolling, as it is what the place after it is compared
  // with.
  const backTop = (await steadyBox(back)).y;
  // The tip has to be at least partly out of sight at first. If it were fully visible already,
  // nothing would scroll and the check on the app bar would prove nothing.
  await expect(lastTip).not.toBeInViewport({ ratio: 1 });
  await lastTip.scrollIntoViewIfNeeded();
  await expect(lastTip).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await back.boundingBox())?.y).toBe(backTop);
  await page.getByRole('button', { name: 'Back' }).click();
  // This click also shows that leaving the stages led back to the filter page, since the button is
  // looked up inside it.
  await filter.getByRole('button', { name: 'How to reset filter?' }).click();
  await walkFilterGuide(page);
  await expect(filter).toBeVisible();

  // The filter is reset on the purifier itself; a pull on the page reads the hours again.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoPurifiers: { resetFilter(productSN: string): void } }
    ).kelvraDemoPurifiers.resetFilter('5150-SG-000001'),
  );
  // The reset alone leaves the old hours on the page. They have to be read again by the pull
  // below, after which used and available are 0 and 2000.
  await expect(filter.getByTestId('FilterUsedHours')).toHaveText('1200 Hours');
  await pullDown(page, filter.getByTestId('FilterContent'));
  await expect(filter.getByTestId('FilterUsedHours')).toHaveText('0 Hours');
  await expect(filter.getByTestId('FilterAvailableHours')).toHaveText('2000 Hours');

  // At its rated life the filter is to be replaced at once; run past it, soon, and the hours over read negative.
  await vordane2Walk.product(page).reportState({ FilterTime: 2000 });
  await pullDown(page, filter.getByTestId('FilterContent'));
  await expect(filter.getByTestId('FilterCondition')).toHaveText('Please replace it immediately');
  // 2100 of 2000 hours is 105%, and 2000 - 2100 leaves -100. Neither value is cut off at its
  // limit, at 100% or at 0 hours.
  await vordane2Walk.product(page).reportState({ FilterTime: 2100 });
  await pullDown(page, filter.getByTestId('FilterContent'));
  await expect(filter.getByTestId('FilterUsed')).toContainText('105%');
  await expect(filter.getByTestId('FilterCondition')).toHaveText('Please replace filter soon');
  await expect(filter.getByTestId('FilterAvailableHours')).toHaveText('-100 Hours');
});

test("the purifier's filter and schedule rows ask for all its states when their page is left by the phone's back", async ({
  page,
}) => {
  // The clock has to be taken over before the page loads, so that the timers the page sets up
  // later can be stopped with it.
  await page.clock.install();
  await vordane2Walk.open(page);
  // The purifier's own polling then waits on the stopped clock, so only the return can bring new hours.
  await page.clock.pauseAt(Date.now() + 2_000);
  const filterRow = page.getByTestId('Vordane2FilterRow');
  await expect(filterRow).toContainText('60%used');
  await expect(filterRow.locator('small')).toHaveCSS('color', 'rgba(81, 66, 68, 0.6)');

  await filterRow.click();
  await expect(page.getByTestId('FilterPage')).toBeVisible();
  // The new hours are reported while the filter page covers the detail page, so that the return is
  // what brings them in. 1789 of 2000 is 89.45%, shown as 89%, and the text keeps its plain
  // colour.
  await vordane2Walk.product(page).reportState({ FilterTime: 1789 });
  await page.goBack();
  await expect(filterRow).toContainText('89%used');
  await expect(filterRow.locator('small')).toHaveCSS('color', 'rgba(81, 66, 68, 0.6)');

  await page.getByTestId('Vordane2ScheduleRow').click();
  await expect(page.getByTestId('SchedulerPage')).toBeVisible();
  // One hour more gives 89.5%, which is shown as 90%. The colour turns red together with the
  // rounded number, so 1789 and 1790 lie on either side of the limit.
  await vordane2Walk.product(page).reportState({ FilterTime: 1790 });
  // The way back from the schedule page has to refresh the row just as the one from the filter
  // page does; here it is checked with a different number, so an old reading can't pass.
  await page.goBack();
  await expect(filterRow).toContainText('90%used');
  await expect(filterRow.locator('small')).toHaveCSS('color', 'rgb(204, 30, 30)');
});

test("the purifier's settings list its rows, its Wi-Fi network, and open the same replacement guide", async ({
  page,
}) => {
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2DetailMore').click();
  const settings = page.getByTestId('ProductSettingPage');
  await expect(settings).toContainText('Home Wi-Fi');
  await expect(settings).toContainText('5150-SG-000001');
  await expect(settings.getByRole('button', { name: 'Product sharing' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'User List' })).toBeVisible();
  // The admin's red row has no chevron, and is as high as the rows that have one.
  const rows = settings.locator('[data-part="setting-item"]');
  // This also waits for the list to be there. Reading the heights below doesn't wait and would
  // take whatever rows exist at that moment, even none.
  await expect(rows.last()).toContainText('Clear Vordane 2 Data');
  const heights = await rows.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height));
  // A set keeps equal heights once, so a size of 1 means that all the rows are equally high.
  expect(new Set(heights).size).toBe(1);
  await settings.getByRole('button', { name: 'Filter Replacement Guide' }).click();
  // The guide was opened from the settings this time, and closing it has to lead back to them and
  // not to the filter page.
  await walkFilterGuide(page);
  await expect(settings).toBeVisible();
});

test("the purifier's settings and sharing pages keep their button at the foot of the screen below a short content", async ({
  page,
}) => {
  await vordane2Walk.open(page);
  const footButtons = [
    { rows: [], page: 'ProductSettingPage', button: 'Unpair Vordane Smart 2', gap: 32 },
    { rows: ['Product sharing'], page: 'ProductSharingPage', button: 'Share QR code', gap: 24 },
  ] as const;
  // The rows are the ones to press on the way from the settings to the page in question; an empty
  // list means the settings page itself. The entry's page is renamed to shown, because page is
  // already the browser page.
  for (const { rows, page: shown, button, gap } of footButtons) {
    await page.getByTestId('Vordane2DetailMore').click();
    for (const row of rows)
      await page.getByTestId('ProductSettingPage').getByRole('button', { name: row }).click();
    // The two pages have different gaps below the button, 32 for the settings and 24 for sharing,
    // so the gap is part of the entry.
    await expectFootGap(page.getByTestId(shown).getByRole('button', { name: button, exact: true }), gap);
    // One step back leaves the settings and one more is needed for each row pressed: one step in
    // the first round, two in the second. Both rounds have to end on the detail page, where the
    // next one begins.
    for (let step = 0; step <= rows.length; step += 1) await page.goBack();
    await expect(page.getByTestId('Vordane2DetailMore')).toBeVisible();
  }
});

test("the purifier's sharing code goes out as a picture through the share sheet, and a fresh code takes its place", async ({
  page,
}) => {
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2DetailMore').click();
  await page.getByTestId('ProductSettingPage').getByRole('button', { name: 'Product sharing' }).click();
  const sharing = page.getByTestId('ProductSharingPage');
  const code = sharing.getByTestId('sharingQrCode');
  // The attribute is awaited before it is read in the next step, as reading it doesn't wait for
  // the code to be made.
  await expect(code).toHaveAttribute('data-qr-text', /\?product=vordane2&productsn=5150-SG-000001&qrid=/);
  // The text of the first code is kept until after the sharing, where it has to differ from the
  // new one.
  const shared = await code.getAttribute('data-qr-text');
  // The purifier's picture sits over the card's top edge, its foot clear of the name below it.
  await expectAbove(
    sharing.locator('[data-part="sharingPicture"]'),
    sharing.getByText('Vordane Smart 2', { exact: true }),
  );
  // The picture is handed over as a file. The demo keeps the names of shared files in a global
  // that may not exist until then, so the list is polled; it has to hold exactly one name, made of
  // digits and ending in .png.
  await sharing.getByRole('button', { name: 'Share QR code' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles),
    )
    .toEqual([expect.stringMatching(/^\d+\.png$/)]);
  // The link's qrid has to be a new one once the code has been shared. An unchanged text would
  // mean that the same code is still on the screen.
  await expect(code).not.toHaveAttribute('data-qr-text', shared ?? '');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("a purifier's valid sharing link offers Reject and Accept as equal halves of the row, and Accept registers it and returns to the device list", async ({
  page,
}) => {
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2DetailMore').click();
  await page.getByTestId('ProductSettingPage').getByRole('button', { name: 'Product sharing' }).click();
  const code = page.getByTestId('ProductSharingPage').getByTestId('sharingQrCode');
  await expect(code).toHaveAttribute('data-qr-text', /qrid=/);
  // The link is taken from the code itself, so it carries a qrid that was really issued and leads
  // to the page for a valid code.
  const link = (await code.getAttribute('data-qr-text')) ?? '';
  // The global that opens links is set up by the app while it runs, so the test waits for it
  // before calling it. The link is then passed as an argument, because a function run in the page
  // can't see the test's variables.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(
    (uri) =>
      (globalThis as unknown as { kelvraDemo: { openAppLink(uri: string): void } }).kelvraDemo.openAppLink(
        uri,
      ),
    link,
  );
  const sharing = page.getByTestId('QRProductSharingPage');
  await expect(sharing.getByTestId('sharingValid')).toContainText(
    'Would you like to accept control rights of this device?',
  );
  await expect
    .poll(async () => {
      // The four numbers are the left edge of Reject, its width, the space between the buttons and
      // the width of Accept. On a screen 390 wide they add up: 24 + 167 + 8 + 167 = 366, which
      // leaves 24 at the right as well.
      const reject = await sharing.getByRole('button', { name: 'Reject' }).boundingBox();
      const accept = await sharing.getByRole('button', { name: 'Accept' }).boundingBox();
      return reject && accept && [reject.x, reject.width, accept.x - (reject.x + reject.width), accept.width];
    })
    .toEqual([24, 167, 8, 167]);
  await sharing.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Successfully Registered.')).toBeVisible();
  // The page has to be gone as well as the address changed, so that it doesn't stay lying over the
  // device list.
  await expect(sharing).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
});

test("a purifier's sharing link whose code has expired says so, with OK at the foot of the screen leading to the device list", async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  // The tile shows that the signed-in app has loaded its products. The link is opened after that,
  // so it arrives in a running app.
  await expect(page.getByTestId(vordane2Walk.tile)).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openAppLink(uri: string): void } }).kelvraDemo.openAppLink(
      'https://api.global.kelvra.test/launch_arvoapp?product=vordane2&productsn=5150-SG-000001&qrid=spent',
    ),
  );
  // The link is built by hand with a qrid that the service doesn't accept any more. The same page
  // opens as for a valid code, but with the expired part in it.
  const sharing = page.getByTestId('QRProductSharingPage');
  await expect(sharing.getByTestId('sharingExpired')).toContainText('QR Code expired');
  await expectFootGap(sharing.getByRole('button', { name: 'OK', exact: true }), 24);
  await sharing.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(sharing).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
});

test('the purifier unpaired from its settings stays on the device list to be paired again, with the message', async ({
  page,
}) => {
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2DetailMore').click();
  const settings = page.getByTestId('ProductSettingPage');
  // The name is matched by its beginning, as the product's name follows the word. In the dialog
  // the button says just Unpair and is therefore matched exactly.
  await settings.getByRole('button', { name: /^Unpair / }).click();
  const confirm = page.locator('[data-dialog="unpairProduct"]');
  await expect(confirm).toContainText('Unpair');
  // The detail names the line and shows the page's name in bold, not its mark-up.
  await expect(confirm).toContainText('You will need to set up Vordane Smart 2 again');
  await expect(confirm).not.toContainText('<b>');
  // The exact match finds an element whose whole text is these words, so the bold weight is
  // measured on the name alone and not on the sentence around it.
  await expect(confirm.getByText('Well-Being', { exact: true })).toHaveCSS('font-weight', '700');
  await confirm.getByRole('button', { name: 'Unpair', exact: true }).click();
  const unpaired = page.getByText('Successfully unpaired Vordane Smart 2.');
  await expect(unpaired).toBeVisible();
  // White on the dark toast, so that it reads.
  await expect(unpaired).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page).toHaveURL(/\/devices$/);
  // Its Wi-Fi setup is undone: the tile offers the pairing again.
  await expect(page.getByTestId(vordane2Walk.tile)).toContainText('Tap to pair');
});

test('the purifier switched off from its tile stays off once it reports so, and its page shows the standby', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(vordane2Walk.tile);
  // The switch is named for what it switches, whichever way it stands; its state is its pressed state.
  const power = tile.getByRole('button', { name: 'Power', exact: true });
  // The starting state is awaited first. A press before the tile knows that the purifier is on
  // could be taken the other way round.
  await expect(power).toHaveAttribute('aria-pressed', 'true');
  await power.click();
  await expect(power).toHaveAttribute('aria-pressed', 'false');
  await tile.click();
  // The detail page reads the purifier's state for itself, so Standby here shows that the switch
  // on the tile reached the purifier and didn't just change the tile. This may take longer than
  // the usual wait.
  await expect(page.getByTestId('Vordane2DetailStatus')).toHaveText('Standby', { timeout: 15_000 });
});

/** Sets one of the editor's times through its sheet. */
async function setTime(page: Page, row: 'Start' | 'End', hour: string, minute: string, period: 'AM' | 'PM') {
  // The sheet opens from the row in the editor, so the editor has to be on the screen already. The
  // row's name is matched exactly, to find just Start or End.
  await page.getByTestId('SchedulerDetailPage').getByRole('button', { name: row, exact: true }).click();
  const picker = page.getByTestId('TimePicker');
  await picker.getByLabel('Hour').selectOption(hour);
  await picker.getByLabel('Minute').selectOption(minute);
  await picker.getByLabel('AM or PM').selectOption(period);
  await picker.getByRole('button', { name: 'Done' }).click();
  // The sheet has to be gone before the caller goes on, as it lies over the editor and its Save
  // button.
  await expect(picker).toHaveCount(0);
}

test("the purifier's schedules: a weekly one added past a conflict, switched off and deleted", async ({
  page,
}) => {
  // A Sunday morning, so that the new schedule's times and days are known.
  await page.clock.setFixedTime(new Date(2026, 11, 27, 10, 20, 45));
  await vordane2Walk.open(page);
  await page.getByTestId('Vordane2ScheduleRow').click();
  const list = page.getByTestId('SchedulerPage');
  const entries = list.getByTestId('ScheduleEntry');
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('7:30 AM - 9:00 AM');
  await expect(entries.first()).toContainText('Everyday');
  await expectAtFoot(page, list.getByTestId('SchedulerAdd'));

  await list.getByTestId('SchedulerAdd').click();
  const editor = page.getByTestId('SchedulerDetailPage');
  await expect(editor).toContainText('New Schedule');
  // The start is the current minute without its 45 seconds, the end is one hour later and the day
  // is today's. With the time fixed, none of these can move on while the test runs.
  await expect(editor.getByRole('button', { name: 'Start', exact: true })).toContainText('10:20 AM');
  await expect(editor.getByRole('button', { name: 'End', exact: true })).toContainText('11:20 AM');
  await expect(editor.getByTestId('ScheduleDaysText')).toHaveText('Sun');
  await expectAtFoot(page, editor.getByRole('button', { name: 'Save' }));

  // Weekly: the days start empty, and Save waits for one.
  await editor.getByRole('switch', { name: 'Repeat' }).click();
  await expect(editor.getByTestId('ScheduleDaysText')).toHaveText('Please select date');
  const save = editor.getByRole('button', { name: 'Save' });
  // Save stays off until a day is chosen, as a weekly schedule without days would never run.
  await expect(save).toBeDisabled();
  await editor.getByRole('button', { name: 'Mon' }).click();
  await editor.getByRole('button', { name: 'Wed' }).click();
  await expect(editor.getByTestId('ScheduleDaysText')).toHaveText('Every Mon, Wed');

  // Over the morning schedule the service refuses it; a new start clears the conflict.
  await setTime(page, 'Start', '7', '45', 'AM');
  // The conflict is found on saving and not while the time is being chosen, so the press is needed
  // to bring up the message. Save then stays off until something is changed.
  await save.click();
  await expect(editor.getByTestId('ScheduleConflict')).toHaveText(
    'The day conflicts with an existing schedule',
  );
  await expect(save).toBeDisabled();
  // 9:30 lies after the end of the morning schedule. The end stays at 11:20, which gives the range
  // looked for in the list below.
  await setTime(page, 'Start', '9', '30', 'AM');
  await expect(editor.getByTestId('ScheduleConflict')).toHaveCount(0);
  await save.click();
  await expect(page.getByText('Successfully saved.')).toBeVisible();

  await expect(entries).toHaveCount(2);
  // The entry is found by its times and not by its place, so it doesn't matter how the list is
  // sorted. The locator is looked up afresh at each use and stays valid when the list is drawn
  // again.
  const added = entries.filter({ hasText: '9:30 AM - 11:20 AM' });
  await expect(added).toContainText('Mon, Wed');
  const toggle = added.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Switching a schedule off keeps it in the list; the entry is still there to be opened and
  // swiped afterwards.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Opening it and going back always asks; Cancel stays, Discard leaves the list as it was.
  await added.getByRole('button', { name: '9:30 AM - 11:20 AM' }).click();
  await expect(editor).toContainText('Edit Schedule');
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.locator('[data-dialog="unSavedChanges"]');
  await expect(discard).toContainText('Discard');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  // The editor is checked after Cancel, because a dialog that closes could also have taken the
  // page with it.
  await expect(editor).toBeVisible();
  // The phone's back asks as well.
  await page.goBack();
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await discard.getByRole('button', { name: 'Discard' }).click();
  await expect(editor).toHaveCount(0);

  // Swiped aside, it shows its delete button.
  const box = await steadyBox(added);
  // The drag runs 160 pixels to the left, from 40 to 200 inside the right edge, at the entry's
  // half height, so it is a swipe sideways and doesn't scroll the list.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await list.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('A schedule has been deleted.')).toBeVisible();
  await expect(entries).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('Vordane2DetailBody')).toBeVisible();
});

/** Replaces the demo purifier's schedules at the service: none, or copies of its first one. */
async function setServiceSchedules(page: Page, count: number): Promise<void> {
  // The function runs inside the page, where the demo keeps its schedules in a map by serial
  // number. The wanted count has to be passed in as an argument.
  await page.evaluate((wanted) => {
    const { schedules } = (
      globalThis as unknown as {
        kelvraDemoPurifiers: { schedules: Map<string, Record<string, unknown>[]> };
      }
    ).kelvraDemoPurifiers;
    // The first entry serves as the pattern and is kept in a global of the page, since a count of
    // 0 empties the list and would leave nothing to copy later. The first call therefore needs a
    // list that isn't empty, and the page must not be reloaded between calls.
    const list = schedules.get('5150-SG-000001') ?? [];
    const first =
      list[0] ?? (globalThis as unknown as { keptSchedule: Record<string, unknown> }).keptSchedule;
    (globalThis as unknown as { keptSchedule: Record<string, unknown> }).keptSchedule = first;
    // The copies differ only in their ids, which get the index as an ending so that no two are
    // alike. With the counts 10, 0 and 1 in turn, an id G becomes G-0 to G-9, then the list is
    // empty, and at last G-0 comes back as G-0-0.
    schedules.set(
      '5150-SG-000001',
      Array.from({ length: wanted }, (_, i) => ({ ...first, schedulerGuid: `${first.schedulerGuid}-${i}` })),
    );
  }, count);
}

test("the purifier's schedule list: full at 10, empty with its message, and a pull brings a schedule made elsewhere", async ({
  page,
}) => {
  await vordane2Walk.open(page);
  // The ten schedules are in place before the list is opened, so its first reading already finds
  // them and no pull is needed.
  await setServiceSchedules(page, 10);
  await page.getByTestId('Vordane2ScheduleRow').click();
  const list = page.getByTestId('SchedulerPage');
  const entries = list.getByTestId('ScheduleEntry');
  await expect(entries).toHaveCount(10);
  await list.getByTestId('SchedulerAdd').click();
  await expect(page.getByText('The limit is 10 schedules.')).toBeVisible();
  // At the limit the press gives the message and the editor must not open at all.
  await expect(page.getByTestId('SchedulerDetailPage')).toHaveCount(0);

  // The list on the screen doesn't know of this change at the service; the pull that follows has
  // to bring it in, and the same goes for the single schedule later.
  await setServiceSchedules(page, 0);
  await pullDown(page, list.getByTestId('SchedulerList'));
  await expect(list.getByTestId('SchedulerEmpty')).toContainText('No schedule.');
  await expect(list.getByTestId('SchedulerEmpty')).toContainText(
    'Schedule tasks to automate your purifier for a better home environment.',
  );
  await expect(entries).toHaveCount(0);
  // The empty list can still be pulled.
  await setServiceSchedules(page, 1);
  await pullDown(page, list.getByTestId('SchedulerList'));
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('7:30 AM - 9:00 AM');
});

test("the purifier's admin clears its data, removes one member and hands the admin role to another", async ({
  page,
}) => {
  await openDemoProduct(page, ['purifierMembers'], 'product-tile-5150-SG-000001');
  // The settings are opened once the purifier counts as online, so that the rows that depend on
  // the purifier's state have what they need.
  await expect(page.getByTestId('Vordane2DetailBody')).toHaveAttribute('data-page-state', 'online');
  await page.getByTestId('Vordane2DetailMore').click();
  const settings = page.getByTestId('ProductSettingPage');

  // Clearing asks first; cancelled, nothing happens, confirmed, the dialog goes.
  await settings.getByRole('button', { name: 'Clear Vordane 2 Data' }).click();
  const clear = page.locator('[data-dialog="clearVordaneData"]');
  await clear.getByRole('button', { name: 'Cancel' }).click();
  await expect(clear).toHaveCount(0);
  await settings.getByRole('button', { name: 'Clear Vordane 2 Data' }).click();
  await clear.getByRole('button', { name: 'Clear', exact: true }).click();
  // The dialog has to be closed before the next row is pressed, as it would lie over the list.
  await expect(clear).toHaveCount(0);

  await settings.getByRole('button', { name: 'User List' }).click();
  const members = page.getByTestId('MembersPage');
  await expect(members.getByTestId('MembersCount')).toHaveText('Users (3)');
  const rows = members.getByTestId('MemberRow');
  // The rows are found by the names in them, so they stay right when a member is removed and the
  // others move up.
  const sam = rows.filter({ hasText: 'Sam' });
  const alex = rows.filter({ hasText: 'Alex' });
  // Exactly one row carries the badge: there is one admin at a time, and the transfer below has to
  // move the badge and not add a second one.
  await expect(rows.filter({ has: page.getByTestId('MemberAdminBadge') })).toHaveCount(1);
  await expect(sam.getByTestId('MemberPersonIcon')).toBeVisible();
  // The title, the names and the badge in the theme's large title, medium title and small body sizes.
  await expect(members.getByRole('heading', { name: 'User List' })).toHaveCSS('font-size', '26px');
  await expect(sam.getByText('Sam', { exact: true })).toHaveCSS('font-size', '20px');
  await expect(rows.getByTestId('MemberAdminBadge')).toHaveCSS('font-size', '14px');

  await sam.getByRole('button', { name: 'Member actions' }).click();
  await sam.getByRole('menuitem', { name: 'Remove' }).click();
  const remove = page.locator('[data-dialog="removeMember"]');
  await expect(remove).toContainText('Remove Sam?');
  await remove.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Successfully removed.')).toBeVisible();
  // The count in the title has to follow the removal, from 3 to 2, without the page being opened
  // again.
  await expect(members.getByTestId('MembersCount')).toHaveText('Users (2)');

  await alex.getByRole('button', { name: 'Member actions' }).click();
  await alex.getByRole('menuitem', { name: 'Transfer admin' }).click();
  const transfer = page.locator('[data-dialog="transferAdmin"]');
  await expect(transfer).toContainText('Transfer admin to Alex?');
  await transfer.getByRole('button', { name: 'Transfer' }).click();
  await expect(page.getByText('Successfully transferred.')).toBeVisible();
  await expect(alex.getByTestId('MemberAdminBadge')).toBeVisible();
  // After the transfer the signed-in user is an ordinary member, so the actions are gone from all
  // the rows and not just from the new admin's.
  await expect(members.getByRole('button', { name: 'Member actions' })).toHaveCount(0);
});

test('a dismissed filter warning stays away for that purifier, also once the filter has expired', async ({
  page,
}) => {
  await vordane2Walk.open(page);
  const detail = page.getByTestId('Vordane2DetailPage');
  // 90 % of the filter's life: the warning, with its dismiss button, once the page reads the state again.
  await vordane2Walk.product(page).reportState({ FilterTime: 1800 });
  await pullDown(page, page.getByTestId('Vordane2DetailBody'));
  await expect(detail).toContainText('Filter is about to expire.');
  // The card's glyph, 8 from its texts, which run up to the dismiss button at its right.
  const bar = detail.getByTestId('message-bar');
  // The text's parent element is measured, as it holds all the texts of the card and so gives the
  // width they take up together.
  const texts = bar.getByText('Filter is about to expire.').locator('..');
  await expectLeftOf(bar.locator('[data-part="message-item"] [data-glyph]').first(), texts, { gap: 8 });
  await expectLeftOf(texts, bar.getByRole('button', { name: 'Dismiss' }), { gap: 0 });
  await bar.getByRole('button', { name: 'Dismiss' }).click();
  await expect(detail).not.toContainText('Filter is about to expire.');

  // The filter expires and the motor fails: the fault shows, the filter alert does not come back.
  await vordane2Walk.product(page).reportState({ FilterTime: 2000, FaultCode: 2 });
  await pullDown(page, page.getByTestId('Vordane2DetailBody'));
  // The fault has to be seen first. It proves that the new state has arrived; without it the two
  // checks below would pass on the old page, before any alert could have come back.
  await expect(detail).toContainText('Motor is malfunctioning');
  await expect(detail).not.toContainText('Filter expired.');
  await expect(detail).not.toContainText('Filter is about to expire.');
});

test('a purifier reporting an open filter door shows E1 and veils its controls', async ({ page }) => {
  // The scenario starts the purifier with fault 1 from the outset, so no report or pull is needed
  // to see the warning.
  await openDemoProduct(page, ['purifierFault:1'], 'product-tile-5150-SG-000001');
  const detail = page.getByTestId('Vordane2DetailPage');
  await expect(detail).toContainText('Warning (E1 Code): Filter door is open.');
  await expect(detail).toContainText('All functions will be disabled.');
  await expect(detail.getByTestId('alertBarVeil')).toBeVisible();
  // A fault is not a lost connection: the page stays in its online state, and the veil alone keeps
  // the controls from use.
  await expect(page.getByTestId('Vordane2DetailBody')).toHaveAttribute('data-page-state', 'online');
});

test("a purifier out of the cloud's reach: its troubleshooting lists what to check at home and leads back", async ({
  page,
}) => {
  // The clock is installed before the start so that the page's waiting time runs on it and can be
  // skipped below.
  await page.clock.install();
  await startDemo(page, ['purifierOffline']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(vordane2Walk.tile).click();
  const body = page.getByTestId('Vordane2DetailBody');
  await expect(body).toBeVisible();
  // The page waits a moment for the purifier before it calls it offline, its arc turning in faint blue.
  await expect(body).toHaveAttribute('data-page-state', 'awaitingConnection');
  await expect(body.locator('[data-part="spinning-circle"]')).toHaveCSS(
    'background-image',
    'conic-gradient(rgba(6, 114, 186, 0.3), rgba(6, 114, 186, 0.1))',
  );
  await expect(body.locator('[data-part="status-disc"]')).toHaveCSS(
    'box-shadow',
    'rgba(6, 114, 186, 0.2) 0px 0px 24px 0px',
  );
  // Six seconds pass at once on the page's clock, and the timers due in that time fire on the way,
  // so the wait ends without the test waiting as long.
  await page.clock.runFor(6_000);
  await expect(body).toHaveAttribute('data-page-state', 'offline');
  await expect(body).toContainText('Temporarily unavailable.');
  await body.getByRole('button', { name: 'Troubleshoot' }).click();
  await expect(page).toHaveURL(/\/devices\/Vordane2\/detail\/offlineTroubleshoot$/);
  const guide = page.getByTestId('Vordane2OfflineTroubleshootingPage');
  await expect(guide.getByRole('heading', { name: 'Temporarily unavailable.' })).toBeVisible();
  await expect(guide).toContainText('Your Vordane Smart 2 is plugged in and switched on');
  await expect(guide).toContainText('The router is working properly, and the signal is good');
  await expect(guide).toContainText('Then go back and refresh to check the product again');
  // The placeholder for pages that don't exist must not turn up, which shows that the address
  // leads to a real page.
  await expect(page.getByTestId('not-built-page')).toHaveCount(0);
  await guide.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/Vordane2\/detail$/);
  // Going back leads to the same detail page, where the purifier is still out of reach and the
  // view has to say so again.
  await expect(body).toHaveAttribute('data-page-state', 'offline');
});
