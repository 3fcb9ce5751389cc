import type { Locator } from '@playwright/test';
import { expect, tapFloatingBar, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { pngChannels } from '../../support/screen-pixels';
import { tamrel3Walk } from './tamrel3-walk';

/** Neck & Shoulders, a 15-minute auto program; Sunset Beach, a one-touch scene. */
const neckAndShoulders = 4;
const sunsetBeach = 29;

test.describe('a running Tamrel 3 massage', () => {
  for (const [width, height, scale] of [
    [390, 844, 1],
    [820, 1180, 1.5],
  ] as const) {
    test(`at ${width} × ${height} the running page’s body figure takes a box of 322 by 277 at the window’s scale`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await tamrel3Walk.open(page);
      await tamrel3Walk.product(page).start(neckAndShoulders);
      const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
      await expect(async () => {
        await bar.click();
        await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 2_000 });
      }).toPass({ timeout: 15_000 });
      const box = await steadyBox(
        page.getByTestId('tamrel3-massage-ongoing').getByTestId('tamrel3-massage-body'),
      );
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([
        Math.round(322 * scale),
        Math.round(277 * scale),
      ]);
    });
  }

  test('shows its minutes left and pauses with the chair; the floating bar leads to it, and a stop at the chair returns to the dashboard', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The page's clock runs as usual until the test moves it on a few minutes.
    await page.clock.install();
    await tamrel3Walk.open(page);

    // Started at the chair: the floating bar shows the program, and leads to its page.
    await tamrel3Walk.product(page).start(neckAndShoulders);
    // The bar of a massage alone shows the product's icon first; a dimmed bar's first tap only wakes it.
    const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
    await expect(bar).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(4 * 60_000);
    await expect(async () => {
      await bar.click();
      await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    const ongoing = page.getByTestId('tamrel3-massage-ongoing');
    await expect(ongoing).toContainText('Neck & Shoulders');
    const countdown = ongoing.getByTestId('tamrel3-ongoing-countdown');
    await expect(countdown).toHaveAttribute('data-remaining', '11');
    await expect(countdown.locator('svg')).toHaveAttribute('data-fraction', (11 / 15).toFixed(4));
    await expect(countdown).toContainText('11');
    await expect(countdown.locator('[data-part="countdown-background"]')).toHaveAttribute(
      'src',
      /assets\/tamrel3\/massage_ongoing_countdown_bg\.svg$/,
    );
    const body = ongoing.getByTestId('tamrel3-massage-body');
    await expect(body).toBeVisible();

    // The heart favours the running program and takes it back, each with its toast.
    const heart = ongoing.locator('[data-part="favourite"]');
    await heart.getByRole('button').click();
    await expect(page.getByText('Added to Favourite')).toBeVisible();
    await expect(heart).toHaveAttribute('data-favourite', 'true');
    await heart.getByRole('button').click();
    await expect(page.getByText('Removed from Favourite')).toBeVisible();
    await expect(heart).toHaveAttribute('data-favourite', 'false');

    // The tutorial explains the body map, and leads back to the running massage.
    await ongoing.getByRole('button', { name: 'Tutorial' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/tutorial$/);
    const tutorial = page.locator('[data-part="chair-tutorial"]');
    await expect(tutorial.getByRole('heading', { name: 'Tutorial' })).toBeVisible();
    // The standard bar of the older pages: the back button and the maker's logo in the middle.
    await expect(tutorial.getByTestId('legacy-app-bar').getByTestId('app-bar-logo')).toBeVisible();
    await expect(tutorial.locator('[data-part="chair-tutorial-picture"]')).toBeVisible();
    // The body is drawn as the massage screens draw it, its regions in the legend's colours.
    const picture = tutorial.locator('[data-part="chair-tutorial-picture"]');
    await expect(picture.locator('[data-part="body-picture"]')).toBeVisible();
    await expect(picture.locator('[data-part="massage-part-picture"]')).toHaveCount(4);
    await expect(tutorial.locator('[data-part="chair-tutorial-legend"]')).toBeVisible();
    await expect(page.getByTestId('not-built-page')).toHaveCount(0);
    await tutorial.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
    await expect(body).toBeVisible();

    // The shortcut opens on the chair's adjustment and, with no music playing, the music list.
    await ongoing.getByRole('button', { name: 'Open', exact: true }).click();
    await ongoing.getByRole('button', { name: 'Chair Adjustment' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/chairAdjustments$/);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
    // The page stayed under the one pushed over it: its shortcut is still open.
    await expect(ongoing.getByRole('button', { name: 'Close' })).toBeVisible();
    await ongoing.getByRole('button', { name: 'Music' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/musicList$/);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/);
    await expect(body).toBeVisible();

    // Raw positions that name none (shoulder 13, lumbar 7) show markers numbered 0, and the
    // figure goes on following the chair.
    await page.evaluate(() => {
      const chair = (globalThis as unknown as { kelvraDemoTamrel3: { status: Record<string, unknown> } })
        .kelvraDemoTamrel3;
      chair.status = {
        ...chair.status,
        shoulderPosition: 13,
        lumbarPosition: 7,
        lumbarPositionRequired: true,
      };
    });
    await expect(body.getByTestId('tamrel3-lumbarPosition-marker')).toBeVisible({ timeout: 10_000 });
    await expect(body.getByTestId('tamrel3-shoulderPosition-marker')).toHaveText('0');
    await expect(body.getByTestId('tamrel3-lumbarPosition-marker')).toHaveText('0');
    await page.evaluate(() => {
      const chair = (globalThis as unknown as { kelvraDemoTamrel3: { status: Record<string, unknown> } })
        .kelvraDemoTamrel3;
      chair.status = { ...chair.status, shoulderPosition: 4, lumbarPosition: 2 };
    });
    await expect(body.getByTestId('tamrel3-shoulderPosition-marker')).toHaveText('5', { timeout: 10_000 });
    await expect(body.getByTestId('tamrel3-lumbarPosition-marker')).toHaveText('3');
    // Each marker is the pale ring round a white disc, its number on a grey roller badge.
    const shoulderMarker = body.getByTestId('tamrel3-shoulderPosition-marker');
    await expect(shoulderMarker.getByTestId('tamrel3PositionRing')).toHaveCSS('width', '60px');
    await expect(shoulderMarker.getByTestId('tamrel3PositionDisc')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(shoulderMarker.getByTestId('tamrel3PositionBadge')).toHaveCSS(
      'background-color',
      'rgb(81, 66, 68)',
    );

    // Paused at the chair, the panel says so; resumed from the app, it runs on.
    await tamrel3Walk.product(page).pause();
    const paused = ongoing.getByTestId('tamrel3-massage-paused');
    await expect(paused).toBeVisible({ timeout: 10_000 });
    await expect(paused.locator('[data-part="resume-picture"]')).toHaveAttribute(
      'src',
      /assets\/tamrel3\/massage_pause_large\.svg$/,
    );
    await paused.getByRole('button', { name: 'Tap to resume current massage' }).click();
    await expect(paused).toHaveCount(0, { timeout: 10_000 });

    // Paused from the app and resumed at the chair.
    await ongoing.getByRole('button', { name: 'Pause massage' }).click();
    await expect(paused).toBeVisible({ timeout: 10_000 });
    await tamrel3Walk.product(page).resume();
    await expect(paused).toHaveCount(0, { timeout: 10_000 });

    // Stopped at the chair: the page gives way to the dashboard.
    await tamrel3Walk.product(page).stop();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 15_000 });
    await expect(tamrel3Walk.dashboard(page)).toBeVisible();
  });

  test('a one-touch scene plays its video on the first page, pauses it with the chair, and the page’s stop ends it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await tamrel3Walk.open(page);

    await tamrel3Walk.product(page).start(sunsetBeach);
    await tapFloatingBar(page, 'product');
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/oneTouchMassageOnGoing$/);
    const onGoing = page.getByTestId('tamrel3-one-touch-ongoing-page');
    await expect(onGoing).toHaveAttribute('data-page', '0');
    const video = onGoing.getByTestId('tamrel3-massage-video-page');
    await expect(video).toHaveAttribute('data-video-index', '0', { timeout: 10_000 });
    await expect(video).toHaveAttribute('data-video-path', /sunset_beach_video1/);
    await expect(video).toHaveAttribute('data-playing', 'true');
    await expect(video).toContainText('Swipe for massage control');
    // The scene fills the page from top to bottom, cropped at the sides, whatever its own proportions.
    await expect(async () =>
      expect(await video.locator('video').boundingBox()).toEqual(await video.boundingBox()),
    ).toPass();
    await expect(video.locator('video')).toHaveCSS('object-fit', 'cover');
    // Two page dots, the shown page's a 16 × 8 pill: white over the video, dark over the controls.
    const dots = onGoing.locator('[data-part="tamrel3-page-dots"] [data-part="page-dot"]');
    const shownDot = dots.nth(0);
    await expect(dots).toHaveCount(2);
    await expect(shownDot).toHaveCSS('width', '16px');
    await expect(shownDot).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(dots.nth(1)).toHaveCSS('width', '8px');

    // The demo's clips are a minute long: three loops of the first, then the second plays on.
    await page.clock.runFor(3 * 60_000 + 1_000);
    await expect(video).toHaveAttribute('data-video-index', '1', { timeout: 10_000 });
    await expect(video).toHaveAttribute('data-video-path', /sunset_beach_video2/);

    await tamrel3Walk.product(page).pause();
    await expect(video).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await tamrel3Walk.product(page).resume();
    await expect(video).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });

    // The controls are a swipe away; the page's own stop ends the massage.
    await onGoing.locator('[data-part="tamrel3-one-touch-pager"]').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth;
    });
    await expect(onGoing).toHaveAttribute('data-page', '1');
    await expect(onGoing.getByTestId('tamrel3-massage-ongoing')).toContainText('Sunset Beach');
    await expect(dots.nth(1)).toHaveCSS('width', '16px');
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(81, 66, 68)');
    const stop = onGoing.getByRole('button', { name: 'Stop The Massage' });
    const stopIcon = stop.locator('[data-glyph="e94e"]');
    await expect(stopIcon).toHaveCSS('height', '32px');
    await expect(stopIcon).toHaveCSS('color', 'rgb(204, 30, 30)');
    await stop.click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 15_000 });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (globalThis as unknown as { kelvraDemoTamrel3: { isMassaging: boolean } }).kelvraDemoTamrel3
              .isMassaging,
        ),
      )
      .toBe(false);
    // The scene's music stopped with it: the bar is gone.
    const overlay = page.getByTestId('floating-bar-overlay');
    await expect(overlay.getByRole('button', { name: 'music' })).toHaveCount(0, { timeout: 15_000 });

    // Once the app has seen the chair idle (the analysis may run again), the next scene, started at the
    // chair, opens on the controls, where the user left the page.
    await expect(page.getByRole('button', { name: 'Run AI Stress Analysis' })).toHaveAttribute(
      'aria-disabled',
      'false',
      { timeout: 15_000 },
    );
    await tamrel3Walk.product(page).start(sunsetBeach);
    await tapFloatingBar(page, 'product');
    const again = page.getByTestId('tamrel3-one-touch-ongoing-page');
    await expect(again).toHaveAttribute('data-page', '1');
    await expect(again.getByTestId('tamrel3-massage-ongoing')).toBeInViewport();
  });

  test('a one-touch scene cross-fades its video: the last picture of a segment fades out over a second as the next fades in, and a change of program fades it to none', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(sunsetBeach);
    await tapFloatingBar(page, 'product');
    const onGoing = page.getByTestId('tamrel3-one-touch-ongoing-page');
    await expect(onGoing).toHaveAttribute('data-page', '0');
    const video = onGoing.getByTestId('tamrel3-massage-video-page');
    await expect(video).toHaveAttribute('data-video-index', '0', { timeout: 10_000 });
    await expect(video).toHaveAttribute('data-playing', 'true');
    const layers = video.locator('[data-part="tamrel3-video-layer"]');
    // What a layer shows once its player is let go: the picture it kept, or nothing.
    const kept = (layer: Locator) =>
      layer.evaluate((element) => {
        const still = element.querySelector('canvas');
        if (!still || still.width === 0) return false;
        const [, , , alpha] =
          still.getContext('2d')?.getImageData(still.width >> 1, still.height >> 1, 1, 1).data ?? [];
        return alpha === 255;
      });
    const fades = (layer: Locator) =>
      layer.evaluate((element) =>
        element
          .getAnimations()
          .map((fade) => [(fade as CSSAnimation).animationName, fade.effect?.getTiming().duration]),
      );
    // The colour at the middle of the page, as its first device pixel there shows it.
    const middle = async () => {
      const box = await steadyBox(video);
      return pngChannels(
        await page.screenshot({
          clip: { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 },
        }),
      ).slice(0, 3);
    };
    // The page's own grey, where no picture lies over it.
    const bare = await video.evaluate((element) =>
      (/\d+, \d+, \d+/.exec(getComputedStyle(element).backgroundColor)?.[0] ?? '').split(', ').map(Number),
    );
    await expect.poll(middle).not.toEqual(bare);

    // The page's fades are held at their start, to look at them: the document's timeline stands still.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Animation.enable');
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // The demo's clips are a minute long: three loops of the first, then the second takes over.
    await page.clock.runFor(3 * 60_000 + 1_000);
    await expect(video).toHaveAttribute('data-video-index', '1', { timeout: 10_000 });
    // At the start of the fade the first segment's last picture is still what shows, its player gone.
    await expect.poll(() => middle()).not.toEqual(bare);
    await expect(layers).toHaveCount(2);
    await expect(layers.first()).toHaveAttribute('data-leaving', 'true');
    await expect(layers.last()).toHaveAttribute('data-leaving', 'false');
    await expect.poll(() => fades(layers.first())).toEqual([['tamrel3-video-out', 1000]]);
    await expect.poll(() => fades(layers.last())).toEqual([['tamrel3-video-in', 1000]]);
    await expect.poll(() => kept(layers.first())).toBe(true);
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(layers).toHaveCount(1);
    await expect(layers.first()).toHaveAttribute('data-leaving', 'false');
    await expect.poll(() => kept(layers.first())).toBe(true);

    // An auto program at the chair ends the scene: its picture fades out to the empty box.
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await tamrel3Walk.product(page).start(neckAndShoulders);
    await expect(async () => {
      await page.clock.runFor(1_000);
      await expect(video).toHaveAttribute('data-video-index', '-1', { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(layers).toHaveCount(2);
    await expect(layers.first()).toHaveAttribute('data-leaving', 'true');
    await expect.poll(() => fades(layers.first())).toEqual([['tamrel3-video-out', 1000]]);
    await expect.poll(() => kept(layers.first())).toBe(true);
    await expect(layers.last().locator('[data-part="tamrel3-video-surface"]')).toHaveCount(0);
    await expect.poll(() => middle()).not.toEqual(bare);
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(layers).toHaveCount(1);
    await expect(layers.locator('[data-part="tamrel3-video-surface"]')).toHaveCount(0);
    await expect.poll(middle).toEqual(bare);
  });

  test('the floating bar stops a one-touch massage from another page', async ({ page }) => {
    test.setTimeout(90_000);
    await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(sunsetBeach);
    const overlay = page.getByTestId('floating-bar-overlay');
    // The scene's narrated music plays with it: the bar shows the massage and the music.
    await expect(overlay.getByRole('button', { name: 'product' })).toBeVisible({ timeout: 15_000 });
    await expect(overlay.getByRole('button', { name: 'music' })).toBeVisible();
    await overlay.getByRole('button', { name: 'Stop', exact: true }).click();
    // The stop ends the scene's music too, so the bar goes away altogether.
    await expect(overlay.getByRole('button', { name: 'product' })).toHaveCount(0, { timeout: 15_000 });
    await expect(overlay.getByRole('button', { name: 'music' })).toHaveCount(0, { timeout: 15_000 });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (globalThis as unknown as { kelvraDemoTamrel3: { isMassaging: boolean } }).kelvraDemoTamrel3
              .isMassaging,
        ),
      )
      .toBe(false);
  });
});
