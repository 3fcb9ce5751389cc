import type { Logger } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { type NavigatorObserver, type ObservedRoute, routeNameText } from './navigator-observer';

/**
 * Logs every change of one navigator's stack with the names it believes are on it. The list is a log
 * aid: removal by name takes the first equal name and a replace always drops the last one, so it may
 * drift from the real stack; nothing but the log reads it.
 */
export class AppRouteObserver implements NavigatorObserver {
  readonly routes: string[] = [];
  currentRoute: string | null = null;
  private readonly log: Logger;

  constructor(
    readonly tag: string,
    log?: Logger,
  ) {
    this.log = log ?? getLogger(`AppRouteObserver(${tag})`);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.log.trace(`push ${routeNameText(route)} from ${routeNameText(previousRoute)}`);
    if (route.name !== null) this.routes.push(route.name);
    this.currentRoute = route.name;
    this.logState();
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.log.trace(`pop ${routeNameText(route)} from ${routeNameText(previousRoute)}`);
    this.removeFirst(route.name);
    this.currentRoute = previousRoute?.name ?? null;
    this.logState();
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.log.trace(`remove ${routeNameText(route)} from ${routeNameText(previousRoute)}`);
    if (!previousRoute?.isCurrent) return;
    this.removeFirst(route.name);
    this.currentRoute = previousRoute.name;
    this.logState();
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    this.log.trace(`replace ${routeNameText(newRoute)} from ${routeNameText(oldRoute)}`);
    this.routes.pop();
    if (newRoute?.name) this.routes.push(newRoute.name);
    this.currentRoute = newRoute?.name ?? null;
    this.logState();
  }

  private removeFirst(name: string | null): void {
    if (name === null) return;
    const at = this.routes.indexOf(name);
    if (at >= 0) this.routes.splice(at, 1);
  }

  private logState(): void {
    this.log.trace(`routes => ${this.routes.join(', ')}`);
    this.log.trace(`route => ${this.currentRoute}`);
  }
}

/** The route observers of the root navigator and of each tab branch, each made on first use. */
export class AppRouteObserverConfig {
  private static instances = new Map<string, AppRouteObserver>();

  private constructor() {}

  private static of(tag: string): AppRouteObserver {
    let observer = AppRouteObserverConfig.instances.get(tag);
    if (!observer) {
      observer = new AppRouteObserver(tag);
      AppRouteObserverConfig.instances.set(tag, observer);
    }
    return observer;
  }

  /** The root navigator's. */
  static get observer(): AppRouteObserver {
    return AppRouteObserverConfig.of('app');
  }

  static get productsObserver(): AppRouteObserver {
    return AppRouteObserverConfig.of('products');
  }

  static get wellbeingObserver(): AppRouteObserver {
    return AppRouteObserverConfig.of('wellbeing');
  }

  static get storeObserver(): AppRouteObserver {
    return AppRouteObserverConfig.of('store');
  }

  static get profileObserver(): AppRouteObserver {
    return AppRouteObserverConfig.of('profile');
  }
}
