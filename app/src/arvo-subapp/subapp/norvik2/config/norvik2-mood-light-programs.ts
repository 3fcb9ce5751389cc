import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  KelvraBuiltInLightProgram,
  type KelvraDownloadLightProgram,
  type KelvraDownloadOneTouchLightProgram,
  KelvraDownloadSleepScoreLightProgram,
  type KelvraDownloadSleepWellLightProgram,
  type KelvraDownloadSpecialtyLightProgram,
  type KelvraMoodLightProgram,
  type KelvraSignatureLightProgram,
  type KelvraTensionLightProgram,
} from '#/model/kelvra-mood-light-program';
import { lazyValue } from '../../../config/lazy-value';
import { type Norvik2Assets, Norvik2AssetsSource } from './norvik2-assets-source';
import { norvik2TensionLightPrograms } from './norvik2-tension-light-programs';

type Text = (texts: AppLocalizations) => string;

/** Balance, Relax, Energize, Dream and Focus, ids 81 to 85. */
const builtInRows: readonly (readonly [number, Text, Text])[] = [
  [81, (t) => t.norvik2_Balance, (t) => t.norvik2_BalanceDescription],
  [82, (t) => t.norvik2_Relax, (t) => t.norvik2_RelaxDescription],
  [83, (t) => t.norvik2_Energize, (t) => t.norvik2_EnergizeDescription],
  [84, (t) => t.norvik2_Dream, (t) => t.norvik2_DreamDescription],
  [85, (t) => t.norvik2_Focus, (t) => t.norvik2_FocusDescription],
];

/** The light file names of the sleep-score programs 91 to 103, after the series letter. */
const sleepScoreFiles = [
  '91Therapeutic',
  '92TherapeuticSlow',
  '93TherapeuticSoft',
  '94Destress',
  '95DestressSlow',
  '96DestressSoft',
  '97Headandbody',
  '98HeadandbodySlow',
  '99HeadandbodySoft',
  '100Softroll',
  '101SoftrollSlow',
  '102SoftrollSoft',
  '103SoftrollSupersoft',
] as const;

/** The sleep-score light files of both series. */
export const norvik2SleepLightFileMembers: readonly (keyof Norvik2Assets)[] = Object.freeze(
  (['norvikAIA', 'norvikAIsB'] as const).flatMap((series) =>
    sleepScoreFiles.map((file) => `${series}${file}` as keyof Norvik2Assets),
  ),
);

/** The light programs the app downloads into the chair, one list per kind and their concatenation. */
export interface Norvik2DownloadLightPrograms {
  readonly downloadOneTouchLightPrograms: readonly KelvraDownloadOneTouchLightProgram[];
  readonly downloadSleepWellLightPrograms: readonly KelvraDownloadSleepWellLightProgram[];
  readonly downloadSleepScoreLightPrograms: readonly KelvraDownloadSleepScoreLightProgram[];
  readonly downloadSpecialtyLightPrograms: readonly KelvraDownloadSpecialtyLightProgram[];
  /** One-touch, sleep-well, sleep-score, then specialty programs. */
  readonly downloadLightPrograms: readonly KelvraDownloadLightProgram[];
}

/** The 13 sleep-score light programs, each reading its light file of the given series. */
function downloadLightPrograms(series: 'norvikAIA' | 'norvikAIsB'): Norvik2DownloadLightPrograms {
  const oneTouch: readonly KelvraDownloadOneTouchLightProgram[] = Object.freeze([]);
  const sleepWell: readonly KelvraDownloadSleepWellLightProgram[] = Object.freeze([]);
  const sleepScore = Object.freeze(
    sleepScoreFiles.map(
      (file, index) =>
        new KelvraDownloadSleepScoreLightProgram({
          id: 91 + index,
          name: (t) => t.product_SleepScore,
          binFileData: () =>
            (
              Norvik2AssetsSource.current[
                `${series}${file}` as keyof Norvik2Assets
              ] as Norvik2Assets['signature']
            ).readBytes(),
        }),
    ),
  );
  const specialty: readonly KelvraDownloadSpecialtyLightProgram[] = Object.freeze([]);
  return Object.freeze({
    downloadOneTouchLightPrograms: oneTouch,
    downloadSleepWellLightPrograms: sleepWell,
    downloadSleepScoreLightPrograms: sleepScore,
    downloadSpecialtyLightPrograms: specialty,
    downloadLightPrograms: Object.freeze([...oneTouch, ...sleepWell, ...sleepScore, ...specialty]),
  });
}

export interface Norvik2MoodLightProgramTables extends Norvik2DownloadLightPrograms {
  readonly builtInLightPrograms: readonly KelvraBuiltInLightProgram[];
  readonly tensionLightPrograms: readonly KelvraTensionLightProgram[];
  readonly signatureLightPrograms: readonly KelvraSignatureLightProgram[];
  /** Built-in, tension, then signature programs. */
  readonly allBuiltInLightPrograms: readonly KelvraBuiltInLightProgram[];
  /** Every built-in, then every downloadable program. */
  readonly all: readonly KelvraMoodLightProgram[];
}

/** The Norvik 2 mood-light programs, built once on first use; Norvik 2S shares its built-in ones. */
export const Norvik2MoodLightPrograms = lazyValue((): Norvik2MoodLightProgramTables => {
  const builtIn = Object.freeze(
    builtInRows.map(([id, name, description]) => new KelvraBuiltInLightProgram({ id, name, description })),
  );
  const tension = norvik2TensionLightPrograms();
  const signature: readonly KelvraSignatureLightProgram[] = Object.freeze([]);
  const allBuiltIn = Object.freeze([...builtIn, ...tension, ...signature]);
  const download = downloadLightPrograms('norvikAIA');
  return Object.freeze({
    builtInLightPrograms: builtIn,
    tensionLightPrograms: tension,
    signatureLightPrograms: signature,
    allBuiltInLightPrograms: allBuiltIn,
    ...download,
    all: Object.freeze([...allBuiltIn, ...download.downloadLightPrograms]),
  });
});

/** The Norvik 2S downloadable light programs: the Norvik 2 ids and names, its own light files. */
export const Norvik2sMoodLightPrograms = lazyValue(
  (): Norvik2DownloadLightPrograms => downloadLightPrograms('norvikAIsB'),
);
