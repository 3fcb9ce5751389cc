import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inboxBell, startOnProducts } from '../support/inbox';

/** The requests the page makes from now on whose address path ends in the path. */
function heard(page: Page, path: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) requests.push(request);
  });
  return requests;
}

// On the development server, which mounts every page twice over.
test('a marketing message opened from the inbox is loaded once and reported opened once', async ({
  page,
}) => {
  const messages = heard(page, '/apn/push/msg');
  const statuses = heard(page, '/apn/push/status');
  await startOnProducts(page, { setup: ['inbox'], features: ['Revamped_Notification_Inbox'] });
  const bell = inboxBell(page);
  await expect(bell).toHaveAttribute('data-unread', 'true');
  await bell.click();
  const inbox = page.getByTestId('notification-inbox');
  const cards = inbox.getByTestId('discover-card');
  await expect(cards).toHaveCount(4);

  await cards.first().click();
  const detail = page.getByTestId('ridodir-notification-detail');
  await expect(detail.getByRole('heading', { name: 'Year-end massage sale' })).toBeVisible();
  const opened = () =>
    statuses
      .map((request) => request.postDataJSON() as { id: string; status: string })
      .filter((body) => body.id === 'm-demo-1');
  await expect.poll(opened).toEqual([expect.objectContaining({ status: 'opened' })]);
  // The bar's back reloads the list, which the page asks for after everything it started on opening.
  const reloads = page.waitForRequest((request) => request.url().includes('/apn/push/list'));
  await detail.getByTestId('app-bar-back').click();
  await reloads;
  await expect(inbox.getByRole('tab', { name: 'Discover (2)' })).toBeVisible();
  expect(opened()).toEqual([expect.objectContaining({ status: 'opened' })]);
  expect(messages.map((request) => new URL(request.url()).searchParams.get('id'))).toEqual(['m-demo-1']);
});
