import { ViewModel } from '@kelvra/core';
import type { Sarvo4FirmwareStatus } from '@kelvra/sarvo4-command';

/** What the technical information page reads of the chair. */
export interface Sarvo4VersionsChair {
  readonly firmwareStatus: Sarvo4FirmwareStatus;
  readonly cdcVersion: string;
}

/** The technical information page's two firmware versions, read from the chair as the page builds. */
export class Sarvo4SettingsViewModel extends ViewModel {
  constructor(readonly controller: Sarvo4VersionsChair) {
    super();
  }

  /** The mainboard's firmware version number, as decimal text. */
  get mainBoardVersion(): string {
    return String(this.controller.firmwareStatus.mainBoardVersion);
  }

  /** The communication board's firmware version in its dotted form. */
  get bluetoothCdcVersion(): string {
    return this.controller.cdcVersion;
  }
}
