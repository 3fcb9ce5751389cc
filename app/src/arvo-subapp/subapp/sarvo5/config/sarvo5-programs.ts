import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  autoProgramVersion,
  manualPrograms,
  type PlatformProgramTables,
  programCode,
  programTables,
  tensionPrograms,
} from '../../../config/common/platform-program-tables';
import { lazyValue } from '../../../config/lazy-value';
import { Sarvo5AssetsSource } from './sarvo5-assets';

const modelCode = 'QX4408';
const assets = () => Sarvo5AssetsSource.current;

export interface Sarvo5ProgramTables extends PlatformProgramTables {
  /** Signature, Tech-Neck Relief and Lumbar Relief: the same objects as in the other lists. */
  readonly recommendedPrograms: readonly KelvraMassageProgram[];
}

/**
 * The Sarvo 5 chair's programs (model code "QX4408"), built once on first use. Every program but the
 * manual ones starts reclined; none carries acupoints, a scent or a light program.
 */
export const Sarvo5Programs = lazyValue((): Sarvo5ProgramTables => {
  const auto = Object.freeze([
    new KelvraAutoMassageProgram({
      id: 16, // _Signature
      programCode: programCode(modelCode, 16),
      icon: 59614,
      appVersionReleasedIn: autoProgramVersion,
      preferredChairPosition: 'reclined',
      defaultLightProgramId: 0,
      name: (texts) => texts.sarvo5_sarvoSofa2Signature,
      description: (texts) => texts.sarvo5_sarvoSofa2SignatureDescription,
      imageFile: () => assets().signature,
    }),
    new KelvraAutoMassageProgram({
      id: 17, // _TechNeck
      programCode: programCode(modelCode, 17),
      icon: 59583,
      appVersionReleasedIn: autoProgramVersion,
      preferredChairPosition: 'reclined',
      defaultLightProgramId: 0,
      name: (texts) => texts.sarvo5_TechNeck,
      description: (texts) => texts.sarvo5_TechNeckDescription,
      imageFile: () => assets().headAndNeck,
    }),
  ]);
  const downloadAuto = Object.freeze([
    new KelvraDownloadAutoMassageProgram({
      id: 256, // _LumbarRelief
      programCode: programCode(modelCode, 256),
      icon: 59588,
      isNew: true,
      preferredChairPosition: 'reclined',
      slotId: 1,
      defaultLightProgramId: 0,
      name: (texts) => texts.sarvo5_LumbarRelief,
      description: (texts) => texts.sarvo5_LumbarReliefDescription,
      imageFile: () => assets().lumbar,
      datFileData: () => assets().sarvoSOFA2LumbarRelief.readBytes(),
    }),
  ]);
  const tables = programTables({
    manualPrograms: manualPrograms(modelCode),
    autoPrograms: auto,
    tensionPrograms: tensionPrograms(modelCode, () => 'reclined', undefined),
    downloadAutoPrograms: downloadAuto,
    downloadSpecialtyPrograms: [],
    downloadSleepPrograms: [],
    downloadMiniPrograms: [],
    downloadFillerPrograms: [],
    downloadCooldownPrograms: [],
  });
  return Object.freeze({
    ...tables,
    recommendedPrograms: Object.freeze([auto[0], auto[1], downloadAuto[0]]),
  });
});
