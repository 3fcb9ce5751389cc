import { mdiChevronDown } from '@mdi/js';
import { expect, test } from '../../support/fixtures';
import { expectAbove, expectInside, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the voice language of a specialty program is picked in its sheet, kept on Apply and left as it was on Cancel', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await norvik2Walk.tap(page);
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  const detail = await norvik2Walk.openFeaturedProgram(page);
  await detail.getByTestId('program-detail-download').click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 120_000 });

  // The program's voice tracks are English and Mandarin; nothing stored yet plays the first.
  const row = detail.getByTestId('program-detail-voice-over');
  await expect(row).toContainText('English', { timeout: 30_000 });
  // The picker's row ends in its chevron.
  await expect(row.locator('[data-glyph] path')).toHaveAttribute('d', mdiChevronDown);
  // The row is a button; its value is drawn in the app's text colour, not a button's black.
  await expect(row.getByText('English')).toHaveCSS('color', 'rgb(81, 66, 68)');
  await row.click();
  const picker = page.getByTestId('voice-language-picker');
  const english = picker.getByRole('button', { name: 'English' });
  const mandarin = picker.getByRole('button', { name: 'Mandarin' });
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await expect(mandarin).toHaveAttribute('aria-pressed', 'false');
  // The selected row, the others and Cancel are all in the app's text colour, not a button's black.
  const colours = await Promise.all(
    [english, mandarin, picker.getByRole('button', { name: 'Cancel' })].map((button) =>
      button.evaluate((el) => getComputedStyle(el).color),
    ),
  );
  expect(colours).toEqual(Array(3).fill('rgb(81, 66, 68)'));
  // The sheet draws its own surface, so the rows read on it rather than on the dimmed page.
  await expect(picker).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The header holds its Cancel button whole, below the sheet's top edge and above the first row.
  const cancel = picker.getByRole('button', { name: 'Cancel' });
  await expectInside(cancel, picker, { top: 0 });
  await expectAbove(cancel, english);
  await expect.poll(async () => (await cancel.boundingBox())?.height).toBeGreaterThanOrEqual(44);

  await mandarin.click();
  await expect(mandarin).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await expect(row).toContainText('English');

  // Dragged down less than half its height, the sheet goes back, and a drag that began on Apply does
  // not press it; dragged by its header further, it closes without storing the selected row.
  const apply = picker.getByTestId('voice-language-apply');
  const dragDown = async (fraction: number, from = picker) => {
    const sheet = await steadyBox(picker);
    const start = await steadyBox(from);
    const x = start.x + start.width / 2;
    const y = from === picker ? start.y + 24 : start.y + start.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + sheet.height * fraction, { steps: 8 });
    await page.mouse.up();
  };
  await row.click();
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await mandarin.click();
  await dragDown(0.4);
  await expect(picker).toBeVisible();
  await dragDown(0.1, apply);
  await expect(picker).toBeVisible();
  await expect(mandarin).toHaveAttribute('aria-pressed', 'true');
  await expect(row).toContainText('English');
  await dragDown(0.6);
  await expect(picker).toBeHidden();
  await expect(row).toContainText('English');

  await row.click();
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await mandarin.click();
  await apply.click();
  await expect(picker).toBeHidden();
  await expect(row).toContainText('Mandarin');

  // Opened again, the applied language is the selected row.
  await row.click();
  await expect(mandarin).toHaveAttribute('aria-pressed', 'true');
  await expect(english).toHaveAttribute('aria-pressed', 'false');
});

test('a specialty program’s voice-over row goes while its files come down to the phone', async ({ page }) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.programFiles', 'slow'));
  await norvik2Walk.open(page);
  const detail = await norvik2Walk.openFeaturedProgram(page);
  const row = detail.getByTestId('program-detail-voice-over');
  await expect(row).toContainText('English', { timeout: 30_000 });
  await detail.getByTestId('program-detail-download').click();
  const progress = page.getByText(/This will take up to a few minutes/);
  await expect(progress).toHaveText(/[1-9]\d?%$/, { timeout: 60_000 });
  await page.keyboard.press('Escape');
  await expect(progress).toHaveCount(0);
  await expect(detail.getByTestId('program-detail-download')).toContainText(/Downloading/);
  await expect(row).toHaveCount(0);
});
