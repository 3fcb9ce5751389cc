import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inboxBell, startOnProducts } from '../support/inbox';
import { measure, steadyBox } from '../support/layout-checks';

test('the bell opens the older inbox: the unread filter, a notification opened and a deletion', async ({
  page,
}) => {
  await startOnProducts(page, { setup: ['inbox'] });
  const bell = inboxBell(page);
  // The session's unread count reads the inbox by pages of 30 on its own; the page asks for 20.
  const firstPage = page.waitForRequest(
    (request) => request.url().includes('/notification/inbox') && !request.url().includes('PageSize=30'),
  );
  await bell.click();

  const inbox = page.locator('[data-page="notification-inbox"]');
  await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const query = new URL((await firstPage).url()).searchParams;
  expect([query.get('PageSize'), query.get('LastRecordDate')]).toEqual(['20', null]);
  await expect(inbox.getByTestId('notificationTile-p-demo-1')).toContainText('Your chair has a new program');
  await expect(inbox.getByTestId('notificationUnread-p-demo-2')).toBeVisible();
  // The count beside the filter is the account's: the two notifications not yet read.
  const filter = inbox.getByTestId('notificationFilterButton');
  await expect(filter).toHaveText('Unread (2)');

  // With "All", an opened notification stays and loses its dot; a delete button left revealed closes.
  await swipeOpen(page, inbox.getByTestId('notificationTile-p-demo-1'));
  await expect(inbox.getByTestId('notificationDeleteButton')).toBeVisible();
  await inbox.getByTestId('notificationTile-p-demo-2').click();
  const detail = page.locator('[data-page="notification-detail"]');
  await expect(detail.getByText('Firmware notes')).toBeVisible();
  // A page pushed over the inbox, which stays below it, hidden, until the detail is popped.
  await expect(inbox).toBeHidden();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(inbox.getByTestId('notificationTile-p-demo-2')).toBeVisible();
  await expect(inbox.getByTestId('notificationUnread-p-demo-2')).toHaveCount(0);
  await expect(inbox.getByTestId('notificationUnread-p-demo-1')).toBeVisible();
  await expect(filter).toHaveText('Unread (1)');
  await expect(inbox.getByTestId('notificationDeleteButton')).toHaveCount(0);

  // With "Unread" on, an opened notification leaves the list once its page has been shown.
  await inbox.getByTestId('notificationFilterButton').click();
  await expect(inbox.getByTestId('notificationFilterButton')).toHaveAttribute('aria-pressed', 'true');
  await expect(inbox.getByTestId('notificationTile-p-demo-2')).toHaveCount(0);
  await inbox.getByTestId('notificationTile-p-demo-1').click();
  // The address runs to the next blank, its full stop included.
  await expect(
    detail.getByRole('link', { name: 'https://kelvra.test/programs.', exact: true }),
  ).toBeVisible();
  // The phone's back closes the page as its bar's back does.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(inbox).toBeVisible();
  await expect(inbox.getByTestId('notificationTile-p-demo-1')).toHaveCount(0);

  // Pulling the list down from its top loads its first page again; nothing is left unread.
  const reloaded = page.waitForRequest(
    (request) => request.url().includes('/notification/inbox') && request.url().includes('PageSize=20'),
  );
  const heading = await steadyBox(inbox.getByRole('heading', { name: 'Notifications' }));
  await page.mouse.move(heading.x + 10, heading.y + 5);
  await page.mouse.down();
  await page.mouse.move(heading.x + 10, heading.y + 70, { steps: 6 });
  // The refresh disc rests 40 below the list's top, over the list, which stays where it was.
  const disc = page.getByTestId('refresh-disc');
  await expect(disc).toBeVisible();
  await expect
    .poll(
      measure(
        [disc, inbox.getByTestId('notificationInboxScroll')],
        ([box, scroller]) => box && scroller && box.y - scroller.y,
      ),
    )
    .toBeCloseTo(40, 0);
  await expect
    .poll(measure([inbox.getByRole('heading', { name: 'Notifications' })], ([box]) => box?.y))
    .toBe(heading.y);
  await page.mouse.up();
  await expect(disc).toHaveCount(0);
  expect(new URL((await reloaded).url()).searchParams.get('IsRead')).toBe('false');
  const empty = inbox.getByTestId('no-item-found');
  await expect(empty).toContainText('No records');
  await expect
    .poll(() => empty.locator('img').evaluate((picture: HTMLImageElement) => picture.naturalWidth))
    .toBeGreaterThan(0);

  // Swiping one open uncovers its delete button.
  await inbox.getByTestId('notificationFilterButton').click();
  await expect(inbox.getByTestId('notificationFilterButton')).toHaveAttribute('aria-pressed', 'false');
  const tile = inbox.getByTestId('notificationTile-p-demo-2');
  // The whole list comes back from the server first.
  await expect(tile).toBeVisible();
  await swipeOpen(page, tile);
  await inbox.getByTestId('notificationDeleteButton').click();
  await expect(tile).toHaveCount(0);
  await expect(inbox.getByTestId('notificationTile-p-demo-1')).toBeVisible();
});

/** Drags a tile left by more than its action's width. */
async function swipeOpen(page: Page, tile: Locator): Promise<void> {
  const box = await steadyBox(tile);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('a later page of the older inbox that fails', () => {
  test.use({ expectedErrors: [/status of 500.*notification\/inbox/] });

  test('is asked for again from the error row at the end of the list', async ({ page }) => {
    await startOnProducts(page, { setup: ['inbox', 'inboxLaterPageFails'] });
    await inboxBell(page).click();

    // The first page holds both notifications; the page after them fails once.
    const inbox = page.locator('[data-page="notification-inbox"]');
    await expect(inbox.getByTestId('notificationTile-p-demo-2')).toBeVisible({ timeout: 30_000 });
    const retry = inbox.getByTestId('notificationPageRetry');
    await expect(retry).toHaveText('Server Error');
    const again = page.waitForRequest(
      (request) => request.url().includes('/notification/inbox') && request.url().includes('LastRecordDate'),
    );
    await retry.click();
    await again;
    await expect(retry).toHaveCount(0);
    await expect(inbox.getByTestId('notificationTile-p-demo-1')).toBeVisible();
    await expect(inbox.getByTestId('notificationTile-p-demo-2')).toBeVisible();
  });
});

test('an inbox of hundreds draws the tiles on screen and pages down to its oldest, which opens and is deleted', async ({
  page,
}) => {
  await startOnProducts(page, { setup: ['manyNotifications'] });
  await inboxBell(page).click();

  const inbox = page.locator('[data-page="notification-inbox"]');
  const scroll = inbox.getByTestId('notificationInboxScroll');
  await expect(inbox.getByTestId('notificationTile-p-many-1')).toContainText('Weekly tip 1', {
    timeout: 30_000,
  });
  const rows = inbox.getByRole('listitem');
  const oldest = inbox.getByTestId('notificationTile-p-many-300');
  // Each scroll to the end asks for the next page; the list grows by pages, newest first.
  await expect
    .poll(
      async () => {
        await scroll.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
        return oldest.count();
      },
      { timeout: 60_000, intervals: [200] },
    )
    .toBe(1);
  await expect(inbox.getByText('End of Records')).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '300');
  await expect.poll(() => rows.count()).toBeLessThan(40);
  await expect(oldest).toBeInViewport();
  await expect(oldest).toContainText('Weekly tip 300');
  await expect(inbox.getByTestId('notificationTile-p-many-1')).toHaveCount(0);
  // The tiles stay in order: the one above the oldest is the one sent the day after it.
  const above = inbox.locator('[aria-posinset="299"]');
  await expect(above.getByTestId('notificationTile-p-many-299')).toBeVisible();

  await oldest.click();
  const detail = page.locator('[data-page="notification-detail"]');
  await expect(detail.getByText('Tip 300 of the wellness series.')).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  // Back on the inbox, which the page hid, at the place it was scrolled to.
  await expect(oldest).toBeInViewport();

  await swipeOpen(page, oldest);
  await inbox.getByTestId('notificationDeleteButton').click();
  await expect(oldest).toHaveCount(0);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '299');

  // Back at the top, the newest is drawn again.
  await scroll.evaluate((view) => view.scrollTo({ top: 0 }));
  await expect(inbox.getByTestId('notificationTile-p-many-1')).toBeInViewport();
});
