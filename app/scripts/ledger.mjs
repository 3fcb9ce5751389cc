// A ledger lists what broke a rule before the rule was set. It fails both ways: on a breach it does not
// list (one added since) and on an entry that no longer breaks the rule (a move took its code home, and
// the entry must leave with it). Its test holds its length at a ceiling that only a move lowers, so no
// entry is added by editing the list.

/**
 * The breaches `found` now that `listed` does not hold, and the entries of `listed` no longer found.
 * @template T
 * @param {readonly T[]} found
 * @param {readonly T[]} listed
 * @param {(entry: T) => string} key
 * @returns {{ added: T[], stale: T[] }}
 */
export function ledgerDrift(found, listed, key) {
  const foundKeys = new Set(found.map(key));
  const listedKeys = new Set(listed.map(key));
  return {
    added: found.filter((entry) => !listedKeys.has(key(entry))),
    stale: listed.filter((entry) => !foundKeys.has(key(entry))),
  };
}
