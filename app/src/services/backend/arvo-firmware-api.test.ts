import { InMemoryCrashReporter, InMemorySecureStorage } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ArvoFirmwareAPI } from './arvo-firmware-api';
import { TokenStorage } from './token-storage';

const api = new ArvoFirmwareAPI(
  { region: 'SG' },
  new TokenStorage(new InMemorySecureStorage(), new InMemoryCrashReporter()),
);

describe('ArvoFirmwareAPI', () => {
  it.each([
    ['plain http', 'http://cdn.kelvra.test/fw.bin'],
    ['no address', 'not a url'],
  ])('refuses to download over %s', async (_, url) => {
    await expect(api.downloadFirmware(url)).rejects.toMatchObject({ type: 'failed' });
  });

  it('reads no firmware list as none and every element as a release', () => {
    expect(api.jsonArrayToFirmwareList(undefined)).toEqual([]);
    const [release] = api.jsonArrayToFirmwareList([
      {
        version: '2.0.0',
        component: 'btcdc',
        buildVersion: 'b1',
        downloadUrl: 'https://f/x',
        releaseId: 'r',
      },
    ]);
    expect(release.firmwareType).toBe('btcdc');
    expect(release.isForce).toBe(false);
  });

  it('refuses a release id that would change the path', async () => {
    await expect(api.fetchFirmwareNote('..', 'en')).rejects.toThrow('Invalid path segment');
  });
});
