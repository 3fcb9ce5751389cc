/*
 * Exercises the weight goal and the two preference records with fixed dates, so the expected
 * results hold whatever day the tests run. The goal cases build on one shared JSON object and
 * spread a change over it, so each shows just the field that matters to it. Status cases pass the
 * weighing and the current time in explicitly. The preference cases parse plain objects or go
 * through a fresh in-memory store, awaiting each save before reading it back.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { NotificationPreference } from '#/services/preference/notification-preference';
import { UserWeightGoal } from './user-weight-goal';

/**
 * A losing goal, from 80 kg down to 75.5 kg, that runs from 1 March to 1 April 2024. Absent values
 * are written as null rather than left out because toJson writes null for them, and the round trip
 * compares against this very object.
 */
const goalJson = {
  startDate: '2024-03-01T00:00:00.000Z',
  endDate: '2024-04-01T00:00:00.000Z',
  current: 80,
  target: 75.5,
  end: null,
  startImage: 'start.jpg',
  startImageUrl: null,
  endImage: null,
  endImageUrl: null,
  createdTime: '2024-03-01T08:00:00.000Z',
  achievedDate: null,
  failedDate: null,
};

describe('UserWeightGoal', () => {
  it('round-trips its JSON and clones through it', () => {
    const goal = UserWeightGoal.fromJson(goalJson);
    expect(goal.toJson()).toEqual(goalJson);
    const copy = goal.clone();
    expect(copy).not.toBe(goal);
    expect(copy.toJson()).toEqual(goalJson);
    // The target has no default, so a goal without one is refused, and the error must name the
    // key.
    expect(() => UserWeightGoal.fromJson({ ...goalJson, target: undefined })).toThrow(/"target"/);
  });

  it('sends the upload form fields with UTC times, the end weight only when above 0', () => {
    // An end weight of 0 is present in the JSON but must not be uploaded. Whole numbers gain a
    // decimal, so 80 becomes "80.0", while 75.5 is sent unchanged.
    const goal = UserWeightGoal.fromJson({ ...goalJson, end: 0 });
    expect(goal.toMultipartFields()).toEqual({
      current: '80.0',
      target: '75.5',
      StartDate: '2024-03-01T00:00:00.000Z',
      EndDate: '2024-04-01T00:00:00.000Z',
      createdTime: '2024-03-01T08:00:00.000Z',
    });
    expect(UserWeightGoal.fromJson({ ...goalJson, end: 76.2 }).toMultipartFields().end).toBe('76.2');
  });

  it('starts an empty goal today and ends it a month later, rolling over short months', () => {
    // Adding a month to 31 January gives 31 February; 2024 has 29 days there, so the two surplus
    // days land on 2 March. The local-time constructor keeps the case independent of the machine's
    // time zone.
    const goal = UserWeightGoal.empty(new Date(2024, 0, 31, 15, 30));
    expect(goal.startDate).toEqual(new Date(2024, 0, 31));
    expect(goal.endDate).toEqual(new Date(2024, 2, 2));
    expect([goal.current, goal.target]).toEqual([0, 0]);
  });

  // The target is checked before the end date: 75 kg on 10 April is a success although the goal
  // ended on 1 April, while 78 kg that day has failed. The 75.5 row shows that hitting the target
  // exactly counts.
  it.each([
    [new Date('2024-02-20T00:00:00Z'), 74, 'inactive'],
    [new Date('2024-03-10T00:00:00Z'), 75.5, 'success'],
    [new Date('2024-03-10T00:00:00Z'), 78, 'inProgress'],
    [new Date('2024-04-10T00:00:00Z'), 78, 'failed'],
    [new Date('2024-04-10T00:00:00Z'), 75, 'success'],
  ])('a weighing on %s of %f kg for a losing goal is %s', (now, weight, status) => {
    expect(UserWeightGoal.statusOf(UserWeightGoal.fromJson(goalJson), weight, now)).toBe(status);
  });

  it('succeeds a gaining goal at or above the target and treats no goal as inactive', () => {
    const gain = UserWeightGoal.fromJson({ ...goalJson, current: 60, target: 65 });
    const during = new Date('2024-03-10T00:00:00Z');
    expect(gain.isGainWeight).toBe(true);
    expect(UserWeightGoal.statusOf(gain, 65, during)).toBe('success');
    expect(UserWeightGoal.statusOf(gain, 64.9, during)).toBe('inProgress');
    expect(UserWeightGoal.statusOf(undefined, 64.9, during)).toBe('inactive');
    expect(gain.isInProgress(during)).toBe(true);
    // 65 kg times 2.20462 is 143.3003.
    expect(gain.targetWeightLb).toBeCloseTo(143.3003);
  });
});

describe('NotificationPreference and DevMenuPreference', () => {
  it('expires the "later" choice after six whole days', () => {
    const chosen = new Date('2024-03-01T12:00:00Z');
    const preference = new NotificationPreference(chosen);
    // An hour short of six days is not enough; exactly six days is. Without a stored choice there
    // is nothing to expire.
    expect(preference.isGrantPermissionLaterExpired(new Date('2024-03-07T11:00:00Z'))).toBe(false);
    expect(preference.isGrantPermissionLaterExpired(new Date('2024-03-07T12:00:00Z'))).toBe(true);
    expect(new NotificationPreference().isGrantPermissionLaterExpired()).toBe(false);
  });

  it('reads a missing or null id list as empty', () => {
    expect(NotificationPreference.fromJson({}).readBrazeProductUpdateNotificationIds).toEqual([]);
    expect(
      NotificationPreference.fromJson({
        readBrazeProductUpdateNotificationIds: null,
        grantPermissionLaterTimestamp: null,
      }).grantPermissionLaterTimestamp,
    ).toBeUndefined();
  });

  it('keeps both records in the settings object under their type names', async () => {
    const store = new InMemoryKeyValueStore();
    const settings = new AppPreference(store);
    expect(NotificationPreference.read(settings).readBrazeProductUpdateNotificationIds).toEqual([]);
    await new NotificationPreference(new Date('2024-03-01T12:00:00Z'), ['m1']).save(settings);
    expect(JSON.parse(String(store.get('NotificationPreference')))).toEqual({
      grantPermissionLaterTimestamp: '2024-03-01T12:00:00.000Z',
      readBrazeProductUpdateNotificationIds: ['m1'],
    });
    expect(NotificationPreference.read(settings).readBrazeProductUpdateNotificationIds).toEqual(['m1']);

    expect(DevMenuPreference.read(settings).enableSpecialHandlingFor30minsMassageSwitching).toBe(true);
    // Saved without passing the settings, yet the read through them below must see the new values.
    await new DevMenuPreference({ enableRppg: true, apiUrlModeIndex: 2 }).save();
    expect(DevMenuPreference.read(settings)).toMatchObject({
      enableRppg: true,
      apiUrlModeIndex: 2,
      assetLocalHostingIP: '',
    });
  });

  it('keeps the default of each developer switch that is missing or of another type', () => {
    // A string where a boolean belongs falls back to that switch's default without affecting its
    // valid neighbour.
    const read = DevMenuPreference.fromJson({ enableRppg: 'yes', customApiBaseUrl: 'http://10.0.0.2' });
    expect(read).toMatchObject({ enableRppg: false, customApiBaseUrl: 'http://10.0.0.2' });
    expect(Object.keys(read.toJson())[0]).toBe('enableSpecialHandlingFor30minsMassageSwitching');
    expect(Object.keys(read.toJson()).at(-1)).toBe('enableRppgSdkDiagnostics');
  });
});
