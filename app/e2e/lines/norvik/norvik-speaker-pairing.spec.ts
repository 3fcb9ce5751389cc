/*
 * Opens the speaker pairing from a music track and follows it to its automatic close. Pairing must
 * offer a way back but no way to postpone. A simulated audio connection then has to close it and
 * leave the track's page showing the speaker as paired.
 */
import { expect, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test('the Norvik speaker paired later from the music page: a back button, no "Do it Later", and it closes once a device of its name is connected', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Music', exact: true }).click();
  await page.locator('[data-testid^="music-track-kelvraMusic-"]').first().click();
  await expect(page).toHaveURL(/\/dashboard\/kelvraMusic\/musicDetail$/);
  await page.getByTestId('PairSpeakerButton').getByRole('button').click();
  await expect(page).toHaveURL(/\/musicDetail\/a2dpPairing$/);
  const speaker = page.getByTestId('norvik-a2dp-pairing');
  await expect(speaker.getByTestId('speakerBluetoothName')).toHaveText('QX4401CDC0001');
  await expect(speaker.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(speaker.getByTestId('a2dpDoItLater')).toHaveCount(0);

  // The inner function runs in the browser and cannot see this scope, so the name is handed over
  // as an argument of evaluate.
  const connect = (name: string) =>
    page.evaluate(
      (speakerName) =>
        (
          globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
        ).kelvraDemoClassicAudio.connectSpeaker(speakerName),
      name,
    );
  // The phone may list the speaker under a longer name that carries the chair's.
  await connect('QX4401CDC0001 Audio');
  // Nothing is tapped here: the connection alone must close the pairing, although the connected
  // name only begins with the expected QX4401CDC0001.
  await expect(speaker).toHaveCount(0, { timeout: 5_000 });
  await expect(page).toHaveURL(/\/kelvraMusic\/musicDetail$/);
  await expect(page.getByTestId('PairedSpeakerLabel')).toBeVisible({ timeout: 5_000 });
});
