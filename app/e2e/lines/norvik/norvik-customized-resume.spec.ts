import type { Page } from '@playwright/test';
import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

interface DemoNorvik {
  runningProgramId: number;
  silent: boolean;
  dropLink(): void;
}

/** Changes the simulated chair, then drops its link when asked. */
const chair = (page: Page, setting: Partial<Pick<DemoNorvik, 'silent'>>, dropLink = false) =>
  page.evaluate(
    ([values, drop]) => {
      const norvik = (globalThis as unknown as { kelvraDemoNorvik: DemoNorvik }).kelvraDemoNorvik;
      Object.assign(norvik, values);
      if (drop) norvik.dropLink();
    },
    [setting, dropLink] as const,
  );

const runningProgramId = (page: Page) => norvikWalk.product(page).runningProgramId();

/** Taps the listed Norvik's tile and waits for its dashboard's address. */
async function reachDashboard(page: Page) {
  await norvikWalk.tapTile(page);
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 30_000 });
  return norvikWalk.dashboard(page);
}

test('a customised massage the chair still runs when its session starts again goes on with its program', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The chair holds every mini program already.
  await startDemo(page, ['norvik', 'norvikAllPrograms']);
  const dashboard = await reachDashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });

  // A program of seven mini programs and the cool-off, composed, named and started.
  await dashboard.getByRole('button', { name: 'Customized Massage', exact: true }).click();
  const list = page.getByTestId('norvikProCustomiseMassageProgramListPage');
  await list.getByTestId('norvik-customized-add').click();
  const editor = page.getByTestId('norvik-customized-editor');
  const cards = editor.getByTestId('norvik-selector-card');
  for (let i = 0; i < 7; i++) await cards.nth(i % 4).click();
  await editor.locator('[data-key="norvikProSubmitCustomiseMassageProgramButton"]').click();
  const naming = page.getByTestId('norvik-customized-naming');
  await naming.getByPlaceholder('Program Name').fill('Evening calm');
  await naming.getByRole('button', { name: 'cycle' }).click();
  await naming.getByTestId('norvikProCustomiseMassageProgramCreateButton').click();
  const row = list.getByTestId('norvik-customized-Evening calm');
  await row.locator('[data-part="norvik-customized-card"]').click();
  await page
    .getByTestId('norvikProCustomiseMassageProgramDetailsPage')
    .getByTestId('norvikProStartCustomiseMassageProgramButton')
    .click();
  // The chair finds the shoulders as it starts, and the massage's page follows it.
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 30_000 });
  await expect(page.getByTestId('norvik-ongoing-program')).not.toBeEmpty({ timeout: 15_000 });

  // The link goes and the chair stays silent: the session ends, its stop never reaching the chair.
  await chair(page, { silent: true }, true);
  const reconnect = page.getByTestId('norvik-auto-reconnect');
  await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible({ timeout: 15_000 });
  await reconnect.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Bluetooth Disconnected')).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/, { timeout: 15_000 });
  await expect.poll(() => runningProgramId(page)).toBeGreaterThan(0);

  // Back in reach and still massaging: the new session follows the customised massage with its program.
  await chair(page, { silent: false });
  const again = await reachDashboard(page);
  await expect(again).toHaveAttribute('data-chair-state', 'customMassageState', { timeout: 30_000 });
  await again.getByRole('button', { name: 'Customized Massage', exact: true }).click();
  await expect(
    list.getByTestId('norvik-customized-Evening calm').locator('[data-part="norvik-customized-card"]'),
  ).toHaveAttribute('data-running', 'true');
});
