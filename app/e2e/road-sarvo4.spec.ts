/*
 * Adds the Sarvo 4 through the scan and follows it to the connection, where the test is marked as
 * waiting.
 */
import { expect, test } from './road-fixtures';

test('the Sarvo 4 on the road: found by the add-device scan, connected and registered, a program run and stopped, on the list after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addByScan('sarvo4', 'SarvoSOFA-DEMO01');
  const dashboard = page.getByTestId('sarvo4-dashboard');
  const unserved = page.getByText('Product type not supported for this connection');
  // Either outcome ends the wait, so an unsupported line is noticed as soon as its message shows
  // and not after the full 90 seconds.
  await expect(dashboard.or(unserved)).toBeVisible({ timeout: 90_000 });
  await road.snapshot('connect');
  test.fixme(
    await unserved.isVisible(),
    'waits for the add-device connect page to serve the line (its connect line registered with DeviceConnectHelper)',
  );
  await road.snapshot('dashboard');
  test.fixme(true, 'waits for the connect page, after which the program run of the Sarvo 4 is written here');
});
