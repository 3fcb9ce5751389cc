/*
 * Checks how the year-in-review document is read, written back and offered by date. One valid
 * document serves as the basis, and the failure cases each spoil one member of it, so an error can
 * come only from that change. The date cases run in a zone other than UTC, where local time and
 * UTC readings of the same text differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Review2026 } from './review-2026';

/**
 * The smallest document that reads: only the dates and the availability are required.
 */
const base = { startDate: '2026-12-01T00:00:00Z', endDate: '2027-01-31T00:00:00Z', isAvailable: true };
/**
 * Every part is filled in, and the fractional program id 406.7 is there to show truncation.
 */
const full = {
  ...base,
  region: 'SG',
  productType: 'NORVIK2',
  unavailableReason: null,
  journey: { firstConnectedDate: '2025-03-02T10:00:00.000Z', daysTogether: 300 },
  massageActivity: { totalSessions: 88, tier: 'P90', community: { averageSessions: 20 } },
  mostUsedMassage: { programId: 406.7, sessionCount: 30 },
  stressInsights: {
    averageScore: 35,
    level: 'moderate',
    lowest: { score: 10, date: '2026-04-03T00:00:00.000Z' },
    highest: { score: 80, date: '2026-09-09T00:00:00.000Z' },
    community: { averageScore: 40 },
  },
};

describe('Review2026 reader', () => {
  it('truncates numbers, keeps the parts and writes the keys back in order', () => {
    const review = Review2026.fromJson(full);
    expect(review.mostUsedMassage?.programId).toBe(406);
    expect(review.massageActivity?.tier).toBe('P90');
    const written = review.toJson();
    expect(Object.keys(written)).toEqual([
      'startDate',
      'endDate',
      'region',
      'isAvailable',
      'productType',
      'unavailableReason',
      'journey',
      'massageActivity',
      'mostUsedMassage',
      'stressInsights',
    ]);
    // Writing adds the milliseconds that the input left out.
    expect(written.startDate).toBe('2026-12-01T00:00:00.000Z');
    // A second pass changes nothing, because truncation and date formatting have already been
    // applied.
    expect(Review2026.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ['a tier outside the four names', { massageActivity: { ...full.massageActivity, tier: 'P80' } }],
    ['an empty present part', { massageActivity: {} }],
    ['a missing date', { startDate: undefined }],
    ['a text where a number belongs', { journey: { firstConnectedDate: '2025-03-02', daysTogether: '3' } }],
    ['no availability', { isAvailable: 'yes' }],
    ['a date that is no ISO 8601 text', { startDate: '1' }],
    ['a date written the American way', { endDate: 'December 1, 2026' }],
    ['a month out of range', { startDate: '2026-13-01T00:00:00Z' }],
  ])('fails the whole read on %s', (_, change) => {
    // The whole read has to throw; a bad part must not simply be left out of the result.
    expect(() => Review2026.fromJson({ ...full, ...change })).toThrow(TypeError);
  });

  it('accepts null parts as absent', () => {
    expect(Review2026.fromJson({ ...base, massageActivity: null }).massageActivity).toBeUndefined();
  });

  // With local time behind UTC, a text without a zone that was wrongly read as UTC would give a
  // different instant and fail.
  describe('west of Greenwich', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'America/New_York';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The expected instants are functions because this table is built before beforeEach sets the
    // zone; computed directly, the local ones would use the wrong zone. For the offset -0430,
    // 19:30 plus 4:30 is midnight UTC on 1 December.
    it.each([
      ['2026-12-01T00:00:00', () => new Date(2026, 11, 1).getTime()],
      ['2026-12-01', () => new Date(2026, 11, 1).getTime()],
      ['2026-12-01T00:00:00Z', () => Date.UTC(2026, 11, 1)],
      ['2026-12-01T08:00:00+08:00', () => Date.UTC(2026, 11, 1)],
      ['2026-12-01T08:00:00+08', () => Date.UTC(2026, 11, 1)],
      ['2026-11-30T19:30:00-0430', () => Date.UTC(2026, 11, 1)],
      ['2026-12-01T00:00:00.123456Z', () => Date.UTC(2026, 11, 1, 0, 0, 0, 123)],
      ['2026-12-01T10:15', () => new Date(2026, 11, 1, 10, 15).getTime()],
    ])('reads %s as the instant it names, local time without a zone', (startDate, instant) => {
      expect(Review2026.fromJson({ ...base, startDate }).startDate.getTime()).toBe(instant());
    });
  });

  // The first two rows are the exact start and end instants, which both lie outside the window.
  it.each([
    ['2026-12-01T00:00:00Z', false],
    ['2027-01-31T00:00:00Z', false],
    ['2026-12-24T00:00:00Z', true],
  ])('at %s offers an available story: %s', (now, expected) => {
    expect(Review2026.fromJson(base).shouldShowEngagment(new Date(now))).toBe(expected);
    // An unavailable story stays hidden even on the day inside the window.
    expect(Review2026.fromJson({ ...base, isAvailable: false }).shouldShowEngagment(new Date(now))).toBe(
      false,
    );
  });
});
