import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { tinkra2Walk } from './tinkra2-walk';

// While a combo program runs the app's floating bar shows it on every page of the combo but the running
// ones, the preparation and the pairing, where the combo's route observer hides it: what it lies over is
// its own.
const over = ['floating-bar-overlay'];

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the Tinkra 2 combo’s dashboard, settings, running massage and dashboard with the massage bar leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const dashboard = await tinkra2Walk.open(page);
      await expect(dashboard).toHaveAttribute('data-massage-running', 'false');
      await expectUncovered(page);

      await dashboard.getByRole('button', { name: 'settings' }).click();
      const settings = page.getByTestId('corvana-settings');
      await expect(settings.locator('[data-part="combo-product"]')).toHaveCount(3);
      await expectUncovered(page);
      await settings.getByRole('button', { name: 'Back' }).click();
      await expect(dashboard).toBeVisible();

      const ongoing = await tinkra2Walk.startProgram(page);
      await expect(
        ongoing.getByTestId('tinkra2-quick-settings').getByText('Music', { exact: true }),
      ).toBeVisible({
        timeout: 30_000,
      });
      // The running page is one of those the combo's route observer hides the bar on.
      await expect(page.getByTestId('floating-bar-overlay')).toHaveAttribute('data-opacity', '0');
      // The body figure draws its regions over each other, later ones on top, with its buttons over them.
      await expectUncovered(page, { stacked: ['MassageBodyWidget'] });

      await page.goBack();
      await expect(dashboard).toHaveAttribute('data-massage-running', 'true');
      await expect(
        page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'pause' }),
      ).toBeVisible();
      await expectUncovered(page, { over });
    });

    test('the Tinkra 2 combo’s program detail, its settings before the start and the preparation leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const dashboard = await tinkra2Walk.open(page);
      await dashboard.getByRole('button', { name: 'De-stress' }).click();
      const detail = page.getByTestId('tinkra2-program-detail');
      await expect(detail.getByText('Start Massage Program')).toBeVisible();
      // The start bar stands over the bottom of the scrolling program, which leaves room below its end to
      // scroll it clear of the bar.
      await expectUncovered(page, { over: ['tinkra2-start-massage'] });
      await detail.getByTestId('MassageDetailDescription').hover();
      await page.mouse.wheel(0, 2000);
      await expectUncovered(page);
      await detail.getByRole('button', { name: 'Settings' }).click();
      const adjustment = page.getByTestId('tinkra2-massage-adjustment');
      await expect(adjustment.getByTestId('tinkra2-adjustment-panel')).toHaveAttribute('data-part', 'eye');
      await expectUncovered(page, { stacked: ['MassageBodyWidget'] });
      await adjustment.getByTestId('tinkra2-adjustment-start').click();
      await tinkra2Walk.preparationShown(page);
      await expectUncovered(page);
    });

    test('the Tinkra 2 combo’s first mix-and-match step leaves every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const dashboard = await tinkra2Walk.open(page);
      await dashboard
        .getByTestId('tinkra2-mix-match-card')
        .getByRole('button', { name: 'Select Your Programs' })
        .click();
      const step1 = page.getByTestId('tinkra2-create-mix-match-step1');
      await expect(step1.getByTestId('tinkra2-mix-match-programs')).toHaveAttribute('data-part-shown', 'eye');
      await expectUncovered(page, { stacked: ['MassageBodyWidget'] });
    });

    test('the Tinkra 2 combo’s pairing page, one massager out of reach, leaves every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await tinkra2Walk.openWithLegsOff(page);
      await expectUncovered(page);
    });
  });
}
