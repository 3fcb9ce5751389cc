import { SimulatedMediaVolume } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { Sarvo4VolumeController } from './sarvo4-volume-controller';

afterEach(() => vi.useRealTimers());

function follower(start: number) {
  setLogOutput({ write: () => {} });
  const sent: number[] = [];
  const chair = {
    adjustVolume: (v: number) => sent.push(v),
    addListener: () => {},
    removeListener: () => {},
  };
  const media = new SimulatedMediaVolume(start);
  return { sent, media, controller: new Sarvo4VolumeController(chair, media) };
}

describe('Sarvo4VolumeController', () => {
  it('sends the first volume even when it is 0, then each change that moves the per cent', async () => {
    const { sent, media, controller } = follower(0);
    await vi.waitFor(() => expect(sent).toEqual([0]));
    for (const volume of [0.777, 0.504, 0.496, 0.2, 0.3]) await media.setVolume(volume);
    expect(sent).toEqual([0, 78, 50, 20, 30]);
    expect(controller.volume).toBe(30);
    controller.dispose();
    await media.setVolume(0.9);
    expect(sent).toHaveLength(5);
  });
});
