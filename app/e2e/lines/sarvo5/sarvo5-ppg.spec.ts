/*
 * Opens the Sarvo 5's dashboard and hands its stress analysis button, with the pattern of the
 * result page's URL, to the shared pulse check for the rest.
 */
import { test } from '../../support/fixtures';
import { expectPulseRunAgainMeasuresAtOnce } from '../../support/pulse-check';
import { sarvo5Walk } from './sarvo5-walk';

test('a pulse result on the Sarvo 5 run again closes and starts the new measurement at once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await sarvo5Walk.open(page);
  await expectPulseRunAgainMeasuresAtOnce(
    page,
    dashboard.getByRole('button', { name: 'Run Stress Analysis', exact: true }),
    /arvoSubApp\/dashboard\/ppgResult$/,
  );
});
