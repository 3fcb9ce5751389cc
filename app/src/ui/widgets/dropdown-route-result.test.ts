/*
 * Checks that two results match by item and by type name together, and that a matching pair also
 * shares a hash.
 */
import { describe, expect, it } from 'vitest';
import { DropdownRouteResult } from './dropdown-route-result';

/**
 * Two instances with one ssid are distinct objects, so they match only through this method. The
 * class has no hashCode, so both hash as the text '[object Object]'.
 */
class Network {
  constructor(readonly ssid: string) {}
  equals(other: unknown) {
    return other instanceof Network && other.ssid === this.ssid;
  }
}

describe('DropdownRouteResult', () => {
  it.each([
    ['the same item', new DropdownRouteResult('a', 'String'), new DropdownRouteResult('a', 'String'), true],
    [
      'equal items',
      new DropdownRouteResult(new Network('x'), 'Network'),
      new DropdownRouteResult(new Network('x'), 'Network'),
      true,
    ],
    [
      'no item of one type',
      new DropdownRouteResult<string>(undefined, 'String'),
      new DropdownRouteResult<string>(undefined, 'String'),
      true,
    ],
    [
      'no item of two types',
      new DropdownRouteResult<string>(undefined, 'String'),
      new DropdownRouteResult<number>(undefined, 'int'),
      false,
    ],
    [
      'different items',
      new DropdownRouteResult('a', 'String'),
      new DropdownRouteResult('b', 'String'),
      false,
    ],
  ] as const)('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is checked one way only, since unequal results may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs from anything that is not a result', () => {
    expect(new DropdownRouteResult('a', 'String').equals('a')).toBe(false);
  });
});
