import type { Page } from '@playwright/test';
import { dropBarAtBottom, dropBarOnTheRight, expect, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectAbove,
  expectPlace,
  pressMiddle,
  scrollToTheEnd,
  steadyBox,
} from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

type Demo = {
  kelvraDemoSarvo4: {
    runProgram(programNo: number, options?: { paused?: boolean; elapsedMinutes?: number }): void;
    update(fields: Record<string, unknown>): void;
  };
};

/** The chair's settings page, opened from its dashboard. */
async function openSarvo4Settings(page: Page) {
  await sarvo4Walk.open(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/settings$/);
}

/** The page's frame under the floating bar: the bar floats over it, the page keeps the whole screen. */
async function expectWholeScreenPage(page: Page) {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await expect
    .poll(() => page.locator('.router').first().boundingBox())
    .toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
}

/** A program the chair runs as when started from its own panel, the shoulders already found. */
const runProgram = (page: Page, programNo: number, elapsedMinutes: number) =>
  page.evaluate(
    ([no, minutes]) =>
      (globalThis as unknown as Demo).kelvraDemoSarvo4.runProgram(no, { elapsedMinutes: minutes }),
    [programNo, elapsedMinutes] as const,
  );

test('the floating bar follows a running Sarvo 4 program on the settings page, pauses it, and leads back to the running massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSarvo4Settings(page);

  // Signature runs with 3 of its 15 minutes gone: the bar shows it at the side, with the reset button.
  await runProgram(page, 16, 3);
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'product' })).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'reset' })).toBeVisible();
  // The group of the product icon and play/pause stands 16 above the reset button, which the stop follows at 8
  // (read in one go, since the bar may still be sliding to its edge).
  const gaps = await overlay.evaluate((layer) => {
    const box = (selector: string) => layer.querySelector(selector)?.getBoundingClientRect();
    const group = box('[data-part="floating-bar-group"]');
    const reset = box('button[aria-label="reset"]');
    const stop = box('button[aria-label="Stop"]');
    return group && reset && stop ? [reset.top - group.bottom, stop.top - reset.bottom] : null;
  });
  expect(gaps?.map(Math.round)).toEqual([16, 8]);
  // A new bar starts at the left; it floats over the page, which keeps its whole width.
  await expect(
    overlay.locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]'),
  ).toBeVisible();
  await expectWholeScreenPage(page);
  await overlay.getByRole('button', { name: 'pause' }).click();
  await expect(overlay.getByRole('button', { name: 'resume' })).toBeVisible({ timeout: 10_000 });
  await overlay.getByRole('button', { name: 'resume' }).click();
  await expect(overlay.getByRole('button', { name: 'pause' })).toBeVisible({ timeout: 10_000 });

  // Back in its sofa place the chair needs no reset; dragged to the bottom, the bar spells out the
  // program and its minutes left.
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({ sofaPosition: true, sofaRollersHome: true }),
  );
  await expect(overlay.getByRole('button', { name: 'reset' })).toHaveCount(0);
  // The massage's own side bar names its way back as the combined bars do.
  await expect(overlay.getByRole('button', { name: 'product', exact: true })).toBeVisible();
  const viewport = await dropBarAtBottom(page, overlay);
  const bar = overlay.locator('[data-part="floating-bar-tap-area"]');
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar).toContainText('12');
  await expect(bar).toContainText('Signature');
  await expectWholeScreenPage(page);

  // The finger on the bar's text inks the bar as a touch ripple does; lifted, it opens the running massage.
  // The bar has ended its slide to its place first, so that it stays under the finger.
  await expectPlace(bar, { bottom: viewport.height - 8 });
  const text = await steadyBox(bar.locator('p').first());
  await page.mouse.move(text.x + 10, text.y + text.height / 2);
  await page.mouse.down();
  await expect(bar).toHaveAttribute('data-pressed', 'true');
  await page.mouse.up();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);
  await expect(page.getByTestId('sarvo4-massage-ongoing')).toBeVisible();
});

test('a tension program plays its track on the single-track page, which leaves for the dashboard when the program ends', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  // A tension program (its track 1) runs with 3 minutes gone: the track plays from 3:00.
  await runProgram(page, 80, 3);
  const overlay = page.getByTestId('floating-bar-overlay');
  const musicButton = overlay.getByRole('button', { name: 'music' }).first();
  await expect(musicButton).toBeVisible({ timeout: 15_000 });
  await musicButton.click();

  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/singleMusicOnGoing$/);
  const single = page.getByTestId('single-music-ongoing-page');
  await expect(single.getByTestId('single-music-intro')).not.toHaveText('');
  await expect(single.getByTestId('PairSpeakerButton')).toBeVisible();
  // The free height goes to the gaps between introduction, title, ring and speaker row, 48 : 40 : 180.
  await expect(async () => {
    const boxes = await Promise.all(
      ['single-music-intro', 'single-music-title', 'single-music-progress', 'single-music-speaker-row'].map(
        async (id) => {
          const box = await single.getByTestId(id).boundingBox();
          if (!box) throw new Error(`${id} is not drawn`);
          return box;
        },
      ),
    );
    const gaps = boxes.slice(1).map((box, i) => box.y - (boxes[i].y + boxes[i].height));
    expect(gaps[0] / gaps[1]).toBeCloseTo(48 / 40, 1);
    expect(gaps[2] / gaps[1]).toBeCloseTo(180 / 40, 1);
  }).toPass();

  // The chair ends the program: the tension track stops and the page gives way to the dashboard.
  await runProgram(page, 0, 0);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/, { timeout: 15_000 });
});

test('a tap on the bar while the chair still looks for the shoulders opens the shoulder step, which moves on to the massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Signature started from the chair's own panel; the shoulder search is under way.
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({
      currentProgramNo: 16,
      shoulderPositionDetected: false,
      shoulderDetectionSequence: 1,
    }),
  );
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'product' })).toBeVisible({ timeout: 10_000 });
  await overlay.getByRole('button', { name: 'product' }).click();
  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/);
  await expect(page.getByTestId('sarvo4-massage-preparation')).toHaveAttribute('data-step', '2');
  const detection = page.getByTestId('sarvo4-shoulder-detection-step');
  await expect(detection).toBeVisible();

  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({
      shoulderPositionDetected: true,
      shoulderDetectionSequence: 0,
      shoulderPosition: 5,
    }),
  );
  await expect(page).toHaveURL(/\/dashboard\/massageOngoing$/, { timeout: 15_000 });
});

test('a bar dropped at the bottom rises above the tab bar on the way back to the products tab, and comes down again on the product’s page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  // A paused program: its bar stays as it is, so only the page change can move it.
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.runProgram(16, { paused: true, elapsedMinutes: 3 }),
  );
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({ sofaPosition: true, sofaRollersHome: true }),
  );
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'resume' })).toBeVisible({ timeout: 10_000 });
  const viewport = await dropBarAtBottom(page, overlay);
  const bar = overlay.locator('[data-part="floating-bar-tap-area"]');
  // On a product page the bar ends 8 above the screen's lower edge.
  await expectPlace(bar, { bottom: viewport.height - 8 });

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  // Lifted by the tab bar's 92 on the tab page, clear of the tabs.
  await expectPlace(bar, { bottom: viewport.height - 8 - 92 });
  await expectAbove(bar, page.getByTestId('nav-bar-background'));

  await page.getByTestId(sarvo4Walk.tile).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  await expectPlace(bar, { bottom: viewport.height - 8 });
});

test('a reset that ends while the rollers still travel home takes the bar away: the rollers never stand in for it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSarvo4Settings(page);
  const overlay = page.getByTestId('floating-bar-overlay');

  // Away from its sofa place, the chair offers its reset; then its rollers set off home.
  await sarvo4Walk.product(page)(['update', { sofaPosition: false, sofaRollersHome: false }]);
  await expect(overlay.getByRole('button', { name: 'reset' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { returnRollers(ms: number): void } }
    ).kelvraDemoSarvo4.returnRollers(60_000),
  );
  await expect(overlay.getByRole('button', { name: 'Stop', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'reset' })).toBeVisible();

  // The chair is back in its sofa place while the rollers are still on their way.
  await sarvo4Walk.product(page)(['update', { sofaPosition: true, sofaRollersHome: true }]);
  await expect(overlay.getByTestId('FloatingBar')).toHaveCount(0, { timeout: 10_000 });
});

test('the rollers travelling home keep their bar when it is dragged to the bottom', async ({ page }) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await sarvo4Walk.product(page)(['update', { sofaPosition: true, sofaRollersHome: true }]);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { returnRollers(ms: number): void } }
    ).kelvraDemoSarvo4.returnRollers(120_000),
  );
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'Stop', exact: true })).toBeVisible({ timeout: 10_000 });
  const viewport = await dropBarAtBottom(page, overlay);
  // Still there once the bar has been rebuilt in its new place, its stop within reach. With its rollers
  // on their way the chair is not at home, so the reset stands beside them.
  const bar = overlay.locator('[data-floating-bar-section="bottom"]');
  await expectPlace(bar, { bottom: viewport.height - 8 });
  await expect(bar.getByRole('button', { name: 'reset' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
});

test('the floating bar goes where a quick drag drops it, whatever part of it is held', async ({ page }) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await runProgram(page, 16, 3);
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({ sofaPosition: true, sofaRollersHome: true }),
  );
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'Stop' })).toBeVisible({ timeout: 10_000 });
  await expect(overlay.getByRole('button', { name: 'reset' })).toHaveCount(0);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const bar = overlay.locator('[data-floating-bar-section]');
  /** The bar's section and place, once it stands there. */
  const expectBarAt = async (section: string, place: { x?: number; y?: number; bottom?: number }) => {
    await expect(bar).toHaveAttribute('data-floating-bar-section', section);
    await expectPlace(bar, place);
  };
  /** A mouse drag of three quick moves: the first one already leaves the bar. */
  const dragBy = async (held: { x: number; y: number }, to: { x: number; y: number }) => {
    const box = await steadyBox(bar);
    await page.mouse.move(box.x + held.x, box.y + held.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 3 });
    await page.mouse.up();
  };

  // Held by the product icon and dropped low: the bar lies at the bottom, 8 above the screen's end.
  await dragBy({ x: 36, y: 30 }, { x: viewport.width / 2, y: viewport.height - 60 });
  const lowest = viewport.height - 72 - 8;
  await expectBarAt('bottom', { x: 0, y: lowest, bottom: lowest + 72 });
  // Held by the program's picture, which the browser would drag as a picture of its own.
  await dragBy({ x: 40, y: 36 }, { x: viewport.width - 60, y: 30 });
  await expectBarAt('right', { x: viewport.width - 72, y: 0 });
  // Dropped so low that it would reach into the bottom section, it stops with its lower edge at 2H/3.
  await dragBy({ x: 36, y: 20 }, { x: viewport.width - 90, y: (2 * viewport.height) / 3 - 20 });
  await expectBarAt('right', { bottom: Math.round((2 * viewport.height) / 3) });
});

test('a track played from the music list rides the bar at the bottom with its name and its picture drawn', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemoSarvo4.update({ sofaPosition: true, sofaRollersHome: true }),
  );
  const playing = await sarvo4Walk.playMakerTrack(page);
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({
    timeout: 15_000,
  });
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);

  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'stop music' })).toBeVisible({ timeout: 10_000 });
  // The side bar's play/pause and stop stand 8 apart, as in the massage's side bar, not touching.
  await expect
    .poll(() =>
      overlay.evaluate((layer) => {
        const buttons = [...layer.querySelectorAll('button')];
        const stop = buttons.find((b) => b.getAttribute('aria-label') === 'stop music');
        const before = stop && buttons[buttons.indexOf(stop) - 1];
        return stop && before
          ? stop.getBoundingClientRect().top - before.getBoundingClientRect().bottom
          : null;
      }),
    )
    .toBe(8);
  await dropBarAtBottom(page, overlay);
  const bar = overlay.locator('[data-part="floating-bar-tap-area"]');
  await expect(bar).toContainText('Rejuvenate');
  // The track's own picture, loaded, where a path the page cannot load left an empty disc.
  const picture = bar.locator('img');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('a held reset brings the upright chair to its sofa place with its rollers home, and the bar goes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSarvo4Settings(page);
  const overlay = page.getByTestId('floating-bar-overlay');
  const reset = overlay.getByRole('button', { name: 'reset' });
  await expect(reset).toBeVisible({ timeout: 10_000 });
  await pressMiddle(page, reset);
  await expect(overlay.getByTestId('FloatingBar')).toHaveCount(0, { timeout: 30_000 });
  await page.mouse.up();
  await expect(overlay.getByTestId('FloatingBar')).toHaveCount(0);
});

/** The chair runs Signature and the bar shows on the dashboard; its section's bar, on the left. */
async function runWithTheBar(page: Page) {
  await sarvo4Walk.open(page);
  await runProgram(page, 16, 3);
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'product' })).toBeVisible({ timeout: 10_000 });
  const left = overlay.locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  await expect(left).toBeVisible();
  return { overlay, left };
}

test('the dashboard keeps its program circles and feature buttons clear of the floating bar, on the left, on the right and at the bottom', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { overlay, left } = await runWithTheBar(page);
  const dashboard = 'sarvo4-dashboard';
  await expect.poll(() => controlsUnderTheBar(left, dashboard)).toEqual([]);
  const right = await dropBarOnTheRight(page, overlay);
  await expect.poll(() => controlsUnderTheBar(right, dashboard)).toEqual([]);
  await dropBarAtBottom(page, overlay);
  const bottom = overlay.locator('[data-floating-bar-section="bottom"] [data-testid="FloatingBar"]');
  await expect.poll(() => controlsUnderTheBar(bottom, dashboard)).toEqual([]);
  await scrollToTheEnd(page, dashboard);
  await expect.poll(() => controlsUnderTheBar(bottom, dashboard)).toEqual([]);
  await expect(
    page.locator('[data-part="sarvo4-features"]').getByRole('button', { name: 'Music', exact: true }),
  ).toBeInViewport();
});

test('the running massage’s page keeps its body map, tutorial link and shortcuts clear of the floating bar, on the left, on the right and at the bottom', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { overlay, left } = await runWithTheBar(page);
  await overlay.getByRole('button', { name: 'product' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);
  const offer = page.locator('[data-part="smart-shoulder-sheet"]');
  await offer.getByRole('button', { name: 'No', exact: true }).click();
  await expect(offer).toHaveCount(0);
  const ongoing = 'sarvo4-massage-ongoing';
  await expect(page.getByTestId(ongoing).getByTestId('MassagePartShoulder')).toBeVisible();
  await expect.poll(() => controlsUnderTheBar(left, ongoing)).toEqual([]);
  const right = await dropBarOnTheRight(page, overlay);
  await expect.poll(() => controlsUnderTheBar(right, ongoing)).toEqual([]);
  await dropBarAtBottom(page, overlay);
  const bottom = overlay.locator('[data-floating-bar-section="bottom"] [data-testid="FloatingBar"]');
  await expect.poll(() => controlsUnderTheBar(bottom, ongoing)).toEqual([]);
});
