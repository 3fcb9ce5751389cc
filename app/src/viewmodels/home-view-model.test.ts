/*
 * Runs the view model against hand-written sources that log each call as a string, with a
 * lifecycle the test moves by hand. Creating the model starts the first refresh, so a test awaits
 * `initialized` before it changes anything. Later refreshes start from a lifecycle notification
 * and hand back no promise; a zero-delay timer gives their promise chains time to finish.
 */
import { ChangeNotifier, Completer } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { type HomeSources, HomeViewModel } from './home-view-model';

class Cycle extends ChangeNotifier {
  currentState: AppLifecycleState = 'resumed';
  moveTo(state: AppLifecycleState): void {
    this.currentState = state;
    this.notifyListeners();
  }
}

function sources(overrides: Partial<HomeSources> = {}) {
  const calls: string[] = [];
  const cycle = new Cycle();
  let allow = true;
  let granted = true;
  let productsGate: Completer<void> | null = null;
  const all: HomeSources = {
    appCycleMonitor: cycle,
    preference: {
      // A getter, so that the next refresh sees the value `setAllowNotifications` stored; a copied
      // value would make each refresh store and bind again.
      get allowNotifications() {
        return allow;
      },
      setAllowNotifications: async (value) => {
        allow = value;
        calls.push(`allow ${value}`);
      },
    },
    productNotifications: { fetchUnreadNotifications: async () => calls.push('unread') },
    products: {
      syncUserProducts: async ({ ignoreTimeout }) => {
        calls.push(`products ${ignoreTimeout}`);
        // Open while no gate is set; `holdProducts` makes the next sync stay here, which keeps a
        // whole refresh running.
        await productsGate?.promise;
      },
    },
    pushNotifications: { bindWithUserId: async () => void calls.push('bind') },
    combos: { syncUserCombos: async ({ ignoreTimeout }) => calls.push(`combos ${ignoreTimeout}`) },
    user: {
      syncUserPreference: async () => void calls.push('preference'),
      syncUserProfile: async () => void calls.push('profile'),
    },
    notificationPermissionGranted: async () => granted,
    ...overrides,
  };
  return {
    all,
    calls,
    cycle,
    revoke: () => (granted = false),
    holdProducts: () => (productsGate = new Completer<void>()),
    releaseProducts: () => productsGate?.complete(undefined),
  };
}

const refresh = ['products true', 'combos true', 'preference', 'profile', 'unread'];

describe('HomeViewModel', () => {
  it('refreshes once at creation and again on each return to the foreground, never overlapping', async () => {
    const s = sources();
    const model = new HomeViewModel(s.all);
    await model.initialized.promise;
    // Sorted on both sides, since the refreshes run side by side and their order is no part of the
    // check.
    expect([...s.calls].sort()).toEqual([...refresh].sort());
    s.calls.length = 0;

    s.holdProducts();
    s.cycle.moveTo('paused');
    s.cycle.moveTo('resumed');
    // This second resume arrives while the first one's refresh waits at the gate, so it is
    // dropped: one `products true` is logged, not two.
    s.cycle.moveTo('resumed');
    await Promise.resolve();
    expect(model.isSyncing).toBe(true);
    s.releaseProducts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.calls.filter((call) => call === 'products true')).toHaveLength(1);
    expect(model.isSyncing).toBe(false);

    model.dispose();
    s.calls.length = 0;
    s.cycle.moveTo('resumed');
    expect(s.calls).toEqual([]);
  });

  // At creation the permission and the setting are both true, so nothing is bound. After the
  // revocation the first resume finds false against true, stores false and binds; the second finds
  // them equal and stops there.
  it('stores a revoked notification permission and re-binds push once', async () => {
    const s = sources();
    const model = new HomeViewModel(s.all);
    await model.initialized.promise;
    expect(s.calls).not.toContain('bind');
    s.revoke();
    s.cycle.moveTo('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    s.cycle.moveTo('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.calls.filter((call) => call === 'allow false')).toHaveLength(1);
    expect(s.calls.filter((call) => call === 'bind')).toHaveLength(1);
  });

  it('goes on with the other refreshes when one fails', async () => {
    const s = sources();
    const model = new HomeViewModel({
      ...s.all,
      user: {
        syncUserPreference: async () => void s.calls.push('preference'),
        syncUserProfile: async () => {
          throw new Error('profile down');
        },
      },
    });
    await model.initialized.promise;
    expect(s.calls).toEqual(expect.arrayContaining(['products true', 'combos true', 'preference']));
    expect(model.isSyncing).toBe(false);
  });
});
