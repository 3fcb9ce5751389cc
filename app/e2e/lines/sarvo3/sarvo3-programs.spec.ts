import { expect, test } from '../../support/fixtures';
import { sarvo3Walk } from './sarvo3-walk';

test('a download program is downloaded from its list, then removed from its detail page', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  const list = page.getByTestId('sarvo3-program-list');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-part="program-header"]')).toHaveText([
    'Download Program',
    'Built-In Program',
  ]);
  // Immune Booster is in the chair already: it carries a heart; Nap is not: it carries the download button.
  await expect(list.getByTestId('sarvo3-program-80').locator('[data-part="favourite-button"]')).toBeVisible();
  const nap = list.getByTestId('sarvo3-program-81');
  // Every percentage the sheet's bar shows, from its first drawing on.
  await page.evaluate(() => {
    const shown: number[] = [];
    (window as unknown as { shownProgress: number[] }).shownProgress = shown;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="sarvo3-download-sheet"] [role="progressbar"]');
      const value = Number(bar?.getAttribute('aria-valuenow') ?? Number.NaN);
      if (!Number.isNaN(value) && shown.at(-1) !== value) shown.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // Each download icon is named with its program, as a screen reader tells them apart.
  await expect(nap.locator('[data-part="download-button"]')).toHaveAccessibleName('Download Program Nap');
  await nap.locator('[data-part="download-button"]').click();
  await expect(page.getByTestId('sarvo3-download-sheet')).toContainText('Nap');
  await expect(page.getByTestId('sarvo3-download-sheet')).toContainText('Sarvo 3 / 3 Plus');
  await expect(page.getByText('Nap Successfully Downloaded')).toBeVisible({ timeout: 20_000 });
  // The bar fills from empty and never falls back (it showed full while the file was read).
  const shown = await page.evaluate(() => (window as unknown as { shownProgress: number[] }).shownProgress);
  expect(shown[0]).toBe(0);
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await expect(page.getByTestId('sarvo3-download-sheet')).toHaveCount(0);
  await expect(nap.locator('[data-part="favourite-button"]')).toBeVisible();

  // On its page the program can be started or removed.
  await nap.click();
  const detail = page.getByTestId('sarvo3-program-detail');
  await expect(detail.getByTestId('sarvo3-start-program')).toBeVisible();
  await detail.getByRole('button', { name: 'Delete' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Remove “Nap”');
  // The bin stands in brand orange on a pale red disc.
  await expect(ask.locator('[data-banner="iphone"] [data-glyph="e863"]')).toHaveCSS(
    'color',
    'rgb(243, 112, 33)',
  );
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Nap Successfully Deleted')).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('sarvo3-download-program')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Delete' })).toHaveCount(0);
});
