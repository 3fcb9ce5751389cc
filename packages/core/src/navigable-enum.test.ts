/*
 * Checks stepping through an ordered list: the ends return the member itself, and a member the
 * list lacks raises a `RangeError` from every operation.
 */
import { describe, expect, it } from 'vitest';
import { isFirstIn, isLastIn, NavigableEnum, nextIn, previousIn } from './navigable-enum';

type Gain = 'a' | 'b' | 'c' | 'd';
/**
 * Leaves out "d", which the type allows, so the tests can pass a well-typed member that is not in
 * the list.
 */
const allowed: readonly Gain[] = ['a', 'b', 'c'];

describe('NavigableEnum', () => {
  it.each<[Gain, Gain, Gain, boolean, boolean]>([
    ['a', 'b', 'a', true, false],
    ['b', 'c', 'a', false, false],
    ['c', 'c', 'b', false, true],
  ])(
    'steps from %s to %s (next) and %s (previous) without wrapping',
    (member, next, previous, first, last) => {
      expect(nextIn(member, allowed)).toBe(next);
      expect(previousIn(member, allowed)).toBe(previous);
      expect(isFirstIn(member, allowed)).toBe(first);
      expect(isLastIn(member, allowed)).toBe(last);
    },
  );

  it.each([
    ['nextIn', NavigableEnum.nextIn],
    ['previousIn', NavigableEnum.previousIn],
    ['isFirstIn', NavigableEnum.isFirstIn],
    ['isLastIn', NavigableEnum.isLastIn],
  ])('%s fails for a member missing from the list', (_, operation) => {
    const call = () => operation<Gain>('d', allowed);
    expect(call).toThrow(RangeError);
    expect(call).toThrow('The enum value "d" is out of currrent range');
  });

  // Members are found by identity, and an object's default text would be "[object Object]", hence
  // the explicit name.
  it('names the member in the error text as it is told to', () => {
    const low = { level: -6 };
    expect(() => nextIn(low, [{ level: 0 }], 'minus6')).toThrow(
      'The enum value "minus6" is out of currrent range',
    );
  });

  // Even the first-member question throws here instead of answering false, because the lookup
  // comes before the comparison.
  it('fails on an empty list', () => {
    expect(() => isFirstIn<Gain>('a', [])).toThrow(RangeError);
  });
});
