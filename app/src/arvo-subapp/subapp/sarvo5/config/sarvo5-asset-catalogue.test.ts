/*
 * Checks the Sarvo 5 file list at three levels: the rows themselves, the file objects the
 * catalogue builds from them, and a full download from a simulated host. The rows are compared
 * with the Solvey set except for those the Sarvo 5 owns, which are checked by sample. The download
 * test passes its own rows to the constructor, since size and MD5 must agree with the bytes the
 * host really serves.
 */
import { simulatedSarvo5AssetSet } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { solveyAssetEntries } from '../../solvey/config/solvey-asset-catalogue';
import { Sarvo5AssetCatalogue, sarvo5AssetEntries } from './sarvo5-asset-catalogue';

/**
 * Starts with no handlers; the download test adds the simulated host's own.
 */
const server = setupServer();
beforeAll(() => {
  setLogOutput({ write: () => {} });
  // A request without a handler is an error, so a test cannot quietly reach the real network.
  server.listen({ onUnhandledRequest: 'error' });
});
// Drops the handlers a test added, so they do not serve the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The rows written out in the catalogue itself, left out of the comparison with the Solvey set. A
 * new row of the Sarvo 5's own has to be added here too, or the comparison finds no equal Solvey
 * row.
 */
const ownRows = [
  'sarvoSOFA2LumbarRelief',
  'sarvo5Base',
  'sarvo5Body',
  'sarvo5Footrest',
  'sarvo5Ottoman',
  'sarvo5Reclined',
  'sarvo5Reconnected',
  'sarvo5Sofa',
];

describe('Sarvo5AssetCatalogue', () => {
  it('lists the 75 files in the set’s order, the shared ones as the Solvey set names them', () => {
    const set = new Sarvo5AssetCatalogue(createAssetTestContext().context);
    expect(set.files).toHaveLength(75);
    const members = sarvo5AssetEntries.map(([member]) => member);
    expect(members.slice(0, 3)).toEqual(['auroraNight', 'beautyInsider', 'buttAndThighs']);
    // Index 45 follows 28 shared files, the lumbar program, 2 AI pictures, 7 chair pictures and 7
    // Norvik 2 files: 28 + 1 + 2 + 7 + 7 = 45.
    expect(members.slice(45, 48)).toEqual(['norvikProgram00', 'norvikProgram01', 'norvikProgram02']);
    expect(members.slice(-3)).toEqual(['norvikProgram1B', 'norvikProgram1D', 'norvikTensionMusicImage']);
    // Keyed by member name, so the comparison does not depend on the order of the Solvey set.
    const solvey = new Map(solveyAssetEntries.map((entry) => [entry[0], entry]));
    for (const entry of sarvo5AssetEntries)
      if (!ownRows.includes(entry[0])) expect(entry).toEqual(solvey.get(entry[0]));

    // The cast only satisfies the type checker; the lookup uses the name that was passed in.
    const file = (member: string) => set.members[member as 'sarvo5Body'];
    // The chair's own pictures as the maker's host serves them; the demo lists its stand-ins instead.
    expect([file('sarvo5Reconnected').relativePath, file('sarvo5Reconnected').size]).toEqual([
      'sarvo5/images/sarvo5_reconnected_a38e3aa723e5eea3813760879c565f74.gif',
      426038,
    ]);
    expect([file('sarvo5Sofa').md5, file('sarvo5Sofa').size]).toEqual([
      'd616b132c17033723d2dfeddf15a02e4',
      141422,
    ]);
    expect([file('sarvo5Footrest').md5, file('sarvo5Base').size]).toEqual([
      'b19243ae5bb2ce5526a1a601a3ae3150',
      101451,
    ]);
    expect(file('sarvoSOFA2LumbarRelief').relativePath).toMatch(
      /^sarvo5\/programs\/auto\/SarvoSOFA2_Lumbar_Relief_[0-9a-f]{32}\.dat$/,
    );
    expect(file('sarvoSOFA2LumbarRelief').size).toBe(718);
    // Two reads of one member must give the same object, not merely an equal one.
    expect(file('signature')).toBe(file('signature'));
  });

  it('keeps two files of one MD5 under different paths as two files', () => {
    const md5 = '0123456789abcdef0123456789abcdef';
    // The rows given replace the default list completely, so this set has just two files.
    const set = new Sarvo5AssetCatalogue(createAssetTestContext().context, [
      ['norvikProgram00', `norvik/images/norvik_program_00_${md5}.png`, 10],
      ['norvikProgram01', `norvik/images/norvik_program_01_${md5}.png`, 10],
    ]);
    expect(set.files.map((file) => file.md5)).toEqual([md5, md5]);
    // Identity is compared because the MD5s are equal by design: files merged by hash would come
    // out as one object.
    expect(set.files[0]).not.toBe(set.files[1]);
  });

  it('downloads and verifies the whole set the simulated host serves', async () => {
    const test = createAssetTestContext();
    // Every file is published before the download starts, at the path its row names.
    for (const file of simulatedSarvo5AssetSet.files()) test.host.publish(file.relativePath, file.bytes);
    server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
    // The host's stand-ins replace the rows whose real content it does not have.
    const set = new Sarvo5AssetCatalogue(
      test.context,
      simulatedSarvo5AssetSet.files().map((file) => [file.member, file.relativePath, file.size]),
    );
    // The simulated set must list the same members in the same order, or the download would prove
    // nothing about the real list.
    expect(simulatedSarvo5AssetSet.files().map((file) => file.member)).toEqual(
      sarvo5AssetEntries.map(([member]) => member),
    );
    // The initial check is awaited first, so that it does not overlap with the download.
    await set.initialCheck;
    await set.download();
    expect(set.state).toBe('installed');
    const lumbar = set.members.sarvoSOFA2LumbarRelief;
    // Read back from the file system, so this measures the stored bytes and not the size the row
    // claims.
    expect((await test.files.readBytes(lumbar.fullPath)).length).toBe(718);
    expect(lumbar.relativePath).toBe(
      sarvo5AssetEntries.find(([member]) => member === 'sarvoSOFA2LumbarRelief')?.[1],
    );
  });
});
