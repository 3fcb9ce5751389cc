import type { ClassicAudioPlatform } from '@kelvra/platform';
import { AppRoute } from '#/route/app-route';
import { willShowPersonalDetailsSettings } from '../../shared/ecg/profile/tension-user-profile-view-model';
import '../route/tamrel3-route-nodes';

type PersonalDetails = Parameters<typeof willShowPersonalDetailsSettings>;

export const Tamrel3Utils = {
  /** The names of the audio session's Bluetooth A2DP outputs. */
  async getConnectedA2dpDeviceNames(
    audio: Pick<ClassicAudioPlatform, 'outputDevices'>,
  ): Promise<Set<string>> {
    const devices = await audio.outputDevices();
    return new Set(devices.filter((device) => device.type === 'bluetoothA2dp').map((device) => device.name));
  },
} as const;

/** Where a tension check begins: the personal details first when they must be asked, else the introduction. */
export function nextRouteOnTensionCheck(
  settings: PersonalDetails[0],
  repository: PersonalDetails[1],
): string {
  const dashboard = AppRoute.devices.tamrel3.dashboard;
  return willShowPersonalDetailsSettings(settings, repository)
    ? dashboard.tensionCheckSetting.name
    : dashboard.tensionCheckIntroduction.name;
}

/**
 * The dashboard's start of a tension check: its note first, then the check's first page when the chair
 * stands upright, else the chair-adjustment page before it.
 */
export async function startTamrel3TensionCheck(options: {
  readonly showPreStartNote: () => Promise<unknown>;
  readonly chairPosition: () => string;
  readonly nextRoute: () => string;
  readonly pushNamed: (name: string) => unknown;
}): Promise<void> {
  await options.showPreStartNote();
  options.pushNamed(
    options.chairPosition() === 'upright'
      ? options.nextRoute()
      : AppRoute.devices.tamrel3.dashboard.preTensionChairAdjustment.name,
  );
}
