import { describe, expect, it } from 'vitest';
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
  };
}

describe('startSarvo4Upgrade', () => {
  it('saves and switches off the speaker, chooses the board, then starts with the fetched image', async () => {
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'btcdc', async () => new Uint8Array(12))).toBe(true);
    expect(c.calls).toEqual(['save', 'disable', 'init btcdc', 'start 12']);
  });

  it('starts nothing when the image cannot be fetched', async () => {
    setLogOutput({ write: () => {} });
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'mainboard', () => Promise.reject(new Error('offline')))).toBe(false);
    expect(c.calls).toEqual(['save', 'disable', 'init mainboard']);
  });
});
