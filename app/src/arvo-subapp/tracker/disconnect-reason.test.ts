/*
 * Checks how the last signal readings are scored into a disconnect reason, and that missing or
 * failing input falls back to the accidental one.
 */
import { describe, expect, it } from 'vitest';
import { disconnectReasonOf } from './disconnect-reason';

const historyOf = (values: number[]) => ({ retrieveDeviceRssiHistory: () => ({ values }) });

describe('disconnectReasonOf', () => {
  // Signal lost takes 3 points: -60, -62, -81 gets 2 for ending at or below -80 and 1 for falling
  // by 21, while -82, -95 is too short to be scored.
  it.each([
    [[-70, -75, -82, -85], 'bluetoothSignalLost'],
    [[-60, -62, -81], 'bluetoothSignalLost'],
    [[-60, -65, -79], 'accidentalDisconnect'],
    [[-82, -95], 'accidentalDisconnect'],
    // Only the last four count: the strong start is out of the window.
    [[-40, -81, -82, -80, -79], 'accidentalDisconnect'],
    [[-60, -60, -60, -91], 'bluetoothSignalLost'],
  ])('%j gives %s', (values, reason) => {
    expect(disconnectReasonOf(historyOf(values), 'chair')).toBe(reason);
  });

  it('counts a missing history, device or failing repository as accidental', () => {
    expect(disconnectReasonOf(undefined, 'chair')).toBe('accidentalDisconnect');
    // These readings would score 5, so the missing device id alone decides here.
    expect(disconnectReasonOf(historyOf([-90, -91, -92]), undefined)).toBe('accidentalDisconnect');
    const failing = {
      retrieveDeviceRssiHistory: () => {
        throw new Error('gone');
      },
    };
    expect(disconnectReasonOf(failing, 'chair')).toBe('accidentalDisconnect');
  });
});
