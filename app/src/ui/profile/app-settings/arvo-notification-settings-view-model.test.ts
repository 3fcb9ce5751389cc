/*
 * Drives the notification view model against mocked repositories and a hand-operated app cycle.
 * The cases cover the first read of the stored opt-in, the permission step that follows switching
 * on, the return to the old value after a failed write, and the binding of the push user on
 * resume. Each case lets the constructor's read finish before it acts, as that read is started but
 * not awaited.
 */
import { ChangeNotifier, Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { UserPermissionStatus } from '#/model/user-permission-status';
import { ArvoNotificationSettingsViewModel } from './arvo-notification-settings-view-model';

/**
 * A zero timer fires only after the queued promise callbacks have run, so the chains built on the
 * mocks below are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the app cycle monitor: the state is set before the listeners are told, because the
 * view model reads currentState inside its listener.
 */
class Cycle extends ChangeNotifier {
  currentState = 'resumed';
  change(state: string) {
    this.currentState = state;
    this.notifyListeners();
  }
}

/**
 * By default everything succeeds: opt-in stored as true, writes accepted, permission granted. A
 * case overrides just the part it is about.
 */
function setUp({
  stored = new Ok(true) as Result<boolean | undefined>,
  write = new Ok(undefined) as Result<void>,
  status = 'granted' as UserPermissionStatus,
} = {}) {
  const deps = {
    preferences: {
      fetchUserPushOptIn: vi.fn(async () => stored),
      updateUserPushOptIn: vi.fn(async (_optIn: boolean) => write),
    },
    permissions: {
      getNotificationPermissionStatus: vi.fn(async () => status),
      requestPushNotificationPermission: vi.fn(async () => status),
      openNotificationSettings: vi.fn(async () => true),
    },
    appCycle: new Cycle(),
    push: { bindWithUserId: vi.fn(async () => {}) },
  };
  return { model: new ArvoNotificationSettingsViewModel(deps), deps };
}

describe('ArvoNotificationSettingsViewModel', () => {
  // A missing value and a failed read both leave the switch off; only a stored true turns it on.
  it.each([
    [new Ok(true), true],
    [new Ok(undefined), false],
    [new Err(new Error('offline')), false],
  ] as const)('reads the stored opt-in %#', async (stored, on) => {
    const { model } = setUp({ stored });
    await settle();
    expect(model.isPushOptIn).toBe(on);
  });

  it.each([
    ['granted', 'bindWithUserId'],
    ['notGranted', 'requestPushNotificationPermission'],
    ['permanentlyDenied', 'openNotificationSettings'],
  ] as const)('switching on with the permission %s', async (status, called) => {
    const { model, deps } = setUp({ stored: new Ok(false), status });
    await settle();
    expect(await model.togglePushOptIn(true)).toBe(true);
    expect(model.isPushOptIn).toBe(true);
    // The permission and push mocks are merged so that one loop can check that the expected call
    // was made once and the others not at all. The status getter is left out because every case
    // calls it.
    const all = { ...deps.permissions, ...deps.push } as Record<string, ReturnType<typeof vi.fn>>;
    for (const [name, fn] of Object.entries(all))
      if (name !== 'getNotificationPermissionStatus')
        expect(fn.mock.calls.length, name).toBe(name === called ? 1 : 0);
  });

  it('sends the choice itself, and switching off asks nothing of the permission', async () => {
    const { model, deps } = setUp({ stored: new Ok(true) });
    await settle();
    expect(await model.togglePushOptIn(false)).toBe(true);
    expect(await model.togglePushOptIn(true)).toBe(true);
    expect(deps.preferences.updateUserPushOptIn.mock.calls).toEqual([[false], [true]]);
    // Two switches, yet one status read: it belongs to switching on.
    expect(deps.permissions.getNotificationPermissionStatus).toHaveBeenCalledOnce();
  });

  it('puts the switch back when the backend did not take the choice', async () => {
    const { model, deps } = setUp({ stored: new Ok(false), write: new Err(new Error('offline')) });
    await settle();
    expect(await model.togglePushOptIn(true)).toBe(false);
    expect(model.isPushOptIn).toBe(false);
    // The failed write returns before the permission step, so the user is not asked for anything.
    expect(deps.permissions.getNotificationPermissionStatus).not.toHaveBeenCalled();
  });

  it('binds the push user when the app comes back with the permission granted', async () => {
    const { model, deps } = setUp();
    await settle();
    // The listener ignores 'paused'; the change to 'resumed' is what leads to the binding.
    deps.appCycle.change('paused');
    deps.appCycle.change('resumed');
    await settle();
    expect(deps.push.bindWithUserId).toHaveBeenCalledOnce();
    model.dispose();
    deps.appCycle.change('paused');
    deps.appCycle.change('resumed');
    await settle();
    // Still one call in total: dispose has removed the listener, so the second return does
    // nothing.
    expect(deps.push.bindWithUserId).toHaveBeenCalledOnce();
  });
});
