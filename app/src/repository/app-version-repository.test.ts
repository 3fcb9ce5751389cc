/*
 * Runs the app version repository against a mocked HTTP server and a document database, both
 * reached through a context that is rebuilt before each test. The tests set the backend's answer
 * on that context, call the repository, and compare the record as JSON or look at the recorded
 * calls. They separate the two sources: the store is read with useCache, the backend without it,
 * and a fetch leaves the store as it was. The last block checks how a tapped notification is
 * reported.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppVersion, SemanticVersion } from '#/model/app-version';
import { BackendException } from '#/services/backend/backend-exception';
import { AppVersionRepository } from './app-version-repository';
import { createRepositoryTestContext, type RepositoryTestContext } from './repository-test-fixture';

const server = setupServer();
let context: RepositoryTestContext;
let repository: AppVersionRepository;

// A request that no handler matches counts as an error, so a test cannot reach a real network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createRepositoryTestContext(server);
  repository = new AppVersionRepository(context.database);
});
afterEach(() => server.resetHandlers());

/**
 * A function rather than a value, so each use reads the calls recorded up to that moment.
 */
const versionCalls = () => context.backend.callsTo('/versioncontrol/api/v1.0/appversion');

describe('AppVersionRepository', () => {
  it('answers the empty record from an empty store without a network call', async () => {
    const version = await repository.getAppVersion({ useCache: true });

    expect(version.toJson()).toEqual(AppVersion.empty().toJson());
    expect(versionCalls()).toHaveLength(0);
  });

  it('answers the empty record for a stored record it cannot read, and keeps it stored', async () => {
    // The minimum version is a number where the other records have text such as 1.0.0, which makes
    // the record unreadable.
    const damaged = { appName: 'Kelvra', minimumVersion: 3 };
    // Written straight to the database, because putAppVersion takes only a well-formed AppVersion.
    await context.database.put('appVersion', 'Kelvra', damaged);
    expect((await repository.getAppVersion({ useCache: true })).toJson()).toEqual(
      AppVersion.empty().toJson(),
    );
    // Read raw: through the repository, a damaged record and a deleted one would both look like
    // the empty record.
    expect(await context.database.get('appVersion', 'Kelvra')).toEqual(damaged);
  });

  it('fetches the backend record for app 1, without storing it', async () => {
    context.versions.appVersion = {
      appName: 'Kelvra',
      minimumVersion: '1.0.0',
      latestVersion: '1.2.0',
      lastUpdateTime: 5,
    };

    const version = await repository.getAppVersion();

    expect(version.toJson()).toEqual({
      appName: 'Kelvra',
      minimumVersion: '1.0.0',
      latestVersion: '1.2.0',
      lastUpdateTime: 5,
    });
    expect(versionCalls()).toHaveLength(1);
    // The fetch before this gave Kelvra, yet the store still answers the empty record, which shows
    // that fetching does not write.
    expect((await repository.getAppVersion({ useCache: true })).appName).toBe('');
  });

  it('fetches the record before anyone signed in, as the region page asks for it', async () => {
    await context.tokenStorage.clear();
    const version = await repository.getAppVersion();
    expect(version.appName).toBe('Kelvra');
    // Exactly one call went out, and it carried no authorization.
    expect(versionCalls()).toEqual([expect.objectContaining({ authorization: null })]);
  });

  it('stores a record and reads it back from the store', async () => {
    await repository.putAppVersion(
      new AppVersion('Kelvra', SemanticVersion.parse('1.0.0'), SemanticVersion.parse('2.0.0'), 9),
    );
    expect((await repository.getAppVersion({ useCache: true })).latestVersion.toString()).toBe('2.0.0');
  });

  // Each row brings a function instead of a ready answer: the table is built while the tests are
  // collected, before beforeEach has created the context these functions change.
  it.each([
    [
      'without "appName"',
      () => {
        context.versions.appVersion = {
          minimumVersion: '1.0.0',
          latestVersion: '1.0.0',
          lastUpdateTime: 0,
        } as never;
      },
    ],
    [
      'with a version that does not parse',
      () => {
        context.versions.appVersion = {
          appName: 'Kelvra',
          minimumVersion: 'one',
          latestVersion: '1.0.0',
          lastUpdateTime: 0,
        };
      },
    ],
    [
      'without body',
      () => {
        context.versions.appVersion = null;
      },
    ],
    [
      'with a failure',
      () => {
        context.backend.loginRequired = true;
      },
    ],
  ])('gives the empty record for an answer %s', async (_, prepare) => {
    prepare();
    // The repository gives the same empty record for all four causes, so the reason for a failure
    // has to be checked on the service itself, as the next test does.
    expect((await repository.getAppVersion()).toJson()).toEqual(AppVersion.empty().toJson());
  });

  it('reports an answer without body as "Empty App Version response"', async () => {
    context.versions.appVersion = null;
    const result = await context.service.version.getAppVersion();
    expect(result.kind).toBe('error');
    expect(result.kind === 'error' && result.error).toMatchObject({
      type: 'failed',
      detail: 'Empty App Version response',
    });
  });
});

describe('NotificationAPI', () => {
  it('reports a tapped notification and throws a failed report', async () => {
    await context.service.notificationAPI.userClickNotification('msg-1');
    expect(context.versions.clickedNotifications).toEqual(['msg-1']);

    // Set only after the first report went through, so the refusal meets msg-2 and not msg-1.
    context.versions.refuse('POST', '/notifications/api/v1.0/notification/click', {
      resultCode: 21000,
      detail: 'No such message',
    });
    // This call rejects with the exception, unlike getAppVersion on the version service, which
    // returns an error result.
    await expect(context.service.notificationAPI.userClickNotification('msg-2')).rejects.toBeInstanceOf(
      BackendException,
    );
  });
});
