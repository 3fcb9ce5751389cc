/**
 * A combo member's state as the combo reads it. The member counts as connected in `idle`,
 * `runningMassage`, `pauseMassage` and `reconnect`, and as ongoing in `runningMassage` and `pauseMassage`.
 */
export type CorvanaDeviceState =
  'notConnect' | 'connectFailed' | 'connecting' | 'idle' | 'runningMassage' | 'pauseMassage' | 'reconnect';

const connected: ReadonlySet<CorvanaDeviceState> = new Set([
  'idle',
  'runningMassage',
  'pauseMassage',
  'reconnect',
]);

export const CorvanaDeviceState = {
  values: Object.freeze([
    'notConnect',
    'connectFailed',
    'connecting',
    'idle',
    'runningMassage',
    'pauseMassage',
    'reconnect',
  ] as const) as readonly CorvanaDeviceState[],

  isConnected(state: CorvanaDeviceState): boolean {
    return connected.has(state);
  },

  isOngoing(state: CorvanaDeviceState): boolean {
    return state === 'runningMassage' || state === 'pauseMassage';
  },
} as const;
