import { format } from 'date-fns';
import { InternalFile } from '#/model/internal-file';
import { Log } from '#/model/log';
import { ProductType } from '#/model/product-type';
import type { Gender } from '#/model/user-profile';
import type { InternalFilesAPI } from '#/services/backend/internal-files-api';

/** What the upload needs of the internal-files client. */
export type EcgLogUploader = Pick<InternalFilesAPI, 'uploadFileBytes'>;

/** The descriptor of one ECG log upload: named by the local time and the product's serial number. */
export function ecgLogFile(productSN: string, key: string, now: Date = new Date()): InternalFile {
  return new InternalFile('log', 'ecg', key, `${format(now, "yyyy-MM-dd'T'HH-mm-ss")} ${productSN}`, 'text');
}

/** A real number in its shortest form with at least one decimal: 170 gives "170.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const dobFormat = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });

export interface EcgLogFields {
  readonly productType: ProductType;
  readonly productSN: string;
  readonly cdcSN: string;
  readonly mbVer: string;
  readonly cdcVer: string;
  readonly username: string;
  readonly gender: Gender;
  readonly dob: Date;
  readonly height: number;
  readonly weight: number;
}

/**
 * The plain-text log of one ECG measurement: who measured on which chair, then every packet, every
 * algorithm report and the screens' own lines. It goes to the backend when a check fails.
 */
export class EcgLog extends Log {
  /** The client the upload goes through; the running check hands over the session's. */
  uploader: EcgLogUploader | undefined;

  constructor(readonly fields: EcgLogFields) {
    super();
  }

  get productSN(): string {
    return this.fields.productSN;
  }

  override get logString(): string {
    const f = this.fields;
    const gender = f.gender === 'female' ? 1 : 0;
    return [
      `[username: ${f.username}, gender: ${gender} dob: ${dobFormat.format(f.dob)}, height: ${realText(f.height)}, weight: ${realText(f.weight)}]`,
      `[productSN: ${f.productSN}, cdcSN: ${f.cdcSN}, mbVer: ${f.mbVer}, cdcVer: ${f.cdcVer}]`,
      super.logString,
    ].join('\n');
  }

  /** Uploads the log text as UTF-8, so an e-mail address with accented letters arrives intact. */
  async uploadToCdnServer(): Promise<boolean> {
    const files = this.uploader;
    if (!files) throw new Error('BackendService has not been created');
    const file = ecgLogFile(this.fields.productSN, ProductType.fromProductType(this.fields.productType));
    return files.uploadFileBytes(new TextEncoder().encode(this.logString), file);
  }
}
