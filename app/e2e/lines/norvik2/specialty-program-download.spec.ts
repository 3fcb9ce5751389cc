import { expect, signIn, test } from '../../support/fixtures';
import { expectSize } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('a downloadable specialty program of a Norvik 2 goes into the chair from its card, then its media follow in the queue, and it plays its video', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.programFiles', 'slow');
  });
  await signIn(page);
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  const dashboard = norvik2Walk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });

  // The catalogue's specialty program shows among the recommendations; the list's carousel has its card.
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  // Its card shows the program's picture from the catalogue's host.
  const picture = dashboard
    .getByRole('region', { name: 'Recommended Massage Programs' })
    .locator('[data-part="program-picture"]')
    .first();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('specialty-program-list');
  const featured = list.getByTestId('specialty-featured');
  await featured.getByText('Forest Calm').click();

  // It goes into the chair with its light; then its clips, music and captions queue on the phone, and the
  // list's queue button follows them.
  const detail = page.getByTestId('massage-program-detail-page');
  // The page's banner is the catalogue's picture of the program, 300 high across the page.
  const banner = detail.getByTestId('MassageProgramDetailImage');
  await expect(banner).toBeVisible();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectSize(banner, { height: 300 });
  await expect(detail.getByTestId('MassageDetailDescription')).toContainText('quiet forest');
  await detail.getByTestId('program-detail-download').click();
  // The chair takes the program first; only then do its media queue, and the sheet follows them.
  const progress = page.getByText(/This will take up to a few minutes/);
  await expect(progress).toHaveText(/0%$/);
  await expect(progress).toHaveText(/[1-9]\d*%$/, { timeout: 60_000 });
  // The back action puts the media's progress sheet away and leaves the program's page; the download
  // goes on in the queue, whose own sheet lists the request.
  await page.goBack();
  await expect(progress).toHaveCount(0);
  await expect(detail).toBeVisible();
  await page.goBack();
  const queueButton = list.getByTestId('download-queue-button');
  await expect(queueButton).toBeVisible({ timeout: 30_000 });
  // A phone that has not seen it is pointed at the queue's button, until that button is first tapped.
  const hint = list.getByTestId('tap-to-manage-downloads-hint');
  await expect(hint).toHaveText('Tap to manage downloads');
  await expect(hint).toHaveAttribute('aria-hidden', 'false');
  await expect(hint).toHaveCSS('opacity', '1');
  // The bubble's tail points up at the button: its tip stands 7.5 above the top edge, 20.5 in from the
  // right, so just under the tip the bubble is painted white.
  const bubble = list.getByTestId('tap-to-manage-downloads');
  await expect(bubble).toHaveAttribute('data-paints', /[1-9]/);
  const underTip = await bubble.evaluate((box) => {
    const canvas = box.querySelector('canvas') as HTMLCanvasElement;
    const area = canvas.getBoundingClientRect();
    const edge = box.getBoundingClientRect();
    const scale = canvas.width / area.width;
    const x = Math.round((edge.right - 20.5 - area.left) * scale);
    const y = Math.round((edge.top - 6 - area.top) * scale);
    return [...(canvas.getContext('2d')?.getImageData(x, y, 1, 1).data ?? [])];
  });
  expect(
    underTip.every((channel) => channel > 240),
    `${underTip}`,
  ).toBe(true);
  await queueButton.click();
  await expect(page.getByTestId('download-sheet')).toContainText('Forest Calm');
  // Expanded, the sheet leaves 0.12 of its height under the edge: its list scrolls on past its last row by
  // as much, so a long queue's last rows can still be brought into view.
  await expect
    .poll(() =>
      page.getByTestId('download-sheet').evaluate((sheet) => {
        const room = sheet.querySelector('[data-part="sheet-end-room"]')?.getBoundingClientRect().height ?? 0;
        return Math.abs(Math.round(room - 0.12 * sheet.getBoundingClientRect().height));
      }),
    )
    .toBe(0);
  await expect(hint).toHaveAttribute('aria-hidden', 'true');
  await expect(hint).toHaveCSS('opacity', '0');
  // Each row shows its program's picture.
  const rowPicture = page.getByTestId('download-sheet').locator('[data-part="download-row-picture"]').first();
  await expect(rowPicture).toBeVisible();
  await expect
    .poll(() => rowPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // A tap on the scrim beside the sheet puts the sheet away.
  await page.getByTestId('download-sheet-scrim').click({ position: { x: 20, y: 120 } });
  await expect(page.getByTestId('download-sheet-scrim')).toHaveCount(0);
  await expect(queueButton).toHaveCount(0, { timeout: 30_000 });

  // With its files on the phone, the program on the chair can start.
  await featured.getByText('Forest Calm').click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 30_000 });
  await detail.getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  // The Norvik 2 asks for its roof first; the walk leaves it in.
  await expect(preparation).toHaveAttribute('data-step', 'roofAdjustment', { timeout: 10_000 });
  // Under the chair's own picture, 180 wide.
  const roofPicture = preparation.locator('[data-part="roof-step-product"]');
  await expect(roofPicture).toHaveJSProperty('complete', true);
  await expect
    .poll(() => roofPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectSize(roofPicture, { width: 180 });
  await preparation.getByRole('button', { name: 'Skip this step' }).click();
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  await page.mouse.up();

  // The running program opens on its video: the first clip with its caption, shown as plain text.
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  const video = page.getByTestId('video-ongoing-page');
  // The first running program on this chair asks once about the smart shoulder.
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  await expect(video).toBeVisible({ timeout: 15_000 });
  await expect(video.getByTestId('enhanced-video-player')).toBeVisible();
  // The wide first clip lies turned a quarter and spans the phone's height, cropped at its sides:
  // 16:9 over 844 is about 475 across, wider than the 390 of the phone.
  await expect(video).toHaveAttribute('data-orientation', 'landscape', { timeout: 10_000 });
  const wideClip = video.locator('[data-clip="0"] video');
  await expect
    .poll(
      async () => {
        const box = await wideClip.boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      },
      { timeout: 10_000 },
    )
    .toEqual([475, 844]);
  // Over the dark video the bar's back arrow is white.
  await expect(video.getByTestId('BackButton').locator('[data-glyph]')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  // The caption shows as the file gives it, its markup as text.
  await expect(video.getByTestId('video-caption')).toHaveText(
    'Breathe in <b>slowly</b> and let your shoulders drop.',
    {
      timeout: 10_000,
    },
  );
  // Turned with the wide clip, the caption reads along the phone's left edge, inside the screen.
  await expect(async () => {
    const captionBox = await video.getByTestId('video-caption').boundingBox();
    if (!captionBox) throw new Error('the caption is not laid out');
    expect(captionBox.x).toBeGreaterThanOrEqual(20);
    expect(captionBox.x + captionBox.width).toBeLessThan(195);
    expect(captionBox.y).toBeGreaterThanOrEqual(0);
    expect(captionBox.y + captionBox.height).toBeLessThanOrEqual(844 - 120);
    expect(captionBox.height).toBeGreaterThan(captionBox.width);
  }).toPass();

  // The video page keeps the bottom bar away; a swipe to the controls brings it back, translucent, while
  // the clip plays on beside them, and a swipe back to the video hides it again.
  const pager = page.getByTestId('running-program-pager');
  const bar = page.getByTestId('bottom-control-bar');
  await expect(bar).toHaveCount(0);
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    await page.mouse.move(toX, 400, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(300, 100);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('running-program-page-indicator')).toHaveAttribute('data-style', 'brown');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('opacity', '0.7');
  // The video page out of sight takes no focus, and a control of it brought into view cannot slide the
  // pages out of line: the controls stay where the swipe put them.
  const videoBack = video.getByTestId('BackButton');
  await videoBack.evaluate((button: HTMLElement) => {
    button.focus();
    button.scrollIntoView();
  });
  await expect(videoBack).not.toBeFocused();
  const controlsTitle = page.getByTestId('auto-massage-title');
  await expect.poll(async () => Math.round((await controlsTitle.boundingBox())?.x ?? -1)).toBe(16);
  // The next caption, drawn on the page beside the controls, leaves the bar where it is.
  await expect(video.getByTestId('video-caption')).not.toHaveText(
    'Breathe in <b>slowly</b> and let your shoulders drop.',
    { timeout: 20_000 },
  );
  await expect(bar).toBeVisible();
  await swipe(100, 300);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(bar).toHaveCount(0);
  // The video page's back arrow leaves the running program as the controls' one does: the bar comes
  // back on the page below, no longer see-through.
  await videoBack.click();
  await expect(pager).toHaveCount(0);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('opacity', '1');
});
