import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraDownloadMiniMassageProgram } from '#/model/kelvra-massage-program';

/** The body parts of the customised-program editor. */
export type CustomizedMassagePart = 'headAndNeck' | 'neckAndShoulder' | 'lumbar';

export const CustomizedMassagePart = {
  values: ['headAndNeck', 'neckAndShoulder', 'lumbar'] as const satisfies readonly CustomizedMassagePart[],

  localeName(part: CustomizedMassagePart, texts: AppLocalizations): string {
    switch (part) {
      case 'headAndNeck':
        return texts.product_HeadNeck;
      case 'neckAndShoulder':
        return texts.product_NeckShoulder;
      case 'lumbar':
        return texts.product_Lumbar;
    }
  },
} as const;

/** A body part of the customised-program editor and the mini programs offered for it, in display order. */
export interface CustomizedMassagePartMapping {
  readonly part: CustomizedMassagePart;
  readonly programs: readonly KelvraDownloadMiniMassageProgram[];
}
