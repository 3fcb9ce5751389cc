/*
 * Holds the Solvey's massage programs and assembles them into the tables that the chair's
 * configuration reads. The auto and download programs are written out here, while manual and
 * tension programs come from shared builders that are given this chair's model code.
 * SolveyPrograms joins them on first use and adds the recommended list. Names, descriptions,
 * pictures and data files are functions, so building the tables needs neither a language nor a
 * loaded asset set.
 */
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
import { SolveyAssetsSource } from './solvey-assets';

/**
 * Goes into each program code made here and into the shared manual and tension builders, so a
 * change affects the programs of all four groups.
 */
const modelCode = 'QX4409';
/**
 * A function and not a value: it reads the source at the moment of the call, so this module can
 * load before the asset set has been handed over at start-up.
 */
const assets = () => SolveyAssetsSource.current;

/**
 * Order matters: SolveyPrograms takes the first three entries as the recommended ones, so a
 * program inserted ahead of Lumbar would change that list. The ids 16 to 22 are repeated in
 * solvey-config.ts, where each gets its category. The freeze protects the array, not the program
 * objects in it.
 */
function autoPrograms(): readonly KelvraAutoMassageProgram[] {
  return Object.freeze([
    new KelvraAutoMassageProgram({
      id: 16, // _Signature
      programCode: programCode(modelCode, 16),
      icon: 59614,
      appVersionReleasedIn: autoProgramVersion,
      preferredChairPosition: 'comfort',
      acupoints: ['jianjing', 'ganshu', 'shenshu'],
      scentOption: 'upsideRelax',
      defaultLightProgramId: 85,
      name: (texts) => texts.norvik2_NorvikAISignature,
      description: (texts) => texts.norvik2_NorvikAISignatureDescription,
      imageFile: () => assets().signature,
    }),
    new KelvraAutoMassageProgram({
      id: 17, // _HeadAndNeck
      programCode: programCode(modelCode, 17),
      icon: 59583,
      appVersionReleasedIn: autoProgramVersion,
      preferredChairPosition: 'comfort',
      acupoints: ['fengchi'],
      scentOption: 'upsideRelax',
      defaultLightProgramId: 85,
      name: (texts) => texts.norvik2_HeadAndNeck,
      description: (texts) => texts.norvik2_HeadAndNeckDescription,
      imageFile: () => assets().headAndNeck,
    }),
    new KelvraAutoMassageProgram({
      id: 18, // _NeckAndShoulder
      programCode: programCode(modelCode, 18),
      icon: 59594,
      preferredChairPosition: 'comfort',
      acupoints: ['fengchi', 'jianjing', 'jianwaishu'],
      scentOption: 'downsideEnergise',
      defaultLightProgramId: 85,
      name: (texts) => texts.norvik2_NeckAndShoulders,
      description: (texts) => texts.norvik2_NeckAndShouldersDescription,
      imageFile: () => assets().neckAndShoulders,
    }),
    new KelvraAutoMassageProgram({
      id: 19, // _Lumbar
      programCode: programCode(modelCode, 19),
      icon: 59588,
      preferredChairPosition: 'zeroGravity',
      acupoints: ['shenshu', 'qihaishu', 'dachangshu'],
      scentOption: 'downsideEnergise',
      defaultLightProgramId: 81,
      lumbarPosition: 'pos3',
      // Lumbar is the one program here with a lumbarPosition; its 'pos3' is the middle of the five
      // positions in the chair's settings.
      name: (texts) => texts.norvik2_Lumbar,
      description: (texts) => texts.norvik2_LumbarDescription,
      imageFile: () => assets().lumbar,
    }),
    new KelvraAutoMassageProgram({
      id: 20, // _ButtAndThighs
      programCode: programCode(modelCode, 20),
      icon: 59568,
      preferredChairPosition: 'upright',
      acupoints: ['zhibian', 'zhongdu', 'fengshi'],
      scentOption: 'downsideEnergise',
      defaultLightProgramId: 81,
      name: (texts) => texts.norvik2_ButtAndThighs,
      description: (texts) => texts.norvik2_ButtAndThighsDescription,
      imageFile: () => assets().buttAndThighs,
    }),
    new KelvraAutoMassageProgram({
      id: 21, // _DeepTissueRelief
      programCode: programCode(modelCode, 21),
      icon: 59573,
      preferredChairPosition: 'zeroGravity',
      acupoints: ['jianjing', 'ganshu', 'qihaishu'],
      scentOption: 'downsideEnergise',
      defaultLightProgramId: 83,
      name: (texts) => texts.norvik2_DeepTissueRelief,
      description: (texts) => texts.norvik2_DeepTissueReliefDescription,
      imageFile: () => assets().deepTissueRelief,
    }),
    new KelvraAutoMassageProgram({
      id: 22, // _Sleep
      programCode: programCode(modelCode, 22),
      icon: 59604,
      preferredChairPosition: 'zeroGravity',
      acupoints: ['tianzhu', 'jianjing', 'feishu'],
      scentOption: 'upsideRelax',
      defaultLightProgramId: 84,
      name: (texts) => texts.norvik2_Sleep,
      description: (texts) => texts.norvik2_SleepDescription,
      imageFile: () => assets().sleep,
    }),
  ]);
}

/**
 * Unlike the auto programs, these carry a data file and a slotId, and the two slot numbers differ.
 * Their ids, 256 and 257, also have category pairs in solvey-config.ts.
 */
function downloadAutoPrograms(): readonly KelvraDownloadAutoMassageProgram[] {
  return Object.freeze([
    new KelvraDownloadAutoMassageProgram({
      id: 256, // _BeautyInsider
      programCode: programCode(modelCode, 256),
      icon: 59566,
      isNew: true,
      preferredChairPosition: 'comfort',
      acupoints: ['xinshu', 'ganshu', 'qihaishu', 'zhibian'],
      scentOption: 'downsideEnergise',
      slotId: 1,
      defaultLightProgramId: 83,
      name: (texts) => texts.norvik2_BeautyInsider,
      description: (texts) => texts.norvik2_BeautyInsiderDescription,
      imageFile: () => assets().beautyInsider,
      // The bytes are asked for when this function is called, so building the tables reads no data
      // file.
      datFileData: () => assets().norvikAIBeautyInsider.readBytes(),
    }),
    new KelvraDownloadAutoMassageProgram({
      id: 257, // _Ceo
      programCode: programCode(modelCode, 257),
      icon: 59569,
      isNew: true,
      preferredChairPosition: 'comfort',
      acupoints: ['jianjing', 'ganshu', 'shenshu'],
      scentOption: 'downsideEnergise',
      slotId: 2,
      defaultLightProgramId: 82,
      name: (texts) => texts.norvik2_CEO,
      description: (texts) => texts.norvik2_CEODescription,
      imageFile: () => assets().ceo,
      datFileData: () => assets().norvikAICeo.readBytes(),
    }),
  ]);
}

export interface SolveyProgramTables extends PlatformProgramTables {
  /** Signature, head and neck, neck and shoulder: the same objects as in `autoPrograms`. */
  readonly recommendedPrograms: readonly KelvraMassageProgram[];
}

/** The Solvey chair's programs (model code "QX4409"), built once on first use. */
export const SolveyPrograms = lazyValue((): SolveyProgramTables => {
  // Kept in a variable so that the tables and the recommended list share the same objects. A
  // second call of autoPrograms would make new ones, which fail identity checks and Map lookups.
  const auto = autoPrograms();
  // The position rule gives tension programs with ids up to 85 comfort and higher ones
  // zeroGravity: 80 gets comfort, 86 would get zeroGravity. Program groups without entries for
  // this chair are passed as empty lists.
  const tables = programTables({
    manualPrograms: manualPrograms(modelCode),
    autoPrograms: auto,
    tensionPrograms: tensionPrograms(
      modelCode,
      (id) => (id <= 85 ? 'comfort' : 'zeroGravity'),
      'upsideRelax',
    ),
    downloadAutoPrograms: downloadAutoPrograms(),
    downloadSpecialtyPrograms: [],
    downloadSleepPrograms: [],
    downloadMiniPrograms: [],
    downloadFillerPrograms: [],
    downloadCooldownPrograms: [],
  });
  // slice(0, 3) picks the programs 16, 17 and 18. It returns a new, unfrozen array, hence the
  // freeze of its own; the outer freeze covers just the top-level properties.
  return Object.freeze({
    ...tables,
    recommendedPrograms: Object.freeze(auto.slice(0, 3)),
  });
});
