import { describe, expect, it } from 'vitest';
import { LogItem } from './log';

describe('LogItem', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 4, 3, 7), '2024-03-05T09:04:03.007: x'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999: x'],
  ])('stamps %s in local time with padded fields', (time, line) => {
    expect(new LogItem(time, 'x').toString()).toBe(line);
  });
});
