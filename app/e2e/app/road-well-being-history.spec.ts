import type { Locator, Page } from '@playwright/test';
import { expect, openDemoRoute, signIn, test } from '../support/fixtures';
import { steadyBox } from '../support/layout-checks';

/** Slides a card to the left, uncovering its delete button. */
async function slideOpen(page: Page, card: Locator): Promise<void> {
  const box = await steadyBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 12, y);
  await page.mouse.up();
}

/**
 * The blood-pressure history on the development server, whose strict mode mounts the page a second
 * time: the page must still count as shown after it, or an export confirmed shares nothing and a
 * deletion leaves export offered for an empty list.
 */
test('the blood-pressure history exports and follows its deletions on the development server', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await openDemoRoute(page, '/bloodPressureSummary');
  const summary = page.getByTestId('blood-pressure-summary-page');
  await expect(summary.getByTestId('blood-pressure-result-card')).toHaveCount(2, { timeout: 20_000 });
  await summary.getByRole('button', { name: 'View History' }).click();

  const history = page.getByTestId('history-page');
  const cards = history.getByTestId('blood-pressure-result-card');
  await expect(cards).toHaveCount(2);
  const exportButton = history.getByRole('button', { name: 'History Export' });
  await expect(exportButton).toBeEnabled();
  await exportButton.click();
  await page
    .getByRole('dialog', { name: 'History Export' })
    .getByRole('button', { name: 'Yes, Export' })
    .click();
  await expect
    .poll(
      () =>
        page.evaluate(() => (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles ?? []),
      { timeout: 20_000 },
    )
    .toEqual([expect.stringMatching(/^Pimlo.*\.pdf$/)]);

  // Both records deleted: nothing is left to export while their undo toast still shows.
  for (const left of [1, 0]) {
    await slideOpen(page, cards.first());
    await history.getByRole('button', { name: 'Delete' }).click();
    await expect(cards).toHaveCount(left);
  }
  await expect(page.getByText('A record has been deleted.')).toBeVisible();
  await expect(exportButton).toBeDisabled();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cards).toHaveCount(2);
  await expect(exportButton).toBeEnabled();
});
