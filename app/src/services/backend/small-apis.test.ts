/*
 * Tests the small backend API classes through HTTP requests that msw intercepts. Before each test
 * a new data context is built on the shared server, and the APIs are made from its preference and
 * token storage. Tests then seed or read the context's account data, replace the answer of single
 * addresses, and look at the query or body that went out. Since handlers and listeners sit on the
 * one server, they are removed after each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { CustomizedProgram } from '#/model/customized-program';
import { InternalFile } from '#/model/internal-file';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { CustomizedProgramApiService } from './customized-program-api-service';
import { answerEmpty, createDataTestContext, type DataTestContext } from './data-test-fixture';
import { InternalFilesAPI } from './internal-files-api';
import { NorvikProAPI } from './norvik-pro-api';
import { NotificationAPI } from './notification-api';
import { Tinkra2API } from './tinkra2-api';

const server = setupServer();
let context: DataTestContext;

// A request that no handler takes fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Runs before the inner beforeEach hooks, which already need the context to build their API
// objects.
beforeEach(async () => {
  context = await createDataTestContext(server);
});
// The server starts without handlers of its own, so the reset drops whatever a test or its context
// added. Listeners are not handlers and need their own removal, or one from lastQuery would go on
// listening in later tests.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/** The query of the last request to a path. */
function lastQuery(path: string): Promise<URLSearchParams> {
  // Call this before sending the request. The promise settles with the first matching request that
  // starts afterwards, because later calls of resolve do nothing; without a match it stays pending
  // and the awaiting test times out.
  return new Promise((resolve) => {
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith(path)) resolve(url.searchParams);
    });
  });
}

describe('NotificationAPI', () => {
  let api: NotificationAPI;
  beforeEach(() => {
    api = new NotificationAPI(context.preference, context.tokenStorage);
    // One unread and one read entry, so a filter that is not applied shows up in the result.
    context.data.accounts.notifications.push(
      { id: 'n-2', sendTime: '2024-05-02T00:00:00.000Z', title: 'New', content: 'Hi', isRead: false },
      { id: 'n-1', sendTime: '2024-05-01T00:00:00.000Z', title: 'Old', content: 'Yo', isRead: true },
    );
  });

  it('sends no query for all notifications without page size or date, and "IsRead" for unread ones', async () => {
    const all = lastQuery('/notification/inbox');
    expect((await api.getUserNotifications(undefined, 'all')).notificationList).toHaveLength(2);
    // An empty key list shows that absent options are left out of the query, not sent as empty
    // values.
    expect([...(await all).keys()]).toEqual([]);
    server.events.removeAllListeners();
    const unread = lastQuery('/notification/inbox');
    const page = await api.getUserNotifications('2024-06-01T00:00:00.000Z', 'unread', 10);
    // Query values are text, hence 'false' and '10'. The comparison is exact, so an extra
    // parameter would fail it too.
    expect(Object.fromEntries(await unread)).toEqual({
      IsRead: 'false',
      PageSize: '10',
      LastRecordDate: '2024-06-01T00:00:00.000Z',
    });
    expect(page.notificationList.map((item) => item.id)).toEqual(['n-2']);
  });

  it('reads a detail and deletes a notification; an empty answer to a deletion is false', async () => {
    expect((await api.getNotificationDetails('n-1')).notificationTitle).toBe('Old');
    expect(await api.deleteNotification('n-1')).toBe(true);
    // From here the deletion of n-2 gets an empty body. That resolves to false, while the two
    // reads in the table below reject on an empty answer.
    answerEmpty(server, 'delete', `${context.origin}/notifications/api/v1.0/notification/n-2`);
    expect(await api.deleteNotification('n-2')).toBe(false);
  });

  // The calls take the API as a parameter because this table is built while tests are collected,
  // before beforeEach has assigned the outer variable.
  it.each([
    [
      'get',
      '/notification/inbox',
      (api: NotificationAPI) => api.getUserNotifications(undefined, 'all'),
      'Empty response from getUserNotifications',
    ],
    [
      'get',
      '/notification/detail',
      (api: NotificationAPI) => api.getNotificationDetails('n-1'),
      'Empty response from getNotificationDetails',
    ],
  ] as const)('fails an empty answer of %s %s', async (method, path, call, detail) => {
    answerEmpty(server, method, `${context.origin}/notifications/api/v1.0${path}`);
    await expect(call(api)).rejects.toMatchObject({ type: 'failed', detail });
  });
});

describe('InternalFilesAPI', () => {
  it('uploads a log file with its type, sub-type, key and file name', async () => {
    const api = new InternalFilesAPI(context.preference, context.tokenStorage);
    // The expected upload shows where each argument ends up: the first 'log' becomes type '1', the
    // last one the file extension after the dot, and the three bytes give size 3.
    const ok = await api.uploadFileBytes(
      new Uint8Array([1, 2, 3]),
      new InternalFile('log', 'ble', 'k-1', 'ble-2024-05-01', 'log'),
    );
    expect(ok).toBe(true);
    expect(context.data.accounts.uploads).toEqual([
      { type: '1', subType: 'ble', key: 'k-1', fileName: 'ble-2024-05-01.log', size: 3 },
    ]);
  });
});

describe('NorvikProAPI', () => {
  const kind = MiniProgramKind.any(new MiniProgramTable(() => []));

  it('fails empty answers instead of reporting no programs', async () => {
    const api = new NorvikProAPI(context.preference, context.tokenStorage);
    const base = `${context.origin}/products/api/v1.0/customizedprogram`;
    answerEmpty(server, 'get', base);
    await expect(api.getAllCustomProgram(kind)).rejects.toMatchObject({ type: 'failed' });
    // A success envelope without any program data must fail as well, or a broken answer would look
    // like a user who has no programs. This handler is added later than the empty answer and
    // therefore wins for the same address.
    server.use(http.get(base, () => HttpResponse.json({ httpStatus: 200, resultCode: 1 })));
    await expect(api.getAllCustomProgram(kind)).rejects.toMatchObject({ type: 'failed' });
    answerEmpty(server, 'post', base);
    await expect(api.createCustomProgram(CustomizedProgram.createTemp(kind, []))).rejects.toMatchObject({
      detail: 'Empty create customized program response',
    });
  });
});

describe('the customised programs’ names as sent', () => {
  // Holds a right-to-left override (U+202E), a null character and a pair of isolate marks (U+2066,
  // U+2069). The plain space between them is ordinary text, so cleaning leaves 'Evening nap'.
  const typed = 'Eve\u202Ening\u0000 \u2066nap\u2069';
  const kind = MiniProgramKind.any(new MiniProgramTable(() => []));

  /** The bodies posted and patched to paths ending in `path`, answered with `answer`. */
  function bodiesTo(path: string, answer: object): Record<string, unknown>[] {
    // The array is handed back empty and filled as requests arrive, so read it only after the
    // sending has been awaited.
    const bodies: Record<string, unknown>[] = [];
    const handler = async ({ request }: { request: Request }) => {
      // Returning undefined passes the request on to the next handler. The path may stand anywhere
      // in the address, which lets '/mixmatches' also catch the rename sent to '/mixmatches/mm-1'.
      if (!new URL(request.url).pathname.includes(path)) return undefined;
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ httpStatus: 200, resultCode: 1, ...answer });
    };
    // Creation posts and renaming or updating patches, so both verbs need the handler.
    server.use(http.post('*', handler), http.patch('*', handler));
    return bodies;
  }

  it.each<[string, string, object, string, () => Promise<unknown>]>([
    [
      'a combo’s mix-and-match program, created and renamed',
      '/mixmatches',
      { id: 'mm-1' },
      'name',
      async () => {
        // Built inside the function because the context does not exist yet when the table is
        // evaluated.
        const api = new Tinkra2API(context.preference, context.tokenStorage);
        await api.createMixMatchProgram('combo-1', typed, []);
        await api.renameComboMixMatch('combo-1', 'mm-1', typed);
      },
    ],
  ])('%s: without control or direction characters', async (_, path, answer, key, send) => {
    const bodies = bodiesTo(path, answer);
    await send();
    // One entry per request, the creation first and the rename second; both must have been
    // cleaned.
    expect(bodies.map((body) => body[key])).toEqual(['Evening nap', 'Evening nap']);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a Norvik program',
      async () => {
        const api = new NorvikProAPI(context.preference, context.tokenStorage);
        const program = CustomizedProgram.createTemp(kind, []);
        program.customizedProgramName = typed;
        // Only the body sent matters here, and it is recorded before the answer goes out, so a
        // failure to read that answer is ignored.
        await api.createCustomProgram(program).catch(() => undefined);
        // The creation's result is dropped above, so the id for the update is set by hand.
        program.customizedProgramId = 'cp-1';
        await api.updateCustomProgram(program).catch(() => undefined);
      },
    ],
    [
      'a platform chair’s program',
      async () => {
        const api = new CustomizedProgramApiService(context.preference, context.tokenStorage);
        const program = ArvoCustomizedProgram.createTemp([], typed, 'KV');
        // Failures are not swallowed in this case, so the record answered below has to be complete
        // enough to be read.
        await api.createProgram(program);
        await api.updateProgram(program);
      },
    ],
  ])('sends %s’s name as typed, created and updated', async (_, send) => {
    // The answered name 'x' differs from the typed one, so a name copied from the first answer
    // into the second request would be noticed.
    const bodies = bodiesTo('/customizedprogram', {
      record: {
        customizedProgramName: 'x',
        customizedProgramId: 'cp-1',
        productId: '4409-SG-0101',
        thumbnailId: 'wand',
        programs: '[]',
        createdTime: '2025-03-04T05:06:07.000Z',
        modifiedTime: '2025-03-04T05:06:07.000Z',
      },
    });
    await send();
    expect(bodies.map((body) => body.customizedProgramName)).toEqual([typed, typed]);
  });
});
