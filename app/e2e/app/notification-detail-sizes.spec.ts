/*
 * Opens one marketing message at four viewport sizes and checks how its page shares out the
 * height. The frame has to end above the button, the button has to stay inside the page's area,
 * and the area must have nothing to scroll.
 */
import { expect, test } from '../support/fixtures';
import { inboxBell, startOnProducts } from '../support/inbox';
import { expectAbove, expectInside, expectUncovered } from '../support/layout-checks';

// The three phone and tablet sizes, and a short window where a floor under the frame would push the call
// to action off the page.
for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 390, height: 420 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Set for the whole group, so the app starts at this size and is not resized later.
    test.use({ viewport: size });

    test('a marketing message’s frame takes the height left between its send time and its call to action, and nothing scrolls', async ({
      page,
    }) => {
      await startOnProducts(page, { setup: ['inbox'], features: ['Revamped_Notification_Inbox'] });
      await inboxBell(page).click();
      await page
        .getByTestId('notification-inbox')
        .getByRole('button', { name: 'Year-end massage sale' })
        .click();
      const detail = page.getByTestId('ridodir-notification-detail');
      const area = detail.getByTestId('notification-detail');
      const frame = detail.getByTestId('notification-content');
      const button = detail.getByTestId('notification-cta');
      await expect(button).toBeVisible();
      await expectAbove(frame, button, { gap: 8 });
      await expectInside(button, area, { bottom: 16 });
      // The difference is the height that overflows the area: content 600 high in an area of 568
      // would give 32.
      await expect
        .poll(() => area.evaluate((element) => element.scrollHeight - element.clientHeight))
        .toBe(0);
      await expectUncovered(page);
    });
  });
}
