/*
 * Drives the cached-events page in a signed-in browser, once with the few events of an ordinary
 * start and once with hundreds of them. Both tests reach the page through openCachedEvents, so
 * what must hold before the app starts, such as the demo setup key, is set ahead of that call.
 * Cards appear only after the store has published, which is why the first check on them waits
 * longer than one 5 s period.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Signs in and opens the cached-events page. */
async function openCachedEvents(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The visible shell does not prove that the demo hook is on the global object yet, and the call
  // below would throw without it.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  // No screen links to the developer pages: they open by their path.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/event_tracking_cache',
    ),
  );
}

test('the cached-events page lists the stored events, shows one with its raw JSON and clears the cache', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCachedEvents(page);

  await expect(page.getByText('No events cached')).toBeVisible();
  // The store publishes its events every 5 s; the shell's page view is among them.
  const card = page.getByTestId('event-tracking-card').filter({ hasText: 'Event: pageView' }).first();
  await expect(card).toBeVisible({ timeout: 8_000 });
  await card.click();

  const details = page.getByRole('dialog', { name: 'pageView' });
  // Over the page, on the screen, not drawn below it.
  await expect(details).toBeInViewport({ ratio: 1 });
  await expect(details.getByText('Raw JSON:')).toBeVisible();
  await expect(details.getByText('Screen Name:', { exact: true })).toBeVisible();
  // The text is kept exactly as drawn, because the copied text must equal it character for
  // character, not just parse to the same event.
  const json = await details.getByTestId('event-raw-json').textContent();
  expect(JSON.parse(json ?? '')).toMatchObject({
    event: 'pageView',
    eventProperties: { geoCity: 'Singapore' },
  });
  await details.getByRole('button', { name: 'Copy' }).click();
  // The clipboard is written asynchronously, so a single read straight after the click could still
  // see the old content.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(json);
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear Cache' }).click();
  await expect(page.getByText('No events cached')).toBeVisible({ timeout: 8_000 });
});

test('a cache of hundreds of events draws the cards on screen, each telling its place, down to the last', async ({
  page,
}) => {
  // An init script runs only in documents loaded after it is added, so this has to come before the
  // navigation in openCachedEvents.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["manyEvents"]'));
  await openCachedEvents(page);

  // The store publishes its events every 5 s.
  const cards = page.getByRole('listitem');
  // The set size tells the full count, here anything from 300 to 399, however few cards are in the
  // DOM.
  await expect(cards.first()).toHaveAttribute('aria-setsize', /^(3\d\d)$/, { timeout: 20_000 });
  const count = Number(await cards.first().getAttribute('aria-setsize'));
  // Far fewer items than the set size shows that the list draws only a window of its cards.
  expect(await cards.count()).toBeLessThan(40);
  await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
  await expect(cards.first().getByTestId('event-tracking-card')).toContainText('Event: ');

  await page
    .getByTestId('event-tracking-card')
    .first()
    .evaluate((card) => {
      // Climbs from the card to its nearest ancestor that scrolls and jumps to its end; were there
      // none, nothing would move and the check on the last card would fail.
      let scroller = card.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
  const last = page.locator(`[aria-posinset="${count}"]`);
  await expect(last).toBeInViewport();
  await expect(last.getByRole('button')).toHaveAccessibleName(/^Event: \S+/);
  await expect(page.locator('[aria-posinset="1"]')).toHaveCount(0);
  // The word boundary keeps a longer number that begins with 300, such as 3001, from matching.
  await expect(page.getByRole('button', { name: /Screen: Demo home screen 300\b/ })).toHaveCount(1);
});
