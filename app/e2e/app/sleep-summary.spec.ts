import type { Page } from '@playwright/test';
import { expect, selectTab, signIn, test } from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';

/** Drags a card to the left until its delete button shows. */
async function slideOpen(page: Page, card: ReturnType<Page['locator']>): Promise<void> {
  const box = await steadyBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 12, y);
  await page.mouse.up();
}

/** A returning sleep user with a Norvik 2 and the sleep feature opens the well-being tab. */
async function openSleep(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
    window.localStorage.setItem(
      'kelvra.SleepPreference',
      JSON.stringify(JSON.stringify({ isFirstTime: false, isFirstUpload: false })),
    );
  });
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
}

test('a returning user sees last night as a ring, a week as seven bars, and the history of that week', async ({
  page,
}) => {
  await openSleep(page);
  const tab = page.getByTestId('legacy-well-being-page');
  await expect(tab.getByTestId('category-selector').getByRole('button').first()).toContainText('Sleep');
  const summary = tab.getByTestId('sleep-summary-page');
  const night = summary.getByTestId('sleep-day-summary');
  await expect(night.getByTestId('sleep-total')).toContainText('h');
  // The unit follows the hours at one unit's distance.
  const unitGap = await night.getByTestId('sleep-total').evaluate((centre) => {
    const box = (part: string) => centre.querySelector(`[data-part="${part}"]`)?.getBoundingClientRect();
    return (box('total-hours-unit')?.left ?? 0) - (box('total-hours')?.right ?? 0);
  });
  expect(unitGap).toBeCloseTo(1, 0);
  // The ring is whole as soon as the night shows: it does not grow in.
  await expect.poll(() => night.getByTestId('DonutChart').getAttribute('data-sweep')).toBe('1');
  await expect(night.getByTestId('sleep-score-card')).toHaveAttribute('data-grade', 'excellent');
  await expect(night.getByTestId('sleep-data-fields').getByRole('button')).toHaveCount(4);
  // The four stages share a block 200 high, two by two.
  await expect.poll(measure([night.getByTestId('sleep-data-fields')], ([box]) => box?.height)).toBe(200);
  // Awake and REM above, light and deep below, 8 between neighbouring quarters and none at the edges.
  const quarters = await night
    .getByTestId('sleep-data-fields')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const block = button.closest('[data-testid="sleep-data-fields"]')?.getBoundingClientRect();
        return [
          button.textContent?.match(/^\D+/)?.[0],
          box.left - (block?.left ?? 0),
          box.top - (block?.top ?? 0),
          box.width,
          box.height,
        ];
      }),
    );
  const [width, height] = [quarters[0][3] as number, quarters[0][4] as number];
  expect(height).toBe(96);
  expect(quarters).toEqual([
    ['Awake', 0, 0, width, height],
    ['REM', width + 8, 0, width, height],
    ['Light', 0, height + 8, width, height],
    ['Deep', width + 8, height + 8, width, height],
  ]);
  // Inside each quarter its caption and value start 16 from the left edge and its share ends 16 from the
  // right edge (a border's width more on the raised ones).
  const insets = await night
    .getByTestId('sleep-data-fields')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const part = (name: string) =>
          button.querySelector(`[data-part="${name}"]`)?.getBoundingClientRect() ?? new DOMRect();
        return [part('value-title').left - box.left, box.right - part('value-subtitle').right];
      }),
    );
  for (const [left, right] of insets) {
    expect(left).toBeGreaterThanOrEqual(16);
    expect(left).toBeLessThanOrEqual(17);
    expect(right).toBeGreaterThanOrEqual(16);
    expect(right).toBeLessThanOrEqual(17);
  }
  // Each quarter takes its own taps: the chosen stage is pressed in, the one before released.
  const stages = night.getByTestId('sleep-data-fields').getByRole('button');
  for (const at of [0, 1, 2, 3]) {
    await stages.nth(at).click();
    await expect(stages.nth(at)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(stages.nth(0)).toHaveAttribute('aria-pressed', 'false');
  // The title's info button draws the information glyph, not the notice mark.
  await expect(night.getByRole('button', { name: 'Sleep data' }).locator('[data-glyph]')).toHaveAttribute(
    'data-glyph',
    'e899',
  );
  await night.getByRole('button', { name: 'Sleep data' }).click();
  await expect(page.getByTestId('sleep-result-card')).toContainText('Sleep Time');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sleep-result-card')).toHaveCount(0);

  await summary.getByRole('tab', { name: 'Week' }).click();
  await expect(summary.getByTestId('sleep-range-summary')).toHaveAttribute('data-slots', '7');
  await expect(summary.getByTestId('sleep-range-summary')).toContainText(/Avg\s+\d+\s*h/);
  // Two spaces stand between "Avg" and the average on screen.
  await expect
    .poll(() => summary.getByTestId('sleep-range-summary').locator('[data-part="sleep-title"]').innerText())
    .toMatch(/^Avg {2}\d+h/);
  const bars = summary.getByTestId('StackedBarChart').locator('canvas').first();
  await expect
    .poll(() =>
      bars.evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')?.getImageData(0, 0, 60, canvas.height) ?? { data: [] };
        return Array.from(data).some((_, i) => i % 4 === 3 && data[i] > 0);
      }),
    )
    .toBe(true);
  // The grid of a week of nights carries no value labels: its plot starts 12 in from the chart's left
  // edge, with nothing painted before it.
  await expect
    .poll(() =>
      bars.evaluate((canvas: HTMLCanvasElement) => {
        const columns = Math.floor((10 * canvas.width) / canvas.getBoundingClientRect().width);
        const { data } = canvas.getContext('2d')?.getImageData(0, 0, columns, canvas.height) ?? { data: [] };
        return Array.from(data).filter((_, i) => i % 4 === 3 && data[i] > 0).length;
      }),
    )
    .toBe(0);
  await summary.getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-sleep-page');
  const cards = history.getByTestId('history-sleep-card');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  await expect(cards.first().getByTestId('history-sleep-thumbnail')).toHaveAttribute(
    'data-grade',
    'excellent',
  );
  // The four stages share the thumbnail's 104, the dividers between them 8 high: none hangs below it.
  const rows = await cards.first().evaluate((card) => {
    const top =
      card.querySelector('[data-testid="history-sleep-thumbnail"]')?.getBoundingClientRect().top ?? 0;
    const placed = (selector: string) =>
      Array.from(card.querySelectorAll(selector)).map((element) => {
        const box = element.getBoundingClientRect();
        return [Math.round(box.top - top), Math.round(box.height)];
      });
    return { stages: placed('[data-stage]'), dividers: placed('[data-part="stage-divider"]') };
  });
  expect(rows).toEqual({
    stages: [
      [0, 20],
      [28, 20],
      [56, 20],
      [84, 20],
    ],
    dividers: [
      [20, 8],
      [48, 8],
      [76, 8],
    ],
  });

  await slideOpen(page, cards.first());
  await history.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(before - 1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cards).toHaveCount(before);

  // Leaving during the undo time still deletes the night: it is gone when the history opens again.
  await slideOpen(page, cards.first());
  await history.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(before - 1);
  await history.getByRole('button', { name: 'Back' }).click();
  await summary.getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-sleep-page').getByTestId('history-sleep-card')).toHaveCount(
    before - 1,
  );
});

test('a night deleted in the history shows again while its deletion is on its way, and is gone once it is processed', async ({
  page,
}) => {
  await openSleep(page);
  await page.getByTestId('sleep-summary-page').getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-sleep-page');
  const cards = history.getByTestId('history-sleep-card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  const before = await cards.count();
  const label = await cards.first().getAttribute('data-label');
  // The deletion is held on its way to the service until the walk lets it go.
  await page.evaluate(() => {
    const state = window as unknown as { releaseDeletion: () => void; deletionHeld: boolean };
    const released = new Promise<void>((resolve) => {
      state.releaseDeletion = resolve;
    });
    state.deletionHeld = false;
    const { open, send } = XMLHttpRequest.prototype;
    const deletions = new WeakSet<XMLHttpRequest>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (args[0] === 'DELETE' && String(args[1]).includes('/thirdpartydata/sleepdata')) deletions.add(this);
      return open.apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
      if (!deletions.has(this)) return send.apply(this, args);
      state.deletionHeld = true;
      void released.then(() => send.apply(this, args));
    };
  });
  await slideOpen(page, cards.first());
  await history.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(before - 1);
  // Once the undo time is over the list hides it no more: the night shows until the service has removed it.
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await page.waitForFunction(() => (window as unknown as { deletionHeld: boolean }).deletionHeld);
  await expect(history.locator(`[data-testid="history-sleep-card"][data-label="${label}"]`)).toBeVisible();
  await expect(cards).toHaveCount(before);
  const sent = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' && response.url().includes('/thirdpartydata/sleepdata'),
  );
  await page.evaluate(() => (window as unknown as { releaseDeletion: () => void }).releaseDeletion());
  await sent;
  await expect(cards).toHaveCount(before - 1);
  await expect(history.locator(`[data-testid="history-sleep-card"][data-label="${label}"]`)).toHaveCount(0);
  // It stays away when the history opens again.
  await history.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('sleep-summary-page').getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-sleep-page').getByTestId('history-sleep-card')).toHaveCount(
    before - 1,
  );
});

test('a day without a night shows the empty view', async ({ page }) => {
  await openSleep(page);
  const summary = page.getByTestId('sleep-summary-page');
  await expect(summary.getByTestId('sleep-day-summary')).toBeVisible();
  for (let step = 0; step < 5; step++) {
    await summary.getByRole('button', { name: 'Previous period' }).click();
    await expect(summary).not.toHaveAttribute('data-status', 'loading');
  }
  await expect(summary.getByTestId('sleep-empty-view')).toContainText('Sleep Data Unavailable');
  await expect(summary.getByTestId('sleep-empty-view')).toContainText('No data available for this day');
  // Nights exist elsewhere: the title row leads to the history, its title plain bold, not in the accent.
  const title = summary.getByTestId('sleep-empty-view').locator('[data-part="sleep-title"]');
  await expect(title).toHaveText('Total Time');
  await expect(title).not.toHaveCSS('color', 'rgb(243, 112, 33)');
  const picture = summary.getByTestId('sleep-empty-view').locator('img');
  await expect(picture).toHaveAttribute('src', /no_information\.svg$/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // The gap above the picture grows with the screen: 30 on a phone, half as much again on a tablet.
  const gap = summary.getByTestId('sleep-empty-view').locator('[data-part="empty-top-gap"]');
  await expect.poll(async () => (await gap.boundingBox())?.height).toBe(30);
  await page.setViewportSize({ width: 800, height: 844 });
  await expect.poll(async () => (await gap.boundingBox())?.height).toBe(45);
});

test('a user with no night at all is told what to make sure of, and the permission link asks for it again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['noSleepNights']));
    window.localStorage.setItem(
      'kelvra.SleepPreference',
      JSON.stringify(JSON.stringify({ isFirstTime: false, isFirstUpload: false })),
    );
  });
  await page.setViewportSize({ width: 800, height: 844 });
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const empty = page.getByTestId('sleep-empty-view');
  await expect(empty).toContainText('Please ensure:');
  await expect(empty).toContainText('Health Permission is enabled.');
  // On a tablet the gap above the picture and the card's corners grow by half.
  await expect.poll(measure([empty.locator('[data-part="empty-top-gap"]')], ([box]) => box?.height)).toBe(90);
  const card = empty.locator('[data-elevation="none"]');
  await expect(card).toHaveCSS('border-radius', '12px');
  await empty.getByText('Health Permission', { exact: true }).click();
  // Granted now, the sync sends the phone's nights and the summary reads the service again.
  await expect(page.getByTestId('sleep-summary-page')).not.toHaveAttribute('data-status', 'backendNoData');
  await expect(empty.getByText('Health Permission', { exact: true })).toHaveCount(0);
});

test('a new user syncs through Health Connect, watches the first upload, and reaches the summary', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
  });
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();

  const entry = page.getByTestId('sleep-entry-page');
  await entry.getByRole('button', { name: 'Sync Data Now' }).click();
  const connect = page.getByTestId('health-connect-integration-page');
  // Both logos are drawn whole at their own proportions, not squeezed into their squares.
  for (const part of ['platform-logo', 'app-logo']) {
    const logo = connect.locator(`[data-part="${part}"]`);
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() =>
        logo.evaluate((image: HTMLImageElement) => {
          const box = image.getBoundingClientRect();
          return Math.abs(image.naturalWidth / image.naturalHeight - box.width / box.height) < 0.01;
        }),
      )
      .toBe(true);
  }
  // The close button is the action of an app bar across the page's top.
  const bar = connect.getByTestId('kelvra-app-bar');
  await expect(bar.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect
    .poll(
      measure([connect, bar], ([page, top]) => [
        (top?.top ?? 0) - (page?.top ?? 0),
        top?.width === page?.width,
      ]),
    )
    .toEqual([0, true]);
  await connect.getByRole('button', { name: 'Set Up' }).click();
  await expect(connect).toHaveCount(0);
  const upload = page.getByTestId('sleep-upload-progress-page');
  await expect(upload).toContainText('%');
  // The page's picture is the profile moving over, drawn whole at 200 × 200.
  const picture = upload.locator('[data-part="upload-picture"]');
  await expect(picture).toHaveAttribute('src', /\/assets\/images\/[a-z]+_migration_profile\.png$/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(measure([picture], ([box]) => [box?.width, box?.height])).toEqual([200, 200]);
  await expect(page.getByTestId('sleep-summary-page')).toBeVisible({ timeout: 20_000 });
});

test('a new user in China is told the sleep sync is not offered there, and stays on the entry', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['noSleepNights']));
  });
  await signIn(page, 'CN+86');
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();

  const entry = page.getByTestId('sleep-entry-page');
  const picture = entry.locator('[data-part="entry-picture"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await entry.getByRole('button', { name: 'Sync Data Now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Stay Tuned' });
  await expect(dialog.locator('[data-banner]')).toHaveAttribute('data-banner', 'general');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(entry).toBeVisible();
});
