/*
 * Checks which events a `FloatingBarService` passes to its listeners and how it lets an adapter
 * go. The tests push events by hand through a fixture adapter, and a listener turns each
 * notification into an entry of `seen`, so the list shows both what got through and in what order.
 * A clear tells its stopped events only after a promise turn, so the tests await `register` and
 * `unregister` before they look at the list.
 */
import type { Logger } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { recordedActions, TestFloatingBar } from '../floating-bar-test-fixture';
import { FloatingBarEvents } from '../models/floating-bar-event';
import { FloatingBarService } from './floating-bar-service';

function serviceWithLog() {
  // Only the two log methods the service calls are stubbed; the cast keeps `warning` usable as a
  // mock.
  const log = { debug: vi.fn(), warning: vi.fn() } as unknown as Logger & {
    warning: ReturnType<typeof vi.fn>;
  };
  const service = new FloatingBarService(log);
  const seen: string[] = [];
  // `accept` stores the event before it notifies, so the getter already gives the new one here.
  service.addListener(() => seen.push(service.lastEvent?.variant ?? 'none'));
  return { service, log, seen };
}

describe('FloatingBarService', () => {
  it('passes every event that differs from the last accepted one, by text form', async () => {
    const { service, seen } = serviceWithLog();
    const bar = new TestFloatingBar('a');
    const events = recordedActions();
    await service.register(bar);
    bar.emit(events.massageRunning());
    bar.emit(events.massageRunning()); // fresh callbacks, same text: dropped
    bar.emit(events.rollerMoving());
    // Passes again, since the comparison is with `rollerMoving`, the last accepted event, and not
    // with the latest massage event.
    bar.emit(events.massageRunning());
    bar.emit(FloatingBarEvents.rollerStopped);
    bar.emit(FloatingBarEvents.rollerStopped);
    expect(seen).toEqual(['massageRunning', 'rollerMoving', 'massageRunning', 'rollerStopped']);
  });

  it('ends a registration with the four stopped events, even when they were the last ones', async () => {
    const { service, seen } = serviceWithLog();
    const bar = new TestFloatingBar('a');
    await service.register(bar);
    bar.emit(FloatingBarEvents.resetChairStopped);
    // Emptied in place, because the listener holds this same array.
    seen.length = 0;
    await service.unregister(bar);
    expect(seen).toEqual(['massageStopped', 'musicStopped', 'rollerStopped', 'resetChairStopped']);
    expect(bar.disposed).toBe(1);
    expect(service.lastEvent).toBe(FloatingBarEvents.resetChairStopped);
  });

  it('warns about an adapter that is not registered and keeps the registered one', async () => {
    const { service, log, seen } = serviceWithLog();
    const bar = new TestFloatingBar('a');
    await service.register(bar);
    await service.unregister(new TestFloatingBar('b'));
    expect(log.warning).toHaveBeenCalledWith('Tried to unregister a FloatingBar that is not registered.');
    expect(seen).toEqual([]);
    bar.emit(recordedActions().rollerMoving());
    expect(seen).toEqual(['rollerMoving']);
    // Equal by value is the same adapter.
    await service.unregister(new TestFloatingBar('a'));
    // The equal adapter above has ended the registration, so this call warns; with the warning for
    // `b` that makes two.
    await service.unregister(bar);
    expect(log.warning).toHaveBeenCalledTimes(2);
  });

  it('keeps a registration made while a clear is still pending', async () => {
    const { service, seen } = serviceWithLog();
    const first = new TestFloatingBar('a');
    const second = new TestFloatingBar('b');
    await service.register(first);
    // Not awaited: `clear` has already dropped the registration and set `pendingClear`, which the
    // `register` below has to wait out before it subscribes.
    const clearing = service.unregister(first);
    const registering = service.register(second);
    await Promise.all([clearing, registering]);
    expect(seen).toEqual(['massageStopped', 'musicStopped', 'rollerStopped', 'resetChairStopped']);
    second.emit(recordedActions().massageRunning());
    expect(seen.at(-1)).toBe('massageRunning');
    expect(service.hasRegistration).toBe(true);
  });

  it('lets a new registration replace the old one, and disposes without stopped events', async () => {
    const { service, seen } = serviceWithLog();
    const first = new TestFloatingBar('a');
    const second = new TestFloatingBar('b');
    await service.register(first);
    await service.register(second);
    expect(first.disposed).toBe(1);
    expect(seen).toHaveLength(4);
    first.emit(recordedActions().rollerMoving());
    expect(seen).toHaveLength(4);
    // `disposeAndWait` clears with `removeFloatingBar` false, so `second` goes without four more
    // entries.
    await service.disposeAndWait();
    expect(second.disposed).toBe(1);
    expect(seen).toHaveLength(4);
  });
});
