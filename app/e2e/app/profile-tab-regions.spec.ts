/*
 * Checks how the Profile tab differs between regions: feedback tile, membership card, ordinary
 * profile card and the mobile-number notice. `openProfileTab` stores optional demo settings, signs
 * in for a region and stops once the tab's heading shows; the layout tests start from there. They
 * compare element boxes through `measure` inside polls, so a layout that is still settling is
 * measured again. The China test signs in by itself, because a notice is expected over the tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';
import { expectInside, measure } from '../support/layout-checks';

/**
 * The settings are written by an init script, so they are in session storage before the app's
 * scripts run, and are written again on each load. Storage holds only strings, hence the JSON.
 * With no `setup` given an empty list is stored.
 */
async function openProfileTab(page: Page, region: string, setup: readonly string[] = []): Promise<void> {
  await page.addInitScript(
    (list) => window.sessionStorage.setItem('kelvra.demo.setup', list),
    JSON.stringify(setup),
  );
  await signIn(page, region);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/** How many lines a text takes on screen. */
function linesOf(element: Locator): Promise<number> {
  // A range around a text node yields a rectangle for each line it runs over, while a block
  // element itself would give a single box. Collecting the distinct tops counts lines: two text
  // nodes side by side at top 100 add one entry, and a wrapped part at top 120 adds a second. Text
  // of different sizes on one line could have different tops and count twice.
  return element.evaluate((node) => {
    const tops = new Set<number>();
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

test('the unread feedback dot sits at the top right corner of the Feedback title', async ({ page }) => {
  // Taiwan offers the in-app feedback, and the demo account has a reply not yet read.
  await openProfileTab(page, 'TW+886');
  const tile = page.getByTestId('feedbackTile');
  await expect(tile).toHaveText('Feedback');
  const dot = page.getByTestId('feedbackTileRedDot');
  await expect(dot).toBeVisible();
  // Only a span directly inside the tile counts, so the dot is measured against the title and not
  // against the whole tile.
  const title = tile.locator(':scope > span').filter({ hasText: 'Feedback' });
  // If a box is missing, the expression gives that empty value instead of a number, and the poll
  // tries again. Zero digits of precision allow a difference of less than half a pixel.
  await expect
    .poll(measure([title, dot], ([titleBox, dotBox]) => titleBox && dotBox && dotBox.y - titleBox.y))
    .toBeCloseTo(0, 0);
  await expect
    .poll(measure([title, dot], ([titleBox, dotBox]) => titleBox && dotBox && dotBox.right - titleBox.right))
    .toBeCloseTo(0, 0);
});

test('Singapore’s Contact Us tile never shows the unread dot', async ({ page }) => {
  await openProfileTab(page, 'SG+65');
  await expect(page.getByTestId('feedbackTile')).toHaveText('Contact Us');
  // The tile's text is checked first, so the missing dot is judged on a tile that has already been
  // drawn.
  await expect(page.getByTestId('feedbackTileRedDot')).toHaveCount(0);
});

test('a member without a name in Hong Kong keeps the name’s line above the member ID, 12 apart', async ({
  page,
}) => {
  await openProfileTab(page, 'HK+852', ['withoutName']);
  const card = page.getByTestId('membershipCard');
  const name = card.getByTestId('membershipName').first();
  await expect(name).toHaveText('');
  const lineHeight = await name.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).lineHeight),
  );
  // An empty element could collapse to no height; being one line high shows that the name's place
  // is kept.
  await expect.poll(measure([name], ([nameBox]) => nameBox?.height)).toBeCloseTo(lineHeight, 0);
  // The member-ID row is the 32-high row of the edit control; its text sits centred in it.
  await expect
    .poll(async () => {
      // Both positions are relative to the viewport, so they can be subtracted: a name at 100 that
      // is 24 high and a row starting at 136 leave 136 − 124 = 12. The row is the ID text's
      // parent, as the text itself starts lower down.
      const nameBox = await name.boundingBox();
      const idRowTop = await card
        .getByTestId('memberId')
        .first()
        .evaluate((element) => (element.parentElement as HTMLElement).getBoundingClientRect().top);
      return idRowTop - ((nameBox?.y ?? 0) + (nameBox?.height ?? 0));
    })
    .toBeCloseTo(12, 0);
});

for (const width of [320, 390]) {
  test(`outside the membership regions the profile card keeps its completion on one line at ${width} px`, async ({
    page,
  }) => {
    // The width is set before the page loads, so the card is laid out at this size from the start.
    await page.setViewportSize({ width, height: 844 });
    // Korea has neither membership nor in-app feedback: the ordinary profile card, no feedback tile.
    await openProfileTab(page, 'KR+82', ['withoutName']);
    await expect(page.getByTestId('membershipCard')).toHaveCount(0);
    await expect(page.getByTestId('feedbackTile')).toHaveCount(0);
    const completion = page.getByTestId('profileCardCompletion');
    await expect(completion).toHaveText(/^Profile Completion: \d+%$/);
    await expect.poll(() => linesOf(completion)).toBe(1);
    // An account without a name: its line stays, one line of the name's style, above a divider 16 high.
    const name = page.getByTestId('profileCardName');
    await expect(name).toHaveText('');
    const lineHeight = await name.evaluate((element) =>
      Number.parseFloat(getComputedStyle(element).lineHeight),
    );
    await expect.poll(measure([name], ([box]) => box?.height)).toBeCloseTo(lineHeight, 0);
    const rule = page.getByTestId('editProfileCard').locator('hr');
    // Of the divider's 16, 7 lie above the rule and 7 below it, which leaves about 2 for the rule
    // itself. The two gaps are checked separately so that an off-centre rule is noticed.
    await expect
      .poll(measure([name, rule], ([nameBox, ruleBox]) => nameBox && ruleBox && ruleBox.top - nameBox.bottom))
      .toBeCloseTo(7, 0);
    await expect
      .poll(
        measure(
          [rule, completion],
          ([ruleBox, lineBox]) => ruleBox && lineBox && lineBox.top - ruleBox.bottom,
        ),
      )
      .toBeCloseTo(7, 0);
    await expectInside(completion, page.getByTestId('editProfileCard'), { right: 0 });
  });
}

test('in China the tab asks for a mobile number again after a way back unbound, and says so once one is bound', async ({
  page,
}) => {
  // The demo account has no mobile number.
  await signIn(page, 'CN+86');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Looked up again at each use, so the same locator serves for the first notice, for the one that
  // returns after Back, and for its absence at the end.
  const asked = page.getByRole('dialog').filter({ hasText: 'User Notice' });
  await asked.getByRole('button', { name: 'Agree and continue' }).click();
  const bind = page.getByRole('heading', { name: 'Bind Your Mobile No.' });
  await expect(bind).toBeVisible();
  // Leaves the binding page without giving a number, so the account is still unbound when the tab
  // shows again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await asked.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(bind).toBeVisible();
  await page.getByTestId('updateMobileInput').locator('input').first().fill('13800138000');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page).toHaveURL(/\/updateMobileOtp$/);
  await page.getByLabel('One-Time Password (OTP)').fill('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Mobile No. added successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Checked only once the tab's heading is back: on the binding pages the notice could be absent
  // merely because the tab isn't showing.
  await expect(asked).toHaveCount(0);
});
