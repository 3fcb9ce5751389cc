import type { Locator, Page } from '@playwright/test';
import { expect, passPreparationSteps, signIn, test } from '../../support/fixtures';
import { expectAbove, expectAligned, expectInside, expectSize, steadyBox } from '../../support/layout-checks';
import { solveyWalk } from '../solvey/solvey-walk';
import { norvik2Walk } from './norvik2-walk';

/**
 * Signs in as a user of 65 for whom the remote simple-mode feature is on, with a chair that offers
 * simple mode, and opens the chair from the Products tab.
 */
async function openChairAsSeniorUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  await solveyWalk.tap(page);
}

/** Opens the chair for the senior user and takes simple mode from the introduction it opens with. */
async function openInSimpleMode(page: Page): Promise<void> {
  await openChairAsSeniorUser(page);
  await expect(page.getByTestId('simple-mode-intro-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('simple-mode-intro-next').click();
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
}

/**
 * The running screen's spacing: its body's inset, the gap from the program's name to the count-down and
 * from the count-down to the cards.
 */
async function runningScreenGaps(running: Locator): Promise<number[]> {
  return running.evaluate((screen) => {
    const box = (selector: string) => screen.querySelector(selector)?.getBoundingClientRect();
    const title = box('h1');
    const countdown = box('[data-testid="simple-mode-countdown"]');
    const grid = box('[data-testid="simple-mode-settings-grid"]');
    const body = screen.querySelector('h1')?.parentElement;
    if (!title || !countdown || !grid || !body) return [];
    return [
      Number.parseFloat(getComputedStyle(body).paddingTop),
      Math.round(countdown.top - title.bottom),
      Math.round(grid.top - countdown.bottom),
    ];
  });
}

/** How far a page's title (with the row it stands in) is in from the top and the side of the scrolling body. */
async function titleInset(page: Page, root: string): Promise<number[]> {
  return page
    .getByTestId(root)
    .getByRole('heading', { name: 'Massage Adjustment' })
    .evaluate((title) => {
      let header: Element = title;
      let body = title.parentElement;
      while (body && getComputedStyle(body).overflowY !== 'auto') {
        header = body;
        body = body.parentElement;
      }
      const outer = body?.getBoundingClientRect();
      const inner = header.getBoundingClientRect();
      return outer ? [Math.round(inner.top - outer.top), Math.round(inner.left - outer.left)] : [];
    });
}

test('the simple-mode introduction opens first on the dashboard and switches simple mode on', async ({
  page,
}) => {
  await openChairAsSeniorUser(page);
  const intro = page.getByTestId('simple-mode-intro-page');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await expect(intro).toContainText('Introducing Simple Mode');
  await expect(page.getByTestId('simple-mode-intro-dots')).toBeVisible();
  // The dots follow the pager directly and stand 24 above the bottom of the page, half as far again on a
  // tablet.
  const dots = page.getByTestId('simple-mode-intro-dots');
  const pager = page.getByTestId('simple-mode-intro-pager');
  await expectAbove(pager, dots, { gap: 0 });
  await expectAligned(dots, intro, 'bottom', { by: -24, within: 0.5 });
  await page.setViewportSize({ width: 820, height: 1180 });
  await expectAbove(pager, dots, { gap: 0 });
  await expectAligned(dots, intro, 'bottom', { by: -36, within: 0.5 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAligned(dots, intro, 'bottom', { by: -24, within: 0.5 });
  // Each page's band, 298 high, holds the picture the chair's record names for that page, drawn across it.
  const pages = intro.getByTestId('simple-mode-intro-content');
  const band = (index: number) => pages.nth(index).locator('[data-part="picture-band"]');
  const expectBandPicture = async (index: number, asset: RegExp) => {
    const picture = band(index).locator('img');
    await expect(picture).toHaveAttribute('data-asset', asset);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expectSize(picture, { height: 298 });
  };
  await expectSize(band(0), { height: 298 });
  await expectBandPicture(0, /simple_mode_page1_/);

  await page.getByTestId('simple-mode-intro-next').click();
  await expect(intro).toHaveAttribute('data-page', '1');
  await expect(band(1)).toBeInViewport();
  await expectBandPicture(1, /simple_mode_page2_/);
  await expect(intro).toContainText('Switch Mode Setting');
  await expect(intro).toContainText('You can switch modes anytime in the Product Settings page.');

  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await expect(intro).toHaveCount(0);
  await expect(page).toHaveURL(/simpleModeDashboard/);

  // The simple dashboard: recommended programs (no favourites yet) above the large blocks.
  const dashboard = page.getByTestId('simple-mode-dashboard');
  await expect(dashboard).toBeVisible();
  await expect(dashboard).toContainText('Recommended Massage Programs');
  // A recommended card's description follows its name directly; a favourite's stands 4 lower.
  await expect(
    dashboard.getByTestId('simple-mode-recommended').first().locator('[data-part="description"]'),
  ).toHaveCSS('margin-top', '0px');
  await expect(dashboard.getByTestId('simple-mode-block-manual')).toBeVisible();
  await expect(dashboard.getByTestId('simple-mode-block-chair')).toBeVisible();
  // Each block shows the shared set's picture of its own above its title, drawn 44 square; its title
  // stands 6 below it.
  for (const [block, asset] of [
    ['fullBody', /simple_mode_full_body_massage_/],
    ['manual', /simple_mode_manual_massage_/],
    ['chair', /simple_mode_chair_adjustment_/],
  ] as const) {
    const drawn = dashboard.getByTestId(`simple-mode-block-${block}-picture`).locator('img');
    await expect(drawn).toHaveAttribute('data-asset', asset);
    await expect
      .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expectSize(drawn, { width: 44, height: 44 });
    const picture = dashboard.getByTestId(`simple-mode-block-${block}-picture`);
    await expectSize(picture, { width: 44, height: 44 });
    await expectAbove(picture, dashboard.getByTestId(`simple-mode-block-${block}-title`), { gap: 6 });
  }

  // A block's title keeps to its own lines, shrunk to the card rather than wrapped: "Manual Massage" has two.
  await expect(async () => {
    const titleBox = async (block: string) => {
      const title = await dashboard.getByTestId(`simple-mode-block-${block}-title`).boundingBox();
      const card = await dashboard.getByTestId(`simple-mode-block-${block}`).boundingBox();
      return { title, card };
    };
    const manual = await titleBox('manual');
    for (const block of ['fullBody', 'chair']) {
      const { title, card } = await titleBox(block);
      expect(title?.height ?? 0).toBeLessThan((manual.title?.height ?? 0) * 0.75);
      expect(title?.width ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(card?.width ?? 0);
    }
  }).toPass();

  // The programs in two tabs, specialty first.
  await dashboard.getByTestId('simple-mode-block-fullBody').click();
  const list = page.getByTestId('simple-mode-program-list');
  await expect(list).toContainText('Explore Massage Programs');
  const tabs = list.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('tab', { name: 'Full Body Massage' }).click();
  await expect(list.getByRole('tab', { name: 'Full Body Massage' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('simple-mode-program-row').first()).toBeVisible();

  // A program the chair lacks opens on its detail with the download button and its own download symbol.
  const missing = list
    .getByTestId('simple-mode-program-row')
    .filter({ has: page.getByTestId('simple-mode-program-download') })
    .first();
  await missing.getByRole('button').first().click();
  const detail = page.getByTestId('simple-mode-program-detail');
  await expect(detail.getByTestId('program-detail-download').locator('[data-glyph]')).toHaveAttribute(
    'data-glyph',
    (59500).toString(16),
  );
  // The phone's back closes the detail, back on the list.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/simpleModeFullBodyMassage$/);
});

test('on a small phone each page of the introduction scrolls to its buttons, and the user passes both', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openChairAsSeniorUser(page);
  const intro = page.getByTestId('simple-mode-intro-page');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  const pager = page.getByTestId('simple-mode-intro-pager');
  const pages = intro.getByTestId('simple-mode-intro-content');
  const dots = page.getByTestId('simple-mode-intro-dots');
  await expectAbove(pager, dots, { gap: 0 });
  await expectAligned(dots, intro, 'bottom', { by: -24, within: 0.5 });
  // The band keeps its 298 and the texts their size; the page under the finger scrolls until the
  // button stands whole inside the pager, above the dots.
  const scrollTo = async (index: number, button: Locator) => {
    await expectSize(pages.nth(index).locator('[data-part="picture-band"]'), { height: 298 });
    const box = await steadyBox(pager);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 200);
      await expectInside(button, pager, 0, 500);
    }).toPass();
    await expect(button).toBeInViewport({ ratio: 1 });
  };
  await scrollTo(0, page.getByTestId('simple-mode-intro-next'));
  await expect(
    intro.getByText('A streamlined experience with essential controls, making it quick and easy to start'),
  ).toBeInViewport({ ratio: 1 });
  await page.getByTestId('simple-mode-intro-next').click();
  await expect(intro).toHaveAttribute('data-page', '1');
  await expect(intro).toContainText('Switch Mode Setting');
  await scrollTo(1, page.getByRole('button', { name: 'Not Now' }));
  await expect(page.getByRole('button', { name: 'Try Simple Mode Now' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await expect(intro).toHaveCount(0);
  await expect(page.getByTestId('simple-mode-dashboard')).toBeVisible();
});

test('declining the introduction keeps the standard dashboard and marks the settings button', async ({
  page,
}) => {
  await openChairAsSeniorUser(page);
  const intro = page.getByTestId('simple-mode-intro-page');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  // The bar carries the maker's logo and no way back.
  await expect(intro.getByTestId('kelvra-logo')).toBeVisible();
  await expect(intro.getByTestId('app-bar-back')).toHaveCount(0);
  // A drag never brings the second page in, "Next" does, and a drag back brings the first page in again.
  const box = await steadyBox(intro);
  const swipe = async (from: number, to: number) => {
    const y = box.y + 300;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(320, 80);
  await expect(intro).toHaveAttribute('data-page', '0');
  await expect(intro.getByText('Introducing Simple Mode')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('simple-mode-intro-next').click();
  await expect(intro).toHaveAttribute('data-page', '1');
  await swipe(80, 320);
  await expect(intro).toHaveAttribute('data-page', '0');
  await expect(intro.getByText('Introducing Simple Mode')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('simple-mode-intro-next').click();
  await expect(intro).toHaveAttribute('data-page', '1');
  await expect(intro).toContainText('Switch Mode Setting');
  await expect(intro.getByRole('button', { name: 'Not Now' })).toBeInViewport();
  await page.getByRole('button', { name: 'Not Now' }).click();
  await expect(intro).toHaveCount(0);
  await expect(norvik2Walk.dashboard(page)).toBeVisible();
  await expect(page.getByTestId('arvo-dashboard-settings-badge')).toBeVisible();
});

test('a manual massage started in simple mode opens its adjustment page from the running screen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openInSimpleMode(page);
  const dashboard = page.getByTestId('simple-mode-dashboard');
  await dashboard.getByTestId('simple-mode-block-manual').click();

  const selection = page.getByTestId('manual-body-part-selection');
  await selection.locator('[data-part-name="back"]').click();
  await selection.getByTestId('manual-start-massage').click();
  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  // Simple mode counts the manual steps out of two in its own header, the guide's words in orange.
  await expect(preparation.getByTestId('simple-mode-preparation-progress')).toHaveText('1/2');
  await expect(preparation.getByTestId('manual-preparation-stepper')).toHaveCount(0);
  // The chair picture is 240 square, half as large again on a tablet.
  const chair = preparation.getByTestId('simple-mode-chair-illustration');
  await expect(chair).toHaveCSS('width', '240px');
  // Each size's pictures are drawn before the next resize, which lets the last size's pictures go: a
  // layer still decoding stands as an empty box, one of the last size is still decoded at that size, and
  // a picture let go while it still loads fails.
  const chairDrawn = () =>
    expect
      .poll(() =>
        chair
          .locator('[data-asset]')
          .evaluateAll(
            (all) =>
              all.length > 0 &&
              all.every(
                (layer) =>
                  layer instanceof HTMLImageElement &&
                  layer.complete &&
                  layer.naturalWidth ===
                    Math.round(Number.parseFloat(getComputedStyle(layer).width) * devicePixelRatio),
              ),
          ),
      )
      .toBe(true);
  await chairDrawn();
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(chair).toHaveCSS('width', '360px');
  await expect(chair).toHaveCSS('height', '360px');
  await chairDrawn();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(chair).toHaveCSS('width', '240px');
  await chairDrawn();
  // Its preset cards name their positions in the bold title style.
  await expect(
    preparation.getByTestId('manual-chair-position-upright').getByText('Upright', { exact: true }),
  ).toHaveCSS('font-weight', '700');
  await expect(preparation.getByText('Press and hold', { exact: true })).toHaveCSS(
    'color',
    'rgb(243, 112, 33)',
  );
  // The cards and the skip are the step's actions, a block apart from the guide above them.
  await expect
    .poll(async () => {
      const [guide, cards] = await Promise.all([
        preparation.locator('p', { hasText: 'For your safety' }).boundingBox(),
        preparation.getByTestId('manual-chair-position-upright').boundingBox(),
      ]);
      return Math.round((cards?.y ?? 0) - ((guide?.y ?? 0) + (guide?.height ?? 0)));
    })
    .toBeGreaterThanOrEqual(16);
  await preparation.getByTestId('manual-preparation-skip').click();
  // The shoulder step: in a picture 240 × 337.6, the body outline, 103.2 wide, stands at the left 48.2
  // from the top, and the rollers, 160 × 332.8, at the right 2.4 from the top.
  const shoulderStep = preparation.getByTestId('simple-mode-shoulder-detection');
  await expect(shoulderStep).toBeVisible({ timeout: 10_000 });
  const illustration = shoulderStep.getByTestId('simple-mode-shoulder-illustration');
  await expectSize(illustration, { width: 240, height: 337.6 });
  await expect
    .poll(async () => {
      const [box, body, rollers] = await Promise.all([
        illustration.boundingBox(),
        shoulderStep.locator('svg[data-found]').boundingBox(),
        shoulderStep.getByTestId('shoulder-position-rollers').locator('..').boundingBox(),
      ]);
      if (!box || !body || !rollers) return [];
      const at = (value: number) => Math.round(value * 10) / 10;
      return [
        at(body.x - box.x),
        at(body.y - box.y),
        at(body.width),
        at(box.x + box.width - (rollers.x + rollers.width)),
        at(rollers.y - box.y),
        at(rollers.width),
        at(rollers.height),
      ];
    })
    .toEqual([0, 48.2, 103.2, 0, 2.4, 160, 332.8]);
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();

  // The running screen: its count-down and the five large cards.
  const running = page.getByTestId('simple-mode-manual-massage-ongoing');
  await expect(page).toHaveURL(/simpleModeDashboard\/manualMassageOnGoing/);
  await expect(running).toContainText('Manual Massage');
  await expect(running.getByTestId('simple-mode-countdown')).toHaveAttribute('data-minutes', /^1[45]$/);
  await expect(running.getByTestId('simple-mode-settings-grid').getByRole('button')).toHaveCount(5);
  await running.getByTestId('simple-mode-setting-massageAdjustment').click();

  // The adjustment page opens on the back region; choosing the arms rotates the chips.
  const adjustment = page.getByTestId('simple-mode-manual-massage-adjustment');
  await expect(adjustment).toBeVisible();
  const sections = adjustment.getByTestId('simple-mode-adjustment-sections');
  await expect(sections).toHaveAttribute('data-region', 'back');
  // Its title stands 16 in from the top and the side of the page body.
  await expect.poll(() => titleInset(page, 'simple-mode-manual-massage-adjustment')).toEqual([16, 16]);
  // The Solvey has no Clasko: the back region opens on the backrest, each section with its rows.
  const backSections = sections.getByTestId('simple-mode-manual-section');
  await expect(backSections.first()).toHaveAttribute('data-part', 'back');
  await expect(sections.locator('[data-part="shoulder"]')).toHaveCount(0);
  for (const section of await backSections.all())
    await expect(section.getByRole('switch').first()).toBeVisible();
  await adjustment.getByTestId('region-chip-arms').click();
  await expect(sections).toHaveAttribute('data-region', 'arms');
  await expect(sections.getByTestId('simple-mode-manual-section')).toHaveCount(2);
  const chips = adjustment.getByTestId('simple-mode-region-chips');
  await expect(chips).toHaveAttribute('data-order', 'arms,legs,back,seat');
  await expect(chips).toHaveAttribute('data-animating', 'false');
  // The wrapped row shows the chosen chip first, at the row's leading edge, and stays there.
  await expect
    .poll(async () => {
      const [row, arms] = await Promise.all([
        chips.boundingBox(),
        adjustment.getByTestId('region-chip-arms').boundingBox(),
      ]);
      return Math.round((arms?.x ?? -1) - (row?.x ?? 0));
    })
    .toBe(0);
  // Every chip's label stands in the middle of its pill, the selected one's taller title line too.
  await expect
    .poll(() =>
      chips.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          const text = range.getBoundingClientRect();
          const pill = button.getBoundingClientRect();
          return Math.round(text.top + text.height / 2 - (pill.top + pill.height / 2));
        }),
      ),
    )
    .toEqual([0, 0, 0, 0]);
  await expect(adjustment.getByTestId('region-chip-arms')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => chips.evaluate((row) => row.scrollLeft)).toBe(0);

  // Pausing from the running screen dims the settings and turns the reset off.
  await adjustment.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(running).toBeVisible();
  await running.getByRole('button', { name: 'Pause massage' }).click();
  await expect(running.getByTestId('simple-mode-countdown')).toHaveAttribute('data-paused', 'true');
  await expect(running.getByTestId('simple-mode-setting-massageAdjustment')).toBeDisabled();
  await running.getByRole('button', { name: 'Resume massage' }).click();
  await expect(running.getByTestId('simple-mode-setting-massageAdjustment')).toBeEnabled();
});

test('a program started from the simple dashboard runs on the simple screen and returns to the dashboard at its end', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openInSimpleMode(page);
  const dashboard = page.getByTestId('simple-mode-dashboard');
  await dashboard.getByTestId('simple-mode-recommended').first().click();

  // The detail: the program's options above its start.
  const detail = page.getByTestId('simple-mode-program-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('simple-mode-duration-option')).toBeVisible();
  await detail.getByRole('radio').last().click();
  await expect(detail.getByRole('radio').last()).toHaveAttribute('aria-checked', 'true');
  await detail.getByTestId('simple-mode-start-preparation').click();

  await passPreparationSteps(page);

  // The running program: its name, the ring count-down and the five cards.
  const running = page.getByTestId('simple-mode-auto-massage-ongoing');
  await expect(running).toBeVisible();
  await expect(page).toHaveURL(/simpleModeDashboard\/massageOnGoing/);
  const countdown = running.getByTestId('simple-mode-countdown');
  await expect(countdown).toHaveAttribute('data-compact', 'false');
  await expect(countdown).toHaveAttribute('data-minutes', /^\d+$/);
  await expect(running.getByTestId('simple-mode-settings-grid').getByRole('button')).toHaveCount(5);
  // Its spacing grows with a tablet's screen, the ring's column staying inside the ring.
  await expect.poll(() => runningScreenGaps(running)).toEqual([16, 24, 32]);
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect.poll(() => runningScreenGaps(running)).toEqual([24, 36, 48]);
  await expectInside(running.getByTestId('simple-mode-countdown-column').locator(':scope > div'), countdown);

  // Its adjustment page changes the same running program, region by region.
  await running.getByTestId('simple-mode-setting-massageAdjustment').click();
  const adjustment = page.getByTestId('simple-mode-massage-adjustment');
  await expect(adjustment).toBeVisible();
  await expect(adjustment.getByTestId('simple-mode-adjustment-sections')).toHaveAttribute(
    'data-region',
    'back',
  );
  // Its title stands 16 in from the page body's top and side, half as far again on a tablet, and the
  // region's rows 40 below the chips.
  const chipsToRows = () =>
    adjustment.evaluate((screen) => {
      const chips = screen.querySelector('[data-testid="simple-mode-region-chips"]')?.getBoundingClientRect();
      const rows = screen
        .querySelector('[data-testid="simple-mode-adjustment-sections"]')
        ?.getBoundingClientRect();
      return chips && rows ? Math.round(rows.top - chips.bottom) : -1;
    });
  await expect.poll(() => titleInset(page, 'simple-mode-massage-adjustment')).toEqual([24, 24]);
  await expect.poll(chipsToRows).toBe(60);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => titleInset(page, 'simple-mode-massage-adjustment')).toEqual([16, 16]);
  await expect.poll(chipsToRows).toBe(40);
  await adjustment.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(running).toBeVisible();

  // The demo chair runs the program to its end; the screen goes back to the simple dashboard.
  await page.evaluate(() =>
    (
      globalThis as { kelvraDemoChair?: { skipToProgramEnd(ms?: number): void } }
    ).kelvraDemoChair?.skipToProgramEnd(),
  );
  await expect(page.getByTestId('simple-mode-dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(running).toHaveCount(0);
});

test('a program of the chair’s own tables goes into the chair from its simple-mode row, and its detail offers its removal', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openChairAsSeniorUser(page);
  await page.getByTestId('simple-mode-intro-next').click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await page.getByTestId('simple-mode-dashboard').getByTestId('simple-mode-block-fullBody').click();
  const list = page.getByTestId('simple-mode-program-list');
  await list.getByRole('tab', { name: 'Full Body Massage' }).click();
  const row = list.getByTestId('simple-mode-program-row').filter({ hasText: 'CEO' });
  await row.getByRole('button', { name: 'Download Massage Program, CEO' }).click();
  await expect(page.getByText(/Downloading CEO to your/)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Downloaded CEO')).toBeVisible({ timeout: 60_000 });
  // On the chair, the row's corner holds the heart in place of the download.
  await expect(row.getByRole('button', { name: 'Favourite Massage Program' })).toBeVisible();
  await expect(row.getByTestId('simple-mode-program-download')).toHaveCount(0);

  await row.getByRole('button', { name: /^CEO/ }).click();
  const detail = page.getByTestId('simple-mode-program-detail');
  await expect(detail.getByTestId('simple-mode-start-preparation')).toBeVisible();
  // Not a built-in program: the delete button stands 12 after the heart.
  const remove = detail.getByRole('button', { name: 'Remove' });
  await expect(remove).toBeVisible();
  await expect(detail.locator('[data-part="program-removal"]')).toHaveCSS('margin-left', '12px');
  const confirm = page.getByRole('dialog').filter({ hasText: 'CEO' });
  // While the chair finishes the transfer a tap only says it is busy; the user taps again once it is idle.
  await expect(async () => {
    if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
    await remove.click();
    await expect(confirm).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await confirm.getByRole('button', { name: 'Remove' }).click();

  // Out of the chair, the program is offered for download again, and no longer for removal.
  await expect(detail.getByTestId('program-detail-download')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByTestId('simple-mode-start-preparation')).toHaveCount(0);
  await expect(remove).toHaveCount(0);
  // The progress sheet closes and the page says the program was removed, in a message of its own.
  await expect(page.getByRole('status').filter({ hasText: 'Removed CEO' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(page.getByText(/Removing CEO/)).toHaveCount(0);
});

test('the mode setting of the chair switches from the simple back to the standard dashboard', async ({
  page,
}) => {
  await openInSimpleMode(page);
  await page.getByTestId('simple-mode-dashboard-settings').click();
  // In simple mode the smart shoulder page's bar leaves the logo out; in the standard mode it shows it.
  const shoulderBar = page.getByTestId('smart-shoulder-position-setting-page').getByTestId('legacy-app-bar');
  await page.getByText('Smart Shoulder Setting').click();
  await expect(shoulderBar.getByTestId('BackButton')).toBeVisible();
  await expect(shoulderBar.getByTestId('app-bar-logo')).toHaveCount(0);
  await shoulderBar.getByTestId('BackButton').click();
  await page.getByText('Mode Settings', { exact: true }).click();

  const setting = page.getByTestId('mode-setting-page');
  await expect(setting).toHaveAttribute('data-selection', 'simple');
  await setting.getByTestId('mode-option-standard').click();
  await expect(setting).toHaveAttribute('data-selection', 'standard');
  await setting.getByTestId('mode-setting-save').click();
  await expect(norvik2Walk.dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('simple-mode-dashboard')).toHaveCount(0);
  await page.getByTestId('arvo-dashboard-settings').click();
  await page.getByText('Smart Shoulder Setting').click();
  await expect(shoulderBar.getByTestId('app-bar-logo')).toBeVisible();
});

test('a favourite fills the first slot of the simple dashboard; the empty slots are dashed and grow on a tablet', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openInSimpleMode(page);
  const dashboard = page.getByTestId('simple-mode-dashboard');
  await dashboard.getByTestId('simple-mode-block-fullBody').click();
  const list = page.getByTestId('simple-mode-program-list');
  await list.getByRole('tab', { name: 'Full Body Massage' }).click();
  const heart = list.getByRole('button', { name: 'Favourite' }).first();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  const favourites = dashboard.getByTestId('simple-mode-favourites');
  await expect(favourites.getByTestId('simple-mode-favourite')).toHaveCount(1);
  await expect(
    favourites.getByTestId('simple-mode-favourite').locator('[data-part="description"]'),
  ).toHaveCSS('margin-top', '4px');
  const empty = favourites.getByTestId('simple-mode-empty-favourite');
  await expect(empty).toHaveCount(2);
  const outline = empty.first().getByTestId('simple-mode-empty-favourite-outline');
  await expect(outline).toHaveAttribute('stroke-dasharray', '8 4');
  await expect(empty.first()).toHaveCSS('height', '280px');
  await expect(favourites.getByTestId('simple-mode-strip')).toHaveCSS('column-gap', '16px');

  // On a tablet every size of the strip is half as large again.
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(outline).toHaveAttribute('stroke-dasharray', '12 6');
  await expect(empty.first()).toHaveCSS('height', '420px');
  await expect(empty.first()).toHaveCSS('width', '270px');
  await expect(favourites.getByTestId('simple-mode-strip')).toHaveCSS('column-gap', '24px');
  // The blocks become one strip of cards 140 high, scaled with the rest.
  const blocks = dashboard.getByTestId('simple-mode-blocks');
  await expect(blocks).toHaveAttribute('data-layout', 'strip');
  await expect(blocks).toHaveCSS('height', '210px');
  await expect(blocks).toHaveCSS('column-gap', '18px');
  await expect(blocks.getByTestId('simple-mode-block-chair')).toHaveCSS('height', '210px');

  // The program list and a program's options grow the same way.
  await blocks.getByTestId('simple-mode-block-fullBody').click();
  await list.getByRole('tab', { name: 'Full Body Massage' }).click();
  const row = list.getByTestId('simple-mode-program-row').first();
  await expect(row).toHaveCSS('height', '220.5px');
  await expect(list.getByTestId('simple-mode-program-tabs')).toHaveCSS('height', '60px');
  // Only its side margins stay as on a phone.
  await expect(list.getByTestId('simple-mode-program-list-body')).toHaveCSS('padding-left', '16px');
  await expect(list.getByTestId('simple-mode-program-list-body')).toHaveCSS('padding-right', '16px');
  await row.getByRole('button').first().click();
  const track = page
    .getByTestId('simple-mode-program-detail')
    .getByTestId('simple-mode-duration-option')
    .locator('[data-part="track"]');
  await expect(track).toHaveCSS('width', '264px');
  await expect(track).toHaveCSS('height', '73.5px');
  // So does the sheet of the program's whole description.
  await page.getByTestId('simple-mode-read-more').click();
  const sheet = page.getByTestId('simple-mode-description-sheet');
  await expect(sheet).toHaveCSS('padding-left', '36px');
  await expect(sheet.locator('[data-part="rule"]')).toHaveCSS('width', '30px');
  await expect(sheet.locator('[data-part="rule"]')).toHaveCSS('margin-bottom', '36px');
  // The browser's back closes the sheet, as the phone's back would, and leaves the program on screen.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('simple-mode-program-detail')).toBeVisible();
});

test('the simple-mode chair step of a Norvik 2 draws its chair over the picture of a position still to reach', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  await signIn(page);
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  await expect(page.getByTestId('simple-mode-intro-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('simple-mode-intro-next').click();
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  // A recommended card, stretched to its strip, keeps its picture at its top even without a description.
  const card = page.getByTestId('simple-mode-dashboard').getByTestId('simple-mode-recommended').first();
  await expect(card).toBeVisible();
  await expectAligned(card.getByTestId('simple-mode-program-image'), card, 'top');
  await page.getByTestId('simple-mode-dashboard').getByTestId('simple-mode-block-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  await selection.locator('[data-part-name="back"]').click();
  await selection.getByTestId('manual-start-massage').click();

  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  const step = preparation.getByTestId('manual-preparation-chair-step');
  await expect(step.getByTestId('animated-chair')).toBeVisible();
  // The product's own picture for a position still to reach, not a box of colour.
  const pending = step.getByTestId('chair-position-pending').locator('img');
  await expect(pending).toBeVisible();
  await expect
    .poll(() => pending.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});
