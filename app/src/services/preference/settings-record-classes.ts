// The records that the settings' clean-ups read and write with their own classes. Those classes reach the
// settings object themselves, so the clean-ups load them with this chunk when they run.
export { SleepPreference } from '../health-platform/sleep-preference';
export { ArvoPreference } from './arvo-preference/arvo-preference';
export { DevMenuPreference } from './dev-menu-preference';
