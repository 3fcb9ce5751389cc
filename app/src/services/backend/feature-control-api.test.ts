/*
 * Checks that getFeatureControl hands back its outcome as a Result value, for a good answer as
 * well as for a dead connection and a bodiless reply. A fresh context with a signed-in user is
 * built for each test, and the msw server answers from that context's simulated backend. The
 * failing cases put their own handler in front of it, which afterEach removes again.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { FeatureControlAPI } from './feature-control-api';

const server = setupServer();
let context: BackendTestContext;
let api: FeatureControlAPI;

const featureUrl = () => `${globalApiOrigin()}/versioncontrol/api/v1.0/feature`;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  server.use(...context.backend.handlers(globalApiOrigin()));
  await signIn(context);
  api = new FeatureControlAPI(context.preference, context.tokenStorage);
});
afterEach(() => server.resetHandlers());

describe('FeatureControlAPI.getFeatureControl', () => {
  it('answers the switches of the region as the Ok result', async () => {
    const result = await api.getFeatureControl();

    expect(result.kind).toBe('ok');
    // The `if` only narrows the union for the compiler; the `expect` above it already fails the
    // test for another kind, so the inner check cannot be skipped unnoticed.
    if (result.kind === 'ok') expect(result.value.features).toEqual(['ProductCatalog', '4405_OTA']);
  });

  it('answers an unreachable backend as the Error result instead of throwing', async () => {
    server.use(http.get(featureUrl(), () => HttpResponse.error()));
    // The repeats of a failed GET pause on the fake clock.
    vi.useFakeTimers();

    const result = await settledOnFakeClock(api.getFeatureControl());

    expect(result.kind).toBe('error');
    if (result.kind === 'error') expect(result.error).toBeInstanceOf(BackendException);
  });

  it('answers an answer without body as failed', async () => {
    // Status 200 keeps this out of the refusal branch: the call succeeds with an undefined value,
    // which getFeatureControl itself turns into the `failed` exception.
    server.use(http.get(featureUrl(), () => new HttpResponse(null, { status: 200 })));

    const result = await api.getFeatureControl();

    expect(result.kind).toBe('error');
    if (result.kind === 'error') {
      expect((result.error as BackendException).type).toBe('failed');
      expect((result.error as BackendException).detail).toBe('Empty Feature Control response');
    }
  });
});
