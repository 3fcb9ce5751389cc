import { FormatError } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { JsonFieldReader } from './json-field-reader';
import type { ProductFirmwareType } from './product-type';

/** The updatable parts of a product: the chair's main board and its Bluetooth communication module. */
export type FirmwareType = ProductFirmwareType;

export const FirmwareType = {
  values: ['mainboard', 'btcdc'] as const satisfies readonly FirmwareType[],

  index(type: FirmwareType): number {
    return FirmwareType.values.indexOf(type);
  },

  /** "FirmwareType." and the member name, as the logs write it. */
  text(type: FirmwareType): string {
    return `FirmwareType.${type}`;
  },
};

export interface FirmwareFields {
  readonly firmwareVersion: string;
  /** Where the image is downloaded from. */
  readonly link: string;
  readonly releaseDate: Date;
  readonly contentEn?: string;
  /** Simplified Chinese. */
  readonly contentSc?: string;
  /** Traditional Chinese. */
  readonly contentTc?: string;
  readonly contentKr?: string;
  /** The update is mandatory. */
  readonly isForce?: boolean;
  /** Size of the image in bytes, when the catalogue gives it. */
  readonly fileSize?: number;
  /** Hex digests of the image, when the catalogue gives them; a download is checked against them. */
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

/**
 * A release's list of changes in the app's language, one line per "@"-separated part, each kept as
 * the backend wrote it; an empty text has no changes.
 */
export function firmwareWhatsNew(notes: {
  readonly en: string;
  readonly sc: string;
  readonly tc: string;
  readonly kr: string;
}): string[] {
  const text = LocaleInfo.select(notes.en, { zh: notes.sc, tc: notes.tc, ko: notes.kr });
  return text === '' ? [] : text.split('@');
}

/** One firmware image the backend offers for a product, with its list of changes per language. */
export class Firmware implements FirmwareFields {
  readonly firmwareVersion: string;
  readonly link: string;
  readonly releaseDate: Date;
  readonly contentEn: string;
  readonly contentSc: string;
  readonly contentTc: string;
  readonly contentKr: string;
  readonly isForce: boolean;
  readonly fileSize?: number;
  readonly md5?: string;
  readonly sha256?: string;

  constructor(fields: FirmwareFields) {
    this.firmwareVersion = fields.firmwareVersion;
    this.link = fields.link;
    this.releaseDate = fields.releaseDate;
    this.contentEn = fields.contentEn ?? '';
    this.contentSc = fields.contentSc ?? '';
    this.contentTc = fields.contentTc ?? '';
    this.contentKr = fields.contentKr ?? '';
    this.isForce = fields.isForce ?? false;
    this.fileSize = fields.fileSize;
    this.md5 = fields.md5;
    this.sha256 = fields.sha256;
  }

  /** Version, link and release date are required; missing texts read as empty, a missing flag as false. */
  static fromJson(json: unknown): Firmware {
    const reader = new JsonFieldReader('Firmware', json);
    const fileSize = reader.has('fileSize') ? reader.int('fileSize') : undefined;
    if (fileSize !== undefined && fileSize < 0) throw new FormatError('Firmware: "fileSize" is negative');
    return new Firmware({
      firmwareVersion: reader.text('firmwareVersion'),
      link: reader.text('link'),
      releaseDate: reader.dateTime('releaseDate'),
      contentEn: reader.text('content_EN', ''),
      contentSc: reader.text('content_SC', ''),
      contentTc: reader.text('content_TC', ''),
      contentKr: reader.text('content_KR', ''),
      isForce: reader.bool('isForce', false),
      fileSize,
      md5: optionalHex(reader, 'md5'),
      sha256: optionalHex(reader, 'sha256'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      firmwareVersion: this.firmwareVersion,
      link: this.link,
      releaseDate: this.releaseDate.toISOString(),
      content_EN: this.contentEn,
      content_SC: this.contentSc,
      content_TC: this.contentTc,
      content_KR: this.contentKr,
      isForce: this.isForce,
    };
    if (this.fileSize !== undefined) json.fileSize = this.fileSize;
    if (this.md5 !== undefined) json.md5 = this.md5;
    if (this.sha256 !== undefined) json.sha256 = this.sha256;
    return json;
  }

  /** The list of changes in the app's language, one line per "@"-separated part. */
  get whatsNew(): string[] {
    return firmwareWhatsNew({
      en: this.contentEn,
      sc: this.contentSc,
      tc: this.contentTc,
      kr: this.contentKr,
    });
  }

  toString(): string {
    return `(version: ${this.firmwareVersion} link: ${this.link} releaseDate: ${this.releaseDate.toISOString()}isForce: ${this.isForce})\n`;
  }
}
