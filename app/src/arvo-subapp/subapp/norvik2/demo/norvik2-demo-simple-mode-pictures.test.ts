/*
 * Installs the simple-mode pictures into an in-memory document store and checks them against the
 * catalogue rows they stand for. Each case looks up a member's path, reads the file there, and
 * compares its MD5 and its PNG dimensions. A last case checks that the introduction's two image
 * records point at those same paths, so that what one function writes the other can read.
 */
import { DrawnOnReadDocuments } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5OfAssetPath } from '#/model/asset-file';
import { norvik2AssetEntries } from '../config/norvik2-asset-catalogue';
import {
  demoSimpleModeIntroPictures,
  installDemoSimpleModePictures,
} from './norvik2-demo-simple-mode-pictures';

/** A PNG's width and height, read from its header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The first byte of a PNG signature is not a letter, so the name is read from bytes 1 to 3.
  expect(Array.from(bytes.subarray(1, 4), (byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  // The view keeps the array's own offset and length; without them a slice of a larger buffer
  // would be read from the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature takes 8 bytes, then the header chunk's length and type 4 each, so width starts
  // at 16 and height at 20, both big-endian, which is DataView's default.
  return [view.getUint32(16), view.getUint32(20)];
}

const pathOf = (member: string) => norvik2AssetEntries.find(([name]) => name === member)?.[1] ?? '';

describe('the simple-mode pictures a demo phone holds', () => {
  it.each([
    ['norvik2SimpleModePage1', [1170, 894]],
    ['norvik2SimpleModePage2', [1170, 894]],
    ['norvik2SimpleModeFullBodyMassage', [132, 132]],
    ['norvik2SimpleModeManualMassage', [132, 132]],
    ['norvik2SimpleModeAiWellAnalysis', [132, 132]],
    ['norvik2SimpleModeChairAdjustment', [132, 132]],
    ['norvik2StandardModeSetting', [216, 336]],
    ['norvik2SimpleModeSetting', [216, 336]],
  ])(
    "%s lies at its catalogue path as the catalogue's very file, a picture of its page size",
    async (member, size) => {
      const files = new DrawnOnReadDocuments();
      await installDemoSimpleModePictures(files);
      const path = `assets/${pathOf(member)}`;
      // Asked before the first read: a picture that has not been drawn yet must already count as
      // present.
      expect(await files.exists(path)).toBe(true);
      const bytes = await files.readBytes(path);
      expect(bytesToHex(md5(bytes))).toBe(md5OfAssetPath(pathOf(member)));
      expect(pngSize(bytes)).toEqual(size);
    },
  );

  it('names the introduction pictures at those paths, in the folder of the chair set given', async () => {
    const files = new DrawnOnReadDocuments();
    await installDemoSimpleModePictures(files);
    // The base path has to match the "assets/" prefix the installer writes under, or the records
    // would name files that are not there.
    const { page1, page2 } = demoSimpleModeIntroPictures({ basePath: 'assets', fileSystem: files });
    expect([page1.file?.fullPath, page2.file?.fullPath]).toEqual([
      `assets/${pathOf('norvik2SimpleModePage1')}`,
      `assets/${pathOf('norvik2SimpleModePage2')}`,
    ]);
    // A missing file becomes an empty array here, which then fails the PNG check in pngSize.
    expect(pngSize((await page2.file?.readBytes()) ?? new Uint8Array())).toEqual([1170, 894]);
  });
});
