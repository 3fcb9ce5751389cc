/*
 * Drives FirmwareAPI end to end against an msw server: the catalogue query, the image download
 * with its checks, and the on-demand loading of the download module. A typical test pushes a
 * record with addFirmware, reads it back through fetchLatestFirmwares and hands the resulting
 * Firmware to downloadFirmwareOf. The server lives for the whole run, while context and api are
 * replaced before each test, so helpers that read context work only inside a test. Failing calls
 * go through failure, which turns the rejection into a value to compare.
 */
import { SimulatedFirmwareService } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { BackendException } from './backend-exception';
import { createDataTestContext, type DataTestContext } from './data-test-fixture';
import { FirmwareAPI } from './firmware-api';

const server = setupServer();
let context: DataTestContext;
let api: FirmwareAPI;

// With 'error', a request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  api = new FirmwareAPI(context.preference, context.tokenStorage);
});
// Handlers added with server.use and listeners on server.events would otherwise outlive their
// test; resetHandlers leaves listeners alone, hence the second call.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

/**
 * Eight bytes, so a record declaring image.length + 1 claims 9 and must be refused.
 */
const image = new Uint8Array([0x4b, 0x45, 0x4c, 0x56, 0x52, 0x41, 0x01, 0x02]);

/**
 * The given fields are spread last, so they add to the record or replace its defaults. Without
 * them the record states no size or digest, and checkImage skips those comparisons.
 */
function addFirmware(fields: Record<string, unknown> = {}): string {
  const link = SimulatedFirmwareService.imageUrl(context.origin, 'mb-12.bin');
  context.data.firmware.firmwares.push({
    productType: '4405',
    firmwareType: 'mainboard',
    record: {
      firmwareVersion: '12',
      link,
      releaseDate: '2024-05-01T00:00:00Z',
      content_EN: 'Fixes',
      ...fields,
    },
    image,
  });
  return link;
}

/**
 * A call that resolves yields undefined here and fails the instance check, so a test cannot pass
 * because nothing was thrown.
 */
async function failure(call: Promise<unknown>): Promise<BackendException> {
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(BackendException);
  return error as BackendException;
}

describe('FirmwareAPI catalogue', () => {
  it('asks for the firmwares newer than a version with the four query parameters', async () => {
    addFirmware();
    // Stays undefined if the request is not seen; the comparison then gets an empty object and
    // fails.
    let query: URLSearchParams | undefined;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('latestfirmwares')) query = new URL(request.url).searchParams;
    });
    const firmwares = await api.fetchLatestFirmwares('mainboard', '11', 'SG', 'sarvo4');
    server.events.removeAllListeners();
    // 'sarvo4' goes out as '4405', the form the catalogue uses. toEqual also rejects a fifth
    // parameter.
    expect(Object.fromEntries(query ?? [])).toEqual({
      ProductType: '4405',
      FirmwareType: 'mainboard',
      FirmwareVersion: '11',
      CountryCode: 'SG',
    });
    expect(
      firmwares.map((firmware) => [firmware.firmwareVersion, firmware.contentEn, firmware.isForce]),
    ).toEqual([['12', 'Fixes', false]]);
    expect(api.jsonArrayToFirmwareList(undefined)).toEqual([]);
  });
});

describe('FirmwareAPI download', () => {
  it('returns the image of a record whose size and digests match, without the backend token', async () => {
    const link = addFirmware({
      fileSize: image.length,
      sha256: bytesToHex(sha256(image)),
      md5: bytesToHex(md5(image)),
    });
    const [firmware] = await api.fetchLatestFirmwares('mainboard', '11', 'SG', 'sarvo4');
    expect(await api.downloadFirmwareOf(firmware)).toEqual(image);
    // The link is absolute and the recorded call holds a path, so they are matched by ending. Were
    // no call found, authorization would read undefined, which toBeNull rejects.
    const download = context.backend.calls.find((call) => link.endsWith(call.path));
    expect(download?.authorization).toBeNull();
  });

  // Each row sets one wrong value and leaves the others out, so the refusal can come from that
  // check alone. Both digests share one message.
  it.each([
    ['a size', { fileSize: image.length + 1 }, 'Failed to download firmware: the image size does not match'],
    [
      'a SHA-256',
      { sha256: '00'.repeat(32) },
      'Failed to download firmware: the image checksum does not match',
    ],
    ['an MD5', { md5: '00'.repeat(16) }, 'Failed to download firmware: the image checksum does not match'],
  ])('refuses an image that does not match %s', async (_what, fields, detail) => {
    addFirmware(fields);
    const [firmware] = await api.fetchLatestFirmwares('mainboard', '11', 'SG', 'sarvo4');
    expect(await failure(api.downloadFirmwareOf(firmware))).toMatchObject({ type: 'failed', detail });
  });

  it('refuses an address that is not https before sending anything', async () => {
    const error = await failure(api.downloadFirmware('http://cdn.global.kelvra.test/mb.bin'));
    expect(error.detail).toBe('Failed to download firmware: the address is not https');
    expect(context.backend.calls.filter((call) => call.path === '/mb.bin')).toEqual([]);
  });

  it('fails another success status with "status", and an error status as a network issue', async () => {
    const url = `${context.origin}/firmware-images/odd.bin`;
    // 203 lies within the client's accepted 200 to 299, so axios resolves and the later test for
    // exactly 200 refuses it. The one-byte body rules out emptiness as the cause.
    server.use(http.get(url, () => new HttpResponse(new Uint8Array([1]).buffer, { status: 203 })));
    expect(await failure(api.downloadFirmware(url))).toMatchObject({
      type: 'failed',
      detail: 'Failed to download firmware: status 203',
    });
    // An error status makes axios reject, and FirmwareAPI creates FirmwareDownload without
    // errorStatusFails, so it reads as a network issue. The rest of the detail is the client's own
    // wording, hence the prefix match.
    const missing = await failure(api.downloadFirmware(`${context.origin}/firmware-images/missing.bin`));
    expect(missing.type).toBe('networkIssue');
    expect(missing.detail).toMatch(/^Failed to download firmware: /);
  });

  it('fails an empty image', async () => {
    const url = `${context.origin}/firmware-images/empty.bin`;
    // Zero bytes fail in the same branch as a wrong status, which is why the message names 200.
    server.use(http.get(url, () => new HttpResponse(new ArrayBuffer(0), { status: 200 })));
    expect(await failure(api.downloadFirmware(url))).toMatchObject({
      detail: 'Failed to download firmware: status 200',
    });
  });
});

describe('FirmwareAPI download chunk', () => {
  it('fetches the download with the first image only, and asks again after a failed fetch', async () => {
    const imports: string[] = [];
    let fail = true;
    const chunk = new LazyModule('FirmwareDownload', async () => {
      imports.push(fail ? 'failed' : 'loaded');
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return import('./firmware-download');
    });
    // Passing its own chunk keeps this test independent of the module-level one, which earlier
    // downloads may already have loaded.
    const lazy = new FirmwareAPI(context.preference, context.tokenStorage, undefined, chunk);
    addFirmware({ fileSize: image.length });
    const [firmware] = await lazy.fetchLatestFirmwares('mainboard', '11', 'SG', 'sarvo4');
    expect(imports).toEqual([]);
    // The failed load leaves the images field unset, so the next download calls load again.
    expect(await failure(lazy.downloadFirmwareOf(firmware))).toMatchObject({ type: 'networkIssue' });
    fail = false;
    expect(await lazy.downloadFirmwareOf(firmware)).toEqual(image);
    expect(await lazy.downloadFirmwareOf(firmware)).toEqual(image);
    // Two successful downloads add a single 'loaded', because the FirmwareDownload instance is
    // kept after the first.
    expect(imports).toEqual(['failed', 'loaded']);
  });
});
