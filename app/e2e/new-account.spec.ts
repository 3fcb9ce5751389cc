/*
 * Signs up a fresh account and checks that nothing from the demo's sample data shows on it: the
 * Well-Being tab is empty and the Profile tab has no membership card or tier. It ends by measuring
 * on the screen the space between the login method's label and the address beside it.
 */
import { expect, test } from './road-fixtures';

test('a new sign-up starts with no readings and no membership of the demo account’s sample history', async ({
  page,
  road,
}) => {
  await road.signUp();
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  await expect(page.getByText('No records available')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Body Tension')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByText(/Profile Completion/)).toBeVisible();
  await expect(page.getByTestId('membershipCard')).toHaveCount(0);
  await expect(page.getByText(/Tier/)).toHaveCount(0);
  // The login method's label stands apart from the address it names.
  const gap = await page.getByTestId('loginMethod').evaluate((row) => {
    // The label element may be wider than its words, so a range over its text without trailing
    // spaces gives the edge the eye sees.
    const [label, identity] = [...row.children];
    const text = label.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, text.data.trimEnd().length);
    return identity.getBoundingClientRect().left - range.getBoundingClientRect().right;
  });
  expect(gap).toBeGreaterThan(2);
});
