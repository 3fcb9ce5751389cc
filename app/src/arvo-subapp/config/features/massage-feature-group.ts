import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { valueRecord, withChanges } from '../../model/value-record';
import {
  CustomizedMassageConfig,
  MassageConfig,
  SpecialtyMassageConfig,
  TensionMassageConfig,
} from './massage-config';
import { RemoteDownloadProgramConfig } from './remote-download-program-config';
import { RockingMassageConfig } from './rocking-massage-config';

export interface MassageFeatureGroupValues {
  readonly auto: MassageConfig;
  readonly tension: TensionMassageConfig;
  readonly download: MassageConfig;
  readonly customized: CustomizedMassageConfig;
  readonly specialty: SpecialtyMassageConfig;
  readonly manual: MassageConfig;
  /** A `SleepScoreMassageConfig` on the chairs with sleep programs. */
  readonly downloadSleep: MassageConfig;
  /** A `FullBodyMassageConfig` on the chairs with a full-body list. */
  readonly fullBody: MassageConfig;
  /** Always the none program. */
  readonly noneProgram: KelvraMassageProgram;
  /** Every built-in and downloadable program the chair knows. */
  readonly allPrograms: readonly KelvraMassageProgram[];
  readonly recommendedPrograms: readonly KelvraMassageProgram[];
  readonly rocking: RockingMassageConfig;
  readonly remoteDownload: RemoteDownloadProgramConfig;
}

/** The kinds of massage of a chair and their programs. */
export class MassageFeatureGroup extends valueRecord<MassageFeatureGroupValues>() {
  /** Every kind unsupported and empty, no rocking and no remote download. */
  static readonly unsupported = new MassageFeatureGroup({
    auto: MassageConfig.unsupported,
    tension: TensionMassageConfig.unsupported,
    download: MassageConfig.unsupported,
    customized: CustomizedMassageConfig.unsupported,
    specialty: SpecialtyMassageConfig.unsupported,
    manual: MassageConfig.unsupported,
    downloadSleep: MassageConfig.unsupported,
    fullBody: MassageConfig.unsupported,
    noneProgram: KelvraNoneMassageProgram.instance,
    allPrograms: [],
    recommendedPrograms: [],
    rocking: RockingMassageConfig.unsupported,
    remoteDownload: RemoteDownloadProgramConfig.unsupported,
  });

  copyWith(changes: Partial<MassageFeatureGroupValues> = {}): MassageFeatureGroup {
    return new MassageFeatureGroup(withChanges<MassageFeatureGroupValues>(this, changes));
  }
}
