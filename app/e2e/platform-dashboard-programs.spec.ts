/*
 * Checks one recommended program on the dashboard: its picture has loaded, is drawn as a circle of
 * 80 by 80, and has its name at the right distance below. Clicking the name then has to open that
 * program's page.
 */
import { expect, openNorvik2Dashboard, test } from './fixtures';

test('the version-1 dashboard’s recommended program is a round picture with its name below, opening its page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openNorvik2Dashboard(page);
  const section = dashboard.getByTestId('dashboard-programs');
  await expect(section).toContainText('Recommended Massage Programs');
  const button = section.getByTestId('dashboard-program-295');
  const picture = button.locator('[data-part="program-picture"]');
  await expect(picture).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, so a natural width above zero is what
  // proves there is a picture.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(picture).toHaveCSS('border-radius', '50%');
  const [circle, label] = await Promise.all([
    picture.boundingBox(),
    button.locator('[data-part="program-label"]').boundingBox(),
  ]);
  // A missing box makes this null, which fails the comparison instead of passing unnoticed.
  expect(circle && [Math.round(circle.width), Math.round(circle.height)]).toEqual([80, 80]);
  // The name sits 8 below the picture's box, which is 8 taller than the circle.
  expect(circle && label && Math.round(label.y - (circle.y + circle.height))).toBe(16);
  await button.getByRole('button', { name: 'Forest Calm' }).click();
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail.getByRole('heading', { name: 'Forest Calm' })).toBeVisible();
});
