/*
 * Checks the view model without a page: the locally stored display switches, the account kind, and
 * the push switch with its permission steps and backend write. Each test builds its own model over
 * recording dependencies, acts on it, then looks at the model's values, the notices its listeners
 * got and the calls that were made. By default the permission is denied for good, so turning push
 * on leads to the system's notification settings.
 */
import { ChangeNotifier, Err, Ok, type Result } from '@kelvra/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDisplaySettingViewModel } from './app-display-setting-view-model';

/**
 * A zero timer fires after the pending promise callbacks have run, so work that waits on resolved
 * promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Cycle extends ChangeNotifier {
  currentState = 'resumed';
}

/**
 * The write option is the backend's answer to a push change, and stored is what the phone held
 * before. The stored values are copied, so a test's own object isn't changed.
 */
function setUp({ write = new Ok(undefined) as Result<void>, stored = {} as Record<string, boolean> } = {}) {
  const saved: Record<string, boolean> = { ...stored };
  // Emits false as soon as the constructor subscribes, so the model starts with a known account
  // kind.
  const arvoID = new BehaviorSubject(false);
  const deps = {
    preference: {
      // The model reads these getters once, in its constructor; after that its own fields hold the
      // switches and saved shows what was written.
      get showBluetoothId() {
        return saved.showBluetoothId ?? false;
      },
      get showPersonalDetailsSettings() {
        return saved.showPersonalDetailsSettings ?? false;
      },
      setShowBluetoothId: async (value: boolean) => {
        saved.showBluetoothId = value;
      },
      setShowPersonalDetailsSettings: async (value: boolean) => {
        saved.showPersonalDetailsSettings = value;
      },
    },
    isArvoIDUser: { call: () => arvoID },
    preferences: {
      fetchUserPushOptIn: vi.fn(async () => new Ok(false) as Result<boolean | undefined>),
      updateUserPushOptIn: vi.fn(async () => write),
    },
    permissions: {
      getNotificationPermissionStatus: vi.fn(async () => 'permanentlyDenied' as const),
      requestPushNotificationPermission: vi.fn(async () => 'notGranted' as const),
      openNotificationSettings: vi.fn(async () => true),
    },
    appCycle: new Cycle(),
    push: { bindWithUserId: vi.fn(async () => {}) },
  };
  return { model: new AppDisplaySettingViewModel(deps), deps, saved, arvoID };
}

describe('AppDisplaySettingViewModel', () => {
  it('starts with both display switches off and flips and stores them whatever value the row passes', () => {
    const { model, saved } = setUp();
    expect([model.willShowBluetoothId, model.willShowPersonalDetailsSettings]).toEqual([false, false]);
    // Passing false still turns the switch on, because the model flips its own value. The other
    // switch gets true twice and goes false, true, false.
    model.onToggleShowBluetoothId(false);
    model.onToggleShowPersonalDetailsSettings(true);
    model.onToggleShowPersonalDetailsSettings(true);
    expect([model.willShowBluetoothId, model.willShowPersonalDetailsSettings]).toEqual([true, false]);
    // No wait is needed: the setters contain no await, so their assignments have run by the time
    // the calls return.
    expect(saved).toEqual({ showBluetoothId: true, showPersonalDetailsSettings: false });
    expect(setUp({ stored: { showBluetoothId: true } }).model.willShowBluetoothId).toBe(true);
  });

  it('follows the account kind of the session', () => {
    const { model, arvoID } = setUp();
    const seen: (boolean | undefined)[] = [];
    model.addListener(() => seen.push(model.isArvoIDUser));
    arvoID.next(true);
    expect(model.isArvoIDUser).toBe(true);
    // Asks for true among the notices rather than an exact list, because the push part notifies
    // through the same listeners.
    expect(seen).toContain(true);
  });

  it('opens the notification settings when the push switch goes on with the permission denied for good', async () => {
    const { model, deps } = setUp();
    await model.onTogglePushOptIn(true);
    expect(deps.preferences.updateUserPushOptIn).toHaveBeenCalledWith(true);
    expect(deps.permissions.openNotificationSettings).toHaveBeenCalled();
    expect(model.isPushOptIn).toBe(true);
  });

  it('moves the push switch and sees to the permission before the backend has answered', async () => {
    const { model, deps } = setUp();
    // Lets anything begun at construction finish before the listener is added, so the list holds
    // the toggle's own notices.
    await settle();
    // Replaced when the model makes its write, after which the test alone decides when the backend
    // answers.
    let answer: (result: Result<void>) => void = () => {};
    deps.preferences.updateUserPushOptIn.mockImplementationOnce(
      () => new Promise<Result<void>>((resolve) => (answer = resolve)),
    );
    const shown: boolean[] = [];
    model.addListener(() => shown.push(model.isPushOptIn));
    // This resolves while the write is still pending. A model that awaited the backend here would
    // leave the test hanging, since the answer is given further down.
    await model.onTogglePushOptIn(true);
    expect(shown).toEqual([true]);
    expect(deps.permissions.openNotificationSettings).toHaveBeenCalled();
    answer(new Ok(undefined));
    await settle();
    expect(model.isPushOptIn).toBe(true);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('keeps the user’s choice (%s) when the backend does not take it, and says nothing', async (_, value) => {
    // The failure arrives as an Err value in a resolved promise, not as a rejection.
    const { model, deps } = setUp({ write: new Err(new Error('offline')) });
    await settle();
    const shown: boolean[] = [];
    model.addListener(() => shown.push(model.isPushOptIn));
    await model.onTogglePushOptIn(value);
    await settle();
    expect(model.isPushOptIn).toBe(value);
    // Exactly one notice, holding the choice itself, so a failed write neither turns the switch
    // back nor announces anything more.
    expect(shown).toEqual([value]);
    // The permission status is read once when turning on and not at all when turning off.
    expect(deps.permissions.getNotificationPermissionStatus).toHaveBeenCalledTimes(value ? 1 : 0);
  });

  it('turns off without touching the permission, and stops listening when disposed', async () => {
    const { model, deps } = setUp();
    await model.onTogglePushOptIn(false);
    expect(deps.preferences.updateUserPushOptIn).toHaveBeenCalledWith(false);
    expect(deps.permissions.getNotificationPermissionStatus).not.toHaveBeenCalled();
    model.dispose();
    // A return to the app is announced after disposal. The wait that follows gives a late
    // permission check time to show up before its absence is asserted.
    deps.appCycle.notifyListeners();
    await settle();
    expect(deps.permissions.getNotificationPermissionStatus).not.toHaveBeenCalled();
  });
});
