/*
 * Drives the monitor with an in-memory lifecycle and compares what reaches its three outputs: the
 * state stream, the change listeners and the background tracking. A helper wires a fresh monitor
 * to recorders, and each test then pushes lifecycle states and reads the records back.
 */
import { type AppLifecycleState, InMemoryAppLifecycle } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppCycleMonitor } from './app-cycle-monitor';

function monitorOf(lifecycle: InMemoryAppLifecycle, hasCurrentRoute = true) {
  const backgroundEvents: string[] = [];
  const monitor = new AppCycleMonitor(
    { trackAppEnterBackground: () => backgroundEvents.push('appBackground') },
    lifecycle,
    { hasCurrentRoute: () => hasCurrentRoute },
  );
  const streamed: AppLifecycleState[] = [];
  // Subscribed after construction to a plain subject, which replays nothing, so the starting state
  // never shows up in `streamed`.
  monitor.stateStream.subscribe((state) => streamed.push(state));
  let notifications = 0;
  monitor.addListener(() => {
    notifications += 1;
  });
  return { monitor, backgroundEvents, streamed, notifications: () => notifications };
}

describe('AppCycleMonitor', () => {
  it('keeps the current and previous state, streams and notifies each change, and tracks the background', () => {
    const lifecycle = new InMemoryAppLifecycle('resumed');
    const { monitor, backgroundEvents, streamed, notifications } = monitorOf(lifecycle);
    lifecycle.change('inactive');
    lifecycle.change('paused');
    // Each change shifts the pair by one: resumed, then inactive, then paused leaves inactive as
    // the previous state, and resumed is forgotten.
    expect([monitor.previousState, monitor.currentState]).toEqual(['inactive', 'paused']);
    expect(streamed).toEqual(['inactive', 'paused']);
    expect(notifications()).toBe(2);
    // Two changes give one event, because only `paused` is tracked.
    expect(backgroundEvents).toEqual(['appBackground']);
  });

  it('sends no background event while no route is on screen, but still follows the state', () => {
    const lifecycle = new InMemoryAppLifecycle('resumed');
    const { monitor, backgroundEvents, streamed } = monitorOf(lifecycle, false);
    lifecycle.change('paused');
    expect(backgroundEvents).toEqual([]);
    expect(streamed).toEqual(['paused']);
    expect(monitor.currentState).toBe('paused');
  });

  it('starts detached when the platform has reported no state yet, and stops listening once disposed', () => {
    const lifecycle = new InMemoryAppLifecycle(null);
    const { monitor, streamed } = monitorOf(lifecycle);
    // A null platform state falls back to `detached`, and the constructor copies it into the
    // previous state too.
    expect([monitor.previousState, monitor.currentState]).toEqual(['detached', 'detached']);
    let completed = false;
    monitor.stateStream.subscribe({ complete: () => (completed = true) });
    monitor.dispose();
    lifecycle.change('resumed');
    expect(streamed).toEqual([]);
    expect(completed).toBe(true);
  });
});
