import type { MotorStatusData } from '@kelvra/commands';

/** The product-independent state every platform chair controller reports. */
export type ArvoDeviceState =
  | 'notConnected'
  | 'connecting'
  | 'disconnect'
  | 'reconnect'
  | 'init'
  | 'idle'
  | 'chairAdjust'
  | 'startingMassage'
  | 'detectShoulderPosition'
  | 'detectLumbarPosition'
  | 'massageRunning'
  | 'pauseMassage'
  | 'stopMassage'
  | 'scentAdjust'
  | 'moodLightAdjust'
  | 'others';

export const ArvoDeviceState = {
  values: [
    'notConnected',
    'connecting',
    'disconnect',
    'reconnect',
    'init',
    'idle',
    'chairAdjust',
    'startingMassage',
    'detectShoulderPosition',
    'detectLumbarPosition',
    'massageRunning',
    'pauseMassage',
    'stopMassage',
    'scentAdjust',
    'moodLightAdjust',
    'others',
  ] as const satisfies readonly ArvoDeviceState[],
} as const;

const commonStates = [
  'notConnected',
  'connecting',
  'disconnect',
  'reconnect',
  'init',
  'idle',
  'chairAdjust',
  'startingMassage',
  'detectShoulderPosition',
  'detectLumbarPosition',
  'massageRunning',
  'pauseMassage',
  'stopMassage',
  'emergencyStop',
  'updateMassageSetting',
  'musicAdjustment',
  'programDownload',
  'otaFirmwareUpgrade',
] as const;

/** The Solvey controller's own states, in declared order. */
export type SolveyState = (typeof commonStates)[number];
/** The Sarvo 5 controller's own states, in declared order. */
export type Sarvo5State = (typeof commonStates)[number];
/** The Norvik 2 and Norvik 2S controllers' own states, in declared order. */
export type Norvik2State = SolveyState | 'scentAdjust' | 'moodLightAdjustment' | 'physicalResetButtonPressed';

/** States a massage may be updated in. */
const noMassageRunningUpdate: ReadonlySet<string> = new Set([
  'chairAdjust',
  'detectShoulderPosition',
  'detectLumbarPosition',
  'updateMassageSetting',
]);

function productStates<S extends string>(name: string, values: readonly S[]) {
  return {
    values,
    /** Position in the declared order. */
    index(state: S): number {
      return values.indexOf(state);
    },
    /** "SolveyState.idle". */
    text(state: S): string {
      return `${name}.${state}`;
    },
    allowMassageRunningUpdate(state: S): boolean {
      return !noMassageRunningUpdate.has(state);
    },
  } as const;
}

export const SolveyState = productStates<SolveyState>('SolveyState', commonStates);
export const Sarvo5State = productStates<Sarvo5State>('Sarvo5State', commonStates);
export const Norvik2State = productStates<Norvik2State>('Norvik2State', [
  ...commonStates,
  'scentAdjust',
  'moodLightAdjustment',
  'physicalResetButtonPressed',
]);

const commonTable = {
  connecting: 'connecting',
  disconnect: 'disconnect',
  notConnected: 'notConnected',
  init: 'init',
  idle: 'idle',
  chairAdjust: 'chairAdjust',
  startingMassage: 'startingMassage',
  detectShoulderPosition: 'detectShoulderPosition',
  detectLumbarPosition: 'detectLumbarPosition',
  massageRunning: 'massageRunning',
  pauseMassage: 'pauseMassage',
  stopMassage: 'stopMassage',
  reconnect: 'reconnect',
  updateMassageSetting: 'massageRunning',
} as const satisfies Partial<Record<SolveyState, ArvoDeviceState>>;

/** Each product's translation into the shared states; a state not listed reads as `others`. */
export const solveyDeviceStates: Readonly<Partial<Record<SolveyState, ArvoDeviceState>>> = Object.freeze({
  ...commonTable,
});
export const sarvo5DeviceStates: Readonly<Partial<Record<Sarvo5State, ArvoDeviceState>>> = Object.freeze({
  ...commonTable,
});
export const norvik2DeviceStates: Readonly<Partial<Record<Norvik2State, ArvoDeviceState>>> = Object.freeze({
  ...commonTable,
  scentAdjust: 'scentAdjust',
  moodLightAdjustment: 'moodLightAdjust',
});

/** The shared state of a product state by the product's table; `others` for a state it leaves out. */
export function toArvoDeviceState<S extends string>(
  table: Readonly<Partial<Record<S, ArvoDeviceState>>>,
  state: S,
): ArvoDeviceState {
  return table[state] ?? 'others';
}

/** The first five states of every product enumeration are the connection and initialisation states. */
const firstStateAfterConnecting = 5;

/**
 * Whether the chair is back home: the controller has left its connection and initialisation states, the
 * backrest is at its upward limit and the footrest at its inward limit or kept from moving inward.
 */
export function isHomePositionReached(
  productStateIndex: number,
  motorStatus: Pick<
    MotorStatusData,
    'isBackrestReclineUpwardLimit' | 'isFootLiftInwardProhibit' | 'isFootrestLiftInwardLimit'
  >,
): boolean {
  return (
    productStateIndex >= firstStateAfterConnecting &&
    motorStatus.isBackrestReclineUpwardLimit &&
    (motorStatus.isFootLiftInwardProhibit || motorStatus.isFootrestLiftInwardLimit)
  );
}
