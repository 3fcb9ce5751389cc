/*
 * Runs the Norvik asset set against an in-process content host made of msw handlers and the
 * simulator's files. setOnHost publishes the files, installs the handlers and builds a set on a
 * new test context, so each test starts with no member read yet. The cases cover the table, object
 * identity, the picture index, and the download with its MD5 check.
 */
import {
  simulatedNorvikAssetSet,
  simulatedNorvikOnDemandFolders,
  withSharedStandIns,
} from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { NorvikAssets, norvikAssetEntries } from './norvik-assets';

const server = setupServer();
beforeAll(() => {
  setLogOutput({ write: () => {} });
  // A request without a handler fails instead of reaching the network, so a path that the table
  // and the host spell differently shows up as an error.
  server.listen({ onUnhandledRequest: 'error' });
});
// Drops the handlers that setOnHost added, so one test's host cannot answer the next test's
// requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function setOnHost() {
  const test = createAssetTestContext();
  for (const file of simulatedNorvikAssetSet.files()) test.host.publish(file.relativePath, file.bytes);
  server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
  return { ...test, set: new NorvikAssets(test.context, withSharedStandIns(norvikAssetEntries)) };
}

/**
 * The slash keeps a folder from matching another folder whose name merely begins the same way.
 */
const onDemand = (path: string) =>
  simulatedNorvikOnDemandFolders.some((folder) => path.startsWith(`${folder}/`));

describe('the Norvik asset set', () => {
  it('is listed by the demo as its content host serves it, the scenario media kept for their programs', () => {
    expect(withSharedStandIns(norvikAssetEntries)).toEqual(
      simulatedNorvikAssetSet.files().map((file) => [file.member, file.relativePath, file.size]),
    );
    const { set } = setOnHost();
    // Together the lists hold 134 + 24 = 158 files, one for each row of the table.
    expect([set.files.length, set.onDemandFiles.length]).toEqual([134, 24]);
    expect(set.onDemandFiles.every((file) => onDemand(file.relativePath))).toBe(true);
    expect(set.entry('miniProgram36CoolOff').relativePath).toMatch(
      /^norvik\/programs\/data\/mini_program_36_cool_off_[0-9a-f]{32}\.dat$/,
    );
    expect(set.entry('downloadProgram1A').relativePath).toMatch(/\/download_program_1A_[0-9a-f]{32}\.dat$/);
  });

  it('names every file by a member of its own, the one object the lists and the lookup give', () => {
    const { set } = setOnHost();
    expect(set.downloadProgram1A).toBe(set.entry('downloadProgram1A'));
    expect(set.files).toContain(set.miniProgram36CoolOff);
    expect(set.onDemandFiles).toContain(set.fiveSenseProgramSleepWellVideo1);
    expect(set.fiveSenseProgramSleepWellVideo1).toBe(set.fiveSenseProgramSleepWellVideo1);
  });

  it('indexes the program pictures by id, 28 showing the picture of 0, and only 18 is a JPEG', () => {
    const { set } = setOnHost();
    const images = set.massageProgramImage;
    expect(images).toHaveLength(30);
    expect(images[28]).toBe(images[0]);
    expect(images[29]).toBe(set.entry('norvikProgram1D'));
    expect(images[10]).toBe(set.entry('norvikProgram0A'));
    const jpegs = norvikAssetEntries.filter(
      ([member, path]) => member.startsWith('norvikProgram') && path.endsWith('.jpg'),
    );
    // The 18 is hexadecimal, so this picture sits at position 24 of the list.
    expect(jpegs.map(([member]) => member)).toEqual(['norvikProgram18']);
  });

  it('downloads without the scenario media, and reading one of them leaves the set complete', async () => {
    const { set, host, files } = setOnHost();
    await set.initialCheck;
    expect(set.state).toBe('notInstall');
    await set.download();
    expect(set.state).toBe('installed');
    expect(host.requests).toHaveLength(134);
    expect(host.requests.some(onDemand)).toBe(false);
    // Asking for the file object downloads nothing, which is why the path stays absent and the
    // state does not change.
    const video = set.entry('fiveSenseProgramSunsetBeachVideo1');
    expect(await files.exists(video.fullPath)).toBe(false);
    expect([set.state, set.missingFiles]).toEqual(['installed', []]);
  });

  it('refuses a file whose content does not match its MD5', async () => {
    const { set, host } = setOnHost();
    const file = set.entry('downloadProgram10');
    const served = simulatedNorvikAssetSet.files().find((entry) => entry.member === 'downloadProgram10');
    host.serveInstead(
      file.relativePath,
      (served?.bytes ?? new Uint8Array(1)).map((byte) => byte ^ 1),
    );
    await set.initialCheck;
    // The other files are still fetched after the failure, which leaves exactly one missing.
    await set.download({ abortIfAnyFailed: false });
    expect(set.state).toBe('downloadFailed');
    expect(set.missingFiles).toEqual([file]);
  });
});
