/*
 * Opens the paired massager's dashboard and hands its stress button to the shared pulse check.
 */
import { test } from '../../support/fixtures';
import { expectPulseRunAgainMeasuresAtOnce } from '../../support/pulse-check';
import { zephrinSyncWalk } from './zephrin-sync-walk';

test('a pulse result on the Zephrin Sync run again closes and starts the new measurement at once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await zephrinSyncWalk.open(page);
  // The pattern's `$` lets only an address ending in ppgResult match.
  await expectPulseRunAgainMeasuresAtOnce(
    page,
    dashboard.getByRole('button', { name: 'Run Stress Analysis', exact: true }),
    /zephrinSync\/dashboard\/ppgResult$/,
  );
});
