/*
 * Drives the auto-reconnect view model with a chair whose flags are set by hand, and checks when
 * the wait ends, how often the callback runs and that the model's own listeners hear nothing. The
 * cases differ in when the chair settles: after the model is built, before it is built, or after
 * it is disposed.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ArvoAutoReconnectViewModel } from './arvo-auto-reconnect-view-model';

class Chair extends ChangeNotifier {
  isNotConnect = false;
  isReady = false;
  set(values: Partial<Pick<Chair, 'isNotConnect' | 'isReady'>>) {
    Object.assign(this, values);
    this.notifyListeners();
  }
}

describe('ArvoAutoReconnectViewModel', () => {
  it.each([
    ['ready again', { isReady: true }, 2],
    ['given up', { isNotConnect: true }, 0],
  ] as const)(
    'a chair %s ends the wait without telling the listeners, returning on each update that finds it ready',
    (_, state, returns) => {
      const chair = new Chair();
      const onReconnected = vi.fn();
      const model = new ArvoAutoReconnectViewModel(chair, onReconnected);
      const changes = vi.fn();
      model.addListener(changes);
      expect(model.reconnecting).toBe(true);
      // An update with neither flag set takes no branch in the model, so the wait goes on.
      chair.set({});
      expect([model.reconnecting, onReconnected.mock.calls.length]).toEqual([true, 0]);
      chair.set(state);
      // The identical second update counts too: a ready chair makes 2 calls in total, a given-up
      // one 0.
      chair.set(state);
      expect(model.reconnecting).toBe(false);
      expect(onReconnected).toHaveBeenCalledTimes(returns);
      expect(changes).not.toHaveBeenCalled();
      model.dispose();
    },
  );

  it.each([
    ['already ready', { isReady: true }, 1],
    ['given up', { isNotConnect: true }, 0],
  ] as const)('a chair %s at the start ends the wait at once', (_, state, returns) => {
    const chair = new Chair();
    // Assigned without a notification, so the single call for a ready chair comes from the check
    // in the model's constructor.
    Object.assign(chair, state);
    const onReconnected = vi.fn();
    const model = new ArvoAutoReconnectViewModel(chair, onReconnected);
    expect(model.reconnecting).toBe(false);
    expect(onReconnected).toHaveBeenCalledTimes(returns);
    model.dispose();
  });

  it('stops listening when disposed', () => {
    const chair = new Chair();
    const onReconnected = vi.fn();
    new ArvoAutoReconnectViewModel(chair, onReconnected).dispose();
    chair.set({ isReady: true });
    expect(onReconnected).not.toHaveBeenCalled();
  });
});
