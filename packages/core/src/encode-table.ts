// Sources of the camera vital-signs measurement's error codes: "2" for the device and the camera, "3" for
// the measurement engine's errors and warnings.
const measurementSourceCodes: ReadonlySet<number> = new Set([
  3003, 3004, 3006, 3008, 3009, 3500, 3505, 3506, 4505, 4506,
]);

const defaultSource = '2';
const measurementSource = '3';

/**
 * The source digit of a vital-signs measurement error, from which the error code shown to the user is
 * built. Codes come as numbers or, for the measurement's own vocabulary, as 64-bit integers (bigint).
 */
export class EncodeTable {
  private constructor() {}

  /** "3" for the measurement engine's codes, "2" for every other code (device and camera errors among them). */
  static getErrorSource(code: number | bigint): string {
    return measurementSourceCodes.has(Number(code)) ? measurementSource : defaultSource;
  }

  /** The code as shown to the user: the decimal code, its source digit, then "001" (3003 gives "30033001"). */
  static getEncodedErrorCode(code: number | bigint): string {
    return `${code}${EncodeTable.getErrorSource(code)}001`;
  }
}
