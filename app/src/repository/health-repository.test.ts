/*
 * Checks how days of health data are merged into date ranges, and how a batch upload reports
 * success or failure. The merging tests call `mergeHealthData` directly with labelled days. The
 * upload test signs in against simulated services behind a mock server, then replaces one endpoint
 * to make it fail.
 */
import {
  failureEnvelope,
  SimulatedDataServices,
  SimulatedPurifierAndHealthServices,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createBackendTestContext, globalApiOrigin, signIn } from '#/services/backend/backend-test-fixture';
import { WellBeingAPI } from '#/services/backend/well-being-api';
import { HealthDB } from '#/services/database/object-store';
import { freshStore, night } from '#/services/database/object-store/object-store-test-fixtures';
import { HealthRepository, type Merged, mergeHealthData } from './health-repository';

/**
 * Without a zone in the text, the date is local midnight, so two neighbouring days need not be 24
 * hours apart.
 */
const day = (label: string): Merged => ({ label, dtLabel: new Date(`${label}T00:00:00`) });

describe('mergeHealthData', () => {
  // Each row holds a title, the labels given and the expected ranges. Both ends of a range are
  // included, so a single day appears as its own first and last.
  it.each([
    [
      'two runs, in any order',
      ['2024-05-05', '2024-05-02', '2024-05-06', '2024-05-01', '2024-05-03'],
      [
        ['2024-05-01', '2024-05-03'],
        ['2024-05-05', '2024-05-06'],
      ],
    ],
    ['a repeated day', ['2024-05-01', '2024-05-02', '2024-05-01'], [['2024-05-01', '2024-05-02']]],
    [
      'days one apart',
      ['2024-05-03', '2024-05-01'],
      [
        ['2024-05-01', '2024-05-01'],
        ['2024-05-03', '2024-05-03'],
      ],
    ],
    ['one day', ['2024-02-29'], [['2024-02-29', '2024-02-29']]],
    ['across a month and a year', ['2023-12-31', '2024-01-01'], [['2023-12-31', '2024-01-01']]],
    ['no days', [], []],
  ])('gives %s', (_, labels, ranges) => {
    expect(mergeHealthData(labels.map(day))).toEqual(ranges);
  });

  // In Paris the clocks went forward on 2024-03-31, so from midnight on 30 March to midnight on 1
  // April is 47 hours, not 48. Rounding that down to one day would wrongly join the two dates.
  it('keeps days two apart in runs of their own across the spring clock change', () => {
    const zone = process.env.TZ;
    // Set before the days are built, because `day` reads the local zone when it parses.
    process.env.TZ = 'Europe/Paris';
    try {
      expect(mergeHealthData(['2024-03-30', '2024-04-01', '2024-03-29'].map(day))).toEqual([
        ['2024-03-29', '2024-03-30'],
        ['2024-04-01', '2024-04-01'],
      ]);
      expect(mergeHealthData(['2024-03-30', '2024-03-31', '2024-04-01'].map(day))).toEqual([
        ['2024-03-30', '2024-04-01'],
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('ranges sleep nights by their labels and leaves a night without a day label out', () => {
    // Only the label is replaced, so the night keeps its other values and the test shows that the
    // label decides.
    const broken = Object.assign(night(2024, 5, 9), { label: 'not a day' });
    expect(mergeHealthData([night(2024, 5, 2), broken, night(2024, 5, 1)])).toEqual([
      ['2024-05-01', '2024-05-02'],
    ]);
  });
});

describe('HealthRepository', () => {
  const server = setupServer();
  // A request without a handler fails the test instead of reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // Removes the handlers that a test added, as the server itself starts with none.
  afterEach(() => server.resetHandlers());

  it('uploads a batch and passes the service failure status on unchanged', async () => {
    const context = createBackendTestContext();
    const services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
    // In place before `signIn`, since a request without a handler is an error here.
    server.use(...context.backend.handlers(globalApiOrigin()), ...services.handlers(globalApiOrigin()));
    await signIn(context);
    const repository = new HealthRepository(
      new WellBeingAPI(context.preference, context.tokenStorage),
      new HealthDB(await freshStore()),
    );
    expect(repository.firstUpload).toBe(true);

    expect(await repository.uploadDataToCloud([{ night: 1 }], true)).toEqual({ succeeded: true });
    expect(services.healthData.sleepUploads.map((upload) => [upload.count, upload.special])).toEqual([
      [1, true],
    ]);

    // Handlers added later are tried first, so this one answers instead of the simulated service.
    server.use(
      http.post(`${globalApiOrigin()}/wellbeing/api/v1.0/thirdpartydata`, () =>
        HttpResponse.json(failureEnvelope({ httpStatus: 500, resultCode: 12000, detail: 'Busy' })),
      ),
    );
    // The mocked answer itself has HTTP status 200, so the 500 comes from the envelope in its
    // body. The empty batch is sent as well, or there would be no failure to report.
    expect(await repository.uploadDataToCloud([], false)).toEqual({ succeeded: false, statusCode: 500 });
    repository.dispose();
  });
});
