import { expect, test } from '../../support/fixtures';
import { expectSize, steadyBox } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

test('the chair moves to Zero Gravity while its button is held; the toast says when it is there', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await solveyWalk.open(page);
  // The header shows the chair's own picture, 160 wide, beside its adjustment button.
  const picture = dashboard.getByTestId('dashboard-header').locator('[data-part="dashboard-hero"] img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectSize(picture, { width: 160 });
  await dashboard.getByRole('button', { name: 'Chair Adjustment', exact: true }).click();

  const screen = page.getByTestId('chair-adjustment-page');
  // The bar holds the close button alone.
  await expect(screen.getByTestId('chair-adjustment-close')).toBeVisible();
  await expect(screen.getByTestId('app-bar-stop')).toHaveCount(0);
  const notice = screen.getByTestId('chair-adjustment-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('data-banner-style', 'defaultStyle');
  await notice.getByRole('button').click();
  await expect(notice).toHaveCount(0);

  // Each spring-back slider is marked by a dot at either end of its capsule.
  const slider = screen.getByTestId('two-way-slider').first();
  await expect(slider.getByTestId('two-way-slider-dot')).toHaveCount(2);

  const view = screen.getByTestId('chair-adjustment-view');
  // The picture is the chair's own layers stacked: each holds its part alone on a see-through ground, so
  // the base and the footrest show under the backrest.
  for (const layer of ['footrest', 'base', 'backrest']) {
    const image = view.getByTestId(`animated-chair-${layer}`).locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    const cornerAlpha = await image.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d');
      context?.drawImage(img, 0, 0);
      return context?.getImageData(0, 0, 1, 1).data[3];
    });
    expect(cornerAlpha, layer).toBe(0);
  }
  // The chair area keeps its scrollbar in view, 4 wide.
  const area = screen.getByTestId('chair-adjustment-scroll');
  await expect
    .poll(() => area.evaluate((element: HTMLElement) => element.offsetWidth - element.clientWidth))
    .toBe(4);
  // The instruction's mark-up is read: its emphasised words stand apart and the device is named.
  await expect(view.getByText('Press and hold', { exact: true })).toBeVisible();
  await expect(view).toContainText('desired chair position');
  await expect(view).not.toContainText('<b>');
  await screen.getByTestId('chair-preset-zeroGravity').getByRole('button').hover();
  await page.mouse.down();
  await expect(view).toHaveAttribute('data-state', 'zeroGravity', { timeout: 5_000 });
  await expect(screen.getByTestId('chair-limit-toast')).toHaveText('Zero Gravity Reached', {
    timeout: 15_000,
  });
  // The picture lands on the zero-gravity pose: backrest fully back, footrest at its highest.
  await expect(screen.getByTestId('animated-chair-backrest')).toHaveAttribute('data-angle', '24.0');
  await expect(screen.getByTestId('animated-chair-footrest')).toHaveAttribute('data-angle', '53.0');
  // The other presets wait while one is held, dimmed once to 30 %.
  await expect(screen.getByTestId('chair-preset-upright').getByRole('button')).toHaveCSS('opacity', '0.3');
  await expect(screen.getByTestId('chair-preset-upright')).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await expect(view).toHaveAttribute('data-state', 'none');
  await expect(screen.getByTestId('chair-limit-toast')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { kelvraDemoChair?: { motorStatus: { isZeroGravityPositionReached: boolean } } })
            .kelvraDemoChair?.motorStatus.isZeroGravityPositionReached,
      ),
    )
    .toBe(true);

  await screen.getByTestId('chair-adjustment-close').click();
  await expect(dashboard).toBeVisible();

  // The phone's back leaves the screen as well, the notice staying dismissed for this chair.
  await dashboard.getByRole('button', { name: 'Chair Adjustment', exact: true }).click();
  await expect(view).toBeVisible();
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('the footrest slider moves the footrest while held off centre and springs back when let go', async ({
  page,
}) => {
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByRole('button', { name: 'Chair Adjustment', exact: true }).click();
  const screen = page.getByTestId('chair-adjustment-page');
  const view = screen.getByTestId('chair-adjustment-view');
  const slider = screen.getByTestId('footrest-slider').getByRole('slider', { name: 'Footrest' });
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  const box = await steadyBox(slider);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Pushed to its left end the thumb stays there and the footrest comes out.
  await page.mouse.move(box.x - 20, y, { steps: 4 });
  await expect(slider).toHaveAttribute('aria-valuenow', '-1');
  await expect(view).toHaveAttribute('data-state', 'extendFootrest');
  await page.mouse.up();
  await expect(view).toHaveAttribute('data-state', 'none');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
});
