/*
 * Drives `WebShareSheet` through small host objects in place of `navigator`, checking what reaches
 * `share` and how its outcome comes back to the caller.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './web-share-sheet';

const file = {
  path: 'reports/a.pdf',
  name: 'a.pdf',
  bytes: new Uint8Array([1, 2]),
  mimeType: 'application/pdf',
};

describe('WebShareSheet', () => {
  it('hands the files to the browser and treats a dismissed sheet as closed', async () => {
    const names: string[] = [];
    const sheet = new WebShareSheet({
      share: async (data) => {
        names.push(...(data.files ?? []).map((f) => f.name));
        // A dismissal is recognised as an `Error` whose name is `AbortError`; with another name
        // `shareFiles` would reject and the await below would fail the test.
        throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
      },
    });
    await sheet.shareFiles([file]);
    expect(names).toEqual(['a.pdf']);
  });

  it('hands the message with the files when one is given', async () => {
    const shared: { text?: string }[] = [];
    const sheet = new WebShareSheet({ share: async (data) => void shared.push({ text: data.text }) });
    await sheet.shareFiles([file], { text: 'Ble Log' });
    await sheet.shareFiles([file]);
    expect(shared).toEqual([{ text: 'Ble Log' }, { text: undefined }]);
  });

  it('fails clearly without file sharing', async () => {
    // An empty host has no `share`, so the call rejects before anything is handed over.
    await expect(new WebShareSheet({}).shareFiles([file])).rejects.toThrow('File sharing is not supported');
  });
});
