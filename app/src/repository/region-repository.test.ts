/*
 * Exercises the region repository together with the real preference classes over an in-memory
 * key-value store, so defaults and parsing are checked as one. Failures come from a store that
 * refuses changes. The order of a region change is followed in one list of steps, to which the
 * hook, the auth stub and the subscriber all push.
 */
import { InMemoryKeyValueStore, type StoredValue } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { RegionRepository } from './region-repository';

/**
 * Only set and remove refuse; reads are inherited, so values given to the constructor can still be
 * read.
 */
class RefusingStore extends InMemoryKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
  override async remove(): Promise<void> {
    throw new Error('disk full');
  }
}

function repositoryOver(store: InMemoryKeyValueStore, steps: string[] = []) {
  return new RegionRepository(
    new SharedPreferencesService(new AppPreference(store)),
    { clearArvoIDSetupPhasesInMemory: () => steps.push('phases forgotten') },
    async () => {
      steps.push('hook');
    },
  );
}

describe('RegionRepository', () => {
  // Without a "+", lastIndexOf gives -1 and the slice starts at 0, so "KR" comes back whole as its
  // own dialling code. For "SG+65" the "+" is at 2 and the slice from 3 gives "65".
  it.each<[string, Record<string, StoredValue>, string, string, string, boolean]>([
    ['nothing stored', {}, 'SG', 'SG+65', '65', false],
    ['a pair without "+"', { region: 'KR' }, 'KR', 'KR', 'KR', false],
    ['China', { region: 'CN+86' }, 'CN', 'CN+86', '86', true],
  ])('reads %s', async (_, stored, region, pair, dialling, china) => {
    const repository = repositoryOver(new InMemoryKeyValueStore(stored));
    expect(await repository.region()).toBe(region);
    expect(await repository.shortRegionCodePair()).toBe(pair);
    expect(await repository.mobileCountryCode()).toBe(dialling);
    expect(await repository.isRegionCN()).toBe(china);
  });

  it("stores a pair, and answers the store's failure as an error", async () => {
    const store = new InMemoryKeyValueStore();
    expect((await repositoryOver(store).updateRegionInCache('MY+60')).kind).toBe('ok');
    // A second repository over the same store shows that the pair was stored, not merely
    // remembered by the first.
    expect(await repositoryOver(store).shortRegionCodePair()).toBe('MY+60');
    const refused = await repositoryOver(new RefusingStore()).updateRegionInCache('MY+60');
    expect(refused.kind === 'error' && String(refused.error)).toBe('Error: disk full');
  });

  it('announces the pair before clearing, and forgets the phases even when the clearing fails', async () => {
    const steps: string[] = [];
    const repository = repositoryOver(new RefusingStore({ arvoIDSetupPhases: ['A'] }), steps);
    // The subscription has to come before the change: a plain Subject does not replay, so a later
    // subscriber would miss "CN+86".
    repository.observeRegion().subscribe((pair) => steps.push(pair));
    const result = await repository.finalizeRegionChange('CN+86');
    expect(steps).toEqual(['CN+86', 'hook', 'phases forgotten']);
    expect(result.kind === 'error' && String(result.error)).toBe(
      'CacheException - Failed to clear cache on region change',
    );
  });
});
