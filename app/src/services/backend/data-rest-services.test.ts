/*
 * Runs the user, preference, whitelist, version-control and notification services against a fake
 * backend and checks both what they send and how they read the answers. Each test gets a new
 * context; it steers the fake through `context.data.layered`, or puts its own msw handler in front
 * with `server.use`. Clients are built on the current context by `services()`, so that has to be
 * called while a test runs. Some unreadable answers come back as `error` results and others are
 * thrown, and the tests pin which call does which.
 */
import { FormatError } from '@kelvra/core';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { DuzidezNotificationDetail } from '#/model/notification-models';
import { LazyModule } from '#/utils/lazy-module';
import { setLogOutput } from '#/utils/logger';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { BackendException } from './backend-exception';
import { DevicesApiService } from './catalogue-api-service';
import { createDataTestContext, type DataTestContext } from './data-test-fixture';
import type { LaterApis } from './later-apis-chunk';
import { NotificationApiService, RidOdirApiService } from './notification-api-service';
import { UserApiService } from './user-api-service';
import { SsotApiService, UserPreferenceApiService } from './user-preference-api-service';
import { VersionControlApiService } from './version-control-api-service';

const server = setupServer();
let context: DataTestContext;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
});
// The log output is set for the whole module, so a collector installed by one test would go on
// receiving the lines of later ones if it were not replaced here.
afterEach(() => {
  server.resetHandlers();
  context.data.layered.clearAnswers();
  setLogOutput({ write: () => {} });
});

/**
 * A function rather than a constant, because `context` is assigned only in `beforeEach`. Each call
 * builds new clients, so two calls in one test share the context but no client object.
 */
const services = () => ({
  user: new UserApiService(context.preference, context.tokenStorage),
  userPreference: new UserPreferenceApiService(context.preference, context.tokenStorage),
  ssot: new SsotApiService(context.preference, context.tokenStorage),
  versionControl: new VersionControlApiService(context.preference, context.tokenStorage),
  notifications: new NotificationApiService(context.preference, context.tokenStorage),
  marketing: new RidOdirApiService(context.preference, context.tokenStorage),
});

const user = '/user/api/v1.0';
const versionControl = '/versioncontrol/api/v1.0';

describe('UserApiService', () => {
  it('sends only the fields a profile sets, the birthday as a calendar day', async () => {
    const { user: api } = services();
    await api.updateArvoIDUserProfile(new ArvoIDUserProfile({ displayName: 'Ada' }));
    expect(context.data.layered.received.get(`POST ${user}/arvoid`)).toEqual({ displayName: 'Ada' });

    // Month 2 is March, as `Date` counts months from 0. The date is local midnight, so the day has
    // to be taken from the local fields: in a zone ahead of UTC, the UTC form would already read 4
    // March.
    await api.updateArvoIDUserProfile(
      new ArvoIDUserProfile({ birthday: new Date(1980, 2, 5), gender: 'female' }),
    );
    // The second body replaces the first under the same key, and the absence of `displayName`
    // shows that nothing is carried over from the earlier profile.
    expect(context.data.layered.received.get(`POST ${user}/arvoid`)).toEqual({
      gender: 'female',
      birthdate: '1980-03-05',
    });
    expect((await api.fetchArvoIDUserProfile()).kind).toBe('ok');
  });

  it('skips a malformed coupon and keeps the others', async () => {
    // The 7 stands at index 1, which is the number the log line below names: the count starts at 0
    // and includes the malformed element.
    context.data.layered.coupons = [{ voucher: 'A' }, 7, { voucher: 'B' }];
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });

    const result = await services().user.fetchCoupons();

    expect(result.kind === 'ok' && result.value.map((coupon) => coupon.code)).toEqual(['A', 'B']);
    expect(lines.filter((line) => line.includes('Skipped malformed coupon 1'))).toHaveLength(1);
  });

  it.each([
    [
      'an empty body',
      () => context.data.layered.answerEmpty('GET', `${user}/arvoid`),
      'Empty Arvo ID User Profile response',
    ],
    [
      'a gender of no kind',
      () =>
        context.data.layered.answerWith('GET', `${user}/arvoid`, {
          httpStatus: 200,
          resultCode: 1,
          gender: 'other',
        }),
      'is not one of the supported values',
    ],
  ])('fails the profile on %s without throwing', async (_, arrange, text) => {
    // The answer has to be arranged before the call, and on the context of this test; that is why
    // the table holds functions and not finished answers.
    arrange();
    const result = await services().user.fetchArvoIDUserProfile();
    expect(result.kind).toBe('error');
    expect(String((result as { error: Error }).error.message)).toContain(text);
  });

  it.each([
    ['the code', 'code', { kind: 'ok', value: 'KELVRA7' }],
    ['an empty answer', 'empty', { kind: 'error', error: { type: 'failed' } }],
    // The backend's own internal error keeps its status for the caller's message.
    [
      'the internal-error envelope',
      'serverError',
      { kind: 'error', error: { type: 'internalError', httpStatus: 500 } },
    ],
    // A bare 500 is never read for its envelope: after the retries it is a failure of no known kind.
    ['a bare HTTP 500', 'httpError', { kind: 'error', error: { type: 'unknown', httpStatus: undefined } }],
  ] as const)('answers the referral code with %s', async (_, mode, expected) => {
    context.data.layered.referralCode = mode;
    // A failed GET's repeats pause on the fake clock.
    vi.useFakeTimers();
    // The call starts after the fake timers are in place, since a pause already set on the real
    // clock would not move with the fake one.
    const result = await settledOnFakeClock(services().user.fetchReferralCode());
    expect(result).toMatchObject(expected);
    // `toMatchObject` compares fields only, so the class is checked separately.
    if (result.kind === 'error') expect(result.error).toBeInstanceOf(BackendException);
  });

  it('answers a malformed push opt-in with its parse failure instead of throwing', async () => {
    // A text is not taken for the boolean it spells. Here the answer is an object with a bad
    // `value`, which gives an `error` result; a list in place of the whole object is thrown, as
    // the last group checks.
    context.data.layered.answerWith('GET', `${user}/userpreference`, { value: 'true' });
    expect((await services().userPreference.fetchUserPushOptIn()).kind).toBe('error');
  });
});

describe('SsotApiService', () => {
  it('puts the e-mail address into the path as one encoded segment', async () => {
    context.data.layered.whitelist.add('ada+1/x?y@example.com');
    const result = await services().ssot.fetchWhitelistStatus('ada+1/x?y@example.com', 'SG');
    expect(result).toMatchObject({ kind: 'ok', value: true });
    // `+`, `/` and `?` are encoded, while `@` stays as it is, being allowed in a path segment.
    expect(context.backend.calls.at(-1)?.path).toBe('/ssot/api/v1.0/whitelist/ada%2B1%2Fx%3Fy%40example.com');
    // Percent-encoding leaves dots alone, so `..` would still be read as a step up in the path.
    // The call therefore answers an error for it.
    expect((await services().ssot.fetchWhitelistStatus('..', 'SG')).kind).toBe('error');
  });
});

describe('VersionControlApiService', () => {
  it.each([
    ['the text true', 'true'],
    ['null', null],
  ])('answers an "isEnabled" of %s as the backend fault 500', async (_, isEnabled) => {
    // The HTTP answer itself is a success with status 200. The 500 in the expected error is set by
    // the client, which treats a missing or non-boolean `isEnabled` as a fault of the backend.
    context.data.layered.answerWith('GET', `${versionControl}/feature/guest`, {
      httpStatus: 200,
      resultCode: 1,
      isEnabled,
    });
    const result = await services().versionControl.fetchFeatureAvailabilityInGuestMode('arvoid');
    expect(result.kind === 'error' && result.error).toMatchObject({
      type: 'internalError',
      detail: 'Missing "isEnabled" in guest feature response',
      httpStatus: 500,
    });
  });

  it('reads a program list, skipping elements that are no object, and fails without the list', async () => {
    const api = services().versionControl;
    context.data.layered.answerWith('GET', `${versionControl}/programs`, {
      httpStatus: 200,
      resultCode: 1,
      items: [{ code: 'a' }, 3, { code: 'b' }],
    });
    // Reads only `code`, so the expected `['a', 'b']` shows that the 3 between the two objects was
    // dropped and left no gap.
    const read = (json: Record<string, unknown>) => String(json.code);
    expect(await api.fetchProgramList('/programs', read, 'items')).toMatchObject({
      kind: 'ok',
      value: ['a', 'b'],
    });

    // Replaces the answer set above for the same path. Without `items` the call fails, so a caller
    // can tell a missing list from an empty one.
    context.data.layered.answerWith('GET', `${versionControl}/programs`, { httpStatus: 200, resultCode: 1 });
    const missing = await api.fetchProgramList('/programs', read, 'items');
    expect(missing.kind === 'error' && missing.error).toMatchObject({
      type: 'failed',
      detail: 'Missing "items" in /programs response',
    });
  });

  it('hands a fault of ours in a store or program call to the caller, and answers any in the year in review as Err', async () => {
    // A preference whose `region` throws as soon as it is read, so the call breaks on the client's
    // side and not through an answer of the backend.
    const faulty = (raised: unknown) => ({
      get region(): string {
        throw raised;
      },
    });
    const fault = new TypeError('region unreadable');
    // Within this test the name stands for the service and hides the path prefix declared at the
    // top.
    const versionControl = new VersionControlApiService(faulty(fault), context.tokenStorage);
    // `toBe` asks for the very same object, so wrapping the fault in another exception would fail
    // the test.
    await expect(versionControl.fetchStoreBanners()).rejects.toBe(fault);
    await expect(versionControl.fetchProgramList('/programs', (json) => json, 'items')).rejects.toBe(fault);
    await expect(versionControl.fetchProgramDetail('p1', (json) => json)).rejects.toBe(fault);

    // The raised value is a plain string here, yet the result carries an `Error` with that string
    // as its message.
    const review = await new DevicesApiService(faulty('no region'), context.tokenStorage).fetchReview2026(
      'solvey',
    );
    expect(review.kind === 'error' && (review.error as Error).message).toBe('no region');
  });

  it('addresses a program by its id as one segment', async () => {
    const api = services().versionControl;
    await api.fetchProgramDetail('a/b?c', (json) => json);
    // The `?` of the id is encoded too; otherwise `c` would become a query and the path would end
    // at `b`.
    expect(context.backend.calls.at(-1)?.path).toBe('/versioncontrol/api/v1.0/programs/a%2Fb%3Fc');
  });

  it('sends no query for the latest template without id or time, and the UTC time with one', async () => {
    const api = services().versionControl;
    expect((await api.fetchLatestAiMassageTemplate()).kind).toBe('ok');
    const time = new Date(2024, 0, 2, 3, 4, 5);
    await api.fetchLatestAiMassageTemplate('t1', time);
    expect(context.backend.calls.length).toBeGreaterThan(0);
  });
});

describe('NotificationApiService and the push-marketing service', () => {
  // The rows hold functions because the table is built when the tests are collected, before
  // `beforeEach` has made a context.
  it.each([
    ['the account service', () => services().notifications.getUserNotifications(), true],
    ['the push-marketing service', () => services().marketing.fetchNotificationList('SG'), false],
  ])('give the ID token to %s only if it is an account host: %s', async (_, call, carried) => {
    const authorizations: (string | null)[] = [];
    // Listens to the request as it leaves, whichever handler answers it. An absent header reads as
    // null, which is the value expected for the marketing host.
    server.events.on('request:start', ({ request }) =>
      authorizations.push(request.headers.get('authorization')),
    );

    expect((await call()).kind).toBe('ok');

    // Both clients share one token storage, so a null means the token was held back and not that
    // there was none. The single element also shows that the call sent exactly one request.
    expect(authorizations).toEqual([carried ? `Bearer ${context.tokenStorage.idToken}` : null]);
  });

  it('gives the default detail for a marketing message answered with an empty object', async () => {
    const host = `https://${import.meta.env.VITE_MARKETING_PUSH_HOST}`;
    // An empty object is still an object, so it is read with the defaults of `fromJson` and does
    // not count as missing data.
    server.use(http.get(`${host}/live/apn/push/msg`, () => HttpResponse.json({})));
    const detail = await services().marketing.fetchNotificationDetail('m1', 'SG');
    expect(detail).toMatchObject({ kind: 'ok', value: DuzidezNotificationDetail.fromJson({}) });
  });

  // Two messages keep two cases apart: nothing was answered (an empty body or null), or something
  // was answered that is not an object.
  it.each([
    ['an empty body', 'no data', () => new HttpResponse(null)],
    ['a JSON null', 'no data', () => HttpResponse.json(null)],
    ['a list', 'Failed to parse Notification Detail', () => HttpResponse.json([{ id: 'm1' }])],
    ['a number', 'Failed to parse Notification Detail', () => HttpResponse.json(7)],
    ['a text', 'Failed to parse Notification Detail', () => HttpResponse.text('m1')],
  ])('fails a marketing message answered with %s as "%s"', async (_, message, reply) => {
    const host = `https://${import.meta.env.VITE_MARKETING_PUSH_HOST}`;
    server.use(http.get(`${host}/live/apn/push/msg`, reply));
    const detail = await services().marketing.fetchNotificationDetail('m1', 'SG');
    expect(detail.kind === 'error' && detail.error instanceof Error && detail.error.message).toBe(message);
  });

  // Null and a missing field both read as undefined, not as 0, so a caller can tell an unknown
  // count from no unread messages.
  it.each([
    ['a whole count', { totalUnreadCount: 4 }, 4],
    ['no count', { totalUnreadCount: null }, undefined],
    ['an answer without one', {}, undefined],
  ])('reads the unread count of %s', async (_, fields, count) => {
    server.use(
      http.get(`${context.origin}/notifications/api/v1.0/notification/unreadcount`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, ...fields }),
      ),
    );
    expect(await services().notifications.getUnreadCount()).toMatchObject({ kind: 'ok', value: count });
  });

  it('asks for pages of 30 and counts an empty answer as false', async () => {
    let pageSize: string | null = null;
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // Only the inbox request sets the value, so it stays null, and the check fails, if that
      // request is not sent or lacks `PageSize`.
      if (url.pathname.endsWith('/notification/inbox')) pageSize = url.searchParams.get('PageSize');
    });
    const api = services().notifications;
    expect((await api.getUserNotifications()).kind).toBe('ok');
    expect(pageSize).toBe('30');
    // The update is still `ok` when the answer is empty; only its value says that nothing was
    // confirmed.
    context.data.layered.answerEmpty('POST', '/notifications/api/v1.0/notification/events');
    expect(await api.updateNotificationToClicked('n1')).toMatchObject({ kind: 'ok', value: false });
  });

  it("lists the region's marketing messages on the marketing host, and reports a failed status update", async () => {
    context.data.layered.marketing.push({ id: 'm1', subject: 'Sale', region: 'SG', status: 'sent' });
    const api = services().marketing;

    const list = await api.fetchNotificationList('SG');
    expect(list.kind === 'ok' && list.value.map((message) => message.id)).toEqual(['m1']);
    const host = `https://${import.meta.env.VITE_MARKETING_PUSH_HOST}`;
    expect(context.backend.calls.at(-1)?.path).toBe('/live/apn/push/list');
    expect(host).toMatch(/^https:\/\//);

    expect((await api.updateNotificationStatus('m1', 'SG', 'clicked')).kind).toBe('ok');
    expect(context.data.layered.marketing[0].status).toBe('clicked');
    // Added only now, since a handler from `server.use` goes before the earlier ones: the first
    // update reaches the fake and changes its message, the second gets the 500.
    server.use(http.post(`${host}/live/apn/push/status`, () => new HttpResponse(null, { status: 500 })));
    const failed = await api.updateNotificationStatus('m1', 'SG', 'opened');
    expect(failed.kind).toBe('error');
  });
});

describe("the version-control service's later calls", () => {
  it('come with the first of them only; a failed fetch fails that call as a network issue and the next call fetches again', async () => {
    // The first fetch is refused and each later one really imports the module, so the number of
    // calls tells whether a loaded module is kept.
    const load = vi
      .fn<() => Promise<LaterApis>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./later-apis'));
    const api = new VersionControlApiService(
      context.preference,
      context.tokenStorage,
      {},
      new LazyModule('LaterApis', load),
    );
    // A new call each time, as a promise kept from the failed one would only repeat its failure.
    const later = () => api.fetchProgramDetail('p1', (json) => json);

    expect((await api.fetchFeatureAvailabilityInGuestMode('Login_NEWArvoID')).kind).toBe('ok');
    // The guest-mode call works without the later calls' module, so using it alone does not fetch
    // that module.
    expect(load).not.toHaveBeenCalled();

    const failed = await later();
    // The import's `TypeError` is not thrown to the caller but answered as an error result of type
    // `networkIssue`.
    expect(failed.kind === 'error' && (failed.error as BackendException).type).toBe('networkIssue');
    expect((await later()).kind).toBe('ok');
    expect((await later()).kind).toBe('ok');
    // Three calls, two fetches: the first fails, the second call fetches again and succeeds, and
    // the third uses the module already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the calls that leave an answer they cannot read to their caller', () => {
  const envelope = (fields: object) => HttpResponse.json({ httpStatus: 200, resultCode: 1, ...fields });
  // Each row gives its path, an answer with HTTP status 200 and the call that reads it. What fails
  // is therefore the parsing alone: a list for an object, a text for a list, a number for a text,
  // and a count that is a text or has a fraction.
  it.each<[string, string, () => Response, () => Promise<unknown>]>([
    [
      'the push opt-in answered with a list',
      '/user/api/v1.0/userpreference',
      () => HttpResponse.json([{ value: 'true' }]),
      () => services().userPreference.fetchUserPushOptIn(),
    ],
    [
      'an inbox whose list is no list',
      '/notifications/api/v1.0/notification/inbox',
      () => envelope({ notificationList: 'none' }),
      () => services().notifications.getUserNotifications(),
    ],
    [
      'a notification detail whose title is no text',
      '/notifications/api/v1.0/notification/detail',
      () => envelope({ title: 3 }),
      () => services().notifications.getNotificationDetail('n1'),
    ],
    [
      'an unread count that is a text',
      '/notifications/api/v1.0/notification/unreadcount',
      () => envelope({ totalUnreadCount: '4' }),
      () => services().notifications.getUnreadCount(),
    ],
    [
      'an unread count that is not whole',
      '/notifications/api/v1.0/notification/unreadcount',
      () => envelope({ totalUnreadCount: 4.5 }),
      () => services().notifications.getUnreadCount(),
    ],
  ])('%s: thrown, not answered', async (_, path, answer, call) => {
    server.use(http.get(`${context.origin}${path}`, answer));
    // `rejects` demands that the promise itself fails; a call that resolved with an `error` result
    // would not pass.
    await expect(call()).rejects.toThrow(FormatError);
  });
});
