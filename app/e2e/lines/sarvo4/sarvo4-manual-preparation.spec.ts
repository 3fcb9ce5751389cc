import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 manual preparation: parts from the dashboard, neck or back notice, back-body sheet, start to the preparation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/);

  const body = page.getByTestId('sarvo4-manual-body');
  const keys: Record<string, string> = {
    neck: 'MassagePartNeck',
    extendedBack: 'MassagePartExtendedBack',
    butt: 'MassagePartButt',
    calfFoot: 'MassagePartCalfFoot',
  };
  // The regions' pictures overlap, so a tap goes to the region's own element.
  const tap = (name: string) => body.getByTestId(keys[name]).dispatchEvent('click');
  const tint = (name: string) =>
    body.getByTestId(keys[name]).locator('[data-part="massage-part-picture"]').first();
  const on = 'rgba(167, 109, 53, 0.302)';
  const off = 'rgba(128, 128, 128, 0.302)';
  await expect(tint('extendedBack')).toHaveAttribute('data-tint', on);
  await tap('neck');
  await expect(page.getByTestId('sarvo4-neck-or-back-notice')).toBeVisible();
  await expect(tint('neck')).toHaveAttribute('data-tint', on);
  await expect(tint('extendedBack')).toHaveAttribute('data-tint', off);

  // Every part off: nothing to start.
  const start = page.getByTestId('sarvo4-manual-start');
  // The title stays at the top and the start button goes down to the foot of the page.
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // The body map fits the page's width: the legend under it ends where the start button does.
  await expect(async () => {
    const header = await page.locator('[data-part="manual-preparation-header"]').boundingBox();
    const button = await start.boundingBox();
    const legend = await page.locator('[data-part="sarvo4-body-info-card"]').boundingBox();
    if (!header || !button || !legend) throw new Error('no layout');
    expect(header.y).toBeLessThan(150);
    expect(button.y + button.height).toBeGreaterThan(viewport.height - 40);
    expect(legend.x + legend.width).toBeLessThanOrEqual(button.x + button.width + 1);
  }).toPass();
  // Its two entries: dots 24 across in the map's off and on colours.
  const dots = page.locator('[data-part="sarvo4-body-info-card"] [data-part="legend-dot"]');
  await expect(dots).toHaveCount(2);
  await expect(dots.first()).toHaveAttribute('data-color', off);
  await expect(dots.last()).toHaveAttribute('data-color', on);
  await expect(dots.first()).toHaveCSS('width', '24px');
  for (const name of ['neck', 'butt', 'calfFoot']) await tap(name);
  await expect(start).toBeDisabled();
  // Greyed, not hidden: the page's surface at 70 % over the button.
  const cover = page.locator('[data-part="manual-preparation-column"] [data-part="disabled-cover"]');
  await expect(cover).toHaveCSS('opacity', '0.7');
  await expect(start).toBeVisible();

  await tap('extendedBack');
  await expect(cover).toHaveCount(0);
  await body.getByTestId('MassageBodySettingsButton').getByRole('button').click();
  const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
  await expect(sheet.getByText('Kneading')).toBeVisible();
  // Its level bars print 1 to 5, and a screen reader reads the number printed.
  const bar = sheet.getByRole('slider').first();
  await expect(bar).toHaveAttribute('aria-valuemin', '1');
  await expect(bar).toHaveAttribute('aria-valuemax', '5');
  await expect(sheet.locator('[data-part="pull-down-line"]')).toBeVisible();
  await expect(sheet.getByTestId('sarvo4-neck-or-back-card').locator('[data-tag="b"]').first()).toHaveText(
    'Head & Neck',
  );
  await expect(sheet.getByText('Roller Width')).toHaveCount(0);

  // A drag up on the dimmed page leaves the sheet open; a drag down closes it, as a tap does.
  const backdrop = page.locator('[data-part="sliding-up-panel-backdrop"]');
  const dragOnBackdrop = async (fromY: number, toY: number) => {
    await page.mouse.move(20, fromY);
    await page.mouse.down();
    await page.mouse.move(20, toY, { steps: 8 });
    await page.mouse.up();
  };
  // The open sheet leaves the page dimmed above it, in the top 56 or so.
  await dragOnBackdrop(50, 10);
  // Two frames on, a sheet set closing would have begun to move.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
  await dragOnBackdrop(10, 120);
  await expect(sheet.getByText('Kneading')).not.toBeInViewport();
  await body.getByTestId('MassageBodySettingsButton').getByRole('button').click();
  await expect(sheet.getByText('Kneading')).toBeInViewport();
  await backdrop.click({ position: { x: 10, y: 10 } });
  await expect(sheet.getByText('Kneading')).not.toBeInViewport();

  // The chair stands upright; the leg massage wants the footrest out, so the preparation opens.
  await tap('calfFoot');
  await start.click();
  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/);
});

test('the Sarvo 4 manual preparation: the open sheet covers the neck-or-back notice of the page under it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const body = page.getByTestId('sarvo4-manual-body');
  // The neck, then the back body: the notice says only one of them runs, and the back body's sheet opens.
  await body.getByTestId('MassagePartNeck').dispatchEvent('click');
  await body.getByTestId('MassagePartExtendedBack').dispatchEvent('click');
  const notice = page.getByTestId('sarvo4-neck-or-back-notice');
  await expect(notice).toBeVisible();
  const box = await steadyBox(notice);
  await body.getByTestId('MassageBodySettingsButton').getByRole('button').click();
  await expect(page.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
  // Where the notice stood, the open sheet is what shows (and takes the taps), not the notice over it.
  await expect
    .poll(() =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-part="sliding-up-panel"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    )
    .toBe(true);
});

test('the Sarvo 4 manual preparation in ottoman mode: a leg tap explains how to enable the foot massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  const dashboard = await sarvo4Walk.open(page);
  await chair(['update', { isOttoman: true }]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const leg = page.getByTestId('sarvo4-manual-body').getByTestId('MassagePartCalfFootBorder');
  await leg.dispatchEvent('click');
  const info = page.locator('[data-dialog="sarvoOttomanInfo"]');
  await expect(info.locator('[data-part="dialog-body"]')).toHaveText(
    'Enable foot massage by changing from ottoman mode to leg massage mode.',
  );
  await expect(info.locator('[data-tag="b"]')).toHaveText('leg massage mode');
  // One OK button, orange with its label in white bold.
  const ok = info.getByRole('button');
  await expect(ok).toHaveText('OK');
  await expect(ok).toHaveCSS('font-weight', '700');
  await expect(ok).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the Sarvo 4 manual preparation offers a manual massage found running on the chair at the levels it ran', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  const dashboard = await sarvo4Walk.open(page);
  // Started from the chair's own panel: tapping alone, shoulder at its top level 5, back at 1, lumbar at 2,
  // at the high speed.
  await chair(
    [
      'update',
      {
        kneading: false,
        tapping: true,
        shoulderIntensity: 4,
        backIntensity: 0,
        lumbarIntensity: 1,
        speedHigh: true,
      },
    ],
    ['runProgram', 1],
  );
  // The app takes the massage's settings as the next start's once it has seen it run.
  await page.waitForFunction(() =>
    window.localStorage.getItem('kelvra.Sarvo4Preference')?.includes('\\"backTappingOn\\":true'),
  );
  await chair(['update', { currentProgramNo: 0 }]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page
    .getByTestId('sarvo4-manual-body')
    .getByTestId('MassageBodySettingsButton')
    .getByRole('button')
    .click();
  const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
  const filled = (name: string | RegExp) =>
    sheet.getByRole('slider', { name }).locator('[data-filled="true"]');
  await expect(filled('Shoulder Intensity')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(filled(/^Back Body\sIntensity$/)).toHaveText(['1']);
  await expect(filled('Lumbar Intensity')).toHaveText(['1', '2']);
  await expect(sheet.getByRole('button', { name: 'High', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the Sarvo 4 manual preparation: the speed chosen and a level dragged on the sheet are the ones the started massage shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  const dashboard = await sarvo4Walk.open(page);
  await page.addLocatorHandler(page.locator('[data-part="smart-shoulder-sheet"]'), async (sheet) => {
    await sheet.getByRole('button', { name: 'No', exact: true }).click();
  });
  // Footrest out and shoulders found: the start needs no preparation step.
  await chair(['update', { footFrontLimit: true, shoulderPositionDetected: true }]);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const body = page.getByTestId('sarvo4-manual-body');
  await body.getByTestId('MassageBodySettingsButton').getByRole('button').click();
  const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
  await sheet.getByRole('button', { name: 'High', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'High', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The lumbar level dragged from 3 to 5 along the bar, the finger wavering a little up and down on
  // the way: the drag stays the bar's, and the sheet stays open.
  const lumbar = sheet.getByRole('slider', { name: 'Lumbar Intensity' });
  const from = await steadyBox(lumbar.getByText('3', { exact: true }));
  const to = await steadyBox(lumbar.getByText('5', { exact: true }));
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2 + to.width / 2, y + 4, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, y - 2, { steps: 4 });
  await page.mouse.up();
  await expect(lumbar.locator('[data-filled="true"]')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(page.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
  await page.locator('[data-part="sliding-up-panel-backdrop"]').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('sarvo4-manual-start').click();
  await expect(page).toHaveURL(/\/dashboard\/massageOngoing$/);

  await page
    .getByTestId('sarvo4-massage-ongoing')
    .getByTestId('Sarvo4MassageBody')
    .getByTestId('MassagePartExtendedBack')
    .dispatchEvent('click');
  const card = page
    .getByTestId('sarvo4-manual-massage-adjustment')
    .getByRole('region', { name: 'Back Body' });
  await expect(card.getByRole('button', { name: 'High', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(
    card.getByRole('slider', { name: 'Lumbar Intensity' }).locator('[data-filled="true"]'),
  ).toHaveText(['1', '2', '3', '4', '5']);
});

test('the Sarvo 4 manual preparation on a short phone: the back-body sheet scrolls to its last row', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  await page.setViewportSize({ width: 360, height: 540 });
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await page
    .getByTestId('sarvo4-manual-body')
    .getByTestId('MassageBodySettingsButton')
    .getByRole('button')
    .click();
  const panel = page.locator('[data-part="sliding-up-panel"]');
  await expect(panel).toHaveAttribute('data-position', '1.000');
  const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
  // Tapping in place of kneading: the roller width joins the rows, and the card no longer fits.
  await sheet.getByRole('switch', { name: 'Tapping' }).click();
  await sheet.getByRole('switch', { name: 'Kneading' }).click();
  await expect(sheet.getByText('Roller Width')).toBeVisible();
  const high = sheet.getByRole('button', { name: 'High', exact: true });
  await expect(high).not.toBeInViewport({ ratio: 1 });

  // A finger pushes the list up by its notice; the sheet stays open and its last row comes on screen.
  const notice = await steadyBox(sheet.getByTestId('sarvo4-neck-or-back-card'));
  await page.mouse.move(notice.x + notice.width / 2, notice.y + notice.height / 2);
  await page.mouse.down();
  await page.mouse.move(notice.x + notice.width / 2, notice.y - 200, { steps: 20 });
  await page.mouse.up();
  await expect(high).toBeInViewport({ ratio: 1 });
  await expect(panel).toHaveAttribute('data-position', '1.000');
  await high.click();
  await expect(high).toHaveAttribute('aria-pressed', 'true');
});
