import type { Locator, Page } from '@playwright/test';
import { expect, openCameraWellBeingTab, signIn, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

/**
 * Where the chart's painting lies against its canvas: whether its top row is clear (nothing cut at the
 * canvas's edge) and whether anything is painted above the chart's own box (the tooltip's bubble).
 */
function tooltipRoom(insights: Locator, canvas: 'line chart' | 'range bar chart' = 'line chart') {
  const chart = insights.getByTestId('rppg-insights-chart');
  return (
    canvas === 'line chart'
      ? chart.getByTestId('chart')
      : chart.getByTestId('StackedOneRangeBarChart').locator('canvas')
  ).evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    const box = canvas.parentElement?.getBoundingClientRect();
    if (!context || !box) return undefined;
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const above = Math.floor((box.top - canvas.getBoundingClientRect().top) * ratio);
    const painted = (rows: number) => {
      const { data } = context.getImageData(0, 0, canvas.width, Math.max(1, rows));
      for (let at = 3; at < data.length; at += 4) if (data[at] !== 0) return true;
      return false;
    };
    return { topRowClear: !painted(1), paintedAboveBox: above > 0 && painted(above) };
  });
}

/**
 * Whether the chart's base line runs out to the chart's left edge: a chart with its scale on the right
 * only keeps a narrow margin on the left.
 */
function baseLineAtLeftEdge(insights: Locator) {
  return insights
    .getByTestId('rppg-insights-chart')
    .getByTestId('chart')
    .evaluate((element) => {
      const canvas = element as HTMLCanvasElement;
      const context = canvas.getContext('2d');
      const box = canvas.parentElement?.getBoundingClientRect();
      if (!context || !box) return undefined;
      const drawn = canvas.getBoundingClientRect();
      const ratio = canvas.width / drawn.width;
      const x = Math.round((box.left + 4 - drawn.left) * ratio);
      const y = Math.round((box.bottom - 30 - drawn.top) * ratio);
      const { data } = context.getImageData(x, y - 2, 1, 5);
      for (let at = 3; at < data.length; at += 4) if (data[at] !== 0) return true;
      return false;
    });
}

/**
 * Whether a weekly card's chart paints past the right edge of its own box: today's ring stands on the
 * last day, half a letter's width from that edge, and is drawn whole rather than cut there.
 */
function paintedRightOfBox(chart: Locator) {
  return chart.locator('canvas').evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    const box = canvas.parentElement?.getBoundingClientRect();
    if (!context || !box) return undefined;
    const drawn = canvas.getBoundingClientRect();
    const ratio = canvas.width / drawn.width;
    const from = Math.ceil((box.right - drawn.left) * ratio);
    if (from >= canvas.width) return false;
    const { data } = context.getImageData(from, 0, canvas.width - from, canvas.height);
    for (let at = 3; at < data.length; at += 4) if (data[at] !== 0) return true;
    return false;
  });
}

async function openInsights(page: Page, route: string) {
  await page.evaluate(
    (name) =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(name),
    route,
  );
  return page.getByTestId('rppg-insights-page');
}

test('the camera insights pages chart a vital sign by day and week with the period’s figure', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);

  // Today holds two readings (72 and 75); yesterday 80 and the day before 86.
  let insights = await openInsights(page, 'rppgHeartRate');
  await expect(insights.getByRole('heading', { name: 'Heart Rate' })).toBeVisible();
  const figure = insights.getByTestId('rppg-insights-figure');
  await expect(figure).toContainText('Avg. Heart Rate');
  await expect(figure).toContainText('74 BPM', { timeout: 15_000 });
  await expect(insights.getByTestId('rppg-insights-chart')).toHaveAttribute('data-has-data', 'true');
  // The bubble over the cursor stands above the chart's box and is drawn whole, its top edge included.
  await expect.poll(() => tooltipRoom(insights)).toEqual({ topRowClear: true, paintedAboveBox: true });
  await expect.poll(() => baseLineAtLeftEdge(insights)).toBe(true);
  await insights.getByText('Week', { exact: true }).click();
  await expect(figure).toContainText('80 BPM');
  await insights.getByRole('button', { name: 'Previous period' }).click();
  await expect(figure).toContainText('- BPM');
  await expect(insights.getByTestId('rppg-insights-chart')).toHaveAttribute('data-has-data', 'false');
  await page.goBack();

  insights = await openInsights(page, 'rppgSpo2');
  await expect(insights.getByRole('heading', { name: 'Oxygen Saturation (SpO₂)' })).toBeVisible();
  await expect(insights.getByTestId('rppg-insights-figure')).toContainText('97 %');
  // The bubble over the latest reading stands above the chart's box, drawn whole.
  await expect
    .poll(() => tooltipRoom(insights, 'range bar chart'))
    .toEqual({ topRowClear: true, paintedAboveBox: true });
  await page.goBack();

  insights = await openInsights(page, 'rppgBloodPressure');
  await expect(insights.getByTestId('rppg-insights-figure')).toContainText('118 mmHg');
  await expect(insights.getByTestId('rppg-insights-figure')).toContainText('76 mmHg');
  // Its bubble holds three lines: the hour and both pressures.
  await expect.poll(() => tooltipRoom(insights)).toEqual({ topRowClear: true, paintedAboveBox: true });
});

test('the weekly camera summary opens the stress insights, whose recommendation bulb glows every 3 s', async ({
  page,
}) => {
  await openCameraWellBeingTab(page);
  const summary = page.getByTestId('legacy-well-being-page').getByTestId('rppg-summary-page');

  // Blood pressure and SpO₂ give their figure three fifths of the row, the chart two.
  const bloodPressure = summary.getByTestId('rppg-summary-vital').filter({ hasText: 'Blood Pressure' });
  // Measured once the card has its figures: while the week loads the row is still being laid out.
  await expect(bloodPressure.getByTestId('rppg-summary-figure')).toContainText('mmHg');
  await expect
    .poll(async () => {
      const figure = await bloodPressure.getByTestId('rppg-summary-figure').boundingBox();
      const chart = await bloodPressure.getByTestId('rppg-summary-chart').boundingBox();
      return Math.round(((figure?.width ?? 0) / (chart?.width ?? 1)) * 10) / 10;
    })
    .toBe(1.5);
  // The summary adds no side margin of its own: its headings start at the screen's left edge, and its
  // cards run from edge to edge.
  const width = page.viewportSize()?.width ?? 0;
  const margins = (part: Locator) =>
    measure([part], ([box]) => (box ? [Math.round(box.x), Math.round(width - box.x - box.width)] : []));
  for (const heading of ['Weekly Summary', 'Holistic Wellness Indicators'])
    await expect
      .poll(
        measure([summary.getByRole('heading', { name: heading })], ([box]) => box && Math.round(box.x)),
        heading,
      )
      .toBe(0);
  for (const content of [summary.getByTestId('rppg-summary-stress'), bloodPressure])
    await expect.poll(margins(content.locator('xpath=..'))).toEqual([0, 0]);

  // Today's ring on the stress chart's last day is drawn whole, past the chart's right edge.
  await expect
    .poll(() =>
      paintedRightOfBox(summary.getByTestId('rppg-summary-stress').getByTestId('rppg-summary-chart')),
    )
    .toBe(true);

  await summary.getByTestId('rppg-summary-stress').getByRole('button', { name: 'Stress Score' }).click();
  const insights = page.getByTestId('rppg-insights-page');
  await expect(insights.getByRole('heading', { name: 'Stress Score' })).toBeVisible();
  const weekly = insights.getByTestId('rppg-weekly-insights');
  await expect(weekly).toContainText('Recommendation');
  const bulb = weekly.getByTestId('light-bulb');
  await expect(bulb).toHaveAttribute('data-period', '3000');
  const cycle = await bulb
    .locator('circle')
    .first()
    .evaluate((circle) => [
      getComputedStyle(circle).animationDuration,
      getComputedStyle(circle).animationIterationCount,
    ]);
  expect(cycle).toEqual(['3s', 'infinite']);

  // Below the figure: its card's and the outer card's 16 of padding, then 24 above the weekly insights.
  await expect
    .poll(
      measure([insights.getByTestId('rppg-insights-figure'), weekly], ([figureBox, weeklyBox]) =>
        Math.round((weeklyBox?.y ?? 0) - (figureBox?.y ?? 0) - (figureBox?.height ?? 0)),
      ),
    )
    .toBe(56);
  // The body scrolls under the app bar: read to the recommendation's end, the back button stays whole.
  await weekly.getByTestId('rppg-weekly-suggestion').scrollIntoViewIfNeeded();
  await expect(weekly.getByTestId('rppg-weekly-suggestion')).toBeInViewport({ ratio: 1 });
  await expect(insights.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
});

/**
 * Whether a chart's painting reaches the screen's right edge: a bubble there is cut by the screen (or by
 * the canvas, which runs only as far as the screen shows).
 */
function paintedAtScreenEdge(canvas: Locator) {
  return canvas.evaluate((element) => {
    const drawing = element as HTMLCanvasElement;
    const context = drawing.getContext('2d');
    if (!context) return undefined;
    const drawn = drawing.getBoundingClientRect();
    const ratio = drawing.width / drawn.width;
    const x =
      Math.min(drawing.width, Math.floor((Math.min(drawn.right, window.innerWidth) - drawn.left) * ratio)) -
      1;
    const { data } = context.getImageData(x, 0, 1, drawing.height);
    for (let at = 3; at < data.length; at += 4) if (data[at] !== 0) return true;
    return false;
  });
}

/**
 * Where the range bar chart's bubble stands against its cursor, in the chart's own pixels: the middle of
 * the bubble's opaque row 60 above the plot's top, and the cursor's line between the chart's top and the
 * plot's (where only the cursor is drawn).
 */
function rangeBubbleAgainstCursor(canvas: Locator) {
  return canvas.evaluate((element) => {
    const drawing = element as HTMLCanvasElement;
    const context = drawing.getContext('2d');
    if (!context) return undefined;
    const ratio = drawing.width / drawing.getBoundingClientRect().width;
    const box = drawing.parentElement?.getBoundingClientRect();
    if (!box) return undefined;
    const bleed = (box.top - drawing.getBoundingClientRect().top) * ratio;
    const row = (y: number) => context.getImageData(0, Math.round(bleed + y * ratio), drawing.width, 1).data;
    const bubbleRow = row(40 - 60);
    const opaque: number[] = [];
    for (let x = 0; x < drawing.width; x++) if (bubbleRow[x * 4 + 3] === 255) opaque.push(x);
    const cursorRow = row(30);
    let cursor = -1;
    for (let x = 0, best = 0; x < drawing.width; x++)
      if (cursorRow[x * 4 + 3] > best) {
        best = cursorRow[x * 4 + 3];
        cursor = x;
      }
    if (opaque.length === 0 || cursor < 0) return undefined;
    const middle = (opaque[0] + opaque[opaque.length - 1]) / 2;
    return Math.round(Math.abs(middle - cursor) / ratio);
  });
}

test('over the day’s last hour the line chart’s bubble and the bars’ bubble stand centred on their cursors', async ({
  page,
}) => {
  // The demo's readings are a minute or two old: at 23:30 they fill the day's last slot.
  const lateEvening = new Date();
  lateEvening.setHours(23, 30, 0, 0);
  await page.clock.install({ time: lateEvening });
  await page.setViewportSize({ width: 800, height: 844 });
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  const insights = await openInsights(page, 'rppgHeartRate');
  await expect(insights.getByTestId('rppg-insights-figure')).toContainText('74 BPM', { timeout: 15_000 });
  const canvas = insights.getByTestId('rppg-insights-chart').getByTestId('chart');
  // The cursor stands on the filled last hour, its bubble above it; the chart centres the bubble on the
  // cursor wherever it stands, so its far side runs on past the screen's edge.
  await expect(canvas).toHaveAttribute('data-tooltip', /74 BPM/);
  await expect.poll(() => paintedAtScreenEdge(canvas)).toBe(true);
  await page.goBack();

  const spo2 = await openInsights(page, 'rppgSpo2');
  await expect(spo2.getByTestId('rppg-insights-figure')).toContainText('97 %');
  const bars = spo2.getByTestId('rppg-insights-chart').getByTestId('StackedOneRangeBarChart');
  await expect(bars).toHaveAttribute('data-focused', '23');
  // Its cursor stands on the plot's right end, and the bubble is centred on it all the same.
  await expect.poll(() => rangeBubbleAgainstCursor(bars.locator('canvas'))).toBeLessThanOrEqual(1);
});
