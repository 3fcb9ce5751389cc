import { expect, test } from '../../support/fixtures';
import { expectAbove, expectAligned, expectSize, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the version-1 dashboard’s recommended program is a round picture with its name below, opening its page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  const section = dashboard.getByTestId('dashboard-programs');
  await expect(section).toContainText('Recommended Massage Programs');
  await expect(section.getByRole('heading', { name: 'Recommended Massage Programs' })).toHaveCSS(
    'font-size',
    '16px',
  );
  const button = section.getByTestId('dashboard-program-295');
  const picture = button.locator('[data-part="program-picture"]');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(picture).toHaveCSS('border-radius', '50%');
  await expectSize(picture, { width: 80, height: 80 });
  // The name sits 8 below the picture's box, which is 8 taller than the circle.
  await expectAbove(picture, button.locator('[data-part="program-label"]'), { gap: 16 });
  // A finger on the picture inks its whole circle, and only the circle; the tap opens the page on release.
  const tapArea = button.getByRole('button', { name: 'Forest Calm' });
  const ink = tapArea.locator('[data-part="program-ink"]');
  await expect(ink).toHaveCSS('opacity', '0');
  await tapArea.scrollIntoViewIfNeeded();
  const area = await steadyBox(tapArea);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await expect(ink).toHaveCSS('opacity', '1');
  await expect(ink).toHaveCSS('border-radius', '50%');
  await expect(tapArea).toHaveCSS('overflow', 'hidden');
  await expectSize(ink, { width: 80, height: 80 });
  await page.mouse.up();
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail.getByRole('heading', { name: 'Forest Calm' })).toBeVisible();
});

test('the AI dashboard’s mood chips are the design system’s AI chips, and one opens its program’s preparation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The app's clock runs as usual until the strip's own scrolling is stopped for the tap.
  await page.clock.install();
  await norvik2Walk.openAiDashboard(page);
  const chip = page.getByTestId('ai-mood-chips').locator('[data-part="ai-mood-chip"]').first();
  const ring = chip.locator('[data-chip-style="ai"]');
  await expect(ring).toHaveCSS('border-radius', '30px');
  await expect(ring).toHaveCSS('padding', '1.5px');
  await expect(ring).toHaveCSS('background-image', /linear-gradient/);
  await expectSize(ring, { height: 40 });
  // The label is painted with the gradient in the medium title size.
  const label = ring.locator('[data-part="gradient-view"]');
  await expect(label).toHaveCSS('-webkit-text-fill-color', 'rgba(0, 0, 0, 0)');
  await expect(label.locator('span')).toHaveCSS('font-size', '16px');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await ring.getByRole('button').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/aiProgramPreparation$/);
});

test('the AI dashboard’s mood chip strip holds 9,999 chips, the last one at its far end', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await norvik2Walk.openAiDashboard(page);
  const strip = page.getByTestId('ai-mood-chips');
  await expect(strip.locator('[data-part="ai-mood-chip"]').first()).toBeVisible();
  // The strip's own scrolling stands still while the test looks at its end.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await strip.evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
  });
  const last = strip.locator('[data-part="ai-mood-chip"][data-index="9998"]');
  await expect(last).toBeVisible();
  await expect(strip.locator('[data-part="ai-mood-chip"][data-index="9999"]')).toHaveCount(0);
  const stripBox = await steadyBox(strip);
  const lastBox = await steadyBox(last);
  // The browser scrolls by whole pixels and rounds the strip's scroll width, so the far end of chips laid
  // out at fractions of a pixel stands within a pixel of the strip's edge.
  expect(Math.abs(lastBox.x + lastBox.width - (stripBox.x + stripBox.width))).toBeLessThanOrEqual(1);
});

test.describe('the AI dashboard’s mood chip strip under a finger', () => {
  test.use({ hasTouch: true });

  test('goes on scrolling under a finger that rests on it without dragging', async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await norvik2Walk.openAiDashboard(page);
    const strip = page.getByTestId('ai-mood-chips');
    await expect(strip.locator('[data-part="ai-mood-chip"]').first()).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);
    const box = await steadyBox(strip);
    const touch = await page.context().newCDPSession(page);
    const point = [{ x: box.x + 40, y: box.y + box.height / 2, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    const pressed = await scrollLeft();
    // The resting finger holds nothing: two seconds on, the strip has gone on by 20 a second.
    await page.clock.runFor(2000);
    await expect(async () => {
      const now = await scrollLeft();
      expect(now).toBeGreaterThan(pressed + 20);
      expect(now).toBeLessThan(pressed + 60);
    }).toPass();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('stays where a touch drag leaves it while the finger holds it, then scrolls on from there', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await norvik2Walk.openAiDashboard(page);
    const strip = page.getByTestId('ai-mood-chips');
    await expect(strip.locator('[data-part="ai-mood-chip"]').first()).toBeVisible();
    // From here on the strip's own scrolling moves only as the test lets the clock run.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);
    const box = await steadyBox(strip);
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
    for (let x = 310; x >= 170; x -= 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await expect.poll(scrollLeft).toBeGreaterThan(100);
    // The browser applies the last moves' scrolling after the moves are sent: read where the drag has put
    // the strip once it has come to rest there.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const now = await scrollLeft();
        const resting = now === last;
        last = now;
        return resting;
      })
      .toBe(true);
    const left = await scrollLeft();
    // Held for two seconds, the strip does not move under the finger.
    await page.clock.runFor(2000);
    await expect.poll(scrollLeft).toBe(left);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(200);
    const released = await scrollLeft();
    expect(released).toBeGreaterThanOrEqual(left - 1);
    // Released, it scrolls on by 20 a second from where the finger left it.
    await page.clock.runFor(2000);
    await expect(async () => {
      const now = await scrollLeft();
      expect(now).toBeGreaterThan(released + 20);
      expect(now).toBeLessThan(released + 60);
    }).toPass();
  });
});

test('the version-1 shortcuts sit in the middle of their equal shares, a row of one across the whole row', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  const shortcuts = dashboard.getByTestId('dashboard-shortcuts');
  const rows = shortcuts.locator(':scope > div');
  // Four shortcuts on a compact window: a row of three, then a row of one.
  await expect(rows).toHaveCount(2);
  for (const [row, names] of [
    [0, ['manual', 'fullBody', 'ambience']],
    [1, ['music']],
  ] as const) {
    await expect(async () => {
      const box = await rows.nth(row).boundingBox();
      if (!box) throw new Error('the shortcut row is not laid out');
      for (const [i, name] of names.entries()) {
        const button = await shortcuts.getByTestId(`dashboard-entry-${name}`).boundingBox();
        const centre = button && button.x + button.width / 2;
        expect(centre).toBeCloseTo(box.x + (box.width * (i + 0.5)) / names.length, 0);
      }
    }).toPass();
  }
});

test('a version-1 specialty category card and a program tile of its list ink their whole face under a finger, in their corners, and open on release', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  const card = dashboard
    .getByTestId('specialty-categories')
    .locator('[data-testid^="specialty-category-"]')
    .first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Its picture is decoded just large enough to cover its area, the card's width and 0.66 of it high, in
  // device pixels, not at the size of the catalogue's file.
  const picture = card.locator('[data-part="category-picture"]');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const shownWidth = (await steadyBox(card)).width * ratio;
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  const [naturalWidth, naturalHeight] = await picture.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(Math.min(naturalWidth / shownWidth, naturalHeight / (shownWidth * 0.66))).toBeCloseTo(1, 1);
  const well = card.locator('xpath=..');
  const ink = well.locator('[data-part="ink"]');
  await expect(ink).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await card.scrollIntoViewIfNeeded();
  const area = await steadyBox(card);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await expect(ink).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await expect(ink).toHaveCSS('border-radius', '16px');
  await expectSize(ink, { width: area.width, height: area.height });
  await page.mouse.up();
  const list = page.getByTestId('specialty-program-list');
  await expect(list).toBeVisible();

  // So does a program's tile of the list, whose tap opens the program on release.
  const tile = list.locator('[data-part="program-grid"] [data-part="ink-well"]').first();
  const tileInk = tile.locator('[data-part="ink"]');
  await expect(tileInk).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await tile.scrollIntoViewIfNeeded();
  const tileArea = await steadyBox(tile);
  await page.mouse.move(tileArea.x + tileArea.width / 2, tileArea.y + tileArea.height / 2);
  await page.mouse.down();
  await expect(tileInk).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await expect(tileInk).toHaveCSS('border-radius', '16px');
  await expectSize(tileInk, { width: tileArea.width, height: tileArea.height });
  await page.mouse.up();
  await expect(page.getByTestId('massage-program-detail-page')).toBeVisible();
});

test('opened on its category on a short window, the specialty list scrolls that category’s chips to its top, in full view', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  await page.setViewportSize({ width: 390, height: 400 });
  const card = dashboard.getByTestId('specialty-categories').getByRole('button', { name: /^Relax/ });
  await card.click();
  const list = page.getByTestId('specialty-program-list');
  const chip = list.getByTestId('specialty-chips').getByRole('button', { name: 'Relax' });
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // The list below the bar scrolls until the chips' top meets its own top edge, not past it.
  await expectAligned(list.getByTestId('specialty-chips'), list.locator('[data-part="list-scroll"]'), 'top');
  // Whole but for the part of a pixel the scroll offset rounds away.
  await expect(chip).toBeInViewport({ ratio: 0.97 });
});
