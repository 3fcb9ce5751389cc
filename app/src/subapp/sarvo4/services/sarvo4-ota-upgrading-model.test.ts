import { describe, expect, it } from 'vitest';
import { BackendException } from '../../../services/backend/backend-exception';
import { setLogOutput } from '../../../utils/logger';
import { startSarvo4Upgrade } from './sarvo4-ota-upgrading-model';

function chair() {
  const calls: string[] = [];
  return {
    calls,
    saveA2dpConnectionStatus: () => calls.push('save'),
    disableA2dp: () => calls.push('disable'),
    initOtaDownload: (type: string) => calls.push(`init ${type}`),
    startOtaDownload: (image: Uint8Array) => calls.push(`start ${image.length}`),
    cancelOtaDownload: () => calls.push('cancel'),
    firmwareUpgradeFailed: (reason = 'firmwareUpgradeFailed') => calls.push(`failed ${reason}`),
  };
}

describe('startSarvo4Upgrade', () => {
  it('saves and switches off the speaker, chooses the board, then starts with the fetched image', async () => {
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'btcdc', async () => new Uint8Array(12))).toEqual({ kind: 'started' });
    expect(c.calls).toEqual(['save', 'disable', 'init btcdc', 'start 12']);
  });

  it.each<[string, () => Promise<Uint8Array>, object, string]>([
    [
      'no network',
      () => Promise.reject(new BackendException('networkIssue', 'offline')),
      { kind: 'noInternet' },
      'noInternet',
    ],
    [
      'a backend error',
      () => Promise.reject(new BackendException('failed', 'refused', { errorCode: 500 })),
      { kind: 'apiFailed', errorCode: 500 },
      'apiFailed',
    ],
    ['another failure', () => Promise.reject(new Error('broken')), { kind: 'apiFailed' }, 'apiFailed'],
    ['an empty image', async () => new Uint8Array(0), { kind: 'emptyImage' }, 'firmwareUpgradeFailed'],
  ])('after %s, records the failure and starts nothing', async (_, fetch, outcome, reason) => {
    setLogOutput({ write: () => {} });
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'mainboard', fetch)).toMatchObject(outcome);
    expect(c.calls).toEqual(['save', 'disable', 'init mainboard', `failed ${reason}`]);
  });
});
