import type { AppLocalizations } from '#/l10n/app-localizations';

/** The boards of a combo member whose firmware versions the combo shows. */
export type HardwareInfoType = 'mainBoard' | 'cdc' | 'controlPanel';

/** One board's firmware version as a combo member reports it; equal when type and version are. */
export class DeviceHardwareInfo {
  constructor(
    readonly type: HardwareInfoType,
    readonly version: string,
  ) {}

  equals(other: DeviceHardwareInfo): boolean {
    return this.type === other.type && this.version === other.version;
  }

  localeString(texts: AppLocalizations): string {
    switch (this.type) {
      case 'mainBoard':
        return texts.generic_MainboardVersion;
      case 'cdc':
        return texts.generic_BluetoothVersion;
      case 'controlPanel':
        return texts.generic_ControlPanelVersion;
    }
  }
}
