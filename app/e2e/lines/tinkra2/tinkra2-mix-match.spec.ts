/*
 * Drives the mix-and-match programs of the combo in a browser, from making one on the dashboard's
 * card to renaming and deleting it in the list. Each test starts from an opened dashboard. The two
 * shared helpers carry the fiddly gestures: choosing a program for one body part, and uncovering a
 * row's delete action. The tests run in a fixed order of steps, since a later lookup goes by the
 * name an earlier step gave. The second test starts with two programs stored, and the tablet one
 * only measures how a program's name is laid out.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { reloadWhenQuiet, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { comboMembers, tinkra2Walk } from './tinkra2-walk';

/** On step 1, the program at `index` of the part shown's first page. */
async function pick(step1: Locator, part: string, index: number): Promise<void> {
  // Step 1 moves to another part by itself after a pick, so both the selected part and the list
  // shown must have caught up before the click. Otherwise the click could land in the previous
  // part's list.
  await expect(step1.getByTestId('tinkra2-mix-match-body')).toHaveAttribute('data-selected-part', part);
  const programs = step1.getByTestId('tinkra2-mix-match-programs');
  await expect(programs).toHaveAttribute('data-part-shown', part);
  // The index counts from 0 within the first page only, so 1 takes the second program there.
  await programs.locator('[data-page="0"] [data-mix-match-program]').nth(index).click();
}

/** Swipes a row of the list open and taps the delete action it uncovers. */
async function swipeToDelete(page: Page, row: Locator): Promise<void> {
  // The whole gesture is worked out from this one box. For a row at x 16 and 358 wide, the press
  // is at 354 and the release at 234, a drag of 120 to the left at mid height.
  const box = await steadyBox(row);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps send a move every 15 pixels, so the row sees a drag under way and not one jump.
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // This only asks for the deletion; the caller still has to answer the confirmation dialog, whose
  // button is called Remove as well.
  await page.getByRole('button', { name: 'Remove' }).click();
}

test('a mix-and-match program made in two steps shows on the dashboard, is renamed from the list and deleted with its toast', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dashboard = await tinkra2Walk.open(page);
  const card = dashboard.getByTestId('tinkra2-mix-match-card');
  await card.getByRole('button', { name: 'Select Your Programs' }).click();

  // Step 1: a program for each part, the eye first; each pick moves on to the next part without one.
  const step1 = page.getByTestId('tinkra2-create-mix-match-step1');
  const proceed = step1.getByTestId('tinkra2-mix-match-continue');
  await pick(step1, 'eye', 0);
  // With only the eye chosen, body and leg are still without a program, so there is no way on yet.
  await expect(proceed).toBeDisabled();
  await pick(step1, 'body', 0);
  await pick(step1, 'leg', 1);
  await expect(step1.locator('[data-part="program-card"][data-empty="true"]')).toHaveCount(0);
  await proceed.click();

  // Step 2: the name offered, then the program saved and, not now, no massage.
  const name = page.getByRole('textbox', { name: 'Program Name' });
  // The offered name is left as it is, and the lookups up to the rename depend on it.
  await expect(name).toHaveValue('Mix & Match 1');
  await page.getByRole('button', { name: 'Create' }).click();
  const created = page.getByRole('dialog').filter({ hasText: 'Program Successfully Created' });
  await created.getByRole('button', { name: 'Not Now' }).click();
  const list = page.getByTestId('tinkra2-mix-match-list');
  await expect(list).toBeVisible();
  const tile = list.getByRole('button', { name: 'Mix & Match 1' });
  await expect(tile).toContainText('Customized');

  // Back on the dashboard, the new program's card heads its row.
  await page.goBack();
  // Exactly one, as this test stored no program before making its own.
  await expect(card.locator('[data-mix-match]')).toHaveCount(1);
  await expect(card.locator('[data-mix-match]')).toContainText('Mix & Match 1');
  // The row runs out to the screen's edges: its first card, the create card, lines up with the title.
  const heading = card.getByRole('heading', { name: 'Mix & Match' });
  await expect
    .poll(async () => {
      const [create, title] = [
        await card.locator('[data-part="create-mix-match"]').boundingBox(),
        await heading.boundingBox(),
      ];
      // A missing box makes this null, which is not 0, so the poll goes on until both are laid out
      // and share the same left edge.
      return create && title && create.x - title.x;
    })
    .toBe(0);

  // A long press on the list's card opens its actions, whose edit icon renames it.
  await card.getByRole('button', { name: 'Mix & Match', exact: true }).click();
  // The right click raises the context menu event, which stands in for the long press.
  await tile.click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: 'Mix & Match 1' });
  await sheet.getByRole('button', { name: 'Edit' }).click();
  const rename = page.getByTestId('tinkra2-program-name');
  const field = rename.getByRole('textbox', { name: 'Program Name' });
  await expect(field).toHaveValue('Mix & Match 1');
  // The unchanged name counts as in use.
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(rename.getByText('The name is already in use, please enter another name')).toBeVisible();
  await field.fill('Evening Mix');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Edit Evening Mix Successful')).toBeVisible();
  // The earlier locator looks for the old name and finds nothing after the rename, so the row
  // needs a new one.
  const renamed = list.getByRole('button', { name: 'Evening Mix' });
  await expect(renamed).toBeVisible();

  // Deleted after its confirmation, with the toast that names it.
  await swipeToDelete(page, renamed);
  const confirm = page.getByRole('dialog').filter({ hasText: 'Remove Mix & Match program' });
  await expect(confirm).toContainText('Are you sure that you want to remove Evening Mix?');
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Remove Evening Mix')).toBeVisible();
  await expect(list.getByText('No Program Found')).toBeVisible();
});

test('picking the programs of two stored programs names the newer one, and the combo service keeps a deletion', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dashboard = await tinkra2Walk.open(page, comboMembers, ['tinkra2MixMatch']);
  const card = dashboard.getByTestId('tinkra2-mix-match-card');
  // A list of patterns checks count and order together: two cards, Weekend Mix first.
  await expect(card.locator('[data-mix-match]')).toHaveText([/Weekend Mix/, /Morning Mix/]);
  await card.getByRole('button', { name: 'Create' }).click();

  const step1 = page.getByTestId('tinkra2-create-mix-match-step1');
  // The first program of each part gives the combination that is already stored, so Continue
  // brings up the dialog and not step 2.
  await pick(step1, 'eye', 0);
  await pick(step1, 'body', 0);
  await pick(step1, 'leg', 0);
  await step1.getByTestId('tinkra2-mix-match-continue').click();
  const existing = page.getByRole('dialog').filter({ hasText: 'Existing Mix & Match Program' });
  await expect(existing).toContainText('You have an existing program combination in Weekend Mix');
  await existing.getByRole('button', { name: 'OK' }).click();
  // Still on step 1 after OK, so a single step back reaches the dashboard.
  await expect(step1).toBeVisible();

  // The older one deleted from the list stays deleted after a reload.
  await page.goBack();
  await card.getByRole('button', { name: 'Mix & Match', exact: true }).click();
  const list = page.getByTestId('tinkra2-mix-match-list');
  await swipeToDelete(page, list.getByRole('button', { name: 'Morning Mix' }));
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Remove Morning Mix')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Morning Mix' })).toHaveCount(0);
  await reloadWhenQuiet(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await tinkra2Walk.comboTile(page).click({ timeout: 30_000 });
  // The reload starts the app afresh and the combo is opened again from its tile, hence the long
  // wait. One pattern in the list means exactly one card is left.
  await expect(card.locator('[data-mix-match]')).toHaveText([/Weekend Mix/], { timeout: 90_000 });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('a program’s name keeps within its 90 wide column, its long word broken, not cut', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const dashboard = await tinkra2Walk.open(page);
    await dashboard
      .getByTestId('tinkra2-mix-match-card')
      .getByRole('button', { name: 'Select Your Programs' })
      .click();
    const step1 = page.getByTestId('tinkra2-create-mix-match-step1');
    await pick(step1, 'eye', 0);
    // The pick before moves the list on to the body, where the program measured below is found.
    await expect(step1.getByTestId('tinkra2-mix-match-programs')).toHaveAttribute('data-part-shown', 'body');
    const name = step1
      .getByTestId('tinkra2-mix-match-programs')
      .getByRole('button', { name: 'Neck & Shoulders' })
      .locator('span')
      .last();
    await expect(name).toHaveText('Neck & Shoulders');
    const width = await name.evaluate((text) => [text.scrollWidth, text.clientWidth]);
    // Text that overflows has a scroll width above its client width, such as 96 against 90, and
    // fails here. A column stretched to 96 would pass this line and fail the next, so both are
    // needed.
    expect(width[0]).toBeLessThanOrEqual(width[1]);
    expect(width[1]).toBeLessThanOrEqual(90);
  });
});
