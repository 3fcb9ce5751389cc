import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';

/** Signs in and opens the cached-events page. */
async function openCachedEvents(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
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
  const json = await details.getByTestId('event-raw-json').textContent();
  expect(JSON.parse(json ?? '')).toMatchObject({
    event: 'pageView',
    eventProperties: { geoCity: 'Singapore' },
  });
  await details.getByRole('button', { name: 'Copy' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(json);
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear Cache' }).click();
  await expect(page.getByText('No events cached')).toBeVisible({ timeout: 8_000 });
});

test('a cache of hundreds of events draws the cards on screen, each telling its place, down to the last', async ({
  page,
}) => {
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["manyEvents"]'));
  await openCachedEvents(page);

  // The store publishes its events every 5 s.
  const cards = page.getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', /^(3\d\d)$/, { timeout: 20_000 });
  const count = Number(await cards.first().getAttribute('aria-setsize'));
  await expect.poll(() => cards.count()).toBeLessThan(40);
  await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
  await expect(cards.first().getByTestId('event-tracking-card')).toContainText('Event: ');

  await page
    .getByTestId('event-tracking-card')
    .first()
    .evaluate((card) => {
      let scroller = card.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
  const last = page.locator(`[aria-posinset="${count}"]`);
  await expect(last).toBeInViewport();
  await expect(last.getByRole('button')).toHaveAccessibleName(/^Event: \S+/);
  await expect(page.locator('[aria-posinset="1"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Screen: Demo home screen 300\b/ })).toHaveCount(1);
});

/** The page's scroller, the nearest element above the row that scrolls. */
async function scrollListTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  await page
    .getByRole('listitem')
    .first()
    .evaluate((row, to) => {
      let scroller = row.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller?.scrollTo({ top: to === 'top' ? 0 : scroller.scrollHeight });
    }, where);
}

/** The drawn rows' places, texts and boxes, in their order on the page. */
function drawnRows(page: Page) {
  return page.getByRole('listitem').evaluateAll((rows) =>
    rows
      .map((row) => {
        const box = row.getBoundingClientRect();
        const text = row.firstElementChild as HTMLElement | null;
        return {
          place: Number(row.getAttribute('aria-posinset')),
          text: row.textContent ?? '',
          top: box.top,
          bottom: box.bottom,
          // The line's text wholly inside its row.
          whole: text !== null && text.scrollHeight <= Math.ceil(box.height),
        };
      })
      .sort((a, b) => a.place - b.place),
  );
}

/** Every drawn row has its text whole, and each stands right below the one before it: no blank row. */
async function expectRowsWholeAndTouching(page: Page): Promise<void> {
  // Rows are measured once drawn, and placed again after.
  await expect(async () => {
    const rows = await drawnRows(page);
    expect(rows.length).toBeGreaterThan(5);
    for (const [i, row] of rows.entries()) {
      expect(row.text, `line ${row.place}`).not.toBe('');
      expect(row.whole, `line ${row.place} whole`).toBe(true);
      if (i === 0) continue;
      expect(row.place).toBe(rows[i - 1]!.place + 1);
      expect(
        Math.abs(row.top - rows[i - 1]!.bottom),
        `line ${row.place} under line ${row.place - 1}`,
      ).toBeLessThan(1);
    }
  }).toPass();
}

test('an upload log of hundreds of lines draws the lines on screen, oldest first, down to the newest', async ({
  page,
}) => {
  test.setTimeout(420_000);
  await page.clock.install();
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["manyUploads"]'));
  await openCachedEvents(page);
  // The store publishes its events every 5 s: the switch's 1,200 page views wait there for upload.
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', /^12\d\d$/, {
    timeout: 60_000,
  });
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/devices',
    ),
  );
  await expect(page.getByTestId('main-shell')).toBeVisible();

  // The engine sends ten of them a tick of its 20 s timer and writes two lines a batch. The clock jumps to
  // the next tick, firing each timer due at most once, and jumps again only once the store has taken the
  // batch: a jump while a batch is on its way would run out the exchange's own time limits, which run on
  // this clock too.
  const uploads = () =>
    page.evaluate(
      () =>
        (globalThis as { kelvraDemoEventTracking?: { uploads: unknown[] } }).kelvraDemoEventTracking?.uploads
          .length ?? 0,
    );
  for (let taken = await uploads(); taken < 100; taken = await uploads()) {
    await page.clock.fastForward(20_000);
    await expect.poll(uploads, { timeout: 30_000 }).toBeGreaterThan(taken);
  }

  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/event_tracking_log',
    ),
  );
  const lines = page.getByRole('listitem');
  await expect(lines.first()).toHaveAttribute('aria-setsize', /^[2-9]\d\d$/);
  const count = Number(await lines.first().getAttribute('aria-setsize'));
  await expect.poll(() => lines.count()).toBeLessThan(40);
  // Oldest first: the first batch's line heads the list.
  await expect(lines.first()).toHaveAttribute('aria-posinset', '1');
  await expect(lines.first()).toHaveText(/^Processing \d+ analytic events$/);
  await expect(lines.first()).toBeInViewport();
  await expectRowsWholeAndTouching(page);

  // A batch's long line wraps over several lines of the screen: the list grows as its rows are measured,
  // so the end moves on until the newest line is drawn.
  const newest = page.locator(`[aria-posinset="${count}"]`);
  await expect(async () => {
    await scrollListTo(page, 'bottom');
    await expect(newest).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  // The newest batch's second line, unless the page was built while that batch was on its way.
  await expect(newest).toHaveText(
    /^(Event uploaded successfully, deleting events : \[(pageView - null, ){9}pageView - null\]|Processing 10 analytic events)$/,
  );
  await expect(page.locator('[aria-posinset="1"]')).toHaveCount(0);
  await expectRowsWholeAndTouching(page);

  await expect(async () => {
    await scrollListTo(page, 'top');
    await expect(page.locator('[aria-posinset="1"]')).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  await expectRowsWholeAndTouching(page);
});
