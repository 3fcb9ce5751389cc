/*
 * Drives an early download start with a hand-made asset set whose disk check the test settles
 * itself. Each test builds a set with `assetSet`, calls `checked` to reveal its final state, and
 * then counts the calls to the mocked `download`. Log lines of level `warning` are gathered in
 * `warnings`, emptied before each test, because a swallowed failure shows nowhere else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import {
  type ConnectingChairAssets,
  downloadWhileConnecting,
  mobileDataQuestionBytes,
} from './download-while-connecting';
import type { SubAppAssetState } from './subapp-asset-state';

let warnings: string[];

beforeEach(() => {
  warnings = [];
  setLogOutput({ write: (lines, level) => level === 'warning' && warnings.push(...lines) });
});

/** A set that reads `state` once its disk check has settled, and downloads by becoming `downloading`. */
function assetSet(state: SubAppAssetState, downloadSize = 1_000) {
  // A placeholder: the promise executor below runs at once and puts the real resolver here, so
  // `checked` can end the check later.
  let settle = () => {};
  const set = {
    state: 'checking' as SubAppAssetState,
    downloadSize,
    initialCheck: new Promise<void>((resolve) => {
      settle = resolve;
    }),
    download: vi.fn(async () => {
      if (set.state !== 'notInstall' && set.state !== 'downloadFailed') return;
      set.state = 'downloading';
    }),
  } satisfies ConnectingChairAssets;
  // The state is set before the promise resolves, so whoever awaits `initialCheck` finds the final
  // state and not `checking`.
  const checked = () => {
    set.state = state;
    settle();
  };
  return { set, checked };
}

describe('downloadWhileConnecting', () => {
  // The size limit is inclusive: 104,857,599 missing bytes still start a download, 104,857,600 do
  // not.
  it.each([
    { state: 'notInstall', bytes: 1_000, room: true, downloads: 1 },
    { state: 'downloadFailed', bytes: 1_000, room: true, downloads: 1 },
    { state: 'notInstall', bytes: mobileDataQuestionBytes - 1, room: true, downloads: 1 },
    { state: 'notInstall', bytes: mobileDataQuestionBytes, room: true, downloads: 0 },
    { state: 'notInstall', bytes: 1_000, room: false, downloads: 0 },
    { state: 'installed', bytes: 0, room: true, downloads: 0 },
    { state: 'downloading', bytes: 1_000, room: true, downloads: 0 },
  ] as const)(
    'after the disk check, a $state set missing $bytes B (room: $room) starts $downloads download(s)',
    async ({ state, bytes, room, downloads }) => {
      const { set, checked } = assetSet(state, bytes);
      const started = downloadWhileConnecting(set, { mayStart: async () => room });
      await Promise.resolve();
      // Nothing is decided while the set still looks at the disk.
      expect(set.download).not.toHaveBeenCalled();
      checked();
      await started;
      expect(set.download).toHaveBeenCalledTimes(downloads);
    },
  );

  it('starts nothing when the download began while the room was asked for', async () => {
    const { set, checked } = assetSet('notInstall');
    // The check is over beforehand, so the first look sees `notInstall`; `mayStart` then changes
    // the state before the second look.
    checked();
    const started = downloadWhileConnecting(set, {
      mayStart: async () => {
        set.state = 'downloading';
        return true;
      },
    });
    await started;
    expect(set.download).not.toHaveBeenCalled();
  });

  it('settles with the set’s own failure logged, never rejecting', async () => {
    const { set, checked } = assetSet('notInstall');
    set.download.mockRejectedValueOnce(new Error('host gone'));
    checked();
    await expect(downloadWhileConnecting(set, { productId: 'SN1' })).resolves.toBeUndefined();
    expect(warnings.join('\n')).toContain('The asset set could not start downloading');
  });
});
