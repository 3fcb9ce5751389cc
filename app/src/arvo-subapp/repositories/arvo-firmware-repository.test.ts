/*
 * Drives ArvoFirmwareRepository through a real ArvoFirmwareAPI against a mocked HTTP server, so
 * version comparison, response reading and error handling are tested together. A test registers
 * backend releases with `release`, runs `fetch` with the versions the chair reports, then reads
 * the repository's answers. The server lasts for the whole file, while the data context and the
 * repository are built anew before each test. Some tests put a handler in front of the usual ones
 * to make the backend fail or answer oddly.
 */
import { FormatError } from '@kelvra/core';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { ArvoFirmwareAPI } from '#/services/backend/arvo-firmware-api';
import { BackendException } from '#/services/backend/backend-exception';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { ArvoFirmwareRepository } from './arvo-firmware-repository';

/**
 * Starts with no handlers of its own, so the `resetHandlers` after each test drops whatever was
 * added while it ran, including overrides made with `server.use`.
 */
const server = setupServer();
let context: DataTestContext;
let repository: ArvoFirmwareRepository;

// A request that no handler matches fails instead of reaching the network, so a wrong path shows
// up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  repository = new ArvoFirmwareRepository(new ArvoFirmwareAPI(context.preference, context.tokenStorage));
});
afterEach(() => server.resetHandlers());

/**
 * The bytes count from 0 to 255 and start over, eight times in 2048, so a shifted or truncated
 * download would not compare equal.
 */
const image = new Uint8Array(2048).map((_, index) => index & 0xff);

/**
 * Adds one release to the backend's data; calls made in sequence set the order in which the
 * repository meets the releases. The id joins part and version, so "mainboard" and "13" give
 * "mainboard-13", which the notes tests ask for by name. `fields` is spread last and can therefore
 * override any of the defaults.
 */
function release(component: string, version: string, fields: Record<string, unknown> = {}) {
  const releaseId = `${component}-${version}`;
  context.data.firmware.platformFirmwares.push({
    productType: ProductType.fromProductType('norvik2'),
    record: {
      version,
      component,
      buildVersion: '1',
      downloadUrl: `${context.origin}/firmware-images/${releaseId}.bin`,
      releaseId,
      ...fields,
    },
    image,
    notes: { en: `Notes of ${releaseId}`, kr: '노트' },
  });
}

/**
 * The parts must be set before the fetch, because the query is built from them: with no parts set
 * it would name no component. Within this module the function hides the global `fetch`.
 */
async function fetch(versions: Parameters<ArvoFirmwareRepository['fetchAllFirmwares']>[0]) {
  await repository.setFirmwareTypes(['mainboard', 'btcdc', 'moodlight', 'audio']);
  await repository.fetchAllFirmwares(versions, 'SG', 'norvik2');
}

describe('ArvoFirmwareRepository', () => {
  // With no parts set and nothing fetched, every lookup runs over an empty list, and "0.0.0" is
  // the answer for a part without an offer.
  it('offers nothing before a fetch', () => {
    expect(repository.hasAnyLatestFirmware).toBe(false);
    expect(repository.latestVersion('mainboard')).toBe('0.0.0');
    expect(repository.firmware('mainboard')).toBeUndefined();
  });

  it('sends each part with the version the chair runs and reads which releases are newer', async () => {
    release('mainboard', '13');
    release('moodlight', '0.0.1', { isForce: true });
    release('btcdc', '1.10.0', { isForce: true });
    release('audio', '2.0.0');
    await fetch({ mainboard: 12, btcdc: { major: 1, minor: 2, patch: 0 }, moodlight: 'v?' });
    // One query carries all four parts in the order they were set. The board number 12 becomes
    // "12", the btcdc object becomes "1.2.0", the unreadable mood-light text goes out unchanged,
    // and the missing audio version is sent as the text "null".
    expect(context.data.firmware.platformQueries).toEqual([
      {
        countryCode: 'SG',
        componentVersions: [
          { component: 'mainboard', version: '12' },
          { component: 'btcdc', version: '1.2.0' },
          { component: 'moodlight', version: 'v?' },
          { component: 'audio', version: 'null' },
        ],
      },
    ]);
    expect(repository.isFirmwareAvailable('mainboard')).toBe(true);
    // Numeric, not text order.
    expect(repository.isFirmwareAvailable('btcdc')).toBe(true);
    // The chair's own text does not read as a version: it counts as 0.0.0, so 0.0.1 is a newer release,
    // and the first mandatory one; an update is still not available for a version that does not read.
    expect(repository.firstForcedPendingFirmware?.firmwareType).toBe('moodlight');
    // The two answers differ by design: `latestVersion` counts "v?" as 0.0.0 and finds 0.0.1
    // newer, while `isFirmwareAvailable` compares against "v?" itself, gets no result and says
    // false.
    expect(repository.latestVersion('moodlight')).toBe('0.0.1');
    expect(repository.isFirmwareAvailable('moodlight')).toBe(false);
    expect(repository.firmware('moodlight')?.version).toBe('0.0.1');
    // The chair never said which audio it runs.
    expect(repository.isFirmwareAvailable('audio')).toBe(false);
    // `firmware` ignores the installed version, so the release can still be looked up though it is
    // not offered.
    expect(repository.firmware('audio')?.version).toBe('2.0.0');
    expect(repository.hasAnyLatestFirmware).toBe(true);
  });

  // Being mandatory is not enough: `isForce` counts only among releases that are newer, and
  // neither 12 nor the unreadable "twelve" is above 12.
  it('keeps a release that is not newer as the part’s record but offers no update', async () => {
    release('mainboard', '12', { isForce: true });
    release('mainboard', 'twelve');
    await fetch({ mainboard: 12 });
    expect(repository.firmware('mainboard')?.version).toBe('12');
    expect(repository.isFirmwareAvailable('mainboard')).toBe(false);
    expect(repository.firstForcedPendingFirmware).toBeUndefined();
  });

  // The columns are the part, the release's version, what the chair reports, and the latest
  // version expected, where undefined means no offer. In the "1.10-rc.1+7" row the minor number
  // decides, 10 against 2, before the pre-release tag matters.
  it.each([
    // A version of one or two parts reads with the missing ones as 0, the chair's and the release's
    // alike; the latest version is the release's in its full semantic form.
    ['moodlight', '1.2.0', { moodlight: '1.2' }, undefined],
    ['moodlight', '1.3', { moodlight: '1.2' }, '1.3.0'],
    ['moodlight', '1.2', { moodlight: '1.2.0' }, undefined],
    ['audio', '2', { audio: '1.9.9' }, '2.0.0'],
    ['audio', '2', { audio: '2' }, undefined],
    ['btcdc', '1.10', { btcdc: { major: 1, minor: 2, patch: 0 } }, '1.10.0'],
    ['btcdc', '1.10-rc.1+7', { btcdc: { major: 1, minor: 2, patch: 0 } }, '1.10.0-rc.1+7'],
    ['btcdc', '1.2', { btcdc: { major: 1, minor: 2, patch: 0 } }, undefined],
    ['mainboard', '13', { mainboard: 12 }, '13.0.0'],
    ['mainboard', '12', { mainboard: 12 }, undefined],
    // A chair's text that does not read counts as 0.0.0; a release's that does not read is never newer.
    ['moodlight', '0.0.1', { moodlight: 'v?' }, '0.0.1'],
    ['moodlight', 'v2', { moodlight: '1.2' }, undefined],
    ['btcdc', 'x', { btcdc: { major: 1, minor: 2, patch: 0 } }, undefined],
  ] as const)(
    'offers a mandatory %s release %s against the chair’s %o as %s',
    async (type, version, versions, latest) => {
      release(type, version, { isForce: true });
      await fetch(versions);
      // The record keeps the backend's own text, "1.3", while `latestVersion` gives the full form,
      // "1.3.0"; hence one check uses `version` and the other `latest`.
      expect(repository.firstForcedPendingFirmware?.version).toBe(latest === undefined ? undefined : version);
      expect(repository.latestVersion(type)).toBe(latest ?? '0.0.0');
    },
  );

  // Both 14 and 15 are above 12, but the search stops at the first match, so the backend's order
  // decides and not the highest number.
  it('takes the first newer release of a part in the backend’s order', async () => {
    release('mainboard', '14');
    release('mainboard', '15');
    await fetch({ mainboard: 12 });
    expect(repository.latestVersion('mainboard')).toBe('14.0.0');
  });

  it('keeps the releases it had when a later fetch fails', async () => {
    release('mainboard', '13');
    await fetch({ mainboard: 12 });
    // A handler added later is tried first, so this one takes over from the one that answered the
    // first fetch. The network error surfaces as a BackendException, which the repository logs
    // without rethrowing, so the next call resolves.
    server.use(http.post('*/latestfirmwares/:type/query', () => HttpResponse.error()));
    await repository.fetchAllFirmwares({ mainboard: 12 }, 'SG', 'norvik2');
    expect(repository.isFirmwareAvailable('mainboard')).toBe(true);
  });

  it.each([
    ['a firmware list that is no list', { firmwares: { mainboard: '14' } }, true],
    ['a firmware list of null', { firmwares: null }, false],
    ['no firmware list', {}, false],
  ])('reads %s as a failure only when it is there and no list', async (_, body, fails) => {
    // A newer release is fetched first so that the final check can tell "kept" (still available)
    // from "replaced by an empty list" (no longer available).
    release('mainboard', '13');
    await fetch({ mainboard: 12 });
    server.use(
      http.post('*/latestfirmwares/:type/query', () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, detail: '', ...body }),
      ),
    );
    const fetched = repository.fetchAllFirmwares({ mainboard: 12 }, 'SG', 'norvik2');
    // A FormatError is not a BackendException, so `fetchAllFirmwares` passes it on; it is thrown
    // before the new list is assigned.
    if (fails) await expect(fetched).rejects.toBeInstanceOf(FormatError);
    else await fetched;
    // A failed read keeps the releases read before; no list replaces them with none.
    expect(repository.isFirmwareAvailable('mainboard')).toBe(fails);
  });

  // The FormatError class in the last column marks the rows in which the read must reject; the
  // other rows give the value it resolves to.
  it.each([
    ['a text', 'Faster pairing', 'Faster pairing'],
    ['null', null, undefined],
    ['a number', 42, FormatError],
    ['a list', ['Faster pairing'], FormatError],
  ] as const)('reads notes that are %s', async (_, note, expected) => {
    server.use(
      http.get('*/release/:releaseId/notes', () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1, detail: '', en: note }),
      ),
    );
    // Notes are requested by release id alone, so no part or earlier fetch is needed.
    const read = repository.fetchFirmwareNote('mainboard-13');
    if (expected === FormatError) await expect(read).rejects.toBeInstanceOf(FormatError);
    else expect(await read).toBe(expected);
  });

  it('reads the notes in the app’s language and downloads only over https', async () => {
    release('mainboard', '13');
    await fetch({ mainboard: 12 });
    expect(await repository.fetchFirmwareNote('mainboard-13')).toBe('Notes of mainboard-13');
    // An id the backend does not know gives undefined and does not reject.
    expect(await repository.fetchFirmwareNote('unknown')).toBeUndefined();
    const record = repository.firmware('mainboard');
    expect(await repository.downloadFirmware(record?.downloadUrl ?? '')).toEqual(image);
    // Unlike the catalogue fetch, a download hands its BackendException to the caller.
    await expect(repository.downloadFirmware('http://cdn.example.test/mb.bin')).rejects.toBeInstanceOf(
      BackendException,
    );
  });

  // After a reset the parts are gone too, so the next session has to set them again before it
  // fetches.
  it('forgets releases and parts at reset', async () => {
    release('mainboard', '13');
    await fetch({ mainboard: 12 });
    repository.reset();
    expect(repository.firmwareTypes).toEqual([]);
    expect(repository.firmware('mainboard')).toBeUndefined();
  });
});
