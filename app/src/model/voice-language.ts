import type { AppLocalizations } from '#/l10n/app-localizations';

/** The voice-over languages of programs with voice guidance; stored by position. */
export type VoiceLanguage = 'english' | 'mandarin' | 'cantonese' | 'korean';

export const VoiceLanguage = {
  values: ['english', 'mandarin', 'cantonese', 'korean'] as const satisfies readonly VoiceLanguage[],

  /** The language at a stored position, or undefined for a position no language has. */
  fromIndex(index: number): VoiceLanguage | undefined {
    return Number.isInteger(index) ? VoiceLanguage.values[index] : undefined;
  },

  index(language: VoiceLanguage): number {
    return VoiceLanguage.values.indexOf(language);
  },

  fromName(name: string): VoiceLanguage | undefined {
    return VoiceLanguage.values.find((member) => member === name);
  },

  /** The label of the language in the catalogue's language. */
  name(language: VoiceLanguage, texts: AppLocalizations): string {
    switch (language) {
      case 'english':
        return texts.norvik_English;
      case 'mandarin':
        return texts.norvik_Mandarin;
      case 'cantonese':
        return texts.norvik_Cantonese;
      case 'korean':
        return texts.norvik_Korean;
    }
  },
} as const;
