/*
 * Follows a combo session of three massagers through connecting, running a program, losing a link,
 * faults, disconnecting and missing programs. Most tests open the dashboard through the shared
 * walk; those that need the pairing page itself start the demo and tap the combo's tile. Trouble
 * is caused from outside the app, either by setting fields on a simulated massager held on the
 * page's global object or through the demo's hands panel. The checks then look at toasts, notices,
 * tiles and the address. Layout is polled where it may still be moving.
 */
import { expect, expectOrangeTheme, startDemo, test } from '../../support/fixtures';
import { fenjoSyncWalk } from '../fenjo-sync/fenjo-sync-walk';
import { miravelSyncWalk } from '../miravel-sync/miravel-sync-walk';
import { zephrinSyncWalk } from '../zephrin-sync/zephrin-sync-walk';
import { tinkra2Walk } from './tinkra2-walk';

test('a tap on the combo’s tile connects its three massagers one after another, then opens the combo’s dashboard in the orange theme', async ({
  page,
}) => {
  // Every state each member's row shows, in the order they show; the rows change faster than a check polls.
  await page.addInitScript(() => {
    // The script runs before the app's own code, and again for every document loaded. Both arrays
    // therefore belong to one document: a full reload would start them empty, so the walk below
    // has to stay within the page.
    const seen: { member: string; state: string }[] = [];
    const paths: string[] = [];
    Object.assign(globalThis, { comboMemberStates: seen, comboPagePaths: paths });
    // The browser raises no event when a page calls these two methods, so they are wrapped to see
    // each change of route.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        // The original has already run, so the location is the new one. Only a repeat straight
        // after itself is dropped: going from /devices to a page and back to /devices keeps both
        // entries.
        if (paths.at(-1) !== location.pathname) paths.push(location.pathname);
      };
    }
    const note = (row: Element) => {
      const member = row.getAttribute('data-combo-member') ?? '';
      const state = row.getAttribute('data-member-state') ?? '';
      // Each state is compared with the last one noted for the same member, not with the last
      // entry overall. A second "connecting" of one massager is skipped even if another massager's
      // entry came in between; a member not yet seen is always noted.
      if (seen.findLast((entry) => entry.member === member)?.state !== state) seen.push({ member, state });
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) note(change.target);
        // Rows that arrive with their state already set cause no attribute change, so they are
        // read from the added nodes that contain them.
        for (const node of change.addedNodes)
          if (node instanceof Element)
            for (const row of node.querySelectorAll('[data-combo-member]')) note(row);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-member-state'],
    });
  });
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = tinkra2Walk.comboTile(page);
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await combo.click();

  // The page lists the combo's three massagers; once all are connected the dashboard follows by itself.
  const pairing = page.getByTestId('tinkra2-pairing');
  await expect(pairing.locator('[data-combo-member]')).toHaveCount(3, { timeout: 60_000 });
  // The order is read while the pairing page is still up, since the dashboard replaces it without
  // any tap.
  const members = await pairing
    .locator('[data-combo-member]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-combo-member') ?? ''));
  await expect(tinkra2Walk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('tinkra2-pairing')).toHaveCount(0);

  // Each massager connected in its turn: the next one starts connecting only once the one before is connected.
  const states = await page.evaluate(
    () =>
      (globalThis as unknown as { comboMemberStates: { member: string; state: string }[] }).comboMemberStates,
  );
  // Gives the position of the first time a member showed a state, or -1 if it did not show it.
  const step = (member: string, state: string) =>
    states.findIndex((entry) => entry.member === member && entry.state === state);
  for (const [index, member] of members.entries()) {
    // Must come first: with "connecting" missing its position would be -1, and the comparison on
    // the next line would pass for any "idle" found.
    expect(step(member, 'connecting'), member).toBeGreaterThanOrEqual(0);
    expect(step(member, 'idle'), member).toBeGreaterThan(step(member, 'connecting'));
    expect(
      states.filter((entry) => entry.member === member).map((entry) => entry.state),
      member,
    ).not.toContain('connectFailed');
    // "idle" is the state of a connected massager here. With the first one connecting at position
    // 3 and idle at 4, the second may connect from position 5 on.
    if (index > 0)
      expect(step(member, 'connecting'), member).toBeGreaterThan(step(members[index - 1], 'idle'));
  }
  // A fresh phone has none of the combo's own files: they are downloaded first, then the massagers connected.
  const paths = await page.evaluate(
    () => (globalThis as unknown as { comboPagePaths: string[] }).comboPagePaths,
  );
  // The routes before the download are cut off, and the rest must match to the end with no extra
  // page between. Were the download page missing, the index of -1 would leave just the last route,
  // which fails as well.
  expect(paths.slice(paths.indexOf('/devices/downloadAssets'))).toEqual([
    '/devices/downloadAssets',
    '/devices',
    '/devices/tinkra2/pairing',
    '/devices/tinkra2/dashboard',
  ]);
  const pictures = tinkra2Walk.dashboard(page).locator('[data-part="program-picture"]');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) => all.map((picture) => (picture as HTMLImageElement).naturalWidth > 1)),
    )
    .toEqual([true, true, true]);
  // The combo's pages wear the orange theme its shell provides.
  await expectOrangeTheme(tinkra2Walk.dashboard(page));
});

/** What the tests set on the demo's simulated massagers: a program they run on their own. */
test('a combo program the massagers run together shows on the floating bar, whose tap opens the combo’s massage page', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await tinkra2Walk.open(page);
  // Beside the dashboard the bar stands at the side: the product's button, pause and stop; the first
  // opens the massage page.
  const ongoing = await tinkra2Walk.startProgram(page);

  // The body scrolls under the title, which fades out, while the app bar with its stop stays.
  const music = ongoing.getByTestId('tinkra2-quick-settings').getByText('Music', { exact: true });
  await expect(music).toBeVisible({ timeout: 30_000 });
  const title = ongoing.locator('[data-part="ongoing-title"]');
  await expect(title).toHaveCSS('opacity', '1');
  // The wheel scrolls whatever lies under the pointer, so the pointer is put over the body first.
  await ongoing.getByTestId('tinkra2-massage-body').hover();
  await page.mouse.wheel(0, 400);
  await expect(title).toHaveCSS('opacity', '0');
  await expect(ongoing.getByRole('button', { name: /stop/i })).toBeInViewport();
  await expect(ongoing.getByTestId('tinkra2-volume')).toBeInViewport();
});

test('a massager that loses its link during a combo program: the reconnecting notice spans the screen 16 from each edge, then the reconnected toast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await tinkra2Walk.open(page);
  await tinkra2Walk.product(page).run();
  // Sets whether the massager refuses connections and, if asked, cuts its link. The two are
  // separate so that the refusal can be lifted later without another drop.
  const fenjo = (refuses: boolean, drop: boolean) =>
    page.evaluate(
      ([refusesConnections, dropLink]) => {
        const seat = (
          globalThis as unknown as {
            kelvraDemoFenjoSync: { refusesConnections: boolean; dropLink(): void };
          }
        ).kelvraDemoFenjoSync;
        // Set before the link is cut, so that an attempt to reconnect right after the drop is
        // refused and the notice stays up long enough to measure.
        seat.refusesConnections = refusesConnections;
        if (dropLink) seat.dropLink();
      },
      [refuses, drop],
    );
  await fenjo(true, true);
  const notice = page.getByText('Device(s) trying to reconnect...');
  await expect(notice).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(async () => {
      // The text's parent is measured, as it is the notice that spans the screen and not its
      // words.
      const box = await notice.locator('xpath=..').boundingBox();
      // Left margin, right margin and top. On a screen 390 wide, a notice at x 16 and 358 wide
      // ends at 374, which leaves 16 on the right.
      return box && [box.x, 390 - (box.x + box.width), box.y];
    })
    .toEqual([16, 16, 56]);
  await fenjo(false, false);
  await expect(page.getByText('Device(s) Auto Reconnect Successful')).toBeVisible({ timeout: 60_000 });
});

test('while a massager reconnects, the combo’s pause button, which then pauses nothing, looks as ever', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await tinkra2Walk.open(page);
  const ongoing = await tinkra2Walk.startProgram(page);
  const pause = ongoing.getByTestId('MassageOngoingPauseButton');
  await expect(pause).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => {
    const seat = (
      globalThis as unknown as { kelvraDemoFenjoSync: { refusesConnections: boolean; dropLink(): void } }
    ).kelvraDemoFenjoSync;
    // Refusing first keeps the massager in its reconnecting state while the button is checked.
    seat.refusesConnections = true;
    seat.dropLink();
  });
  await expect(page.getByText('Device(s) trying to reconnect...')).toBeVisible({ timeout: 60_000 });
  // Not dimmed: the button shows as while it can pause.
  await expect(pause).toHaveCSS('opacity', '1');
});

test('a fault of the back massager shows its bar below the combo’s app bar, whose back button still leaves', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await tinkra2Walk.open(page);
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoFenjoSync: { errorCode: number } }).kelvraDemoFenjoSync.errorCode =
      8;
  });
  const bars = page.locator('[data-part="tinkra2-alerts"]');
  // The code 8 set above is shown with two digits.
  await expect(bars).toContainText('Error (Code 08)', { timeout: 30_000 });
  await expect
    .poll(async () => {
      const appBar = await dashboard.getByTestId('legacy-app-bar').boundingBox();
      const firstBar = await bars.getByText('Error (Code 08)').boundingBox();
      // The added 1 allows an overlap of less than a pixel. With the app bar ending at 56, a text
      // at 55.5 gives 0.5 and passes, while one at 55 gives 0 and fails. A bar not yet shown
      // counts as 0 and keeps the poll going.
      return (firstBar?.y ?? 0) + 1 - ((appBar?.y ?? 0) + (appBar?.height ?? 0));
    })
    .toBeGreaterThan(0);
  // The click needs the button to be uncovered, so it also shows that the fault's bar does not lie
  // over it.
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('a massager of the connected combo reads “In Combo” on the list, says so when tapped and opens no session of its own; once the combo is disconnected each reads “Disconnected”', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await tinkra2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The tiles are those of the massagers' own lines, so this looks at the entries they have on the
  // list beside the combo's.
  const memberCaptions = [zephrinSyncWalk.tile, fenjoSyncWalk.tile, miravelSyncWalk.tile].map((tile) =>
    page.getByTestId(tile).locator('[data-state]'),
  );
  for (const caption of memberCaptions) {
    await expect(caption).toHaveAttribute('data-state', 'connectedInCombo');
    await expect(caption).toHaveText('In Combo');
    await expect(caption.getByText('In Combo')).toHaveCSS('color', 'rgb(204, 204, 204)');
  }
  for (const [tile, name] of [
    [zephrinSyncWalk.tile, 'Zephrin Sync'],
    [fenjoSyncWalk.tile, 'Fenjo Sync'],
  ] as const) {
    await page.getByTestId(tile).click();
    await expect(page.getByText(`${name} is currently connected to combo`)).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);
    // The toast is waited out before the next tile is tapped, so that each tap is checked with a
    // clear screen.
    await expect(page.getByText(`${name} is currently connected to combo`)).toHaveCount(0, {
      timeout: 30_000,
    });
  }

  // The combo tile's Bluetooth button, green while the combo is connected, ends the combo: every member
  // is released, its tile red again.
  const comboIndicator = tinkra2Walk.comboTile(page).getByRole('button', { name: 'Bluetooth' });
  await expect(comboIndicator).toHaveAttribute('data-connected', 'true');
  await expect(comboIndicator).toHaveCSS('background-color', 'rgb(31, 166, 87)');
  await comboIndicator.click();
  for (const caption of memberCaptions) {
    await expect(caption).toHaveAttribute('data-state', 'inactive', { timeout: 30_000 });
    await expect(caption).toHaveText('Disconnected');
    await expect(caption.getByText('Disconnected')).toHaveCSS('color', 'rgb(204, 30, 30)');
  }
});

test('a massager switched off in a combo of three leaves the combo going with its toast; a second one stops the combo with the combo’s toast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await tinkra2Walk.open(page);
  // Opens the panel anew on each call and takes the first switch in the named massager's group.
  // The pattern is loose because the buttons' wording differs between massagers.
  const switchOff = async (member: string) => {
    await page.getByTestId('demoHandsButton').click();
    await page
      .getByTestId('demoHandsPanel')
      .getByTestId('demoHandsGroup')
      .filter({ hasText: member })
      .getByRole('button', { name: /Switch/ })
      .first()
      .click();
  };
  await switchOff('Miravel Sync');
  await expect(page.getByText('Miravel Sync Disconnected')).toBeVisible({ timeout: 60_000 });
  await expect(dashboard).toBeVisible();
  // Checked only after the massager's own toast has shown, when the app has already noticed the
  // loss.
  await expect(page.getByText('Evening Combo Disconnected')).toHaveCount(0);
  await switchOff('Fenjo Sync');
  await expect(page.getByText('Evening Combo Disconnected')).toBeVisible({ timeout: 60_000 });
  await expect(page).toHaveURL(/\/devices$/);
});

test('with the leg massager switched off, its card turns to its pairing guide, and the two others go on to the dashboard', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // The demo is started by hand here, because the massager has to be switched off before the
  // combo's tile is tapped and connecting begins.
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = tinkra2Walk.comboTile(page);
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('demoHandsButton').click();
  const hands = page.getByTestId('demoHandsPanel');
  await hands
    .getByTestId('demoHandsGroup')
    .filter({ hasText: 'Miravel Sync' })
    .getByRole('button', { name: 'Switch the massager off' })
    .click();
  // The panel goes away by itself after the switch; waiting for that keeps it from being in the
  // way of the tile.
  await expect(hands).toBeHidden();
  await combo.click();
  const download = page.getByRole('button', { name: 'Download' });
  const pairing = page.getByTestId('tinkra2-pairing');
  // Either the app asks to download files first or pairing starts straight away. The check on the
  // next line does not wait, so one of the two has to be on screen by then.
  await expect(download.or(pairing)).toBeVisible({ timeout: 90_000 });
  if (await download.isVisible()) await download.click();

  // Once every massager has had its turn: the way on, since two are connected, and the retry.
  const proceed = pairing.getByRole('button', { name: 'Continue' });
  // The massager that is off has to fail before the way on opens, which takes far longer than a
  // normal connection.
  await expect(proceed).toBeEnabled({ timeout: 90_000 });
  await expect(pairing.getByRole('button', { name: 'Retry Connection' })).toBeVisible();
  await expect(pairing.getByTestId('tinkra2-pairing-progress')).toHaveText('2 of 3 connections complete');
  const legs = pairing.locator('[data-combo-member="miravelSync"]');
  await expect(legs).toHaveAttribute('data-member-state', 'connectFailed');
  await expect(legs).toContainText('Connection Failed');
  // The guide: the massager's own picture over its steps, whose keys are drawn as icons.
  const guide = legs.locator('[data-part="pairing-guide"]');
  await expect(guide.locator('[data-icon]')).toHaveCount(2);
  await expect
    .poll(() => guide.locator('img').evaluate((picture) => (picture as HTMLImageElement).naturalWidth > 1))
    .toBe(true);

  await proceed.click();
  await expect(tinkra2Walk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard$/);
});

test('with the eye massager switched off, its card’s guide draws the massager 200 by 100, grown by half on a tablet', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = tinkra2Walk.comboTile(page);
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('demoHandsButton').click();
  const hands = page.getByTestId('demoHandsPanel');
  await hands
    .getByTestId('demoHandsGroup')
    .filter({ hasText: 'Zephrin Sync' })
    .getByRole('button', { name: 'Switch the eye massager off' })
    .click();
  await expect(hands).toBeHidden();
  await combo.click();
  const download = page.getByRole('button', { name: 'Download' });
  const pairing = page.getByTestId('tinkra2-pairing');
  await expect(download.or(pairing)).toBeVisible({ timeout: 90_000 });
  if (await download.isVisible()) await download.click();

  const eyes = pairing.locator('[data-combo-member="zephrinSync"]');
  await expect(eyes).toHaveAttribute('data-member-state', 'connectFailed', { timeout: 90_000 });
  await expect(eyes).toContainText('Connection Failed');
  const picture = eyes.locator('[data-part="pairing-guide"] img');
  // Sizes are rounded so that a fraction of a pixel does not fail the comparison.
  const size = () =>
    picture.evaluate((image) => {
      const { width, height } = image.getBoundingClientRect();
      return [Math.round(width), Math.round(height)];
    });
  await expect.poll(size).toEqual([200, 100]);
  await page.setViewportSize({ width: 820, height: 1180 });
  // The window grows without a reload, so the open guide has to resize in place: 200 by 100 times
  // 1.5 is 300 by 150.
  await expect.poll(size).toEqual([300, 150]);
});

test('the dashboard writes the missing programs into the eye massager; a failure asks once, “Try Again” writes them again, and “Close” leaves them out', async ({
  page,
}) => {
  // The clock is replaced before the app loads, so that the timers the app sets are the ones moved
  // forward later. It starts at the present time and runs on normally until then.
  await page.clock.install({ time: new Date() });
  const dashboard = await tinkra2Walk.open(
    page,
    ['zephrinSyncPaired', 'fenjoSync', 'miravelSync'],
    ['zephrinMissingPrograms', 'zephrinProgramsNotKept'],
  );
  const failed = page.locator('[data-dialog="programDownloadFailed"]');
  await expect(failed).toHaveCount(1, { timeout: 60_000 });
  await expect(failed).toContainText(
    'An error occurred while downloading massage program(s). Please try again.',
  );
  // Half a minute on, the failed download has not been started again behind the dialog.
  await page.clock.runFor(30_000);
  await expect(failed).toHaveCount(1);
  await expect(page.getByText('Downloading Programs to the Zephrin Sync')).toHaveCount(0);

  // "Try Again" writes the same programs again, and their failure asks again in a dialog of its own.
  const first = await failed.getAttribute('aria-labelledby');
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).not.toHaveAttribute('aria-labelledby', first ?? '', { timeout: 60_000 });
  // One dialog only: the first has not stayed open beneath the second.
  await expect(failed).toHaveCount(1);
  await failed.getByRole('button', { name: 'Close' }).click();
  await expect(failed).toHaveCount(0);
  // Another half minute passes to show that closing is final and the question does not come back.
  await page.clock.runFor(30_000);
  await expect(failed).toHaveCount(0);
  // The programs stay out of the eye massager, shown faded.
  const boxes = dashboard.getByTestId('tinkra2-program-row').locator('[data-part="program-picture-box"]');
  await expect(boxes).toHaveCount(3);
  // All three pictures are faded, after the count above has made sure the loop is not run over an
  // empty list.
  for (const box of await boxes.all()) await expect(box).toHaveCSS('opacity', '0.3');
});
