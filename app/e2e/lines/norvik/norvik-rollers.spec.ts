import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectDownTheFigure, steadyBox } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

/** Drags the large roller down by so many pixels with the mouse. */
async function dragRoller(page: Page, roller: Locator, dy: number) {
  const box = await steadyBox(roller);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let moved = 1; moved <= 8; moved++) await page.mouse.move(x, y + (moved * dy) / 8);
  await page.mouse.up();
}

test('the manual shoulder and lumbar rollers of a running program show their number while the user drags them', async ({
  page,
}) => {
  // A lumbar position found in an earlier massage is stored: the map offers its adjustment too.
  await page.addInitScript(() => {
    const key = 'kelvra.NorvikPreference';
    if (window.localStorage.getItem(key) === null)
      window.localStorage.setItem(key, JSON.stringify(JSON.stringify({ lumbarPosition: 2 })));
  });
  await norvikWalk.open(page);
  const body = (await norvikWalk.startProgram(page)).getByTestId('NorvikAutoMassageBody');

  // The shoulder button sits 70 figure units below the top of the 314-high figure, whatever its size.
  await expectDownTheFigure(
    body.getByTestId('MassageBodyShoulderPositionButton'),
    body.getByTestId('MassageBodyWidget'),
    { units: 70, height: 314 },
  );
  await expect(body.locator('[data-part="body-picture"]')).toHaveAttribute('data-tint', '#cbc6c7');

  for (const [button, kind] of [
    ['MassageBodyShoulderPositionButton', 'shoulder'],
    ['MassageBodyLumbarPositionButton', 'lumbar'],
  ] as const) {
    await body.getByTestId(button).getByRole('button').click();
    await expect(page).toHaveURL(/\/autoMassageOngoing\/manualShoulder$/);
    const manual = page.getByTestId('norvik-manual-shoulder');
    await expect(manual).toHaveAttribute('data-kind', kind);
    const roller = manual.getByTestId('shoulder-rollers-roller');
    // No detection is waited for: the number is there from the start, no resetting ring in its place.
    const number = roller.getByTestId('shoulder-rollers-number');
    await expect(number).toHaveText(/^\d+$/);
    await expect(roller.getByTestId('roller-resetting')).toHaveCount(0);
    const before = Number(await number.textContent());
    // Two steps of 32 of the track's own units, as the picture scaled down to fit draws them.
    const drawn = await manual
      .getByTestId('shoulder-rollers-track')
      .evaluate((track: HTMLElement) => track.getBoundingClientRect().height / track.offsetHeight);
    await dragRoller(page, roller, 64 * drawn);
    await expect(number).toHaveText(String(before + 2));
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/autoMassageOngoing$/);
  }
});
