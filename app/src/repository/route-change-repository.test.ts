import { describe, expect, it } from 'vitest';
import { initRouteLocation, TrafficChecker } from '../route/traffic-checker';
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

describe('TrafficChecker', () => {
  it('keeps the last route asked for and restarts at the init route each time', () => {
    const checker = new TrafficChecker();
    const locations: string[] = [];
    checker.attachRouter({ go: (location) => locations.push(location) });

    checker.handlePushNotificationRoute('ticketDetail');
    checker.handlePushNotificationRoute('notificationInbox');

    expect(checker.cacheURL).toBe('notificationInbox');
    expect(locations).toEqual([initRouteLocation, initRouteLocation]);
    checker.clearCache();
    expect(checker.cacheURL).toBe('');
  });
});
