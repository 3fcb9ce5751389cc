import { BleLogContent } from '@kelvra/bluetooth';
import { from, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { InternalFile } from '#/model/internal-file';
import { type BleLogSource, BleLogUploadService } from './ble-log-upload-service';

const logs = [
  new BleLogContent(new Date('2025-03-01T08:15:30.000Z'), 'first'),
  new BleLogContent(new Date('2025-03-02T09:00:00.000Z'), 'second'),
  new BleLogContent(new Date('2025-03-03T10:00:00.000Z'), 'third'),
];

function service(options: { contents?: BleLogContent[]; answers?: (boolean | Error)[]; uuid?: string }) {
  const sent: { name: string; file: InternalFile; text: string }[] = [];
  const answers = [...(options.answers ?? [])];
  const files = {
    uploadFileBytes: vi.fn(async (bytes: Uint8Array, file: InternalFile) => {
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      if (answer) sent.push({ name: file.fileName, file, text: new TextDecoder().decode(bytes) });
      return answer;
    }),
  };
  const source: BleLogSource = {
    init: vi.fn(async () => undefined),
    getLogContentsWithin: vi.fn(() => from(options.contents ?? logs)),
  };
  return { upload: new BleLogUploadService(files, () => options.uuid, source), sent, files, source };
}

describe('BleLogUploadService', () => {
  it('uploads each log of the last seven days as a log file named by its time and the user', async () => {
    const { upload, sent, source } = service({ uuid: 'user-1' });
    expect(await upload.upload()).toBe(true);
    expect(source.init).toHaveBeenCalled();
    expect(source.getLogContentsWithin).toHaveBeenCalledWith(604_800_000);
    expect(sent.map((entry) => entry.name)).toEqual([
      'ble_2025-03-01T08-15-30.000Z_user-1_android.log',
      'ble_2025-03-02T09-00-00.000Z_user-1_android.log',
      'ble_2025-03-03T10-00-00.000Z_user-1_android.log',
    ]);
    expect(sent[0]).toMatchObject({ text: 'first', file: { type: 'log', subType: 'ble', key: 'ble' } });
  });

  it.each([
    ['no log in the window', { contents: [] }, []],
    ['the second upload refused', { answers: [true, false] }, ['first']],
    ['the second upload throwing', { answers: [true, new Error('offline')] }, ['first']],
  ])('answers false with %s, keeping what went up before', async (_, options, texts) => {
    const { upload, sent } = service({ uuid: 'user-1', ...options });
    expect(await upload.upload()).toBe(false);
    expect(sent.map((entry) => entry.text)).toEqual(texts);
  });

  it('names a signed-out user’s logs with an empty id, and answers false when the log cannot be read', async () => {
    const signedOut = service({ contents: [logs[0]] });
    expect(await signedOut.upload.upload()).toBe(true);
    expect(signedOut.sent[0].name).toBe('ble_2025-03-01T08-15-30.000Z__android.log');

    const broken = service({});
    vi.mocked(broken.source.getLogContentsWithin).mockReturnValue(throwError(() => new Error('not started')));
    expect(await broken.upload.upload()).toBe(false);
    expect(broken.files.uploadFileBytes).not.toHaveBeenCalled();
  });
});
