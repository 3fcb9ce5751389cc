/*
 * Tests what a product tile's right-click dialog offers: renaming the product and copying its
 * identifiers. The rename test goes from a blank name to a full one to a changed one, tries to
 * leave, stays, and saves, so its later steps rely on the text left by the earlier ones. The two
 * copy tests check the confirmation message and, in a window 320 wide, the shape of the rows.
 */
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import { expect, signIn, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

test('a product is renamed from its tile: the edit page refuses a blank name, asks before discarding, and saves', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tamrel3Walk.tile);
  await expect(tile).toContainText('Tamrel 3');

  await tile.click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Tamrel 3' }).getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByTestId('EditNamePage');
  const field = editor.getByTestId('EditNameTextField').getByRole('textbox');
  // Three spaces are a value but not a name, so a plain test for empty text would not be enough to
  // keep Done disabled.
  await field.fill('   ');
  await expect(editor.getByTestId('EditNameDoneButton')).toBeDisabled();
  // A full name takes no more characters, wherever the caret stands.
  const full = 'Study chair by the tall window';
  await field.fill(full);
  await expect(editor.getByTestId('EditNameCounter')).toHaveText('30/30');
  await field.press('Home');
  await field.press('ArrowRight');
  // Typed as a key press at the caret, since fill would replace the whole value. The text already
  // has 30 characters; inserting and then cutting back to 30 would give "SXtudy chair by the tall
  // windo", so comparing with the full name also catches a lost last letter.
  await field.pressSequentially('X');
  await expect(field).toHaveValue(full);
  await field.fill('Study chair');
  await expect(editor.getByTestId('EditNameCounter')).toHaveText('11/30');

  // Leaving with a change asks first; staying keeps the text.
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog');
  await expect(discard).toContainText('Discard Changes');
  await discard.getByRole('button', { name: 'Close' }).click();
  await expect(field).toHaveValue('Study chair');

  await expect(editor.getByTestId('EditNameDoneButton')).toHaveCSS('font-size', '16px');
  // The space above Done pushes it to the foot of the screen.
  await expect
    .poll(measure([editor.getByTestId('EditNameDoneButton')], ([done]) => done && 844 - done.bottom))
    .toBeLessThan(100);
  await editor.getByTestId('EditNameDoneButton').click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toContainText('Study chair');
});

test('a tile’s actions copy its serial number and say so', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tamrel3Walk.tile);
  await tile.click({ button: 'right' });
  const actions = page.getByRole('dialog', { name: 'Tamrel 3' });
  const copy = actions.getByRole('button', { name: 'Copy Product SN: 4404-SG-0001' });
  await expect(copy).toBeVisible();
  await copy.click();
  await expect(page.getByRole('status')).toHaveText('Copied!');
});

test('on the smallest phone each copy row of a tile’s actions stands on one line', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tamrel3Walk.tile).click({ button: 'right' });
  const actions = page.getByRole('dialog', { name: 'Tamrel 3' });
  const copy = actions.getByRole('button', { name: 'Copy Product SN: 4404-SG-0001' });
  await expect(copy).toBeVisible();
  // Label and value sit side by side, each a single line of the row's text.
  const oneLineEach = (row: typeof copy) =>
    row.locator('span').evaluateAll((spans) => {
      const boxes = spans.map((span) => ({
        box: span.getBoundingClientRect(),
        line: Number.parseFloat(getComputedStyle(span).lineHeight),
      }));
      // Height divided by line height counts the lines: 40 over 20 is 2, a wrapped text. Tops are
      // rounded so that a small fraction of a pixel seldom matters. With no spans at all
      // sideBySide would be true, but lines would be empty and fail against the expected pair of
      // ones.
      return {
        sideBySide: boxes.every(({ box }) => Math.round(box.top) === Math.round(boxes[0]?.box.top ?? -1)),
        lines: boxes.map(({ box, line }) => Math.round(box.height / line)),
      };
    });
  await expect.poll(() => oneLineEach(copy)).toEqual({ sideBySide: true, lines: [1, 1] });
  await expect
    .poll(() => oneLineEach(actions.getByRole('button', { name: /^Copy BT ID:/ })))
    .toEqual({
      sideBySide: true,
      lines: [1, 1],
    });
});
