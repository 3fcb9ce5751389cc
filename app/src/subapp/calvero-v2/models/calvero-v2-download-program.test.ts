import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import { installCalverov2Files } from '../calvero-v2-test-fixture';
import { Calverov2Assets, calverov2AssetEntries, setCalverov2Assets } from '../calverov2-assets';
import { CalveroV2DownloadProgram as Program } from './calvero-v2-download-program';

// The asset set and the global fetch outlive a single test, so both are reset here; otherwise a
// later test would read the files or responses of an earlier one.
afterEach(() => {
  setCalverov2Assets(undefined);
  vi.unstubAllGlobals();
});

describe('the Calvero V2 program catalogue', () => {
  it('finds programs by id, the placeholder for ids it does not list', () => {
    expect(Program.fromId(27)).toBe(Program.spa);
    // Id 24 belongs to the partial Spa, which is in neither list and so is missing from the id
    // map; the lookup gives the placeholder just as for 0 and 99.
    for (const id of [24, 0, 99]) expect(Program.fromId(id)).toBe(Program.none);
    expect(Program.all).toHaveLength(13);
    // The popular programs come first in the full list, in their own order and not by id: 18, 16,
    // 17.
    expect(Program.all.slice(0, 3)).toEqual([Program.executives, Program.immuneBooster, Program.lumbarCare]);
    expect(Program.spa.uuid).toBe('QX4403-27');
    // A push message's program link reads the same table.
    expect(ProductType.massageProgramFromId('calveroV2', 27)).toBe(Program.spa);
    expect(ProductType.massageProgramFromId('calveroV2', 99)).toBe(Program.none);
  });

  it.each([
    [Program.executives, 'Executives', 'Strong and targeted massage for the busy executives'],
    [Program.immuneBooster, 'Immune Booster', 'Target body acupressure points for a stronger immune system'],
    [Program.lumbarCare, 'Lumbar Care', 'Targeted lower back massage to relieve tension and stiffness'],
    [Program.sweetDream, 'Sweet Dreams', 'Full body comfort for a good night’s sleep'],
    [Program.senior, 'Senior', 'Soothing full body massage for the seniors'],
    [Program.dailyIndulgence, 'Daily Indulgence', 'A relaxing 4-Hand Massage for your daily enjoyment'],
    [
      Program.detox,
      'Detox',
      'Promote full body detoxification that leaves you feeling invigorated and full of energy',
    ],
    [Program.healthyMum, 'Healthy Mum', 'For mum to feel great and look good'],
    [Program.gentle, 'Gentle', 'A gentle full body massage to soothe both mind and body'],
    [Program.deepTissue, 'Deep Tissue', 'Intense massage to relieve body tension & knots'],
    [Program.shoulderBlades, 'Shoulder Blades', 'Soothing relief for shoulder blades'],
    [Program.lumbarDelight, 'Lumbar Delight', 'Targeted soothing relief for lumbar.'],
    [Program.spa, 'Spa', 'A full body pampering massage designed to soothe and calm the tired body.'],
    [Program.spaPartial, 'Spa', 'Full body comfort for a good night’s sleep'],
    [Program.none, '', ''],
  ])('names %s %j in English, its description opening %j', (program, name, firstLine) => {
    const texts = lookupAppLocalizations(new Locale('en'));
    expect(program.name(texts)).toBe(name);
    // A description is a first line, an empty line and then at least one more line. Splitting the
    // placeholder's empty text gives one empty string and no gap, which is why the layout check
    // below skips it.
    const [opening, gap, ...rest] = program.description(texts).split('\n');
    expect(opening).toBe(firstLine);
    if (firstLine !== '') expect([gap, rest.length > 0]).toEqual(['', true]);
  });

  // Downloadable programs share slot 4 on an old chair, so there only the new slot tells them
  // apart; 18 is the highest slot the chair reports on. The built-in Executives keeps slot 3 on
  // both generations, and the placeholder's 0 is no slot at all.
  it.each([
    [Program.senior, 4, 7],
    [Program.spa, 4, 12],
    [Program.deepTissue, 4, 18],
    [Program.executives, 3, 3],
    [Program.spaPartial, 4, 9],
    [Program.none, 0, 0],
  ])('puts %s into slot %i of an old chair and %i of a new one', (program, old, young) => {
    expect(program.slotFor(false)).toBe(old);
    expect(program.slotFor(true)).toBe(young);
  });

  it("reads each generation's files: the executives' old program file with the new chair's bitmap", async () => {
    // Each file holds a different single byte, so the value read back shows which member the
    // program opened.
    await installCalverov2Files({
      oldDeviceProgram3: Uint8Array.of(1),
      program3: Uint8Array.of(2),
      program3Ui: Uint8Array.of(3),
    });
    expect(await Program.executives.oldDeviceDatFileData?.()).toEqual(Uint8Array.of(1));
    // The base class's reader is given the new chair's file, hence 2 and not 1.
    expect(await Program.executives.datFileData()).toEqual(Uint8Array.of(2));
    expect(await Program.executives.oldDeviceBitmapFileData?.()).toEqual(Uint8Array.of(3));
    // The placeholder has no data row, so its reader is undefined rather than a function that
    // fails.
    expect(Program.none.newDeviceDatFileData).toBeUndefined();
  });

  // The second row answers 200, so only its content type marks the file as missing; the third has
  // a harmless type and is refused for its status alone.
  it.each([
    ['a file', 200, 'application/octet-stream', Uint8Array.of(9, 8)],
    ["the app's page in its place", 200, 'text/html; charset=utf-8', undefined],
    ['no file', 404, 'text/plain', undefined],
  ])("reads the partial Spa's built-in files: %s", async (_, status, type, bytes) => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(bytes ?? '<!doctype html><html></html>', {
        status,
        headers: { 'content-type': type },
      });
    });
    const read = Program.spaPartial.newDeviceDatFileData?.();
    // The reader is async, so a missing file arrives as a rejected promise and not as a throw at
    // the call above.
    if (bytes) expect(await read).toEqual(bytes);
    else await expect(read).rejects.toThrow('The built-in program file is missing');
    expect(fetched[0]).toMatch(/assets\/calverov2\/new_device\/pg9_CalveroV2_Spa_20230831\.dat$/);
  });

  it('lists the 98 files of the asset set by the path rule, 27,289,072 bytes in all', () => {
    // Count and total come from the entry table, so the file system can stay without any files.
    const set = new Calverov2Assets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });
    expect(set.files).toHaveLength(98);
    expect(set.totalSizeForDownloadableAssets).toBe(27_289_072);
    // An entry is a row of member name, path and size in bytes; the checks below pick the path by
    // index 1 and the size by index 2.
    const row = (member: string) => calverov2AssetEntries.find(([name]) => name === member);
    expect(row('gentleIcon')).toEqual([
      'gentleIcon',
      'calverov2/programs/icon/gentle_icon_4ed6dc40c9ff2bf5bdc7d79e2bc5afc1.png',
      35029,
    ]);
    expect(row('oldDeviceProgram1')?.[1]).toBe(
      'calverov2/programs/data/old_chair/old_device_program_1_62f27617a8d507b31d3fa42aed8dda7c.dat',
    );
    // A digit starts a new word in the file name but the letters after it stay attached:
    // program1Ui becomes program_1ui, while oldDeviceProgram1 above becomes old_device_program_1.
    expect(row('program1Ui')?.[1]).toBe(
      'calverov2/programs/bitmap/program_1ui_df2594cbade685cd2430e046ac42f3cb.bmp',
    );
    expect(row('musicPlaying')?.[1]).toBe('shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif');
    expect(row('underTheMoonLight')?.[2]).toBe(13_734_054);
    expect(row('executivesBanner')?.[1]).toMatch(
      /^calverov2\/programs\/banner\/executives_banner_[0-9a-f]{32}\.webp$/,
    );
  });
});
