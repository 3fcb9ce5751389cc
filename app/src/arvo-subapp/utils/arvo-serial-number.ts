/**
 * Product serial numbers reach the platform session from outside the app (NFC tags, app links, the
 * chair itself) and go on into backend requests, so they are checked before use: letters and digits in
 * groups joined by single hyphens, as printed on the product, and at most 64 characters.
 */
const serialNumberForm = /^[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/;
const maxSerialNumberLength = 64;
const countryCodeForm = /^[A-Za-z0-9]{1,8}$/;

export const ArvoSerialNumber = {
  isWellFormed(serial: string): boolean {
    return serial.length <= maxSerialNumberLength && serialNumberForm.test(serial);
  },

  /**
   * The country part of a three-part serial number; the empty code for a number of any other shape, and
   * for a middle part that is not a short run of letters and digits, so that the firmware look-up falls
   * back to its unknown-country lists instead of the start failing half-way.
   */
  countryCode(serial: string): string {
    const parts = serial.split('-');
    if (parts.length !== 3) return '';
    return countryCodeForm.test(parts[1]) ? parts[1] : '';
  },
} as const;
