/*
 * Keeps a list of page names in step with a navigator's push, pop, remove and replace events,
 * writing one line for the event and one for the resulting list. The list is changed between the
 * two lines, so the second shows the state after the event. Pops and removals share one helper,
 * which looks the page up by name.
 */
import type { Logger } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { type ObservedRoute, routeNameText } from './navigator-observer';
import { RouteAwareObserver } from './route-aware-observer';

/**
 * Logs the page stack of one product's route tree, tagged with the product root's route name; pages
 * subscribed to their routes are told of pushes and pops first.
 */
export class SubAppRouteLogger extends RouteAwareObserver {
  /**
   * Holds names only: a page without a name is logged but not added, so the count can be lower
   * than the number of pages.
   */
  readonly navStack: string[] = [];
  private logger: Logger | null;

  constructor(
    readonly tag: string,
    logger?: Logger,
  ) {
    super();
    this.logger = logger ?? null;
  }

  private get log(): Logger {
    this.logger ??= getLogger(`RouteLogger:${this.tag}`);
    return this.logger;
  }

  override didPush(route: ObservedRoute, previousRoute: ObservedRoute | null = null): void {
    super.didPush(route, previousRoute);
    this.log.info(`New route pushed: ${this.tag}/${routeNameText(route)}`);
    if (route.name) this.navStack.push(route.name);
    this.logStack();
  }

  override didPop(route: ObservedRoute, previousRoute: ObservedRoute | null = null): void {
    super.didPop(route, previousRoute);
    this.log.info(`Route popped: ${this.tag}/${routeNameText(route)}`);
    this.removeFirst(route.name);
    this.logStack();
  }

  didRemove(route: ObservedRoute): void {
    this.log.info(`Route removed: ${this.tag}/${routeNameText(route)}`);
    this.removeFirst(route.name);
    this.logStack();
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    this.log.info(
      `Route replaced: [New]${this.tag}/${routeNameText(newRoute)} [Old]${this.tag}/${routeNameText(oldRoute)}`,
    );
    this.navStack.pop();
    if (newRoute?.name) this.navStack.push(newRoute.name);
    this.logStack();
  }

  private removeFirst(name: string | null): void {
    if (name === null || this.navStack.length === 0) return;
    const at = this.navStack.indexOf(name);
    // indexOf gives -1 for a name that is not listed, and splice(-1, 1) would then drop the last
    // entry.
    if (at >= 0) this.navStack.splice(at, 1);
  }

  private logStack(): void {
    this.log.info(`NavStack(${this.navStack.length}) => [${this.navStack.join(', ')}]`);
  }
}
