/*
 * Checks the full-body program list in the browser: category filtering, favourites, downloads,
 * pictures and its top bar. Each test opens a dashboard through a walk and reaches the list by
 * tapping an entry there, then looks the list up from the page. State that changes the list's
 * behaviour is set first: the recommended-program flag, or a running program whose control page is
 * left again before the list is opened. Locators are looked up afresh at each use, so the same one
 * can be checked before and after a tap.
 */
import { expect, openChairDeveloperMenu, startFirstFullBodyProgram, test } from '../../support/fixtures';
import { norvik2Walk } from '../norvik2/norvik2-walk';
import { solveyWalk } from './solvey-walk';

test('the full-body list of the platform chair: chips and sections by category, at most three favourites, and a program’s detail page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-fullBody').click();

  const list = page.getByTestId('full-body-massage-list');
  await expect(list.getByRole('heading', { name: 'Full Body Massage' })).toBeVisible();
  const sections = list.locator('section[data-category]');
  await expect(sections).toHaveCount(3);
  await expect(list.getByTestId('category-chip-allauto')).toHaveAttribute('aria-pressed', 'true');

  // The sections locator is live: it counted three under the first chip and must count one after
  // this tap.
  await list.getByTestId('category-chip-feelgood').click();
  await expect(sections).toHaveCount(1);
  await expect(sections.first()).toHaveAttribute('data-category', 'feelgood');
  const tiles = sections.first().getByTestId('full-body-program-tile');
  // The limit check below needs a fourth tile, index 3, so a category with fewer than four
  // programs would not do here.
  await expect(tiles).toHaveCount(5);

  const heart = (index: number) => tiles.nth(index).getByRole('button', { name: 'Favourite' });
  for (const index of [0, 1, 2]) {
    await heart(index).click();
    // Waiting for each heart to turn pressed lets one tap settle before the next, so the fourth
    // tap meets three favourites.
    await expect(heart(index)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.getByText('Added to Favourite')).toBeVisible();
  await heart(3).click();
  await expect(page.getByText('You have reached the max. of 3 Favourites.')).toBeVisible();
  // This heart was unpressed before the tap too, so the check proves a refusal because the limit
  // message has been seen first.
  await expect(heart(3)).toHaveAttribute('aria-pressed', 'false');
  await heart(2).click();
  await expect(page.getByText('Removed from Favourite')).toBeVisible();
  await expect(heart(2)).toHaveAttribute('aria-pressed', 'false');

  // The detail page shows the same favourite in its circled heart.
  await tiles.first().getByRole('button').first().click();
  // Tiles 0, 1 and 2 were favourited and tile 2 undone, so the first tile's program must still
  // show a pressed heart here.
  const detail = page.locator('[data-route="devicesArvoSubAppDashboardMassageProgramDetail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
});

test('the full-body list opened on a curated category shows only that category', async ({ page }) => {
  test.setTimeout(60_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('curated-programs').getByTestId('category-feelgood').click();

  const list = page.getByTestId('full-body-massage-list');
  // No chip is tapped in this test: the category has to come along from the dashboard tile.
  await expect(list.getByTestId('category-chip-feelgood')).toHaveAttribute('aria-pressed', 'true');
  const sections = list.locator('section[data-category]');
  await expect(sections).toHaveCount(1);
  await expect(sections.first()).toHaveAttribute('data-category', 'feelgood');
});

test('a downloadable program of the full-body list downloads from its tile, with the progress sheet and its closing message, and then shows its heart', async ({
  page,
}) => {
  // The two download waits alone may take 10 s and 60 s, which the 60 s limit of the shorter tests
  // would not hold.
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-fullBody').click();
  const list = page.getByTestId('full-body-massage-list');
  // The filter is applied again at each use, so a tile drops out of it once its download button is
  // gone.
  const tile = list
    .getByTestId('full-body-program-tile')
    .filter({ has: page.getByTestId('full-body-download') });
  const first = tile.first();
  await expect(first).toBeVisible();
  // Read before the download, because afterwards the filtered locator no longer finds this tile.
  const id = await first.getAttribute('data-program-id');
  // The button's text may run over several lines; the first is kept as the name, so "Name\n20 min"
  // would give "Name".
  const name = (await first.getByRole('button').first().innerText()).split('\n')[0].trim();
  // A new program carries the "NEW" badge: white on an orange pill, as everywhere else in the app.
  const badge = first.locator('[data-part="new-badge"]');
  await expect(badge).toHaveText('NEW');
  await expect(badge).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
  await first.getByTestId('full-body-download').click();
  await expect(page.getByText(new RegExp(`Downloading ${name} to your`))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(`Downloaded ${name}`)).toBeVisible({ timeout: 60_000 });
  const done = list.locator(`[data-testid="full-body-program-tile"][data-program-id="${id}"]`).first();
  // A count of zero also holds when no tile matches the id; the heart expected next proves the
  // tile is there.
  await expect(done.getByTestId('full-body-download')).toHaveCount(0);
  await expect(done.getByRole('button', { name: 'Favourite' })).toBeVisible();
});

test('while an AI-recommended program is under way, a program of the full-body list asks to stop it first and opens nothing', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const dashboard = await solveyWalk.open(page);
  // The developer menu raises the flag that a curated program's start sets.
  await dashboard.getByTestId('arvo-dashboard-settings').click();
  await openChairDeveloperMenu(page);
  await page.getByTestId('ai-recommended-true').click();
  // The flag is seen set before the menu is left, so the list cannot be opened ahead of it.
  await expect(page.getByTestId('ai-recommended-flag')).toHaveText('isAiRecommendedProgram: true');
  await page.goBack();
  await page.getByRole('button', { name: 'Back' }).click();
  await dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-fullBody').click();

  const list = page.getByTestId('full-body-massage-list');
  const tile = list.getByTestId('full-body-program-tile').first();
  await tile.getByRole('button').first().click();
  const note = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
  await expect(note).toContainText(
    'To continue with the selected program, please stop the current massage program.',
  );
  await note.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(note).toHaveCount(0);
  await expect(list).toBeVisible();
  // Checked after the dialog is closed, since confirming the note must not go on to open the
  // program either.
  await expect(page.locator('[data-route="devicesArvoSubAppDashboardMassageProgramDetail"]')).toHaveCount(0);
});

test('while a program runs, a download asked from the full-body list is refused with the in-progress message and the tile keeps its download button', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
  await page
    .getByTestId('auto-massage-control-page')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  // The refusal depends on a running program, so the dashboard must report one before the list is
  // opened.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'massageRunning', { timeout: 10_000 });
  await dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-fullBody').click();

  const list = page.getByTestId('full-body-massage-list');
  const tile = list
    .getByTestId('full-body-program-tile')
    .filter({ has: page.getByTestId('full-body-download') })
    .first();
  const id = await tile.getAttribute('data-program-id');
  await tile.getByTestId('full-body-download').click();
  const busy = page.getByRole('dialog').filter({ hasText: 'Massage in Progress' });
  await expect(busy).toContainText(
    'Please stop the massage program if you wish to download massage program.',
  );
  await busy.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(busy).toHaveCount(0);
  // Found again by id, so that another downloadable tile cannot stand in for the one that was
  // refused.
  const same = list.locator(`[data-testid="full-body-program-tile"][data-program-id="${id}"]`).first();
  await expect(same.getByTestId('full-body-download')).toBeVisible();
  await expect(page.getByText(/Downloading .* to your/)).toHaveCount(0);
});

test('every row of the Norvik 2 full-body list draws its program’s picture, the backend’s programs included', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const dashboard = await norvik2Walk.open(page);
  await dashboard.getByTestId('dashboard-shortcuts').getByTestId('dashboard-entry-fullBody').click();
  const list = page.getByTestId('full-body-massage-list');
  const tiles = list.getByTestId('full-body-program-tile');
  // count() reads once without waiting, so this retrying check lets the list fill before the rows
  // are counted.
  await expect(tiles.filter({ hasText: 'Deep Recovery' })).toHaveCount(1);
  const count = await tiles.count();
  // With no rows the loop below would pass without checking a picture.
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index += 1) {
    const picture = tiles.nth(index).getByRole('button').first().locator('img');
    // An image that failed to load also reports complete, so the natural width above 0 is what
    // proves it was drawn.
    await expect(picture).toHaveJSProperty('complete', true);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test('while a program runs, the full-body and specialty lists keep the plain bar: a back button, no logo and no stop', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
  await page
    .getByTestId('auto-massage-control-page')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'massageRunning', { timeout: 10_000 });
  // The dashboard's own bar offers the stop while the program runs.
  await expect(dashboard.getByTestId('app-bar-stop').first()).toBeVisible();

  // Each pair holds a function rather than a started click, so the second list is opened after the
  // first is closed. "as const" keeps the pairs as tuples, which leaves "open" callable and
  // "listId" a string.
  for (const [open, listId] of [
    [
      () => dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-fullBody').click(),
      'full-body-massage-list',
    ],
    [
      () =>
        dashboard
          .getByRole('region', { name: 'Explore Our Expert-Curated Programs' })
          .getByRole('button', { name: 'Specialty Program' })
          .click(),
      'specialty-program-list',
    ],
  ] as const) {
    await open();
    const list = page.getByTestId(listId);
    const bar = list.getByTestId('kelvra-app-bar');
    // The back button is awaited first, so the two absences below are read from a bar that is
    // already drawn.
    await expect(bar.getByTestId('app-bar-back')).toBeVisible();
    await expect(bar.getByTestId('kelvra-logo')).toHaveCount(0);
    await expect(bar.getByTestId('app-bar-stop')).toHaveCount(0);
    await bar.getByTestId('app-bar-back').click();
    // The list must be gone before the next round taps the dashboard again.
    await expect(list).toHaveCount(0);
  }
});
