import { LocaleInfo } from '#/l10n/locale-info';
import { JsonFieldReader } from './json-field-reader';
import type { ProductFirmwareType } from './product-type';

/** The updatable parts of a product: the chair's main board and its Bluetooth communication module. */
export type FirmwareType = ProductFirmwareType;

export const FirmwareType = {
  values: ['mainboard', 'btcdc'] as readonly FirmwareType[],
} as const;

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
}

/**
 * A release's list of changes in the app's language, one line per "@"-separated part. A language whose
 * text the backend left empty shows the English list rather than an empty one.
 */
export function firmwareWhatsNew(notes: {
  readonly en: string;
  readonly sc: string;
  readonly tc: string;
  readonly kr: string;
}): string[] {
  const localised = LocaleInfo.select(notes.en, { zh: notes.sc, tc: notes.tc, ko: notes.kr });
  const content = localised.trim() === '' ? notes.en : localised;
  return content
    .split('@')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** One firmware image the backend offers for a product, with its list of changes per language. */
export class Firmware {
  readonly firmwareVersion: string;
  readonly link: string;
  readonly releaseDate: Date;
  readonly contentEn: string;
  readonly contentSc: string;
  readonly contentTc: string;
  readonly contentKr: string;
  readonly isForce: boolean;

  constructor(fields: FirmwareFields) {
    this.firmwareVersion = fields.firmwareVersion;
    this.link = fields.link;
    this.releaseDate = fields.releaseDate;
    this.contentEn = fields.contentEn ?? '';
    this.contentSc = fields.contentSc ?? '';
    this.contentTc = fields.contentTc ?? '';
    this.contentKr = fields.contentKr ?? '';
    this.isForce = fields.isForce ?? false;
  }

  /** Version, link and release date are required; missing texts read as empty, a missing flag as false. */
  static fromJson(json: unknown): Firmware {
    const reader = new JsonFieldReader('Firmware', json);
    return new Firmware({
      firmwareVersion: reader.text('firmwareVersion'),
      link: reader.text('link'),
      releaseDate: reader.dateTime('releaseDate'),
      contentEn: reader.text('content_EN', ''),
      contentSc: reader.text('content_SC', ''),
      contentTc: reader.text('content_TC', ''),
      contentKr: reader.text('content_KR', ''),
      isForce: reader.bool('isForce', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      firmwareVersion: this.firmwareVersion,
      link: this.link,
      releaseDate: this.releaseDate.toISOString(),
      content_EN: this.contentEn,
      content_SC: this.contentSc,
      content_TC: this.contentTc,
      content_KR: this.contentKr,
      isForce: this.isForce,
    };
  }

  /**
   * The list of changes in the app's language, one line per "@"-separated part. A language whose text
   * the backend left empty shows the English list rather than an empty one.
   */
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
