/*
 * Checks that a route name reaches stream subscribers and listeners only when it differs from the
 * current one, that the shared instance is one object, and that disposing completes the stream.
 */
import { describe, expect, it } from 'vitest';
import { RouteChangeRepository } from './route-change-repository';

describe('RouteChangeRepository', () => {
  it('emits and notifies once per new route name', () => {
    const repository = new RouteChangeRepository();
    const emitted: string[] = [];
    let notified = 0;
    repository.routeStream.subscribe((name) => emitted.push(name));
    repository.addListener(() => {
      notified += 1;
    });

    repository.updateRoute('home');
    // This repeat equals the current route, so updateRoute returns before it emits: three calls
    // give two names and two notifications.
    repository.updateRoute('home');
    repository.updateRoute('settings');

    expect(emitted).toEqual(['home', 'settings']);
    expect(notified).toBe(2);
    expect(repository.currentRoute).toBe('settings');
  });

  it('has one app-wide instance that starts on ""', () => {
    expect(RouteChangeRepository.instance).toBe(RouteChangeRepository.instance);
    expect(new RouteChangeRepository().currentRoute).toBe('');
  });

  it('closes its stream when disposed', () => {
    const repository = new RouteChangeRepository();
    let completed = false;
    repository.routeStream.subscribe({ complete: () => (completed = true) });
    repository.dispose();
    expect(completed).toBe(true);
  });
});
