import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { setLogOutput } from '#/utils/logger';
import type { BackendException } from './backend-exception';
import { createDataTestContext, type DataTestContext } from './data-test-fixture';
import { type LaterApis, laterApi } from './later-apis-chunk';

const server = setupServer();
let context: DataTestContext;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  setLogOutput({ write: () => {} });
  context = await createDataTestContext(server);
});
afterEach(() => server.resetHandlers());

describe('laterApi', () => {
  it('fetches the services with the first call only; a failed fetch fails that call as a network issue and the next call fetches again', async () => {
    context.data.layered.marketing.push({ id: 'a', subject: 'Offer a', region: 'SG', status: 'sent' });
    const load = vi
      .fn<() => Promise<LaterApis>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./later-apis'));
    const made = vi.fn();
    const marketing = laterApi(
      (apis: LaterApis) => {
        made();
        return new apis.RidOdirApiService(context.preference, context.tokenStorage);
      },
      ['fetchNotificationList', 'fetchNotificationDetail', 'updateNotificationStatus'],
      new LazyModule('LaterApis', load),
    );
    expect(load).not.toHaveBeenCalled();

    const failed = await marketing.fetchNotificationList('SG');
    expect(failed.kind === 'error' && (failed.error as BackendException).type).toBe('networkIssue');

    const listed = await marketing.fetchNotificationList('SG');
    expect(listed.kind === 'ok' && listed.value.map((message) => message.id)).toEqual(['a']);
    expect((await marketing.updateNotificationStatus('a', 'SG', 'delivered')).kind).toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
