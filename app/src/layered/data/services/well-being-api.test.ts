/*
 * Tests the well-being client over real HTTP calls that msw intercepts. A new context and client
 * are made before each test; the context's `data.wellBeing` holds the readings the fake backend
 * serves. Tests either fill that store and check what the client reads, or override one route with
 * `server.use` to send an unusual answer or capture a body. The cases cover reads by time window,
 * refused types, and the calls that serve one purpose.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import {
  answerEmpty,
  callsTo,
  createLayeredTestContext,
  type LayeredTestContext,
} from '../layered-test-fixture';
import { MeasurementKind } from './measurement-kind';
import { WellBeingAPI } from './well-being-api';

const server = setupServer();
let context: LayeredTestContext;
let api: WellBeingAPI;

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createLayeredTestContext(server);
  api = new WellBeingAPI(context.preference, context.tokenStorage);
});
afterEach(() => {
  // `setupServer` got no initial handlers, so this removes all of them; the next test depends on
  // `beforeEach` to set up its backend again.
  server.resetHandlers();
  // `resetHandlers` leaves event listeners in place, so a listener left by a failed test would go
  // on recording in later ones.
  server.events.removeAllListeners();
});

/**
 * A function, because `context` has no value until `beforeEach` has run.
 */
const base = () => `${context.origin}/wellbeing/api/v1.0`;

function bloodPressure(recordedDate: string, productSN = 'PM-1'): Record<string, unknown> {
  return {
    productSN,
    productType: '132',
    systolic: 118,
    diastolic: 76,
    heartRate: 64,
    irregularHeartRate: false,
    recordedDate,
  };
}

describe('measurement reads', () => {
  it('sends the window as UTC texts and reads the type list', async () => {
    // One reading lies inside the window of 1 March to 1 April and one after it, so a single
    // record shows that the window took effect.
    context.data.wellBeing.addReading('bloodPressure', bloodPressure('2024-03-10T08:00:00.000Z'));
    context.data.wellBeing.addReading('bloodPressure', bloodPressure('2024-05-10T08:00:00.000Z'));
    let query: URLSearchParams | undefined;
    // Listening to the event reads the query without replacing the handler, so the fake backend
    // still answers.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/wellbeing/bloodpressure')) query = new URL(request.url).searchParams;
    });

    const records = await api.getMeasurements(
      MeasurementKind.bloodPressure,
      new Date('2024-03-01T00:00:00Z'),
      new Date('2024-04-01T00:00:00Z'),
    );
    server.events.removeAllListeners();

    expect(records).toHaveLength(1);
    expect(records[0]).toBeInstanceOf(BloodPressureMeasurement);
    // The stored JSON has no `uploaded` field; a reading that comes from the server is marked as
    // uploaded by its reader.
    expect(records[0]).toMatchObject({ systolic: 118, uploaded: true });
    // The milliseconds appear although the dates were written without them, as `toISOString`
    // formats them.
    expect(query?.get('StartDate')).toBe('2024-03-01T00:00:00.000Z');
    expect(query?.get('EndDate')).toBe('2024-04-01T00:00:00.000Z');
  });

  it('needs the serial number for air quality and fails before any request', async () => {
    await expect(
      api.getMeasurements(MeasurementKind.airQuality, new Date(0), new Date()),
    ).rejects.toBeInstanceOf(TypeError);
    // The rejection alone would not show when the check runs; the empty call list proves that
    // nothing was sent.
    expect(context.backend.calls.filter((call) => call.path.includes('pm25voc'))).toEqual([]);
  });

  it('gives air-quality readings the requested serial number', async () => {
    context.data.wellBeing.addReading('airQuality', {
      productSN: 'AP-1',
      productType: '5150',
      recordedDate: '2024-03-10T08:00:00.000Z',
      pM25: '12',
      voc: 3,
    });
    const records = await api.getMeasurementUpdate(
      MeasurementKind.airQuality,
      new Date('2024-03-01T00:00:00Z'),
      new Date('2024-04-01T00:00:00Z'),
      { productSN: 'AP-1' },
    );
    // The backend's text "12" under `pM25` becomes the number 12 in `pm25`.
    expect(records.map((record) => [record.productSN, record.pm25])).toEqual([['AP-1', 12]]);
  });

  it('reads camera data changes from the same path as their history', async () => {
    await api.getMeasurementUpdate(MeasurementKind.rppg, new Date(0), new Date());
    await api.getMeasurements(MeasurementKind.rppg, new Date(0), new Date());
    // One GET per method, both on the same path, shows that this type has no separate route for
    // changes.
    expect(callsTo(context, '/wellbeing/api/v1.0/data/rppg')).toEqual(['GET', 'GET']);
  });

  it('reads an answer without its list, or an empty answer, as no readings', async () => {
    server.use(
      http.get(`${base()}/wellbeing/weight`, () => HttpResponse.json({ httpStatus: 200, resultCode: 1 })),
    );
    expect(await api.getMeasurements(MeasurementKind.weight, new Date(0), new Date())).toEqual([]);
    // Here the answer itself is empty, where the weight case above has an envelope without a list.
    answerEmpty(server, 'get', `${base()}/wellbeing/synctension`);
    expect(await api.getMeasurementUpdate(MeasurementKind.tension, new Date(0), new Date())).toEqual([]);
  });

  it('refuses a type outside the table with "incorrect type "', async () => {
    // The object has the right shape and a working reader, so only its name can cause the refusal.
    const other = { name: 'SleepData', fromServerJson: BloodPressureMeasurement.fromServerJson };
    await expect(api.getMeasurements(other, new Date(0), new Date())).rejects.toThrow(
      'incorrect type SleepData',
    );
    // Camera data can be read, as the test above shows, but is refused for deletion: the supported
    // types differ by operation.
    await expect(api.deleteMeasurements(MeasurementKind.rppg, 'SN', 0)).rejects.toThrow(
      'incorrect type RppgMeasurement',
    );
  });
});

describe('single-purpose calls', () => {
  it('answers rppgDataExist only from a successful envelope, and false when unreachable', async () => {
    // Each read of this getter asks the service again, which is why the value can change within
    // one test.
    expect(await api.rppgDataExist).toBe(false);
    context.data.wellBeing.rppgExists = true;
    expect(await api.rppgDataExist).toBe(true);
    // `exist` is true here but `resultCode` is 2, so the flag must not be believed.
    server.use(
      http.get(`${base()}/data/rppg/exist`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 2, exist: true }),
      ),
    );
    expect(await api.rppgDataExist).toBe(false);
    // A network failure gives false, not a rejection, so callers need no catch for it.
    server.use(http.get(`${base()}/data/rppg/exist`, () => HttpResponse.error()));
    expect(await api.rppgDataExist).toBe(false);
  });

  it('sends the tension analysis as texts, blood pressure only when given', async () => {
    let body: unknown;
    server.use(
      http.post(`${base()}/tension/aianalysis`, async ({ request }) => {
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
    // The numbers arrive as texts and "norvik" as its code "4401". `toEqual` would also report a
    // blood pressure key, so this proves that none is sent.
    expect(body).toEqual({
      productType: '4401',
      tensionScore: '30',
      heartRate: '62',
      respirationRate: '14',
      spo2: '98',
    });
    // The reply has only `content`; the absent `model` and `style` become empty texts.
    expect(analysis).toEqual({ content: 'Relaxed', model: '', style: '' });
  });

  it('clears the purifier history with its serial number and the time', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.delete(`${base()}/wellbeing/clearpm25voc`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ httpStatus: 200, resultCode: 1 });
      }),
    );
    await api.clearAirQualityMeasurement('AP-1');
    expect(body.productSN).toBe('AP-1');
    // The client takes the time itself, so the test allows five seconds between that moment and
    // this check.
    expect(Math.abs(Date.parse(String(body.recordedDate)) - Date.now())).toBeLessThan(5000);
  });

  it('reads the weight goals under "weighGoals" and the latest night under "data"', async () => {
    context.data.wellBeing.weightGoals = [
      {
        startDate: '2024-01-01T00:00:00.000Z',
        endDate: '2024-02-01T00:00:00.000Z',
        current: 80,
        target: 75,
        createdTime: '2024-01-01T08:00:00.000Z',
      },
    ];
    const goals = await api.getWeightsGoals(new Date(0), new Date());
    expect(goals.map((goal) => goal.target)).toEqual([75]);
    // No night was stored in this test, and the result is then undefined, not an error.
    expect(await api.getLatestSleepData()).toBeUndefined();
  });

  it('uploads blood pressure as the monitor line and deletes a reading by its time', async () => {
    const record = BloodPressureMeasurement.fromServerJson(bloodPressure('2024-03-10T08:00:00.000Z'));
    await api.saveMeasurements(MeasurementKind.bloodPressure, [record]);
    expect(context.data.wellBeing.readings.bloodPressure).toHaveLength(1);
    // A reading is identified by serial number and time, so the deletion uses the record's own
    // `timeStampEpoch`.
    await api.deleteMeasurements(MeasurementKind.bloodPressure, 'PM-1', record.timeStampEpoch);
    // The fake backend keeps the deleted reading and marks it with `isDelete`, so the list does
    // not get shorter.
    expect(context.data.wellBeing.readings.bloodPressure[0].json.isDelete).toBe(true);
    // No reading belongs to PM-9, and the backend's refusal reaches the caller as a typed failure.
    await expect(api.deleteMeasurements(MeasurementKind.bloodPressure, 'PM-9', 0)).rejects.toMatchObject({
      type: 'noStateRecordFound',
    });
  });
});
