/*
 * Walks through the notification inbox from several entrances: the bell, the tabs and a tapped
 * push message. Most tests seed a demo setup, open the inbox and follow a message to its page or
 * its call to action. What the app reports to the service is gathered by listeners on its POST
 * requests, then compared with what the screen shows. Other tests cover an empty inbox, an
 * unreadable message, a page that redirects inside the in-app browser, and a list too long to draw
 * whole.
 */
import type { Page } from '@playwright/test';
import { expect, loadOutsidePages, signIn, test } from '../support/fixtures';
import { inboxBell, startOnProducts } from '../support/inbox';

/** The bodies the app POSTed to addresses ending in the path, in order. */
function posted(page: Page, path: string): unknown[] {
  // The caller gets this same array while the listener goes on filling it, so a poll sees later
  // requests. Requests sent before the call are missed, hence it is called before the step that
  // causes them.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Comparing the pathname leaves out the query string, so an address with parameters still
    // matches.
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(path)) return;
    bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Needs a setup with unread messages: it waits for the bell's unread mark before tapping, so the
 * inbox opens once the app knows of them.
 */
async function openInbox(page: Page): Promise<void> {
  await startOnProducts(page, { setup: ['inbox'], features: ['Revamped_Notification_Inbox'] });
  const bell = inboxBell(page);
  await expect(bell).toHaveAttribute('data-unread', 'true');
  await bell.click();
  await expect(page.getByTestId('notification-inbox')).toBeVisible();
}

test('the Discover tab from the bell: a tap counts the message read at once, its page reports it opened, back reloads the list', async ({
  page,
}) => {
  // Listening starts before the inbox opens, because the delivered report checked below is sent
  // without a tap on the message.
  const statuses = posted(page, '/apn/push/status');
  await page.route('https://kelvra.test/offers**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Offers</p>' }),
  );
  await openInbox(page);
  const inbox = page.getByTestId('notification-inbox');
  // The number in a tab's label counts unread messages, not cards: Discover says 3 while it lists
  // four, the last of them already read.
  await expect(inbox.getByRole('tab', { name: 'Discover (3)' })).toBeVisible();
  await expect(inbox.getByRole('tab', { name: 'Product Updates (2)' })).toBeVisible();
  const cards = inbox.getByTestId('discover-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toHaveAccessibleName('Year-end massage sale');
  await expect(cards.first().getByTestId('unread-dot')).toBeVisible();
  await expect(cards.last()).toHaveAttribute('data-read', 'true');
  // The service heard that the sent message arrived.
  await expect.poll(() => statuses).toContainEqual({ id: 'm-demo-2', region: 'SG', status: 'delivered' });

  await cards.first().click();
  const detail = page.getByTestId('ridodir-notification-detail');
  await expect(detail.getByRole('heading', { name: 'Year-end massage sale' })).toBeVisible();
  await expect(detail.getByTestId('notification-content')).toBeVisible();
  // A screen reader names the message's frame by its subject.
  await expect(detail.getByTestId('notification-content')).toHaveAttribute('title', 'Year-end massage sale');
  await expect.poll(() => statuses).toContainEqual({ id: 'm-demo-1', region: 'SG', status: 'opened' });
  // The inbox below already counts the tapped message read.
  await expect(page.getByRole('tab', { name: 'Discover (2)', includeHidden: true })).toHaveCount(1);

  // The wait is set up before the tap on back; started afterwards, it could miss a request that
  // had already gone out.
  const reloads = page.waitForRequest((request) => request.url().includes('/apn/push/list'));
  await detail.getByTestId('app-bar-back').click();
  await reloads;
  await expect(inbox.getByRole('tab', { name: 'Discover (2)' })).toBeVisible();
  await expect(cards.first()).toHaveAttribute('data-read', 'true');

  // A message already clicked reports nothing, neither opening nor its call to action.
  await inbox.getByRole('button', { name: 'Spring relaxation week' }).click();
  await expect(detail.getByRole('heading', { name: 'Spring relaxation week' })).toBeVisible();
  await detail.getByRole('button', { name: 'Shop Now' }).click();
  await expect(page).toHaveURL(/\/store\/inAppBrowser$/);
  // This looks once at what was gathered, so it comes after the call to action has opened the
  // browser page, when both chances to report have passed.
  expect(statuses.filter((body) => (body as { id: string }).id === 'm-demo-4')).toEqual([]);
});

test('a marketing message the service answers with something that is no message shows that it could not be read', async ({
  page,
}) => {
  await startOnProducts(page, {
    setup: ['inbox', 'unreadableOffer'],
    features: ['Revamped_Notification_Inbox'],
  });
  // The list itself still loads in this setup: the bell shows unread and the message can be
  // tapped. The failure appears on the message's own page.
  const bell = inboxBell(page);
  await expect(bell).toHaveAttribute('data-unread', 'true');
  await bell.click();
  const inbox = page.getByTestId('notification-inbox');
  await inbox.getByRole('button', { name: 'Year-end massage sale' }).click();

  const detail = page.getByTestId('ridodir-notification-detail');
  await expect(detail.getByTestId('notification-error')).toHaveText(
    'Exception: Failed to parse Notification Detail',
  );
});

test.describe('product updates', () => {
  // The message whose extra is no JSON is recorded with the crash reporter, which prints it.
  test.use({
    expectedErrors: [/Non-fatal error: SyntaxError: .*"not json" is not valid JSON/],
    timezoneId: 'Asia/Singapore',
  });

  test('the Product Updates tab: the page reports an unread message opened, its call to action opens the store tab', async ({
    page,
  }) => {
    // Openings and call-to-action events go to different addresses, so they are gathered apart,
    // both from before the inbox opens.
    const opened = posted(page, '/notification/click');
    const events = posted(page, '/notification/events');
    await openInbox(page);
    const inbox = page.getByTestId('notification-inbox');
    await inbox.getByRole('tab', { name: 'Product Updates (2)' }).click();
    await expect(inbox.getByTestId('product-update-card')).toHaveCount(2);

    // An extra that is no JSON: the page shows the message without a button.
    const answer = page.waitForResponse((response) => response.url().includes('/notification/detail'));
    await inbox.getByRole('button', { name: 'Firmware notes' }).click();
    const detail = page.getByTestId('campaign-portal-notification-detail');
    await expect(detail.getByRole('heading', { name: 'Firmware notes' })).toBeVisible();
    // The send time came in UTC and is shown in UTC, on a phone in Singapore too.
    const body = JSON.stringify(await (await answer).json());
    const sent = new Date(/"sendTime":"([^"]+Z)"/.exec(body)?.[1] ?? '');
    // Pads to two digits, so 7 becomes 07, to match the way the page writes the day and the time.
    const two = (value: number) => String(value).padStart(2, '0');
    const month = sent.toLocaleString('en', { month: 'short', timeZone: 'UTC' });
    await expect(detail).toContainText(
      `${two(sent.getUTCDate())}-${month} ${two(sent.getUTCHours())}:${two(sent.getUTCMinutes())}:${two(sent.getUTCSeconds())}`,
    );
    await expect(detail.getByTestId('notification-cta')).toHaveCount(0);
    // Comparing the whole array proves that this opening was reported once, and that the other
    // message has not been reported yet.
    await expect.poll(() => opened).toEqual([{ messageId: 'p-demo-2' }]);
    await detail.getByTestId('app-bar-back').click();
    await expect(inbox.getByRole('tab', { name: 'Product Updates (1)' })).toBeVisible();
    await inbox.getByRole('tab', { name: 'Product Updates (1)' }).click();

    await inbox.getByRole('button', { name: 'Your chair has a new program' }).click();
    // The address runs to the next blank, its full stop included.
    await expect(
      detail.getByRole('link', { name: 'https://kelvra.test/programs.', exact: true }),
    ).toBeVisible();
    await expect.poll(() => opened).toHaveLength(2);
    await detail.getByRole('button', { name: 'Open the Store' }).click();
    await expect.poll(() => events).toEqual([{ notificationId: 'p-demo-1', event: 'cta' }]);
    await expect(page).toHaveURL(/\/store$/);

    // Opened again, the read message is not reported opened a second time.
    await page.getByRole('tab', { name: 'Products' }).click();
    // The call to action left the user on the store tab, so the inbox is opened again from the
    // Products tab's bell.
    await page.getByTestId('DevicesPage').getByRole('button', { name: 'Notifications' }).click();
    // A pattern, because the number in the label changes as messages are read.
    await inbox.getByRole('tab', { name: /Product Updates/ }).click();
    await inbox.getByRole('button', { name: 'Your chair has a new program' }).click();
    // The page would report an opening as it shows, before the call to action's event it sends next.
    await detail.getByRole('button', { name: 'Open the Store' }).click();
    // Waiting for the second event gives a repeated opening report the time to show up; the length
    // check after it does not wait.
    await expect.poll(() => events).toHaveLength(2);
    expect(opened).toHaveLength(2);
  });
});

test.describe('the bell before the inbox was ever opened', () => {
  for (const [setup, unread] of [
    [['offers'], 'true'],
    [[], 'false'],
  ] as const) {
    test(`with ${setup.length > 0 ? 'only marketing messages' : 'no message'} waiting, the Products tab's bell shows its dot: ${unread}`, async ({
      page,
    }) => {
      // An init script runs in embedded frames too, and the check for the top window keeps the
      // seeding to the app's own page. The list arrives already serialised, as session storage
      // holds strings.
      await page.addInitScript((list) => {
        if (window !== window.top) return;
        window.sessionStorage.setItem('kelvra.demo.setup', list);
        window.sessionStorage.setItem('kelvra.demo.features', '["Revamped_Notification_Inbox"]');
      }, JSON.stringify(setup));
      // Created before signing in and awaited once the shell is visible, so a request sent early
      // in the start is still caught.
      const marketingLists = page.waitForRequest((request) => request.url().includes('/apn/push/list'));
      await signIn(page);
      await page.goto('/');
      await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
      // The session's start loads both tabs of the inbox, the marketing messages too.
      await marketingLists;
      await page.getByRole('tab', { name: 'Products' }).click();
      const bell = page.getByTestId('DevicesPage').getByRole('button', { name: 'Notifications' });
      await expect(bell).toHaveAttribute('data-unread', unread);
      // The dot is absent from the page, not merely hidden, when nothing is unread.
      await expect(bell.getByTestId('notification-dot')).toHaveCount(unread === 'true' ? 1 : 0);
      await bell.click();
      const inbox = page.getByTestId('notification-inbox');
      await expect(
        inbox.getByRole('tab', { name: unread === 'true' ? 'Discover (3)' : 'Discover' }),
      ).toBeVisible();
    });
  }
});

test('an empty inbox shows the same empty view in both tabs, whose link closes the inbox and opens the store tab', async ({
  page,
}) => {
  await startOnProducts(page, { features: ['Revamped_Notification_Inbox'] });
  await inboxBell(page).click();
  const inbox = page.getByTestId('notification-inbox');
  // The exact name rules out a label with a number: "Discover (3)" would match a plain substring
  // search.
  await expect(inbox.getByRole('tab', { name: 'Discover', exact: true })).toBeVisible();
  await expect(inbox.getByTestId('empty-notifications')).toContainText('No Updates Yet');
  await inbox.getByRole('tab', { name: 'Product Updates', exact: true }).click();
  await expect(inbox.getByTestId('empty-notifications')).toBeVisible();
  await inbox.getByText('explore more KELVRA products.').click();
  await expect(page).toHaveURL(/\/store$/);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // Returning to the Products tab shows that the inbox was closed by the link and not left open
  // beneath the store.
  await expect(page.getByTestId('notification-inbox')).toHaveCount(0);
});

test('in the in-app browser a maker page that moves itself to an outside host goes on to it inside the app', async ({
  page,
}) => {
  await page.route('https://kelvra.test/offers**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<p>Offers</p><script>location.href = "https://login.outside.test/form"</script>',
    }),
  );
  await loadOutsidePages(page);
  const outside: string[] = [];
  // Playwright tries the page route registered last first, so this handler answers for the outside
  // host ahead of earlier ones. It also records the address, which proves the request was made.
  await page.route('https://login.outside.test/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>Outside login</p>' });
  });
  await openInbox(page);
  const inbox = page.getByTestId('notification-inbox');
  await inbox.getByRole('button', { name: 'Spring relaxation week' }).click();
  await page.getByTestId('ridodir-notification-detail').getByRole('button', { name: 'Shop Now' }).click();
  await expect(page).toHaveURL(/\/store\/inAppBrowser$/);

  await expect(
    page.frameLocator('iframe[title^="https://kelvra.test/offers"]').getByText('Outside login'),
  ).toBeVisible();
  // One entry means the frame went to the outside host a single time; the app's own address has to
  // stay on the in-app browser.
  expect(outside).toEqual(['https://login.outside.test/form']);
  await expect(page).toHaveURL(/\/store\/inAppBrowser$/);
});

test('a push message tapped in the notification shade opens the notification it names, and another the inbox', async ({
  page,
}) => {
  await startOnProducts(page, { setup: ['inbox'] });
  await expect(page.getByTestId('DevicesPage')).toBeVisible();
  // Calls the demo hook inside the page and hands back the boolean its promise resolves to.
  const tap = (payload: Record<string, unknown>) =>
    page.evaluate(
      (message) =>
        (
          globalThis as unknown as { kelvraDemo: { tapPushMessage(p: unknown): Promise<boolean> } }
        ).kelvraDemo.tapPushMessage(message),
      payload,
    );
  const detail = page.getByTestId('ridodir-notification-detail');
  // The push services come once the first page is idle; a tap before then reaches no one, and the
  // provider opens each message once however often it is tapped.
  await expect(async () => {
    expect(await tap({ msgId: 'push-1', activityName: 'kelvra://open/notificationDetail?id=m-demo-1' })).toBe(
      true,
    );
    // The short timeout ends a failed attempt after two seconds, so that the block can tap again
    // instead of using up the test's time on one wait.
    await expect(detail).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(detail.getByRole('heading', { name: 'Year-end massage sale' })).toBeVisible();
  // Opened in the devices tab's copy of the inbox, the tab the user was on.
  await expect(page).toHaveURL(/\/devices\/notificationInbox\/ridodirNotificationDetail$/);

  // A new message id is needed here, since a repeated one would not be opened again.
  await tap({ msgId: 'push-2', activityName: 'kelvra://open/notificationInbox' });
  await expect(page).toHaveURL(/\/devices\/notificationInbox$/);
  await expect(page.getByTestId('notification-inbox')).toBeVisible();
  await expect(detail).toBeHidden();
});

test('an inbox of hundreds of messages draws the cards on screen, each telling its place, and scrolls to its oldest', async ({
  page,
}) => {
  await startOnProducts(page, {
    setup: ['inbox', 'manyMessages'],
    features: ['Revamped_Notification_Inbox'],
  });
  await inboxBell(page).click();
  const list = page.getByTestId('notification-inbox').getByTestId('notification-list');
  const rows = list.getByRole('listitem');
  // The four messages of the demo inbox, then the 300 older ones.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '304', { timeout: 30_000 });
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first().getByTestId('discover-card')).toHaveAccessibleName('Year-end massage sale');
  // Counting does not wait, so it follows the checks on the first row. Fewer than 40 rows out of
  // 304 shows that the list draws only a part of itself.
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(2);
  expect(drawn).toBeLessThan(40);

  // The oldest message has the last place: 4 demo messages plus 300 older ones make 304.
  const last = list.locator('[aria-posinset="304"]');
  await expect(async () => {
    // The scroll height is read afresh at each attempt, so a list whose height changes while rows
    // are drawn is still followed to its end.
    await list.evaluate((element) => {
      const scroller = element.parentElement as HTMLElement;
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await expect(last.getByRole('button', { name: 'Weekly offer 300', exact: true })).toBeInViewport({
      timeout: 500,
    });
  }).toPass();
  // The first row has left the document after the scroll, so rows are removed as well as added.
  await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);
});
