/*
 * Runs the name check over a table of names and build flags, passing the flag explicitly so that
 * no result depends on the kind of build the tests themselves run in.
 */
import { describe, expect, it } from 'vitest';
import { isMakersSimulator } from './simulator-name';

describe('the maker’s simulator by its Bluetooth name', () => {
  it.each([
    ['a name ending in "f" in a development build', 'DV2CDC001f', true, true],
    ['a name ending in "f" in a sold build', 'DV2CDC001f', false, false],
    ['a name ending in "F" in a development build', 'DV2CDC001F', true, false],
    ['any other name in a development build', 'DV2CDC0010', true, false],
  ])('%s: %s', (_, name, developmentBuild, simulator) => {
    expect(isMakersSimulator(name, developmentBuild as boolean)).toBe(simulator);
  });
});
