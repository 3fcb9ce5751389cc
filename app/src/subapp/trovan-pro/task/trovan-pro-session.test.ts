/*
 * Runs a session over a simulated chair with a recording music player, and follows it from its
 * start to its disposal. The chair's controller is the real one; only the music side is mocked.
 */
import { SimulatedTrovanProChair } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { TrovanMusicTrack } from '../models/trovan-music-track';
import { trovanProProduct } from '../testing/trovan-pro-task-test-fixture';
import { trovanProRepository } from '../testing/trovan-pro-test-fixture';
import { createTrovanProSession } from './trovan-pro-session';

describe('a Trovan Pro session', () => {
  it('gives the music player the two tracks, and at its end stops it before it lets the chair go', async () => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
    try {
      const order: string[] = [];
      const music = {
        switchToMusicProduct: vi.fn(),
        stop: vi.fn(() => order.push('music stopped')),
      };
      const session = createTrovanProSession(
        { bleRepository: await trovanProRepository(new SimulatedTrovanProChair()), music },
        trovanProProduct(),
      );
      session.start?.();
      expect(music.switchToMusicProduct).toHaveBeenCalledWith('common', TrovanMusicTrack.all);
      // Starting only points the player at the tracks; it does not connect, so the chair's state
      // has not moved.
      expect(session.chair.state).toBe('notConnect');
      // The original method is bound and kept before it is replaced, so the wrapper can note the
      // moment and still release the controller.
      const dispose = session.chair.dispose.bind(session.chair);
      session.chair.dispose = () => {
        order.push('chair released');
        dispose();
      };
      session.dispose();
      expect(order).toEqual(['music stopped', 'chair released']);
      expect(session.chair.disposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
