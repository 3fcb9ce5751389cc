import { FormatError } from '@kelvra/core';
import { isJsonObject, PreferenceJsonReader } from './preference-json-reader';

export interface ArvoLastSeenFirmwareVersionsValues {
  readonly audio: string;
  readonly backMassagerAssembly: string;
  readonly cdc: string;
  readonly footrest: string;
  readonly leftControlPanel: string;
  readonly mainboard: string;
  readonly moodLight: string;
  readonly rightControlPanel: string;
}

/** The JSON key of each version, in the order they are written. */
const jsonKeys: readonly (readonly [keyof ArvoLastSeenFirmwareVersionsValues, string])[] = [
  ['audio', 'lastSeenAudioVersion'],
  ['backMassagerAssembly', 'lastSeenBackMassagerAssemblyVersion'],
  ['cdc', 'lastSeenCdcVersion'],
  ['footrest', 'lastSeenFootrestVersion'],
  ['leftControlPanel', 'lastSeenLeftControlPanelVersion'],
  ['mainboard', 'lastSeenMainboardVersion'],
  ['moodLight', 'lastSeenMoodLightVersion'],
  ['rightControlPanel', 'lastSeenRightControlPanelVersion'],
];

/**
 * The firmware versions last shown to the user in the firmware-upgrade dialog for one chair, one per
 * firmware part; an empty text for a part that had none.
 */
export class ArvoLastSeenFirmwareVersions implements ArvoLastSeenFirmwareVersionsValues {
  readonly audio: string;
  readonly backMassagerAssembly: string;
  readonly cdc: string;
  readonly footrest: string;
  readonly leftControlPanel: string;
  readonly mainboard: string;
  readonly moodLight: string;
  readonly rightControlPanel: string;

  constructor(values: Partial<ArvoLastSeenFirmwareVersionsValues> = {}) {
    this.audio = values.audio ?? '';
    this.backMassagerAssembly = values.backMassagerAssembly ?? '';
    this.cdc = values.cdc ?? '';
    this.footrest = values.footrest ?? '';
    this.leftControlPanel = values.leftControlPanel ?? '';
    this.mainboard = values.mainboard ?? '';
    this.moodLight = values.moodLight ?? '';
    this.rightControlPanel = values.rightControlPanel ?? '';
  }

  /** Missing or null keys give an empty text; a null entry reads as eight empty texts. */
  static fromJson(json: unknown): ArvoLastSeenFirmwareVersions {
    if (json === undefined || json === null) return new ArvoLastSeenFirmwareVersions();
    if (!isJsonObject(json))
      throw new FormatError('ArvoLastSeenFirmwareVersions must be a JSON object', json);
    const reader = new PreferenceJsonReader('ArvoLastSeenFirmwareVersions', json);
    const values: Partial<Record<keyof ArvoLastSeenFirmwareVersionsValues, string>> = {};
    for (const [field, key] of jsonKeys) values[field] = reader.text(key, '');
    return new ArvoLastSeenFirmwareVersions(values);
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(jsonKeys.map(([field, key]) => [key, this[field]]));
  }
}
