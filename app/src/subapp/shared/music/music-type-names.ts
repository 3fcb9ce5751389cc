import type { MusicType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The group title of a music type; the empty text for the types no list shows. */
export function musicTypeLocaleName(type: MusicType, texts: AppLocalizations): string {
  switch (type) {
    case 'kelvraMusic':
      return texts.music_KELVRAMusic;
    case 'breathingMusic':
      return texts.music_BreathingExerciseMusic;
    case 'sleepWellSeriesMusic':
      return texts.norvik_SleepWellSeries;
    case 'spaMusic':
      return texts.product_SpaMusic;
    case 'loungeMusic':
      return texts.product_LoungeMusic;
    default:
      return '';
  }
}
