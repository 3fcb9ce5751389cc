/*
 * Starts a manual back massage, opens the backrest sheet on the running page and measures it
 * against the page. The sheet must rest on the bottom edge at two fifths of the height, with the
 * Rolling switch hidden until scrolled to and working once reached. Page and layout check both
 * come from the road fixture, while the dashboard helper comes from the general one.
 */
import { openNorvik2Dashboard } from './fixtures';
import { expect, test } from './road-fixtures';

test('the Norvik 2 backrest sheet rests at its anchor with its rows whole and scrolls the rest into view', async ({
  road,
}) => {
  test.setTimeout(120_000);
  const page = road.page;
  const dashboard = await openNorvik2Dashboard(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  await selection.locator('[data-part-name="back"]').click();
  await selection.getByTestId('manual-start-massage').click();
  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  // Skipping the chair adjustment avoids the held press; the shoulder dialog still follows and
  // needs an answer.
  await preparation.getByTestId('manual-preparation-skip').click();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();

  const running = page.getByTestId('manual-massage-page');
  await running.locator('[data-part-name="back"]').click();
  await expect(running.getByTestId('manual-region-sheet')).toHaveAttribute('data-sheet', 'backrest');
  const sheet = running.getByTestId('manual-massage-region-sheet');
  await expect(sheet).toHaveAttribute('data-value', '0.400');
  await road.checkLayout('backrest sheet');

  // At rest it takes 0.4 of the page, and what lies below its fold scrolls up inside it.
  const frame = await running.boundingBox();
  const shown = await sheet.boundingBox();
  // A box is null when the element is not visible; stopping here also lets the lines below use
  // both without null checks.
  if (!frame || !shown) throw new Error('The running page or its sheet is not on the screen');
  // With zero digits the allowed difference is under half a pixel: a page 800 high needs a sheet
  // of about 320.
  expect(shown.height).toBeCloseTo(frame.height * 0.4, 0);
  expect(shown.y + shown.height).toBeCloseTo(frame.y + frame.height, 0);
  const rolling = sheet.getByRole('switch', { name: 'Rolling' });
  // Checked before scrolling, as this shows that the row really starts below the fold.
  await expect(rolling).not.toBeInViewport();
  await rolling.scrollIntoViewIfNeeded();
  await expect(rolling).toBeInViewport();
  // The starting state is read first, so the test holds whether Rolling begins on or off.
  const wasOn = (await rolling.getAttribute('aria-checked')) === 'true';
  await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', wasOn ? 'false' : 'true');
});
