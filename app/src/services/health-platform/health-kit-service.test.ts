/*
 * Covers the health service's permission checks, its sleep reads and its trip to the settings
 * page, with a simulated store, in-memory preferences and a hand-driven lifecycle stream. The
 * permission tests centre on the saved revoked mark, which the service combines with the store's
 * own answer on Huawei phones. Failures are injected through the store or the settings channel, to
 * tell those that become a plain answer from those that reach the caller.
 */
import { type AppLifecycleState, InMemoryKeyValueStore, SimulatedHealthStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BrowserSystemSettings, type SystemSettings } from '../platform/system-settings-channel';
import { AppPreference } from '../preference/app-preference';
import { HealthKitService, type HealthPermissionSettings } from './health-kit-service';
import { SleepPreference } from './sleep-preference';

const policy = 'https://documents.example/pp/en.html';

/**
 * By default the store already grants the in-bed type, the phone is not a Huawei and the settings
 * page opens.
 */
function setUp(options: { huawei?: boolean; store?: SimulatedHealthStore; opens?: boolean } = {}) {
  const store = options.store ?? new SimulatedHealthStore({ granted: ['SLEEP_IN_BED'] });
  const preference = new AppPreference(new InMemoryKeyValueStore());
  // A Subject replays nothing, so a state reaches the service only while it is subscribed; its
  // observed flag later shows whether a subscription was left behind.
  const states = new Subject<AppLifecycleState>();
  const invoked: string[] = [];
  const settings: HealthPermissionSettings = {
    invoke: async (method) => {
      invoked.push(method);
      return options.opens ?? true;
    },
  };
  const service = new HealthKitService({
    store,
    preference,
    settings,
    appCycle: { stateStream: states },
    isHuaweiPhone: () => options.huawei ?? false,
    privacyPolicyUrl: () => policy,
  });
  // Read from the saved preferences at each call, so the tests see what was stored rather than an
  // object held in memory.
  const revoked = () => SleepPreference.read(preference).isHealthPermissionRevoked;
  return { store, preference, states, invoked, service, revoked };
}

describe('HealthKitService permissions', () => {
  it('asks the store for read access to the in-bed records', async () => {
    const { store, service } = setUp();
    expect(await service.hasSleepPermission()).toBe(true);
    // The service sends one access code per type, and 0 is the code for reading.
    expect(store.calls[0]).toEqual({
      call: 'hasPermissions',
      argument: { types: ['SLEEP_IN_BED'], permissions: [0] },
    });
  });

  it('on a Huawei phone counts a revoke from the app although the store still reports access', async () => {
    // The store goes on reporting access after the revoke, so a false answer below can come only
    // from the saved mark.
    const store = new SimulatedHealthStore({ granted: ['SLEEP_IN_BED'], keepsGrantAfterRevoke: true });
    const { service, revoked } = setUp({ huawei: true, store });
    await service.revokePermissions();
    expect(revoked()).toBe(true);
    expect(await service.hasSleepPermission()).toBe(false);
    // The mark survives the check and a new run.
    expect(await service.hasSleepPermission()).toBe(false);

    // A granted request clears the mark, which makes the store's answer count again.
    expect(await service.authorizeSleep()).toBe(true);
    expect(revoked()).toBe(false);
    expect(await service.hasSleepPermission()).toBe(true);
  });

  it('on other phones lets the store answer alone and clears the mark at every check', async () => {
    const store = new SimulatedHealthStore({ granted: ['SLEEP_IN_BED'], keepsGrantAfterRevoke: true });
    const { service, preference, revoked } = setUp({ store });
    // The second field is set so that the last check can show that clearing the mark keeps the
    // rest of the record.
    await new SleepPreference({ isHealthPermissionRevoked: true, isFirstTime: false }).save(preference);
    expect(await service.hasSleepPermission()).toBe(true);
    expect(revoked()).toBe(false);
    // Only the mark changed.
    expect(SleepPreference.read(preference).isFirstTime).toBe(false);
  });

  it('clears the mark on Huawei phones too once the store reports no access', async () => {
    const store = new SimulatedHealthStore();
    const { service, preference, revoked } = setUp({ huawei: true, store });
    await new SleepPreference({ isHealthPermissionRevoked: true }).save(preference);
    // Access is really gone according to the store, so the mark has nothing left to correct and is
    // dropped. If access is later granted outside the app, the next check is not held back by an
    // old revoke.
    expect(await service.hasSleepPermission()).toBe(false);
    expect(revoked()).toBe(false);
  });

  it('answers false for a failing store and leaves the mark as it was', async () => {
    const { service, store, preference, revoked } = setUp({ huawei: true });
    await new SleepPreference({ isHealthPermissionRevoked: true }).save(preference);
    // The failure returns before the step that clears the mark. Taken as a plain "not granted", it
    // would erase the mark, and a later check could report access again.
    store.failNext('hasPermissions');
    expect(await service.hasSleepPermission()).toBe(false);
    expect(revoked()).toBe(true);
  });

  it('stores the privacy policy for the permission screen before asking, and gives false on failure', async () => {
    const store = new SimulatedHealthStore({ grantsOnRequest: false });
    const { service, preference } = setUp({ store });
    expect(await service.authorizeSleep()).toBe(false);
    // The address is stored although the request was refused, because it is written before the
    // store is asked.
    expect(preference.store.get('healthConnectPrivacyPolicyUrl')).toBe(policy);
    expect(store.calls.at(-1)).toEqual({
      call: 'requestAuthorization',
      argument: { types: ['SLEEP_IN_BED'], permissions: [0] },
    });
    // A thrown error gives the same false as a refusal, so callers need no error handling of their
    // own.
    store.failNext('requestAuthorization');
    expect(await service.authorizeSleep()).toBe(false);
  });

  it('keeps the mark when revoking fails', async () => {
    const { service, store, revoked } = setUp({ huawei: true });
    // The mark is set after the store's revoke succeeds. The error skips that step and is logged,
    // so the call still resolves and the mark stays false.
    store.failNext('revokePermissions');
    await expect(service.revokePermissions()).resolves.toBeUndefined();
    expect(revoked()).toBe(false);
  });
});

describe('HealthKitService sleep data', () => {
  // Each record lasts one minute: 60,000 ms from its start.
  const record = (uuid: string, type: 'SLEEP_DEEP' | 'SLEEP_REM', startTime: number) => ({
    uuid,
    type,
    startTime,
    endTime: startTime + 60_000,
    sourceName: 'watch',
  });

  it('reads the eight sleep types in the window, 1000 at most, in the order asked for', async () => {
    const store = new SimulatedHealthStore({
      records: [
        record('a', 'SLEEP_DEEP', 1_000),
        record('b', 'SLEEP_REM', 2_000),
        record('c', 'SLEEP_REM', 9_000),
      ],
    });
    const { service } = setUp({ store });
    // The window runs from 0 to 5,000 ms, so the record starting at 9,000 drops out. Of the
    // others, the one at 2,000 comes before the one at 1,000 because the order is descending.
    const found = await service.getSleepData(new Date(0), new Date(5_000), { ascending: false });
    expect(found.map((r) => r.uuid)).toEqual(['b', 'a']);
    // The dates reach the store as milliseconds, and the limit is sent with the request rather
    // than applied to the result.
    expect(store.calls[0]?.argument).toEqual({
      startTime: 0,
      endTime: 5_000,
      dataTypeKeys: [
        'SLEEP_ASLEEP',
        'SLEEP_AWAKE',
        'SLEEP_LIGHT',
        'SLEEP_DEEP',
        'SLEEP_IN_BED',
        'SLEEP_REM',
        'SLEEP_UNSPECIFIED',
        'SLEEP_OUT_OF_BED',
      ],
      limit: 1000,
      isAscending: false,
    });
  });

  it('gives an empty list, not an error, when the store fails or says nothing', async () => {
    const { service, store } = setUp();
    store.failNext('fetchSleepStagesData');
    expect(await service.getSleepData(new Date(0), new Date(1))).toEqual([]);
    // Replaces the method to answer null, which the service turns into an empty list just as it
    // does a failure.
    store.fetchSleepStagesData = async () => null;
    expect(await service.getSleepData(new Date(0), new Date(1))).toEqual([]);
  });

  it('tells whether the store is installed', async () => {
    const { service, store } = setUp();
    expect(await service.hasSDKInstalled()).toBe(true);
    store.installed = false;
    expect(await service.hasSDKInstalled()).toBe(false);
  });
});

describe('HealthKitService.manageHealthConnectPermissions', () => {
  // The service subscribes to the lifecycle before it opens the page, so a quick return to the app
  // is not missed.
  it('returns only once the user is back in the app when the settings page opened', async () => {
    const { service, states, invoked } = setUp({ opens: true });
    let done = false;
    const call = service.manageHealthConnectPermissions().then(() => {
      done = true;
    });
    // These turns of the microtask queue let the settings call answer, so that the service is
    // already waiting for the return when the states arrive.
    await Promise.resolve();
    await Promise.resolve();
    states.next('paused');
    await Promise.resolve();
    // Leaving the app for the settings page reports "paused", which must not end the wait;
    // "resumed" does.
    expect(done).toBe(false);
    states.next('resumed');
    await call;
    expect(invoked).toEqual(['openHealthConnectPermissions']);
    // The subscription is dropped once the call ends, so repeated visits do not pile up listeners.
    expect(states.observed).toBe(false);
  });

  it('fails with the channel error where no system settings exist', async () => {
    // The browser's settings object rejects the call, and the service passes that error on instead
    // of logging it as the permission checks do.
    const system: SystemSettings = new BrowserSystemSettings();
    const { states } = setUp();
    const service = new HealthKitService({
      store: new SimulatedHealthStore(),
      preference: new AppPreference(new InMemoryKeyValueStore()),
      settings: system,
      appCycle: { stateStream: states },
      isHuaweiPhone: () => false,
    });
    await expect(service.manageHealthConnectPermissions()).rejects.toThrow('systemSettingsChannel');
  });

  it('returns at once when the page did not open, and passes a channel failure on', async () => {
    const { service, states } = setUp({ opens: false });
    // No "resumed" is ever sent here, so the call would hang if it waited although the page had
    // not opened.
    await service.manageHealthConnectPermissions();
    expect(states.observed).toBe(false);

    const failing = new HealthKitService({
      store: new SimulatedHealthStore(),
      preference: new AppPreference(new InMemoryKeyValueStore()),
      settings: { invoke: () => Promise.reject(new Error('no channel')) },
      appCycle: { stateStream: states },
      isHuaweiPhone: () => false,
    });
    await expect(failing.manageHealthConnectPermissions()).rejects.toThrow('no channel');
    // The rejection also passes through the clean-up, so a failed call leaves no listener on the
    // stream.
    expect(states.observed).toBe(false);
  });
});
