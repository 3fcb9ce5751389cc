import type { FirmwareType } from '../../../layered/data/models/firmware';

/** The Sarvo 4 upgrade page's argument: the firmware kind, and whether the release must be installed. */
export class FirmwareUpgradeRouteArgs {
  constructor(
    readonly firmwareType: FirmwareType,
    readonly forceUpgrade: boolean,
  ) {}
}
