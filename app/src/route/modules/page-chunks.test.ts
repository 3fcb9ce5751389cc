/*
 * Checks that three page chunks bring their screens and the parts those screens read in a single
 * load. Each test first finds the parts absent, with their reader throwing, then loads the page
 * chunk and reads the same parts back. The parts are held in module-level state that nothing here
 * resets, so a parts chunk loaded earlier, by another test or the hook, would break the checks
 * made before the load.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sleepParts } from '#/features/sleep/sleep-parts-chunk';
import { sleepSyncParts } from '#/features/sleep/sleep-sync-parts-chunk';
import { profileParts, profilePartsChunk } from '#/repository/profile-parts-chunk';
import { musicParts, musicPartsChunk } from '#/services/music/music-parts-chunk';
import { storeParts, storePartsChunk } from '#/ui/store/store-parts-chunk';
import { developerPageChunk, profilePageChunk, storePageChunk } from './page-chunks';

describe('the tabs’ page chunks', () => {
  // The tabs' screens are large module graphs: loaded here, in the hook's own time, each test times its
  // chunk's fetch and not the first load of every module below it. Importing the screens fetches no
  // chunk: each chunk's parts stay unfetched until its load.
  beforeAll(async () => {
    await Promise.all([
      import('#/ui/profile/profile-pages'),
      import('#/ui/store/store-pages'),
      import('#/ui/developer-pages'),
    ]);
  });

  it('bring the profile tab’s repositories with its screens, and not before', async () => {
    expect(profilePartsChunk.value).toBeUndefined();
    // The reader is called inside a function so that expect can catch its throw; the string need
    // only be contained in the message.
    expect(() => profileParts()).toThrow('read before their chunk was fetched');
    // The load resolves to the screens' module alone; awaiting it is what lets the synchronous
    // reader below succeed.
    const pages = await profilePageChunk.load();
    expect(pages.ProfilePage).toBeTypeOf('function');
    expect(profileParts().FeedbackRepository).toBeTypeOf('function');
  });

  it('bring the store front’s view model with the store tab’s screens, and not before', async () => {
    expect(storePartsChunk.value).toBeUndefined();
    expect(() => storeParts()).toThrow('read before its chunk was fetched');
    const pages = await storePageChunk.load();
    expect(pages.StoreHomeScreen).toBeTypeOf('function');
    expect(storeParts().StoreHomeViewModel).toBeTypeOf('function');
  });

  it('bring the music player and the sleep integration, which it offers, with the developer menu, and not before', async () => {
    expect(musicPartsChunk.value).toBeUndefined();
    expect(() => musicParts()).toThrow('read before its chunk was fetched');
    expect(() => sleepParts()).toThrow('read before their chunk was fetched');
    const pages = await developerPageChunk.load();
    expect(pages.DeveloperMenuPage).toBeTypeOf('function');
    expect(musicParts().MusicController).toBeTypeOf('function');
    expect(sleepParts().HealthKitIntegrationViewModel).toBeTypeOf('function');
    // The sleep repository comes from a separate chunk, which the developer chunk loads beside the
    // sleep parts.
    expect(sleepSyncParts().SleepRepository).toBeTypeOf('function');
  });
});
