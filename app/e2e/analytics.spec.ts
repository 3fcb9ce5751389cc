/*
 * Follows a page view from a tab change in the shell to the demo backend's list of accepted
 * events. Opening Products creates the event, the upload timer sends it, and the test reads the
 * list from the page's global object until the event is there.
 */
import { expect, signIn, test } from './fixtures';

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
  // 45 s leaves room for two ticks of the 20 s timer, should the event miss the first batch.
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
