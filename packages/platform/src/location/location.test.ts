import { describe, expect, it } from 'vitest';
import { BrowserGeoPositionSource } from './location';

/** A browser geolocation that fails every request with the given error. */
const failing = (error: { code: number; message: string }) => ({
  getCurrentPosition: (_: unknown, failure: (error: { code: number; message: string }) => void) =>
    failure(error),
});

describe('BrowserGeoPositionSource', () => {
  it.each([
    [
      'its own time-out as a time-out',
      { code: 3, message: 'Timeout expired' },
      'TimeoutException',
      'No position within 5000 ms',
    ],
    [
      'a refusal with its message',
      { code: 1, message: 'User denied Geolocation' },
      'Error',
      'User denied Geolocation',
    ],
  ])('reports %s', async (_, error, name, message) => {
    const source = new BrowserGeoPositionSource(failing(error));
    await expect(source.currentPosition(5000)).rejects.toMatchObject({ name, message });
  });
});
