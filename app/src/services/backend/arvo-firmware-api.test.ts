import { InMemoryCrashReporter, InMemorySecureStorage } from '@kelvra/platform';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArvoFirmwareAPI } from './arvo-firmware-api';
import { FirmwareImageRefused } from './firmware-image-check';
import { TokenStorage } from './token-storage';

const api = new ArvoFirmwareAPI(
  { region: 'SG' },
  new TokenStorage(new InMemorySecureStorage(), new InMemoryCrashReporter()),
);

const images = 'https://cdn.kelvra.test/arvo-images';
/** The size of the test's usual image, one mainboard package. */
const packageBytes = 2048;
const server = setupServer(
  http.get(`${images}/:name`, ({ params }) => {
    const name = String(params.name);
    if (name === 'lost.bin') return HttpResponse.error();
    if (name === 'portal.bin') {
      return new HttpResponse('<html><body>Log in</body>\n\n', { headers: { 'content-type': 'text/html' } });
    }
    if (name === 'disguised.bin') {
      return new HttpResponse(new TextEncoder().encode('<!doctype html><p>Log in').buffer, {
        headers: { 'content-type': 'application/octet-stream' },
      });
    }
    const sized = /^(\d+)-bytes\.bin$/.exec(name);
    if (sized) {
      return new HttpResponse(new Uint8Array(Number(sized[1])).map((_, index) => index & 0xff).buffer);
    }
    if (name === 'error.json') {
      return new HttpResponse(new TextEncoder().encode('{"code":403,"message":"Forbidden"}').buffer, {
        headers: { 'content-type': 'application/octet-stream' },
      });
    }
    const status = Number(name.split('.')[0]);
    const image = new Uint8Array(packageBytes).fill(0xa5);
    return new HttpResponse(status === 200 ? image.buffer : null, {
      status: Number.isNaN(status) ? 200 : status,
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('ArvoFirmwareAPI', () => {
  it.each([
    ['404.bin', 'failed', 'Failed to download firmware: status 404'],
    ['500.bin', 'failed', 'Failed to download firmware: status 500'],
    ['204.bin', 'failed', 'Failed to download firmware: status 204'],
    ['lost.bin', 'networkIssue', /^Failed to download firmware: \S/],
  ])('fails the image %s as %s', async (name, type, detail) => {
    const error = await api.downloadFirmware(`${images}/${name}`).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ type, detail: expect.stringMatching(detail) });
  });

  it.each([
    ['a portal page', 'portal.bin', 'the answer is no image (text/html)'],
    ['a page served as a binary', 'disguised.bin', 'the answer is a page, not an image'],
    ['a JSON error served as a binary', 'error.json', 'the answer is text, not an image'],
  ])('refuses %s answered with a 200 as no image', async (_, name, reason) => {
    const error = await api.downloadFirmware(`${images}/${name}`).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(FirmwareImageRefused);
    expect(error).toMatchObject({ type: 'failed', detail: `Failed to download firmware: ${reason}` });
  });

  it('hands on the bytes of a 200 with a body', async () => {
    expect(await api.downloadFirmware(`${images}/200.bin`)).toEqual(new Uint8Array(packageBytes).fill(0xa5));
  });

  // However short, a complete 200 with a body is an image: no least size is asked of one.
  it.each([1, 2047, 2048])('hands on an image of %i bytes whole', async (size) => {
    const image = await api.downloadFirmware(`${images}/${size}-bytes.bin`);
    expect(image).toEqual(new Uint8Array(size).map((_, index) => index & 0xff));
  });

  it.each([
    ['plain http', 'http://cdn.kelvra.test/fw.bin'],
    ['no address', 'not a url'],
  ])('refuses to download over %s', async (_, url) => {
    await expect(api.downloadFirmware(url)).rejects.toMatchObject({ type: 'failed' });
  });

  it('reads no firmware list as none and every element as a release', () => {
    expect(api.jsonArrayToFirmwareList(undefined)).toEqual([]);
    const [release] = api.jsonArrayToFirmwareList([
      {
        version: '2.0.0',
        component: 'btcdc',
        buildVersion: 'b1',
        downloadUrl: 'https://f/x',
        releaseId: 'r',
      },
    ]);
    expect(release.firmwareType).toBe('btcdc');
    expect(release.isForce).toBe(false);
  });

  it('refuses a release id that would change the path', async () => {
    await expect(api.fetchFirmwareNote('..', 'en')).rejects.toThrow('Invalid path segment');
  });
});
