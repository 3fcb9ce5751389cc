import { FormatError } from '@kelvra/core';
import {
  type JsonObject,
  SimulatedDataServices,
  SimulatedPurifierAndHealthServices,
  successEnvelope,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { type ScheduleChange, SchedulerAPI } from './scheduler-api';

const server = setupServer();
let context: BackendTestContext;
let services: SimulatedPurifierAndHealthServices;
let api: SchedulerAPI;

const purifierUrl = (path: string) => `${globalApiOrigin()}/vordanesmart2/api/v1.0${path}`;

const storedSchedule = (guid: string): JsonObject => ({
  schedulerGuid: guid,
  scheduleStartDateTime: '2024-05-01T01:00:00.000Z',
  scheduleEndDateTime: '2024-05-01T03:00:00.000Z',
  workMode: 1,
  childLock: false,
  repeat: true,
  days: [0],
  isEnable: true,
  startCron: '',
  endCron: '',
  isStartTriggered: false,
});

/** A change made in Singapore's evening: 22:30 local time is 14:30 UTC; the end stays a local time. */
const change: ScheduleChange = {
  schedulerGuid: 'g-1',
  start: new Date('2024-05-01T22:30:00+08:00'),
  end: new Date('2024-05-01T23:45:00+08:00'),
  startIsUtc: true,
  endIsUtc: false,
  workMode: 2,
  childLock: true,
  repeat: true,
  days: ['mon', 'fri'],
  startCron: '30 22 * * 1,5',
  endCron: '45 23 * * 1,5',
};

const zone = process.env.TZ;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  process.env.TZ = zone;
});
beforeEach(async () => {
  process.env.TZ = 'Asia/Singapore';
  context = createBackendTestContext();
  services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
  const origin = globalApiOrigin();
  server.use(
    ...context.backend.handlers(origin),
    ...services.handlers(origin),
    ...services.dataServices.handlers(origin),
  );
  api = new SchedulerAPI(context.preference, context.tokenStorage);
  await signIn(context);
});
afterEach(() => server.resetHandlers());

describe('SchedulerAPI', () => {
  it('lists the schedules of a purifier, and none from an answer without a list', async () => {
    services.purifier.schedules.set('V1', [storedSchedule('g-1'), storedSchedule('g-2')]);
    expect((await api.getSchedulers('V1')).map((schedule) => schedule.schedulerGuid)).toEqual(['g-1', 'g-2']);

    server.use(http.get(purifierUrl('/scheduler'), () => HttpResponse.json(successEnvelope())));
    expect(await api.getSchedulers('V2')).toEqual([]);
  });

  it('fails on a schedule list that is not a list', async () => {
    server.use(
      http.get(purifierUrl('/scheduler'), () => HttpResponse.json(successEnvelope({ schedulerList: {} }))),
    );
    await expect(api.getSchedulers('V1')).rejects.toThrow(FormatError);
  });

  it('sends every member of a change, days as numbers and each time in its own form', async () => {
    services.purifier.schedules.set('V1', [storedSchedule('g-1')]);
    const bodies: unknown[] = [];
    server.use(
      http.patch(purifierUrl('/scheduler'), async ({ request }) => {
        bodies.push(await request.clone().json());
        return undefined;
      }),
    );

    const updated = await api.updateScheduler('V1', change);

    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        productSN: 'V1',
        schedulerGuid: 'g-1',
        scheduleStartDateTime: '2024-05-01T14:30:00.000Z',
        scheduleEndDateTime: '2024-05-01T23:45:00.000',
        workMode: 2,
        childLock: true,
        repeat: true,
        days: [1, 5],
        startCron: '30 22 * * 1,5',
        endCron: '45 23 * * 1,5',
      }),
    );
    expect(updated.days).toEqual(['mon', 'fri']);
    expect(updated.scheduleStartDateTime.toISOString()).toBe('2024-05-01T14:30:00.000Z');
    expect(updated.toJson()).toMatchObject({
      scheduleStartDateTime: '2024-05-01T14:30:00.000Z',
      scheduleEndDateTime: '2024-05-01T23:45:00.000',
    });
  });

  it.each([
    ['UTC times', '2024-05-01T01:00:00.000Z', '2024-05-01T03:00:00.000Z'],
    ['local times', '2024-05-01T09:00:00.000', '2024-05-01T11:00:00.000'],
    ['a UTC start and a local end', '2024-05-01T01:00:00.000Z', '2024-05-01T11:00:00.000'],
  ])('switches a listed schedule with %s written back as they came', async (_, start, end) => {
    services.purifier.schedules.set('V1', [
      { ...storedSchedule('g-1'), scheduleStartDateTime: start, scheduleEndDateTime: end },
    ]);
    const bodies: JsonObject[] = [];
    server.use(
      http.patch(purifierUrl('/scheduler/updateschedulerstate'), async ({ request }) => {
        bodies.push((await request.clone().json()) as JsonObject);
        return undefined;
      }),
    );
    const [listed] = await api.getSchedulers('V1');

    await api.updateSchedulerState('V1', listed!);

    expect(bodies[0]).toMatchObject({ scheduleStartDateTime: start, scheduleEndDateTime: end });
  });

  it.each([
    ['a valid envelope without "scheduler"', () => HttpResponse.json(successEnvelope()), FormatError],
    ['no body', () => new HttpResponse(null, { status: 200 }), BackendException],
  ])('fails a change answered with %s', async (_, answer, failure) => {
    server.use(http.patch(purifierUrl('/scheduler'), answer));
    const error = await api.updateScheduler('V1', change).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(failure);
    if (error instanceof BackendException) expect(error.detail).toBe('Empty response from updateScheduler');
  });

  it('adds, switches and deletes a schedule', async () => {
    const { schedulerGuid: _, ...fields } = change;
    const added = await api.addScheduler('V1', fields);
    added.isEnable = false;

    const switched = await api.updateSchedulerState('V1', added);

    expect(switched.isEnable).toBe(false);
    expect(await api.deleteScheduler('V1', added.schedulerGuid)).toBe(true);
    expect(services.purifier.schedules.get('V1')).toEqual([]);

    server.use(http.patch(purifierUrl('/scheduler/updateschedulerstate'), () => new HttpResponse(null)));
    await expect(api.updateSchedulerState('V1', added)).rejects.toMatchObject({
      detail: 'Empty response from updateSchedulerState',
    });
  });
});
