/*
 * Walks the Norvik's pages at fixed window sizes and checks where their parts come to lie: clear
 * of the floating bar, inside their containers and not covered by each other. Each loop registers
 * its tests per size; a test sets the viewport, opens the chair through `norvikWalk`, clicks its
 * way to a page and waits for something that page shows before it measures. Measuring sooner would
 * judge a half-drawn page. Most pages get the same sequence: the texts and controls under the bar
 * are polled until both lists are empty, then `expectUncovered` runs with the shared `over` list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectAbove,
  expectClearOf,
  expectInside,
  expectTextUnpaintedBy,
  expectUncovered,
  steadyBox,
  textsUnderTheBar,
} from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

// The chair's floating bar stands over every page of the chair but its connecting ones, where its
// section puts it: what it lies over is its own.
const over = ['floating-bar-overlay'];

// One test is registered per size. The size is part of the title because Playwright refuses two
// tests of the same title in one file.
for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s dashboard, sleep detail and program pages leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The viewport is set before the chair is opened, so the pages are laid out at this size from
    // the start and not resized into it.
    await page.setViewportSize(size);
    const dashboard = await norvikWalk.open(page, { setup: ['lastNight'], features: ['sleep'] });
    const card = dashboard.getByTestId('sleep-score-card');
    // The score gets 15 s of its own to arrive; the checks below then measure the card with its
    // number in it.
    await expect(card.getByTestId('sleep-score')).toContainText('72', { timeout: 15_000 });
    // `over` only permits the bar to lie over the page and does not ask for it, so its presence is
    // asserted separately.
    await expect(page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar')).toBeVisible();
    await expectUncovered(page, { over });
    // The bed over the card's corner lies over the end of the Start Massage button, not over its words.
    await expectTextUnpaintedBy(
      page,
      card.getByTestId('sleep-score-start'),
      card.getByTestId('sleep-score-card-bed'),
    );

    await card.getByTestId('sleep-score-date').click();
    const detail = page.getByTestId('sleep-score-detail-page');
    // The count is retried until all four stages are drawn, which keeps the layout check from
    // running on a detail page still filling up.
    await expect(detail.locator('[data-part="sleep-stage"]')).toHaveCount(4);
    await expectUncovered(page, { over });
    // The locators are resolved anew at each use, so `dashboard` still serves after the way to the
    // detail page and back.
    await page.goBack();

    // The pattern takes any run of white space between the two words, so a label broken over two
    // lines matches as well.
    await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
    await expect(page.getByTestId('norvik-program-row-8')).toBeVisible();
    await expectUncovered(page, { over });
    // A click needs a single match in Playwright's strict mode; `first()` settles on the row's
    // first button in document order if it holds several.
    await page.getByTestId('norvik-program-row-8').getByRole('button').first().click();
    await expect(page.getByTestId('NorvikProStartMassageProgramButton')).toBeVisible();
    await expectUncovered(page, { over });
  });
}

// Each size comes twice: without favourites the recommended row is measured, with program 04 as a
// favourite the favourites row. That makes six tests. `as const` keeps each entry a tuple, so that
// `size`, `favourites` and `row` get their own types when taken apart.
for (const [size, favourites, row] of [
  [{ width: 320, height: 568 }, [], 'norvik-recommended'],
  [{ width: 320, height: 568 }, ['04'], 'norvik-favourites'],
  [{ width: 390, height: 844 }, [], 'norvik-recommended'],
  [{ width: 390, height: 844 }, ['04'], 'norvik-favourites'],
  [{ width: 820, height: 1180 }, [], 'norvik-recommended'],
  [{ width: 820, height: 1180 }, ['04'], 'norvik-favourites'],
] as const) {
  // The number of favourites, 0 or 1, tells the two tests of one size apart by title.
  test(`at ${size.width} × ${size.height} the Norvik’s dashboard with ${favourites.length} favourites keeps its programs in the page’s column and its chair picture’s buttons and texts clear of the side bar`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // `as const` made the list read-only; the spread hands over an ordinary array with the same
    // entries.
    const dashboard = await norvikWalk.open(page, { favourites: [...favourites] });
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    // Polled because the layout may still be moving when the bar appears. Comparing with an empty
    // list instead of a count makes a failure print the entries that were found.
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-dashboard')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-dashboard')).toEqual([]);
    await expectUncovered(page, { over });
    // Below the bar the program circles keep the welcome line's column, every one of them whole.
    const welcome = dashboard.getByTestId('norvik-welcome');
    const programs = dashboard.getByTestId(row);
    // The result is the difference in left edge and in width. A column at 16, 288 wide, with a row
    // at 20, 280 wide gives [4, -8] and is polled again; only an exact match gives [0, 0]. A box
    // that cannot be read yet makes the result null, which also counts as not there yet.
    await expect
      .poll(async () => {
        const [column, box] = [await welcome.boundingBox(), await programs.boundingBox()];
        return column && box && [box.x - column.x, box.width - column.width];
      })
      .toEqual([0, 0]);
    const buttons = programs.getByRole('button');
    // `count()` does not wait, so this has to follow the poll above, which has already seen the
    // row laid out. The buttons are held against the dashboard's bounds, not the row's.
    for (let i = 0; i < (await buttons.count()); i++) await expectInside(buttons.nth(i), dashboard);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s preparation for a second program, with the first one running, leaves every control and text within reach and clear of the side bar, its hint 240 wide`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const dashboard = await norvikWalk.open(page);
    // The first program has to be running before the second is chosen, and going back leaves its
    // page without stopping it; the Stop button checked further down relies on that.
    await norvikWalk.startProgram(page);
    await page.goBack();
    // The pattern ends at `dashboard`, so a page below it, such as the preparation, would not pass
    // for the dashboard itself.
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
    // Zero Gravity asks for a chair position of its own: the start goes to the preparation first.
    await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
    await page.getByTestId('norvik-program-row-8').getByRole('button').first().click();
    await page.getByTestId('NorvikProStartMassageProgramButton').click();
    await expect(page).toHaveURL(/\/dashboard\/preChairAdjustment$/);
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    // Stop on the bar shows that the first program still runs while the second is being prepared.
    // `exact` keeps longer names containing the word from matching.
    await expect(bar.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    const preparation = 'norvikProMassagePreparationChairAdjustmentPage';
    await expect.poll(() => textsUnderTheBar(bar, preparation)).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, preparation)).toEqual([]);
    await expectUncovered(page, { over });
    // The hint is 240 wide at every size, at most two lines.
    const hint = page.locator('[data-part="norvik-press-and-hold"]');
    await expect(hint).toHaveText('Press and hold to adjust to the desired chair position.');
    // This reads the computed style, not the box on screen, so a scaling of the page around the
    // hint would not change the 240.
    await expect(hint).toHaveCSS('width', '240px');
    await expect(hint).toHaveCSS('-webkit-line-clamp', '2');
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s running massage, its smart-shoulder offer and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await norvikWalk.open(page);
    // `startProgram` hands back the running page's locator, which is used again once the sheet is
    // closed.
    const ongoing = await norvikWalk.startProgram(page);
    // The body map draws its regions over each other, later ones on top, with its buttons over them; the
    // shortcut menu's open button lies over the close button it turns into.
    const stacked = ['MassageBodyWidget', 'ExpandableFloatingActionButton'];
    // The running page offers the smart shoulder position in a sheet over its foot.
    const offer = page.getByTestId('norvikProSmartShoulderDialog');
    await expect(offer).toBeVisible();
    // For this one check the sheet joins the bar among the things allowed to lie over the page.
    // The list is widened in a copy, so `over` stays as it is for the other checks.
    await expectUncovered(page, { over: [...over, 'norvikProSmartShoulderDialog'], stacked });
    await offer.getByRole('button', { name: 'No', exact: true }).click();
    // The sheet has to be gone before the next check, whose `over` no longer names it.
    // `toBeHidden` is met whether the sheet is hidden or removed.
    await expect(offer).toBeHidden();
    await expect(ongoing.getByTestId('norvik-ongoing-stop')).toBeVisible();
    await expectUncovered(page, { over, stacked });

    await page.goBack();
    await expect(norvikWalk.dashboard(page)).toBeVisible();
    // The dashboard is measured a second time here because its bar now belongs to a running
    // massage; Stop confirms that state before the check.
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s support page, with a program running, keeps its rows clear of the floating bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await norvikWalk.open(page);
    // The program is started first so that the rows are measured against the bar of a running
    // massage, then left by going back to the dashboard, where the way to the support page begins.
    await norvikWalk.startProgram(page);
    await page.goBack();
    const dashboard = norvikWalk.dashboard(page);
    // The support page is reached in three steps: chair adjustments, their settings button, then
    // the Support entry.
    await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
    await page.getByTestId('norvikProSettingButton').click();
    await page.getByText('Support', { exact: true }).click();
    const support = page.getByTestId('norvik-support-page');
    await expect(support.getByText('FAQ')).toBeVisible();
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    // Nothing of the page under the bar, not even a part of a row title whose middle shows.
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-support-page')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-support-page')).toEqual([]);
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s error-code simulator keeps its title, label and field clear of the floating bar`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await norvikWalk.open(page);
    // The function runs inside the page and sees nothing of the test's scope, so the route name is
    // written within it. The cast only tells TypeScript about the global and has no effect at run
    // time.
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
        'devicesNorvikDashboardSettingSettingsDeveloper',
      ),
    );
    await page.getByRole('button', { name: 'Open Error Code Simulator' }).click();
    const simulator = page.getByTestId('norvik-error-code-simulator');
    // A field's value is text, hence '0' and not 0. Waiting for it makes sure the simulator's
    // field is filled before anything is measured.
    await expect(simulator.getByLabel('Error Code')).toHaveValue('0');
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-error-code-simulator')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-error-code-simulator')).toEqual([]);
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s stress analysis pages and sleep detail keep their texts, controls and gauges clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    const dashboard = await norvikWalk.open(page, { setup: ['lastNight'], features: ['sleep'] });
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    /**
     * Nothing of the page under the bar: no text, not even a part of one, no control, none of `drawn`; and
     * the room the page leaves the bar covers nothing of its own with another of its parts.
     */
    const clearOfTheBar = async (pageTestId: string, drawn: Locator[] = []) => {
      await expect.poll(() => textsUnderTheBar(bar, pageTestId)).toEqual([]);
      await expect.poll(() => controlsUnderTheBar(bar, pageTestId)).toEqual([]);
      // Gauges are passed as locators because the two polls above look for texts and controls
      // only. With the default empty list this step is skipped.
      for (const picture of drawn) await expectClearOf(bar, picture);
      await expectUncovered(page, { over });
    };

    await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
    // The note stands between the button and the profile page and has to be confirmed first.
    await page
      .locator('[data-dialog="tensionCheckPreStartNote"]')
      .getByRole('button', { name: 'OK', exact: true })
      .click();
    const profile = page.getByTestId('tension-user-profile-page');
    await expect(profile.getByRole('button', { name: 'Date of Birth' })).toBeVisible();
    await clearOfTheBar('tension-user-profile-page');
    // Back to the dashboard, since the sleep card used next is on that page.
    await page.goBack();

    const card = dashboard.getByTestId('sleep-score-card');
    await expect(card.getByTestId('sleep-score')).toContainText('72', { timeout: 15_000 });
    await card.getByTestId('sleep-score-date').click();
    const detail = page.getByTestId('sleep-score-detail-page');
    await expect(detail.locator('[data-part="sleep-stage"]')).toHaveCount(4);
    await clearOfTheBar('sleep-score-detail-page', [detail.getByTestId('sleep-score-meter')]);
    await page.goBack();

    // The developer settings have no control on the chair's pages: they are opened by their route.
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
        'devicesNorvikDashboardSettingSettingsDeveloper',
      ),
    );
    await page.getByRole('button', { name: 'Open Tension Analysis Simulator' }).click();
    const simulator = page.getByTestId('norvik-tension-analysis-simulator');
    // The 65 entered here is looked for on the result page below, which ties the page measured to
    // this analysis.
    await simulator.getByLabel('Tension Score').fill('65');
    await simulator.getByLabel('Heart Rate').fill('72');
    await simulator.getByLabel('Respiratory Rate').fill('16');
    await simulator.getByRole('button', { name: 'Start Analysis' }).click();
    const result = page.getByTestId('tension-analysis-result-page');
    // The first result introduces the analysis over the page; a tap ends it.
    const tutorial = page.getByTestId('ai-analysis-tutorial');
    // The tap is held back until the tutorial has reached this phase, so it does not fall into an
    // earlier one.
    await expect(tutorial).toHaveAttribute('data-phase', 'focused');
    await tutorial.click();
    // While the tutorial lies over the page, `expectUncovered` would count it as a cover, as only
    // the bar is listed in `over`.
    await expect(tutorial).toHaveCount(0);
    await expect(result).toContainText('65');
    await clearOfTheBar('tension-analysis-result-page', [result.getByTestId('stress-score-gauge')]);

    await result.getByRole('button', { name: 'Explore AI Health Analysis' }).click();
    const analysis = page.getByTestId('ai-stress-analysis-page');
    // The analysis gets 20 s to fill its header; the layout is measured after that.
    await expect(analysis.getByTestId('ai-stress-analysis-result-header')).toContainText('Heart Rate', {
      timeout: 20_000,
    });
    await clearOfTheBar('ai-stress-analysis-page');
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s customised-program naming page keeps its field, icons and texts clear of the side bar`, async ({
    page,
  }) => {
    // The wait for the mini programs may take 30 s by itself, so the limit of the whole test has
    // to lie well above that.
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const dashboard = await norvikWalk.open(page);
    await dashboard.getByRole('button', { name: 'Customized Massage', exact: true }).click();
    await page
      .locator('[data-dialog="norvikConfirmMiniProgramDownload"]')
      .getByRole('button', { name: 'Download', exact: true })
      .click();
    // Adding a program comes after the download, so the test waits for its message before going
    // on.
    await expect(page.getByText('Mini Programs Downloaded')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('norvik-customized-add').click();
    const editor = page.getByTestId('norvik-customized-editor');
    const cards = editor.getByTestId('norvik-selector-card');
    // Seven clicks go round the first four cards: the index runs 0, 1, 2, 3, 0, 1, 2, so three
    // cards are clicked twice and the fourth once.
    for (let i = 0; i < 7; i++) await cards.nth(i % 4).click();
    await editor.locator('[data-key="norvikProSubmitCustomiseMassageProgramButton"]').click();
    const naming = page.getByTestId('norvik-customized-naming');
    await expect(naming.getByRole('button', { name: 'customised_massage' })).toBeVisible();
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-customized-naming')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-customized-naming')).toEqual([]);
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik one-touch screen’s massage page fills the view from its top, under the app bar drawn over it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    // With this setup the test goes straight from the program's detail page to its start button,
    // with no download in between.
    const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
    await dashboard
      .getByTestId('norvik-buttons-row-1')
      .getByRole('button', { name: 'Specialty Program' })
      .click();
    await page.getByTestId('norvik-specialty-34').click();
    await page.getByTestId('norvik-program-detail').getByTestId('NorvikProStartMassageProgramButton').click();
    await expect(page).toHaveURL(/\/oneTouchMassageOngoing$/, { timeout: 20_000 });
    const pager = page.getByTestId('norvik-one-touch-ongoing-page');
    // Scrolling by the pager's own width brings up its second page at every size: a pager 390 wide
    // is scrolled to 390. Pages count from 0, hence the '1' expected next.
    await pager.locator('[data-part="norvik-one-touch-pager"]').evaluate((box) => {
      box.scrollLeft = box.clientWidth;
    });
    await expect(pager).toHaveAttribute('data-page', '1');
    const massage = pager.getByTestId('norvik-massage-ongoing');
    await expect(massage.getByTestId('norvik-ongoing-stop')).toBeVisible();
    // Top and height are compared with the pager's. A massage page that began below a bar 56 high
    // and lost that height would give [56, -56]; filling the view gives [0, 0]. A missing box
    // gives null and is polled again.
    await expect
      .poll(async () => {
        const [view, shown] = [await pager.boundingBox(), await massage.boundingBox()];
        return view && shown && [shown.y - view.y, shown.height - view.height];
      })
      .toEqual([0, 0]);
    // The bar with its back button lies over the page's top.
    const bar = pager.getByTestId('legacy-app-bar');
    await expect(bar.getByTestId('BackButton')).toBeVisible();
    // The bar lying inside the massage page's box is what shows that it is drawn over the page and
    // takes no height from it.
    await expectInside(bar, massage);
  });
}

/** Waits until `locator` ends inside the window, `margin` above its foot. */
async function expectAboveTheFoot(page: Page, locator: Locator, margin: number) {
  // Without a fixed viewport the height falls back to 0, which puts the limit below zero, so an
  // element on screen fails the check instead of passing by accident.
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      // No comparison with NaN holds, so an element without a box keeps the poll going until it
      // times out. With a height of 568 and a margin of 16 the limit is 552: a foot at 552.3
      // rounds to 552 and passes, one at 552.5 rounds to 553 and does not.
      return box ? Math.round(box.y + box.height) : Number.NaN;
    })
    .toBeLessThanOrEqual(height - margin);
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s shoulder detection fits its picture between the steps spanning the page and the status card, clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await norvikWalk.open(page);
    // A chair that has not found the shoulders when the program begins keeps the detection on screen.
    await page.evaluate(() => {
      // The flag lives in the loaded page, so it is set after the chair is opened and before the
      // program is started.
      (
        globalThis as unknown as { kelvraDemoNorvik: { detectsShoulderAtStart: boolean } }
      ).kelvraDemoNorvik.detectsShoulderAtStart = false;
    });
    await norvikWalk
      .dashboard(page)
      .getByRole('button', { name: /Full-Body\s+Massage/ })
      .click();
    await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
    await page.getByTestId('NorvikProStartMassageProgramButton').click();
    await expect(page).toHaveURL(/\/autoShoulder$/, { timeout: 20_000 });
    const screen = page.getByTestId('norvik-auto-shoulder');
    const header = screen.getByTestId('massage-preparation-sequence');
    const picture = screen.locator('[data-part="norvik-detection-picture"]');
    const status = screen.getByTestId('norvik-auto-shoulder-state');
    await expect(status).toHaveText('Detecting your shoulder position...');
    // The steps span the width the page leaves them.
    const room = await steadyBox(header);
    // Both widths are rounded, so fractions of a pixel do not count: 319.6 and 320.2 are both 320.
    expect(Math.round((await steadyBox(header.locator('[data-part="step-indicator"]'))).width)).toBe(
      Math.round(room.width),
    );
    // The picture keeps to the height between the steps and the card, the card to the page's 16 above the foot.
    await expectAboveTheFoot(page, status, 16);
    await expectAbove(header, picture);
    await expectAbove(picture, status);
    await expectInside(picture, screen);
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-auto-shoulder')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-auto-shoulder')).toEqual([]);
    await expectUncovered(page, { over });
    // Closing the detection has to lead back to the program's detail page, the page the start was
    // made from.
    await screen.getByTestId('norvik-auto-shoulder-close').click();
    await expect(page).toHaveURL(/\/programDetail$/);
  });

  test(`at ${size.width} × ${size.height} the Norvik’s manual shoulder adjustment fits its picture to the page, its link and status over the picture’s foot, clear of the side bar`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await norvikWalk.open(page);
    const ongoing = await norvikWalk.startProgram(page);
    // The event goes to the button itself, without a hit test, so body regions or the shoulder
    // offer lying over it cannot take the click.
    await ongoing.getByTestId('MassageBodyShoulderPositionButton').getByRole('button').dispatchEvent('click');
    await expect(page).toHaveURL(/\/autoMassageOngoing\/manualShoulder$/);
    const manual = page.getByTestId('norvik-manual-shoulder');
    const area = manual.locator('[data-part="norvik-manual-shoulder-area"]');
    const picture = manual.getByTestId('norvik-manual-shoulder-picture').locator('img');
    const link = manual.getByTestId('norvik-advanced-setting');
    const status = manual.getByTestId('norvik-manual-shoulder-status');
    await expect(link).toBeVisible();
    // The status box keeps its room while hidden, at the page's foot, with the link above it.
    await expectAboveTheFoot(page, status, 16);
    await expectAbove(link, status);
    await expectInside(link, area);
    await expectInside(status, area);
    await expectInside(picture, area);
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible();
    await expect.poll(() => textsUnderTheBar(bar, 'norvik-manual-shoulder')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'norvik-manual-shoulder')).toEqual([]);
    await expectUncovered(page, { over });
    // The roller follows the finger on the picture as drawn: two steps down move it by two.
    const roller = manual.getByTestId('shoulder-rollers-roller');
    const number = roller.getByTestId('shoulder-rollers-number');
    // `textContent` below reads once without retrying, so the digits are awaited here; an empty
    // text would turn into 0 and give a wrong starting number.
    await expect(number).toHaveText(/^\d+$/);
    const before = Number(await number.textContent());
    // A step is 32 of the track's own units, drawn at the picture's scale.
    const step =
      32 *
      (await manual
        .getByTestId('shoulder-rollers-track')
        .evaluate((track: HTMLElement) => track.getBoundingClientRect().height / track.offsetHeight));
    const box = await steadyBox(roller);
    // The roller is gripped at its centre, and the drag is reckoned from that point.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The way is covered in eight equal moves, so the page sees a drag and not a single jump. With
    // a step of 24 each move adds 6 pixels and the last ends 48 below the start, exactly two
    // steps.
    for (let moved = 1; moved <= 8; moved++) await page.mouse.move(x, y + (moved * 2 * step) / 8);
    await page.mouse.up();
    // A roller that began at 4 has to show 6. Were the finger's way not converted to the drawn
    // scale, the number would be off wherever the picture is not at full size.
    await expect(number).toHaveText(String(before + 2));
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik’s chair adjustments fit the chair and its two sliders above the preset panel`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const dashboard = await norvikWalk.open(page);
    await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
    const adjustments = page.getByTestId('norvikProChairAdjustmentPage');
    const collapsed = adjustments.getByTestId('norvikProCollapsedPresetPositionPanel');
    // The parts are measured against this panel, so it has to be on screen in its collapsed form
    // first.
    await expect(collapsed).toBeVisible();
    // Every part of the chair view within the screen's width and above the collapsed panel, the turned
    // backrest slider too.
    for (const part of [
      adjustments.getByTestId('norvikProBackrestDragButton'),
      adjustments.getByTestId('norvikProFootrestDragButton'),
      adjustments.getByTestId('norvik-backrest-icon'),
      adjustments.getByTestId('norvik-footrest-icon'),
    ]) {
      await expectInside(part, page.locator('body'));
      // The panel's top is the lower limit for every part; the body only bounds them within the
      // page.
      await expectAbove(part, collapsed);
    }
  });
}
