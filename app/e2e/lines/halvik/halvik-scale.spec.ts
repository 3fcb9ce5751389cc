import { expect, test } from '../../support/fixtures';
import { halvikWalk } from './halvik-walk';

// The scale the demo platform keeps in reach steps on and off through `kelvraDemoHalvik`.
declare global {
  interface Window {
    kelvraDemoHalvik?: { stepOn(reading?: unknown, step?: 'weighs' | 'stepsOff' | 'finalOnly'): void };
  }
}

test('a new scale pairs, asks for the physical details, weighs and opens the body-composition summary', async ({
  page,
}) => {
  await halvikWalk.openProducts(page);
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('halvikCatalogCard').click();
  const tile = page.getByTestId(halvikWalk.tile);
  await expect(tile).toContainText('Tap to pair');

  await tile.click();
  await expect(page.getByTestId('PairBleDevicePage')).toBeVisible();
  // Each scale found is shown with the scale's own picture.
  const found = page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' });
  await expect(found.locator('[data-part="device-picture"]')).toHaveAttribute('src', /halvik\.png$/);
  await found.click();
  await page.getByTestId('RedirectPage').getByRole('button', { name: 'Use Now' }).click();

  const details = page.getByTestId('physical-details-page');
  await expect(details.getByRole('heading', { name: 'Physical Data' })).toBeVisible();
  const done = details.getByTestId('physical-details-done');
  await expect(done).toBeDisabled();
  await details.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Switch to input' }).click();
  await page.getByLabel('Enter Date').fill('20/05/1990');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(details.getByTestId('birth-date')).toHaveText('20 May 1990');
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  await expect(done).toBeDisabled();
  // The height in feet and inches, then in centimetres again: each field takes what is typed.
  await details.getByRole('tab', { name: 'ft' }).click();
  await details.getByTestId('input_ft').fill('5');
  await details.getByTestId('input_in').fill('9');
  await expect(done).toBeEnabled();
  await details.getByRole('tab', { name: 'cm' }).click();
  const centimetres = details.getByRole('textbox', { name: 'Input Height' });
  await expect(centimetres).toHaveValue('175.3');
  await centimetres.fill('175');
  await expect(centimetres).toHaveValue('175');
  await expect(done).toBeEnabled();
  await done.click();

  const weighing = page.getByTestId('halvik-weight-scale-page');
  // The first visit of a scale shows its tutorial over the weighing page, and the alert dialog.
  await expect(page.getByRole('dialog').filter({ hasText: 'Pregnant women' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const tutorial = page.getByRole('region', { name: 'Tutorial' });
  await expect(tutorial.getByRole('heading', { name: 'Place on flat surface' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(tutorial.getByRole('heading', { name: 'Step Barefooted on the Electrodes' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(
    tutorial.getByRole('heading', { name: 'Do not step off until “0000” is displayed' }),
  ).toBeVisible();
  // The step's text breaks at its two line separators: three short lines, as the scale's guide reads.
  const stayOn = tutorial.getByText(/^Remain on Halvik Smart/);
  const lines = await stayOn.evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
  expect(lines).toBe(3);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(weighing.getByText('Please stand on the Halvik Smart')).toBeVisible();
  await expect(weighing.getByText('Caution')).toBeVisible();
  await expect(weighing.getByTestId('scale-weight')).toHaveText('-');
  // Nothing weighed: the ruler rests at its start, with no gap before its first mark.
  await expect(weighing.getByTestId('weight-slider')).toHaveAttribute('data-offset', '0');

  // Off the scale before the body values: the error, and the next attempt.
  await halvikWalk.product(page).stepOn(undefined, 'stepsOff');
  await expect(page.getByText('Unable to complete full measurement.')).toBeVisible();
  await page.getByRole('button', { name: 'Retake' }).click();
  await expect(weighing.getByTestId('scale-weight')).toHaveText('-');

  await halvikWalk.product(page).stepOn();
  await expect(weighing.getByTestId('scale-weight')).toHaveText('70.0');
  const summary = page.getByTestId('halvik-summary-page');
  await expect(summary.getByTestId('summary-weight')).toHaveText('70.0');
  // The weight heads its card in large bold digits, as on the weighing page.
  await expect(summary.getByTestId('summary-weight')).toHaveCSS('font-weight', '700');
  await expect(summary.getByTestId('summary-weight')).toHaveCSS('font-size', /^(4\d|[5-9]\d)(\.\d+)?px$/);
  // 70 kg at 175 cm: BMI 22.9, on the bound, still healthy; the demo's body fat of 21.4 % overfat at 36.
  await expect(summary.getByTestId('summary-card-bmi').getByTestId('card-value')).toHaveText('22.9');
  await expect(summary.getByTestId('summary-card-bmi').getByTestId('status-chip')).toHaveText('Healthy');
  await expect(summary.getByTestId('summary-card-bodyFat').getByTestId('status-chip')).toHaveText('Overfat');
  await expect(summary.getByTestId('summary-card-boneMass').getByTestId('status-chip')).toHaveCount(0);
  // Hydration 55.2 % stands in its normal section (50 to 65) at x = −0.307: the label and the dot are
  // centred on that point of the section, one over the other.
  const hydration = summary.getByTestId('summary-card-hydration');
  await hydration.getByRole('button', { name: 'Hydration' }).click();
  const normal = hydration.locator('[data-holds-value]');
  await expect(normal.getByTestId('indicator-dot')).toHaveAttribute('data-x', '-0.307');
  await expect(async () => {
    const [section, label, dot] = await Promise.all(
      [normal, normal.getByTestId('indicator-label'), normal.getByTestId('indicator-dot')].map((part) =>
        part.boundingBox(),
      ),
    );
    if (!section) throw new Error('no section holds the hydration');
    const point = section.x + ((1 - 0.307) / 2) * section.width;
    const centreOf = (box: typeof section | null) => (box ? box.x + box.width / 2 : Number.NaN);
    expect(centreOf(label)).toBeCloseTo(point, 0);
    expect(centreOf(dot)).toBeCloseTo(point, 0);
  }).toPass();
  // Only the cards scroll: with the delete button scrolled into view the app bar's buttons stay on screen.
  await summary.getByTestId('delete-record').scrollIntoViewIfNeeded();
  await expect(summary.getByTestId('delete-record')).toBeInViewport();
  await expect(summary.getByRole('button', { name: 'Back' })).toBeInViewport();
  await expect(summary.getByTestId('summary-settings')).toBeInViewport();
  await summary.getByTestId('summary-body').evaluate((body) => body.scrollTo(0, 0));

  // The unit toggle shows the weight in pounds: 70 kg × 2.20462.
  await summary.getByTestId('weight-number-card').getByRole('tab', { name: 'lb' }).click();
  await expect(summary.getByTestId('summary-weight')).toHaveText('154.3');

  // The scale's settings list its serial and module, with no product-name row.
  await summary.getByTestId('summary-settings').click();
  const settings = page.getByTestId('ProductSettingPage');
  await expect(settings.getByTestId('productInfoRow')).toHaveText([/^Product SN :/, /^Bluetooth ID :/]);
});

test('a BMI of 18.52, printed 18.5, is drawn in the healthy band it is classed in', async ({ page }) => {
  await halvikWalk.openProducts(page);
  await halvikWalk.addAndPair(page);

  // 70 kg at 194.4 cm: a BMI of 18.52.
  const details = page.getByTestId('physical-details-page');
  await expect(details.getByRole('heading', { name: 'Physical Data' })).toBeVisible();
  await halvikWalk.enterPhysicalDetailsAndTutorial(page, '194.4');
  await halvikWalk.product(page).stepOn();
  await expect(page.getByTestId('halvik-weight-scale-page').getByTestId('scale-weight')).toHaveText('70.0');

  const bmi = page.getByTestId('halvik-summary-page').getByTestId('summary-card-bmi');
  await expect(bmi.getByTestId('card-value')).toHaveText('18.5');
  await expect(bmi.getByTestId('status-chip')).toHaveText('Healthy');
  await bmi.getByRole('button', { name: 'BMI' }).click();
  const held = bmi.locator('[data-holds-value]');
  await expect(held).toHaveAttribute('data-section', '1');
  await expect(held).toContainText('Healthy');
  await expect(held.getByTestId('indicator-dot')).toBeVisible();
});

test('a scale pairing the server refuses still leaves for the redirect page, telling nothing of it', async ({
  page,
}) => {
  await page.addInitScript(() =>
    window.sessionStorage.setItem(
      'kelvra.demo.refusals',
      JSON.stringify([{ method: 'POST', path: '/devices/api/v1.0/devices/cdc' }]),
    ),
  );
  await halvikWalk.openProducts(page);
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('halvikCatalogCard').click();
  await page.getByTestId(halvikWalk.tile).click();
  const refused = page.waitForResponse(
    (response) =>
      response.url().endsWith('/devices/api/v1.0/devices/cdc') && response.request().method() === 'POST',
  );
  await page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' }).click();

  await expect(page.getByTestId('RedirectPage')).toContainText('Successfully Paired');
  await refused;
  await expect(page.locator('[data-dialog="genericServerError"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Done on the physical details whose profile upload the server fails shows no message and leaves the page open with nothing saved', async ({
  page,
}) => {
  // The first profile upload is answered with a server error; the next one is taken.
  await page.addInitScript(() =>
    window.sessionStorage.setItem(
      'kelvra.demo.refusals',
      JSON.stringify([{ method: 'POST', path: '/user/api/v1.0/userprofile' }]),
    ),
  );
  await halvikWalk.openProducts(page);
  await halvikWalk.addAndPair(page);

  const details = page.getByTestId('physical-details-page');
  await details.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Switch to input' }).click();
  await page.getByLabel('Enter Date').fill('20/05/1990');
  await page.getByRole('button', { name: 'OK' }).click();
  await details.getByRole('textbox', { name: 'Input Height' }).fill('175');
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  const refused = page.waitForResponse(
    (response) =>
      response.url().endsWith('/user/api/v1.0/userprofile') && response.request().method() === 'POST',
  );
  await details.getByTestId('physical-details-done').click();
  await refused;
  // Nothing came over the page: its own back button answers, and what was typed is still unsaved.
  await details.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog').filter({ hasText: 'Discard Changes?' });
  await expect(discard).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(details.getByRole('textbox', { name: 'Input Height' })).toHaveValue('175');
  // The next Done is taken and goes on to the scale.
  await details.getByTestId('physical-details-done').click();
  await halvikWalk.passFirstVisit(page);
  await expect(details).toHaveCount(0);
});

test('leaving the physical details with the preselected gender unsaved asks to discard it; Cancel stays, Discard leaves', async ({
  page,
}) => {
  await halvikWalk.openProducts(page);
  await halvikWalk.addAndPair(page);

  const details = page.getByTestId('physical-details-page');
  await expect(details.getByRole('heading', { name: 'Physical Data' })).toBeVisible();
  // The demo user has no gender: male stands preselected, a change of the working copy.
  await expect(details.getByRole('tab', { name: 'M', exact: true })).toHaveAttribute('aria-selected', 'true');
  await details.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog').filter({ hasText: 'Discard Changes?' });
  await expect(discard).toContainText('You have unsaved changes. Do you want to discard them?');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toHaveCount(0);
  await expect(details).toBeVisible();

  await details.getByRole('button', { name: 'Back' }).click();
  await discard.getByRole('button', { name: 'Discard' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId(halvikWalk.tile)).toBeVisible();
});

test('a new user’s physical details read a height of 0.0 and no weight, a unit switch writes 0.0, and what is typed is taken as typed', async ({
  page,
}) => {
  await halvikWalk.openProducts(page);
  await halvikWalk.addAndPair(page);

  const details = page.getByTestId('physical-details-page');
  const centimetres = details.getByRole('textbox', { name: 'Input Height' });
  const weight = details.getByRole('textbox', { name: 'Input Your Weight (Optional)' });
  // Nothing given yet: the height reads 0.0, the optional weight shows its hint.
  await expect(centimetres).toHaveValue('0.0');
  await expect(weight).toHaveValue('');
  // A unit switch writes the stored 0 in the new unit.
  await details.getByRole('tab', { name: 'lb' }).click();
  await expect(weight).toHaveValue('0.0');
  await details.getByRole('tab', { name: 'ft' }).click();
  await expect(details.getByTestId('input_ft')).toHaveValue('0');
  await expect(details.getByTestId('input_in')).toHaveValue('0');
  await details.getByRole('tab', { name: 'cm' }).click();
  await expect(centimetres).toHaveValue('0.0');
  await details.getByRole('tab', { name: 'kg' }).click();
  await details.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Switch to input' }).click();
  await page.getByLabel('Enter Date').fill('20/05/1990');
  await page.getByRole('button', { name: 'OK' }).click();
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  // Cleared and typed key by key, as a person does.
  await centimetres.clear();
  await centimetres.pressSequentially('175');
  await weight.clear();
  await weight.pressSequentially('70');
  await expect(centimetres).toHaveValue('175');
  await expect(weight).toHaveValue('70');
  await expect(details.getByTestId('physical-details-done')).toBeEnabled();
});

test('a height of 260 cm and a weight of 350 kg are taken: Done saves them and the scale weighs with that height', async ({
  page,
}) => {
  await halvikWalk.openProducts(page);
  await halvikWalk.addAndPair(page);

  const details = page.getByTestId('physical-details-page');
  await details.getByRole('textbox', { name: 'Input Your Weight (Optional)' }).fill('350');
  await halvikWalk.enterPhysicalDetailsAndTutorial(page, '260');
  await expect(details).toHaveCount(0);

  // The stored height read back: 70 kg at 260 cm is a BMI of 10.4.
  await halvikWalk.product(page).stepOn();
  await expect(halvikWalk.dashboard(page).getByTestId('scale-weight')).toHaveText('70.0');
  const summary = page.getByTestId('halvik-summary-page');
  await expect(summary.getByTestId('summary-card-bmi').getByTestId('card-value')).toHaveText('10.4');
});

test('the weighing page fits the screen at each size, the slider taking what the rest leaves and the waiting spinner on it', async ({
  page,
}) => {
  const weighing = await halvikWalk.open(page);
  const spinner = weighing.getByTestId('halvik-waiting');
  // With the caution banner up, the tallest the page gets.
  await expect(weighing.getByText('Caution')).toBeVisible();
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [820, 1180],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(spinner).toBeInViewport({ ratio: 1 });
    await expect
      .poll(() =>
        weighing.evaluate((element) => {
          const page = element.getBoundingClientRect();
          const spinnerBox = element.querySelector('[data-testid="halvik-waiting"]')!.getBoundingClientRect();
          const room = element.querySelector('[data-testid="weight-slider-room"]')!.getBoundingClientRect();
          return {
            pageHeight: Math.round(page.height),
            spinnerInside: spinnerBox.bottom <= page.bottom,
            roomAboveSpinner: room.bottom <= spinnerBox.top,
          };
        }),
      )
      .toEqual({ pageHeight: height, spinnerInside: true, roomAboveSpinner: true });
  }
});
