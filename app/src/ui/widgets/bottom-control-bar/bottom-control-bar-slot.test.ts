import { ChangeNotifier, type Logger } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type BottomControlBarParts, BottomControlBarSlot } from './bottom-control-bar-slot';
import type { BottomControlBarViewModel } from './bottom-control-bar-view-model';
import { type BottomControlBarEvent, BottomControlBarEvents } from './model/bottom-control-bar-event';
import { BottomControlBarService } from './service/bottom-control-bar-service';

/** Stands in for the view model: it records what the service had passed on when it was made. */
class FakeBar extends ChangeNotifier {
  isBarVisible = false;
  isRollerResetting = false;
  isTranslucent = false;
  disposed = false;
  constructor(readonly replayed: readonly BottomControlBarEvent[]) {
    super();
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

function setUp() {
  const service = new BottomControlBarService(() => undefined);
  const events = new Subject<BottomControlBarEvent>();
  const adapter = { event: events.asObservable(), stoppedEvents: [], dispose: () => undefined };
  const fetches = { count: 0, failing: false };
  const load = async () => {
    fetches.count += 1;
    if (fetches.failing) throw new Error('offline');
    return {} as BottomControlBarParts;
  };
  const bars: FakeBar[] = [];
  const make = (_: BottomControlBarParts, heard: readonly BottomControlBarEvent[]) => {
    const bar = new FakeBar(heard);
    bars.push(bar);
    return bar as unknown as BottomControlBarViewModel;
  };
  const log = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  const slot = () => new BottomControlBarSlot(service, make, load, log);
  return { service, adapter, events, fetches, bars, log, slot };
}

describe('BottomControlBarSlot', () => {
  it('fetches nothing before the first bar event, then once, and hands the view model what came meanwhile', async () => {
    const { service, adapter, events, fetches, bars, slot: makeSlot } = setUp();
    const slot = makeSlot();
    const notified = vi.fn();
    slot.addListener(notified);
    slot.isTranslucent = true;
    await Promise.resolve();
    expect(fetches.count).toBe(0);
    expect(slot.viewModel).toBeNull();
    expect(slot.isBarVisible).toBe(false);

    await service.register(adapter);
    events.next(BottomControlBarEvents.roofAdjustingStopped);
    events.next(BottomControlBarEvents.massageStopped);
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(fetches.count).toBe(1);
    expect(bars).toHaveLength(1);
    expect(bars[0].replayed.map((event) => event.toString())).toEqual([
      BottomControlBarEvents.roofAdjustingStopped.toString(),
      BottomControlBarEvents.massageStopped.toString(),
    ]);
    expect(slot.isTranslucent).toBe(true);
    expect(notified).toHaveBeenCalled();

    // From then on the slot follows its view model.
    bars[0].isBarVisible = true;
    bars[0].notifyListeners();
    expect(slot.isBarVisible).toBe(true);
    events.next(BottomControlBarEvents.musicStopped);
    await Promise.resolve();
    expect(fetches.count).toBe(1);
    slot.dispose();
    expect(bars[0].disposed).toBe(true);
  });

  it('opens at once when made while a chair’s adapter is registered (a new session during a massage), with the latest event of each kind', async () => {
    const { service, adapter, events, bars, slot: makeSlot } = setUp();
    await service.register(adapter);
    events.next(BottomControlBarEvents.roofAdjustingStopped);
    events.next(BottomControlBarEvents.massageStopped);
    events.next(BottomControlBarEvents.roofAdjustingStopped);
    const slot = makeSlot();
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(bars).toHaveLength(1);
    expect(bars[0].replayed.map((event) => event.toString())).toEqual([
      BottomControlBarEvents.massageStopped.toString(),
      BottomControlBarEvents.roofAdjustingStopped.toString(),
    ]);
  });

  it('hands a new session none of the events of a product session that ended before it', async () => {
    const { service, adapter, events, bars, slot: makeSlot } = setUp();
    await service.register(adapter);
    events.next(BottomControlBarEvents.roofAdjustingStopped);
    service.unregister(adapter);
    const slot = makeSlot();
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(bars[0].replayed).toEqual([]);
  });

  it('logs a failed fetch and asks again with the next event', async () => {
    const { service, adapter, events, fetches, log, slot: makeSlot } = setUp();
    const slot = makeSlot();
    fetches.failing = true;
    await service.register(adapter);
    events.next(BottomControlBarEvents.massageStopped);
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
    expect(slot.viewModel).toBeNull();
    fetches.failing = false;
    events.next(BottomControlBarEvents.musicStopped);
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(fetches.count).toBe(2);
  });

  it('makes no view model once the session is gone', async () => {
    const { service, adapter, events, bars, slot: makeSlot } = setUp();
    const slot = makeSlot();
    await service.register(adapter);
    events.next(BottomControlBarEvents.massageStopped);
    slot.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bars).toHaveLength(0);
  });
});
