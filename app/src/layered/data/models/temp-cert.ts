import { JsonFieldReader } from '#/model/json-field-reader';

/** A line break of any platform. */
const lineBreak = /\r\n|\r|\n/g;

/**
 * The temporary device certificate that the air purifier's Wi-Fi provisioning hands to the purifier.
 * The provisioning messages carry the PEM texts on one line, so their line breaks are "*".
 */
export class TempCert {
  constructor(
    readonly certificatePem: string,
    readonly privateKey: string,
    readonly awsEndpoint: string,
  ) {}

  /** Reads "certificatePem", "keyPair"."privateKey" and "awsEndpoint" of the certificate answer. */
  static fromJson(json: unknown): TempCert {
    const reader = new JsonFieldReader('TempCert', json);
    const keyPair = new JsonFieldReader('TempCert.keyPair', reader.raw('keyPair'));
    return new TempCert(
      reader.text('certificatePem').replace(lineBreak, '*'),
      keyPair.text('privateKey').replace(lineBreak, '*'),
      reader.text('awsEndpoint'),
    );
  }

  /** The private key stays out of every text form. */
  toString(): string {
    return `TempCert(awsEndpoint: ${this.awsEndpoint})`;
  }
}
