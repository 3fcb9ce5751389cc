import type { Locator } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { zephrinSyncWalk } from './zephrin-sync-walk';

/**
 * The contrast (1 to 21) between the colour of `glyph`'s icon and the running page's picture around it:
 * the picture is drawn as the page covers the screen with it, and read at the four corners of the glyph's
 * box, the darkest and lightest of them taken against the icon.
 */
async function contrastOverPicture(glyph: Locator, picture: Locator): Promise<number> {
  const image = await picture.elementHandle();
  return glyph.evaluate(async (element, shown) => {
    const img = shown as HTMLImageElement;
    await img.decode();
    const frame = img.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(frame.width);
    canvas.height = Math.round(frame.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // Covered: scaled to fill the frame, cut evenly at the sides that overflow.
    const scale = Math.max(frame.width / img.naturalWidth, frame.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const height = img.naturalHeight * scale;
    context.drawImage(img, (frame.width - width) / 2, (frame.height - height) / 2, width, height);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
    const box = element.getBoundingClientRect();
    const corners = [
      [box.left, box.top],
      [box.right - 1, box.top],
      [box.left, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
    ].map(([x, y]) =>
      luminance([
        ...context.getImageData(Math.round((x ?? 0) - frame.left), Math.round((y ?? 0) - frame.top), 1, 1)
          .data,
      ]),
    );
    const ink =
      getComputedStyle(element)
        .color.match(/\d+(\.\d+)?/g)
        ?.map(Number) ?? [];
    const icon = luminance(ink);
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    return Math.min(...corners.map((backdrop) => ratio(icon, backdrop)));
  }, image);
}

test('the running Zephrin Sync massage’s dark back button stands out from its picture', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await zephrinSyncWalk.open(page);
  const ongoing = await zephrinSyncWalk.startProgram(page, 'Relax');
  const back = ongoing.getByTestId('BackButton');
  await expect(back).toBeVisible();
  const picture = ongoing.locator('[data-part="zephrin-ongoing-background"]');
  await expect.poll(() => contrastOverPicture(back, picture)).toBeGreaterThanOrEqual(3);
  // The white title below it still reads on the dark of the picture.
  await expect
    .poll(() => contrastOverPicture(ongoing.getByRole('heading'), picture))
    .toBeGreaterThanOrEqual(3);
});
