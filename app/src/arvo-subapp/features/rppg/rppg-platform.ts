import { NotInitializedError } from '@kelvra/core';
import type { ReachabilityChecker, ReachabilityProbe, ScreenWakeLock, VitalSignsSdk } from '@kelvra/platform';
import { buildSetting } from '#/config/build-setting';

interface RppgPlatform {
  readonly vitalSignsSdk: VitalSignsSdk;
  readonly reachability: ReachabilityChecker;
  readonly screenWakeLock: ScreenWakeLock;
}

let platform: RppgPlatform | null = null;

/** Start-up hands over the camera measurement's SDK, reachability check and wake lock. */
export function setRppgPlatform(given: {
  readonly vitalSignsSdk?: VitalSignsSdk;
  readonly reachability?: ReachabilityChecker;
  readonly screenWakeLock: ScreenWakeLock;
}): void {
  platform =
    given.vitalSignsSdk && given.reachability
      ? {
          vitalSignsSdk: given.vitalSignsSdk,
          reachability: given.reachability,
          screenWakeLock: given.screenWakeLock,
        }
      : null;
}

export function rppgPlatform(): RppgPlatform {
  if (!platform) throw new NotInitializedError('the camera measurement platform');
  return platform;
}

/** How long each probe of the internet check may take. */
const rppgProbeTimeoutMs = 3000;

/** The measurement vendor's and the maker's public web sites, from the build settings. */
export function rppgReachabilityProbes(): ReachabilityProbe[] {
  return [
    buildSetting('VITE_RPPG_VENDOR_PROBE_URL', import.meta.env.VITE_RPPG_VENDOR_PROBE_URL),
    buildSetting('VITE_MAKER_PROBE_URL', import.meta.env.VITE_MAKER_PROBE_URL),
  ].map((url) => ({ url, timeoutMs: rppgProbeTimeoutMs }));
}
