import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './json-field-reader';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00.1234567Z', '2024-05-01T10:30:00.123Z'],
    ['2024-05-01T18:30:00+08:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T05:30:00-0500', '2024-05-01T10:30:00.000Z'],
    ['20240501T103000Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10Z', '2024-05-01T10:00:00.000Z'],
    ['20240501T1830+0800', '2024-05-01T10:30:00.000Z'],
  ])('reads %s as a UTC instant', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    const date = parseIsoDateTime('0001-01-01T00:00:00');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1, 0, 1, 0]);
    expect(parseIsoDateTime('2024-02-29 07:05')?.getMinutes()).toBe(5);
  });

  it.each(['', 'tomorrow', '2024-13-01', '2024-00-10', '2024-0501', '2024-05-01T25:61:00Z'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
