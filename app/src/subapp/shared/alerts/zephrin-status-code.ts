import { numberedCodes } from './severity';

/** The status codes the Zephrin Sync massager reports about its heater and battery. */
export type ZephrinStatusCode =
  | 'shortCircuitFault'
  | 'openCircuitFault'
  | 'heaterOverheat'
  | 'heaterBackToNormal'
  | 'batteryOverheatWhileCharging'
  | 'batteryOverheatWhileRunning'
  | 'batteryBackToNormal';

const codes = numberedCodes<ZephrinStatusCode>('ZephrinStatusCode', [
  ['shortCircuitFault', 1],
  ['openCircuitFault', 2],
  ['heaterOverheat', 3],
  ['heaterBackToNormal', 4],
  ['batteryOverheatWhileCharging', 5],
  ['batteryOverheatWhileRunning', 6],
  ['batteryBackToNormal', 7],
]);

export const ZephrinStatusCode = {
  ...codes,
  /** The code as the alert titles show it: two decimal digits ("05"). */
  display(member: ZephrinStatusCode): string {
    return String(codes.code(member)).padStart(2, '0');
  },
} as const;
