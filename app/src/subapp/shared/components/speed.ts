import type { AppLocalizations } from '#/l10n/app-localizations';

/** The massage speeds of the Sarvo 3's manual massage. */
export type Speed = 'auto' | 'low' | 'high';

type SpeedTexts = Pick<AppLocalizations, 'generic_auto' | 'generic_low' | 'generic_high'>;

const labels: Readonly<Record<Speed, (texts: SpeedTexts) => string>> = {
  auto: (t) => t.generic_auto,
  low: (t) => t.generic_low,
  high: (t) => t.generic_high,
};

export const Speed = {
  values: ['auto', 'low', 'high'] as readonly Speed[],
  text(member: Speed): string {
    return `Speed.${member}`;
  },
  localeString(member: Speed, texts: SpeedTexts): string {
    return labels[member](texts);
  },
  /** The selector's labels, in the order of `values`, so a chosen index maps back with `fromIndex`. */
  toListString(texts: SpeedTexts): string[] {
    return Speed.values.map((member) => Speed.localeString(member, texts));
  },
  fromIndex(index: number): Speed | undefined {
    return Speed.values[index];
  },
} as const;
