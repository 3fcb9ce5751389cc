import type { JsonObject } from './envelope';

/** The usage tiers a simulated year in review can carry. */
export type SimulatedReviewTier = 'P30' | 'P50' | 'P70' | 'P90';

/** The most used program of each personality: manual, the four World Master programs, an auto program. */
export const simulatedReviewPrograms = {
  manual: 2,
  japanese: 406,
  thai: 407,
  chinese: 408,
  balinese: 409,
  auto: 12,
};
export type SimulatedReviewPersonality = keyof typeof simulatedReviewPrograms;

/**
 * A year-in-review document of the devices service: offered from December 2026 to the end of January
 * 2027, with every part, for one tier and one personality. `tier` none leaves the activity part out.
 */
export function simulatedYearInReview(
  tier: SimulatedReviewTier | 'none' = 'P90',
  personality: SimulatedReviewPersonality = 'japanese',
  region = 'SG',
): JsonObject {
  return {
    startDate: '2026-12-01T00:00:00Z',
    endDate: '2027-01-31T00:00:00Z',
    region,
    isAvailable: true,
    productType: 'NORVIK2',
    unavailableReason: null,
    journey: { firstConnectedDate: '2025-03-14T09:30:00Z', daysTogether: 652 },
    massageActivity:
      tier === 'none'
        ? null
        : {
            totalSessions: { P30: 6, P50: 24, P70: 88, P90: 214 }[tier],
            tier,
            community: { averageSessions: 41 },
          },
    mostUsedMassage: { programId: simulatedReviewPrograms[personality], sessionCount: 57 },
    stressInsights: {
      averageScore: 38,
      level: 'moderate',
      lowest: { score: 12, date: '2026-04-06T08:00:00Z' },
      highest: { score: 81, date: '2026-10-21T20:00:00Z' },
      community: { averageScore: 45 },
    },
  };
}

/** A document the app must refuse whole: a tier outside the four names. */
export const simulatedReviewMalformed: JsonObject = {
  ...simulatedYearInReview('P90'),
  massageActivity: { totalSessions: 3, tier: 'P80', community: { averageSessions: 41 } },
};
