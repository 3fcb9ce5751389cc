import { expect, openCameraWellBeingTab, signIn, test } from '../support/fixtures';
import { expectUncovered, measure, steadyBox } from '../support/layout-checks';

test('the camera history lists the period’s valid records, steps through days and opens a record', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'rppgHistory',
    ),
  );

  const history = page.getByTestId('rppg-history-page');
  await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();
  const records = history.getByTestId('rppg-past-record');
  // Today's record with an out-of-range stress score (97) stays out of the list.
  await expect(records).toHaveCount(1, { timeout: 15_000 });
  await expect(records.first()).toContainText('32 /100');
  await expect(records.first()).toContainText('Moderate');

  await history.getByRole('button', { name: 'Previous period' }).click();
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('58 /100');
  await expect(records.first()).toContainText('Elevated');

  await history.getByRole('button', { name: 'Previous period' }).click();
  await expect(records.first()).toContainText('74 /100');
  await expect(records.first()).toContainText('High');

  await history.getByRole('button', { name: 'Next period' }).click();
  await history.getByRole('button', { name: 'Next period' }).click();
  await expect(records.first()).toContainText('32 /100');
  await expect(history.getByRole('button', { name: 'Next period' })).toBeDisabled();

  // The week holds all three valid records, newest first.
  await history.getByText('Week', { exact: true }).click();
  await expect(records).toHaveCount(3);
  await expect(records.nth(2)).toContainText('74 /100');

  // The record opens as a result without the chair's actions.
  await records.first().click();
  const result = page.getByTestId('rppg-result-page');
  await expect(result.getByRole('heading', { name: 'AI Wellness Analysis Result' })).toBeVisible();
  await expect(page.getByTestId('rppg-stress-score')).toBeVisible();
  await expect(page.getByTestId('rppg-run-again')).toHaveCount(0);
  // The result is a page of no route over the history: the address stays the history's, and a step back
  // finds the history on the week it showed.
  await expect(page).toHaveURL(/\/rppg\/history$/);
  await page.goBack();
  await expect(result).toHaveCount(0);
  await expect(records).toHaveCount(3);
});

test('on a tablet the history’s title and period picker stay while its records scroll', async ({ page }) => {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
  // A tablet held low enough that three cards do not fit under the title and the picker.
  await page.setViewportSize({ width: 800, height: 700 });
  await openCameraWellBeingTab(page);
  await page.getByTestId('rppg-summary-page').getByText('View History').first().click();

  const history = page.getByTestId('rppg-history-page');
  await history.getByText('Week', { exact: true }).click();
  const records = history.getByTestId('rppg-past-record');
  await expect(records).toHaveCount(3);
  // At the tablet's scale the third card runs past the bottom of the screen.
  await expect(records.nth(2)).not.toBeInViewport({ ratio: 1 });
  const title = history.getByRole('heading', { name: 'History' });
  const titleTop = (await steadyBox(title)).y;
  await history.getByTestId('rppg-history-list').hover();
  await page.mouse.wheel(0, 600);
  await expect(records.nth(2)).toBeInViewport({ ratio: 1 });
  // Neither the bar, the title nor the picker moved with the records.
  await expect(history.getByTestId('kelvra-app-bar')).toBeInViewport({ ratio: 1 });
  await expect.poll(measure([title], ([box]) => box?.y)).toBe(titleTop);
  await expect(history.getByText('Week', { exact: true })).toBeInViewport({ ratio: 1 });
});

test('a day of hundreds of camera records draws the cards on screen, each telling its place, down to the last, which opens', async ({
  page,
}) => {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.setup', '["manyCameraReadings"]'),
  );
  await openCameraWellBeingTab(page);
  await page.getByTestId('rppg-summary-page').getByText('View History').first().click();

  const history = page.getByTestId('rppg-history-page');
  const rows = history.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '400', { timeout: 15_000 });
  await expect.poll(() => rows.count()).toBeLessThan(40);
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toBeInViewport();
  await expect(rows.first().getByTestId('rppg-past-record')).toContainText('/100');

  await history
    .getByTestId('rppg-history-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  const last = history.locator('[aria-posinset="400"]');
  await expect(last).toBeInViewport();
  await expect(last.getByTestId('rppg-past-record')).toContainText('/100');
  await expect(history.locator('[aria-posinset="1"]')).toHaveCount(0);
  // Neither the title nor the picker scrolled away with the records.
  await expect(history.getByRole('heading', { name: 'History' })).toBeInViewport({ ratio: 1 });

  await last.getByTestId('rppg-past-record').click();
  await expect(
    page.getByTestId('rppg-result-page').getByRole('heading', { name: 'AI Wellness Analysis Result' }),
  ).toBeVisible();
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} a camera record keeps "Body Tension Score" and "Learn More" on one row, each on one line`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await page.waitForFunction(() => 'kelvraDemo' in globalThis);
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
        'rppgHistory',
      ),
    );
    const records = page.getByTestId('rppg-history-page').getByTestId('rppg-past-record');
    await expect(records).toHaveCount(1, { timeout: 15_000 });
    await records.first().click();
    const row = page.getByTestId('rppg-learn-more').locator('..');
    await expect(row).toBeVisible();
    const lines = () =>
      row.evaluate((element) =>
        [...element.children].map((child) => {
          const box = child.getBoundingClientRect();
          const lineHeight = Number.parseFloat(getComputedStyle(child).lineHeight);
          return { lines: Math.round(box.height / lineHeight), middle: Math.round(box.top + box.height / 2) };
        }),
      );
    await expect.poll(async () => (await lines()).map((child) => child.lines)).toEqual([1, 1]);
    const [title, learnMore] = await lines();
    expect(Math.abs((title?.middle ?? 0) - (learnMore?.middle ?? 99))).toBeLessThanOrEqual(1);
    // The gauge is laid out in a box as wide as the screen and 320 high (times the window's scale), scaled
    // down as a whole to the card: its score circle is 190 of the box's units across.
    const scale = size.width >= 600 ? 1.5 : 1;
    const gauge = await page.getByTestId('rppg-stress-gauge').evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      const circle = svg.querySelector('[data-testid="rppg-stress-score-circle"]')?.getBoundingClientRect();
      const card = svg.closest('section')?.getBoundingClientRect();
      return {
        viewBox: svg.getAttribute('viewBox'),
        fit: box.width / (svg as SVGSVGElement).viewBox.baseVal.width,
        height: box.height,
        circle: circle?.width ?? 0,
        inCard: !!card && box.left >= card.left && box.right <= card.right,
      };
    });
    expect(gauge.viewBox).toBe(`0 0 ${size.width} ${320 * scale}`);
    expect(gauge.height).toBeCloseTo(320 * scale * gauge.fit, 0);
    expect(gauge.circle).toBeCloseTo(190 * scale * gauge.fit, 0);
    expect(gauge.inCard).toBe(true);
    // Nothing of the gauge covers the title row or a text beside it.
    await expectUncovered(page);
  });
}
