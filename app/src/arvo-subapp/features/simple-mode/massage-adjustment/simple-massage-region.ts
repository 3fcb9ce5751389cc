import type { AppLocalizations } from '#/l10n/app-localizations';

/** The four large regions by which simple mode groups a running massage's settings, in display order. */
export type SimpleMassageRegion = 'back' | 'seat' | 'arms' | 'legs';

const labels: Readonly<Record<SimpleMassageRegion, (texts: AppLocalizations) => string>> = {
  back: (texts) => texts.massageChair_BackShoulders,
  seat: (texts) => texts.massageChair_ButtThighs,
  arms: (texts) => texts.massageChair_Arms,
  legs: (texts) => texts.massageChair_CalfAndFoot,
};

export const SimpleMassageRegion = {
  values: ['back', 'seat', 'arms', 'legs'] as const satisfies readonly SimpleMassageRegion[],
  label: (region: SimpleMassageRegion, texts: AppLocalizations): string => labels[region](texts),
  /** The regions from the given one to the end, then those before it: the row after a wrap-around. */
  rotatedTo(order: readonly SimpleMassageRegion[], region: SimpleMassageRegion): SimpleMassageRegion[] {
    const index = order.indexOf(region);
    if (index <= 0) return [...order];
    return [...order.slice(index), ...order.slice(0, index)];
  },
} as const;
