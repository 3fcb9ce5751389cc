/*
 * Checks the Code 128 encoder and the membership tier helpers as pure functions, with no
 * rendering. Barcode cases compare the symbol values first and then the bar widths drawn from
 * them. Tier cases go from code lookup through the regional exceptions to the finished progress
 * sentence, which shares one set of English texts and one gold member.
 */
import { describe, expect, it } from 'vitest';
import { MembershipInfo } from '#/model/membership-models';
import { code128Modules, code128Values } from './code128';
import { MembershipTier, progressFill, tierProgressText } from './membership-tier';

/**
 * The unknown <other> tag is there on purpose: tierProgressText must leave tags it does not know
 * as they stand.
 */
const texts = {
  account_Bronze: 'Bronze',
  account_Silver: 'Silver',
  account_Gold: 'Gold',
  account_Platinum: 'Platinum',
  account_Diamond: 'Diamond',
  account_OnlyThisMoreToReachNextTier: 'Only <currency><amount> more to reach <tier> Tier <other>',
};

describe('Code 128', () => {
  it.each([
    // Digits in pairs under code set C: (105 + 12 + 34·2 + 56·3) mod 103 = 44.
    ['123456', [105, 12, 34, 56, 44]],
    // Letters under code set B.
    ['Wikipedia', [104, 55, 73, 75, 73, 80, 69, 68, 73, 65, 88]],
    // Two letters (A and B serve alike), then six digits worth a change to code set C.
    ['HI345678', [103, 40, 41, 99, 34, 56, 78, 67]],
    // A control character needs code set A.
    ['A\tB', [103, 33, 73, 34, 75]],
  ])('encodes %j with the shortest set changes', (text, values) => {
    const encoded = code128Values(text);
    expect(encoded).toEqual(values);
    // The start value and the first data value both weigh 1, hence Math.max(i, 1). For HI345678
    // the sum is 1406, and 1406 mod 103 is 67, the last value.
    const check = encoded!.slice(0, -1).reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
    expect(encoded!.at(-1)).toBe(check);
  });

  it('lays out eleven modules a character and thirteen for the stop', () => {
    const modules = code128Modules('123456')!;
    // Five symbols (start, three digit pairs, check) of 11 modules plus the stop's 13 make 68.
    expect(modules.reduce((a, b) => a + b, 0)).toBe(5 * 11 + 13);
    expect(modules.slice(0, 6)).toEqual([2, 1, 1, 2, 3, 2]);
  });

  // Empty text, a letter outside ASCII and 1001 characters each give undefined instead of
  // throwing.
  it.each([[''], ['Müller'], ['x'.repeat(1001)]])('cannot encode %j', (text) => {
    expect(code128Values(text)).toBeUndefined();
  });
});

describe('membership tiers', () => {
  it('reads the five codes exactly', () => {
    expect(MembershipTier.from('GOLD')).toBe('gold');
    expect(MembershipTier.from('DEFAULT')).toBe('defaultTier');
    expect(MembershipTier.from('gold')).toBeUndefined();
    expect(MembershipTier.from(undefined)).toBeUndefined();
  });

  it('treats the lowest tier of Malaysia apart', () => {
    expect(MembershipTier.label('defaultTier', texts, 'MY')).toBeUndefined();
    expect(MembershipTier.label('defaultTier', texts, 'SG')).toBe('Bronze');
    expect(MembershipTier.ringGradient('defaultTier', 'MY')).toEqual(['#DB6300', '#DB6300']);
    expect(MembershipTier.gradient('defaultTier')).toEqual(['#CC1E1E', '#F37021']);
    expect(MembershipTier.hasBadge('defaultTier', 'MY')).toBe(false);
    expect(MembershipTier.hasBadge('gold', 'MY')).toBe(true);
    expect(MembershipTier.hasBadge('gold', 'HK')).toBe(false);
  });

  // The fraction in 1234.01 shows the rounding: the amount goes up to 1,235, so the sentence never
  // understates what is left to spend.
  const gold = new MembershipInfo({
    memberId: 'M1',
    tier: 'GOLD',
    nextTier: 'PLATINUM',
    amountToNextTier: 1234.01,
    tierProgressPercentage: 45,
  });

  // The undefined rows each stop at a different guard: no currency for HK, no tier with the code
  // GOLDEN, no amount, and no name for Malaysia's lowest tier.
  it.each([
    ['SG', gold, 'Only S$1,235 more to reach Platinum Tier <other>'],
    ['MY', gold, 'Only RM1,235 more to reach Platinum Tier <other>'],
    ['HK', gold, undefined],
    ['SG', gold.copyWith({ nextTier: 'GOLDEN' }), undefined],
    ['SG', gold.copyWith({ amountToNextTier: undefined }), undefined],
    ['MY', gold.copyWith({ nextTier: 'DEFAULT' }), undefined],
  ])('progress text in %s', (region, membership, text) => {
    expect(tierProgressText(membership, texts, region)).toBe(text);
  });

  // Percentages beyond 0 to 100 are clamped, so the bar neither overflows nor turns negative.
  it.each([
    [45, 0.45],
    [150, 1],
    [-5, 0],
  ])('fills %d %% as %d', (percentage, fill) => {
    expect(progressFill(percentage)).toBe(fill);
  });
});
