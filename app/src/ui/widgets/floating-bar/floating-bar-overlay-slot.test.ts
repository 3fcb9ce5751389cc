import type { Logger } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as overlayParts from './floating-bar-overlay-parts';
import { type FloatingBarOverlayParts, FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { recordedActions, TestFloatingBar } from './floating-bar-test-fixture';
import { FloatingBarEvents } from './models/floating-bar-event';
import { FloatingBarService } from './service/floating-bar-service';
import { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

const quiet = { debug: () => undefined, warning: () => undefined } as unknown as Logger;

let slots: FloatingBarOverlaySlot[] = [];
afterEach(() => {
  for (const slot of slots) slot.dispose();
  slots = [];
});

/**
 * A slot over a fresh service, with a loader that counts its fetches and fails while `failing`. The
 * loader answers the parts this file imported, so no test waits for a module to load.
 */
async function setUp() {
  const service = new FloatingBarService(quiet);
  const visibility = new FloatingBarVisibilityViewModel();
  const fetches = { count: 0, failing: false };
  const load = async (): Promise<FloatingBarOverlayParts> => {
    fetches.count += 1;
    if (fetches.failing) throw new Error('offline');
    return overlayParts;
  };
  const log = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  const adapter = new TestFloatingBar('chair');
  const make = () => {
    const slot = new FloatingBarOverlaySlot(service, visibility, load, log);
    slots.push(slot);
    return slot;
  };
  return { service, adapter, fetches, log, make, actions: recordedActions() };
}

describe('FloatingBarOverlaySlot', () => {
  it('fetches nothing before the first event, then once, and its view model shows every kind seen meanwhile', async () => {
    const { service, adapter, fetches, make, actions } = await setUp();
    const slot = make();
    await service.register(adapter);
    await Promise.resolve();
    expect(fetches.count).toBe(0);
    expect(slot.viewModel).toBeNull();
    expect(slot.hasFloatingBar).toBe(false);

    // Both events come before the overlay has arrived: the music must not hide the massage.
    adapter.emit(actions.massageRunning());
    adapter.emit(actions.musicPlaying());
    const notified = vi.fn();
    slot.addListener(notified);
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(fetches.count).toBe(1);
    expect(notified).toHaveBeenCalled();
    const model = slot.viewModel as NonNullable<typeof slot.viewModel>;
    expect(slot.parts?.FloatingBarOverlay).toBeTypeOf('function');
    expect(slot.hasFloatingBar).toBe(true);
    // The side bar of a massage with music is the two-kind one; a massage alone would be one kind.
    const live = new (slot.parts as FloatingBarOverlayParts).FloatingBarOverlayViewModel(
      new FloatingBarService(quiet),
      new FloatingBarVisibilityViewModel(),
    );
    expect(model.sideWidgetSize).not.toEqual(live.sideWidgetSize);
    live.dispose();

    adapter.emit(actions.massagePaused());
    await Promise.resolve();
    expect(fetches.count).toBe(1);
  });

  it('hands its view model the session’s events in their order, as one made at the start took them', async () => {
    const { service, adapter, make, actions } = await setUp();
    const slot = make();
    await service.register(adapter);
    // A massage, then the rollers move and stop: the roller's stop takes the bar away, the massage
    // comes back with its next event.
    adapter.emit(actions.massageRunning());
    adapter.emit(actions.rollerMoving());
    adapter.emit(FloatingBarEvents.rollerStopped);
    await vi.waitFor(() => expect(slot.viewModel).not.toBeNull());
    expect(slot.hasFloatingBar).toBe(false);
    adapter.emit(actions.massageRunning(11));
    expect(slot.hasFloatingBar).toBe(true);
  });

  it('opens at once when made while a session is under way', async () => {
    const { service, adapter, fetches, make, actions } = await setUp();
    await service.register(adapter);
    adapter.emit(actions.massageRunning());
    const slot = make();
    await vi.waitFor(() => expect(slot.hasFloatingBar).toBe(true));
    expect(fetches.count).toBe(1);
  });

  it('logs a failed fetch and asks again with the next event', async () => {
    const { service, adapter, fetches, log, make, actions } = await setUp();
    const slot = make();
    await service.register(adapter);
    fetches.failing = true;
    adapter.emit(actions.massageRunning(12));
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
    expect(slot.viewModel).toBeNull();

    fetches.failing = false;
    adapter.emit(actions.massageRunning(11));
    await vi.waitFor(() => expect(slot.hasFloatingBar).toBe(true));
    expect(fetches.count).toBe(2);
  });
});
