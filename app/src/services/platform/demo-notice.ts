/** A product the demo's simulated service knows and nobody has registered yet. */
export interface DemoSerialNumber {
  readonly serialNumber: string;
  readonly productName: string;
  /** The service's wire name of the product's type, for example "4404". */
  readonly productType: string;
}

/**
 * What the demo platform tells its user on the pages, since its simulated services send nothing and
 * its products have no labels to read: the one-time password that the simulated account service
 * accepts, and the serial numbers it can register. Only the demo platform sets them, so a production
 * build never shows them.
 */
let otpCode: string | null = null;
let serialNumbers: () => readonly DemoSerialNumber[] = () => [];

export const DemoNotice = {
  /** The demo's one-time password; none outside the demo. */
  get otpCode(): string | null {
    return otpCode;
  },

  setOtpCode(code: string | null): void {
    otpCode = code;
  },

  /** The serial numbers still free to register, read as the page asks; none outside the demo. */
  get serialNumbers(): readonly DemoSerialNumber[] {
    return serialNumbers();
  },

  setSerialNumbers(read: () => readonly DemoSerialNumber[]): void {
    serialNumbers = read;
  },
};
