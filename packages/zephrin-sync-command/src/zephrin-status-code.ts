/** The codes the massager reports about its heater and battery. */
export type ZephrinStatusCode =
  | 'shortCircuitFault'
  | 'openCircuitFault'
  | 'heaterOverheat'
  | 'heaterBackToNormal'
  | 'batteryOverheatWhileCharging'
  | 'batteryOverheatWhileRunning'
  | 'batteryBackToNormal';

/** Each code with the byte the massager sends for it, in declared order. */
export const zephrinStatusCodeTable: ReadonlyArray<readonly [ZephrinStatusCode, number]> = [
  ['shortCircuitFault', 1],
  ['openCircuitFault', 2],
  ['heaterOverheat', 3],
  ['heaterBackToNormal', 4],
  ['batteryOverheatWhileCharging', 5],
  ['batteryOverheatWhileRunning', 6],
  ['batteryBackToNormal', 7],
];

/** The code of a reported byte; undefined for a byte outside the table. */
export function zephrinStatusCodeOf(value: number): ZephrinStatusCode | undefined {
  return zephrinStatusCodeTable.find(([, code]) => code === value)?.[0];
}
