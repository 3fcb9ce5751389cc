/*
 * Checks a Sarvo 3 session from the product list onwards: connecting, what the dashboard shows and
 * sends, its favourites row, an app link and the preferences uploaded. The tests work the app
 * through its controls while a simulated chair on the page's window stands at the other end. They
 * write its status or error code to provoke a change on screen, and read its recorded frames to
 * see what the app sent. The dashboard locator is resolved afresh at each use, so it still holds
 * after leaving the page and coming back.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { sarvo3Walk } from './sarvo3-walk';

test('a tap on the Sarvo 3 tile fetches its set, connects the chair and greets on its dashboard', async ({
  page,
}) => {
  await sarvo3Walk.tap(page, ['sarvo3']);

  const dashboard = sarvo3Walk.dashboard(page);
  // The first opening downloads the chair's asset set, then connects the chair.
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/);
  await expect(dashboard.getByTestId('sarvo3-greeting')).toHaveText(/^Welcome, .+\.$/);
  const programs = dashboard.locator('[data-part="sarvo3-programs"]');
  await expect(programs).toContainText('Recommended');
  await expect(programs.locator('[data-program]')).toHaveCount(3);
  // evaluateAll reads the cards once without waiting, so the poll repeats it until the ids match.
  // toEqual also fixes their order: 52, 51, 53 would fail.
  await expect
    .poll(() =>
      programs.locator('[data-program]').evaluateAll((all) => all.map((p) => p.getAttribute('data-program'))),
    )
    .toEqual(['51', '52', '53']);
  // With the recommended programs in the row there is no add button; it comes with the first
  // favourite.
  await expect(programs.locator('[data-part="add-favourites"]')).toHaveCount(0);

  // Back on the list, the chair's tile reads connected while its session runs.
  await dashboard.getByRole('button', { name: 'Back' }).click();
  const tile = page.getByTestId(sarvo3Walk.tile);
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'active');
});

test('the Sarvo 3 dashboard opens the chair music and resets the rollers away from home', async ({
  page,
}) => {
  await sarvo3Walk.tap(page, ['sarvo3']);
  const dashboard = sarvo3Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });

  // The rollers are away from home: the reset button shows and sends the rollers home.
  await page.evaluate(() => {
    const chair = (window as unknown as { kelvraDemoSarvo3: { status: Record<string, unknown> } })
      .kelvraDemoSarvo3;
    // The status is replaced by a copy with two fields changed, so the rest of what the chair
    // reports stays as it was.
    chair.status = { ...chair.status, positionHome: false, positionBack: true };
  });
  const reset = dashboard.locator('[data-part="reset-roller-place"] button');
  await expect(reset).toBeVisible();
  await reset.click();
  // The click can return before the frame reaches the chair, hence the poll. Frames pile up in a
  // list, so it is enough that one of them starts with 0xc5, 0x13, whatever was sent before or
  // after it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { kelvraDemoSarvo3: { frames: number[][] } }).kelvraDemoSarvo3.frames.some(
          (frame) => frame[0] === 0xc5 && frame[1] === 0x13,
        ),
      ),
    )
    .toBe(true);

  // A chair fault shows its code below the app bar and veils the programs.
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoSarvo3: { setErrorCode(code: number): void } }
    ).kelvraDemoSarvo3.setErrorCode(5),
  );
  await expect(page.getByTestId('sarvo3-alert-bar')).toContainText('5');
  await expect(dashboard.locator('[data-part="ignoring"]').first()).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { kelvraDemoSarvo3: { setErrorCode(code: number): void } }
    ).kelvraDemoSarvo3.setErrorCode(0),
  );
  // Code 0 clears the fault that code 5 raised. The bar must be gone before the test goes on to
  // the music button.
  await expect(page.getByTestId('sarvo3-alert-bar')).toHaveCount(0);

  await dashboard.getByRole('button', { name: 'Music' }).click();
  const list = page.getByTestId('music-list-page');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(3);
});

test('one favourite program takes the Sarvo 3 dashboard row with the add button and an empty slot', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  const list = page.getByTestId('sarvo3-program-list');
  // Program 80 is used because it is in the chair from the start and so carries a heart without a
  // download first.
  await list.getByTestId('sarvo3-program-80').locator('[data-part="favourite-button"]').click();
  // The platform's back action returns to the dashboard.
  await page.goBack();
  const programs = dashboard.locator('[data-part="sarvo3-programs"]');
  await expect(programs).toContainText('Favourite');
  // One favourite fills the row as 1 program, 1 add button and 1 empty slot: three places, as many
  // as the recommended programs take.
  await expect(programs.locator('[data-program]')).toHaveCount(1);
  await expect(programs.locator('[data-program]')).toHaveAttribute('data-program', '80');
  await expect(programs.locator('[data-part="add-favourites"]')).toHaveCount(1);
  await expect(programs.locator('[data-part="empty-slot"]')).toHaveCount(1);
});

test('a link asking to launch the Sarvo 3 Plus opens the chair’s page on the China well-being site in a tab of its own', async ({
  page,
}) => {
  await startDemo(page, ['sarvo3']);
  // The wait is started before the link is opened and awaited only afterwards. Awaiting it here
  // would hang, and starting it after the link could miss a tab that opened at once.
  const tab = page.context().waitForEvent('page');
  await page.evaluate(() =>
    (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(
      'https://api.global.kelvra.test/launch_arvoapp?product=Sarvo3Plus',
    ),
  );
  const shown = await tab;
  await shown.waitForLoadState();
  await expect(
    shown.getByText(/in place of https:\/\/wellbeing\.china\.kelvra\.test\/Sarvo3\/index\.html/),
  ).toBeVisible();
});

test('leaving the Sarvo 3 dashboard, where no page read the smart shoulder position, does not save it', async ({
  page,
}) => {
  const uploads: { preferenceKey: string; preferenceValue: unknown }[] = [];
  // Listening starts before the chair is first opened, so an upload made during the first visit or
  // on leaving it is recorded too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/api/v1.0/userpreference'))
      uploads.push(request.postDataJSON());
  });
  const tile = page.getByTestId(sarvo3Walk.tile);
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Back' }).click();
  // The tile still reads active, so the session outlives the dashboard and the next tap returns to
  // a running one.
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'active');

  // Back in, turning auto-save on saves the position: the first upload of this visit is that one.
  await sarvo3Walk.tapTile(page);
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Smart Shoulder Position', { exact: true }).click();
  const autoSave = page.getByTestId('sarvo3-smart-shoulder').getByRole('switch');
  await autoSave.click();
  await expect(autoSave).toBeChecked();
  // The preference value travels as JSON text inside the JSON body, so it is parsed a second time
  // here.
  const enabled = (upload: { preferenceValue: unknown }) =>
    JSON.parse(String(upload.preferenceValue)).enabled === true;
  await expect.poll(() => uploads.some(enabled)).toBe(true);
  // The whole list is compared, not just its last entry. A save made on leaving the first visit
  // would stand ahead of this one, giving two entries instead of one, and fail the test.
  expect(uploads.map((upload) => [upload.preferenceKey, enabled(upload)])).toEqual([
    ['sarvoSmartShoulderPosition', true],
  ]);
});
