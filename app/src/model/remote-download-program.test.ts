/*
 * Runs the remote download programs against a catalogue held in memory, then checks how catalogue
 * entries are read from JSON, compared and printed. Test entries pass through the item's own JSON
 * reader, enter the fake catalogue by slot, and are looked up through the program collection by
 * id, which is the slot plus 255. Files are added separately under the program code, so a test can
 * look at one program object before and after its configuration arrives. The current locale is
 * shared state and is put back to English after each test.
 */
import { FormatError } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { RemoteAssetFile } from './asset-file';
import { type EntryShorthand, entryJson } from './download-program-test-fixture';
import { ProgramConfig } from './program-config';
import {
  RemoteDownloadPrograms,
  RemoteFullBodyProgram,
  RemoteSpecialtyProgram,
  UnknownDownloadProgram,
} from './remote-download-program';
import {
  type ArvoDownloadProgramCatalogue,
  DownloadProgramAsset,
  DownloadProgramCategory,
  DownloadProgramDetail,
  type DownloadProgramFiles,
  DownloadProgramImage,
  DownloadProgramItem,
  DownloadProgramState,
  DownloadProgramType,
} from './remote-download-program-catalogue';

/**
 * Pads the number in hexadecimal to the 32 digits of an MD5 text: 1 gives 31 zeros and a 1, the
 * file name spelled out in the configuration test below.
 */
const md5 = (n: number) => n.toString(16).padStart(32, '0');

/** A catalogue held in memory; tests change it as a refresh would. */
class FakeCatalogue implements ArvoDownloadProgramCatalogue {
  items: { item: DownloadProgramItem; type: DownloadProgramType; listed: boolean }[] = [];
  fileMap = new Map<string, DownloadProgramFiles>();
  categoryMap = new Map<DownloadProgramType, DownloadProgramCategory[]>();
  snapshotLanguage: string | undefined = 'en';
  hasFailedLoad = false;
  readonly changes = new Subject<void>();

  /**
   * An entry with the same program id is replaced and the new one goes to the end. Entries without
   * a valid slot share the id undefined, so a second one would push out the first.
   */
  add(json: EntryShorthand, type: DownloadProgramType, listed = true): DownloadProgramItem {
    const item = DownloadProgramItem.fromJson(entryJson(json));
    this.items = this.items.filter((entry) => entry.item.programId !== item.programId);
    this.items.push({ item, type, listed });
    return item;
  }
  programById(id: number) {
    return this.items.find((entry) => entry.item.programId === id)?.item;
  }
  programTypeById(id: number) {
    return this.items.find((entry) => entry.item.programId === id)?.type;
  }
  /**
   * The flag given to add decides here, not the item's own isListed, so a test can hide an entry
   * without writing the attribute.
   */
  listedItems(type: DownloadProgramType) {
    return this.items.filter((entry) => entry.listed && entry.type === type).map((entry) => entry.item);
  }
  allItems() {
    return this.items.map((entry) => entry.item);
  }
  files(code: string) {
    return this.fileMap.get(code);
  }
  /**
   * Only SP-1 has a detail, so a test that expects a description must use that code.
   */
  detail(code: string) {
    return code === 'SP-1' ? new DownloadProgramDetail({ description: 'Deep relief' }) : undefined;
  }
  categories(type: DownloadProgramType) {
    return this.categoryMap.get(type) ?? [];
  }
  async refreshIfNeeded() {}
  /**
   * Nothing is fetched: the answer is what the test has put in fileMap, whether or not a reload is
   * forced.
   */
  async loadFiles(item: DownloadProgramItem) {
    return this.fileMap.get(item.code);
  }
}

const owner = { basePath: '/assets' };
const assetStore = {
  // The local path is built from the checksum alone, so two assets with one MD5 would share a
  // file, and expected paths can be written from md5(n).
  resolve(asset: DownloadProgramAsset) {
    return new RemoteAssetFile(
      `download_programs/${asset.md5}`,
      owner,
      asset.sizeBytes,
      asset.md5,
      asset.url,
      `/assets/download_programs/${asset.md5}`,
    );
  },
};

function makePrograms(catalogue: FakeCatalogue, files: Record<string, Uint8Array> = {}) {
  return new RemoteDownloadPrograms({
    repository: catalogue,
    assetStore,
    assetSet: owner,
    namePrefix: 'QX4407',
    musicImagePath: '/assets/music.png',
    // Contents are keyed by the full path that resolve builds. A path the test did not supply
    // rejects instead of giving empty bytes, which keeps a wrong path apart from a program without
    // files.
    readFile: async (path) => {
      const bytes = files[path];
      if (bytes === undefined) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  });
}

/**
 * Checksums follow the position in names, counted from 1: the third name gets md5(3). Reordering
 * the names therefore changes the checksums the tests expect.
 */
function filesOf(config: Record<string, unknown>, names: string[]): DownloadProgramFiles {
  const assets = names.map(
    (fileName, i) =>
      new DownloadProgramAsset({ fileName, url: `https://cdn/${fileName}`, md5: md5(i + 1), sizeBytes: 10 }),
  );
  return { assets, config: ProgramConfig.parse(config, names) };
}

// The caption test switches to Korean; without this reset, later tests would run in that locale.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('RemoteDownloadPrograms', () => {
  it('numbers programs by slot and finds nothing below the download range', () => {
    const catalogue = new FakeCatalogue();
    catalogue.add({ code: 'FB-1', slot: 1, name: 'One' }, 'fullbody');
    catalogue.add({ code: 'FB-300', slot: 300, name: 'Last' }, 'fullbody');
    const programs = makePrograms(catalogue);
    expect(programs.fullBody.map((program) => program.id)).toEqual([256, 555]);
    // Id 255 would be slot 0, one below the first slot.
    expect(programs.program(255)).toBeUndefined();
  });

  it('follows refreshes: values are read live and a changed type gives a new object once', () => {
    const catalogue = new FakeCatalogue();
    catalogue.add({ code: 'FB-1', slot: 10, name: 'Old', new: false }, 'fullbody');
    const programs = makePrograms(catalogue);
    const first = programs.program(265);
    expect(first).toBeInstanceOf(RemoteFullBodyProgram);
    catalogue.add({ code: 'FB-1b', slot: 10, name: 'Renamed', new: true }, 'fullbody');
    // The program object survives the refresh because id and type are unchanged; only the values
    // read through it differ. Code that holds a program thus sees the new name without asking
    // again.
    expect(programs.program(265)).toBe(first);
    expect(first?.programCode).toBe('FB-1b');
    expect(first?.isNew).toBe(true);
    expect(first?.localizedName(new AppLocalizationsEn())).toBe('Renamed');
    catalogue.add({ code: 'FB-1b', slot: 10, name: 'Now specialty' }, 'specialty');
    const second = programs.program(265);
    expect(second).toBeInstanceOf(RemoteSpecialtyProgram);
    // The replacement is kept too: a second lookup must not build another object.
    expect(programs.program(265)).toBe(second);
    // Once its entry is gone, a program still answers with the last item it had, so a holder can
    // go on showing it.
    catalogue.items = [];
    expect(second?.item.name).toBe('Now specialty');
  });

  it('shares one light program among specialty programs of one code, listed or not', () => {
    const catalogue = new FakeCatalogue();
    catalogue.add({ code: 'SP-1', slot: 40, name: 'Calm', moodlight: 7 }, 'specialty');
    catalogue.add({ code: 'SP-2', slot: 41, name: 'Hidden', moodlight: 7 }, 'specialty', false);
    const programs = makePrograms(catalogue);
    // Both programs carry code 7, yet only one light may appear.
    expect(programs.lights.map((light) => light.id)).toEqual([7]);
    const light = programs.light(7);
    // Slots 40 and 41 give 295 and 296. The unlisted program counts as a user of the light
    // although it is not offered in the lists.
    expect(light?.programs.map((program) => program.id)).toEqual([295, 296]);
    expect(light?.localizedName(new AppLocalizationsEn())).toBe('Calm');
    expect(programs.lights[0]).toBe(light);
    const [shown] = programs.specialty;
    // A program is left out of its own sharers, so each of the two names only the other.
    expect(shown.moodlightSharers.map((program) => program.id)).toEqual([296]);
    expect(
      (programs.program(296) as RemoteSpecialtyProgram).moodlightSharers.map((program) => program.id),
    ).toEqual([295]);
  });

  // Durations may come as text or number, since attributes are stored as texts. 20 and 30 have
  // settings of their own, while 45 is expected to give x15min.
  it.each([
    ['20', ['x20min']],
    [30, ['x30min']],
    ['45', ['x15min']],
  ])('gives a specialty duration %s as %j', (duration, expected) => {
    const catalogue = new FakeCatalogue();
    catalogue.add({ code: 'SP-1', slot: 40, name: 'Calm', duration }, 'specialty');
    expect(makePrograms(catalogue).program(295)?.massageDurationSetting).toEqual(expected);
  });

  it('answers defaults without files and reads its configuration once loaded', async () => {
    const catalogue = new FakeCatalogue();
    catalogue.add(
      { code: 'SP-1', slot: 40, name: 'Calm', dependant: 'FB-1', imageUrl: 'https://img/1.png' },
      'specialty',
    );
    catalogue.add({ code: 'FB-1', slot: 2, name: 'Base' }, 'fullbody');
    const programs = makePrograms(catalogue, {
      '/assets/download_programs/00000000000000000000000000000001': new Uint8Array([1, 2]),
    });
    const program = programs.program(295) as RemoteSpecialtyProgram;
    // Before the files arrive each getter must answer with a neutral value, not fail: empty lists,
    // empty bytes, an unknown position, and support for whatever firmware is reported.
    expect(program.filesLoaded).toBe(false);
    expect(program.musicIDs).toEqual([]);
    expect(program.preferredChairPosition).toBe('unknown');
    expect(program.chairFiles).toEqual([]);
    expect(await program.datFileData()).toEqual(new Uint8Array(0));
    expect(program.isSupportedByFirmware({})).toBe(true);
    // The dependant is named by code and resolved to an id through the catalogue: FB-1 sits in
    // slot 2, so 2 + 255 = 257.
    expect(program.dependantProgramID).toBe(257);
    expect(program.image).toEqual({ url: 'https://img/1.png', scale: 1 });
    expect(program.localizedDescription(new AppLocalizationsEn())).toBe('Deep relief');

    // The files are added after the program was obtained, and the same object must pick them up
    // without a new lookup.
    catalogue.fileMap.set(
      'SP-1',
      filesOf(
        {
          chairPosition: 'comfort',
          programFile: 'p.dat',
          moodlightFile: 'l.bin',
          videos: [{ file: 'v.mp4', seconds: 60 }],
          music: [{ file: 'm.mp3', voice: 'korean' }, { file: 'n.mp3' }],
          captions: { 'en-SG': 'en.vtt', 'zh-CN': 'zh.vtt' },
          requireLegMassagerMode: true,
          minFirmwareVersions: { mainboard: 12 },
        },
        ['p.dat', 'l.bin', 'v.mp4', 'm.mp3', 'n.mp3', 'en.vtt', 'zh.vtt'],
      ),
    );
    expect(program.filesLoaded).toBe(true);
    expect(program.preferredChairPosition).toBe('comfort');
    expect(program.requireLegMassagerMode).toBe(true);
    // The chair receives the program file and the mood-light file, the first two names. The other
    // five, video, music and captions, are expected among the on-demand files, in the order of the
    // names.
    expect(program.chairFiles.map((file) => file.md5)).toEqual([md5(1), md5(2)]);
    // The program file p.dat has md5(1), which leads to the only path with contents in this test.
    expect(await program.datFileData()).toEqual(new Uint8Array([1, 2]));
    expect(program.assetChecksums.size).toBe(7);
    expect(program.onDemandDownloadFiles.map((file) => file.md5)).toEqual([
      md5(3),
      md5(4),
      md5(5),
      md5(6),
      md5(7),
    ]);
    expect(program.videoClips.map((clip) => clip.file.md5)).toEqual([md5(3)]);
    // The minimum version is inclusive: 11 is refused and 12 accepted.
    expect(program.isSupportedByFirmware({ mainboard: 11 })).toBe(false);
    expect(program.isSupportedByFirmware({ mainboard: 12 })).toBe(true);

    const texts = new AppLocalizationsEn();
    const [voiced, silent] = program.musicTracks;
    // A track id is the program id followed by the track's position counted from 1: 295 gives 2951
    // and 2952.
    expect([voiced.id, silent.id]).toEqual([2951, 2952]);
    expect(program.musicIDs).toEqual([2951, 2952]);
    expect(voiced.title(texts)).toBe(texts.norvik_Korean);
    expect(voiced.description(texts)).toBe(
      'Exclusive Kelvra Music to elevate your massage experience, achieving total relaxation for the mind and body.',
    );
    // The second track names no voice, so it has neither title nor description, but its file still
    // resolves.
    expect([silent.title(texts), silent.description(texts)]).toEqual(['', '']);
    expect(await silent.file()).toBe(`/assets/download_programs/${md5(5)}`);
    expect(voiced.imagePath).toBe('/assets/music.png');

    await loadAppLocalizations(new Locale('ko'));
    LocaleInfo.updateLocale(new Locale('ko'));
    // There is no Korean caption, so the English one is expected, although its key also carries a
    // region. It is the sixth name, hence md5(6).
    expect(program.captionFile?.md5).toBe(md5(6));
  });

  it('makes an unknown running program a generic placeholder', () => {
    const program = new UnknownDownloadProgram(300);
    // The slot is worked back from the id, 300 - 255 = 45, as no catalogue entry exists to supply
    // it.
    expect([program.slotId, program.programCode, program.isNew]).toEqual([45, '', false]);
    const texts = new AppLocalizationsEn();
    expect(program.localizedName(texts)).toBe(texts.generic_massage);
  });
});

describe('DownloadProgramItem', () => {
  it('reads the backend form: attributes under "ext", texts defaulting to empty', () => {
    // Attribute keys are lowered on reading, so "Slot" and "Listed" count. Slots 0 and 301 lie
    // just outside the range and give no id, schema "x" falls back to 1, and a null attribute is
    // dropped.
    const [a, b, c, none, e] = DownloadProgramItem.listFromJson([
      { code: 'A', ext: { Slot: 1, Listed: 'FALSE', schema: 'x' } },
      { code: 'B', ext: { slot: 0 } },
      { code: 'C', ext: { slot: '301', duration: 20, moodlight: null } },
      { code: null },
      { code: 'E', featured: true, category: 'x.spa', img: { url: 'https://i/1.png' }, ext: { slot: 300 } },
    ]);
    expect([a, b, c, none, e].map((item) => item.programId)).toEqual([
      256,
      undefined,
      undefined,
      undefined,
      555,
    ]);
    expect([a.isListed, a.schema, c.durationMinutes, c.moodlight, none.code]).toEqual([
      false,
      1,
      20,
      undefined,
      '',
    ]);
    expect([e.categoryKey, e.featured, e.imageUrl]).toEqual(['spa', true, 'https://i/1.png']);
    // A text field of another type fails only that entry.
    expect(DownloadProgramItem.listFromJson([{ code: 5 }, 'junk'])).toEqual([]);
  });

  // Hexadecimal 0C is 12, so both spellings of the slot give 12 + 255 = 267. Only the word
  // "false", in either case, unlists an entry; "no" leaves it listed.
  it.each([
    ['a hexadecimal slot', { slot: '0x0C' }, 'programId', 267],
    ['a slot with blanks and a sign', { slot: ' +12 ' }, 'programId', 267],
    ['a slot that is no number', { slot: '12a' }, 'programId', undefined],
    ['a listed entry "no"', { listed: 'no' }, 'isListed', true],
    ['an empty dependant', { dependant: '' }, 'dependantCode', undefined],
    ['a named dependant', { dependant: 'P7' }, 'dependantCode', 'P7'],
  ] as const)('reads %s from the attributes', (_, ext, key, expected) => {
    expect(DownloadProgramItem.fromJson({ code: 'A', ext })[key]).toBe(expected);
  });

  it('reads a text picture as an address without checksum, and writes it back as an object', () => {
    const item = DownloadProgramItem.fromJson({ code: 'A', img: 'https://i/2.png' });
    expect(item.image?.equals(new DownloadProgramImage({ url: 'https://i/2.png' }))).toBe(true);
    expect([item.image?.md5, item.image?.sizeBytes]).toEqual([undefined, 0]);
    // The picture prints in its own text form because the item's toString passes value records to
    // String and writes only other objects as JSON.
    expect(String(item)).toContain(
      'image: DownloadProgramImage(url: https://i/2.png, md5: null, sizeBytes: 0)',
    );
    expect(item.toJson().img).toEqual({ url: 'https://i/2.png', md5: null, sizeBytes: 0 });
    expect(DownloadProgramItem.fromJson({ code: 'A', img: '' }).image).toBeUndefined();
    expect(DownloadProgramImage.fromApi({ url: 'u', sizeBytes: 1024.9 })?.sizeBytes).toBe(1024);
    expect(DownloadProgramImage.fromJson({ url: 'u', md5: 'ab' }).toJson()).toEqual({
      url: 'u',
      md5: 'ab',
      sizeBytes: 0,
    });
    // Plain text is accepted by fromApi only; fromJson insists on an object.
    expect(() => DownloadProgramImage.fromJson('https://i/2.png')).toThrow(FormatError);
  });

  it.each([
    [
      'a category',
      DownloadProgramCategory.fromJson({ code: 'fb.night', name: 'Night', img: 'https://i/n.png' }),
      'DownloadProgramCategory(code: fb.night, name: Night, image: DownloadProgramImage(url: https://i/n.png, md5: null, sizeBytes: 0))',
    ],
    [
      'a detail',
      DownloadProgramDetail.fromJson({ code: 'P1', description: 'Warm' }),
      'DownloadProgramDetail(code: P1, name: , image: null, description: Warm)',
    ],
    [
      'an asset',
      DownloadProgramAsset.fromJson({ fileName: 'p.dat', url: 'u', md5: 'ab', sizeBytes: 1024.9 }),
      'DownloadProgramAsset(fileName: p.dat, url: u, md5: ab, sizeBytes: 1024)',
    ],
  ] as const)(
    'reads %s as a value: named in its text form, equal to its copy and to its JSON read back',
    (_, record, text) => {
      expect(String(record)).toBe(text);
      // The class is taken from the record itself, so one test body serves all three types; the
      // cast is needed because TypeScript types constructor as a plain Function.
      const again = (record.constructor as unknown as { fromJson(json: unknown): typeof record }).fromJson(
        record.toJson(),
      );
      expect(again.equals(record) && again.hashCode === record.hashCode).toBe(true);
      expect(record.copyWith({}).equals(record)).toBe(true);
    },
  );

  // Without a full stop lastIndexOf gives -1, so the slice starts at 0 and keeps the whole code.
  it('keys a category by the word after its last full stop, or by its whole code', () => {
    expect(['fb.night', 'a.b.spa', 'plain'].map((code) => new DownloadProgramCategory({ code }).key)).toEqual(
      ['night', 'spa', 'plain'],
    );
  });

  it('writes the catalogue enumerations as Enum.member', () => {
    expect([DownloadProgramType.text('fullbody'), DownloadProgramState.text('unavailable')]).toEqual([
      'DownloadProgramType.fullbody',
      'DownloadProgramState.unavailable',
    ]);
  });

  // The number 15 and the text "15" are both stored as "15", and the comparison ignores key order,
  // so the two entries must also share a hash code.
  it('equals another with the same attributes in another order, and round-trips its JSON', () => {
    const one = DownloadProgramItem.fromJson({ code: 'A', ext: { slot: 1, duration: 15 } });
    const two = DownloadProgramItem.fromJson({ code: 'A', ext: { duration: '15', slot: '1' } });
    expect(one.equals(two) && one.hashCode === two.hashCode).toBe(true);
    expect(DownloadProgramItem.fromJson(one.toJson()).equals(one)).toBe(true);
  });
});
