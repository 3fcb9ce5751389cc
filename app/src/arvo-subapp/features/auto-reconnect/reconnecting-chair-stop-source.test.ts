/*
 * Checks the reconnect page's stop source against a chair whose link is switched by hand. The
 * button follows the link, a stop counts on the chair only while it is linked, and the media are
 * stopped in both cases.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { ReconnectingChairStopSource } from './reconnecting-chair-stop-source';

class Chair extends ChangeNotifier {
  stops = 0;
  constructor(public isConnected: boolean) {
    super();
  }
  emergencyStop() {
    this.stops += 1;
  }
  setConnected(isConnected: boolean) {
    this.isConnected = isConnected;
    this.notifyListeners();
  }
}

describe('ReconnectingChairStopSource', () => {
  it('shows the stop while the chair is in its link, reconnecting or not, and hides it once the chair is gone', () => {
    const chair = new Chair(true);
    let stoppedMedia = 0;
    const source = new ReconnectingChairStopSource(chair, {
      massageStopped: async () => {
        stoppedMedia += 1;
      },
    });
    expect(source.shouldShowStopButton).toBe(true);
    source.emergencyStop();
    expect([chair.stops, stoppedMedia]).toEqual([1, 1]);

    chair.setConnected(false);
    expect(source.shouldShowStopButton).toBe(false);
    source.emergencyStop();
    // A chair out of its link is sent nothing; the media still stop.
    expect([chair.stops, stoppedMedia]).toEqual([1, 2]);

    source.dispose();
    // The source has let go of the chair by now, so its last value, false, stays although the link
    // is back.
    chair.setConnected(true);
    expect(source.shouldShowStopButton).toBe(false);
  });
});
