/** The controller's states, in this order: `isReady` counts from `idle`. */
export const miravelSyncStates = [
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
] as const;

export type MiravelSyncState = (typeof miravelSyncStates)[number];
