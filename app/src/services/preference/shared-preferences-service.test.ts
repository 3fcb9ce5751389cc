/*
 * Drives the typed settings service over a real settings object and an in-memory store, so each
 * case covers the whole path from getter or setter to stored key. Cases seed raw values, call the
 * service, then look at its answer, at the store or at both. Together they pin the defaults, the
 * region parsing, the error results for wrongly typed or refused values, and which keys survive a
 * logout.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { CacheException } from '#/model/domain-exception';
import { AppPreference } from './app-preference';
import { SharedPreferencesService } from './shared-preferences-service';

/**
 * Builds a separate store for each call, so no case sees another's values. The writes are not
 * awaited, yet some getters read the store in the same turn, so seeding relies on the in-memory
 * store taking a value at once. The cast lets a case plant a value of the wrong type.
 */
function service(initial: Record<string, unknown> = {}) {
  const store = new InMemoryKeyValueStore();
  for (const [key, value] of Object.entries(initial)) void store.set(key, value as never);
  return { store, preferences: new SharedPreferencesService(new AppPreference(store)) };
}

describe('SharedPreferencesService', () => {
  it('answers the defaults when nothing is stored', async () => {
    const { preferences } = service();
    expect(await preferences.shortRegionCodePair()).toBe('SG+65');
    expect(await preferences.regionCodeWithTwoLetters()).toBe('SG');
    // The default pair is answered without counting as a saved region.
    expect(await preferences.hasSavedRegion()).toBe(false);
    expect(await preferences.newUpdateBannerStatus()).toBe(true);
    expect(await preferences.showSessionExpired()).toBe(false);
    expect(await preferences.askedToAddAlternativeLogin()).toBe(false);
    expect(await preferences.isWhitelisted()).toMatchObject({ kind: 'ok', value: undefined });
    expect(await preferences.guestFeatures()).toMatchObject({ kind: 'ok', value: new Set() });
    expect(await preferences.arvoIDSetupPhases()).toMatchObject({ kind: 'ok', value: new Set() });
    expect(await preferences.appFeatures()).toEqual([]);
    expect((await preferences.storePreference()).banner.listBanner).toEqual([]);
  });

  it('saves the store record it read, changed in place, under "store", where the next read finds it', async () => {
    const { store, preferences } = service();
    const { Banner, BannerItem } = await import('#/model/store-models');
    const record = await preferences.storePreference();
    record.banner = new Banner([new BannerItem({ imageLink: 'https://cdn.kelvra.test/b.png' })]);
    // The record saves through the writer that `storePreference()` installs before it reads, which
    // is why the case gets its record from the service instead of constructing one.
    await record.save();
    expect(JSON.parse(String(store.get('store'))).banner).toEqual(record.banner.toJson());
    const read = await preferences.storePreference();
    expect(read.banner.toJson()).toEqual(record.banner.toJson());
  });

  // "CN+86" is cut at index 2, giving "CN". "KR" has no "+", so the whole text is answered, and
  // although it is stored it does not count as a saved region.
  it.each([
    ['KR', false, 'KR'],
    ['CN+86', true, 'CN'],
  ])('reads the region %s as saved: %s, two letters %s', async (region, saved, letters) => {
    const { preferences } = service({ region });
    expect(await preferences.hasSavedRegion()).toBe(saved);
    expect(await preferences.regionCodeWithTwoLetters()).toBe(letters);
  });

  it.each([
    ['whitelisted', 'yes', (p: SharedPreferencesService) => p.isWhitelisted(), 'Whitelist type error: '],
    ['guestFeatures', 7, (p: SharedPreferencesService) => p.guestFeatures(), 'Guest features type error: '],
    [
      'arvoIDSetupPhases',
      true,
      (p: SharedPreferencesService) => p.arvoIDSetupPhases(),
      'ArvoID setup phases type error: ',
    ],
  ])('answers a %s of the wrong type with a cache error', async (key, value, read, text) => {
    const result = await read(service({ [key]: value }).preferences);
    expect(result.kind).toBe('error');
    const error = result.kind === 'error' ? result.error : undefined;
    expect(error).toBeInstanceOf(CacheException);
    // Only the start is compared, because the type check's own message follows it: 'yes' gives
    // "Whitelist type error: expected a bool, found string".
    expect((error as Error).message.startsWith(text)).toBe(true);
  });

  it('removes the whitelist mark when set to none, and keeps the pending toast by its position', async () => {
    const { store, preferences } = service({ whitelisted: true });
    expect(await preferences.setIsWhitelisted(undefined)).toMatchObject({ kind: 'ok' });
    expect(await preferences.isWhitelisted()).toMatchObject({ kind: 'ok', value: undefined });
    await preferences.setPendingToast('mobileLoginLinkedSuccessfully');
    // The store holds the toast's number, not its name, so a changed order of the toasts would
    // make an already stored 3 read as another one.
    expect(store.get('pendingToast')).toBe(3);
    expect(await preferences.pendingToast()).toBe('mobileLoginLinkedSuccessfully');
  });

  it('reads a stored time that is no date as none', () => {
    expect(service({ lastMassageEndTime: 'soon' }).preferences.lastMassageEndTime()).toBeUndefined();
  });

  it('forgets only the setup phases and the whitelist mark on logout', async () => {
    const { store, preferences } = service({
      arvoIDSetupPhases: ['e'],
      whitelisted: true,
      guestFeatures: ['arvoid'],
      pendingToast: 1,
      askedToAddAlternativeLogin: true,
      region: 'SG+65',
    });

    expect(await preferences.clearOnLogout()).toBe(true);

    // Two of the six seeded keys are gone. Sorting keeps the check independent of the order in
    // which the store lists its keys.
    expect(store.keys().sort()).toEqual([
      'askedToAddAlternativeLogin',
      'guestFeatures',
      'pendingToast',
      'region',
    ]);
  });

  it('answers a refused write as a cache error naming the value', async () => {
    const { store, preferences } = service();
    // Replacing the method on the instance reaches the service because its settings object writes
    // through this same store. The rejection's own text, "quota", is dropped on the way, leaving
    // the fixed failure text.
    store.set = async () => {
      throw new Error('quota');
    };
    const result = await preferences.setGuestFeatures(['a', 'b']);
    expect(result.kind === 'error' && (result.error as Error).message).toBe('Failed to set guest features');
  });
});
