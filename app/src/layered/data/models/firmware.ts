import { FormatError } from '@kelvra/core';
import { firmwareWhatsNew } from '#/model/firmware';
import { JsonFieldReader } from '#/model/json-field-reader';

/** The updatable parts of a chair; the wire text of a part is its member name. */
export type FirmwareType = 'mainboard' | 'btcdc';

export const FirmwareType = {
  values: ['mainboard', 'btcdc'] as const satisfies readonly FirmwareType[],

  index(type: FirmwareType): number {
    return FirmwareType.values.indexOf(type);
  },

  /** "FirmwareType." and the member name. */
  text(type: FirmwareType): string {
    return `FirmwareType.${type}`;
  },
};

export interface FirmwareFields {
  readonly firmwareVersion: string;
  /** Absolute address of the image. */
  readonly link: string;
  readonly releaseDate: Date;
  readonly contentEN: string;
  readonly contentSC: string;
  readonly contentTC: string;
  readonly contentKR: string;
  /** The chair must take this update before it is used further. */
  readonly isForce: boolean;
  /** Size of the image in bytes, when the catalogue gives it. */
  readonly fileSize?: number;
  /** Hex digests of the image, when the catalogue gives them. */
  readonly md5?: string;
  readonly sha256?: string;
}

function optionalHex(reader: JsonFieldReader, key: string): string | undefined {
  if (!reader.has(key)) return undefined;
  const text = reader.text(key).trim().toLowerCase();
  if (text === '') return undefined;
  if (!/^[0-9a-f]+$/.test(text)) throw reader.error(key, 'is not a hex digest');
  return text;
}

/** One firmware image of the version-control catalogue. */
export class Firmware implements FirmwareFields {
  readonly firmwareVersion: string;
  readonly link: string;
  readonly releaseDate: Date;
  readonly contentEN: string;
  readonly contentSC: string;
  readonly contentTC: string;
  readonly contentKR: string;
  readonly isForce: boolean;
  readonly fileSize?: number;
  readonly md5?: string;
  readonly sha256?: string;

  constructor(fields: FirmwareFields) {
    this.firmwareVersion = fields.firmwareVersion;
    this.link = fields.link;
    this.releaseDate = fields.releaseDate;
    this.contentEN = fields.contentEN;
    this.contentSC = fields.contentSC;
    this.contentTC = fields.contentTC;
    this.contentKR = fields.contentKR;
    this.isForce = fields.isForce;
    this.fileSize = fields.fileSize;
    this.md5 = fields.md5;
    this.sha256 = fields.sha256;
  }

  static fromJson(json: unknown): Firmware {
    const reader = new JsonFieldReader('Firmware', json);
    const fileSize = reader.has('fileSize') ? reader.int('fileSize') : undefined;
    if (fileSize !== undefined && fileSize < 0) throw new FormatError('Firmware: "fileSize" is negative');
    return new Firmware({
      firmwareVersion: reader.text('firmwareVersion'),
      link: reader.text('link'),
      releaseDate: reader.dateTime('releaseDate'),
      contentEN: reader.text('content_EN', ''),
      contentSC: reader.text('content_SC', ''),
      contentTC: reader.text('content_TC', ''),
      contentKR: reader.text('content_KR', ''),
      isForce: reader.bool('isForce', false),
      fileSize,
      md5: optionalHex(reader, 'md5'),
      sha256: optionalHex(reader, 'sha256'),
    });
  }

  /** The release notes in the app's language, one line per "@"-separated part (English when it is empty). */
  get whatsNew(): string[] {
    return firmwareWhatsNew({
      en: this.contentEN,
      sc: this.contentSC,
      tc: this.contentTC,
      kr: this.contentKR,
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      firmwareVersion: this.firmwareVersion,
      link: this.link,
      releaseDate: this.releaseDate.toISOString(),
      content_EN: this.contentEN,
      content_SC: this.contentSC,
      content_TC: this.contentTC,
      content_KR: this.contentKR,
      isForce: this.isForce,
    };
    if (this.fileSize !== undefined) json.fileSize = this.fileSize;
    if (this.md5 !== undefined) json.md5 = this.md5;
    if (this.sha256 !== undefined) json.sha256 = this.sha256;
    return json;
  }
}
