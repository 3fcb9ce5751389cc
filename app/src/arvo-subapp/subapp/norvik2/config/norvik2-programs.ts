/*
 * Builds the massage program lists of two chair models from shared row tables, so that the models
 * differ in the model code and not in the content. `norvikLists` joins the automatic, manual,
 * tension and sleep programs with the blocks from `customizedBlocks`. Data files and pictures are
 * passed as functions that read `Norvik2AssetsSource.current` when called, so building the lists
 * loads no asset. Loading the module also has a side effect: it registers a program lookup for
 * both product types, which builds the Norvik 2 tables when it first runs.
 */
import type { LumbarPosition } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Acupoint } from '#/model/acupoint';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  type KelvraDownloadSleepMassageProgram,
  type KelvraManualMassageProgram,
  KelvraNoneMassageProgram,
  type KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import { ProductLineRegistry } from '#/model/product-line-registry';
import type { ScentOption } from '#/model/scent-option';
import {
  autoProgramVersion,
  manualPrograms,
  type PlatformProgramTables,
  programCode,
  programTables,
  tensionPrograms,
} from '../../../config/common/platform-program-tables';
import { lazyValue } from '../../../config/lazy-value';
import { type Norvik2Assets, Norvik2AssetsSource } from './norvik2-assets-source';
import { norvik2DataFile, norvik2SleepPrograms, sleepProgramsOf } from './norvik2-sleep-programs';

/**
 * Takes the localizations as an argument, so the records hold no text in a fixed language and the
 * same record can serve each language.
 */
type Text = (texts: AppLocalizations) => string;

/**
 * These strings are used directly as keys into the asset set, so each must match a member name
 * there.
 */
type AutoPicture =
  | 'signature'
  | 'headAndNeck'
  | 'neckAndShoulders'
  | 'lumbar'
  | 'buttAndThighs'
  | 'deepTissueRelief'
  | 'sleep';

/**
 * One automatic program as plain data; `norvikLists` adds the model code and the asset access.
 */
interface AutoRow {
  readonly id: number;
  readonly icon: number;
  readonly position: PreferredChairPosition;
  readonly acupoints: readonly Acupoint[];
  readonly scent: ScentOption;
  /**
   * Becomes `defaultLightProgramId`. The rows use 81, 83, 84 and 85, which are ids of the built-in
   * mood-light programs.
   */
  readonly light: number;
  readonly name: Text;
  readonly description: Text;
  readonly picture: AutoPicture;
  /**
   * Set only for program 19; the other rows pass `undefined` on to the program.
   */
  readonly lumbarPosition?: LumbarPosition;
}

/** _Signature to _Sleep, ids 16 to 22. */
const autoRows: readonly AutoRow[] = [
  {
    id: 16,
    icon: 59614,
    position: 'comfort',
    acupoints: ['jianjing', 'ganshu', 'shenshu'],
    scent: 'upsideRelax',
    light: 85,
    name: (t) => t.norvik2_NorvikAISignature,
    description: (t) => t.norvik2_NorvikAISignatureDescription,
    picture: 'signature',
  },
  {
    id: 17,
    icon: 59583,
    position: 'comfort',
    acupoints: ['fengchi'],
    scent: 'upsideRelax',
    light: 85,
    name: (t) => t.norvik2_HeadAndNeck,
    description: (t) => t.norvik2_HeadAndNeckDescription,
    picture: 'headAndNeck',
  },
  {
    id: 18,
    icon: 59594,
    position: 'comfort',
    acupoints: ['fengchi', 'jianjing', 'jianwaishu'],
    scent: 'downsideEnergise',
    light: 85,
    name: (t) => t.norvik2_NeckAndShoulders,
    description: (t) => t.norvik2_NeckAndShouldersDescription,
    picture: 'neckAndShoulders',
  },
  {
    id: 19,
    icon: 59588,
    position: 'zeroGravity',
    acupoints: ['shenshu', 'qihaishu', 'dachangshu'],
    scent: 'downsideEnergise',
    light: 81,
    name: (t) => t.norvik2_Lumbar,
    description: (t) => t.norvik2_LumbarDescription,
    picture: 'lumbar',
    lumbarPosition: 'pos3',
  },
  {
    id: 20,
    icon: 59568,
    position: 'upright',
    acupoints: ['zhibian', 'zhongdu', 'fengshi'],
    scent: 'downsideEnergise',
    light: 81,
    name: (t) => t.norvik2_ButtAndThighs,
    description: (t) => t.norvik2_ButtAndThighsDescription,
    picture: 'buttAndThighs',
  },
  {
    id: 21,
    icon: 59573,
    position: 'zeroGravity',
    acupoints: ['jianjing', 'ganshu', 'qihaishu'],
    scent: 'downsideEnergise',
    light: 83,
    name: (t) => t.norvik2_DeepTissueRelief,
    description: (t) => t.norvik2_DeepTissueReliefDescription,
    picture: 'deepTissueRelief',
  },
  {
    id: 22,
    icon: 59604,
    position: 'zeroGravity',
    acupoints: ['tianzhu', 'jianjing', 'feishu'],
    scent: 'upsideRelax',
    light: 84,
    name: (t) => t.norvik2_Sleep,
    description: (t) => t.norvik2_SleepDescription,
    picture: 'sleep',
  },
];

/** Mini programs 456 to 470 in id order: icon glyph and name. */
const miniRows: readonly (readonly [number, Text])[] = [
  [59626, (t) => t.norvik2_MiniProgramKneadAndRoll], // _HeadAndNeck1
  [59635, (t) => t.norvik2_MiniProgramNeckStretch],
  [59624, (t) => t.norvik2_MiniProgramHeadRoll],
  [59625, (t) => t.norvik2_MiniProgramKnead],
  [59628, (t) => t.norvik2_MiniProgramKneadAndTap], // _Lumbar1
  [59627, (t) => t.norvik2_MiniProgramKneadRollTap],
  [59641, (t) => t.norvik2_MiniProgramStretch],
  [59640, (t) => t.norvik2_MiniProgramSlowPush],
  [59621, (t) => t.norvik2_MiniProgramDeepKneadTap],
  [59638, (t) => t.norvik2_MiniProgramShoulderRoll], // _NeckAndShoulder1
  [59632, (t) => t.norvik2_MiniProgramNeckKnead],
  [59622, (t) => t.norvik2_MiniProgramDeepNeckStretch],
  [59636, (t) => t.norvik2_MiniProgramShoulderKnead],
  [59639, (t) => t.norvik2_MiniProgramShoulderPelto],
  [59637, (t) => t.norvik2_MiniProgramShoulderPress],
];

/** The data file of the mini program at `index` (0 for id 456): files 201 to 215 by body region. */
function miniFile(index: number): keyof Norvik2Assets {
  // Index 3 gives 204 and `HeadNeck`, index 4 gives 205 and `Lumbar`, index 9 gives 210 and
  // `NeckShoulder`. The number equals the slot id of the same program, since 456 - 255 is 201. The
  // cast below means the compiler doesn't check that the composed name exists, so a change to the
  // region limits has to be compared with the asset set by hand.
  const number = 201 + index;
  const region = index < 4 ? 'HeadNeck' : index < 9 ? 'Lumbar' : 'NeckShoulder';
  return `norvikAI${number}MiniProgram${region}` as keyof Norvik2Assets;
}

/** The asset-set members that hold the customised programs' data files: mini programs, fillers, cool-down. */
export const norvik2CustomizedFileMembers: readonly (keyof Norvik2Assets)[] = Object.freeze([
  ...Array.from({ length: 15 }, (_, index) => miniFile(index)),
  ...Array.from(
    { length: 6 },
    (_, index) => `norvikAI${251 + index}MiniProgramFiller` as keyof Norvik2Assets,
  ),
  'norvikAI281MiniProgramCoolDown',
]);

/** The customised-program blocks: mini programs, fillers and the cooldown program. */
export interface Norvik2CustomizedBlocks {
  readonly downloadMiniPrograms: readonly KelvraDownloadMiniMassageProgram[];
  /**
   * Six programs, ids 506 to 511, in slots 251 to 256.
   */
  readonly downloadFillerPrograms: readonly KelvraDownloadFillerMassageProgram[];
  readonly downloadCooldownPrograms: readonly KelvraDownloadCooldownMassageProgram[];
}

/**
 * Ids follow from the position in the row table, so inserting or moving a mini row changes the id,
 * slot and data file of the rows after it. The slot is the id minus 255: 456 goes to 201, 506 to
 * 251, and the cooldown program 536 to 281, written out there. Fillers find their file at position
 * 15 + index of `norvik2CustomizedFileMembers`, which relies on exactly 15 mini files standing
 * before them; filler 506 reads position 15, `norvikAI251MiniProgramFiller`.
 */
function customizedBlocks(modelCode: string): Norvik2CustomizedBlocks {
  return Object.freeze({
    downloadMiniPrograms: Object.freeze(
      miniRows.map(
        ([icon, name], index) =>
          new KelvraDownloadMiniMassageProgram({
            id: 456 + index,
            programCode: programCode(modelCode, 456 + index),
            icon,
            preferredChairPosition: 'comfort',
            massageDurationSetting: ['x15min'],
            slotId: 456 + index - 255,
            datFileData: norvik2DataFile(miniFile(index)),
            name,
          }),
      ),
    ),
    downloadFillerPrograms: Object.freeze(
      Array.from(
        { length: 6 },
        (_, index) =>
          new KelvraDownloadFillerMassageProgram({
            id: 506 + index,
            programCode: programCode(modelCode, 506 + index),
            preferredChairPosition: 'comfort',
            slotId: 506 + index - 255,
            datFileData: norvik2DataFile(norvik2CustomizedFileMembers[15 + index]),
            // The six fillers share one name, so they can be told apart by id, code or slot but
            // not by title.
            name: (t) => t.norvik2_MiniProgramFiller,
          }),
      ),
    ),
    downloadCooldownPrograms: Object.freeze([
      new KelvraDownloadCooldownMassageProgram({
        id: 536,
        programCode: programCode(modelCode, 536),
        preferredChairPosition: 'comfort',
        slotId: 281,
        datFileData: norvik2DataFile('norvikAI281MiniProgramCoolDown'),
        name: (t) => t.norvik2_MiniProgramCoolDown,
      }),
    ]),
  });
}

/**
 * Also compared in `norvikLists` to choose the shared sleep programs, so both uses must go through
 * this constant.
 */
const norvik2ModelCode = 'QX4406';

/** The seven lists both Norvik chairs have: the same records but for the model code in their codes. */
export interface Norvik2sProgramTables extends Norvik2CustomizedBlocks {
  readonly manualPrograms: readonly KelvraManualMassageProgram[];
  readonly autoPrograms: readonly KelvraAutoMassageProgram[];
  readonly tensionPrograms: readonly KelvraTensionMassageProgram[];
  /**
   * For Norvik 2 these are the very objects `norvik2SleepPrograms` returns; for Norvik 2S they are
   * separate records.
   */
  readonly downloadSleepPrograms: readonly KelvraDownloadSleepMassageProgram[];
}

/**
 * Creates new automatic and customised records on each call; the `lazyValue` wrappers below keep
 * it to one call per model.
 */
function norvikLists(modelCode: string): Norvik2sProgramTables {
  // A function and not a stored value, so each picture request sees the asset set that is current
  // at that moment.
  const assets = () => Norvik2AssetsSource.current;
  const auto = Object.freeze(
    autoRows.map(
      (row) =>
        new KelvraAutoMassageProgram({
          id: row.id,
          programCode: programCode(modelCode, row.id),
          icon: row.icon,
          appVersionReleasedIn: row.id === 16 || row.id === 17 ? autoProgramVersion : undefined,
          preferredChairPosition: row.position,
          acupoints: row.acupoints,
          scentOption: row.scent,
          defaultLightProgramId: row.light,
          lumbarPosition: row.lumbarPosition,
          name: row.name,
          description: row.description,
          imageFile: () => assets()[row.picture],
        }),
    ),
  );
  // Tension programs up to id 85 get the comfort position and higher ids zero gravity. The sleep
  // list depends on the model code: `QX4406` must take the shared `norvik2SleepPrograms()` because
  // the sleep-score music map finds its entries by program object, and equal copies would miss.
  // Another code gets its own records, for example `QX4407-393` for the first one.
  return Object.freeze({
    manualPrograms: manualPrograms(modelCode),
    autoPrograms: auto,
    tensionPrograms: tensionPrograms(
      modelCode,
      (id) => (id <= 85 ? 'comfort' : 'zeroGravity'),
      'upsideRelax',
    ),
    downloadSleepPrograms:
      modelCode === norvik2ModelCode ? norvik2SleepPrograms() : sleepProgramsOf(modelCode),
    ...customizedBlocks(modelCode),
  });
}

/**
 * The Norvik 2 programs (model code "QX4406"), built once on first use. Both Norvik chairs resolve
 * running programs against them; Norvik 2S has its own customised-program blocks.
 */
export const Norvik2Programs = lazyValue((): PlatformProgramTables => {
  const lists = norvikLists(norvik2ModelCode);
  // This model has no downloadable automatic or specialty programs, so both lists are passed empty
  // to complete the tables.
  return programTables({ ...lists, downloadAutoPrograms: [], downloadSpecialtyPrograms: [] });
});

/** The Norvik 2S lists (model code "QX4407"): the Norvik 2 records' ids, order and contents; no composites. */
export const Norvik2sPrograms = lazyValue((): Norvik2sProgramTables => norvikLists('QX4407'));

// A push message's link to a built-in program of either Norvik chair finds it here once the chair's
// session has loaded its configuration; the backend's catalogue of the session is asked first.
for (const type of ['norvik2', 'norvik2s'] as const) {
  // Both types search the Norvik 2 tables, so a Norvik 2S lookup for id 16 returns the record
  // built with `QX4406`. An unknown id gives the shared `KelvraNoneMassageProgram.instance`
  // instead of `undefined`. Calling `Norvik2Programs()` inside the callback keeps the tables
  // unbuilt while the module loads.
  ProductLineRegistry.providePrograms(
    type,
    (id) => Norvik2Programs().all.find((program) => program.id === id) ?? KelvraNoneMassageProgram.instance,
  );
}
