/*
 * Tests two helpers that sort and illustrate massage programs. The first suite runs one table of
 * programs through the media and switchability checks, which decide by class and, for specialty
 * programs, by the lengths of the music and video lists. The second follows a program's picture
 * from its asset file to a source path and then to a cache size in device pixels. The programs
 * built at the top are shared, so tests must not change them.
 */
import { describe, expect, it } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { KelvraMassageProgramExtension as Ext } from './kelvra-massage-program-extension';
import { MassageProgramImage } from './massage-program-image';
import { clipFile, specialtyProgram, videoClips } from './program-test-fixture';

const base = { programCode: 'QX4407-1' };
const auto = new KelvraAutoMassageProgram({ ...base, id: 1 });
const manual = new KelvraManualMassageProgram({ ...base, id: 0x80 });
const tension = new KelvraTensionMassageProgram({ ...base, id: 40 });
const sleep = new KelvraDownloadSleepMassageProgram({ ...base, id: 300, slotId: 45, lightProgramId: 2 });
const mini = new KelvraDownloadMiniMassageProgram({ ...base, id: 400, slotId: 145 });
const cooldown = new KelvraDownloadCooldownMassageProgram({ ...base, id: 401, slotId: 146 });

describe('KelvraMassageProgramExtension', () => {
  // Columns are label, program, music, video and switchable. The mini and cooldown rows show that
  // a program without media can still be unswitchable, so the last column cannot be derived from
  // the other two.
  it.each<[string, KelvraMassageProgram, boolean, boolean, boolean]>([
    ['an automatic program', auto, false, false, true],
    ['the manual program', manual, false, false, true],
    ['no program', KelvraNoneMassageProgram.instance, false, false, true],
    ['a tension program', tension, true, false, false],
    ['a downloaded sleep program', sleep, true, false, false],
    ['a mini program', mini, false, false, false],
    ['a cooldown program', cooldown, false, false, false],
    ['a specialty program without media', specialtyProgram(), false, false, false],
    ['a specialty program with music only', specialtyProgram({ music: 2 }), true, false, false],
    ['a specialty program with video only', specialtyProgram({ videos: videoClips(60) }), false, true, false],
  ])('%s: music %s, video %s, switchable %s', (_, program, music, video, switchable) => {
    expect(Ext.hasMusic(program)).toBe(music);
    expect(Ext.hasVideo(program)).toBe(video);
    // `hasMedia` needs no column of its own, since it must equal music or video in every row.
    expect(Ext.hasMedia(program)).toBe(music || video);
    expect(Ext.isSwitchableProgram(program)).toBe(switchable);
  });
});

describe('MassageProgramImage', () => {
  // The base path and the file's own path both contain `norvik2`, so the joined path below rightly
  // has that folder twice.
  const picture = new AssetFile('norvik2/images/p1.png', { basePath: 'assets/norvik2' }, 5, 'a'.repeat(32));
  const withPicture = new KelvraAutoMassageProgram({ ...base, id: 2, imageFile: () => picture });

  it('gives a table program its picture under the asset set folder, and none without one', () => {
    expect(MassageProgramImage.imageProvider(withPicture)).toEqual({
      kind: 'file',
      path: 'assets/norvik2/norvik2/images/p1.png',
    });
    expect(MassageProgramImage.imageProvider(auto)).toBeUndefined();
    // Without a picture the answer is undefined even when a width is given, since the picture is
    // looked up before the sizes.
    expect(
      MassageProgramImage.cachedImageProvider(auto, { devicePixelRatio: 3 }, { width: 10 }),
    ).toBeUndefined();
  });

  it('gives a separately fetched file its own local path', () => {
    const file = clipFile('thumb.png');
    const program = new KelvraAutoMassageProgram({ ...base, id: 3, imageFile: () => file });
    expect(MassageProgramImage.imageProvider(program)).toEqual({
      kind: 'file',
      path: '/assets/download_programs/thumb.png',
    });
  });

  it('caches at the sizes in device pixels, or leaves the picture as it is without sizes', () => {
    // The fractional ratio exercises the rounding: 100 × 2.625 = 262.5, which `Math.round` takes
    // up to 263, while 40 × 2.625 is exactly 105.
    const metrics = { devicePixelRatio: 2.625 };
    expect(MassageProgramImage.cachedImageProvider(withPicture, metrics, { width: 100, height: 40 })).toEqual(
      {
        image: { kind: 'file', path: 'assets/norvik2/norvik2/images/p1.png' },
        cacheWidth: 263,
        cacheHeight: 105,
      },
    );
    expect(MassageProgramImage.cachedImageProvider(withPicture, metrics)).toEqual({
      image: { kind: 'file', path: 'assets/norvik2/norvik2/images/p1.png' },
    });
  });
});
