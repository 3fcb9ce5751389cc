/** Whether this build reaches the maker's simulators: a development or demo build. */
const simulatorsReachable = import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo';

/**
 * Whether a Bluetooth name is the maker's simulator: one ending in "f", in a build that reaches
 * simulators. A shipped app trusts no name, so a sold chair whose name happens to end in "f" is a chair.
 */
export function isMakersSimulator(name: string, developmentBuild = simulatorsReachable): boolean {
  return developmentBuild && name.endsWith('f');
}
