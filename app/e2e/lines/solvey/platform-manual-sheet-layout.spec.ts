import type { Locator, Page } from '@playwright/test';
import { pauseClock } from '../../support/fixtures';
import { expectInside, expectSize, steadyBox } from '../../support/layout-checks';
import { expect, test } from '../../support/road-fixtures';
import { norvik2Walk } from '../norvik2/norvik2-walk';
import { solveyWalk } from './solvey-walk';

/**
 * Opens the chair of `walk`, starts a manual massage of the body part `part`, skips the chair's step and
 * declines the smart shoulder; gives back the running page.
 */
async function runManualMassage(
  page: Page,
  walk: { open(page: Page): Promise<Locator> },
  part: string,
): Promise<Locator> {
  const dashboard = await walk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  await selection.locator(`[data-part-name="${part}"]`).click();
  await selection.getByTestId('manual-start-massage').click();
  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  await preparation.getByTestId('manual-preparation-skip').click();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();

  const running = page.getByTestId('manual-massage-page');
  return running;
}

/** Starts a manual massage of the back on the demo's Norvik 2 and opens its backrest sheet, anchored. */
async function openNorvik2BackrestSheet(page: Page): Promise<{ running: Locator; sheet: Locator }> {
  const running = await runManualMassage(page, norvik2Walk, 'back');
  await running.locator('[data-part-name="back"]').click();
  await expect(running.getByTestId('manual-region-sheet')).toHaveAttribute('data-sheet', 'backrest');
  const sheet = running.getByTestId('manual-massage-region-sheet');
  await expect(sheet).toHaveAttribute('data-value', '0.400');
  return { running, sheet };
}

/**
 * Pulls a sheet resting at its anchor up by its handle, past 0.8 of its height, and lets it go: it expands
 * to the whole of the space it stands in.
 */
async function pullSheetOpen(page: Page, sheet: Locator): Promise<void> {
  await expect(sheet).toHaveAttribute('data-value', '0.400');
  const { height } = await steadyBox(sheet);
  const handle = await steadyBox(sheet.locator('[data-part="drag-handle"]'));
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Past the 18 of slop a tap may wander, then 0.45 of the height: from 0.4 to 0.85.
  await page.mouse.move(x, y - 18 - height * 0.45, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-value', '1.000');
}

/** How far the top of `sheet` stands below the top of `frame`, once it has come to rest. */
async function sheetDrop(sheet: Locator, frame: Locator): Promise<number> {
  const [shown, space] = [await steadyBox(sheet), await steadyBox(frame)];
  return Math.abs(Math.round(shown.y - space.y));
}

test('the Norvik 2 backrest sheet stands as tall as the page, shows its top 0.4 at its anchor, and brings its lower rows into view when pulled open', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  const { running, sheet } = await openNorvik2BackrestSheet(page);

  // At rest it is slid down by 0.6 of its own height: what lies below that fold is under the page's edge.
  const frame = await steadyBox(running);
  await expectSize(sheet, { height: frame.height });
  await expect.poll(() => sheetDrop(sheet, running)).toBe(Math.round(frame.height * 0.6));
  const rolling = sheet.getByRole('switch', { name: 'Rolling' });
  await expect(rolling).not.toBeInViewport();

  await pullSheetOpen(page, sheet);
  await expect.poll(() => sheetDrop(sheet, running)).toBe(0);
  await road.checkLayout('backrest sheet');
  await expect(rolling).toBeInViewport();
  const wasOn = (await rolling.getAttribute('aria-checked')) === 'true';
  await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', wasOn ? 'false' : 'true');
});

test('the backrest sheet settles where it is let go after the finger rests, and a press that barely moves is a tap that hides it', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  await page.clock.install();
  const { sheet } = await openNorvik2BackrestSheet(page);
  await pauseClock(page);
  const handle = sheet.locator('[data-part="drag-handle"]');
  // The sheet has slid to its anchor when it shows 0.4 of the space it stands in above that space's edge.
  const restsAnchored = () =>
    expect
      .poll(() =>
        sheet.evaluate((box) => {
          const space = box.parentElement?.getBoundingClientRect();
          const shown = (space?.bottom ?? 0) - box.getBoundingClientRect().top;
          return Math.abs(Math.round(shown - 0.4 * (space?.height ?? 0)));
        }),
      )
      .toBe(0);
  const handleMiddle = async () => {
    await restsAnchored();
    const box = await steadyBox(handle);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  let { x, y } = await handleMiddle();

  // Dragged up briskly to about 0.6, held still, then let go: no fling is left, so it anchors again.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.clock.runFor(20);
    await page.mouse.move(x, y - step * 20);
  }
  const held = Number(await sheet.getAttribute('data-value'));
  expect(held).toBeGreaterThan(0.55);
  expect(held).toBeLessThan(0.7);
  await page.clock.runFor(200);
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-value', '0.400');
  await page.clock.runFor(250);
  // The page's own bars may have moved meanwhile, and the sheet with them.
  ({ x, y } = await handleMiddle());

  // A tap whose finger slips 10 up is still a tap on the handle.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.clock.runFor(10);
  await page.mouse.move(x, y - 10);
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-value', '0.000');
});

/** Starts a manual massage of the seat on the demo's Solvey and opens its sheet, pulled open. */
async function openSolveySeatSheet(page: Page): Promise<Locator> {
  const running = await runManualMassage(page, solveyWalk, 'buttAndThigh');
  await running.getByRole('button', { name: 'Butt & Thighs', exact: true }).click();
  // Pulled open, so that every row is on the page rather than under its edge.
  await pullSheetOpen(page, running.getByTestId('manual-massage-region-sheet'));
  return running.getByTestId('manual-butt-and-thigh-sheet');
}

test('the Solvey seat sheet keeps every 3D level’s name whole inside its card, on every phone width', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const seat = await openSolveySeatSheet(road.page);
  const kneading = seat.getByRole('switch', { name: 'Massage', exact: true });
  if ((await kneading.getAttribute('aria-checked')) !== 'true') await kneading.click();
  const rolling = seat.getByRole('switch', { name: 'Rolling' });
  if ((await rolling.getAttribute('aria-checked')) === 'true') await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', 'false');
  // The kneading seat without rolling offers the Solvey's five 3D levels in one row.
  const levels = seat.getByRole('tablist').filter({ hasText: 'Front Weak' });
  await expect(levels.getByRole('tab')).toHaveText(['Front', 'Front Weak', 'Off', 'Back Weak', 'Back']);
  await levels.scrollIntoViewIfNeeded();
  await road.checkLayout('seat sheet with its 3D levels');
  // The row stays inside the card: its last level ends before the card does.
  await expectInside(levels, seat.locator('[data-elevation]').first(), { right: 0 });
});

test('the Solvey seat sheet draws every speed and intensity at its full size where the row has room for it', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const seat = await openSolveySeatSheet(road.page);
  const kneading = seat.getByRole('switch', { name: 'Massage', exact: true });
  if ((await kneading.getAttribute('aria-checked')) !== 'true') await kneading.click();
  const rolling = seat.getByRole('switch', { name: 'Rolling' });
  if ((await rolling.getAttribute('aria-checked')) !== 'true') await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', 'true');
  const rows = [
    { title: 'Kneading Speed', labels: ['Low', 'High', 'Auto'] },
    { title: 'Intensity', labels: ['Low', 'Middle', 'High'] },
  ];
  for (const { title, labels } of rows) {
    const tabs = seat.getByRole('tablist').filter({ hasText: labels[1] }).filter({ hasText: labels[2] });
    await expect(tabs.getByRole('tab'), title).toHaveText(labels);
    await tabs.scrollIntoViewIfNeeded();
    // No label is scaled down, and the segments are equal.
    const drawn = await tabs.getByRole('tab').evaluateAll((all) =>
      all.map((tab) => {
        const label = tab.querySelector<HTMLElement>('[data-part="label"]');
        const transform = label ? getComputedStyle(label).transform : '';
        return {
          segment: Math.round(tab.getBoundingClientRect().width),
          scale: transform === 'none' ? 1 : new DOMMatrix(transform).a,
        };
      }),
    );
    for (const { scale } of drawn) expect(scale, title).toBe(1);
    expect(new Set(drawn.map((d) => d.segment)).size, title).toBe(1);
  }
  await road.checkLayout('seat sheet with its speeds and intensities');
});
