/*
 * Checks what the Well-Being and Profile tabs show straight after a sign-up. The first test looks
 * for the empty state and for the absence of sample content, and measures the gap between the
 * login label and its address. The second uses the long sign-up address to check how the same row
 * cuts its text at two phone widths.
 */
import { expect, test } from '../support/road-fixtures';

test('a new sign-up starts with no readings and no membership of the demo account’s sample history', async ({
  page,
  road,
}) => {
  await road.signUp();
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  await expect(page.getByText('No records available')).toBeVisible({ timeout: 15_000 });
  // A count of zero also holds on a page that has not loaded yet, so the visible empty text is
  // awaited first.
  await expect(page.getByText('Body Tension')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByText(/Profile Completion/)).toBeVisible();
  await expect(page.getByTestId('membershipCard')).toHaveCount(0);
  await expect(page.getByText(/Tier/)).toHaveCount(0);
  // The login method's label stands apart from the address it names.
  const gap = await page.getByTestId('loginMethod').evaluate((row) => {
    // The range ends at the label's last visible character. With a label of five letters and a
    // trailing blank it covers 0 to 5, so the blank counts towards the gap and not the text.
    const [label, identity] = [...row.children];
    const text = label.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, text.data.trimEnd().length);
    return identity.getBoundingClientRect().left - range.getBoundingClientRect().right;
  });
  expect(gap).toBeGreaterThan(2);
});

test('a long e-mail login stays on one line, cut at the end of the profile tab’s row, on a small phone too', async ({
  page,
  road,
}) => {
  // The road's sign-up address is some seventy characters long.
  await road.signUp();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const row = page.getByTestId('loginMethod');
  const identity = row.locator('span').last();
  await expect(identity).toHaveText(/^road\..{40,}@kelvra\.test$/);
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize({ width, height });
    await row.scrollIntoViewIfNeeded();
    const box = await identity.evaluate((span) => {
      const style = getComputedStyle(span);
      return {
        right: span.getBoundingClientRect().right,
        rowRight: (span.parentElement as HTMLElement).getBoundingClientRect().right,
        cut: span.scrollWidth > span.clientWidth,
        oneLine: style.whiteSpace === 'nowrap' && style.overflow === 'hidden',
        ellipsis: style.textOverflow === 'ellipsis',
      };
    });
    // Together with the next check this bounds the address by the row and the row by the viewport,
    // so neither reaches past the screen's edge.
    expect(box.right, `the address's right edge at ${width}`).toBeLessThanOrEqual(box.rowRight);
    expect(box.rowRight).toBeLessThanOrEqual(width);
    expect(box, `the address is cut at the row's end, with no ellipsis, at ${width}`).toMatchObject({
      cut: true,
      oneLine: true,
      ellipsis: false,
    });
    await road.snapshot(`login-method-${width}`);
  }
});
