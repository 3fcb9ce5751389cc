/*
 * Holds the asset table and the set built from it to their contract: how many files there are,
 * their order, their paths, sizes and digests, and that a file object is made once and shared by
 * every way of reading it. The checks compare metadata alone, with an in-memory file system behind
 * the set, so no content is downloaded. Most of them use one common set, while the
 * member-by-member test builds its own in order to see first reads.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { Tamrel3Assets, tamrel3AssetEntries } from './tamrel3-assets';

describe('the Tamrel 3 asset set', () => {
  const assets = new Tamrel3Assets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });

  it('lists its 119 files in member-name order, each made once', () => {
    expect(assets.files).toHaveLength(119);
    const members = tamrel3AssetEntries.map(([member]) => member);
    // The sort works in place, so it gets a copy; sorting `members` itself would compare the list
    // with itself. The `<` comparison goes by character code and not by locale.
    expect(members).toEqual([...members].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The names part after `Track1`, where `0` has a lower code than `T`, so track 10 stands
    // before track 1.
    expect(members.indexOf('tamrel3Track10Tension')).toBeLessThan(members.indexOf('tamrel3Track1Tension'));
    expect(assets.entry('tamrel3Program1B')).toBe(assets.entry('tamrel3Program1B'));
    expect(assets.files).toBe(assets.files);
  });

  it('reads each file by its member’s own name: the file of its row, made once, the one the list holds at its place', () => {
    // A new set has an empty cache, so the first row is made through its getter before the list
    // exists. Reading `files` then makes the other rows, and the later passes must get those same
    // objects back.
    const fresh = new Tamrel3Assets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });
    for (const [index, [member, path, bytes]] of tamrel3AssetEntries.entries()) {
      const file = fresh[member];
      expect([member, file.relativePath, file.size]).toEqual([member, path, bytes]);
      expect(fresh[member]).toBe(file);
      expect(fresh.entry(member)).toBe(file);
      expect(fresh.files[index]).toBe(file);
    }
  });

  it('keeps identical placeholder pictures under their own paths', () => {
    const [first, second] = [assets.entry('tamrel3Program00'), assets.entry('tamrel3Program01')];
    // The digest depends on content alone, so equal pictures share it, and the program number in
    // the path keeps them apart.
    expect(first.md5).toBe(second.md5);
    expect(first.fullPath).not.toBe(second.fullPath);
  });

  it.each([
    [
      'fiveSenseProgramNatureBliss',
      'tamrel3/programs/fivesense/data/five_sense_program_nature_bliss_bbfe73079e94ceb7fb1d8f7396d17e9f.dat',
      1961,
    ],
    [
      'fiveSenseProgramSunsetBeachMusicKorean',
      'tamrel3/programs/fivesense/music/five_sense_program_sunset_beach_music_korean_37f722c94fb6b57cb8fbb1f2c22c8c27.mp3',
      18_501_120,
    ],
    [
      'fiveSenseProgramNatureBlissVideo1',
      'tamrel3/programs/fivesense/videos/five_sense_program_nature_bliss_video1_e3458c691d274f35cab3884ab838e936.mp4',
      42_214_368,
    ],
    [
      'fiveSenseProgramImageNatureBliss',
      'tamrel3/programs/fivesense/images/five_sense_program_image_nature_bliss_7874c88f6a52862fecd780d70363d9cd.jpg',
      1_726_544,
    ],
    [
      'downloadProgram1B',
      'tamrel3/programs/data/download_program_1B_136c253e1514a1224f91f5512a4bed0a.dat',
      2231,
    ],
    ['tamrel3Program1B', 'tamrel3/images/tamrel3_program_1b_377d84845d21f48d40d933b00544a82e.png', 1_200_418],
    ['tamrel3Program00', 'tamrel3/images/tamrel3_program_00_74684bda5f7abdceb1196bab0226e836.png', 2212],
    [
      'tamrel3DownloadImageNeckAndShoulder2',
      'tamrel3/images/tamrel3_download_image_Neck_And_Shoulder2_21812c53379c5bf88a018e7ac031ce4f.jpg',
      299_814,
    ],
    [
      'tamrel3MusicTension',
      'tamrel3/images/tamrel3_music_tension_ce17a0278117e6aca074923a4f3933bc.png',
      14_522,
    ],
    [
      'tamrel3Track1Tension',
      'tamrel3/music/tamrel3_track1_tension_6d39ec2bb811572d917a92dea837f4af.mp3',
      18_611_747,
    ],
    [
      'tamrel3Track15Breathingexerciseen',
      'tamrel3/music/tamrel3_track15_breathingExerciseEn_90ad3df1b14e567739b30b7b10d62eb3.mp3',
      18_003_865,
    ],
  ] as const)('names %s by the content host’s path and size', (member, path, size) => {
    // The expected digest is cut from the path by the test's own pattern, 32 hex digits between an
    // underscore and the extension, so a wrong extraction in the set would show.
    const file = assets.entry(member);
    expect([file.relativePath, file.size, file.md5]).toEqual([
      path,
      size,
      /_([0-9a-f]{32})\./.exec(path)?.[1],
    ]);
  });

  it('lists the 27 program pictures no program shows as the one placeholder picture', () => {
    const placeholders = assets.files.filter((file) => file.md5 === '74684bda5f7abdceb1196bab0226e836');
    // The two captured characters are the program number in lower-case hex. They come in table
    // order, where digits precede letters: `06`, then `0c`, and `10` after `0f`.
    expect(placeholders.map((file) => /tamrel3_program_(..)_/.exec(file.relativePath)?.[1])).toEqual(
      ['00', '01', '02', '06', '0c', '0d', '0e', '0f', '10', '11', '12', '13', '14', '15', '16'].concat([
        '1d',
        '1e',
        '1f',
        '20',
        '21',
        '22',
        '23',
        '24',
        '25',
        '27',
        '2c',
        '2d',
      ]),
    );
    expect(new Set(placeholders.map((file) => file.size))).toEqual(new Set([2212]));
  });

  it('lists the eight breathing-exercise tracks at one size, each under its own content', () => {
    // The folder test leaves out the breathing-exercise pictures, which have the same word in
    // their names but lie under `images`.
    const tracks = assets.files.filter(
      (file) =>
        file.relativePath.startsWith('tamrel3/music/tamrel3_track') &&
        file.relativePath.includes('_breathingExercise'),
    );
    expect(tracks.map((file) => /_track(\d+)_/.exec(file.relativePath)?.[1]).sort()).toEqual([
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
    ]);
    expect(new Set(tracks.map((file) => file.size))).toEqual(new Set([18_003_865]));
    // Equal sizes could hide one file listed eight times; eight different digests rule that out.
    expect(new Set(tracks.map((file) => file.md5)).size).toBe(8);
  });
});
