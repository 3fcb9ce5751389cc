/** The controller's states; `isReady` reads their order. */
export const fenjoSyncStates = [
  'notConnect',
  'connecting',
  'reConnect',
  'disConnect',
  'connectFailed',
  'init',
  'idle',
  'startingMassage',
  'stoppingMassage',
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
  'updateSetting',
  'longPressSetting',
] as const;

/**
 * The union is derived from the array, so a state added there becomes part of this type without a
 * second edit.
 */
export type FenjoSyncState = (typeof fenjoSyncStates)[number];
