/*
 * Opens the Dralen V2 dashboard and hands the shared pulse check its stress analysis button and
 * the address pattern of the result page it should meet.
 */
import { test } from '../../support/fixtures';
import { expectPulseRunAgainMeasuresAtOnce } from '../../support/pulse-check';
import { dralenV2Walk } from './dralen-v2-walk';

test('a pulse result on the Dralen V2 run again closes and starts the new measurement at once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await dralenV2Walk.open(page);
  await expectPulseRunAgainMeasuresAtOnce(
    page,
    dashboard.getByRole('button', { name: 'Run Stress Analysis', exact: true }),
    /dralenV2\/dashboard\/ppgResult$/,
  );
});
