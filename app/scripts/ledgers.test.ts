import { describe, expect, it } from 'vitest';
import knownViolations from '../../.dependency-cruiser-known-violations.json';
import awaitingTheirScreens from '../../knip-awaiting-their-screens.json';
// @ts-expect-error: a plain script of the build, without type declarations
import { dependencyFindings } from './dependency-rules.mjs';
// @ts-expect-error: a plain script of the build, without type declarations
import { fileFindings, listedFiles } from './knip-production-files.mjs';
// @ts-expect-error: a plain script of the build, without type declarations
import { ledgerDrift } from './ledger.mjs';

const violation = (from: string, to: string, rule = 'line-imports-another-line') => ({
  from,
  to,
  rule: { name: rule, severity: 'error' },
});

describe('a ledger held against what its check finds', () => {
  it('names a breach it does not list and an entry no longer found, and nothing when they agree', () => {
    const key = (entry: string) => entry;
    expect(ledgerDrift(['a', 'b'], ['b', 'a'], key)).toEqual({ added: [], stale: [] });
    expect(ledgerDrift(['a', 'b'], ['a'], key)).toEqual({ added: ['b'], stale: [] });
    expect(ledgerDrift(['a'], ['a', 'gone'], key)).toEqual({ added: [], stale: ['gone'] });
  });

  it('tells violations apart by their rule as well as their two files', () => {
    const listed = [violation('app/src/subapp/a/x.ts', 'app/src/arvo-subapp/y.ts')];
    expect(dependencyFindings(listed, listed)).toEqual([]);
    const otherRule = violation('app/src/subapp/a/x.ts', 'app/src/arvo-subapp/y.ts', 'shared-imports-a-line');
    expect(dependencyFindings([otherRule], listed)).toEqual([
      'breaks a rule: shared-imports-a-line: app/src/subapp/a/x.ts → app/src/arvo-subapp/y.ts',
      'listed in .dependency-cruiser-known-violations.json but no longer a violation (take it out): ' +
        'line-imports-another-line: app/src/subapp/a/x.ts → app/src/arvo-subapp/y.ts',
    ]);
  });

  it("reads the awaiting files from app/ and fails one start-up reaches as well as one it doesn't list", () => {
    const listed = listedFiles({ 'parts ahead of their screens': ['src/a.ts'], 'a line': ['src/b.ts'] });
    expect(listed).toEqual(['app/src/a.ts', 'app/src/b.ts']);
    expect(fileFindings(['app/src/b.ts', 'app/src/a.ts'], listed)).toEqual([]);
    expect(fileFindings(['app/src/a.ts', 'app/src/new.ts'], listed)).toEqual([
      'start-up reaches no module that imports app/src/new.ts: place it, or delete it',
      'listed in knip-awaiting-their-screens.json but start-up reaches it or it is gone (take it out): app/src/b.ts',
    ]);
  });
});

// The ledgers fail on an entry that no longer applies, so each holds exactly what is still to move. Each
// stands at its ceiling: a move that takes entries out lowers it to the new count, and an entry is never
// added by raising it.
describe('the ledgers stand at their ceilings', () => {
  const platformTier = (violation: { rule: { name: string } }) =>
    /^platform-.*-tier$/.test(violation.rule.name);
  const sharedTier = (violation: { rule: { name: string } }) => /^shared-.*-tier$/.test(violation.rule.name);
  it.each([
    [
      "the product lines' imports",
      knownViolations.filter((violation) => !platformTier(violation) && !sharedTier(violation)).length,
      14,
    ],
    ["the platform's tiers", knownViolations.filter(platformTier).length, 0],
    ["subapp/shared's tiers", knownViolations.filter(sharedTier).length, 0],
    ['knip-awaiting-their-screens.json', Object.values(awaitingTheirScreens).flat().length, 25],
  ])('%s: %i entries', (_ledger, entries, ceiling) => {
    expect(entries).toBe(ceiling);
  });
});
