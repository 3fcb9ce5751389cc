import { expect, pauseClock, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { briskoProWalk } from './brisko-pro-walk';

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Brisko Pro’s pairing, paired and connecting pages leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await page.clock.install();
    await briskoProWalk.tap(page, ['briskoProUnpaired']);
    const card = page.getByTestId('brisko-pairing-card');
    await expect(card).toContainText('Brisko Pro 0001', { timeout: 30_000 });
    await expectUncovered(page);
    await card.click();
    // The paired page opens the dashboard after its count-down: it is held there to be looked at.
    await expect(page.getByTestId('brisko-paired')).toContainText('Successfully Paired', { timeout: 30_000 });
    await pauseClock(page);
    await expectUncovered(page);
    await page.clock.resume();

    // Out of reach while no massage runs, the chair is let go once the user is told; its tile then opens
    // the page that looks for it.
    await expect(briskoProWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
    await briskoProWalk.product(page).setInReach(false);
    await page
      .getByRole('dialog', { name: 'Bluetooth disconnected' })
      .getByRole('button', { name: 'OK' })
      .click({
        timeout: 30_000,
      });
    await page.getByTestId(briskoProWalk.tile).click();
    await expect(page.getByTestId('brisko-auto-connect')).toContainText('Brisko Pro 0001', {
      timeout: 30_000,
    });
    await expectUncovered(page);
  });

  test(`at ${size.width} × ${size.height} the Brisko Pro’s dashboard, settings, program and running pages leave every control and text within reach, with and without its massage bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const dashboard = await briskoProWalk.open(page, {
      smartShoulder: { comfortPos: 2, comfortEnabled: true, uprightEnabled: true, zeroGravEnabled: true },
      smartShoulderToldBefore: true,
    });
    await briskoProWalk.product(page).setStatus({ position: 'comfort' });
    await expectUncovered(page);
    await dashboard.getByRole('button', { name: 'settings' }).click();
    const settings = page.getByTestId('brisko-settings');
    await expect(settings).toContainText('BriskoPro', { timeout: 10_000 });
    await expectUncovered(page);
    await settings.getByRole('button', { name: 'Back' }).click();

    await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
    const details = page.getByTestId('brisko-program-details');
    await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
    await expectUncovered(page);
    await details.getByTestId('brisko-start-massage-program').click();
    const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
    await expect(ongoing).toContainText('Neck & Shoulders', { timeout: 20_000 });
    await expectUncovered(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
    const overlay = page.getByTestId('floating-bar-overlay');
    await expect(overlay.locator('[data-part="floating-bar-tap-area"]')).toContainText('Neck & Shoulders');
    // While the chair runs a program its massage bar floats over every page of the chair but the running
    // ones, docked at the foot of the screen over whatever lies there (on a small phone the dashboard's
    // two massage buttons, on the settings "Disconnect Brisko Pro") until the user drags it aside: what it
    // covers there is its own.
    const over = ['floating-bar-overlay'];
    await expectUncovered(page, { over });
    await dashboard.getByRole('button', { name: 'settings' }).click();
    await expect(settings).toContainText('BriskoPro', { timeout: 10_000 });
    await expectUncovered(page, { over });
  });
}

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Brisko Pro’s manual preparation and running manual massage leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    const dashboard = await briskoProWalk.open(page);
    await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
    const preparation = page.getByTestId('brisko-manual-preparation');
    await expect(preparation).toContainText('Manual Massage Program');
    await expectUncovered(page);
    await preparation
      .getByTestId('brisko-manual-selection')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await preparation.getByTestId('brisko-manual-start').click();
    const ongoing = page.getByTestId('brisko-manual-ongoing');
    await expect(ongoing).toContainText('Manual Massage', { timeout: 20_000 });
    await expectUncovered(page);
  });
}
