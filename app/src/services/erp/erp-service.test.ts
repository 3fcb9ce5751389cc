import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErpService } from './erp-service';

class Chair extends ChangeNotifier {
  isIdle = false;
  disconnects = 0;
  disconnect(): void {
    this.disconnects += 1;
  }
  set idle(value: boolean) {
    this.isIdle = value;
    this.notifyListeners();
  }
}

class Music extends ChangeNotifier {
  isPlaying = false;
  set playing(value: boolean) {
    this.isPlaying = value;
    this.notifyListeners();
  }
}

describe('ErpService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('disconnects a chair left idle without music for twenty minutes, after the timeout callback', () => {
    const service = new ErpService(1200);
    const chair = new Chair();
    const music = new Music();
    const order: string[] = [];
    service.start(chair, music, { onErpTimeout: () => order.push(`timeout ${chair.disconnects}`) });
    chair.idle = true;
    vi.advanceTimersByTime(1_199_000);
    expect(chair.disconnects).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['timeout 0']);
    expect(chair.disconnects).toBe(1);
    expect(service.isCounting).toBe(false);
  });

  it('waits while music plays and restarts from the full period after chair activity', () => {
    const service = new ErpService(1200);
    const chair = new Chair();
    const music = new Music();
    service.start(chair, music);
    music.playing = true;
    chair.idle = true;
    expect(service.isCounting).toBe(false);
    music.playing = false;
    expect(service.isCounting).toBe(true);
    vi.advanceTimersByTime(600_000);
    chair.idle = false;
    expect(service.isCounting).toBe(false);
    chair.idle = true;
    vi.advanceTimersByTime(1_199_000);
    expect(chair.disconnects).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(chair.disconnects).toBe(1);
  });

  it('ignores a second start while a chair is watched, and forgets both on stop', () => {
    const service = new ErpService(1200);
    const first = new Chair();
    const second = new Chair();
    const music = new Music();
    service.start(first, music);
    service.start(second, music);
    second.idle = true;
    expect(service.isCounting).toBe(false);
    first.idle = true;
    expect(service.isCounting).toBe(true);
    service.stop();
    expect(service.isCounting).toBe(false);
    vi.advanceTimersByTime(1_300_000);
    expect(first.disconnects).toBe(0);
    first.idle = false;
    first.idle = true;
    expect(service.isCounting).toBe(false);
    service.start(second, music);
    second.idle = false;
    second.idle = true;
    expect(service.isCounting).toBe(true);
  });
});
