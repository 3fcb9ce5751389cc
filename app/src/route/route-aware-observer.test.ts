/*
 * Runs one scenario against three observers to show that each passes pushes and pops on to its
 * subscribers as RouteAwareObserver does. Each case makes a fresh observer, subscribes one page,
 * feeds in navigator events by hand and collects the callbacks in order.
 */
import type { Logger } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AlertsViewGoRouteObserver } from '#/subapp/shared/alerts/alerts-view-go-route-observer';
import { FloatingBarBottomPaddingRouteObserver } from './floating-bar-bottom-padding-route-observer';
import type { ObservedRoute } from './navigator-observer';
import type { RouteAwareObserver } from './route-aware-observer';
import { SubAppRouteLogger } from './subapp-route-logger';

const quiet = { info: () => undefined } as unknown as Logger;
/**
 * Subscriptions are keyed by the route object itself, so the same object must go to subscribe,
 * didPush and didPop; an equal copy would reach nobody.
 */
const page = (name: string): ObservedRoute => ({ name, isCurrent: true });

describe.each([
  ['the floating bar’s padding observer', () => new FloatingBarBottomPaddingRouteObserver(() => null)],
  [
    'an alerts view observer',
    () => new AlertsViewGoRouteObserver({ toggleVisibility: () => undefined }, (f) => f()),
  ],
  ['a subapp’s route logger', () => new SubAppRouteLogger('devicesSarvo4', quiet)],
] as const)('%s', (_, make: () => RouteAwareObserver) => {
  it('tells a subscribed page when its route is covered, uncovered and popped, and nothing once it left', () => {
    const observer = make();
    const dashboard = page('devicesSarvo4Dashboard');
    const settings = page('devicesSarvo4Settings');
    const told: string[] = [];
    const aware = {
      didPush: () => told.push('push'),
      didPushNext: () => told.push('covered'),
      didPopNext: () => told.push('uncovered'),
      didPop: () => told.push('pop'),
    };
    observer.subscribe(aware, dashboard);
    // A repeated subscription is ignored, so told holds one push and not two.
    observer.subscribe(aware, dashboard);
    observer.didPush?.(settings, dashboard);
    observer.didPop?.(settings, dashboard);
    observer.didPop?.(dashboard, null);
    expect(told).toEqual(['push', 'covered', 'uncovered', 'pop']);
    observer.unsubscribe(aware);
    observer.didPush?.(settings, dashboard);
    // Had the page stayed subscribed, the last push would have added a fifth entry, "covered".
    expect(told).toHaveLength(4);
  });
});
