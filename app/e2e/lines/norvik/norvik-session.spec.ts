/*
 * Takes the simulated Norvik chair through whole sessions: starting and pausing a massage, taking
 * up one already running, picking programs and voices. Most tests open the dashboard through
 * norvikWalk, start a program and read the running page by its test ids. Besides the app's own
 * controls, some tests write straight to a global object in the page that stands for the chair. A
 * reload discards that object, so it has to be awaited again before it is written. The layout
 * tests collect the controls lying under the floating bar and expect an empty list.
 */
import type { Page } from '@playwright/test';
import {
  dropBarAtBottom,
  dropBarOnTheRight,
  expect,
  reloadWhenQuiet,
  startDemo,
  tapFloatingBar,
  test,
} from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectAbove,
  expectClearOf,
  expectInside,
  scrollToTheEnd,
  steadyBox,
} from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

/**
 * Describes the one field that setRunningProgram writes; it serves the type checker and creates
 * nothing in the page.
 */
interface DemoNorvik {
  runningProgramId: number;
}

/**
 * The inner function runs in the browser and cannot see the test's variables, so the id travels as
 * an argument. The tests below pass 35 for a chair already in the sleep-well program and 0 for one
 * whose program has ended.
 */
const setRunningProgram = (page: Page, id: number) =>
  page.evaluate((value) => {
    (globalThis as unknown as { kelvraDemoNorvik: DemoNorvik }).kelvraDemoNorvik.runningProgramId = value;
  }, id);

/** Pauses the massage from the dashboard's floating bar and opens its page again from the bar. */
async function pauseFromTheBar(page: Page, ongoingUrl: RegExp) {
  // The caller must be on the running page with the dashboard directly behind it, because a single
  // step back has to land there.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  await tapFloatingBar(page, 'Pause massage');
  // The bar is tapped again once the chair reports the pause, so the page reopened below belongs
  // to a paused massage and not to one still on its way there.
  await expect(norvikWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'pauseMassage', {
    timeout: 15_000,
  });
  await tapFloatingBar(page, 'product');
  // The caller gives the address because an auto program and a manual massage have different
  // running pages.
  await expect(page).toHaveURL(ongoingUrl);
}

// Each test here pauses a running massage and ends with norvikWalk.stop, which also shows that the
// stop button can still be used after the pause.
test.describe('a paused Norvik massage', () => {
  test('gives way to another program started from the list: the chair resumes and runs the new one', async ({
    page,
  }) => {
    await norvikWalk.open(page);
    const ongoing = await norvikWalk.startProgram(page);
    await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature', { timeout: 15_000 });
    await pauseFromTheBar(page, /\/autoMassageOngoing$/);
    // Leaves the massage paused and returns to the dashboard, where startProgram begins its walk
    // through the list.
    await page.goBack();
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
    await norvikWalk.startProgram(page, 7);
    await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Sleep', { timeout: 15_000 });
    // The name on the page and the id of the running program are checked separately, since a page
    // could show the new name while the old program went on.
    await expect.poll(() => norvikWalk.product(page).runningProgramId()).toBe(7);
    // A count of 0 passes at once when nothing is there, so it is asked after the new program is
    // known to run; asked earlier, it could pass before the message had a chance to appear.
    await expect(page.getByText('The chair is still paused. Resume the massage and try again.')).toHaveCount(
      0,
    );
    await norvikWalk.stop(page);
  });

  test('keeps its program name and stop button on the auto program’s page', async ({ page }) => {
    await norvikWalk.open(page);
    const ongoing = await norvikWalk.startProgram(page);
    await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature', { timeout: 15_000 });

    await pauseFromTheBar(page, /\/autoMassageOngoing$/);
    await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature');
    await expect(ongoing.getByTestId('norvik-ongoing-none')).toHaveCount(0);
    await norvikWalk.stop(page);
  });

  test('keeps its program name and stop button on the manual massage’s page', async ({ page }) => {
    const dashboard = await norvikWalk.open(page);
    await dashboard.getByRole('button', { name: 'Manual Program', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard\/manualMassageOngoing$/, { timeout: 20_000 });
    const ongoing = page.getByTestId('norvik-massage-ongoing');
    const name = ongoing.getByTestId('norvik-ongoing-program');
    // textContent reads once and does not wait for a text to arrive, so the name must be filled in
    // before it is remembered; otherwise an empty name would be compared with itself later.
    await expect(name).not.toBeEmpty({ timeout: 15_000 });
    const shown = await name.textContent();

    await pauseFromTheBar(page, /\/manualMassageOngoing$/);
    // No fixed name is expected for the manual massage: what stood there before the pause must
    // stand there after it.
    await expect(name).toHaveText(shown ?? '');
    await expect(ongoing.getByTestId('norvik-ongoing-none')).toHaveCount(0);
    await norvikWalk.stop(page);
  });
});

test('the running page’s minutes stand clear of the chair’s floating bar at its first place', async ({
  page,
}) => {
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  const minutes = ongoing.getByTestId('norvik-ongoing-minutes');
  await expect(minutes).toHaveText(/^\d+ min$/, { timeout: 15_000 });
  const bar = page
    .getByTestId('floating-bar-overlay')
    .locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  await expect(bar).toBeVisible();
  // The bar slides to its edge once drawn: its place is read once it has stopped.
  await expect
    .poll(() =>
      bar.evaluate((element) => element.closest('[data-floating-bar-section]')?.getAnimations().length ?? 0),
    )
    .toBe(0);
  await expectClearOf(minutes, bar);
});

test('the running page’s minutes count on with the chair’s clock', async ({ page }) => {
  // The clock is replaced before the app loads, so that the app's dates and timers come from it
  // from the start.
  await page.clock.install();
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  const minutes = ongoing.getByTestId('norvik-ongoing-minutes');
  // Seeing 0 first pins the start to the massage's first minute. A jump made 20 seconds in leads
  // to 2:20, which still reads as 2 min.
  await expect(minutes).toHaveText('0 min', { timeout: 15_000 });
  // The value is minutes and seconds, so the page's time leaps two minutes ahead without a real
  // wait.
  await page.clock.fastForward('02:00');
  await expect(minutes).toHaveText('2 min', { timeout: 15_000 });
  await norvikWalk.stop(page);
});

test('the running page’s controls stand clear of the chair’s floating bar at its first place, and its stop button takes a tap at its left end', async ({
  page,
}) => {
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  const stop = ongoing.getByTestId('norvik-ongoing-stop');
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature', { timeout: 15_000 });
  await expect(ongoing.getByTestId('MassagePartLegWarmAirButton')).toBeVisible();
  const bar = page
    .getByTestId('floating-bar-overlay')
    .locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  await expect(bar).toBeVisible();
  // The bar slides to its edge and the body map fits its new width: read once both have come to rest.
  await expect.poll(() => controlsUnderTheBar(bar, 'norvik-massage-ongoing')).toEqual([]);

  // A finger on the button's left end lands on the button itself, and stops the massage.
  const box = await steadyBox(stop);
  // elementFromPoint returns the topmost element 4 pixels in from the button's left edge, halfway
  // down its height. closest then climbs from an inner part, such as a label, to the nearest test
  // id; a bar lying over the button would give another id.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: box.x + 4, y: box.y + box.height / 2 },
      ),
    )
    .toBe('norvik-ongoing-stop');
  // A click by coordinates goes to whatever lies at that point, whereas a locator's click would
  // aim at the button's middle and leave its left end untested.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
});

test('the running auto program’s shortcut button shows the menu sign, as the manual massage’s does', async ({
  page,
}) => {
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  const closed = ongoing.locator('[data-part="expandable-open-button"]');
  await expect(closed.locator('[data-glyph="e5d2"]:not([data-placeholder])')).toBeVisible();
  // Counts placeholders as well, so the sign found above must be the only one in the button.
  await expect(closed.locator('[data-glyph]')).toHaveCount(1);
});

test('a 30-minute sleep-well program the chair runs when the app starts again runs both its halves', async ({
  page,
}) => {
  // The app is loaded twice here and several waits may take 30 seconds each, which calls for a
  // longer limit.
  test.setTimeout(120_000);
  // The user chose 30 minutes on a program's page.
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByRole('tab', { name: '30 Mins' }).click();
  // The choice has to outlast the reload, so the tab must show as selected before the page is
  // loaded again.
  await expect(page.getByRole('tab', { name: '30 Mins' })).toHaveAttribute('aria-selected', 'true');

  // The app starts again while the chair runs the first half of the 30-minute sleep-well program.
  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemoNorvik' in globalThis);
  // Set before the tile is tapped: the app must find the program already running when it connects,
  // not start it itself.
  await setRunningProgram(page, 35);
  await norvikWalk.tapTile(page);
  const again = norvikWalk.dashboard(page);
  await expect(again).toHaveAttribute('data-chair-state', 'extendedRichMediaMassagePart1', {
    timeout: 30_000,
  });

  // The chair ends the first half; the app starts the second.
  await setRunningProgram(page, 0);
  await expect(again).toHaveAttribute('data-chair-state', 'extendedRichMediaMassagePart2', {
    timeout: 30_000,
  });
  await tapFloatingBar(page, 'product');
  await expect(page.getByTestId('norvik-ongoing-program').first()).toHaveText('Sleep Well Premium', {
    timeout: 15_000,
  });
});

test('the second clip of a 30-minute sleep-well program comes back to the massage’s seconds less 30 when the app returns', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByRole('tab', { name: '30 Mins' }).click();
  await expect(page.getByRole('tab', { name: '30 Mins' })).toHaveAttribute('aria-selected', 'true');

  // The app starts again a minute into the program, past its first clip's one turn.
  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemoNorvik' in globalThis);
  // Object.assign changes just the fields it is given, so the later call for the shoulders leaves
  // the elapsed minute and the running program as they were.
  const chair = (fields: {
    elapsedMinutes?: number;
    shoulderDetected?: boolean;
    runningProgramId?: number;
  }) =>
    page.evaluate((values) => {
      Object.assign((globalThis as unknown as { kelvraDemoNorvik: object }).kelvraDemoNorvik, values);
    }, fields);
  // Minute and program are written together and before the connection, so the app meets a massage
  // that is already 60 seconds old.
  await chair({ elapsedMinutes: 1, runningProgramId: 35 });
  await norvikWalk.tapTile(page);
  await expect(norvikWalk.dashboard(page)).toHaveAttribute(
    'data-chair-state',
    'extendedRichMediaMassagePart1',
    {
      timeout: 30_000,
    },
  );
  await tapFloatingBar(page, 'product');
  const pager = page.getByTestId('norvik-one-touch-ongoing-page');
  await expect(pager).toBeVisible({ timeout: 15_000 });
  // The clips follow the massage once the chair has found the shoulders.
  await chair({ shoulderDetected: true });
  const clip = pager.getByTestId('norvik-video-surface').locator('video');
  await expect(clip).toBeVisible({ timeout: 15_000 });
  const seconds = () => clip.evaluate((video: HTMLVideoElement) => video.currentTime);
  // The second clip plays from its start.
  await expect
    .poll(async () => {
      // One reading serves both bounds. Above 0 means the clip is really playing; below 20 means
      // it has not yet been moved to the massage's time, which would put it at 30 or later.
      const at = await seconds();
      return at > 0 && at < 20;
    })
    .toBe(true);

  // Back from another app, 61 to 90 s into the massage: the clip moves past its 30th second.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The browser's own visibilityState cannot be assigned, so a property on the document itself
      // covers it. It must be configurable, because the second call defines it again and would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      // Redefining the property raises no event, so the one a real switch between apps would bring
      // is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  // Hidden comes first so that the page goes through a departure and then a return, as the
  // position is corrected on coming back.
  await setHidden(true);
  await setHidden(false);
  // The clip's place is the massage's seconds less 30: 60 seconds in gives 30, and 75 gives 45.
  // From the second minute on, 30 is therefore the lowest value to expect.
  await expect.poll(seconds).toBeGreaterThanOrEqual(30);
});

test('the Norvik program list shows the download programs, then the built-in ones, each under its heading, favourites first', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  const list = page.getByTestId('norvik-program-list');
  // One selector takes headings and rows together, so the ids come in page order and show which
  // rows follow which heading.
  const order = () =>
    list
      .locator('[data-testid^="norvik-program-heading-"], [data-testid^="norvik-program-row-"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  // The headings are awaited because order() reads the list once, as it stands, and could
  // otherwise catch it empty.
  await expect(list.getByTestId('norvik-program-heading-download')).toHaveText('Download Program');
  await expect(list.getByTestId('norvik-program-heading-auto')).toHaveText('Built-In Program');
  const before = await order();
  expect(before.slice(0, 2)).toEqual(['norvik-program-heading-download', 'norvik-program-row-16']);
  // The heading's place is looked up because the number of download programs above it is left
  // open. With the heading at index 4, slice(4, 6) gives the heading and the first row below it.
  expect(
    before.slice(
      before.indexOf('norvik-program-heading-auto'),
      before.indexOf('norvik-program-heading-auto') + 2,
    ),
  ).toEqual(['norvik-program-heading-auto', 'norvik-program-row-3']);

  // Program 7 made a favourite heads the built-in programs.
  await list.getByTestId('norvik-program-row-7').getByRole('button').first().click();
  // The button is looked up by its unpressed state, so the click can make a favourite but never
  // take one away.
  await page.getByRole('button', { name: 'Favourite Massage Program', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Favourite Massage Program', pressed: true })).toBeVisible();
  await page.goBack();
  await expect
    .poll(async () => {
      // All three uses below work on a single reading, so the indexes fit the list they cut. With
      // the heading at index 4, slice(5, 7) skips it and gives the first two rows, now 7 and then
      // 3.
      const now = await order();
      return now.slice(
        now.indexOf('norvik-program-heading-auto') + 1,
        now.indexOf('norvik-program-heading-auto') + 3,
      );
    })
    .toEqual(['norvik-program-row-7', 'norvik-program-row-3']);
});

test('the Norvik specialty list shows Aurora Night, Nature Bliss and Sunset Beach, then the sleep-well series', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  // The prefix may also match ids that go on with something other than a number; the filter below
  // keeps just those ending in digits. The whole array is compared, so an extra card or a changed
  // order fails.
  const cards = page.locator('[data-testid^="norvik-specialty-"]');
  await expect
    .poll(() =>
      cards.evaluateAll((elements) =>
        elements
          .map((element) => element.getAttribute('data-testid'))
          .filter((id) => /^norvik-specialty-\d+$/.test(id ?? '')),
      ),
    )
    .toEqual([
      'norvik-specialty-33',
      'norvik-specialty-34',
      'norvik-specialty-29',
      'norvik-specialty-35',
      'norvik-specialty-36',
    ]);
});

test('the Norvik voice-over picker closes on Cancel and keeps the voice shown', async ({ page }) => {
  const dashboard = await norvikWalk.open(page, { setup: ['norvikAllPrograms'] });
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  await page.getByTestId('norvik-specialty-34').click();
  const voice = page.getByTestId('norvik-voice-over');
  await expect(voice).toContainText('English');
  await voice.click();
  const picker = page.getByTestId('norvik-voice-language-picker');
  // The header holds its Cancel button whole, below the sheet's top edge and above the first row.
  const cancel = picker.getByRole('button', { name: 'Cancel' });
  await expectInside(cancel, picker, { top: 0 });
  await expectAbove(cancel, picker.getByRole('button', { name: 'English' }));
  await expect.poll(async () => (await cancel.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  // Another voice is picked before cancelling; without this step the English at the end would not
  // show that Cancel drops a choice.
  await picker.getByRole('button', { name: 'Mandarin' }).click();
  await cancel.click();
  await expect(picker).toHaveCount(0);
  await expect(voice).toContainText('English');
});

test('the running program’s adjustment page keeps its body map’s buttons and regions clear of the chair’s floating bar, on the left and dragged to the right', async ({
  page,
}) => {
  await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  // The offer is declined and its sheet must be gone before the walk goes on to the button on the
  // body map.
  await offer.getByRole('button', { name: 'No', exact: true }).click();
  await expect(offer).toHaveCount(0);
  await ongoing.getByTestId('MassagePartLegWarmAirButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing\/autoMassageAdjustment$/);
  const adjustment = 'norvik-auto-massage-adjustment';
  await expect(page.getByTestId(adjustment).getByTestId('MassagePartLegWarmAirButton')).toBeVisible();
  const overlay = page.getByTestId('floating-bar-overlay');
  const left = overlay.locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  await expect(left).toBeVisible();
  // The check is polled because the bar and the body map may still be moving; an empty list means
  // that no control lies under the bar.
  await expect.poll(() => controlsUnderTheBar(left, adjustment)).toEqual([]);

  // The left locator is tied to the section the bar starts in, so the moved bar is checked through
  // the locator returned here.
  const right = await dropBarOnTheRight(page, overlay);
  await expect.poll(() => controlsUnderTheBar(right, adjustment)).toEqual([]);
});

test('the dashboard keeps its program circles and feature buttons clear of the chair’s floating bar, on the left, on the right and at the bottom', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvikWalk.open(page);
  const ongoing = await norvikWalk.startProgram(page);
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Signature', { timeout: 15_000 });
  // The massage goes on while the dashboard is shown, and its floating bar is what the checks
  // below need.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  const overlay = page.getByTestId('floating-bar-overlay');
  const left = overlay.locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  await expect(left).toBeVisible();
  await expect.poll(() => controlsUnderTheBar(left, 'norvik-dashboard')).toEqual([]);
  const right = await dropBarOnTheRight(page, overlay);
  await expect.poll(() => controlsUnderTheBar(right, 'norvik-dashboard')).toEqual([]);
  await dropBarAtBottom(page, overlay);
  const bottom = overlay.locator('[data-floating-bar-section="bottom"] [data-testid="FloatingBar"]');
  await expect.poll(() => controlsUnderTheBar(bottom, 'norvik-dashboard')).toEqual([]);
  // Scrolled to its end, the page shows its feature buttons above the bar.
  await scrollToTheEnd(page, 'norvik-dashboard');
  await expect.poll(() => controlsUnderTheBar(bottom, 'norvik-dashboard')).toEqual([]);
  // Controls scrolled out of sight would not lie under the bar either, so one feature button must
  // also be seen on the screen.
  await expect(dashboard.getByRole('button', { name: 'Music', exact: true })).toBeInViewport();
});

test('in Simplified Chinese the running page gives the minutes in the Chinese unit', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the language stored at its
  // very first start.
  await page.addInitScript(() => window.localStorage.setItem('kelvraAppLanguage', 'zh-Hans'));
  await startDemo(page, ['norvik']);
  await page.getByRole('tab', { name: '产品' }).click();
  await page.getByTestId('massage-tile-4401-SG-000001').click();
  const dashboard = page.getByTestId('norvik-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  // The pattern allows for any white space, or none, between the two words, so a line break in the
  // label does not matter.
  await dashboard.getByRole('button', { name: /全身\s*按摩/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  const minutes = page.getByTestId('norvik-massage-ongoing').getByTestId('norvik-ongoing-minutes');
  await expect(minutes).toHaveText(/^\d+ 分钟$/, { timeout: 20_000 });
});
