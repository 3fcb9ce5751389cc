/*
 * Turns the entries of a download catalogue into program objects the rest of the app can use like
 * built-in ones. A central class looks entries up by id, builds a full-body or specialty program
 * for each and caches it, so callers keep getting the same object while the catalogue changes
 * underneath. Each program holds a reader that asks the catalogue again on every access, and the
 * configuration found there names the files, which are resolved through the asset store. Specialty
 * programs are further grouped by mood-light code into shared light programs. Nothing here
 * downloads: until a program's files are known, its members answer with empty lists, defaults or
 * undefined.
 */
import type { MassageDurationSetting } from '@kelvra/commands';
import { MassageSettingData } from '@kelvra/commands';
import { LocaleInfo } from '#/l10n/locale-info';
import type { Acupoint } from './acupoint';
import type { RemoteAssetFile } from './asset-file';
import {
  genericMassageProgramIcon,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMassageProgram,
  type KelvraDownloadMassageProgramValues,
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraProgramText,
} from './kelvra-massage-program';
import { KelvraDownloadSpecialtyLightProgram } from './kelvra-mood-light-program';
import type { MusicTrack } from './music-track';
import { type ArvoInstalledFirmwareVersions, OtaFirmwareTypeExtension } from './ota-firmware-type-extension';
import type { PlatformAssetSet } from './platform-asset-file';
import type { PreferredChairPosition } from './preferred-chair-position';
import type { ProgramConfig } from './program-config';
import {
  type ArvoDownloadProgramCatalogue,
  type DownloadProgramFiles,
  type DownloadProgramItem,
  downloadSlotRange,
  type ProgramAssetStore,
} from './remote-download-program-catalogue';
import type { ScentOption } from './scent-option';
import { VoiceLanguage } from './voice-language';

/** A picture fetched from the network. */
export interface NetworkImage {
  readonly url: string;
  /**
   * Pictures made from catalogue entries use 1 here.
   */
  readonly scale: number;
}

/** One clip of a program's video with its length in seconds. */
export interface ArvoVideoClip {
  readonly file: RemoteAssetFile;
  readonly duration: number;
}

/** Reads a local file's bytes; fails with the file system's error when the file is not there. */
export type LocalFileReader = (path: string) => Promise<Uint8Array>;

/**
 * What the program objects share; each of them reaches these values through the one
 * RemoteDownloadPrograms built from this.
 */
export interface RemoteDownloadProgramsOptions {
  readonly repository: ArvoDownloadProgramCatalogue;
  readonly assetStore: ProgramAssetStore;
  readonly assetSet: PlatformAssetSet;
  /** The product's model code, e.g. "QX4406". */
  readonly namePrefix: string;
  /** Full local path of the picture of every remote music track; empty for none. */
  readonly musicImagePath: string;
  readonly readFile: LocalFileReader;
}

/**
 * The choice full-body programs keep for good; specialty programs start with it and then replace
 * it with the single duration of their catalogue entry.
 */
const remoteDurations: readonly MassageDurationSetting[] = ['x15min', 'x30min'];
/**
 * Pairs a duration setting with its minutes, so the catalogue's plain number can be looked up.
 */
const specialtyDurations: readonly (readonly [MassageDurationSetting, number])[] = [
  ['x0min', 0],
  ['x15min', 15],
  ['x20min', 20],
  ['x30min', 30],
];

/**
 * Turns the base record's constant members into getters that read the catalogue on every call: the
 * base class keeps them as plain fields, so the remote programs replace those fields on the instance.
 */
function defineLiveGetters(target: object, getters: Record<string, () => unknown>): void {
  for (const [key, get] of Object.entries(getters)) {
    // The getters have no setter, so assigning to one of these members later throws in strict
    // mode. Staying configurable lets the same key be defined again.
    Object.defineProperty(target, key, { get, configurable: true, enumerable: true });
  }
}

/** The catalogue offers only entries with an id, so a missing one never reaches a program. */
function programIdOf(item: DownloadProgramItem): number {
  return item.programId ?? -1;
}

/**
 * Supplies the values the base constructors need before a reader exists. The program code, the new
 * flag, the chair position and the leg massager mode are only starting values, because install
 * replaces them with live getters; id, slot, icon and sort order stay as set here.
 */
function baseValues(
  programs: RemoteDownloadPrograms,
  item: DownloadProgramItem,
): KelvraDownloadMassageProgramValues {
  // The id drives the other derived values: with prefix "QX4406" and id 300 the first program code
  // is "QX4406-300", and the slot is 300 less the range's offset.
  const id = programIdOf(item);
  return {
    id,
    programCode: `${programs.namePrefix}-${id}`,
    slotId: id - downloadSlotRange.idOffset,
    icon: genericMassageProgramIcon,
    isNew: false,
    preferredChairPosition: 'unknown',
    massageDurationSetting: remoteDurations,
    sortOrder: 99,
    requireLegMassagerMode: false,
  };
}

/** What both kinds of remote program answer from the catalogue at the moment they are asked. */
class RemoteProgramReader {
  constructor(
    readonly programs: RemoteDownloadPrograms,
    private readonly id: number,
    private lastItem: DownloadProgramItem,
  ) {}

  /**
   * Looks the entry up afresh and remembers the latest hit. When the catalogue drops the entry, a
   * program still held by a caller goes on answering from the last known one instead of failing.
   */
  get item(): DownloadProgramItem {
    const current = this.programs.repository.programById(this.id);
    if (current !== undefined) this.lastItem = current;
    return this.lastItem;
  }

  /**
   * Keyed by the entry's code, not its id, so a changed code on the same id leads to the files of
   * the new code. Undefined means the files are not known yet, which is what filesLoaded reports.
   */
  get files(): DownloadProgramFiles | undefined {
    return this.programs.repository.files(this.item.code);
  }

  get config(): ProgramConfig | undefined {
    return this.files?.config;
  }

  /**
   * The single way from a file name in the configuration to a resolved file. It accepts undefined
   * so callers can pass an optional configuration member directly, and it gives undefined when the
   * files are not known or none bears that name.
   */
  file(name: string | undefined): RemoteAssetFile | undefined {
    if (name === undefined) return undefined;
    const asset = this.files?.assets.find((candidate) => candidate.fileName === name);
    // The asset set is passed along because the store needs it, besides the asset, to pick the
    // file.
    return asset === undefined ? undefined : this.programs.assetStore.resolve(asset, this.programs.assetSet);
  }

  /**
   * Lists the program file first and the mood-light file second. An unresolved one is left out, so
   * with only the mood light present it sits at index 0: position does not tell which file it is.
   */
  get chairFiles(): RemoteAssetFile[] {
    const config = this.config;
    return [this.file(config?.programFile), this.file(config?.moodlightFile)].filter(
      (file): file is RemoteAssetFile => file !== undefined,
    );
  }

  /**
   * Gives zero bytes when no program file resolves, so callers must check the length. A file that
   * resolves but cannot be read rejects with the reader's error instead.
   */
  async datFileData(): Promise<Uint8Array> {
    const file = this.file(this.config?.programFile);
    return file === undefined ? new Uint8Array(0) : this.programs.readFile(file.fullPath);
  }

  /**
   * Collects the checksums of the files the configuration names. Names that do not resolve are
   * skipped and equal checksums merge, so the set can be smaller than the list of names.
   */
  get assetChecksums(): ReadonlySet<string> {
    const config = this.config;
    if (config === undefined) return new Set();
    const sums = new Set<string>();
    for (const name of config.fileNames) {
      const file = this.file(name);
      if (file !== undefined) sums.add(file.md5);
    }
    return sums;
  }

  /**
   * The catalogue states the dependency as a program code; callers need an id. The result is
   * undefined both when there is no dependency and when no entry carries that code.
   */
  get dependantProgramID(): number | undefined {
    const code = this.item.dependant;
    return code === undefined ? undefined : this.programs.programIdOf(code);
  }

  /**
   * A program without a configuration or without minimums counts as supported, so an answer of
   * true before the files are known can turn to false afterwards.
   */
  isSupportedByFirmware(versions: ArvoInstalledFirmwareVersions | undefined): boolean {
    const minimums = this.config?.minFirmwareVersions;
    if (minimums === undefined) return true;
    for (const [type, minimum] of minimums) {
      // One component whose required minimum is newer than the installed version is enough to
      // refuse the program.
      if (OtaFirmwareTypeExtension.hasNewerVersion(type, minimum, versions)) return false;
    }
    return true;
  }

  /**
   * Must run after the base constructor, which sets the plain fields these getters replace. The
   * arrow functions keep this reader as their "this", while the getters themselves end up on the
   * program.
   */
  install(program: object, overrideDurations: boolean): void {
    const getters: Record<string, () => unknown> = {
      programCode: () => this.item.code,
      isNew: () => this.item.isNew,
      preferredChairPosition: (): PreferredChairPosition => this.config?.chairPosition ?? 'unknown',
      scentOption: (): ScentOption | undefined => this.config?.scent,
      requireLegMassagerMode: () => this.config?.requireLegMassagerMode ?? false,
      dependantProgramID: () => this.dependantProgramID,
    };
    // Only specialty programs pass true: their length is fixed by the entry, while full-body
    // programs keep the two-way choice.
    if (overrideDurations) {
      getters.massageDurationSetting = (): readonly MassageDurationSetting[] => {
        const minutes = this.item.duration;
        // Matches exact minutes only: 20 gives 'x20min', while 25 or a missing duration finds no
        // pair and falls back to 'x15min'. An entry of 0 does match and gives 'x0min'.
        const match = specialtyDurations.find(([, value]) => value === minutes);
        // A new frozen array on every read, so compare its content and not its identity.
        return Object.freeze([match?.[0] ?? 'x15min']);
      };
    }
    defineLiveGetters(program, getters);
  }
}

/** The members both remote program classes share. */
interface RemoteDownloadProgram {
  readonly item: DownloadProgramItem;
  readonly filesLoaded: boolean;
  readonly image: NetworkImage | undefined;
  readonly acupoints: readonly Acupoint[];
  readonly initialMassageSettings: MassageSettingData;
  readonly chairFiles: readonly RemoteAssetFile[];
  readonly assetChecksums: ReadonlySet<string>;
  datFileData(): Promise<Uint8Array>;
  isSupportedByFirmware(versions?: ArvoInstalledFirmwareVersions): boolean;
}

/**
 * Tests the class, not the shape, so an object that merely has the same members is refused.
 */
export function isRemoteDownloadProgram(
  program: unknown,
): program is RemoteFullBodyProgram | RemoteSpecialtyProgram {
  return program instanceof RemoteFullBodyProgram || program instanceof RemoteSpecialtyProgram;
}

function imageOf(item: DownloadProgramItem): NetworkImage | undefined {
  // An empty address counts as no picture, so callers need to test only for undefined.
  return item.imageUrl === undefined || item.imageUrl === '' ? undefined : { url: item.imageUrl, scale: 1 };
}

/** A downloadable full-body program of the backend's catalogue. */
export class RemoteFullBodyProgram extends KelvraDownloadAutoMassageProgram implements RemoteDownloadProgram {
  /**
   * Assigned only after the base constructor has returned; until then, the overridden members that
   * go through it cannot be read.
   */
  private readonly remote: RemoteProgramReader;

  constructor(programs: RemoteDownloadPrograms, item: DownloadProgramItem) {
    // The default light is taken from the entry once, here. It is not among the members install
    // makes live, and 0 stands in when the entry names no mood light.
    super({ ...baseValues(programs, item), defaultLightProgramId: item.moodlight ?? 0 });
    this.remote = new RemoteProgramReader(programs, programIdOf(item), item);
    this.remote.install(this, false);
  }

  get programs(): RemoteDownloadPrograms {
    return this.remote.programs;
  }
  get item(): DownloadProgramItem {
    return this.remote.item;
  }
  get filesLoaded(): boolean {
    return this.remote.files !== undefined;
  }
  get image(): NetworkImage | undefined {
    return imageOf(this.item);
  }
  /**
   * The entry is read when the returned function is called, not when the function is fetched, so a
   * stored function still shows the current name.
   */
  override get localizedName(): KelvraProgramText {
    return () => this.item.name;
  }
  /**
   * The text comes from the catalogue's separate detail record, and is empty as long as there is
   * none for this code.
   */
  override get localizedDescription(): KelvraProgramText {
    return () => this.remote.programs.repository.detail(this.item.code)?.description ?? '';
  }
  override get acupoints(): readonly Acupoint[] {
    return this.remote.config?.acupoints ?? [];
  }
  /**
   * Without a configured start setting, each read builds a new default object, so changes made to
   * one are not seen by the next read.
   */
  override get initialMassageSettings(): MassageSettingData {
    return this.remote.config?.startSettings ?? new MassageSettingData();
  }
  get chairFiles(): readonly RemoteAssetFile[] {
    return this.remote.chairFiles;
  }
  get assetChecksums(): ReadonlySet<string> {
    return this.remote.assetChecksums;
  }
  override datFileData(): Promise<Uint8Array> {
    return this.remote.datFileData();
  }
  override isSupportedByFirmware(versions?: ArvoInstalledFirmwareVersions): boolean {
    return this.remote.isSupportedByFirmware(versions);
  }
}

/** A downloadable specialty program: videos, music with voice-over, captions and a mood light. */
export class RemoteSpecialtyProgram
  extends KelvraDownloadSpecialtyMassageProgram
  implements RemoteDownloadProgram
{
  private readonly remote: RemoteProgramReader;

  constructor(programs: RemoteDownloadPrograms, item: DownloadProgramItem) {
    super(baseValues(programs, item));
    this.remote = new RemoteProgramReader(programs, programIdOf(item), item);
    // The second argument turns on the single fixed duration, which is where this kind departs
    // from the full-body one in its setup.
    this.remote.install(this, true);
  }

  get programs(): RemoteDownloadPrograms {
    return this.remote.programs;
  }
  get item(): DownloadProgramItem {
    return this.remote.item;
  }
  get filesLoaded(): boolean {
    return this.remote.files !== undefined;
  }
  get image(): NetworkImage | undefined {
    return imageOf(this.item);
  }
  override get localizedName(): KelvraProgramText {
    return () => this.item.name;
  }
  override get localizedDescription(): KelvraProgramText {
    return () => this.remote.programs.repository.detail(this.item.code)?.description ?? '';
  }
  override get acupoints(): readonly Acupoint[] {
    return this.remote.config?.acupoints ?? [];
  }
  override get initialMassageSettings(): MassageSettingData {
    return this.remote.config?.startSettings ?? new MassageSettingData();
  }
  get chairFiles(): readonly RemoteAssetFile[] {
    return this.remote.chairFiles;
  }
  get assetChecksums(): ReadonlySet<string> {
    return this.remote.assetChecksums;
  }
  override datFileData(): Promise<Uint8Array> {
    return this.remote.datFileData();
  }
  override isSupportedByFirmware(versions?: ArvoInstalledFirmwareVersions): boolean {
    return this.remote.isSupportedByFirmware(versions);
  }

  /**
   * The key by which specialty programs are grouped under a light. Programs without a mood light
   * all answer 0 and so fall into one group.
   */
  get colorID(): number {
    return this.item.moodlight ?? 0;
  }

  /** The resolved mood-light file, if the configuration names one that resolves. */
  get moodlightFile(): RemoteAssetFile | undefined {
    return this.remote.file(this.remote.config?.moodlightFile);
  }

  /**
   * Tells whether the configuration names a mood-light file at all. It can be true while
   * moodlightFile is undefined, namely when the named file does not resolve.
   */
  get hasMoodlightFile(): boolean {
    return this.remote.config?.moodlightFile !== undefined;
  }

  /**
   * Gathers videos, then music, then captions in every language. The set removes repeated names,
   * so two clips using one file yield one download; names that do not resolve are dropped.
   */
  override get onDemandDownloadFiles(): RemoteAssetFile[] {
    const config = this.remote.config;
    if (config === undefined) return [];
    const names = new Set<string>([
      ...config.videos.map((video) => video.file),
      ...config.music.map((music) => music.file),
      ...config.captions.values(),
    ]);
    return [...names]
      .map((name) => this.remote.file(name))
      .filter((file): file is RemoteAssetFile => file !== undefined);
  }

  /**
   * A clip without a resolved file disappears together with its duration, so the remaining
   * durations stay with their own files. Unlike the download list, a file used twice appears
   * twice.
   */
  get videoClips(): ArvoVideoClip[] {
    return (this.remote.config?.videos ?? []).flatMap((video) => {
      const file = this.remote.file(video.file);
      return file === undefined ? [] : [{ file, duration: video.duration }];
    });
  }

  get captionFile(): RemoteAssetFile | undefined {
    const captions = this.remote.config?.captions;
    if (captions === undefined) return undefined;
    // The user's exact locale wins, then 'en-SG'. The fallback applies only when the locale has no
    // entry: if its entry exists but the file does not resolve, the result is undefined.
    const name = captions.get(LocaleInfo.acceptLanguage) ?? captions.get('en-SG');
    return this.remote.file(name);
  }

  /** The ids of the music tracks, in order; a new list on every call. */
  get musicIDs(): number[] {
    return this.musicTracks.map((track) => track.id);
  }

  /**
   * Builds new track objects on each call. Track ids are the program id times ten, plus a position
   * counted from 1: program 300 has 3001, 3002 and so on. Ten tracks reach 3010 and program 301
   * starts at 3011, so ids stay distinct between neighbouring programs for up to ten tracks each.
   */
  get musicTracks(): MusicTrack[] {
    return (this.remote.config?.music ?? []).map((entry, i): MusicTrack => {
      const voice = entry.voice;
      return {
        id: this.id * 10 + 1 + i,
        musicType: 'oneTouchMusic',
        regionType: 'all',
        // The title is the name of the voice-over language; a track without a voice gets an empty
        // title and description.
        title: (texts) => (voice === undefined ? '' : VoiceLanguage.name(voice, texts)),
        description: (texts) =>
          voice === undefined ? '' : texts.music_ExclusiveKelvraMusictoelevateyourmassageexperienceac,
        // Resolved only when playback asks for it, so a track listed before its file is known can
        // still deliver the path later. An empty path means it did not resolve.
        file: async () => this.remote.file(entry.file)?.fullPath ?? '',
        imagePath: this.remote.programs.musicImagePath,
        voiceLanguage: voice,
        isNew: false,
      };
    });
  }

  /**
   * The other programs with the same mood-light code, unlisted ones included. The program itself
   * is left out by id, not by object identity.
   */
  get moodlightSharers(): RemoteSpecialtyProgram[] {
    return this.remote.programs.allSpecialty.filter(
      (other) => other.colorID === this.colorID && other.id !== this.id,
    );
  }
}

/** Stands for a running download-slot program that nothing describes. */
export class UnknownDownloadProgram extends KelvraDownloadMassageProgram {
  /**
   * Takes only the id, since there is no catalogue entry to draw on. The slot is the id less 255,
   * so id 260 gives slot 5, and the name is the generic massage text.
   */
  constructor(id: number) {
    super({
      id,
      slotId: id - 255,
      programCode: '',
      icon: genericMassageProgramIcon,
      massageDurationSetting: remoteDurations,
      name: (texts) => texts.generic_massage,
    });
  }
}

/** The light program all specialty programs of one mood-light code share. */
export class RemoteSpecialtyLightProgram extends KelvraDownloadSpecialtyLightProgram {
  constructor(
    readonly catalogue: RemoteDownloadPrograms,
    code: number,
  ) {
    // The mood-light code serves as the light's id, which is why the members below compare it with
    // colorID.
    super({ id: code });
  }

  /** The specialty programs with this light. */
  get programs(): RemoteSpecialtyProgram[] {
    return this.catalogue.allSpecialty.filter((program) => program.colorID === this.id);
  }

  /**
   * Borrows the name of the first program in catalogue order, so it can change with the catalogue;
   * with no program left it is empty.
   */
  override get localizedName(): KelvraProgramText {
    return () => this.programs[0]?.item.name ?? '';
  }

  override get localizedDescription(): KelvraProgramText {
    return () => '';
  }

  /**
   * The sharing programs use one light, so the first one whose file resolves supplies the bytes. A
   * read error from that file is passed on rather than trying the next program, and zero bytes
   * mean that none resolved.
   */
  override async binFileData(): Promise<Uint8Array> {
    for (const program of this.programs) {
      const file = program.moodlightFile;
      if (file !== undefined) return this.catalogue.readFile(file.fullPath);
    }
    return new Uint8Array(0);
  }
}

/** The catalogue's programs as platform programs, for one running product task. */
export class RemoteDownloadPrograms {
  readonly repository: ArvoDownloadProgramCatalogue;
  readonly assetStore: ProgramAssetStore;
  readonly assetSet: PlatformAssetSet;
  readonly namePrefix: string;
  readonly musicImagePath: string;
  readonly readFile: LocalFileReader;
  /**
   * Keyed by program id. Entries are never removed, so an id that leaves the catalogue and returns
   * as the same type gets its former object back.
   */
  private readonly programCache = new Map<number, RemoteFullBodyProgram | RemoteSpecialtyProgram>();
  private readonly lightCache = new Map<number, RemoteSpecialtyLightProgram>();

  constructor(options: RemoteDownloadProgramsOptions) {
    this.repository = options.repository;
    this.assetStore = options.assetStore;
    this.assetSet = options.assetSet;
    this.namePrefix = options.namePrefix;
    this.musicImagePath = options.musicImagePath;
    this.readFile = options.readFile;
  }

  /** Published whenever the catalogue changes. */
  get changes() {
    return this.repository.changes;
  }

  /**
   * The catalogue is asked before the cache, so an id it no longer offers gives undefined even
   * when an object for it is still cached.
   */
  program(id: number): RemoteFullBodyProgram | RemoteSpecialtyProgram | undefined {
    const item = this.repository.programById(id);
    const type = this.repository.programTypeById(id);
    if (item === undefined || type === undefined) return undefined;
    const cached = this.programCache.get(id);
    // The cached object is reused only if its class still fits the entry's type; "instanceof"
    // binds tighter than "===". When an id changes from full-body to specialty, a new object
    // replaces the old one.
    if (cached !== undefined && cached instanceof RemoteSpecialtyProgram === (type === 'specialty'))
      return cached;
    const made =
      type === 'specialty' ? new RemoteSpecialtyProgram(this, item) : new RemoteFullBodyProgram(this, item);
    this.programCache.set(id, made);
    return made;
  }

  /**
   * Keeps the order of the catalogue's list. The filter drops entries that yield no program and
   * narrows the type for the compiler.
   */
  get fullBody(): RemoteFullBodyProgram[] {
    return this.repository
      .listedItems('fullbody')
      .map((item) => this.program(programIdOf(item)))
      .filter((program): program is RemoteFullBodyProgram => program instanceof RemoteFullBodyProgram);
  }

  get specialty(): RemoteSpecialtyProgram[] {
    return this.repository
      .listedItems('specialty')
      .map((item) => this.program(programIdOf(item)))
      .filter((program): program is RemoteSpecialtyProgram => program instanceof RemoteSpecialtyProgram);
  }

  /** Listed or not: unlisted specialty programs still share their mood light. */
  get allSpecialty(): RemoteSpecialtyProgram[] {
    return this.repository
      .allItems()
      .map((item) => this.program(programIdOf(item)))
      .filter((program): program is RemoteSpecialtyProgram => program instanceof RemoteSpecialtyProgram);
  }

  get lights(): RemoteSpecialtyLightProgram[] {
    // The set leaves one code per light, in order of first appearance: codes 3, 0, 3 give lights 3
    // and 0.
    const codes = [...new Set(this.allSpecialty.map((program) => program.colorID))];
    return codes.map((code) => {
      let light = this.lightCache.get(code);
      if (light === undefined) {
        light = new RemoteSpecialtyLightProgram(this, code);
        // Cached so that repeated calls return the same light object for a code. A code no longer
        // used stays cached but is not listed.
        this.lightCache.set(code, light);
      }
      return light;
    });
  }

  /**
   * Searches the current lights rather than the cache, so a code that no specialty program uses
   * any more is not found.
   */
  light(id: number): RemoteSpecialtyLightProgram | undefined {
    return this.lights.find((light) => light.id === id);
  }

  /**
   * Searches all entries, unlisted ones too, and takes the first with this code. That entry may
   * itself lack an id, which also gives undefined.
   */
  programIdOf(code: string): number | undefined {
    return this.repository.allItems().find((item) => item.code === code)?.programId;
  }
}
