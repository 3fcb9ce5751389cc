import { expect, test } from '../../support/fixtures';
import { controlsUnderTheBar, expectUncovered, textsUnderTheBar } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

// The floating bar of a running program stands over the pairing page where its section puts it: what it
// lies over is its own.
const over = ['floating-bar-overlay'];

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s speaker pairing page keeps its title, guide and button clear of the floating bar`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.openSpeakerPairing(page);
    await expect(page.getByRole('heading', { name: 'Connecting speaker', exact: true })).toBeVisible();
    await sarvo4Walk.product(page)(['runProgram', 1]);
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    // Nothing of the page under the bar, not even a part of a line whose middle shows.
    await expect.poll(() => textsUnderTheBar(bar, 'a2dp-smart-pairing-page')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'a2dp-smart-pairing-page')).toEqual([]);
    await expectUncovered(page, { over });
  });
}
