import { expect, signIn, test } from '../../support/fixtures';
import { sarvo5Walk } from './sarvo5-walk';

test('the Sarvo 5 listing’s pairing guide names the chair in its steps, with the power-and-stop key’s picture standing on the foot of its line', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await sarvo5Walk.addFromCatalogue(page);
  const guide = page.getByTestId('listingPairingGuide');
  await expect(guide.getByRole('button', { expanded: true })).toHaveText('Product Pairing Guide');
  const text = guide.getByTestId('pairing-guide-text');
  await expect(text).toContainText('To pair with Sarvo SOFA 2:');
  await expect(text).toContainText('1. Ensure bluetooth light is blinking in blue');
  await expect(text).toContainText('2. If product is on standby (red LED light), press“');
  await expect(text).toHaveCSS('padding-left', '16px');
  // The product's name stands in the sentence as a text of its own.
  await expect(text.locator('[data-placeholder="productName"]')).toHaveText('Sarvo SOFA 2');
  const icon = text.locator('[data-placeholder="powerAndStopIcon"] img');
  await expect(icon).toBeVisible();
  // The key's picture is served and drawn, not a glyph of the icon font.
  await expect
    .poll(() => icon.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
    .toBeGreaterThan(0);
  // Read until the icon has been drawn into its line: the line's foot and the icon's are rounded alike.
  const lineFoot = () =>
    text.locator('p').evaluate((paragraph) => {
      const range = document.createRange();
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes('on the control panel')) continue;
        range.selectNodeContents(node);
        return range.getClientRects()[0]?.bottom ?? Number.NaN;
      }
      return Number.NaN;
    });
  await expect
    .poll(async () => {
      const [iconBox, lineBottom] = await Promise.all([icon.boundingBox(), lineFoot()]);
      return [iconBox?.height, iconBox && Math.round(iconBox.y + iconBox.height) - Math.round(lineBottom)];
    })
    .toEqual([16, 0]);
});
