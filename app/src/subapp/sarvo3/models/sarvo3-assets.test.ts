/*
 * Checks the Sarvo 3 asset set against literal paths, sizes and orders, so an accidental edit of
 * the table shows up here. One set is built from the default table and shared by the tests, which
 * read it by member name, by property and through the program lists. Many checks compare identity,
 * because the set is expected to hand out the same file object on every route.
 */
import { describe, expect, it } from 'vitest';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { type SarvoAssetMember, SarvoAssets, sarvoAssetEntries } from './sarvo3-assets';

const { context } = createAssetTestContext();
const assets = new SarvoAssets(context);

describe('SarvoAssets', () => {
  it.each<[string, string, number]>([
    ['sarvo3ChairWarning', 'sarvo/images/sarvo3_chair_warning_9b24a5c02b3c618ea3b387d33a55f098.png', 15776],
    ['sarvo3Ottoman', 'sarvo/images/sarvo3_ottoman_a204a9c01b0dd1a4b73145d1104afeb4.gif', 257679],
    [
      'sarvo3DragAdjustLeft',
      'sarvo/images/sarvo3_drag_adjust_left_415650bcae6ef6556372fa3b9146e03e.png',
      28574,
    ],
    [
      'sarvo3DragAdjustLeftRight',
      'sarvo/images/sarvo3_drag_adjust_left_right_fdf61461309e9c2fa496f0ad41fee119.png',
      29720,
    ],
    [
      'sarvo3DragAdjustRight',
      'sarvo/images/sarvo3_drag_adjust_right_ba3369a5ae6e2b437c944bf874d83e11.png',
      28657,
    ],
    [
      'sarvo3BackrestRetractedToReclined',
      'sarvo/images/sarvo3_backrest_retracted_to_reclined_572f328150574644cdf5be86bcba7063.json',
      182604,
    ],
    [
      'sarvo3FootrestRetractedToExtended',
      'sarvo/images/sarvo3_footrest_retracted_to_extended_e534efb1132d102d16197aeb8cd36a6b.json',
      38289,
    ],
    [
      'sarvo3DownloadProgram1',
      'sarvo/programs/sarvo3/data/sarvo3_download_program_1_3e10afe8cce401065254311af578773b.dat',
      1027,
    ],
    [
      'sarvo3DownloadProgram9',
      'sarvo/programs/sarvo3/data/sarvo3_download_program_9_f7b75c89b5906f73d8ea15091df09c46.dat',
      999,
    ],
  ])('finds %s at its path with its size and the checksum its name ends in', (member, path, size) => {
    const file = assets.entry(member);
    // The expected checksum is cut from the path: the 32 hex digits between the last underscore
    // and the extension, "9b24…f098" for the chair warning.
    expect([file.relativePath, file.size, file.md5]).toEqual([
      path,
      size,
      /_([0-9a-f]{32})\.\w+$/.exec(path)?.[1],
    ]);
    expect(assets.entry(member)).toBe(file);
    expect(assets[member as SarvoAssetMember]).toBe(file);
  });

  it('has every file of the set as a read-only property named by its member', () => {
    // The member sits in the compared pair so that a failure names the file at fault.
    for (const [member] of sarvoAssetEntries)
      expect([member, assets[member]]).toEqual([member, assets.entry(member)]);
    // The properties have getters without setters, and module code is strict, so assigning throws
    // instead of being ignored. The cast is needed to get the assignment past the read-only type.
    expect(() => {
      (assets as unknown as Record<string, unknown>).sarvo3ChairWarning = undefined;
    }).toThrow(TypeError);
    expect(assets.sarvo3ChairWarning).toBe(assets.entry('sarvo3ChairWarning'));
  });

  it('lists the 15 program pictures in the programs’ order, with their sizes, among the set’s files', () => {
    const pictures = assets.massageProgramImage;
    // Folder, checksum and extension are stripped, which leaves a bare name such as
    // "neck_shoulder" to compare the order by.
    expect(
      pictures.map((file) =>
        file.relativePath
          .split('/')
          .pop()
          ?.replace(/_[0-9a-f]{32}\.png$/, ''),
      ),
    ).toEqual([
      'signature',
      'neck_shoulder',
      'lumbar',
      'spa',
      'entertainment',
      'sport_recovery',
      'immune_booster',
      'nap',
      'healthy_mum',
      'gentle',
      'shoulder_blade',
      'detox',
      'lumbar_delight',
      'beauty_mum',
      'sweet_dreams',
    ]);
    expect(pictures.map((file) => file.size)).toEqual([
      1165186, 1133994, 1008494, 1206640, 1400867, 904711, 1070180, 814627, 717692, 1197759, 1145683, 1059077,
      952340, 960341, 724112,
    ]);
    // A second read must return the very same array, not an equal copy.
    expect(assets.massageProgramImage).toBe(pictures);
    // `includes` compares by identity, so the pictures must be the set's own file objects.
    expect(pictures.every((file) => assets.files.includes(file))).toBe(true);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((slot) => assets.downloadProgram(slot).size)).toEqual([
      1027, 1006, 824, 971, 971, 747, 873, 978, 999,
    ]);
  });
});
