/*
 * Takes the speaker pairing into a failure: with the pairing page open, the simulated chair is
 * silenced and a speaker connected, then the test follows the app to its notice, the device list
 * and the tile.
 */
import { expect, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

test('a Sarvo 4 whose board never answers the speaker-address request is disconnected, and the app says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sarvo4Walk.openSpeakerPairing(page);
  await expect(page.getByRole('heading', { name: 'Connecting speaker', exact: true })).toBeVisible();
  await page.evaluate(() => {
    const demo = globalThis as unknown as {
      kelvraDemoSarvo4: { cdcSilent: boolean };
      kelvraDemoClassicAudio: { connectSpeaker(name: string): void };
    };
    // Set before the speaker connects and in the same evaluate, so no request can be answered in
    // between.
    demo.kelvraDemoSarvo4.cdcSilent = true;
    demo.kelvraDemoClassicAudio.connectSpeaker('SARVO4-DEMO01');
  });

  // Ten unanswered tries later the chair's link is dropped and the session ends.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Bluetooth disconnected' });
  await expect(dialog).toBeVisible({ timeout: 45_000 });
  await expect(page).toHaveURL(/\/devices$/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(sarvo4Walk.tile)).toContainText('Disconnected');
});
