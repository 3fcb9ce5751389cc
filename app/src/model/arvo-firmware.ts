/*
 * Carries one firmware release between its JSON form and typed code. The values sit in the field
 * object handed to `ValueRecord`, and the getters, `toJson` and `copyWith` all read from there. A
 * new field therefore has to be added to the interface, the constructor's list, `fromJson` and
 * `toJson` alike, or it gets lost on the way.
 */
import { OtaFirmwareType } from '@kelvra/commands';
import { JsonFieldReader } from './json-field-reader';
import { ValueRecord } from './value-record';

export interface ArvoFirmwareFields {
  readonly version: string;
  /** The chair component the release is for. */
  readonly firmwareType: OtaFirmwareType;
  readonly buildVersion: string;
  readonly downloadUrl: string;
  /** Fetches the release notes. */
  readonly releaseId: string;
  /** The update is mandatory. */
  readonly isForce: boolean;
}

/** One release of the firmware catalogue. */
export class ArvoFirmware extends ValueRecord<ArvoFirmwareFields> {
  constructor(fields: ArvoFirmwareFields) {
    // Naming the fields one by one keeps any extra property of the passed object out of the
    // record.
    super('ArvoFirmware', {
      version: fields.version,
      firmwareType: fields.firmwareType,
      buildVersion: fields.buildVersion,
      downloadUrl: fields.downloadUrl,
      releaseId: fields.releaseId,
      isForce: fields.isForce,
    });
  }

  get version(): string {
    return this.fields.version;
  }
  get firmwareType(): OtaFirmwareType {
    return this.fields.firmwareType;
  }
  get buildVersion(): string {
    return this.fields.buildVersion;
  }
  get downloadUrl(): string {
    return this.fields.downloadUrl;
  }
  get releaseId(): string {
    return this.fields.releaseId;
  }
  get isForce(): boolean {
    return this.fields.isForce;
  }

  /** Every key but "isForce" is required; "component" names one of the chair's components. */
  static fromJson(json: unknown): ArvoFirmware {
    const reader = new JsonFieldReader('ArvoFirmware', json);
    return new ArvoFirmware({
      version: reader.text('version'),
      firmwareType: reader.member('component', OtaFirmwareType.values),
      buildVersion: reader.text('buildVersion'),
      downloadUrl: reader.text('downloadUrl'),
      releaseId: reader.text('releaseId'),
      isForce: reader.bool('isForce', false),
    });
  }

  toJson(): Record<string, unknown> {
    // The component is the one value whose JSON key differs from its field name: it is written as
    // "component", the key `fromJson` reads it from.
    const { firmwareType, ...rest } = this.fields;
    return {
      version: rest.version,
      component: firmwareType,
      buildVersion: rest.buildVersion,
      downloadUrl: rest.downloadUrl,
      releaseId: rest.releaseId,
      isForce: rest.isForce,
    };
  }

  /**
   * The later spread wins, so `copyWith({ isForce: true })` changes that flag alone and gives a
   * new record.
   */
  copyWith(fields: Partial<ArvoFirmwareFields>): ArvoFirmware {
    return new ArvoFirmware({ ...this.fields, ...fields });
  }
}
