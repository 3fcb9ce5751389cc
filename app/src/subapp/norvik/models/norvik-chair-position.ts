import type { AppLocalizations } from '#/l10n/app-localizations';

/** Where the Norvik chair stands, as its status tells it and as a program prefers it. */
export type NorvikChairPosition =
  'unknown' | 'upright' | 'comfort' | 'zeroGravity' | 'uprightFootrestExtended';

export const NorvikChairPosition = {
  values: [
    'unknown',
    'upright',
    'comfort',
    'zeroGravity',
    'uprightFootrestExtended',
  ] as const satisfies readonly NorvikChairPosition[],

  /** The position's name; the extended footrest is still upright to the user, and unknown has none. */
  localeString(position: NorvikChairPosition, texts: AppLocalizations): string {
    switch (position) {
      case 'upright':
      case 'uprightFootrestExtended':
        return texts.norvik_Upright;
      case 'comfort':
        return texts.norvik_Comfort;
      case 'zeroGravity':
        return texts.norvik_ZeroGravity;
      case 'unknown':
        return '';
    }
  },
} as const;
