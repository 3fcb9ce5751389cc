/*
 * Answers which massage programs a session can show, how they are grouped and which are
 * favourites, from the product configuration and, when present, the backend's catalogue. Having
 * `remotePrograms` switches the specialty, downloadable, recommended and featured lists to the
 * catalogue, while the auto programs always come from the configuration. Lists and categories are
 * recomputed on each read; only the list with favourite flags is cached, and a catalogue change
 * clears it before subscribers are told. Favourites are kept in the preferences as hexadecimal
 * keys and matched to programs by id. Call `dispose` at the end to detach from the catalogue.
 */
import { Subject, type Subscription } from 'rxjs';
import {
  KelvraDownloadMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  isRemoteDownloadProgram,
  type RemoteDownloadPrograms,
  RemoteFullBodyProgram,
} from '#/model/remote-download-program';
import type {
  DownloadProgramCategory,
  DownloadProgramState,
} from '#/model/remote-download-program-catalogue';
import { FullBodyMassageConfig, SpecialtyMassageConfig } from '../config/features/massage-config';
import type { ProductConfig } from '../config/product-config';
import type { MassageProgramCategory } from '../model/massage-program-category';
import type { MassageProgramWithData } from '../model/massage-program-with-data';
import { ProgramCategory } from '../model/program-category';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

/** The lower-case hexadecimal form, at least two digits, under which favourites are stored. */
export function favoriteKey(programId: number): string {
  // The padding matters for small ids: 10 gives "0a" and 1 gives "01", while 300 gives "12c" and
  // needs none. `favoritePrograms` looks stored texts up by this exact form, so changing it would
  // orphan favourites already saved.
  return programId.toString(16).toLowerCase().padStart(2, '0');
}

/**
 * The order here is the order of display. Names are compared with catalogue keys in lower case, so
 * "feelGood" here and "feelgood" there are the same category.
 */
const fixedFullBodyCategories: readonly MassageProgramCategory[] = [
  'allAuto',
  'feelGood',
  'persona',
  'lifestyle',
];
/**
 * Used only without a remote catalogue; the list is frozen because all repositories share it, and
 * callers get a copy.
 */
const fixedSpecialtySections: readonly ProgramCategory[] = Object.freeze(
  (
    ['allSpecialty', 'massageExpertsOfTheWorld', 'spaSeries', 'oneTouchParadise', 'sleepWellSeries'] as const
  ).map((category) => ProgramCategory.fromEnum(category)),
);

function remoteCategory(category: DownloadProgramCategory): ProgramCategory {
  return ProgramCategory.fromCatalogue(category.code, category.name, category.imageUrl);
}

/** Removes every category equal to the all-specialty one. */
function withoutAllSpecialty(categories: readonly ProgramCategory[]): ProgramCategory[] {
  // Compares with `equals`, since categories are built anew on each read and identity would not
  // match.
  return categories.filter((category) => !category.equals(ProgramCategory.allSpecialty));
}

/** The program catalogue of one platform-chair session: the product's tables and the backend's programs. */
export class ArvoMassageProgramRepository {
  /**
   * An empty array means "not built yet". Once filled it is shared with callers and changed in
   * place by `toggleFavorite`.
   */
  private programsWithData: MassageProgramWithData[] = [];
  private readonly changeSubject = new Subject<void>();
  private readonly subscription: Subscription | undefined;

  constructor(
    readonly preferenceRepository: ArvoPreferenceRepository,
    readonly config: ProductConfig,
    readonly remotePrograms?: RemoteDownloadPrograms,
  ) {
    // The cache is cleared before the event goes out, so a subscriber that reads the list while
    // being notified gets the rebuilt one.
    this.subscription = remotePrograms?.changes.subscribe(() => {
      this.programsWithData = [];
      this.changeSubject.next();
    });
  }

  /** Published whenever the backend's catalogue changes. */
  get changes() {
    return this.changeSubject.asObservable();
  }

  /**
   * Without this the catalogue would keep a reference to the repository through the subscription.
   * Completing the subject also ends the streams of the repository's own subscribers.
   */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.changeSubject.complete();
  }

  /**
   * Whether the program's description can be shown: the product's own programs have theirs; a
   * downloadable one's detail comes from the catalogue, fetched once when it is not held yet.
   */
  async loadDescription(program: KelvraMassageProgram): Promise<boolean> {
    if (!isRemoteDownloadProgram(program)) return true;
    const repository = this.remotePrograms?.repository;
    if (!repository) return false;
    const code = program.item.code;
    // `loadDetail` is optional in a catalogue. One without it can offer only the detail it already
    // holds, so the answer is then false for anything not yet fetched.
    const detail = repository.loadDetail ? await repository.loadDetail(code) : repository.detail(code);
    return detail !== undefined;
  }

  /** The first specialty category that lists the program, else the all-specialty one. */
  specialtyCategoryOf(program: KelvraMassageProgram): ProgramCategory {
    // The all-specialty entry heads the category list, so it is taken out first and serves only as
    // the fallback. Programs are matched by id, not identity.
    for (const category of withoutAllSpecialty(this.specialtyProgramCategories)) {
      if (this.specialtyProgramsIn(category).some((candidate) => candidate.id === program.id))
        return category;
    }
    return ProgramCategory.allSpecialty;
  }

  get autoPrograms(): KelvraMassageProgram[] {
    // Copied, like the other configuration lists returned here, so a caller that sorts or edits
    // the result leaves the configuration alone.
    return [...this.config.massage.auto.programs];
  }

  /**
   * With a catalogue present the configured downloads are not used at all, even while the
   * catalogue is still empty.
   */
  get downloadAutoPrograms(): KelvraMassageProgram[] {
    return this.remotePrograms !== undefined
      ? this.remotePrograms.fullBody
      : [...this.config.massage.download.programs];
  }

  get specialtyPrograms(): KelvraMassageProgram[] {
    return this.remotePrograms !== undefined
      ? this.remotePrograms.specialty
      : [...this.config.massage.specialty.programs];
  }

  get autoAndDownloadPrograms(): KelvraMassageProgram[] {
    return [...this.downloadAutoPrograms, ...this.autoPrograms];
  }

  /**
   * The order counts beyond display: `program` and the favourites take the first entry with a
   * given id, so a specialty or downloadable program wins over an auto program with the same id.
   */
  get allPrograms(): KelvraMassageProgram[] {
    return [...this.specialtyPrograms, ...this.downloadAutoPrograms, ...this.autoPrograms];
  }

  /** Never absent: an unknown id gives the none program. */
  program(id: number): KelvraMassageProgram {
    // The catalogue is asked directly only for an id that none of the lists has.
    return (
      this.allPrograms.find((program) => program.id === id) ??
      this.remotePrograms?.program(id) ??
      KelvraNoneMassageProgram.instance
    );
  }

  /**
   * The product has its own list of recommendations; the catalogue instead marks programs as
   * featured, and specialty ones come before full-body ones.
   */
  get recommendedPrograms(): KelvraMassageProgram[] {
    const remote = this.remotePrograms;
    if (remote === undefined) return [...this.config.massage.recommendedPrograms];
    return [...remote.specialty, ...remote.fullBody].filter((program) => program.item.featured);
  }

  get featuredSpecialtyPrograms(): KelvraMassageProgram[] {
    const remote = this.remotePrograms;
    if (remote === undefined) {
      const specialty = this.config.massage.specialty;
      // A plain configuration has no featured list, so anything but a SpecialtyMassageConfig gives
      // an empty result.
      return specialty instanceof SpecialtyMassageConfig ? [...specialty.featuredPrograms] : [];
    }
    // Reading `item` refreshes the program's entry, keeping the last one when the catalogue dropped it.
    return remote.specialty.filter((program) => program.item.featured);
  }

  /**
   * The all-specialty entry is added only when there is at least one real category, so an empty
   * result means there is nothing to group by.
   */
  get specialtyProgramCategories(): ProgramCategory[] {
    const remote = this.remotePrograms;
    if (remote === undefined) {
      const listed = this.config.dashboard.specialCategory.categories;
      if (listed.length === 0) return [];
      return [ProgramCategory.allSpecialty, ...listed.map((category) => ProgramCategory.fromEnum(category))];
    }
    const categories = remote.repository.categories('specialty');
    if (categories.length === 0) return [];
    return [ProgramCategory.allSpecialty, ...categories.map(remoteCategory)];
  }

  /**
   * Built-in categories appear in their fixed order and only if a product program or the catalogue
   * uses them. With "feelGood" used by the product and "feelgood" and "night" in the catalogue,
   * the result is all-auto, feel-good, night.
   */
  get fullBodyProgramCategories(): ProgramCategory[] {
    const used = new Set(this.fullBodyTable().values());
    const remote = this.remotePrograms?.repository.categories('fullbody') ?? [];
    // Without this check a product with no categories would still show a lone all-auto entry.
    if (used.size === 0 && remote.length === 0) return [];
    const remoteKeys = new Set(remote.map((category) => category.key));
    const fixedKeys = new Set(fixedFullBodyCategories.map((category) => category.toLowerCase()));
    const result = [ProgramCategory.allAuto];
    for (const member of fixedFullBodyCategories) {
      // The product's table holds the names in their original case and the catalogue's keys are
      // lower case, hence the two forms of the test.
      if (used.has(member) || remoteKeys.has(member.toLowerCase()))
        result.push(ProgramCategory.fromEnum(member));
    }
    for (const category of remote) {
      // Catalogue categories that match a built-in one were handled in the loop above; adding them
      // here would list them twice.
      if (!fixedKeys.has(category.key)) result.push(remoteCategory(category));
    }
    return result;
  }

  /**
   * Sections leave out the all-specialty entry when a catalogue is present, whereas the fixed list
   * for products without one includes it.
   */
  get specialtyProgramSections(): ProgramCategory[] {
    if (this.remotePrograms === undefined) return [...fixedSpecialtySections];
    return withoutAllSpecialty(this.specialtyProgramCategories);
  }

  fullBodyProgramsIn(category: ProgramCategory): KelvraMassageProgram[] {
    const table = this.fullBodyTable();
    return this.autoAndDownloadPrograms.filter((program) => {
      // A catalogue program carries its category key itself. The product's own are looked up in
      // the table by object identity, so they must be the very instances the configuration was
      // built with; one without an entry belongs to no category.
      const id =
        program instanceof RemoteFullBodyProgram
          ? program.item.categoryKey
          : table.get(program)?.toLowerCase();
      return id !== undefined && id === category.id;
    });
  }

  /**
   * The comparison is with the category's lower-case id and treats no id as a wildcard: a program
   * is listed only under the category it names.
   */
  specialtyProgramsIn(category: ProgramCategory): KelvraMassageProgram[] {
    const remote = this.remotePrograms;
    if (remote === undefined) {
      const specialty = this.config.massage.specialty;
      if (!(specialty instanceof SpecialtyMassageConfig)) return [];
      return specialty.programs.filter(
        (program) => specialty.programCategories.get(program)?.toLowerCase() === category.id,
      );
    }
    return remote.specialty.filter((program) => program.item.categoryKey === category.id);
  }

  get downloadProgramState(): DownloadProgramState {
    const repository = this.remotePrograms?.repository;
    // A catalogue that has been read counts as loaded even if a later load failed; the failure
    // flag matters only while there is no snapshot.
    if (repository === undefined || repository.snapshotLanguage !== undefined) return 'loaded';
    return repository.hasFailedLoad ? 'unavailable' : 'loading';
  }

  get downloadProgramLanguage(): string | undefined {
    return this.remotePrograms?.repository.snapshotLanguage;
  }

  async refreshDownloadProgramsIfNeeded(): Promise<void> {
    await this.remotePrograms?.repository.refreshIfNeeded();
  }

  /** Whether the files of the program, and of the program it depends on, could all be had. */
  async loadFiles(program: KelvraMassageProgram, force = false): Promise<boolean> {
    // Product programs need no files, so without a catalogue there is nothing that could fail.
    const remote = this.remotePrograms;
    if (remote === undefined) return true;
    const wanted: KelvraMassageProgram[] = [program];
    if (program instanceof KelvraDownloadMassageProgram && program.dependantProgramID !== undefined)
      wanted.push(this.program(program.dependantProgramID));
    // Programs that are not from the catalogue are dropped before loading, so a dependant that
    // resolves to the none program cannot make the answer false. Both loads run at once, and a
    // rejection of either rejects the whole call.
    const answers = await Promise.all(
      wanted
        .filter(isRemoteDownloadProgram)
        .map((candidate) => remote.repository.loadFiles(candidate.item, force)),
    );
    // Also true when nothing was left to load.
    return answers.every((answer) => answer !== undefined);
  }

  isStartable(program: KelvraMassageProgram): boolean {
    if (program instanceof KelvraNoneMassageProgram) return false;
    // Looks at files already held and starts no load; call `loadFiles` first.
    if (isRemoteDownloadProgram(program)) return program.filesLoaded;
    return true;
  }

  isProgramWithDependantIDs(program: KelvraMassageProgram): boolean {
    return program instanceof KelvraDownloadMassageProgram && program.dependantProgramID !== undefined;
  }

  get massageProgramsWithData(): MassageProgramWithData[] {
    // Preferences changed elsewhere do not show until the catalogue next changes, because the
    // flags are worked out only when the list is built.
    if (this.programsWithData.length > 0) return this.programsWithData;
    const entries = this.allPrograms.map((program) => ({ program, isFavorite: false }));
    for (const text of this.preferenceRepository.preference.favoritesMassages) {
      // Only texts written by `toggleFavorite` are stored; anything else matches no program.
      if (!/^[0-9a-fA-F]+$/.test(text)) continue;
      // The check above is needed because `parseInt` stops at the first bad character: "1z" would
      // read as 1 and mark the wrong program.
      const id = Number.parseInt(text, 16);
      const index = entries.findIndex((entry) => entry.program.id === id);
      // An id that no program has is passed over but stays stored, so the favourite returns if the
      // catalogue lists that program again.
      if (index >= 0) entries[index] = { ...entries[index], isFavorite: true };
    }
    this.programsWithData = entries;
    return entries;
  }

  async toggleFavorite(program: KelvraMassageProgram): Promise<void> {
    const entries = this.massageProgramsWithData;
    const index = entries.findIndex((entry) => entry.program.id === program.id);
    // A program outside the lists cannot become a favourite, and nothing is written for it.
    if (index < 0) return;
    const isFavorite = !entries[index].isFavorite;
    // Replaces the entry inside the cached array, so the next read shows the new flag without a
    // rebuild. The array itself stays the same object, and this toggle publishes nothing on
    // `changes`.
    entries[index] = { ...entries[index], isFavorite };
    const key = favoriteKey(program.id);
    if (isFavorite) await this.preferenceRepository.addFavoriteMassages(key);
    else await this.preferenceRepository.removeFavoriteMassages(key);
  }

  /**
   * Follows the order of the stored keys, not that of the program lists, and skips keys whose
   * program is not available at present.
   */
  get favoritePrograms(): MassageProgramWithData[] {
    const byKey = new Map<string, MassageProgramWithData>();
    for (const entry of this.massageProgramsWithData) {
      const key = favoriteKey(entry.program.id);
      // Keeps the first program of an id, the same one that `findIndex` picks when the flags are
      // set.
      if (!byKey.has(key)) byKey.set(key, entry);
    }
    return this.preferenceRepository.preference.favoritesMassages.flatMap((text) => {
      const entry = byKey.get(text);
      return entry === undefined ? [] : [entry];
    });
  }

  /**
   * A configuration without full-body categories gives an empty map, so callers need no special
   * case.
   */
  private fullBodyTable(): ReadonlyMap<KelvraMassageProgram, MassageProgramCategory> {
    const fullBody = this.config.massage.fullBody;
    return fullBody instanceof FullBodyMassageConfig ? fullBody.programCategories : new Map();
  }
}
