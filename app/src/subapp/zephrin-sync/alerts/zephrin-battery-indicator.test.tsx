import { describe, expect, it } from 'vitest';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { ZephrinBatteryStatus } from './zephrin-battery-alert-view-model';
import { playZephrinBatteryStatus } from './zephrin-battery-indicator';

describe('playZephrinBatteryStatus', () => {
  it('runs the charging half forward every 3 s, easing out, and begins again rather than turning back', () => {
    const { ticker, advance } = manualTicker(50);
    const controller = new VectorAnimationController(3000, 1, ticker);
    playZephrinBatteryStatus(controller, ZephrinBatteryStatus.status(true, 50));
    expect(controller.value).toBe(0);
    advance(1500);
    // Half the time has covered more than half the way.
    expect(controller.value).toBeGreaterThan(0.25);
    expect(controller.value).toBeLessThan(0.5);
    advance(1450);
    expect(controller.value).toBeGreaterThan(0.49);
    advance(100);
    expect(controller.value).toBeLessThan(0.1);
    controller.dispose();
  });

  it.each([
    [true, 95, 0.5],
    [false, 70, 2 / 3],
    [false, 69, 5 / 6],
    [false, 20, 1],
  ])('holds the frame of the kind (charging %s at %i) at %d', (charging, level, frame) => {
    const { ticker, advance } = manualTicker(50);
    const controller = new VectorAnimationController(3000, 1, ticker);
    playZephrinBatteryStatus(controller, ZephrinBatteryStatus.status(charging, level));
    advance(4000);
    expect(controller.value).toBeCloseTo(frame, 6);
    expect(controller.isAnimating).toBe(false);
  });
});
