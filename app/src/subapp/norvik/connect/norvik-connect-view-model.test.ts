/*
 * Checks when the connect view model calls its two page callbacks, using a fake chair whose
 * reports are driven by hand. Each report sets the fake's fields and then notifies, so the model
 * reacts before `report` returns and the counts can be read at once. The second suite adds an app
 * lifecycle that starts out paused.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikConnectViewModel } from './norvik-connect-view-model';

// Drops the log output, since the model writes a line when the chair goes to 'notConnect'.
setLogOutput({ write: () => {} });

class Chair extends ChangeNotifier {
  readonly productSerialNumber = '4401-SG-000001';
  state: NorvikChairState = 'notConnect';
  isReady = false;
  connectWithParameters = vi.fn(async () => true);
  /**
   * Readiness falls back to false unless it is passed, so `report('connecting')` also takes back
   * an earlier ready state.
   */
  report(state: NorvikChairState, isReady = false) {
    this.state = state;
    this.isReady = isReady;
    this.notifyListeners();
  }
}

describe('NorvikConnectViewModel', () => {
  it('connects with the stored settings at once, then reports each failure and each ready state', () => {
    const chair = new Chair();
    const model = new NorvikConnectViewModel(chair, {
      parameters: 'B0010203',
      options: { savedMassageMode: 'extended', savedMassageSequence: 'second' },
    });
    // Nothing is awaited before this check because the model's constructor makes the call itself.
    expect(chair.connectWithParameters.mock.calls).toEqual([
      ['B0010203', { savedMassageMode: 'extended', savedMassageSequence: 'second' }],
    ]);
    const failed = vi.fn();
    const connected = vi.fn();
    model.onConnectFailed = failed;
    model.onConnected = connected;
    // These states are neither 'notConnect' nor ready, so neither callback may run.
    for (const state of ['connecting', 'init'] as const) chair.report(state);
    expect([failed.mock.calls.length, connected.mock.calls.length]).toEqual([0, 0]);
    chair.report('idle', true);
    chair.report('idle', true);
    // The model keeps no flag: the page answers the first report only.
    expect(connected).toHaveBeenCalledTimes(2);
    chair.report('notConnect');
    expect(failed).toHaveBeenCalledOnce();

    // Disposing takes the model's listener off the chair, so the ready report that follows must
    // leave the count at 2.
    model.dispose();
    chair.report('idle', true);
    expect(connected).toHaveBeenCalledTimes(2);
  });
});

describe('NorvikConnectViewModel in the background', () => {
  it('reports a chair ready while the app is away only once the app is back on screen', () => {
    const chair = new Chair();
    const appCycle = new (class extends ChangeNotifier {
      currentState: AppLifecycleState = 'paused';
      change(state: AppLifecycleState) {
        this.currentState = state;
        this.notifyListeners();
      }
    })();
    const model = new NorvikConnectViewModel(chair, { parameters: 'B0010203', options: {}, appCycle });
    const connected = vi.fn();
    model.onConnected = connected;
    chair.report('idle', true);
    expect(connected).not.toHaveBeenCalled();
    // The chair reports nothing new here: the lifecycle change alone makes the model look at the
    // chair again, and 'inactive' already counts as on screen.
    appCycle.change('inactive');
    expect(connected).toHaveBeenCalledOnce();
    model.dispose();
  });
});
