import { describe, expect, it } from 'vitest';
import { RppgPastRecord } from './membership-models';
import { RppgMeasurement } from './rppg-measurement';

describe('RppgPastRecord', () => {
  it('holds a key made once with the row, wrapping that row, apart from another row of the same measurement', () => {
    const measurement = RppgMeasurement.fromServerJson({ recordedDate: '2024-03-05T10:00:00Z' });
    const row = new RppgPastRecord(measurement, false);
    const other = new RppgPastRecord(measurement, true);
    expect(row.id).not.toBe(row);
    expect(row.id.record).toBe(row);
    expect(row.id).toBe(row.id);
    expect(other.id.record).toBe(other);
    expect(other.id).not.toBe(row.id);
  });
});
