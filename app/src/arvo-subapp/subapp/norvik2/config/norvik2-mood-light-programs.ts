import type { AppLocalizations } from '#/l10n/app-localizations';
import { lazyValue } from '../../../config/lazy-value';
import {
  KelvraBuiltInLightProgram,
  KelvraDownloadSleepScoreLightProgram,
  type KelvraMoodLightProgram,
  type KelvraTensionLightProgram,
} from '../../../model/kelvra-mood-light-program';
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

/** The light programs the app downloads into the chair, by kind. */
export interface Norvik2DownloadLightPrograms {
  readonly oneTouch: readonly KelvraMoodLightProgram[];
  readonly sleepWell: readonly KelvraMoodLightProgram[];
  readonly sleepScore: readonly KelvraDownloadSleepScoreLightProgram[];
  readonly specialty: readonly KelvraMoodLightProgram[];
  /** One-touch, sleep-well, sleep-score, then specialty programs. */
  readonly all: readonly KelvraMoodLightProgram[];
}

/** The 13 sleep-score light programs, each reading its light file of the given series. */
function downloadLightPrograms(series: 'norvikAIA' | 'norvikAIsB'): Norvik2DownloadLightPrograms {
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
  return Object.freeze({
    oneTouch: [],
    sleepWell: [],
    sleepScore,
    specialty: [],
    all: Object.freeze([...sleepScore]),
  });
}

export interface Norvik2MoodLightProgramTables {
  readonly builtInLightPrograms: readonly KelvraBuiltInLightProgram[];
  readonly tensionLightPrograms: readonly KelvraTensionLightProgram[];
  readonly signatureLightPrograms: readonly KelvraBuiltInLightProgram[];
  /** Built-in, tension, then signature programs. */
  readonly allBuiltInLightPrograms: readonly KelvraBuiltInLightProgram[];
  readonly downloadLightPrograms: Norvik2DownloadLightPrograms;
  /** Every built-in, then every downloadable program. */
  readonly all: readonly KelvraMoodLightProgram[];
}

/** The Norvik 2 mood-light programs, built once on first use; Norvik 2S shares its built-in ones. */
export const Norvik2MoodLightPrograms = lazyValue((): Norvik2MoodLightProgramTables => {
  const builtIn = Object.freeze(
    builtInRows.map(([id, name, description]) => new KelvraBuiltInLightProgram({ id, name, description })),
  );
  const tension = norvik2TensionLightPrograms();
  const allBuiltIn = Object.freeze([...builtIn, ...tension]);
  const download = downloadLightPrograms('norvikAIA');
  return Object.freeze({
    builtInLightPrograms: builtIn,
    tensionLightPrograms: tension,
    signatureLightPrograms: [],
    allBuiltInLightPrograms: allBuiltIn,
    downloadLightPrograms: download,
    all: Object.freeze([...allBuiltIn, ...download.all]),
  });
});

/** The Norvik 2S downloadable light programs: the Norvik 2 ids and names, its own light files. */
export const Norvik2sMoodLightPrograms = lazyValue(
  (): { readonly downloadLightPrograms: Norvik2DownloadLightPrograms } =>
    Object.freeze({ downloadLightPrograms: downloadLightPrograms('norvikAIsB') }),
);
