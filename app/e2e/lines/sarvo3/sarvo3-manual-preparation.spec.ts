import { expect, test } from '../../support/fixtures';
import { expectInside } from '../../support/layout-checks';
import { sarvo3Walk } from './sarvo3-walk';

test('a manual massage is chosen on the figure, set in its panel and started through the chair step', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  // The dashboard's action circles: a 36 glyph with 18 round it, in the primary colour.
  const manual = dashboard.getByRole('button', { name: 'Manual Program' });
  await expect.poll(async () => (await manual.boundingBox())?.width).toBe(72);
  await expect(manual.locator('span').first()).toHaveCSS('color', 'rgb(243, 112, 33)');
  await manual.click();
  const preparation = page.getByTestId('sarvo3-manual-preparation');
  await expect(preparation).toBeVisible();
  await expect(preparation.locator('[data-part="sarvo-snackbar"]')).toBeVisible();
  // The figure's legend: a grey dot for a region left out and, 24 across, the brown of a chosen region.
  const dots = preparation.locator('[data-part="info-card"] [data-part="legend-dot"]');
  await expect(dots).toHaveCount(2);
  await expect(dots.first()).toHaveAttribute('data-color', 'rgba(128, 128, 128, 0.3)');
  await expect(dots.last()).toHaveCSS('background-color', 'rgb(167, 109, 53)');
  await expect(dots.first()).toHaveCSS('width', '24px');

  // The neck and the back exclude each other.
  const neck = preparation.getByTestId('MassagePartNeck');
  const back = preparation.getByTestId('MassagePartExtendedBack');
  await neck.click();
  await back.click();

  // The panel: tapping on as well; on the sofa posture it shows the two sofa sliders.
  await preparation.getByRole('button', { name: 'Settings' }).click();
  const panel = page.getByTestId('sarvo3-manual-panel');
  await expect(panel).toBeInViewport();
  // The sheet is white over the dimmed page.
  await expect(preparation.locator('[data-part="sliding-up-panel"]')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // The notice reads its region names in bold, never the catalogue's mark-up.
  const notice = panel.getByText(/^The Massage is activated either/);
  await expect(notice).toHaveText('The Massage is activated either Head & Neck or Back Body massage');
  await expect(notice.getByText('Head & Neck', { exact: true })).toHaveCSS('font-weight', '700');
  // "Back Body" is a white label over the card's upper left edge: 16 in, its top 10 above the box.
  const card = panel.getByRole('region', { name: 'Back Body' });
  const label = card.locator('[data-part="adjustment-card-title"]');
  await expect(label).toHaveText('Back Body');
  await expect(label).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(async () => {
    const [box, title] = await Promise.all([
      card.locator('[data-part="adjustment-card-box"]').boundingBox(),
      label.boundingBox(),
    ]);
    if (!box || !title) throw new Error('no layout of the Back Body card');
    expect([Math.round(title.x - box.x), Math.round(box.y - title.y)]).toEqual([16, 10]);
    expect(title.y + title.height).toBeGreaterThan(box.y);
  }).toPass();
  await panel.getByRole('switch', { name: 'Tapping' }).click();
  await expect(panel.getByRole('slider')).toHaveCount(2);
  await panel.locator('[data-part="grab-bar"]').click();
  await expect(panel).not.toBeInViewport();

  // The legs want the footrest out: the chair step comes first, then the massage itself.
  await preparation.getByTestId('sarvo3-manual-start').click();
  const chairStep = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(chairStep).toBeVisible();
  await chairStep.getByTestId('sarvo3-position-button').click();
  await expect(page.getByTestId('sarvo3-manual-massage-ongoing')).toBeVisible({ timeout: 30_000 });
  // Kneading and tapping together, and the sofa intensities through the shoulder code.
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x48, 3)).toBeGreaterThan(0);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x44, 2)).toBeGreaterThan(0);
  // The legs run as chosen (kneading and vibration at their automatic speed), and their card says so as
  // the chair reports them.
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x20, 2)).toBeGreaterThan(0);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x22, 2)).toBeGreaterThan(0);
  await page.getByTestId('sarvo3-manual-massage-ongoing').getByTestId('MassagePartCalfFoot').click();
  const legs = page.getByTestId('sarvo3-manual-adjustment-panel');
  await expect(legs).toHaveAttribute('data-card', 'calfFoot');
  await expect(legs.getByRole('switch', { name: 'Kneading' })).toHaveAttribute('aria-checked', 'true');
  await expect(legs.getByRole('switch', { name: 'Vibration' })).toHaveAttribute('aria-checked', 'true');
});

test('on a short phone the manual figure and its legend shrink together to fit above the start button', async ({
  page,
}) => {
  const dashboard = await sarvo3Walk.open(page);
  await page.setViewportSize({ width: 360, height: 480 });
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const preparation = page.getByTestId('sarvo3-manual-preparation');
  const room = preparation.locator('[data-part="body-area-fit"]');
  const content = preparation.locator('[data-part="body-area-content"]');
  await expect(content.locator('[data-part="info-card"]')).toBeVisible();
  // The content is drawn shrunk: its drawn box lies inside the room, which is never taller than 401.
  await expect(content).toHaveCSS('transform', /^matrix\(0\.\d+/);
  await expect.poll(async () => (await room.boundingBox())?.height).toBeLessThanOrEqual(401);
  // (It may reach a pixel past the room's foot.)
  await expectInside(content, room, { bottom: -1 });
  await expect(preparation.getByTestId('sarvo3-manual-start')).toBeInViewport();
});
