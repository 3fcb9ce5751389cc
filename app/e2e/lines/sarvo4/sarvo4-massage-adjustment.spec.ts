import { expect, test } from '../../support/fixtures';
import { expectInside, steadyBox } from '../../support/layout-checks';
import { openSlideUpPanel } from '../../support/slide-up-panel';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 adjustment sheets: a region’s card changes the running massage, a second tap closes the sheet', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  await sarvo4Walk.open(page);

  // A manual massage runs with the chair upright and its footrest out.
  const ongoing = await sarvo4Walk.startProgram(page, { footFrontLimit: true });
  await ongoing
    .getByTestId('Sarvo4MassageBody')
    .getByTestId('MassagePartExtendedBack')
    .dispatchEvent('click');

  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/manualMassageAdjustment$/);
  const sheet = page.getByTestId('sarvo4-manual-massage-adjustment');
  await expect(sheet.getByText('Massage Adjustment')).toBeVisible();
  const card = sheet.getByRole('region', { name: 'Back Body' });
  await expect(card.getByText('Shoulder Intensity')).toBeVisible();
  // The switches show the running massage's settings; each is put in the state the check needs.
  const switchTo = async (name: string, on: boolean) => {
    const toggle = card.getByRole('switch', { name });
    if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(on));
  };
  await switchTo('Tapping', true);
  await switchTo('Kneading', true);
  await expect(card.getByText('Roller Width')).toHaveCount(0);
  await switchTo('Kneading', false);
  await expect(card.getByText('Roller Width')).toBeVisible();

  // The selected region tapped again closes the sheet.
  await sheet.getByTestId('Sarvo4MassageBody').getByTestId('MassagePartExtendedBack').dispatchEvent('click');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);

  // The map's shoulder button opens the manual shoulder page; a roller drag moves the chair's rollers.
  await ongoing.getByRole('button', { name: 'Shoulder Position' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/manualShoulderAdjustment$/);
  const shoulder = page.getByTestId('sarvo4-manual-shoulder-adjustment');
  await expect(shoulder.getByText('Shoulder Position Adjustment')).toBeVisible();
  await expect(shoulder.getByText('Advanced Setting')).toBeVisible();
  // The body-and-chair picture is shrunk to the page as a whole: it ends inside the page's width.
  // (Within a pixel of either side.)
  await expectInside(shoulder.getByTestId('sarvo4-manual-shoulder-picture').locator('> div'), shoulder, {
    left: -1,
    right: -1,
  });
  await shoulder.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massageOngoing$/);

  // An auto program's shoulder card follows the chair's intensity.
  await chair(['update', { footFrontLimit: true, shoulderIntensity: 1 }], ['runProgram', 16]);
  await expect(ongoing.locator('[data-part="program-name"]')).toHaveText('Signature');
  await ongoing.getByTestId('Sarvo4MassageBody').getByTestId('MassagePartShoulder').dispatchEvent('click');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/autoMassageAdjustment$/);
  const auto = page.getByTestId('sarvo4-auto-massage-adjustment');
  const slider = auto.getByRole('region', { name: 'Shoulder' }).getByRole('slider');
  // The bar's positions 0 to 4 are numbered 1 to 5: intensity 1 fills up to the 2, and a screen reader
  // reads the number shown.
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  await expect(slider.locator('[data-filled="true"]')).toHaveText(['1', '2']);
  await chair(['update', { footFrontLimit: true, shoulderIntensity: 3 }]);
  await expect(slider).toHaveAttribute('aria-valuenow', '4');
  await expect(slider.locator('[data-filled="true"]')).toHaveText(['1', '2', '3', '4']);
  await page.goBack();
  await expect(ongoing).toBeVisible();
});

test('on a short phone the Sarvo 4 back-body adjustment card scrolls in its open sheet to the back speed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.setViewportSize({ width: 360, height: 560 });
  const ongoing = await sarvo4Walk.startProgram(page, { footFrontLimit: true });
  await ongoing
    .getByTestId('Sarvo4MassageBody')
    .getByTestId('MassagePartExtendedBack')
    .dispatchEvent('click');
  const sheet = page.getByTestId('sarvo4-manual-massage-adjustment');
  await openSlideUpPanel(page, sheet);
  const card = sheet.getByRole('region', { name: 'Back Body' });
  const high = card.getByRole('button', { name: 'High', exact: true });
  await expect(high).not.toBeInViewport({ ratio: 1 });

  // A finger pushes the card up by its title; the sheet stays open and the speed comes on screen.
  const title = await steadyBox(card.getByText('Back Body', { exact: true }));
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  await page.mouse.move(title.x + title.width / 2, title.y - 300, { steps: 20 });
  await page.mouse.up();
  await expect(high).toBeInViewport({ ratio: 1 });
  await expect(sheet.locator('[data-part="sliding-up-panel"]')).toHaveAttribute('data-position', '1.000');
  await high.click();
  await expect(high).toHaveAttribute('aria-pressed', 'true');
});
