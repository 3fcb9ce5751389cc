/*
 * Shows that loadedDateFormats throws until the formats' module has registered itself; that module
 * is therefore imported inside the test, after the first read, not at the top.
 */
import { describe, expect, it } from 'vitest';
import { loadedDateFormats } from './date-locales';

describe('loadedDateFormats', () => {
  it('fails a read before the formats have loaded, then prints with them', async () => {
    const at = new Date(2024, 2, 5, 9, 5);
    expect(() => loadedDateFormats.to12TimeString(at)).toThrow('before their module has loaded');

    await import('./date-time-extension');

    expect(loadedDateFormats.to12TimeString(at)).toBe('9:05 AM');
    expect(loadedDateFormats.format(at, 'dd MMM yyyy')).toBe('05 Mar 2024');
  });
});
