/*
 * Checks that favourites are read from the settings object handed in, and from the app's current
 * one when none is given. Two settings objects over separate in-memory stores hold different
 * favourites, so a read from the wrong one shows up in the result. The last case feeds in a
 * malformed record and captures the log to see the failure handled.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import '#/services/preference/arvo-preference/arvo-preference-settings';
import { favouriteMassagesIn } from '#/subapp/shared/tracking/line-tracker-parts';
import { setLogOutput } from '#/utils/logger';
import { favouritesOf } from './tracker-parts';

/** A settings object holding `favourites` for Norvik 2, and a later one (the app's current) holding none. */
async function twoSettings(favourites: string[]) {
  // Must be made before `current`: the test without an explicit settings object expects the later
  // one to be the app's current.
  const saved = new AppPreference(new InMemoryKeyValueStore());
  const record = saved.getArvoSubAppPreference('norvik2');
  record.favoritesMassages.push(...favourites);
  await saved.saveArvoSubAppPreference('norvik2', record);
  const current = new AppPreference(new InMemoryKeyValueStore());
  return { saved, current };
}

// The log output is shared by the whole module, so the capture set in the last test is replaced by
// one that discards its lines.
afterEach(() => setLogOutput({ write: () => {} }));

describe("the trackers' favourites", () => {
  it.each([
    ['the Arvo tracker', (preference: AppPreference) => favouritesOf('norvik2', preference)],
    [
      "a line's tracker",
      (preference: AppPreference) => favouriteMassagesIn(preference).favouriteMassages('norvik2'),
    ],
  ])('%s reads the favourites saved in the settings object it is given', async (_name, read) => {
    const { saved, current } = await twoSettings(['0a', '1f']);
    expect(read(saved)).toEqual(['0a', '1f']);
    expect(read(current)).toEqual([]);
  });

  it('the Arvo tracker reads the current settings object when given none', async () => {
    const { current } = await twoSettings(['0a']);
    const record = current.getArvoSubAppPreference('norvik2');
    // The earlier settings object holds 0a, so getting 2b back tells the two apart.
    record.favoritesMassages.push('2b');
    await current.saveArvoSubAppPreference('norvik2', record);
    expect(favouritesOf('norvik2')).toEqual(['2b']);
  });

  it('the Arvo tracker reads no favourites from a stored record that cannot be read', async () => {
    const lines: unknown[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // The stored favourites are a number instead of a list, which makes the read fail.
    const preference = new AppPreference(
      new InMemoryKeyValueStore({ norvik2ArvoPreference: '{"favoritesMassages": 5}' }),
    );
    expect(favouritesOf('norvik2', preference)).toEqual([]);
    // An empty result alone would also fit a record without favourites; the one logged line shows
    // that the failure path was taken.
    expect(lines).toHaveLength(1);
  });
});
