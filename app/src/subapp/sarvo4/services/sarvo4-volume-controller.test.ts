/*
 * Checks that the controller passes the phone's volume on to the chair and lets go of both on
 * dispose. `follower` uses a simulated media volume and lists the volumes sent, while `slowMedia`
 * holds back the first answer until the test completes it, so that dispose can fall before or
 * after it. The chair fake records each call with its arguments, so whole sequences can be
 * compared.
 */
import { Completer } from '@kelvra/core';
import { SimulatedMediaVolume } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import { Sarvo4VolumeController } from './sarvo4-volume-controller';

afterEach(() => vi.useRealTimers());

function fakeChair() {
  return recordingFake({
    adjustVolume: (_volume: number) => {},
    addListener: (_listener: () => void) => {},
    removeListener: (_listener: () => void) => {},
  });
}

function follower(start: number) {
  setLogOutput({ write: () => {} });
  const chair = fakeChair();
  const sent = () => chair.calls.filter(([name]) => name === 'adjustVolume').map(([, volume]) => volume);
  const media = new SimulatedMediaVolume(start);
  return { sent, media, controller: new Sarvo4VolumeController(chair, media) };
}

/** A phone whose first volume answer the test gives, counting the volume listeners still held. */
function slowMedia() {
  const answer = new Completer<number>();
  const listeners = new Set<(volume: number) => void>();
  const media = {
    getVolume: () => answer.promise,
    onVolumeChanged: (listener: (volume: number) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { answer, listeners, media };
}

describe('Sarvo4VolumeController', () => {
  it('sends the first volume even when it is 0, then each change that moves the per cent', async () => {
    const { sent, media, controller } = follower(0);
    await vi.waitFor(() => expect(sent()).toEqual([0]));
    // 0.777 rounds to 78 and 0.504 to 50; 0.496 also rounds to 50 and is not sent again, so five
    // changes after the first 0 add four entries.
    for (const volume of [0.777, 0.504, 0.496, 0.2, 0.3]) await media.setVolume(volume);
    expect(sent()).toEqual([0, 78, 50, 20, 30]);
    expect(controller.volume).toBe(30);
    controller.dispose();
    await media.setVolume(0.9);
    expect(sent()).toHaveLength(5);
  });

  it('ends its subscription and its chair listener on dispose after the first answer', async () => {
    setLogOutput({ write: () => {} });
    const chair = fakeChair();
    const { answer, listeners, media } = slowMedia();
    const controller = new Sarvo4VolumeController(chair, media);
    answer.complete(0.4);
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    controller.dispose();
    // The set should be empty by now, making this loop do nothing. A listener left behind would
    // send 90 to the chair and show up in the calls below.
    for (const listener of listeners) listener(0.9);
    expect(listeners.size).toBe(0);
    // The function removed must be the one that was added, or the chair would keep its listener.
    expect(chair.calls).toEqual([
      ['addListener', expect.any(Function)],
      ['adjustVolume', 40],
      ['removeListener', chair.calls[0][1]],
    ]);
  });

  it('disposed before the phone answers, sends nothing and holds no subscription once it does', async () => {
    setLogOutput({ write: () => {} });
    const chair = fakeChair();
    const { answer, listeners, media } = slowMedia();
    const controller = new Sarvo4VolumeController(chair, media);
    const notified: number[] = [];
    controller.addListener(() => notified.push(controller.volume));
    controller.dispose();
    answer.complete(0.6);
    await answer.promise;
    // Gives the controller's own wait for the answer time to resume, so a late send or
    // subscription would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listeners.size).toBe(0);
    expect(notified).toEqual([]);
    expect(controller.volume).toBe(0);
    expect(chair.calls).toEqual([
      ['addListener', expect.any(Function)],
      ['removeListener', chair.calls[0][1]],
    ]);
  });
});
