/*
 * Checks the repository over an in-memory user cache and a stubbed user service whose answer each
 * test picks. A profile stored in the cache fires the registered listeners, which makes the
 * repository publish a snapshot; an ArvoID update goes to the stub first and reaches the cache
 * only when the stub answers ok. Sent profiles collect in one array shared by the whole module.
 */
import { Err, Ok } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { AppUserRepository } from './app-user-repository';
import type { UserRepository } from './user-repository';

/** A user repository that keeps the cache in memory and notifies on every stored profile. */
function cachedUsers(profile: UserProfile) {
  // A set matches listeners by identity, so removal works only with the same function that was
  // added.
  const listeners = new Set<() => void>();
  const users = {
    userProfile: profile,
    userPreference: new UserPreference(),
    async updateUserProfile(next: UserProfile) {
      // The new profile is in place before the listeners run, because the repository's listener
      // reads it back from here; in the other order the snapshot would still say Ada.
      users.userProfile = next;
      for (const listener of listeners) listener();
    },
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
  };
  return users;
}

function repositoryOver(users: ReturnType<typeof cachedUsers>, sent: 'ok' | 'error') {
  const api = {
    updateArvoIDUserProfile: async (profile: ArvoIDUserProfile) => {
      // Recorded before the answer is chosen, so a send that ends in an error is in the list too.
      sentProfiles.push(profile);
      return sent === 'ok' ? new Ok(undefined) : new Err(new Error('offline'));
    },
  };
  return new AppUserRepository(
    users as unknown as UserRepository,
    api as unknown as ConstructorParameters<typeof AppUserRepository>[1],
  );
}

const sentProfiles: ArvoIDUserProfile[] = [];

describe('AppUserRepository', () => {
  const cached = new UserProfile({ displayName: 'Ada', email: 'ada@example.com', fileId: 'file-7' });

  it('hands out copies through the JSON form, without the avatar id', async () => {
    const users = cachedUsers(cached);
    const repository = repositoryOver(users, 'ok');
    const snapshots: UserProfile[] = [];
    // The stream replays nothing: the subscriber gets its first snapshot with the update to Grace,
    // not on subscribing.
    repository.observeUser().subscribe((snapshot) => snapshots.push(snapshot.profile));
    const copy = await repository.userProfileInCache();
    // If the read failed, the left side would be false and the comparison would fail. The cached
    // file-7 does not survive the JSON round trip, hence the cleared fileId.
    expect(copy.kind === 'ok' && copy.value).toEqual(cached.copyWith({ fileId: null }));
    await users.updateUserProfile(cached.copyWith({ displayName: 'Grace' }));
    expect(snapshots.map((profile) => [profile.displayName, profile.fileId])).toEqual([['Grace', undefined]]);
    repository.dispose();
    await users.updateUserProfile(cached);
    expect(snapshots).toHaveLength(1);
  });

  it.each([
    ['a failed send leaves the cache alone', 'error' as const, 'Ada'],
    ['a sent display name changes only the cached display name', 'ok' as const, 'Grace'],
  ])('%s', async (_, sent, displayName) => {
    const users = cachedUsers(cached);
    const result = await repositoryOver(users, sent).updateArvoIDUserProfile(
      new ArvoIDUserProfile({ displayName: 'Grace' }),
    );
    expect(result.kind).toBe(sent);
    // After a failed send the profile still has file-7, since the repository returns before it
    // touches the cache. After a successful one the stored profile was built from a JSON copy, so
    // the id is gone.
    expect(users.userProfile).toEqual(
      sent === 'ok' ? cached.copyWith({ displayName, fileId: null }) : cached,
    );
  });

  it('sends and caches an ArvoID display name as it was typed, however long and whatever it holds', async () => {
    const users = cachedUsers(cached);
    // Earlier cases push into the same array, so it is emptied in place before this one counts.
    sentProfiles.length = 0;
    const typed = `\u202EGr\u0000ace\u2066${'e'.repeat(30)}`;
    await repositoryOver(users, 'ok').updateArvoIDUserProfile(new ArvoIDUserProfile({ displayName: typed }));
    expect(sentProfiles.map((profile) => profile.displayName)).toEqual([typed]);
    expect(users.userProfile.displayName).toBe(typed);
  });
});
