import { SimulatedContentHost } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { createAssetTestContext, installFile } from '#/services/asset-manager/asset-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { demoZephrinAssetFiles } from '../demo/zephrin-sync-demo-files';
import { ZephrinDownloadProgram } from '../program/zephrin-sync-program';
import { type ZephrinAssetRow, ZephrinAssets, zephrinAssetSet } from './zephrin-assets';

/**
 * Starts without handlers, so a request that a test has not provided for is an error and does not
 * reach the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => setLogOutput({ write: () => {} }));
// Removes the handlers a test added with server.use, so the next test starts with none.
afterEach(() => server.resetHandlers());

// The catalogue as the content host names it: path, size, MD5, in the set's order.
const catalogue = [
  ['zephrin_sync/programs/deep_tissue/deep_tissue_airbag_f465ec9191817d808375a927db508a9c.txt', 4664],
  ['zephrin_sync/programs/deep_tissue/deep_tissue_moodlight_0beb04ff385ee5c5d272a21914075cd6.txt', 282],
  ['zephrin_sync/programs/deep_tissue/deep_tissue_vibration_f88c5f68f8322dbb8cacfb968f892efe.txt', 1887],
  ['zephrin_sync/programs/destress/destress_airbag_36dc28dff22dc6fd6da87a76982bee9d.txt', 4664],
  ['zephrin_sync/programs/destress/destress_moodlight_d74df0fae9eb4cf2989bf4782933d84a.txt', 275],
  ['zephrin_sync/programs/destress/destress_vibration_05d6027ef1b45ec09d0954f36be8d813.txt', 1889],
  ['zephrin_sync/programs/sleep/sleep_airbag_ab3c35cef374db5865cda79c938dfd7b.txt', 4664],
  ['zephrin_sync/programs/sleep/sleep_moodlight_438555055039fd61cd503c05be91f0bd.txt', 282],
  ['zephrin_sync/programs/sleep/sleep_vibration_90922e299526c4673cae7e65a2e238c1.txt', 1889],
] as const;

describe('ZephrinAssets', () => {
  it('lists the nine data files by path, size and the MD5 their names carry', () => {
    const set = new ZephrinAssets(createAssetTestContext().context);
    // Array equality also checks the order, which the index lookups below rely on.
    expect(set.files.map((file) => [file.relativePath, file.size])).toEqual(catalogue);
    for (const file of set.files) expect(file.relativePath).toContain(`_${file.md5}.txt`);
    // A Set compares objects by identity, so equal sizes show that no file object is listed twice.
    expect(new Set(set.files).size).toBe(set.files.length);
    expect(set.files[7].fullPath).toBe(`assets/${catalogue[7][0]}`);
  });

  it("gives each program its files in the order airbag, vibration, mood light, the set's own objects", () => {
    const set = new ZephrinAssets(createAssetTestContext().context);
    expect(set.sleep).toEqual([set.sleepAirbag, set.sleepVibration, set.sleepMoodlight]);
    expect(set.deepTissue).toEqual([set.deepTissueAirbag, set.deepTissueVibration, set.deepTissueMoodlight]);
    expect(set.destress).toEqual([set.destressAirbag, set.destressVibration, set.destressMoodlight]);
    // The set lists the mood light before the vibration; the program's list puts it last.
    expect(set.sleep[2]).toBe(set.sleepMoodlight);
    expect(set.sleep[2].size).toBe(282);
    for (const list of [set.deepTissue, set.destress, set.sleep]) {
      for (const file of list) expect(set.files).toContain(file);
    }
    // The list is built on the first read and then kept, so callers may compare it by reference.
    expect(set.sleep).toBe(set.sleep);
  });
});

describe('the download programs read the downloaded set', () => {
  // The cast is needed because the demo's member names are not typed as catalogue members; a name
  // outside the catalogue would pass here and fail only when a program looks its file up.
  const rows: ZephrinAssetRow[] = demoZephrinAssetFiles.map(
    (file) => [file.member as ZephrinAssetRow[0], file.relativePath, file.size, file.md5] as const,
  );
  // An unknown member decodes undefined, which gives an empty string and no error.
  const text = (member: string) =>
    new TextDecoder().decode(demoZephrinAssetFiles.find((file) => file.member === member)?.bytes);

  it('downloads and verifies the stand-ins, whose readers then give each file in its place', async () => {
    const { files } = createAssetTestContext();
    const host = new SimulatedContentHost(demoZephrinAssetFiles);
    server.use(...host.handlers(EnvironmentConfig.assetsHostingServer));
    const set = zephrinAssetSet({ basePath: 'assets', files }, rows);
    // The state is read only after the set's first check has settled; nothing is on disk yet, so
    // it reports 'notInstall'.
    await set.initialCheck;
    expect(set.state).toBe('notInstall');
    await set.download();
    expect(set.state).toBe('installed');
    const deStress = ZephrinDownloadProgram.deStress;
    // Comparing all three parts with their own member's text would reveal two swapped indexes,
    // since a program reads its files by position.
    expect(await deStress.airbagData()).toBe(text('destressAirbag'));
    expect(await deStress.vibrationData()).toBe(text('destressVibration'));
    expect(await deStress.moodLightData()).toBe(text('destressMoodlight'));
    expect(await ZephrinDownloadProgram.deepTissue.moodLightData()).toBe(text('deepTissueMoodlight'));
    // Every stand-in is a list of bytes, so the controller would send it whole.
    for (const file of demoZephrinAssetFiles) {
      // The pattern is needed beside the range: Number('') is 0 and would pass alone. So '255'
      // passes, while '256', '-1' and an empty entry fail.
      expect(
        text(file.member)
          .split(',')
          .every((value) => /^\d+$/.test(value) && Number(value) < 256),
      ).toBe(true);
    }
  });

  it('fails to read a file that is not on disk', async () => {
    const { files } = createAssetTestContext();
    // Registers a set over a new context in place of the one from the test before, and downloads
    // nothing.
    zephrinAssetSet({ basePath: 'assets', files }, rows);
    const airbag = demoZephrinAssetFiles.find((file) => file.member === 'sleepAirbag');
    // Only one of the program's files is installed, so the same set gives one read that works and
    // one that fails.
    if (airbag) await installFile(files, airbag);
    expect(await ZephrinDownloadProgram.sleep.airbagData()).toBe(text('sleepAirbag'));
    // The missing file must reject; an empty text would look like valid data to the caller.
    await expect(ZephrinDownloadProgram.sleep.vibrationData()).rejects.toThrow();
  });
});
