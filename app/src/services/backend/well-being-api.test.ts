import { FormatError } from '@kelvra/core';
import {
  failureEnvelope,
  type JsonObject,
  SimulatedDataServices,
  SimulatedPurifierAndHealthServices,
  successEnvelope,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { ProductType } from '#/model/product-type';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { SleepData } from '#/model/sleep-data';
import { TensionMeasurement } from '#/model/tension-measurement';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { WeightMeasurement } from '#/model/weight-measurement';
import { LazyModule } from '#/utils/lazy-module';
import { setLogOutput } from '#/utils/logger';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { bloodPressure, rppg, tension, weight } from '../database/object-store/object-store-test-fixtures';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { InMemoryLocalFileReader } from './local-file-reader';
import { ArgumentError, type MeasurementClass, WellBeingAPI } from './well-being-api';

const server = setupServer();
let context: BackendTestContext;
let services: SimulatedPurifierAndHealthServices;
let files: InMemoryLocalFileReader;
let api: WellBeingAPI;

const wellBeingUrl = (path: string) => `${globalApiOrigin()}/wellbeing/api/v1.0${path}`;

interface SentRequest {
  readonly path: string;
  readonly body: JsonObject;
}

/** The JSON bodies of the calls of a method, in order; the calls then go on to the simulator. */
function sentBodies(method: 'post' | 'delete', paths: readonly string[]): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    ...paths.map((path) =>
      http[method](wellBeingUrl(path), async ({ request }) => {
        sent.push({ path, body: (await request.clone().json()) as JsonObject });
        return undefined;
      }),
    ),
  );
  return sent;
}

const at = Date.UTC(2024, 4, 1, 8, 30, 0, 250);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
  const origin = globalApiOrigin();
  server.use(
    ...context.backend.handlers(origin),
    ...services.handlers(origin),
    ...services.dataServices.handlers(origin),
  );
  files = new InMemoryLocalFileReader();
  api = new WellBeingAPI(context.preference, context.tokenStorage, { fileReader: files });
  await signIn(context);
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('WellBeingAPI measurement upload', () => {
  it('sends camera measurements once per stored product type and leaves the others out', async () => {
    const sent = sentBodies('post', ['/data']);
    const records = [
      rppg(at, { productType: 'norvik2' }),
      rppg(at + 1, { productType: 'solvey' }),
      rppg(at + 2, { productType: 'norvik2s' }),
      rppg(at + 3, { productType: 'norvik2' }),
    ];

    const upload = await api.uploadMeasurements(RppgMeasurement, records);

    expect(sent.map(({ body }) => [body.typeId, body.productType, (body.data as unknown[]).length])).toEqual([
      ['rpg0001', '4406', 2],
      ['rpg0001', '4407', 1],
    ]);
    expect(upload.failure).toBeUndefined();
    expect(upload.accepted).toEqual([records[0], records[3], records[2], records[1]]);
  });

  it('logs the counts of a camera upload, never its values', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    try {
      await api.uploadMeasurements(RppgMeasurement, [
        rppg(at, { productType: 'norvik2', productSN: 'SN-77' }),
      ]);
    } finally {
      setLogOutput({ write: () => {} });
    }
    const upload = lines.filter((line) => line.includes('rPPG upload data'));
    expect(upload).toHaveLength(1);
    // The line's own time stamp comes first and may hold any digits: only what the line says is read.
    const said = upload[0].slice(upload[0].indexOf('rPPG upload data'));
    expect(said).toContain('"count":1');
    expect(said).not.toMatch(/heartRate|SN-77|118|2024-05-01/);
  });

  it('sends nothing for tension checks of a product type the service does not store, and counts them taken', async () => {
    const sent = sentBodies('post', ['/wellbeing']);
    const record = tension(at, { productType: 'sarvo4' });
    const upload = await api.uploadMeasurements(TensionMeasurement, [record]);
    expect(sent).toEqual([]);
    expect(upload).toEqual({ accepted: [record], failure: undefined });
  });

  it('sends every weighing under the scale product type, whatever product took it', async () => {
    const sent = sentBodies('post', ['/wellbeing']);
    const records = [weight(at, { productType: 'halvik' }), weight(at + 1, { productType: 'unknown' })];

    await api.saveMeasurements(WeightMeasurement, records);

    expect(sent).toHaveLength(1);
    expect(sent[0].body.productType).toBe('131');
    expect((sent[0].body.btJsonData as JsonObject[]).map((item) => item.recordedDate)).toEqual([
      '2024-05-01T08:30:00.250Z',
      '2024-05-01T08:30:00.251Z',
    ]);
  });

  it('accepts the groups the service took when another group is refused', async () => {
    server.use(
      http.post(wellBeingUrl('/wellbeing'), async ({ request }) => {
        const body = (await request.clone().json()) as JsonObject;
        if (body.productType !== '4401') return undefined;
        return HttpResponse.json(failureEnvelope({ resultCode: 31000, detail: 'Bad tension' }));
      }),
    );
    const kept = tension(at, { productType: 'tamrel3' });
    const refused = tension(at + 1, { productType: 'norvik' });

    const upload = await api.uploadMeasurements(TensionMeasurement, [kept, refused]);

    expect(upload.accepted).toEqual([kept]);
    expect(upload.failure?.type).toBe('inputInvalid');
    await expect(api.saveMeasurements(TensionMeasurement, [refused])).rejects.toMatchObject({
      type: 'inputInvalid',
    });
  });

  it('fails with the first request to fail in time, not in the order they were sent', async () => {
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    server.use(
      http.post(wellBeingUrl('/wellbeing'), async ({ request }) => {
        const body = (await request.clone().json()) as JsonObject;
        if (body.productType === '4401') {
          return HttpResponse.json(failureEnvelope({ resultCode: 21000, detail: 'Early' }));
        }
        await late;
        return HttpResponse.json(failureEnvelope({ resultCode: 31000, detail: 'Late' }));
      }),
    );
    // The first group sent is answered only once the call has failed with the second.
    const records = [tension(at, { productType: 'tamrel3' }), tension(at + 1, { productType: 'norvik' })];

    await expect(api.saveMeasurements(TensionMeasurement, records)).rejects.toMatchObject({
      detail: 'Early',
    });
    answerLate();
  });

  it('refuses to save air-quality readings, sending nothing', async () => {
    const reading = new AirQualityMeasurement({
      productSN: 'V1',
      productType: 'vordaneSmart2',
      timeStampEpoch: at,
      uploaded: false,
      deleted: false,
      pm25: 3,
      voc: 1,
    });
    const calls = context.backend.calls.length;
    await expect(api.saveMeasurements(AirQualityMeasurement, [reading])).rejects.toThrow(
      new ArgumentError('incorrect type AirQualityMeasurement'),
    );
    expect(context.backend.calls).toHaveLength(calls);
  });

  it('sends no air-quality readings: the purifier reports its own', async () => {
    const reading = new AirQualityMeasurement({
      productSN: 'V1',
      productType: 'vordaneSmart2',
      timeStampEpoch: at,
      uploaded: false,
      deleted: false,
      pm25: 3,
      voc: 1,
    });
    expect(await api.uploadMeasurements(AirQualityMeasurement, [reading])).toEqual({ accepted: [] });
  });
});

describe('WellBeingAPI measurement deletion', () => {
  it.each([
    ['BloodPressureMeasurement', BloodPressureMeasurement, '/wellbeing/bloodpressure'],
    ['WeightMeasurement', WeightMeasurement, '/wellbeing/weight'],
    ['TensionMeasurement', TensionMeasurement, '/wellbeing/tension'],
  ] as const)('deletes a %s by serial number and instant', async (_, type, path) => {
    const kind = type as unknown as MeasurementClass;
    const sent = sentBodies('delete', [path]);

    await expect(api.deleteMeasurements(kind, 'SN-1', at)).rejects.toMatchObject({
      type: 'noStateRecordFound',
    });

    expect(sent).toEqual([{ path, body: { productSN: 'SN-1', recordedDate: '2024-05-01T08:30:00.250Z' } }]);
  });

  it('deletes a stored weighing', async () => {
    services.dataServices.wellBeing.addReading('weight', {
      productSN: 'SN-1',
      recordedDate: '2024-05-01T08:30:00.250Z',
    });
    await api.deleteMeasurements(WeightMeasurement, 'SN-1', at);
    expect(services.dataServices.wellBeing.readings.weight[0].json.isDelete).toBe(true);
  });

  class Unknown extends WeightMeasurement {}
  it.each([
    ['Unknown', Unknown],
    ['RppgMeasurement', RppgMeasurement],
    ['AirQualityMeasurement', AirQualityMeasurement],
  ] as const)('refuses to delete a %s, sending nothing', async (name, type) => {
    const calls = context.backend.calls.length;
    await expect(api.deleteMeasurements(type as unknown as MeasurementClass, 'SN-1', at)).rejects.toThrow(
      new ArgumentError(`incorrect type ${name}`),
    );
    expect(context.backend.calls).toHaveLength(calls);
  });
});

describe('WellBeingAPI usage and errors', () => {
  it('marks massage usage for data analysis, replacing the given flag', async () => {
    const sent = sentBodies('post', ['/wellbeing']);
    await api.uploadMassageUsageData('norvik', { duration: 15, IsForDataAnalysis: false });
    expect(sent[0].body).toEqual({
      productType: '4401',
      btJsonData: [{ duration: 15, IsForDataAnalysis: true }],
    });
  });

  it('files the chairs’ massage usage apart from the tension readings', async () => {
    const wellBeing = services.dataServices.wellBeing;
    await api.uploadMassageUsageData('sarvo3', { duration: 15 });
    await api.uploadMassageUsageData('sarvo4', { duration: 30 });
    expect(wellBeing.readings.tension).toEqual([]);
    expect(wellBeing.massageUsages.map(({ usage }) => usage.duration)).toEqual([15, 30]);
  });

  it('reports a camera-measurement error with its encoded code', async () => {
    const answer = await api.uploadRppgMeasurementError(
      'norvik2',
      '2024-05-01T08:30:00.000Z',
      10101,
      (code) => `E${code}`,
    );
    expect(answer).toMatchObject({ httpStatus: 200 });
    expect(services.healthData.measurementErrors).toEqual([
      {
        typeId: 'rpg0001',
        productType: '4406',
        recordedDate: '2024-05-01T08:30:00.000Z',
        errorCode: 'E10101',
      },
    ]);
  });
});

describe('WellBeingAPI sleep data', () => {
  const nightJson = (label: string): JsonObject => ({
    awake: 20,
    deep: 60,
    end: '2024-05-02T06:00:00.000Z',
    light: 200,
    out_of_bed: 2,
    rem: 90,
    sleep: 400,
    sleep_unspecified: 0,
    start: '2024-05-01T22:00:00.000Z',
    total: 370,
    label,
    timezone: 480,
    score: 80,
  });

  it('tells whether the service holds nights, and false when the call fails', async () => {
    expect(await api.getSleepDataExist()).toBe(false);
    services.healthData.nights = [nightJson('2024-05-02')];
    expect(await api.getSleepDataExist()).toBe(true);
    server.use(http.get(wellBeingUrl('/thirdpartydata/sleepdata/exist'), () => HttpResponse.error()));
    // The repeats of a failed GET pause on the fake clock.
    vi.useFakeTimers();
    expect(await settledOnFakeClock(api.getSleepDataExist())).toBe(false);
  });

  it('reads the nights of local days, and none from an answer without a list', async () => {
    services.healthData.nights = [nightJson('2024-05-02'), nightJson('2024-05-09')];
    const read = await api.getSleepData(new Date(2024, 4, 1, 23), new Date(2024, 4, 3));
    expect(read.isSuccess).toBe(true);
    expect((read.data as SleepData[]).map((night) => night.date)).toEqual([20240502]);

    server.use(
      http.get(wellBeingUrl('/thirdpartydata/sleepdata'), () =>
        HttpResponse.json(successEnvelope({ data: 'x' })),
      ),
    );
    const empty = await api.getSleepData(new Date(2024, 4, 1), new Date(2024, 4, 3));
    expect([empty.type, empty.data]).toEqual(['success', []]);
  });

  it('fails when a night of the answer cannot be read', async () => {
    const { total: _, ...withoutTotal } = nightJson('2024-05-02');
    server.use(
      http.get(wellBeingUrl('/thirdpartydata/sleepdata'), () =>
        HttpResponse.json(successEnvelope({ data: [nightJson('2024-05-01'), withoutTotal] })),
      ),
    );
    await expect(api.getSleepData(new Date(2024, 4, 1), new Date(2024, 4, 3))).rejects.toThrow(/"total"/);
  });

  it('gives another record type a failed result without sending', async () => {
    const calls = context.backend.calls.length;
    const result = await api.getHealthData(WeightMeasurement, new Date(), new Date());
    expect(result.type).toBe('failed');
    expect(result.data).toEqual(new ArgumentError('incorrect type WeightMeasurement'));
    expect(context.backend.calls).toHaveLength(calls);
    await expect(api.saveHealthData(WeightMeasurement, [], false)).rejects.toThrow(
      'incorrect type WeightMeasurement',
    );
  });

  it('deletes runs of days', async () => {
    services.healthData.nights = ['2024-05-01', '2024-05-02', '2024-05-04'].map(nightJson);
    expect(await api.deleteSleepDataList([['2024-05-01', '2024-05-02']])).toBe(true);
    expect(services.healthData.nights.map((night) => night.label)).toEqual(['2024-05-04']);
  });

  it('sends the phone offset east of Greenwich and the health-store data unchanged', async () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(210);
    const data = [{ any: 'thing' }, { other: 1 }];

    expect(await api.saveSleepData(data, true)).toEqual({ succeeded: true });

    expect(services.healthData.sleepUploads).toEqual([
      { timezone: -210, dataType: 'TD0004', count: 2, special: true },
    ]);
  });

  it('passes the HTTP status of a failed upload on', async () => {
    server.use(
      http.post(wellBeingUrl('/thirdpartydata'), () =>
        HttpResponse.json(failureEnvelope({ httpStatus: 500, resultCode: 12000, detail: 'Busy' })),
      ),
    );
    expect(await api.saveHealthData(SleepData, [], false)).toEqual({ succeeded: false, statusCode: 500 });
    server.use(http.post(wellBeingUrl('/thirdpartydata'), () => new HttpResponse(null, { status: 413 })));
    expect(await api.saveSleepData([], false)).toEqual({ succeeded: false, statusCode: undefined });
  });

  it('reads the upload status, and none from an empty answer', async () => {
    expect(await api.getSleepStatus()).toBeUndefined();
    services.healthData.sleepStatus = { uploaded: true, lastDataTimestamp: '2024-05-01T10:00:00' };
    const status = await api.getSleepStatus();
    expect(status?.uploaded).toBe(true);
    expect(status?.lastDataTimestamp?.toISOString()).toBe('2024-05-01T10:00:00.000Z');

    services.healthData.sleepStatus = { uploaded: true, latestUploadProgress: { status: 7, percentage: 0 } };
    await expect(api.getSleepStatus()).rejects.toThrow('not an upload status');
  });
});

describe('WellBeingAPI weight goals', () => {
  const goal = () =>
    new UserWeightGoal({
      startDate: new Date(Date.UTC(2024, 4, 1)),
      endDate: new Date(Date.UTC(2024, 5, 1)),
      current: 80,
      target: 75,
    });

  it('creates a goal with its picture under the file name only', async () => {
    files.set('/data/user/0/app/cache/picker/before.jpg', 'jpeg bytes');
    const created = await api.createWeightGoal(
      Object.assign(goal(), { startImage: '/data/user/0/app/cache/picker/before.jpg' }),
    );

    expect(created.createdTime).toBeInstanceOf(Date);
    expect(created.startImageUrl).toBe('https://files.simulator.test/goals/before.jpg');
    expect(services.healthData.goalPictures).toEqual([
      { field: 'startImage', fileName: 'before.jpg', size: 10 },
    ]);
    expect(created.target).toBe(75);
  });

  it('fails to create a goal when the answer is empty, and sends nothing for an unreadable picture', async () => {
    server.use(http.post(wellBeingUrl('/weight/goal'), () => new HttpResponse(null, { status: 200 })));
    await expect(api.createWeightGoal(goal())).rejects.toThrow(
      new BackendException('failed', 'Empty response from createWeightGoal'),
    );
    const calls = context.backend.calls.length;
    await expect(api.updateWeightGoal(Object.assign(goal(), { endImage: 'missing.jpg' }))).rejects.toThrow(
      'Cannot read the file missing.jpg',
    );
    expect(context.backend.calls).toHaveLength(calls);
  });

  it('updates, lists and deletes a goal by its creation time', async () => {
    const created = await api.createWeightGoal(goal());
    files.set('after.png', 'png');
    created.endImage = 'after.png';
    created.end = 74.5;

    const answer = await api.updateWeightGoal(created);

    expect(answer.endImageUrl).toBe('https://files.simulator.test/goals/after.png');
    const listed = await api.getWeightsGoals(new Date(0), new Date());
    expect(listed.map((item) => item.end)).toEqual([74.5]);
    await api.deleteWeightGoal(created.createdTime as Date);
    expect(services.dataServices.wellBeing.weightGoals).toEqual([]);
  });
});

describe('WellBeingAPI measurement reads', () => {
  it('reads air-quality readings of the purifier asked for', async () => {
    services.dataServices.wellBeing.addReading('airQuality', {
      productSN: 'V1',
      recordedDate: '2024-05-01T08:00:00.000Z',
      pM25: 7,
      voc: 0.5,
    });
    const readings = await api.getMeasurements(
      AirQualityMeasurement,
      new Date(Date.UTC(2024, 4, 1)),
      new Date(Date.UTC(2024, 4, 2)),
      {
        productSN: 'V1',
      },
    );
    expect(readings.map((reading) => [reading.productSN, reading.pm25, reading.uploaded])).toEqual([
      ['V1', 7, true],
    ]);
  });

  it.each<[string, ProductType]>([['blood pressure', 'pimlo']])(
    'reads the %s changes',
    async (_, productType) => {
      const record = bloodPressure(at, { productType });
      services.dataServices.wellBeing.addReading('bloodPressure', record.toServerJson(), {
        changedAt: new Date(at + 1000),
      });
      const changes = await api.getMeasurementUpdate(
        BloodPressureMeasurement,
        new Date(at),
        new Date(at + 2000),
      );
      expect(changes.map((change) => change.timeStampEpoch)).toEqual([at]);
    },
  );
});

describe('WellBeingAPI measurement read rules', () => {
  it('sends the window as UTC texts and reads the type list', async () => {
    services.dataServices.wellBeing.addReading(
      'bloodPressure',
      bloodPressure(Date.UTC(2024, 2, 10, 8)).toServerJson(),
    );
    services.dataServices.wellBeing.addReading(
      'bloodPressure',
      bloodPressure(Date.UTC(2024, 4, 10, 8)).toServerJson(),
    );
    let query: URLSearchParams | undefined;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/wellbeing/bloodpressure')) query = new URL(request.url).searchParams;
    });

    const records = await api.getMeasurements(
      BloodPressureMeasurement,
      new Date('2024-03-01T00:00:00Z'),
      new Date('2024-04-01T00:00:00Z'),
    );
    server.events.removeAllListeners();

    expect(records).toHaveLength(1);
    expect(records[0]).toBeInstanceOf(BloodPressureMeasurement);
    expect(query?.get('StartDate')).toBe('2024-03-01T00:00:00.000Z');
    expect(query?.get('EndDate')).toBe('2024-04-01T00:00:00.000Z');
  });

  it('needs the serial number for air quality and fails before any request', async () => {
    await expect(api.getMeasurements(AirQualityMeasurement, new Date(0), new Date())).rejects.toBeInstanceOf(
      ArgumentError,
    );
    expect(context.backend.calls.filter((call) => call.path.includes('pm25voc'))).toEqual([]);
  });

  it('reads camera data changes from the same path as their history', async () => {
    await api.getMeasurementUpdate(RppgMeasurement, new Date(0), new Date());
    await api.getMeasurements(RppgMeasurement, new Date(0), new Date());
    const paths = context.backend.calls.filter((call) => call.path === '/wellbeing/api/v1.0/data/rppg');
    expect(paths.map((call) => call.method)).toEqual(['GET', 'GET']);
  });

  it('reads an answer without its list as no readings', async () => {
    server.use(
      http.get(wellBeingUrl('/wellbeing/weight'), () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );
    expect(await api.getMeasurements(WeightMeasurement, new Date(0), new Date())).toEqual([]);
  });

  it('refuses a type outside the table with "incorrect type ", sending nothing', async () => {
    const calls = context.backend.calls.length;
    await expect(
      api.getMeasurements(SleepData as unknown as MeasurementClass, new Date(0), new Date()),
    ).rejects.toThrow('incorrect type SleepData');
    expect(context.backend.calls).toHaveLength(calls);
  });
});

describe('WellBeingAPI single-purpose calls', () => {
  it('answers whether camera data exists only from a successful envelope, and false when unreachable', async () => {
    expect(await api.rppgDataExist).toBe(false);
    services.dataServices.wellBeing.rppgExists = true;
    expect(await api.rppgDataExist).toBe(true);
    server.use(
      http.get(wellBeingUrl('/data/rppg/exist'), () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 2, exist: true }),
      ),
    );
    expect(await api.rppgDataExist).toBe(false);
    server.use(http.get(wellBeingUrl('/data/rppg/exist'), () => HttpResponse.error()));
    vi.useFakeTimers();
    expect(await settledOnFakeClock(api.rppgDataExist)).toBe(false);
  });

  it('sends the tension analysis as texts, blood pressure only when given', async () => {
    let body: unknown;
    server.use(
      http.post(wellBeingUrl('/tension/aianalysis'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, content: 'Relaxed' });
      }),
    );
    const analysis = await api.tensionAiAnalysis({
      productType: 'norvik',
      heartRate: 62,
      respirationRate: 14,
      tensionScore: 30,
      spo2: 98,
    });
    expect(body).toEqual({
      productType: '4401',
      tensionScore: '30',
      heartRate: '62',
      respirationRate: '14',
      spo2: '98',
    });
    expect(analysis).toEqual({ content: 'Relaxed', model: '', style: '' });
  });

  it('reads an answer without a body as an empty analysis and refuses one whose data lacks the text', async () => {
    const request = { productType: 'norvik', heartRate: 62, respirationRate: 14, tensionScore: 30 } as const;
    server.use(http.post(wellBeingUrl('/tension/aianalysis'), () => new HttpResponse(null, { status: 200 })));
    expect(await api.tensionAiAnalysis(request)).toEqual({ content: '', model: '', style: '' });
    for (const body of [
      { httpStatus: 200, resultCode: 1 },
      { httpStatus: 200, resultCode: 1, content: null, model: 'chatgpt' },
    ]) {
      server.use(http.post(wellBeingUrl('/tension/aianalysis'), () => HttpResponse.json(body)));
      await expect(api.tensionAiAnalysis(request)).rejects.toThrow(FormatError);
    }
  });

  it('clears the purifier history with its serial number and the time', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.delete(wellBeingUrl('/wellbeing/clearpm25voc'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    await api.clearAirQualityMeasurement('AP-1');
    expect(body.productSN).toBe('AP-1');
    expect(Math.abs(Date.parse(String(body.recordedDate)) - Date.now())).toBeLessThan(5000);
  });

  it('reads no latest night from an answer without "data"', async () => {
    expect(await api.getLatestSleepData()).toBeUndefined();
  });
});

describe("WellBeingAPI's rarer calls", () => {
  /** A chunk of calls as a test sees it: how often it was fetched, failing while told to. */
  function callsChunk<M>(load: () => Promise<M>) {
    const chunk = { fetches: 0, failing: true };
    const module = new LazyModule('WellBeingCalls', async () => {
      chunk.fetches += 1;
      if (chunk.failing) throw new Error('offline');
      return load();
    });
    return Object.assign(chunk, { module });
  }

  it('come from their chunk with the first of them; a failed fetch fails that call as a lost connection', async () => {
    const chunk = callsChunk(() => import('./well-being-calls'));
    const sessionChunk = callsChunk(() => import('./well-being-session-calls'));
    const offline = new WellBeingAPI(context.preference, context.tokenStorage, {
      calls: chunk.module,
      sessionCalls: sessionChunk.module,
    });
    // The reads of the history come with the chunk too, which a signed-in data load fetches first.
    await expect(
      offline.getMeasurements(WeightMeasurement, new Date(at - 86_400_000), new Date(at)),
    ).rejects.toMatchObject({ type: 'networkIssue' });
    await expect(
      offline.getMeasurementUpdate(WeightMeasurement, new Date(at - 86_400_000), new Date(at)),
    ).rejects.toMatchObject({ type: 'networkIssue' });
    expect(chunk.fetches).toBe(2);

    await expect(offline.deleteMeasurements(TensionMeasurement, 'SN-1', at)).rejects.toMatchObject({
      type: 'networkIssue',
    });
    // The calls that answer their failures answer it here too.
    expect(await offline.getSleepDataExist()).toBe(false);
    expect(await offline.saveSleepData([{ night: 1 }], true)).toEqual({ succeeded: false });
    expect((await offline.getSleepData(new Date(at), new Date(at))).isSuccess).toBe(false);
    expect(await offline.saveHealthData(SleepData, [], false)).toEqual({ succeeded: false });
    expect(chunk.fetches).toBe(7);

    chunk.failing = false;
    services.dataServices.wellBeing.addReading('tension', {
      productSN: 'SN-1',
      recordedDate: new Date(at).toISOString(),
    });
    await offline.deleteMeasurements(TensionMeasurement, 'SN-1', at);
    expect(services.dataServices.wellBeing.readings.tension[0].json.isDelete).toBe(true);
    await offline.deleteSleepDataList([['2024-05-01', '2024-05-01']]);
    expect(await offline.getMeasurements(WeightMeasurement, new Date(0), new Date(at))).toEqual([]);
    expect(chunk.fetches).toBe(8);
  });

  it("the data load's come from a chunk of their own, which brings none of the others", async () => {
    const chunk = callsChunk(() => import('./well-being-calls'));
    const sessionChunk = callsChunk(() => import('./well-being-session-calls'));
    const offline = new WellBeingAPI(context.preference, context.tokenStorage, {
      calls: chunk.module,
      sessionCalls: sessionChunk.module,
    });
    await expect(offline.getWeightsGoals(new Date(0), new Date(at))).rejects.toMatchObject({
      type: 'networkIssue',
    });
    expect(await offline.getSleepStatus()).toBeUndefined();
    expect(sessionChunk.fetches).toBe(2);

    sessionChunk.failing = false;
    services.healthData.sleepStatus = { uploaded: true, lastDataTimestamp: '2024-05-01T10:00:00' };
    expect((await offline.getSleepStatus())?.uploaded).toBe(true);
    expect(await offline.getWeightsGoals(new Date(0), new Date(at))).toEqual([]);
    expect(sessionChunk.fetches).toBe(3);
    expect(chunk.fetches).toBe(0);
  });
});
