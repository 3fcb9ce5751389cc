/*
 * Checks the home shell's tab bar in two situations. One test taps tabs in turn and reads the
 * notch position and paint count from the bar's data attributes, then measures the raised circle
 * against the same notch. The other holds back the profile page's script, so that the loading
 * frame can be measured and compared with the page that replaces it.
 */
import { expect, holdRequests, signIn, test } from '../support/fixtures';
import { measure, place, steadyBox } from '../support/layout-checks';

test('switching tabs on the home shell moves the raised button and the notch under it', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  const bar = page.getByTestId('nav-bar-background').getByRole('tablist');
  const background = page.getByTestId('nav-bar-background');

  for (const [name, index] of [
    ['Products', 0],
    ['Shop', 2],
    ['Profile', 3],
  ] as const) {
    // Read before the tap, because the poll below looks for a higher count; read afterwards, it
    // might already include the repaint.
    const paintsBefore = Number(await background.getAttribute('data-paints'));
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // The middle of the tab's slot as a fraction of the bar's width: Shop, at index 2, gives 2.5 /
    // 4 = 0.625, which the attribute holds as "0.6250".
    const notch = (index + 0.5) / 4;
    await expect(bar).toHaveAttribute('data-notch', notch.toFixed(4));
    await expect
      .poll(async () => Number(await background.getAttribute('data-paints')))
      .toBeGreaterThan(paintsBefore);

    // The raised circle, 56 wide, stands centred over the notch and 36 above the bar's top edge.
    const raised = page.getByRole('tab', { name }).locator('[data-part="selected-tab-circle"]');
    await expect
      .poll(
        measure([raised, bar], ([box, barBox]) =>
          box && barBox
            ? {
                centred: Math.abs(box.centreX - (barBox.x + barBox.width * notch)) < 2,
                sizes: [Math.round(box.width), Math.round(barBox.y - box.y), Math.round(barBox.height)],
              }
            : {},
        ),
      )
      .toEqual({ centred: true, sizes: [56, 36, 56] });
  }
});

test('a tap on Profile shows the tab’s bar over its progress indicator while the page’s code is on its way, and the page comes in under the same bar', async ({
  page,
}) => {
  // The hold has to stand before the app opens, or the script could arrive before the frame is
  // seen.
  const release = await holdRequests(page, /\/assets\/profile-pages-[\w-]+\.js/);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  const frame = page.locator('[data-page="profile"][aria-busy="true"]');
  await expect(frame.getByTestId('kelvra-app-bar')).toBeVisible();
  await expect(frame.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('chunk-loading').filter({ visible: true })).toHaveCount(0);
  const framedBar = place(await steadyBox(frame.getByTestId('kelvra-app-bar')));

  release();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect
    .poll(measure([profile.getByTestId('kelvra-app-bar')], ([box]) => place(box)))
    .toEqual(framedBar);
});
