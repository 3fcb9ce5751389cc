/*
 * Drives the settings view models against hand-written fakes of the chair and of the phone's media
 * volume. The fake chair changes state and calls its listeners synchronously, so the reconnect
 * cases can assert right after the last move. The fake volume is asynchronous and reports each set
 * back to its subscribers. The volume cases therefore wait for the opening read to reach the
 * chair, then follow a step through the phone's volume and back to the chair.
 */
import type { Sarvo4FirmwareStatus } from '@kelvra/sarvo4-command';
import { describe, expect, it, vi } from 'vitest';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { Sarvo4AutoReconnectViewModel } from './sarvo4-auto-reconnect-view-model';
import { Sarvo4SettingsViewModel } from './sarvo4-settings-view-model';
import { Sarvo4VolumeTestViewModel } from './sarvo4-volume-test-view-model';

class FakeChair {
  state: Sarvo4ChairState = 'reConnect';
  private readonly listeners = new Set<() => void>();
  readonly disconnect = vi.fn();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  moveTo(state: Sarvo4ChairState) {
    // Set before the listeners run, so one that reads the state when told sees the new one.
    this.state = state;
    // Walks a copy, so a listener that adds or removes one meanwhile does not alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('Sarvo4AutoReconnectViewModel', () => {
  // Rows two and three show the callback firing once, even when the chair goes on to further
  // states. The last row shows `notConnect` ending the reconnecting without counting as a success.
  it.each<[Sarvo4ChairState[], boolean, number]>([
    [['connecting', 'initMb', 'initCdc'], true, 0],
    [['connecting', 'initMb', 'initCdc', 'idle'], false, 1],
    [['initCdc', 'autoMassage', 'idle', 'manualMassage'], false, 1],
    [['notConnect'], false, 0],
  ])('through %j: reconnecting %s, left %i times', (states, reconnecting, left) => {
    const chair = new FakeChair();
    const model = new Sarvo4AutoReconnectViewModel(chair);
    const leave = vi.fn();
    model.onReconnected = leave;
    for (const state of states) chair.moveTo(state);
    expect(model.isReconnecting).toBe(reconnecting);
    expect(leave).toHaveBeenCalledTimes(left);
  });

  it('stops watching the chair once disposed, and Cancel disconnects it', () => {
    const chair = new FakeChair();
    const model = new Sarvo4AutoReconnectViewModel(chair);
    const leave = vi.fn();
    model.onReconnected = leave;
    model.disconnect();
    expect(chair.disconnect).toHaveBeenCalledOnce();
    model.dispose();
    // The same state that completed the reconnecting in the second row above; the silence here
    // comes from the disposal.
    chair.moveTo('idle');
    expect(leave).not.toHaveBeenCalled();
  });
});

function mediaVolume(initial: number) {
  let value = initial;
  const listeners = new Set<(volume: number) => void>();
  return {
    getVolume: async () => value,
    setVolume: vi.fn(async (volume: number) => {
      // Stored before the listeners are told, so a read made from a listener returns the new
      // volume.
      value = volume;
      for (const listener of listeners) listener(volume);
    }),
    onVolumeChanged: (listener: (volume: number) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

describe('Sarvo4VolumeTestViewModel', () => {
  // The first two rows overshoot and are clamped: 96 + 5 = 101 becomes 100, and 3 - 5 = -2 becomes
  // 0.
  it.each<[number, 5 | 10, 'volumeUp' | 'volumeDown', number]>([
    [0.96, 5, 'volumeUp', 100],
    [0.03, 5, 'volumeDown', 0],
    [0.5, 10, 'volumeUp', 60],
    [0.5, 5, 'volumeDown', 45],
  ])('from %f by %i, %s gives %i and the chair follows', async (start, step, action, expected) => {
    const media = mediaVolume(start);
    const chair = { adjustVolume: vi.fn() };
    const model = new Sarvo4VolumeTestViewModel(chair, media);
    // Until the opening read is done the model's volume is 0, and a step taken earlier would count
    // from there.
    await vi.waitFor(() => expect(chair.adjustVolume).toHaveBeenCalledWith(Math.round(start * 100)));
    model.volumeIncrement = step;
    await model[action]();
    expect(model.volume).toBe(expected);
    expect(chair.adjustVolume).toHaveBeenLastCalledWith(expected);
    model.dispose();
  });

  it('sets nothing new when up at 100', async () => {
    const media = mediaVolume(1);
    const chair = { adjustVolume: vi.fn() };
    const model = new Sarvo4VolumeTestViewModel(chair, media);
    await vi.waitFor(() => expect(chair.adjustVolume).toHaveBeenCalledWith(100));
    await model.volumeUp();
    // 100 + 5 is capped to 100, and 100 / 100 equals the current 1, so the model returns before
    // setting.
    expect(media.setVolume).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('Sarvo4SettingsViewModel', () => {
  it('gives the mainboard version number as decimal text and the communication board version as read', () => {
    const firmwareStatus = { mainBoardVersion: 58 } as Sarvo4FirmwareStatus;
    const model = new Sarvo4SettingsViewModel({ firmwareStatus, cdcVersion: '1.1.0' });
    expect([model.mainBoardVersion, model.bluetoothCdcVersion]).toEqual(['58', '1.1.0']);
  });
});
