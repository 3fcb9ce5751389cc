import type { CorvanaDeviceState } from './corvana-device-state';

/** The member controllers' own states that the combo reads; their other states are passing ones. */
const combined: Readonly<Record<string, CorvanaDeviceState>> = {
  notConnect: 'notConnect',
  connectFailed: 'connectFailed',
  connecting: 'connecting',
  idle: 'idle',
  autoMassage: 'runningMassage',
  manualMassage: 'runningMassage',
  pauseMassage: 'pauseMassage',
  reConnect: 'reconnect',
};

/**
 * The combo's state of a member whose own controller is in `state`. A passing state (starting,
 * stopping, writing a setting, initialising, downloading…) keeps the state the combo last read.
 */
export function corvanaStateOf(state: string, previous: CorvanaDeviceState): CorvanaDeviceState {
  return Object.hasOwn(combined, state) ? combined[state] : previous;
}
