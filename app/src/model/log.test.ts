import { describe, expect, it } from 'vitest';
import { LogItem } from './log';

describe('LogItem', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 4, 3, 7), '2024-03-05T09:04:03.007: x'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999: x'],
    [new Date(2025, 2, 4, 9, 5, 3, 42), '2025-03-04T09:05:03.042: x'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000: x'],
  ])('stamps %s in local time with padded fields', (time, line) => {
    expect(new LogItem(time, 'x').toString()).toBe(line);
  });
});
