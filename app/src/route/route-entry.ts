import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator-observer';

/** What a page's builder knows of the navigation that opened it. */
export interface RoutePage {
  /** A key unique to this page on its stack; it stays the same while the page lives. */
  readonly id: string;
  readonly name: string | null;
  /** The location the page was opened at, with its query. */
  readonly location: string;
  /** The pattern of the page's route from the root, such as "/devices/sarvo4/dashboard". */
  readonly fullPath: string;
  /** The page's argument object, passed as the navigation's extra. */
  readonly extra: unknown;
}

export type PageBuilder = (page: RoutePage) => ReactNode;

/** A page of the route table: its path (absolute at the top, relative below), name and child pages. */
export interface RouteEntry {
  readonly kind: 'page';
  readonly path: string;
  readonly name: string;
  readonly builder: PageBuilder;
  readonly routes: readonly RouteEntry[];
  /** Observers of the pages of this entry's subtree: a product route tree's own logger. */
  readonly observers: readonly NavigatorObserver[];
}

/** One tab of the shell: its own page stack, observer and first location. */
export interface ShellBranch {
  readonly routes: readonly RouteEntry[];
  readonly observers: readonly NavigatorObserver[];
  /** Built when the shell starts rather than when first shown. */
  readonly preload: boolean;
  /** The first page's location; the branch's first route when not given. */
  readonly initialLocation?: string;
}

/** What the shell's page is built from: the views of the branches and the way to switch them. */
export interface ShellNavigation {
  readonly currentIndex: number;
  /** The view of each branch, null for a branch not built yet. */
  readonly branches: readonly (ReactNode | null)[];
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
}

export type ShellBuilder = (shell: ShellNavigation) => ReactNode;

/** The tabbed shell: one page on the root stack above one stack per branch. */
export interface ShellRoute {
  readonly kind: 'shell';
  readonly pageKey: string;
  readonly builder: ShellBuilder;
  readonly branches: readonly ShellBranch[];
}

export type TopLevelRoute = RouteEntry | ShellRoute;

export function routeEntry(options: {
  readonly path: string;
  readonly name: string;
  readonly builder: PageBuilder;
  readonly routes?: readonly RouteEntry[];
  readonly observers?: readonly NavigatorObserver[];
}): RouteEntry {
  return { kind: 'page', routes: [], observers: [], ...options };
}
