import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

interface DemoNorvikAmbience {
  moodLightOn: boolean;
  scentOn: boolean;
  moodLightColor: number;
  moodLightBrightness: number;
}

const demoAmbience = (page: Page) =>
  page.evaluate(() => {
    const chair = (globalThis as unknown as { kelvraDemoNorvik: DemoNorvikAmbience }).kelvraDemoNorvik;
    return {
      moodLightOn: chair.moodLightOn,
      scentOn: chair.scentOn,
      moodLightColor: chair.moodLightColor,
      moodLightBrightness: chair.moodLightBrightness,
    };
  });

test('the Norvik ambience page sends the stored colour as it opens and switches the mood light and scent', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Ambience', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/ambience$/);
  const ambience = page.getByTestId('norvikProAmbiencePage');
  await expect(ambience.getByRole('heading', { name: 'Ambience' })).toBeVisible();
  // Nothing runs: the stored white at brightness 5 goes to the chair, and the colour picker shows.
  await expect.poll(async () => (await demoAmbience(page)).moodLightBrightness).toBe(5);
  await expect.poll(async () => (await demoAmbience(page)).moodLightColor).toBe(0xffffff);
  await expect(ambience.locator('[data-part="norvik-colour-picker"]')).toBeVisible();
  // The brightness strip under the wheel is the off-white of the page's panels.
  await expect(ambience.locator('[data-part="brightness-strip"]')).toHaveCSS(
    'background-color',
    'rgb(250, 249, 245)',
  );
  // Its slider's thumb is drawn in the brand orange of the active track.
  await expect(ambience.getByRole('slider', { name: 'brightness' })).toHaveCSS(
    'accent-color',
    'rgb(243, 112, 33)',
  );
  // The wheel's ring marks the stored white at its centre, and follows a pick to the red at its right edge.
  const wheel = ambience.locator('[data-part="hue-wheel"]');
  const ring = ambience.locator('[data-part="hue-wheel-marker"]');
  const centreOf = (box: { x: number; y: number; width: number; height: number } | null) =>
    box && [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
  // Painted at the screen's own pixels, 200 across in the page's.
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  await expect(wheel).toHaveJSProperty('width', Math.round(200 * dpr));
  const [x, y] = centreOf(await steadyBox(wheel)) ?? [0, 0];
  await expect.poll(async () => centreOf(await ring.boundingBox())).toEqual([x, y]);
  await page.mouse.click(x + 95, y);
  await expect.poll(async () => centreOf(await ring.boundingBox())).toEqual([x + 95, y]);
  // Near the edge: red with a touch of white.
  const channels = (rgb: number) => [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  await expect
    .poll(async () => channels((await demoAmbience(page)).moodLightColor).map((c) => c > 0x20))
    .toEqual([true, false, false]);

  const moodLight = ambience.getByTestId('norvik-mood-light');
  await moodLight.getByRole('switch').click();
  await expect(moodLight).toHaveAttribute('data-on', 'false');
  await expect(ambience.locator('[data-part="norvik-colour-picker"]')).toHaveCount(0);
  await expect.poll(async () => (await demoAmbience(page)).moodLightOn).toBe(false);

  const scent = ambience.getByTestId('norvik-scent');
  await scent.getByRole('switch').click();
  await expect(scent).toHaveAttribute('data-on', 'false');
  await expect.poll(async () => (await demoAmbience(page)).scentOn).toBe(false);
  await scent.getByRole('switch').click();
  await expect.poll(async () => (await demoAmbience(page)).scentOn).toBe(true);

  // The choice is kept: the next visit starts with the light off.
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Ambience', exact: true }).click();
  await expect(page.getByTestId('norvik-mood-light')).toHaveAttribute('data-on', 'false');
});
