import { NotInitializedError } from '@kelvra/core';
import type { CameraPlatform, ScreenWakeLock } from '@kelvra/platform';

let camera: CameraPlatform | null = null;
let wakeLock: ScreenWakeLock | null = null;

/** Start-up hands over the platform's camera and screen wake lock; tests hand over simulated ones. */
export function setPpgPlatform(platform: { camera?: CameraPlatform; screenWakeLock?: ScreenWakeLock }): void {
  camera = platform.camera ?? null;
  wakeLock = platform.screenWakeLock ?? null;
}

export function ppgCamera(): CameraPlatform {
  if (!camera) throw new NotInitializedError('the camera');
  return camera;
}

export function ppgWakeLock(): ScreenWakeLock {
  if (!wakeLock) throw new NotInitializedError('the screen wake lock');
  return wakeLock;
}
