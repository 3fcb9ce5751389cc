import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { MembershipInfo } from '#/model/membership-models';

type TierTexts = Pick<
  AppLocalizationTexts,
  | 'account_Bronze'
  | 'account_Silver'
  | 'account_Gold'
  | 'account_Platinum'
  | 'account_Diamond'
  | 'account_OnlyThisMoreToReachNextTier'
>;

/** Two colours as opaque RGB hex, running from the left edge to the right edge. */
export type RingGradient = readonly [string, string];

interface TierData {
  readonly code: string;
  readonly label: (texts: TierTexts) => string;
  readonly colour: string;
  readonly gradient: RingGradient;
}

const data = {
  defaultTier: {
    code: 'DEFAULT',
    label: (t) => t.account_Bronze,
    colour: '#DB6300',
    gradient: ['#CC1E1E', '#F37021'],
  },
  silver: {
    code: 'SILVER',
    label: (t) => t.account_Silver,
    colour: '#737880',
    gradient: ['#737880', '#B3B8BF'],
  },
  gold: {
    code: 'GOLD',
    label: (t) => t.account_Gold,
    colour: '#B88C1A',
    gradient: ['#B88C1A', '#E6BF33'],
  },
  platinum: {
    code: 'PLATINUM',
    label: (t) => t.account_Platinum,
    colour: '#5C4E5E',
    gradient: ['#584A5D', '#AAA4AD'],
  },
  diamond: {
    code: 'DIAMOND',
    label: (t) => t.account_Diamond,
    colour: '#2680BF',
    gradient: ['#2666B3', '#59B8EB'],
  },
} satisfies Record<string, TierData>;

/** The five membership tiers, lowest first. */
export type MembershipTier = keyof typeof data;

export const MembershipTier = {
  values: Object.keys(data) as readonly MembershipTier[],

  /** The tier of exactly this code; any other text gives none. */
  from(code: string | undefined): MembershipTier | undefined {
    return MembershipTier.values.find((tier) => data[tier].code === code);
  },

  colour(tier: MembershipTier): string {
    return data[tier].colour;
  },

  /** The tier's own gradient, as the progress bar paints it. */
  gradient(tier: MembershipTier): RingGradient {
    return data[tier].gradient;
  },

  /** Malaysia's lowest tier goes without a name. */
  label(tier: MembershipTier, texts: TierTexts, region: string): string | undefined {
    if (tier === 'defaultTier' && region === 'MY') return undefined;
    return data[tier].label(texts);
  },

  /** Every tier has its badge in Singapore; in Malaysia all but the lowest. */
  hasBadge(tier: MembershipTier, region: string): boolean {
    return region === 'SG' || (region === 'MY' && tier !== 'defaultTier');
  },

  /** Malaysia's lowest tier has a flat ring. */
  ringGradient(tier: MembershipTier, region: string): RingGradient {
    if (tier === 'defaultTier' && region === 'MY') return ['#DB6300', '#DB6300'];
    return data[tier].gradient;
  },
} as const;

const currencies: Readonly<Record<string, string>> = { SG: 'S$', MY: 'RM' };

/** The sentence on what the member still has to spend for the next tier, or none. */
export function tierProgressText(
  membership: MembershipInfo,
  texts: TierTexts,
  region: string,
): string | undefined {
  const currency = currencies[region];
  if (currency === undefined) return undefined;
  const next = MembershipTier.from(membership.nextTier);
  const label = next && MembershipTier.label(next, texts, region);
  if (label === undefined) return undefined;
  const amount = membership.amountToNextTier;
  if (amount === undefined) return undefined;
  // In the default number locale, which the app's language does not change: grouped by commas (1,235)
  // in every language, as the shop groups its prices.
  const formatted = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }).format(
    Math.ceil(amount),
  );
  return texts.account_OnlyThisMoreToReachNextTier.replace(/<(\w+)>/g, (tag, name: string) => {
    if (name === 'currency') return currency;
    if (name === 'amount') return formatted;
    if (name === 'tier') return label;
    return tag;
  });
}

/** The share of the progress bar to fill, from 0 to 1. */
export function progressFill(percentage: number): number {
  return Math.min(1, Math.max(0, percentage / 100));
}
