/*
 * Derives an acupoint's text keys from its name and its label's place from its index in `values`,
 * so both spelling and order carry meaning.
 */
import type { AppLocalizationKey } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The acupoints drawn on the body picture, in declared order. */
export type Acupoint =
  | 'fengchi'
  | 'tianzhu'
  | 'jianjing'
  | 'jianwaishu'
  | 'feishu'
  | 'xinshu'
  | 'shenshu'
  | 'ganshu'
  | 'qihaishu'
  | 'dachangshu'
  | 'zhibian'
  | 'fengshi'
  | 'zhongdu';

/** Where a label sits relative to its point, in a frame from −1 to 1. */
interface AcupointAlignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Changes only the first letter: 'fengchi' gives 'Fengchi', hence the key product_Fengchi.
 */
const capitalised = (point: Acupoint) => `${point[0].toUpperCase()}${point.slice(1)}`;

export const Acupoint = {
  values: [
    'fengchi',
    'tianzhu',
    'jianjing',
    'jianwaishu',
    'feishu',
    'xinshu',
    'shenshu',
    'ganshu',
    'qihaishu',
    'dachangshu',
    'zhibian',
    'fengshi',
    'zhongdu',
  ] as const satisfies readonly Acupoint[],

  fromName(name: string): Acupoint | undefined {
    return Acupoint.values.find((point) => point === name);
  },

  localizeName(point: Acupoint, texts: AppLocalizations): string {
    // The cast bypasses the key check, so a point without matching texts still compiles.
    return texts[`product_${capitalised(point)}` as AppLocalizationKey];
  },

  localizeDescription(point: Acupoint, texts: AppLocalizations): string {
    return texts[`product_${capitalised(point)}Description` as AppLocalizationKey];
  },

  alignment(point: Acupoint): AcupointAlignment {
    // Indexes 0–3 end at jianwaishu, 4–9 at dachangshu, and the rest start at zhibian; inserting
    // or moving a point shifts these groups.
    const index = Acupoint.values.indexOf(point);
    if (index <= 3) return { x: 0, y: -0.5 };
    if (index <= 9) return { x: 0, y: 0 };
    return { x: 0, y: 1 };
  },
} as const;
