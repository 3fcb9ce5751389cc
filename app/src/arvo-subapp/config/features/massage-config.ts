import type { MassageDurationSetting } from '@kelvra/commands';
import type { KelvraDownloadSleepMassageProgram, KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import type { CustomizedMassagePartMapping } from '../../model/customized-massage-part-mapping';
import type { MassageProgramCategory } from '../../model/massage-program-category';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';
import type { TensionProgramMap } from './tension-program-map';

export interface MassageConfigValues {
  readonly isSupported: boolean;
  /** The programs of this kind. */
  readonly programs: readonly KelvraMassageProgram[];
  /** The massage lengths offered. */
  readonly durations: readonly MassageDurationSetting[];
}

/** One kind of massage of a chair and its programs. */
export class MassageConfig extends valueRecord<MassageConfigValues>() implements FeatureConfig {
  static readonly unsupported = new MassageConfig({ isSupported: false, programs: [], durations: [] });

  /** Asked through the feature interface, a massage kind is offered when it has programs. */
  isFeatureSupported(): boolean {
    return this.programs.length > 0;
  }

  copyWith(changes: Partial<MassageConfigValues> = {}): MassageConfig {
    return new MassageConfig(withChanges<MassageConfigValues>(this, changes));
  }
}

export interface FullBodyMassageConfigValues extends MassageConfigValues {
  /** The category tab in which each full-body program is listed, in listing order. */
  readonly programCategories: ReadonlyMap<KelvraMassageProgram, MassageProgramCategory>;
}

export class FullBodyMassageConfig extends MassageConfig {
  static override readonly unsupported = new FullBodyMassageConfig({
    isSupported: false,
    programs: [],
    durations: [],
    programCategories: new Map(),
  });

  declare readonly programCategories: ReadonlyMap<KelvraMassageProgram, MassageProgramCategory>;

  constructor(values: FullBodyMassageConfigValues) {
    super(values);
  }

  override copyWith(changes: Partial<FullBodyMassageConfigValues> = {}): FullBodyMassageConfig {
    return new FullBodyMassageConfig(withChanges<FullBodyMassageConfigValues>(this, changes));
  }
}

export interface TensionMassageConfigValues extends MassageConfigValues {
  /** Picks the tension light program and music from a measured tension score. */
  readonly programMap: TensionProgramMap;
}

export class TensionMassageConfig extends MassageConfig {
  static override readonly unsupported = new TensionMassageConfig({
    isSupported: false,
    programs: [],
    durations: [],
    programMap: new Map(),
  });

  declare readonly programMap: TensionProgramMap;

  constructor(values: TensionMassageConfigValues) {
    super(values);
  }

  override copyWith(changes: Partial<TensionMassageConfigValues> = {}): TensionMassageConfig {
    return new TensionMassageConfig(withChanges<TensionMassageConfigValues>(this, changes));
  }
}

export interface SleepScoreMassageConfigValues extends MassageConfigValues {
  /** Each sleep program's accompanying music track. */
  readonly musicMap: ReadonlyMap<KelvraDownloadSleepMassageProgram, MusicTrack>;
}

export class SleepScoreMassageConfig extends MassageConfig {
  declare readonly musicMap: ReadonlyMap<KelvraDownloadSleepMassageProgram, MusicTrack>;

  constructor(values: SleepScoreMassageConfigValues) {
    super(values);
  }

  override copyWith(changes: Partial<SleepScoreMassageConfigValues> = {}): SleepScoreMassageConfig {
    return new SleepScoreMassageConfig(withChanges<SleepScoreMassageConfigValues>(this, changes));
  }
}

export interface CustomizedMassageConfigValues extends MassageConfigValues {
  /** The editor's body parts with the mini programs offered for each. */
  readonly partMappings: readonly CustomizedMassagePartMapping[];
}

export class CustomizedMassageConfig extends MassageConfig {
  static override readonly unsupported = new CustomizedMassageConfig({
    isSupported: false,
    programs: [],
    durations: [],
    partMappings: [],
  });

  declare readonly partMappings: readonly CustomizedMassagePartMapping[];

  constructor(values: CustomizedMassageConfigValues) {
    super(values);
  }

  override copyWith(changes: Partial<CustomizedMassageConfigValues> = {}): CustomizedMassageConfig {
    return new CustomizedMassageConfig(withChanges<CustomizedMassageConfigValues>(this, changes));
  }
}

export interface SpecialtyMassageConfigValues extends MassageConfigValues {
  /** Each specialty program's category, for lists built without the backend catalogue. */
  readonly programCategories: ReadonlyMap<KelvraMassageProgram, MassageProgramCategory>;
  /** Each specialty program's music tracks. */
  readonly programMusicTracks: ReadonlyMap<KelvraMassageProgram, readonly MusicTrack[]>;
  /** Each specialty program's dedicated light program id. */
  readonly programLightProgramIds: ReadonlyMap<KelvraMassageProgram, number>;
  /** The featured programs shown without the backend catalogue. */
  readonly featuredPrograms: readonly KelvraMassageProgram[];
  /** The categories shown without the backend catalogue. */
  readonly categories: readonly MassageProgramCategory[];
}

/** Specialty programs; every platform chair takes them from the backend catalogue, so the tables are empty. */
export class SpecialtyMassageConfig extends MassageConfig {
  static override readonly unsupported = new SpecialtyMassageConfig({
    isSupported: false,
    programs: [],
    durations: [],
    programCategories: new Map(),
    programMusicTracks: new Map(),
    programLightProgramIds: new Map(),
    featuredPrograms: [],
    categories: [],
  });

  declare readonly programCategories: ReadonlyMap<KelvraMassageProgram, MassageProgramCategory>;
  declare readonly programMusicTracks: ReadonlyMap<KelvraMassageProgram, readonly MusicTrack[]>;
  declare readonly programLightProgramIds: ReadonlyMap<KelvraMassageProgram, number>;
  declare readonly featuredPrograms: readonly KelvraMassageProgram[];
  declare readonly categories: readonly MassageProgramCategory[];

  constructor(values: SpecialtyMassageConfigValues) {
    super(values);
  }

  override copyWith(changes: Partial<SpecialtyMassageConfigValues> = {}): SpecialtyMassageConfig {
    return new SpecialtyMassageConfig(withChanges<SpecialtyMassageConfigValues>(this, changes));
  }
}
