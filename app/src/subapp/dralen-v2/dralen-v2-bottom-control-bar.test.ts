/*
 * Drives the bottom control bar with a fake seat and idle media, and reads back the events it
 * emits and the commands the seat receives. Fake timers stand in for the clock, so each test must
 * advance them before it looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { MassageProgram } from '#/model/massage-program';
import type { BottomControlBarEvent } from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { FakeBarChair, idleBarMedia } from '#/ui/widgets/bottom-control-bar/service/bar-test-fixture';
import { type DralenV2BarController, DralenV2BottomControlBar } from './dralen-v2-bottom-control-bar';

class Seat extends FakeBarChair implements DralenV2BarController {
  readonly productType = 'dralenV2' as const;
  isMassagePaused = false;
  resetRollerPosition = this.record('resetRollers');
}

const media = idleBarMedia;

describe('DralenV2BottomControlBar', () => {
  // Installed before a test builds its bar, so timers the bar starts are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an idle seat at home as reset, lumbar and massage stopped, and sends nothing on a held reset', async () => {
    const seat = new Seat();
    const bar = new DralenV2BottomControlBar(seat, media, {
      dralenV2ChairCard: new AssetFile(
        'dralenV2/card.png',
        { basePath: 'assets/dralenV2' },
        1,
        '0'.repeat(32),
      ),
      kettraChairCard: undefined,
    });
    const events: string[] = [];
    bar.event.subscribe((event: BottomControlBarEvent) => events.push(event.variant));
    // Advancing by zero runs what is already due and lets pending promises settle, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['resetChairStopped', 'lumbarDetectingStopped', 'massageStopped']);
    bar.startLongPress();
    // Holds the press for a full simulated second, so a command sent during the hold would show up
    // in the calls.
    await vi.advanceTimersByTimeAsync(1000);
    bar.endLongPress();
    expect(seat.calls).toEqual([]);
  });

  it.each([
    [3, '#e9ddcf'],
    [0, undefined],
  ])('marks the music button of a program with music id %i', async (musicId, background) => {
    const seat = new Seat();
    const program = new MassageProgram({ id: 2, productType: 'dralenV2', name: () => 'Relax', musicId });
    // Set before the bar is built, so it finds the program already running.
    Object.assign(seat, { state: 'autoMassage', isMassageRunning: true, currentRunningProgram: program });
    const bar = new DralenV2BottomControlBar(seat, media, {
      dralenV2ChairCard: undefined,
      kettraChairCard: undefined,
    });
    const icons: unknown[] = [];
    bar.event.subscribe((event: BottomControlBarEvent) => {
      if (event.variant === 'massageRunning') icons.push(event.musicIcon.props);
    });
    await vi.advanceTimersByTimeAsync(0);
    // The one-element array also requires exactly one running event: music id 3 gives the tinted
    // button, 0 gives no background.
    expect(icons).toEqual([expect.objectContaining({ backgroundColor: background })]);
  });
});
