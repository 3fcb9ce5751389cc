import { mdiMinus, mdiPlus } from '@mdi/js';
import type { Locator } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectSize, steadyBox } from '../../support/layout-checks';
import { briskoProWalk } from './brisko-pro-walk';

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

/** The path a button's only glyph draws, once drawn; a button drawing a text character has none. */
function glyphPath(button: Locator): Locator {
  return button.locator('svg path');
}

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });

    test('the Brisko Pro dashboard’s add-favourite button draws a plus glyph, and an opened chair fault keeps 8 under its detail', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await briskoProWalk.open(page);
      await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
      const list = page.getByTestId('brisko-program-options');
      await list.getByTestId('brisko-program-sleep').getByRole('button').first().click();
      const details = page.getByTestId('brisko-program-details');
      await details.getByRole('button', { name: 'favourite' }).click();
      await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.goBack();
      await expect(list).toBeVisible();
      await page.goBack();
      const add = dashboard.getByRole('button', { name: 'Add Favourites' });
      await expect(glyphPath(add)).toHaveAttribute('d', mdiPlus);
      await expect(add).toHaveText('');
      await expectSize(add.locator('svg'), { width: 32, height: 32 });

      await briskoProWalk.product(page).setStatus({ errorCode: 11 });
      const alert = page.getByTestId('brisko-error-alert');
      await alert.getByRole('button', { expanded: false }).click();
      const detail = alert.locator('p');
      await expect(detail).toBeVisible();
      // The tile's colour runs 8 past the detail, and nothing lies below the tile before what follows it.
      const bottoms = await alert.evaluate((element) => {
        const bottom = (box: Element | Range | null) =>
          Math.round(box?.getBoundingClientRect().bottom ?? Number.NaN);
        const text = document.createRange();
        text.selectNodeContents(element.querySelector('p') as Element);
        return [bottom(element) - bottom(text), bottom(element.parentElement) - bottom(element)];
      });
      expect(bottoms).toEqual([8, 0]);
    });

    test('the Brisko Pro smart shoulder heights step with a minus glyph down and a plus glyph up', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await briskoProWalk.open(page, {
        smartShoulder: { uprightPos: 3, uprightEnabled: true, comfortEnabled: false, zeroGravEnabled: false },
      });
      await dashboard.getByRole('button', { name: 'settings' }).click();
      await page.getByTestId('brisko-settings').getByText('Smart Shoulder Position').click();
      const upright = page.getByTestId('brisko-smart-shoulder-upright');
      const lower = upright.getByRole('button', { name: 'Lower' });
      const raise = upright.getByRole('button', { name: 'Raise' });
      await expect(glyphPath(lower)).toHaveAttribute('d', mdiMinus);
      await expect(glyphPath(raise)).toHaveAttribute('d', mdiPlus);
      await expect(lower).toHaveText('');
      await expect(raise).toHaveText('');
      // At the lowest height the minus is the one that greys.
      await lower.click();
      await lower.click();
      await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveText('1');
      await expect(lower).toBeDisabled();
      await expect(glyphPath(lower)).toHaveAttribute('d', mdiMinus);
      await expect(raise).toBeEnabled();
    });

    test('a paused Brisko Pro manual massage shows "Massage Paused" behind its dimmed body map', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await briskoProWalk.open(page);
      await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
      const preparation = page.getByTestId('brisko-manual-preparation');
      await preparation
        .getByTestId('brisko-manual-selection')
        .getByRole('button', { name: 'Back', exact: true })
        .click();
      await preparation.getByTestId('brisko-manual-start').click();
      const ongoing = page.getByTestId('brisko-manual-ongoing');
      await expect(ongoing).toContainText('Manual Massage', { timeout: 20_000 });
      await briskoProWalk.product(page).setStatus({ paused: true });
      const pausedBody = ongoing.locator('[data-paused="true"]');
      const text = pausedBody.getByText('Massage Paused');
      await expect(text).toBeVisible({ timeout: 10_000 });
      const map = pausedBody.locator(':scope > div');
      await expect(map).toHaveCSS('opacity', '0.3');
      // The map takes no taps while paused; it is made to here only so the hit test sees what lies on top.
      await page.addStyleTag({ content: '[data-paused] * { pointer-events: auto !important; }' });
      const box = await steadyBox(text);
      const onTop = await map.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
    });
    test('the running Brisko Pro program’s warm-air sheet opens to the height of the whole screen', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await briskoProWalk.open(page, {
        smartShoulder: { comfortPos: 2, comfortEnabled: true, uprightEnabled: true, zeroGravEnabled: true },
        smartShoulderToldBefore: true,
      });
      await briskoProWalk.product(page).setStatus({ position: 'comfort' });
      const ongoing = await briskoProWalk.startProgram(page);
      await ongoing.getByRole('button', { name: 'Warm Air', exact: true }).click();
      const sheet = page.getByTestId('brisko-auto-massage-adjustment').getByTestId('SlidingUpPanel');
      const closed = await steadyBox(sheet);
      expect(Math.round(closed.height)).toBe(Math.round(size.height * 0.4));
      await page.mouse.move(closed.x + closed.width / 2, closed.y + 40);
      await page.mouse.down();
      await page.mouse.move(closed.x + closed.width / 2, 40, { steps: 50 });
      await page.mouse.up();
      await expect(sheet).toHaveAttribute('data-position', '1.000');
      expect(Math.round((await steadyBox(sheet)).height)).toBe(size.height);
    });
  });
}
