import { expect, signIn, test } from '../support/fixtures';

interface UploadedEvent {
  readonly event: string;
  readonly eventProperties: Record<string, unknown>;
}

test('page views of the shell are stored by the analytics worker and uploaded with their context', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);

  // The upload timer ticks every 20 s; the first batch holds the oldest events.
  const uploaded = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { kelvraDemoEventTracking: { acceptedEvents: UploadedEvent[] } })
          .kelvraDemoEventTracking.acceptedEvents,
    );
  await expect
    .poll(async () => (await uploaded()).map((event) => event.eventProperties.screenName), {
      timeout: 45_000,
    })
    .toContain('devices');

  const pageView = (await uploaded()).find((event) => event.eventProperties.screenName === 'devices');
  expect(pageView?.event).toBe('pageView');
  expect(pageView?.eventProperties).toMatchObject({
    ipv4: '192.168.1.23',
    deviceNetworkType: 'wifi',
    geoCity: 'Singapore',
    geoCountryCode: 'SG',
    geoTimezone: 'Asia/Singapore',
    platform: expect.any(String),
    distinctId: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
});

test('a page pushed while the router still fetches its part is recorded as that page, once it is current', async ({
  page,
}) => {
  // The router's moves come in a part of their own, fetched after the first page shows; a push waits for it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetching = new Promise<void>((resolve) => {
    void page.route(/\/assets\/router-moves-[\w-]+\.js/, async (route) => {
      resolve();
      await held;
      await route.continue();
    });
  });
  await signIn(page);
  await page.goto('/');
  await page.getByRole('main').getByRole('button', { name: 'Notifications' }).click();
  await fetching;
  // Two frames drawn while the push waits: a view read after the next frame would name the devices page.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  release();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/event_tracking_cache',
    ),
  );
  const views = page.getByTestId('event-tracking-card').filter({ hasText: 'Event: pageView' });
  // The store publishes its events every 5 s.
  await expect(views.filter({ hasText: 'P Screen: /wellBeing' })).toHaveText(
    ['Event: pageView Screen: wellBeingNotificationInbox P Screen: /wellBeing'],
    { timeout: 8_000, useInnerText: true },
  );
});
