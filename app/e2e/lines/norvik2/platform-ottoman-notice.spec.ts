import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { norvik2Walk } from './norvik2-walk';

async function setOttomanMode(page: Page, on: boolean) {
  await page.evaluate(
    (value) =>
      (
        globalThis as { kelvraDemoChair?: { setOttomanMode(on: boolean): void } }
      ).kelvraDemoChair?.setOttomanMode(value),
    on,
  );
}

test('a running Norvik 2 program in ottoman mode draws the ottoman over the legs, whose tap asks for the leg massager until the chair leaves that mode', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await norvik2Walk.startLumbarProgram(page);
  const running = page.getByTestId('auto-massage-control-page');
  const region = (name: string) => running.locator(`[data-part-name="${name}"]`);
  await expect(region('calfFoot')).toHaveCount(1);
  await expect(region('footVibration')).toHaveCount(1);
  await expect(region('ottoman')).toHaveCount(0);

  await setOttomanMode(page, true);
  await expect(region('ottoman')).toHaveCount(1);
  // The footrest is drawn as its edge picture in the disabled grey, the body showing through it.
  await expect(region('ottoman')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const edge = region('ottoman').getByRole('img');
  await expect(edge).toHaveCSS('background-color', 'rgb(229, 229, 229)');
  await expect(edge).toHaveCSS('mask-image', /massage_part_calf_foot_border/);
  await expect(region('calfFoot')).toHaveCount(0);
  await expect(region('footVibration')).toHaveCount(0);
  const banner = running.getByTestId('ottoman-banner');
  await expect(banner).toHaveCount(0);

  // Closed by its own button, the banner stays closed until the ottoman is tapped again.
  await region('ottoman').click();
  await expect(banner).toContainText('Adjust footrest to leg massager mode to enjoy leg massage.');
  await expect(banner).toHaveAttribute('data-banner-style', 'defaultStyle');
  await banner.getByRole('button').click();
  await expect(banner).toHaveCount(0);
  await region('ottoman').click();
  await expect(banner).toBeVisible();

  // The chair leaving ottoman mode closes it without a tap, and the legs can be chosen again.
  await setOttomanMode(page, false);
  await expect(banner).toHaveCount(0);
  await expect(region('ottoman')).toHaveCount(0);
  await expect(region('footVibration')).toHaveCount(1);
});
