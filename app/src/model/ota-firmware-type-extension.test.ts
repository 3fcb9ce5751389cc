/*
 * Checks how an update candidate is weighed against the versions a chair reports, and how those
 * versions and the update minutes are shown. The tables share one installed record and the
 * exported object keeps no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type ArvoInstalledFirmwareVersions,
  OtaFirmwareTypeExtension as ota,
} from './ota-firmware-type-extension';

/**
 * Holds one case per storage form: a number, a triple and a text that does not parse. The audio
 * entry is absent, so it stands for a part that has not reported.
 */
const installed: ArvoInstalledFirmwareVersions = {
  mainboard: 11,
  btcdc: { major: 1, minor: 2, patch: 9 },
  moodlight: 'not a version',
};

describe('OtaFirmwareTypeExtension.hasNewerVersion', () => {
  it.each([
    ['mainboard', '12', installed, true],
    ['mainboard', '11', installed, false],
    ['mainboard', 'abc', installed, false],
    ['mainboard', '12', undefined, false],
    ['footrest', '12', installed, false],
    ['btcdc', '1.2.10', installed, true],
    ['btcdc', '1.2.9', installed, false],
    ['btcdc', '1.2.10-beta', installed, true],
    ['btcdc', 'x', installed, false],
    ['moodlight', '0.0.1', installed, true],
    ['moodlight', '0.0.0', installed, false],
    ['audio', '9.9.9', installed, false],
    ['btcdc', '1.3', installed, false],
    ['btcdc', '2', installed, false],
    ['moodlight', '1.1.0', { moodlight: '1.2' }, true],
    ['moodlight', '1.3', { moodlight: '1.0.0' }, false],
    ['audio', '2.0.0', { audio: '1.9.9+build.7' }, true],
    ['audio', '2', { audio: '1.9.9' }, false],
  ] as const)('%s %s against the record gives %s', (type, version, record, expected) => {
    // A candidate needs three parts outside the boards, so "1.3" loses even to 1.2.9. An
    // unreadable installed text counts as 0.0.0, so 1.1.0 beats "1.2".
    expect(ota.hasNewerVersion(type, version, record)).toBe(expected);
  });

  it('orders pre-releases below their release', () => {
    expect(ota.hasNewerVersion('audio', '1.0.0', { audio: '1.0.0-rc.1' })).toBe(true);
    // Numeric identifiers compare as numbers: 2 is below 10, although "2" sorts after "10" as
    // text.
    expect(ota.hasNewerVersion('audio', '1.0.0-rc.2', { audio: '1.0.0-rc.10' })).toBe(false);
  });
});

describe('OtaFirmwareTypeExtension.currentVersion and durations', () => {
  it.each([
    ['mainboard', '11'],
    ['btcdc', '1.2.9'],
    ['moodlight', 'not a version'],
    ['audio', 'null'],
  ] as const)('gives %s as %s', (type, expected) => {
    expect(ota.currentVersion(type, installed)).toBe(expected);
  });

  it('gives the update minutes of the Norvik chairs and 0 for the others', () => {
    expect(ota.approximateOtaDuration('btcdc', 'norvik2')).toBe('6 - 8');
    expect(ota.approximateOtaDuration('footrest', 'norvik2s')).toBe('2 - 3');
    expect(ota.approximateOtaDuration('mainboard', 'solvey')).toBe('0');
  });
});
