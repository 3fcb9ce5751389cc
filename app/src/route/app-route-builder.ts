import { capitalize } from './base-route';
import {
  type NestedNavigator,
  type PageBuilder,
  type PageKind,
  type RouteEntry,
  routeEntry,
} from './route-entry';

/** How an added entry is presented, and whether its children live on a navigator of its own. */
export interface AddOptions {
  readonly pageKind?: PageKind;
  /** The kind chosen from the navigation's extra instead. */
  readonly pageKindOf?: (extra: unknown) => PageKind;
  readonly nested?: NestedNavigator;
}

export interface AppRouteBuilderOptions {
  /**
   * Join the prefix as it is. By default every "/" is dropped from it first, so entries under a root
   * node ("/devices") are named "devices" followed by their capitalised path.
   */
  readonly keepSlashes?: boolean;
}

/**
 * The base of every route-table builder: it names each entry it adds after the node the entries hang
 * under, so that the registered names equal the names the route nodes compute.
 */
export class AppRouteBuilder {
  readonly routes: RouteEntry[] = [];

  constructor(
    readonly prefix: string,
    private readonly options: AppRouteBuilderOptions = {},
  ) {}

  /** The prefix followed by the path with its first character upper-cased. */
  buildName(path: string): string {
    const prefix = this.options.keepSlashes ? this.prefix : this.prefix.replaceAll('/', '');
    return prefix + capitalize(path);
  }

  /** Adds an entry registered under the path and the name `buildName` gives it. */
  add(
    path: string,
    builder: PageBuilder,
    routes: readonly RouteEntry[] = [],
    options: AddOptions = {},
  ): this {
    this.routes.push(routeEntry({ path, name: this.buildName(path), builder, routes, ...options }));
    return this;
  }

  /** Adds entries built elsewhere, such as a shared subtree, as they are. */
  addAll(entries: readonly RouteEntry[]): this {
    this.routes.push(...entries);
    return this;
  }
}
