/*
 * These tests drive the connection attempt and the two page models with a chair controlled by
 * hand. The fake chair notifies its listeners synchronously, so an outcome can be checked right
 * after the state change that caused it. Callbacks append to a `told` array, and its exact
 * contents show both which outcome was reported and that it was reported once.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { Tamrel3ChairState } from '../../controller/tamrel3-chair-controller';
import {
  Tamrel3AutoConnectViewModel,
  Tamrel3AutoReconnectViewModel,
  Tamrel3ConnectionAttempt,
} from './tamrel3-connection-view-models';

class Chair extends ChangeNotifier {
  state: Tamrel3ChairState = 'notConnect';
  connects = 0;
  /**
   * Only counts the call and leaves `state` alone, so connecting has no effect on the attempt
   * until a test calls `go`.
   */
  connect() {
    this.connects++;
  }
  /**
   * Notifies twice per state, so a model that reported per notification instead of per change
   * would push duplicates into `told`.
   */
  go(...states: Tamrel3ChairState[]) {
    for (const state of states) {
      this.state = state;
      this.notifyListeners();
      this.notifyListeners();
    }
  }
}

describe('a connection attempt', () => {
  // Each row lists the result of every `next` call in order. The attempt starts at `notConnect`,
  // so the first `connecting` is already a change.
  it.each<[string, Tamrel3ChairState[], (string | undefined)[]]>([
    ['connecting, init, idle', ['connecting', 'init', 'idle'], [undefined, undefined, 'connected']],
    ['idle straight from connecting', ['connecting', 'idle'], [undefined, undefined]],
    ['failing in connecting', ['connecting', 'notConnect'], [undefined, 'failed']],
    ['failing in init', ['connecting', 'init', 'notConnect'], [undefined, undefined, 'failed']],
    [
      'a repeated state',
      ['connecting', 'connecting', 'init', 'init', 'idle', 'idle'],
      [undefined, undefined, undefined, undefined, 'connected', undefined],
    ],
  ])('%s', (_name, states, outcomes) => {
    const attempt = new Tamrel3ConnectionAttempt();
    expect(states.map((state) => attempt.next(state))).toEqual(outcomes);
  });
});

describe('the auto-connect page’s model', () => {
  it('connects once, then tells a success only through init and a failure once per fall', () => {
    const chair = new Chair();
    const model = new Tamrel3AutoConnectViewModel(chair);
    const told: string[] = [];
    model.onConnected = () => told.push('connected');
    model.onConnectFailed = (from) => told.push(`failed from ${from}`);
    expect(chair.connects).toBe(1);
    // `idle` from `connecting` skips `init`, and `notConnect` from `idle` is no failed attempt, so
    // neither tells anything; only the final `init` to `idle` does.
    chair.go('connecting', 'idle', 'notConnect', 'connecting', 'init', 'idle');
    expect(told).toEqual(['connected']);
    // The first `notConnect` follows `disConnect` and stays silent; the second follows `init`,
    // which is the `from` value reported.
    chair.go('disConnect', 'notConnect', 'connecting', 'init', 'notConnect');
    expect(told).toEqual(['connected', 'failed from init']);
    model.dispose();
    // With the listener still attached, this fall would add `failed from connecting` as a third
    // entry.
    chair.go('connecting', 'notConnect');
    expect(told).toHaveLength(2);
  });
});

describe('the auto-reconnect page’s model', () => {
  const setUp = (initial: Tamrel3ChairState) => {
    const chair = new Chair();
    chair.state = initial;
    const model = new Tamrel3AutoReconnectViewModel(chair);
    const told: string[] = [];
    model.onReconnected = () => told.push('reconnected');
    model.onReconnectFailed = () => told.push('failed');
    return { chair, model, told };
  };

  it.each<Tamrel3ChairState>([
    'idle',
    'autoMassage',
    'chairAdjust',
    'downloadProgram',
    'upgradeMbFirmware',
    'ecgMode',
  ])('ends waiting as reconnected in %s, once, whatever follows', (state) => {
    const { chair, model, told } = setUp('reConnect');
    chair.go('connecting', 'reConnect', 'disConnect', 'init');
    expect([told, model.reconnecting]).toEqual([[], true]);
    chair.go(state);
    expect([told, model.reconnecting]).toEqual([['reconnected'], false]);
    // `notConnect` would normally tell a failure, but the outcome has already been told.
    chair.go('notConnect', 'idle');
    expect(told).toEqual(['reconnected']);
  });

  it('gives up on notConnect; a chair already back at creation is told at the next notification', () => {
    const failing = setUp('reConnect');
    failing.chair.go('notConnect');
    expect(failing.told).toEqual(['failed']);
    // The constructor evaluates `idle` before `setUp` assigns the callbacks, so waiting ends with
    // nothing told yet.
    const back = setUp('idle');
    expect([back.told, back.model.reconnecting]).toEqual([[], false]);
    back.chair.notifyListeners();
    expect(back.told).toEqual(['reconnected']);
  });
});
