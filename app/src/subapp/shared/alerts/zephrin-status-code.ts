import { type ZephrinStatusCode as StatusCode, zephrinStatusCodeTable } from '@kelvra/zephrin-sync-command';
import { numberedCodes } from './severity';

/** The status codes the Zephrin Sync massager reports about its heater and battery. */
export type ZephrinStatusCode = StatusCode;

const codes = numberedCodes<ZephrinStatusCode>('ZephrinStatusCode', zephrinStatusCodeTable);

export const ZephrinStatusCode = {
  ...codes,
  /** The member of a reported byte; a byte outside 1–7 is refused. */
  fromHex(value: number): ZephrinStatusCode {
    const member = codes.fromCode(value);
    if (member === undefined) throw new RangeError(`No Zephrin status code ${value}`);
    return member;
  },
  /** The code as the alert titles show it: two decimal digits ("05"). */
  display(member: ZephrinStatusCode): string {
    return String(codes.code(member)).padStart(2, '0');
  },
} as const;
