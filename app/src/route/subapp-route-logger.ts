import type { Logger } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { type NavigatorObserver, type ObservedRoute, routeNameText } from './navigator-observer';

/** Logs the page stack of one product's route tree, tagged with the product root's route name. */
export class SubAppRouteLogger implements NavigatorObserver {
  readonly navStack: string[] = [];
  private logger: Logger | null;

  constructor(
    readonly tag: string,
    logger?: Logger,
  ) {
    this.logger = logger ?? null;
  }

  private get log(): Logger {
    this.logger ??= getLogger(`RouteLogger:${this.tag}`);
    return this.logger;
  }

  didPush(route: ObservedRoute): void {
    this.log.info(`New route pushed: ${this.tag}/${routeNameText(route)}`);
    if (route.name) this.navStack.push(route.name);
    this.logStack();
  }

  didPop(route: ObservedRoute): void {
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
    if (at >= 0) this.navStack.splice(at, 1);
  }

  private logStack(): void {
    this.log.info(`NavStack(${this.navStack.length}) => [${this.navStack.join(', ')}]`);
  }
}
