/*
 * Records what the Profile tab shows from its first complete state on, and requires that there was
 * only one such state. An observer placed in the page before the tap collects card and row
 * position on each DOM change; the test then compares that record with the settled layout.
 */
import { expect, pauseClock, signIn, test } from './fixtures';

interface Shown {
  readonly card: 'member' | 'plain' | 'none';
  readonly firstRowTop: number | null;
}

test('a member’s first look at Profile after the start has the member’s card, and the list never moves', async ({
  page,
}) => {
  await signIn(page);
  // The page's clock stands still from the tap on, so that no wait of the page runs out on a busy machine.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // Every change of the page's content is read before the browser can paint it.
  await page.evaluate(() => {
    const seen: Shown[] = [];
    (window as unknown as { profileShown: Shown[] }).profileShown = seen;
    new MutationObserver(() => {
      const profile = document.querySelector('[data-page="profile"]:not([aria-busy])');
      const row = profile?.querySelector('[data-testid="feedbackTile"]');
      if (!profile || !row) return;
      const card = profile.querySelector('[data-testid="membershipCard"]')
        ? 'member'
        : profile.querySelector('[data-testid="editProfileCard"]')
          ? 'plain'
          : 'none';
      const shown = { card, firstRowTop: Math.round(row.getBoundingClientRect().top) } as const;
      const last = seen.at(-1);
      // Only a change from the previous entry is stored, and the first entry passes because there
      // is no last one. A plain card at 300 followed by a member card at 420 would leave two
      // entries and fail the test.
      if (last?.card !== shown.card || last.firstRowTop !== shown.firstRowTop) seen.push(shown);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await pauseClock(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const card = page.getByTestId('membershipCard');
  await expect(card.getByTestId('membershipTierChip')).toHaveText('Gold');
  const settled = await page.getByTestId('feedbackTile').boundingBox();
  const seen = await page.evaluate(() => (window as unknown as { profileShown: Shown[] }).profileShown);
  // A missing box gives NaN, which equals no recorded position, so the comparison fails instead of
  // passing on nothing.
  expect(seen).toEqual([{ card: 'member', firstRowTop: Math.round(settled?.y ?? Number.NaN) }]);
});
