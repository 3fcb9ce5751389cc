/*
 * Drives the avatar editor with raw touch events, since the case under test needs a cancelled
 * touch. A generated picture goes in through the file chooser, the test waits until the photo lies
 * at rest, and the photo's CSS transform then tells a move from a pinch.
 */
import { expect, signIn, test } from '../support/fixtures';

test('a touch the system takes away on the avatar editor leaves the next finger moving the photo, not pinching it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  // A 600 × 400 picture drawn in the page, handed to the photo library's file chooser.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 400);
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#f37021';
      context.fillRect(0, 0, 600, 400);
    }
    return Array.from(
      new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
    );
  });
  // Waiting starts before the taps that open the chooser; an event fired earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('legacyEditProfileAvatar').click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(png) });

  const cropper = page.locator('[data-page="avatar-image-editor"]');
  await expect(cropper.getByTestId('avatarSaveButton')).toBeEnabled();
  const photo = cropper.getByTestId('zoomable').locator('img').locator('..');
  await expect(photo).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  const touch = await page.context().newCDPSession(page);
  const at = (x: number, id: number) => [{ x, y: 420, id }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150, 1) });
  // A cancel carries no remaining points, so finger 1 should be forgotten here, before finger 2
  // lands.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(195, 2) });
  for (const x of [205, 215, 225, 235, 245])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, 2) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Finger 2 went from 195 to 245, so the photo moves 50 across. A pinch would change the scale,
  // the first and fourth numbers, from 1.
  await expect(photo).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 50, 0)');
});
