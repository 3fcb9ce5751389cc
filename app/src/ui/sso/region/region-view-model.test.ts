/*
 * Runs the region view model over in-memory fakes that append their side effects to one ordered
 * list, so a test can assert what happened and in which order. The fakes share one stored region
 * pair, which the model reads, overwrites and, after a failure, writes back. A test awaits update
 * first, because the model has no rows before that, then selects a row and, for the submit cases,
 * submits it. The row tests cover order, search and preselection; the submit tests cover the
 * committed, cancelled and rolled-back paths.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { DataFetchException } from '#/model/domain-exception';
import { type RegionDependencies, type RegionPageActions, RegionViewModel } from './region-view-model';

const english = { languageCode: 'en' };

/** A region page over recorded fakes: the stored pair, the sign-in, and every call in order. */
function setup({
  stored = 'SG+65',
  saved = true,
  signedIn = false,
  featureFetch = new Ok<readonly string[]>([]) as Result<readonly string[]>,
  guestFetch = new Ok(new Set(['Login_NEWArvoID'])) as Result<Set<string>>,
  answers = { confirm: true, terms: true, notice: true },
} = {}) {
  const calls: string[] = [];
  // Shared by the region fakes and the China check below, so a write through updateRegionInCache
  // is seen by the next read, as with a real store.
  let pair = stored;
  const deps: RegionDependencies = {
    deeplinks: { reset: async () => void calls.push('deeplinks.reset') },
    auth: {
      isAuthenticated: async () => signedIn,
      logout: async () => {
        calls.push('logout');
        return new Ok(undefined);
      },
    },
    region: {
      shortRegionCodePair: async () => pair,
      hasSavedRegion: async () => saved,
      updateRegionInCache: async (next) => {
        calls.push(`store ${next}`);
        pair = next;
        return new Ok(undefined);
      },
      finalizeRegionChange: async (next) => {
        calls.push(`finalize ${next}`);
        return new Ok(undefined);
      },
      // The part before the plus: 'SG+65' gives 'SG'.
      region: async () => pair.split('+')[0] ?? pair,
      // The part after the last plus: 'SG+65' gives '65'. Without a plus, lastIndexOf returns -1
      // and the slice starts at 0, giving the whole pair.
      mobileCountryCode: async () => pair.slice(pair.lastIndexOf('+') + 1),
    },
    guestFeatures: {
      fetchAllFeatures: async () => guestFetch,
      isArvoIDFlowEnabled: (features) => features.has('Login_NEWArvoID'),
      finalizeFeaturesChange: async () => {
        calls.push('guest.finalize');
        return new Ok(undefined);
      },
    },
    appFeatures: {
      fetchFeature: async () => featureFetch,
      finalizeFeatureControlChange: async () => void calls.push('features.finalize'),
    },
    users: {
      updateUserRegion: async (region) => {
        calls.push(`backend ${region}`);
        return new Ok(undefined);
      },
      syncUserProfile: async () => new Ok(undefined),
      syncUserPreference: async () => new Ok(undefined),
      // Reached only through the profile step, which the model builds when isArvoIDUserInSession
      // answers true. It answers false here, so an error from these two would mean a test took an
      // unexpected path.
      fetchArvoIDVerification: async () => new Err(new Error('not asked')),
      fetchArvoIDUserProfile: async () => new Err(new Error('not asked')),
    },
    isArvoIDUserInSession: { call: async () => false },
    eventTracking: { setEnabled: async (upload) => void calls.push(`analytics ${upload}`) },
    // Reads the pair at call time. Once 'CN+86' is stored this turns false, which makes the model
    // skip the profile and preference sync.
    arvoIDConfigEnabledForCurrentRegion: () => !pair.startsWith('CN'),
  };
  const actions: RegionPageActions = {
    // Passes the action's result straight through, so a failed fetch reaches the model unchanged.
    runWithNetworkLoading: (action) => action(),
    confirmRegionSwitch: async (toChina) => {
      calls.push(`confirm toChina=${toChina}`);
      return answers.confirm;
    },
    agreeTermsOfService: async () => {
      calls.push('terms');
      return answers.terms;
    },
    switchRegionNotice: async (name) => {
      calls.push(`notice ${name}`);
      return answers.notice;
    },
    openStep: async () => undefined,
    popWithFalse: () => void calls.push('pop false'),
    finish: (restart) => void calls.push(`finish restart=${restart}`),
  };
  // The stored pair is handed out as a function because it is reassigned later; a plain value
  // would stay at the starting pair.
  return { model: new RegionViewModel(deps, actions), calls, stored: () => pair };
}

/**
 * Looks among the rows currently shown, so it throws before the first update or when a search
 * hides the row. Selecting toggles: calling it for the row already selected clears the selection.
 */
function select(model: RegionViewModel, short: string) {
  const row = model.regions.find((candidate) => candidate.shortRegionCodePair === short);
  if (!row) throw new Error(`no row ${short}`);
  model.setSelectedRegion(row);
}

describe('RegionViewModel rows', () => {
  it('lists the suggested regions by name between the two headers, and searches by name or code', async () => {
    const { model } = setup({ saved: false });
    await model.update(english);
    const rows = model.regions;
    // Index 0 is the first header, the six suggested regions fill 1 to 6, and the second header is
    // at 7.
    expect(rows[0].isHeader && rows[7].isHeader).toBe(true);
    expect(rows.slice(1, 7).map((row) => row.countryName)).toEqual([
      'China',
      'Hong Kong',
      'Malaysia',
      'Singapore',
      'South Korea',
      'Taiwan',
    ]);
    // The fake store does hold SG+65, but hasSavedRegion answers false, so no row is preselected.
    expect(model.selectedRegion).toBeNull();

    // 'sg' matches the short code, 'singa' the country name and '+65' the dialling code; headers
    // never match a search.
    for (const query of ['sg', 'singa', '+65']) {
      model.setQuery(query);
      expect(model.regions.map((row) => row.shortRegionCodePair)).toContain('SG+65');
      expect(model.regions.some((row) => row.isHeader)).toBe(false);
    }
    model.setQuery('');
    expect(model.regions[0].isHeader).toBe(true);
  });

  it('a rebuild for the locale shows every row again, whatever search was typed', async () => {
    const { model } = setup({ saved: false });
    await model.update(english);
    const all = model.regions.map((row) => row.shortRegionCodePair);
    model.setQuery('sg');
    expect(model.regions.map((row) => row.shortRegionCodePair)).toEqual(['SG+65']);
    // The rebuild replaces the filtered rows with the full list but keeps the typed query, so
    // isQuerying stays true while every row shows.
    await model.update(english);
    expect(model.isQuerying).toBe(true);
    expect(model.regions.map((row) => row.shortRegionCodePair)).toEqual(all);
  });

  it('selects the stored region once; tapping it again clears the selection', async () => {
    const { model } = setup();
    await model.update(english);
    expect(model.selectedRegion?.shortRegionCodePair).toBe('SG+65');
    select(model, 'SG+65');
    expect(model.selectedRegion).toBeNull();
    // Preselection happens once per model. Without that guard this second update would bring back
    // the choice the user has just cleared.
    await model.update(english);
    expect(model.selectedRegion).toBeNull();
  });
});

describe('RegionViewModel.submitRegion', () => {
  it('signed out, a first choice of Singapore shows the notice, commits and restarts', async () => {
    const { model, calls } = setup({ saved: false });
    await model.update(english);
    // With no saved region nothing is preselected, so this tap selects the row instead of clearing
    // it. Previous and next pair are both SG+65, so no border is crossed and no confirmation is
    // asked.
    select(model, 'SG+65');
    await model.submitRegion();
    expect(calls).toEqual([
      'store SG+65',
      'notice Singapore',
      'guest.finalize',
      'analytics true',
      'finalize SG+65',
      'finish restart=false',
    ]);
  });

  it('signed in, Singapore to China asks first, then logs out, resets the app link and restarts', async () => {
    const { model, calls } = setup({ signedIn: true });
    await model.update(english);
    select(model, 'CN+86');
    await model.submitRegion();
    // Crossing the border replaces the backend update with a logout, so there is no 'backend CN'
    // and no 'features.finalize'. The notice is left out too, as it belongs to changes that stay
    // on one side.
    expect(calls).toEqual([
      'confirm toChina=true',
      'store CN+86',
      'logout',
      'deeplinks.reset',
      'guest.finalize',
      'analytics false',
      'finalize CN+86',
      'finish restart=true',
    ]);
  });

  it('a cancelled confirmation changes nothing', async () => {
    // The given answers replace the whole default object, so all three must be listed.
    const { model, calls, stored } = setup({
      signedIn: true,
      answers: { confirm: false, terms: true, notice: true },
    });
    await model.update(english);
    select(model, 'CN+86');
    await model.submitRegion();
    // The question comes before the first write, so a refusal needs no rollback and no 'store'
    // entry appears.
    expect(calls).toEqual(['confirm toChina=true']);
    expect(stored()).toBe('SG+65');
  });

  it('after the backend took the new region, a failed feature fetch sends the old one back too', async () => {
    const { model, calls, stored } = setup({
      signedIn: true,
      featureFetch: new Err(new DataFetchException('Error fetching feature list from server')),
    });
    await model.update(english);
    select(model, 'MY+60');
    await model.submitRegion();
    // The backend accepts MY before the feature fetch fails, so both the local pair and the
    // backend region are put back, in that order. Nothing is finalized and the page does not
    // finish.
    expect(calls).toEqual(['store MY+60', 'notice Malaysia', 'backend MY', 'store SG+65', 'backend SG']);
    expect(stored()).toBe('SG+65');
  });

  it.each([
    [false, ['store MY+60', 'store SG+65', 'pop false']],
    [true, ['store MY+60', 'store SG+65']],
  ])(
    'signed in %s, a failed guest-feature fetch puts the old region back; signed out it also pops',
    async (signedIn, expected) => {
      // The guest fetch runs after the new pair is stored but before the notice and the backend
      // update, so the rollback is a single local write.
      const { model, calls, stored } = setup({
        signedIn,
        guestFetch: new Err(new DataFetchException('Error fetching guest features')),
      });
      await model.update(english);
      select(model, 'MY+60');
      await model.submitRegion();
      expect(calls).toEqual(expected);
      expect(stored()).toBe('SG+65');
    },
  );
});
