/*
 * Runs the weight goal repository against a simulated service, an in-memory database and a clock
 * that the tests move by hand. Each test gets a fresh backend, database and sign-in, then builds
 * its repository over them; several repositories in one test share that database, which is how a
 * later start or a change of account is played. Handlers added inside a test take precedence over
 * the simulated ones, to refuse a change or cut the connection. The groups cover the status of a
 * weighing, the changes sent to the service, and loading with its fallback to stored goals.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import {
  failureEnvelope,
  SimulatedDataServices,
  SimulatedPurifierAndHealthServices,
  successEnvelope,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserWeightGoal } from '#/model/user-weight-goal';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from '#/services/backend/backend-test-fixture';
import { InMemoryLocalFileReader } from '#/services/backend/local-file-reader';
import { WellBeingAPI } from '#/services/backend/well-being-api';
import { DocumentDatabase } from '#/services/database/document-database';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { testCodec } from './repository-test-fixture';
import { WeightGoalRepository } from './weight-goal-repository';
import { wellBeingChangesChunk } from './well-being-changes-chunk';

/**
 * Starts without handlers of its own, so resetting after a test removes everything that test and
 * its setup added.
 */
const server = setupServer();
let context: BackendTestContext;
let services: SimulatedPurifierAndHealthServices;
let files: InMemoryLocalFileReader;
let api: WellBeingAPI;
let database: DocumentDatabase;
/**
 * Repositories read this through a closure, so assigning it moves the time for those already built
 * as well.
 */
let now: Date;

const goalUrl = `${globalApiOrigin()}/wellbeing/api/v1.0/weight/goal`;

function repositoryFor(account = 'user-1'): WeightGoalRepository {
  return new WeightGoalRepository(api, database, { now: () => now, currentAccount: () => account });
}

/**
 * Months count from zero, so the goal runs from 1 May to 1 June 2024. It has no creation time; the
 * goal returned by the service on creation brings one, and that is what makes it count as active.
 */
function goal(current: number, target: number): UserWeightGoal {
  return new UserWeightGoal({
    startDate: new Date(2024, 4, 1),
    endDate: new Date(2024, 5, 1),
    current,
    target,
  });
}

/**
 * A running total for the goal path, so tests compare it before and after a step.
 */
const goalCalls = () => context.backend.callsTo('/wellbeing/api/v1.0/weight/goal').length;

// A request without a handler is an error, so a forgotten override cannot reach a real network.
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
  database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
    codec: testCodec,
  });
  // 10 May 2024, inside the period of the goals that `goal` builds.
  now = new Date(2024, 4, 10);
  await signIn(context);
});
afterEach(() => server.resetHandlers());

describe('WeightGoalRepository progress', () => {
  // Two different paths give the same status: without a creation time the repository answers by
  // itself, while a goal that exists is judged by its dates, here on 30 April, one day before its
  // start.
  it('is inactive without an active goal and before the goal starts', async () => {
    const repository = repositoryFor();
    expect(repository.checkProgress(70)).toBe('inactive');
    await repository.createGoal(goal(80, 75));
    now = new Date(2024, 3, 30);
    expect(repository.checkProgress(70)).toBe('inactive');
  });

  // Reaching the target counts at equality and goes before the end date: from 80 to 75, a weight
  // of 74 on 2 June is still a success, while 75.1 is in progress on 10 May and failed on 2 June.
  it.each([
    ['losing, at the target', 80, 75, 75, new Date(2024, 4, 10), 'success'],
    ['losing, above the target before the end', 80, 75, 75.1, new Date(2024, 4, 10), 'inProgress'],
    ['losing, above the target after the end', 80, 75, 75.1, new Date(2024, 5, 2), 'failed'],
    ['losing, at the target after the end', 80, 75, 74, new Date(2024, 5, 2), 'success'],
    ['gaining, at the target', 60, 65, 65.0, new Date(2024, 4, 10), 'success'],
    ['gaining, below the target', 60, 65, 64.9, new Date(2024, 4, 10), 'inProgress'],
    ['keeping, above the weight', 70, 70, 71, new Date(2024, 4, 10), 'success'],
  ] as const)('%s', async (_, current, target, weight, at, status) => {
    const repository = repositoryFor();
    await repository.createGoal(goal(current, target));
    // The clock moves only after the goal exists, so just the status is worked out at the row's
    // date.
    now = at;
    expect(repository.checkProgress(weight)).toBe(status);
  });
});

describe('WeightGoalRepository editing', () => {
  it('sends nothing for a goal equal to the active one, and takes the picture address of a change', async () => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));
    const calls = goalCalls();
    // The getter hands out a copy, so the two goals are equal by their JSON and not by identity;
    // the update returns before any request.
    await repository.updateActiveGoal(repository.activeGoal);
    expect(goalCalls()).toBe(calls);

    files.set('pictures/start.jpg', 'jpeg');
    // Changes a copy. If the getter gave out the repository's own goal, the comparison would find
    // no difference and nothing would be sent.
    const changed = Object.assign(repository.activeGoal, { target: 74, startImage: 'pictures/start.jpg' });
    await repository.updateActiveGoal(changed);
    expect(repository.activeGoal.startImage).toBeUndefined();
    expect(repository.activeGoal.startImageUrl).toBe('https://files.simulator.test/goals/start.jpg');
    expect(repository.activeGoal.target).toBe(74);

    // This change brings no new picture. The address is already on the copy and is replaced only
    // when the answer holds another one.
    await repository.updateActiveGoal(Object.assign(repository.activeGoal, { target: 73 }));
    expect(repository.activeGoal.startImageUrl).toBe('https://files.simulator.test/goals/start.jpg');
  });

  it('finishes a goal as achieved with its final weight and leaves no active goal', async () => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));

    await repository.achieveGoal(74.5);

    // The finished goal moves to the records, and an empty goal without a creation time takes its
    // place as the active one.
    const [finished] = repository.records;
    expect(finished.end).toBe(74.5);
    expect(finished.achievedDate).toEqual(now);
    expect(repository.isNoActiveGoal()).toBe(true);
    expect(services.dataServices.wellBeing.weightGoals[0].achievedDate).toBe(now.toISOString());
  });

  it.each([
    ['achieveGoal', 'achievedDate'],
    ['abandonGoal', 'failedDate'],
  ] as const)('keeps the finish on the still active goal when %s is refused', async (finish, dateField) => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));
    // Placed before the simulated handlers, so each finish sent in this test is refused.
    server.use(
      http.patch(goalUrl, () => HttpResponse.json(failureEnvelope({ resultCode: 21000, detail: 'Refused' }))),
    );

    await expect(repository[finish](76)).rejects.toMatchObject({ type: 'failed' });

    const active = repository.activeGoal;
    expect(repository.isNoActiveGoal()).toBe(false);
    // The date and the final weight are written on the active goal before the service is asked, so
    // they outlast the refusal; moving it to the records comes after the answer and does not
    // happen.
    expect([active.end, active[dateField]]).toEqual([76, now]);
    expect(repository.records).toEqual([]);
  });

  it('deletes the active goal and a finished one on the service and here', async () => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));
    await repository.abandonGoal(79);
    await repository.createGoal(goal(79, 76));

    await repository.deleteGoal(repository.activeGoal);
    // The argument is a copy too; the record to remove is found by its creation time.
    await repository.deleteRecord(repository.records[0]);

    expect(repository.isNoActiveGoal()).toBe(true);
    expect(repository.records).toEqual([]);
    expect(services.dataServices.wellBeing.weightGoals).toEqual([]);
  });

  it('sends the whole finished goal, and takes only the picture addresses into the one kept here', async () => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));
    await repository.achieveGoal(75);
    server.use(
      http.patch(goalUrl, () => HttpResponse.json(successEnvelope({ endImageUrl: 'https://x.test/e.png' }))),
    );

    files.set('e.png', 'png');
    // The service receives a target of 74, but the record kept here takes only the picture address
    // from the answer, so its target stays 75.
    await repository.updateRecord(
      Object.assign(repository.records[0].clone(), { endImage: 'e.png', target: 74 }),
    );

    const [entry] = repository.records;
    expect([entry.endImageUrl, entry.endImage, entry.target]).toEqual([
      'https://x.test/e.png',
      undefined,
      75,
    ]);
  });

  it('fails to change a goal that is not among the finished ones only after the service accepted it', async () => {
    const repository = repositoryFor();
    await repository.createGoal(goal(80, 75));
    await repository.achieveGoal(75);
    let accepted = 0;
    server.use(
      http.patch(goalUrl, () => {
        accepted += 1;
        return HttpResponse.json(successEnvelope({}));
      }),
    );

    // A creation time one millisecond after the epoch matches no record. The search for the record
    // follows the request, so the error comes although the service has accepted the change.
    await expect(
      repository.updateRecord(Object.assign(goal(1, 2), { createdTime: new Date(1) })),
    ).rejects.toThrow(RangeError);

    expect(accepted).toBe(1);
    expect(repository.records.map((record) => record.target)).toEqual([75]);
  });

  it('fetches the changes with the first of them; a failed fetch leaves the goal and the next change fetches again', async () => {
    const repository = repositoryFor();
    // Only the first load is rejected; the second goes through to the real one. The failure is
    // turned into a `networkIssue` before it reaches the caller.
    const load = vi.spyOn(wellBeingChangesChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    const calls = goalCalls();

    await expect(repository.createGoal(goal(80, 75))).rejects.toMatchObject({ type: 'networkIssue' });
    expect(repository.isNoActiveGoal()).toBe(true);
    expect(goalCalls()).toBe(calls);

    await repository.createGoal(goal(80, 75));
    expect(repository.isNoActiveGoal()).toBe(false);
    // A failed load leaves nothing cached in the repository, so the second change has to load
    // again.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});

describe('WeightGoalRepository loading', () => {
  // A goal as the service sends it, with dates as ISO strings; an `achievedDate` or `failedDate`
  // in `fields` makes it a finished one.
  const stored = (createdTime: string, fields: object = {}) => ({
    startDate: '2024-05-01T00:00:00.000Z',
    endDate: '2024-06-01T00:00:00.000Z',
    current: 80,
    target: 75,
    createdTime,
    ...fields,
  });

  it('has no active goal and no records when the service has no goals', async () => {
    services.dataServices.wellBeing.weightGoals = [];
    const repository = repositoryFor();

    await repository.init();

    expect(repository.isNoActiveGoal()).toBe(true);
    expect(repository.activeGoal.target).toBe(0);
    expect(repository.records).toEqual([]);
  });

  // The active goal stands between two finished ones, so it must be picked by its missing finish
  // dates and not by its place; the records keep the order of the answer.
  it('takes the first unfinished goal as active and the finished ones as records', async () => {
    services.dataServices.wellBeing.weightGoals = [
      stored('2024-01-01T00:00:00.000Z', { achievedDate: '2024-02-01T00:00:00.000Z', end: 75 }),
      stored('2024-03-01T00:00:00.000Z'),
      stored('2024-02-01T00:00:00.000Z', { failedDate: '2024-03-01T00:00:00.000Z', end: 79 }),
    ];
    const repository = repositoryFor();

    await repository.init();

    expect(repository.activeGoal.createdTime?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(repository.records.map((record) => record.end)).toEqual([75, 79]);
  });

  it('shows the stored goals offline, but never those of the previous account', async () => {
    services.dataServices.wellBeing.weightGoals = [stored('2024-03-01T00:00:00.000Z')];
    // Online, this stores the goal and notes user-1 as the owner of the store.
    await repositoryFor('user-1').init();
    const offline = () => server.use(http.get(goalUrl, () => HttpResponse.error()));

    offline();
    // The repeats of each failed GET pause on the fake clock.
    vi.useFakeTimers();
    const sameAccount = repositoryFor('user-1');
    await settledOnFakeClock(sameAccount.init());
    expect(sameAccount.isNoActiveGoal()).toBe(false);

    // The owner differs, so the stored goals are cleared before loading falls back to the store.
    const otherAccount = repositoryFor('user-2');
    await settledOnFakeClock(otherAccount.init());
    expect(otherAccount.isNoActiveGoal()).toBe(true);
    expect(otherAccount.records).toEqual([]);
    // Coming back finds nothing, because the change of account removed the goals instead of hiding
    // them.
    const backToFirst = repositoryFor('user-1');
    await settledOnFakeClock(backToFirst.init());
    expect(backToFirst.isNoActiveGoal()).toBe(true);
  });

  it('starts with no goals, offline, over a stored goal it cannot read, and keeps it stored', async () => {
    // Notes user-1 as owner first. Without an owner, the next start would clear a store that holds
    // goals, and the damaged one would be gone before it was read.
    await repositoryFor('user-1').init();
    const damaged = { startDate: 'soon' };
    await database.put('weight_goal', '2024-03-01T00:00:00.000Z', damaged);
    server.use(http.get(goalUrl, () => HttpResponse.error()));
    // The repeats of the failed GET pause on the fake clock.
    vi.useFakeTimers();

    const repository = repositoryFor('user-1');
    await settledOnFakeClock(repository.init());

    expect([repository.isNoActiveGoal(), repository.records]).toEqual([true, []]);
    // Failing to read a goal does not delete it.
    expect(await database.get('weight_goal', '2024-03-01T00:00:00.000Z')).toEqual(damaged);
  });

  it('empties the goals and their store when asked', async () => {
    services.dataServices.wellBeing.weightGoals = [stored('2024-03-01T00:00:00.000Z')];
    const repository = repositoryFor();
    await repository.init();

    await repository.clearDatabase();

    expect(repository.isNoActiveGoal()).toBe(true);
    server.use(http.get(goalUrl, () => HttpResponse.error()));
    // The repeats of the failed GET pause on the fake clock.
    vi.useFakeTimers();
    // With the service out of reach, this repository can only show what the store holds, so having
    // no goal proves that the store was emptied and not just the first repository's memory.
    const later = repositoryFor();
    await settledOnFakeClock(later.init());
    expect(later.isNoActiveGoal()).toBe(true);
  });
});
