/*
 * Checks how the customised-program calls address the products service and turn its answers into
 * results. One msw server lives for the whole file, while each test gets a new context and a new
 * service, and the handlers it adds are dropped afterwards. Failures come in two kinds: an answer
 * that lacks its data becomes an `error` result, whereas a record that is there but cannot be read
 * is thrown.
 */
import { FormatError } from '@kelvra/core';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { CustomizedProgramApiService } from './customized-program-api-service';
import { answerEmpty, createDataTestContext, type DataTestContext } from './data-test-fixture';

const server = setupServer();
let context: DataTestContext;
let api: CustomizedProgramApiService;
let base: string;

/**
 * The id holds `/` and `?`, which sent raw would split the path and start a query. `programs` is a
 * JSON text inside the record, not an array.
 */
const record = {
  customizedProgramName: 'Evening',
  customizedProgramId: 'a/b?c',
  productId: '4409-SG-0101',
  thumbnailId: 'wand',
  programs: '["QX4409-456"]',
  createdTime: '2025-03-04T05:06:07.000Z',
  modifiedTime: '2025-03-04T05:06:07.000Z',
};
const envelope = (fields: object) => HttpResponse.json({ httpStatus: 200, resultCode: 1, ...fields });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  api = new CustomizedProgramApiService(context.preference, context.tokenStorage);
  // Built from the new context's origin, so the context has to exist first.
  base = `${context.origin}/products/api/v1.1/customizedprogram`;
});
afterEach(() => server.resetHandlers());

describe('CustomizedProgramApiService', () => {
  it('sends an id as one percent-encoded path segment, whatever it holds', async () => {
    const paths: string[] = [];
    server.use(
      http.patch(`${base}/:id`, ({ request }) => {
        // The pathname keeps the percent-encoding as it was sent, so the comparison below sees the
        // raw segment.
        paths.push(new URL(request.url).pathname);
        return envelope({ record });
      }),
      http.delete(`${base}/:id`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return envelope({});
      }),
    );
    const updated = await api.updateProgram(ArvoCustomizedProgram.fromJson(record));
    expect(updated.kind === 'ok' && updated.value.syncState).toBe('uploaded');
    // Unencoded, `../` would make the URL parser step up out of `customizedprogram`; with its
    // slash as `%2F` the id stays one segment.
    expect((await api.deleteProgram('../x y')).kind).toBe('ok');
    expect(paths).toEqual([
      '/products/api/v1.1/customizedprogram/a%2Fb%3Fc',
      '/products/api/v1.1/customizedprogram/..%2Fx%20y',
    ]);
  });

  it('reads the created record and the fetched list', async () => {
    server.use(
      http.post(base, () => envelope({ record: { ...record, customizedProgramId: 'cp-1' } })),
      http.get(base, () => envelope({ records: [record] })),
    );
    // The id checked next comes from the answer's record, not from the program sent.
    const created = await api.createProgram(ArvoCustomizedProgram.createTemp(['QX4409-456'], 'New', 'KV'));
    expect(created.kind === 'ok' && created.value.customizedProgramId).toBe('cp-1');
    const all = await api.fetchAllPrograms();
    expect(all.kind === 'ok' && all.value.map((program) => program.name)).toEqual(['Evening']);
  });

  it.each([
    ['an empty create answer', 'post', null, 'Empty Create customized program response'],
    [
      'a create answer without record',
      'post',
      {},
      'Missing record attribute or value in Create customized program response',
    ],
    ['an empty fetch answer', 'get', null, 'Empty Fetch all customized programs response'],
    [
      'a fetch answer without records',
      'get',
      {},
      'Missing records attribute or value in Fetch all customized programs response',
    ],
  ] as const)('fails %s', async (_, method, body, detail) => {
    // `other` gives the envelope a member besides status and code, so the answer counts as having
    // data and the call gets as far as looking for `record` or `records`.
    if (body === null) answerEmpty(server, method, base);
    else server.use(http[method](base, () => envelope({ ...body, other: 1 })));
    const result =
      method === 'post'
        ? await api.createProgram(ArvoCustomizedProgram.fromJson(record))
        : await api.fetchAllPrograms();
    expect(result.kind === 'error' && result.error).toMatchObject({ detail });
  });

  it.each([
    ['a fetched list whose record cannot be read', () => api.fetchAllPrograms()],
    ['a created record that cannot be read', () => api.createProgram(ArvoCustomizedProgram.fromJson(record))],
  ])('throws %s to the caller', async (_, call) => {
    // Both answers pass the shape checks, an array and an object, and fail only inside
    // `ArvoCustomizedProgram.fromJson`.
    server.use(
      http.get(base, () => envelope({ records: [3] })),
      http.post(base, () => envelope({ record: { customizedProgramName: 3 } })),
    );
    await expect(call()).rejects.toThrow(FormatError);
  });
});
