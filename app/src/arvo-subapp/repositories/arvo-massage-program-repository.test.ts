import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type EntryShorthand, entryJson } from '#/model/download-program-test-fixture';
import { KelvraAutoMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { ProgramConfig } from '#/model/program-config';
import { RemoteDownloadPrograms } from '#/model/remote-download-program';
import {
  type ArvoDownloadProgramCatalogue,
  DownloadProgramCategory,
  DownloadProgramDetail,
  type DownloadProgramFiles,
  DownloadProgramImage,
  DownloadProgramItem,
  type DownloadProgramType,
} from '#/model/remote-download-program-catalogue';
import { AppPreference } from '#/services/preference/app-preference';
import { FullBodyMassageConfig, MassageConfig } from '../config/features/massage-config';
import { ProductConfig } from '../config/product-config';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoMassageProgramRepository, favoriteKey } from './arvo-massage-program-repository';

/**
 * Its fields are public and mutable so that a test can change the catalogue after the repository
 * has been built. `files` answers only for codes that `loadFiles` has loaded before, and `detail`
 * never holds anything.
 */
class Catalogue implements ArvoDownloadProgramCatalogue {
  entries: { item: DownloadProgramItem; type: DownloadProgramType }[] = [];
  categoryLists: Record<DownloadProgramType, DownloadProgramCategory[]> = { specialty: [], fullbody: [] };
  loaded = new Map<string, DownloadProgramFiles>();
  /**
   * A defined language stands for a catalogue that has been read; tests set it to undefined to get
   * the loading and unavailable states.
   */
  snapshotLanguage: string | undefined = 'en';
  hasFailedLoad = false;
  readonly changes = new Subject<void>();

  add(type: DownloadProgramType, json: EntryShorthand) {
    this.entries.push({ item: DownloadProgramItem.fromJson(entryJson(json)), type });
  }
  programById = (id: number) => this.entries.find((e) => e.item.programId === id)?.item;
  programTypeById = (id: number) => this.entries.find((e) => e.item.programId === id)?.type;
  listedItems = (type: DownloadProgramType) => this.entries.filter((e) => e.type === type).map((e) => e.item);
  allItems = () => this.entries.map((e) => e.item);
  files = (code: string) => this.loaded.get(code);
  detail = () => undefined;
  categories = (type: DownloadProgramType) => this.categoryLists[type];
  refreshIfNeeded = async () => {};
  loadFiles = async (item: DownloadProgramItem) => {
    // The code "missing" plays a program whose files cannot be had; the failure is an undefined
    // result, not a rejection.
    if (item.code === 'missing') return undefined;
    const files = {
      assets: [],
      config: ProgramConfig.parse({ chairPosition: 'comfort', programFile: 'p' }, ['p']),
    };
    // Remembered under the program's code, so `files` finds them from now on and the program
    // counts as loaded.
    this.loaded.set(item.code, files);
    return files;
  };
}

const auto = (id: number) => new KelvraAutoMassageProgram({ id, programCode: `QX4407-${id}` });
/**
 * The ids are chosen for the favourites tests: 10 is stored as "0a", which needs the padding, and
 * 16 as "10", which read as decimal would wrongly point at `relax`.
 */
const [relax, energy] = [auto(10), auto(16)];

/**
 * Each call gets a new key-value store, so favourites do not leak between tests. Only `relax` has
 * a full-body category, which leaves `energy` as the program that no category lists.
 */
function setup(remote?: Catalogue) {
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const preferences = ArvoPreferenceRepository.load('norvik2', settings);
  const base = ProductConfig.empty('norvik2');
  const config = base.copyWith({
    massage: base.massage.copyWith({
      auto: new MassageConfig({ isSupported: true, programs: [relax, energy], durations: [] }),
      fullBody: new FullBodyMassageConfig({
        isSupported: true,
        programs: [relax, energy],
        durations: [],
        programCategories: new Map([[relax, 'feelGood']]),
      }),
    }),
  });
  // Without a catalogue this stays undefined, which is how the repository knows to use the
  // product's tables.
  const programs =
    remote &&
    new RemoteDownloadPrograms({
      repository: remote,
      assetStore: { resolve: () => undefined },
      assetSet: { basePath: '' },
      namePrefix: 'QX4407',
      musicImagePath: '',
      readFile: async () => new Uint8Array(0),
    });
  return { preferences, repository: new ArvoMassageProgramRepository(preferences, config, programs) };
}

describe('ArvoMassageProgramRepository without a remote catalogue', () => {
  // The category list is empty because the product names none, yet the sections still come from a
  // fixed list. Full-body categories hold only the all-auto entry and "feelgood", the one category
  // the product's table uses. Ids are the lower-case forms of the names.
  it('lists the product tables and gives the none program for unknown ids', () => {
    const { repository } = setup();
    expect(repository.allPrograms).toEqual([relax, energy]);
    expect(repository.program(16)).toBe(energy);
    expect(repository.program(999)).toBe(KelvraNoneMassageProgram.instance);
    expect(repository.specialtyProgramCategories).toEqual([]);
    expect(repository.specialtyProgramSections.map((c) => c.id)).toEqual([
      'allspecialty',
      'massageexpertsoftheworld',
      'spaseries',
      'onetouchparadise',
      'sleepwellseries',
    ]);
    expect(repository.fullBodyProgramCategories.map((c) => c.id)).toEqual(['allauto', 'feelgood']);
    expect(repository.fullBodyProgramsIn(repository.fullBodyProgramCategories[1])).toEqual([relax]);
    // With no catalogue there is nothing to wait for, so the state is "loaded" from the start.
    expect(repository.downloadProgramState).toBe('loaded');
    expect(repository.isStartable(energy)).toBe(true);
    expect(repository.isStartable(KelvraNoneMassageProgram.instance)).toBe(false);
  });

  it('stores favourites as lower-case hexadecimal of two digits or more', async () => {
    const { repository, preferences } = setup();
    expect([favoriteKey(10), favoriteKey(300), favoriteKey(1)]).toEqual(['0a', '12c', '01']);
    // Written before the program list is first read: the list is cached on that read, and a
    // favourite added behind the repository's back later would not show in it.
    await preferences.addFavoriteMassages('0a');
    expect(repository.massageProgramsWithData.find((e) => e.program.id === 10)?.isFavorite).toBe(true);
    await repository.toggleFavorite(energy);
    // The new key is appended, and `favoritePrograms` follows this stored order.
    expect(preferences.preference.favoritesMassages).toEqual(['0a', '10']);
    expect(repository.favoritePrograms.map((e) => e.program.id)).toEqual([10, 16]);
    await repository.toggleFavorite(relax);
    expect(preferences.preference.favoritesMassages).toEqual(['10']);
    // Id 77 is in no program list, so the toggle returns without writing.
    await repository.toggleFavorite(auto(77));
    expect(preferences.preference.favoritesMassages).toEqual(['10']);
  });
});

describe('ArvoMassageProgramRepository with a remote catalogue', () => {
  // Slots turn into program ids here: slot 5 is program 260, slot 6 is 261 and slot 45 is 300.
  it('merges the catalogue, its categories and featured programs, and follows changes', () => {
    const catalogue = new Catalogue();
    catalogue.add('fullbody', { code: 'FB', slot: 5, name: 'Full', category: 'fb.feelgood', featured: true });
    catalogue.add('fullbody', { code: 'FB2', slot: 6, name: 'Night', category: 'fb.night' });
    catalogue.add('specialty', { code: 'SP', slot: 45, name: 'Spa', category: 'sp.spa', featured: true });
    catalogue.categoryLists.fullbody = [
      new DownloadProgramCategory({ code: 'fb.feelgood', name: 'Feel good' }),
      new DownloadProgramCategory({
        code: 'fb.night',
        name: 'Night',
        image: new DownloadProgramImage({ url: 'https://img/n.png' }),
      }),
    ];
    const { repository } = setup(catalogue);
    // Specialty programs come first, then the catalogue's full-body ones, then the product's own.
    expect(repository.allPrograms.map((p) => p.id)).toEqual([300, 260, 261, 10, 16]);
    expect(repository.program(300).programCode).toBe('SP');
    // Still empty although program 300 names a category: the categories come from the catalogue's
    // list, not from its programs.
    expect(repository.specialtyProgramCategories).toEqual([]);
    // "feelgood" is both a built-in category and a catalogue one, and appears once; "night" exists
    // only in the catalogue and is added after the built-in ones.
    expect(repository.fullBodyProgramCategories.map((c) => c.id)).toEqual(['allauto', 'feelgood', 'night']);
    expect(repository.fullBodyProgramCategories[2].image).toEqual({
      kind: 'network',
      url: 'https://img/n.png',
    });
    const feelGood = repository.fullBodyProgramCategories[1];
    // Program 260 belongs through its catalogue entry and program 10 through the product's table,
    // so one category can mix both sources.
    expect(repository.fullBodyProgramsIn(feelGood).map((p) => p.id)).toEqual([260, 10]);
    expect(repository.recommendedPrograms.map((p) => p.id)).toEqual([300, 260]);
    expect(repository.featuredSpecialtyPrograms.map((p) => p.id)).toEqual([300]);

    // No change is published here, and the categories still follow, since they are read from the
    // catalogue on every access.
    catalogue.categoryLists.specialty = [new DownloadProgramCategory({ code: 'sp.spa', name: 'Spa' })];
    expect(repository.specialtyProgramCategories.map((c) => c.id)).toEqual(['allspecialty', 'spa']);
    expect(repository.specialtyProgramSections.map((c) => c.id)).toEqual(['spa']);
    expect(repository.specialtyProgramsIn(repository.specialtyProgramSections[0]).map((p) => p.id)).toEqual([
      300,
    ]);

    const cached = repository.massageProgramsWithData;
    // The same array is returned until the catalogue publishes a change, so identity shows whether
    // the list was rebuilt.
    expect(repository.massageProgramsWithData).toBe(cached);
    let published = 0;
    repository.changes.subscribe(() => published++);
    catalogue.changes.next();
    // Subjects deliver synchronously, so the count is already up when `next` returns.
    expect(published).toBe(1);
    expect(repository.massageProgramsWithData).not.toBe(cached);
  });

  it('finds a program’s specialty category and loads its description once from the catalogue', async () => {
    const catalogue = new Catalogue();
    catalogue.add('specialty', { code: 'SP', slot: 45, name: 'Spa', category: 'sp.spa' });
    // Its category is not in the catalogue's list, so the lookup falls back to the all-specialty
    // one.
    catalogue.add('specialty', { code: 'LOOSE', slot: 46, name: 'Loose', category: 'sp.none' });
    catalogue.categoryLists.specialty = [new DownloadProgramCategory({ code: 'sp.spa', name: 'Spa' })];
    const details = new Map([['SP', new DownloadProgramDetail({ description: 'Warm stones' })]]);
    const loadDetail = vi.fn(async (code: string) => details.get(code) as never);
    Object.assign(catalogue, { loadDetail });
    const { repository } = setup(catalogue);
    const [spa, loose] = [repository.program(300), repository.program(301)];
    expect(repository.specialtyCategoryOf(spa).id).toBe('spa');
    expect(repository.specialtyCategoryOf(loose).id).toBe('allspecialty');
    // A product program answers true without asking the catalogue, which the next check confirms.
    expect(await repository.loadDescription(relax)).toBe(true);
    expect(loadDetail).not.toHaveBeenCalled();
    expect(await repository.loadDescription(spa)).toBe(true);
    expect(await repository.loadDescription(loose)).toBe(false);
    expect(loadDetail.mock.calls.map(([code]) => code)).toEqual(['SP', 'LOOSE']);
  });

  it('starts remote programs only once their files, and their dependants', async () => {
    const catalogue = new Catalogue();
    // The program's own files would load; its dependant's do not, and that alone makes `loadFiles`
    // answer false.
    catalogue.add('specialty', { code: 'SP', slot: 45, name: 'Spa', dependant: 'missing' });
    catalogue.add('fullbody', { code: 'missing', slot: 7, name: 'Gone' });
    catalogue.add('fullbody', { code: 'FB', slot: 5, name: 'Full' });
    const { repository } = setup(catalogue);
    const spa = repository.program(300);
    expect(repository.isStartable(spa)).toBe(false);
    expect(repository.isProgramWithDependantIDs(spa)).toBe(true);
    expect(await repository.loadFiles(spa)).toBe(false);
    const full = repository.program(260);
    expect(await repository.loadFiles(full)).toBe(true);
    expect(repository.isStartable(full)).toBe(true);
  });

  // The state is worked out on each read, so one repository moves from "loading" to "unavailable"
  // as soon as the catalogue's flag changes.
  it('reports the catalogue state', () => {
    const catalogue = new Catalogue();
    catalogue.snapshotLanguage = undefined;
    const { repository } = setup(catalogue);
    expect(repository.downloadProgramState).toBe('loading');
    catalogue.hasFailedLoad = true;
    expect(repository.downloadProgramState).toBe('unavailable');
  });
});
