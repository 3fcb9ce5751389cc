import { expect, signIn, test } from '../../support/fixtures';
import { expectAbove, expectUncovered } from '../../support/layout-checks';
import { sarvo5Walk } from './sarvo5-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the Sarvo 5’s dashboard and settings, idle and while a program runs, and its running program leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const dashboard = await sarvo5Walk.open(page);
      await expectUncovered(page);
      await page.getByTestId('arvo-dashboard-settings').click();
      const settings = page.getByTestId('arvo-setting-page');
      await expect(settings.getByText('Technical Information')).toBeVisible();
      await expectUncovered(page);
      await settings.getByTestId('legacy-app-bar').getByTestId('BackButton').click();
      await expect(dashboard).toBeVisible();

      // The chair's own signature program: the first of the list is a download.
      const running = await sarvo5Walk.startNamedProgram(page, /^Sarvo Sofa 2 Signature/);
      await expect(running.getByRole('button', { name: 'Stop' })).toBeVisible();
      await expectUncovered(page);
      await page.goBack();
      await expect(dashboard).not.toHaveAttribute('data-chair-state', 'idle');
      await expect(page.getByTestId('bottom-control-bar')).toBeVisible();
      await expectUncovered(page);
      await page.getByTestId('arvo-dashboard-settings').click();
      await expect(settings.getByText('Technical Information')).toBeVisible();
      await expectUncovered(page);
    });

    test('the Sarvo 5’s reconnect page, the link dropped during a program, leaves every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await sarvo5Walk.open(page);
      const running = await sarvo5Walk.startNamedProgram(page, /^Sarvo Sofa 2 Signature/);
      // Only a massage the app has seen the chair report is won back: wait for its first counted second.
      await expect(running.getByTestId('auto-massage-count-down')).not.toHaveAttribute(
        'data-elapsed-seconds',
        '0',
        { timeout: 15_000 },
      );
      // Out of reach long enough for the page to be looked at.
      await sarvo5Walk.product(page).call('dropConnection', 30_000);
      const reconnect = page.getByTestId('arvo-auto-reconnect-page');
      await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible({ timeout: 15_000 });
      await expectUncovered(page);
    });

    test('the Sarvo 5’s dashboard reopened after a reload with a program running, its control bar docked under it, leaves every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await sarvo5Walk.open(page);
      const running = await sarvo5Walk.startNamedProgram(page, /^Sarvo Sofa 2 Signature/);
      await expect(running.getByTestId('auto-massage-count-down')).not.toHaveAttribute(
        'data-elapsed-seconds',
        '0',
        { timeout: 15_000 },
      );
      // The app starts again; the chair, which does not, goes on with its program.
      await page.reload();
      await sarvo5Walk.tapTile(page);
      const dashboard = sarvo5Walk.dashboard(page);
      await expect(dashboard).toHaveAttribute('data-chair-state', 'massageRunning', { timeout: 30_000 });
      // The dashboard is no page the bar floats over: it stands under the page, which ends above it.
      const bar = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
      await expect(bar).toBeVisible({ timeout: 15_000 });
      await expectUncovered(page);
      // Scrolled to its end, the recommended programs' names above the bar.
      const recommended = dashboard.getByText('Lumbar Relief');
      await recommended.scrollIntoViewIfNeeded();
      await expectAbove(recommended, bar);
      await expectUncovered(page);
    });

    test('the Sarvo 5’s listing, with its pairing guide, leaves every control and text within reach', async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/');
      await sarvo5Walk.addFromCatalogue(page);
      await expect(page.getByTestId('listingPairingGuide').getByTestId('pairing-guide-text')).toContainText(
        'To pair with Sarvo SOFA 2:',
      );
      await expectUncovered(page);
    });
  });
}
