import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator-observer';

/** What the redirect rule sees of a navigation. */
export interface RouterState {
  /** The matched location: the path without the query. */
  readonly matchedLocation: string;
  /** The location as asked for, with its query. */
  readonly uri: string;
  /** The pattern of the matched route, such as "/devices/sarvo4". */
  readonly fullPath: string;
  readonly name: string | null;
  readonly extra: unknown;
}

/** The location to go to instead, or null (or undefined) to stay. */
export type RedirectResult = string | null | undefined;
export type Redirect = (state: RouterState) => RedirectResult | Promise<RedirectResult>;

/**
 * How a page is presented: the default page; a full-screen dialog (a modal page that closes rather than
 * goes back); or a transparent page, shown without a transition over the page below, which stays
 * visible.
 */
export type PageKind = 'default' | 'fullScreenDialog' | 'transparent';

export const PageKind = {
  values: ['default', 'fullScreenDialog', 'transparent'] as readonly PageKind[],
} as const;

/**
 * A flow whose pages live on a navigator of their own inside one page of the table: the entry's
 * children are that navigator's pages, stacked inside the entry's page.
 */
export interface NestedNavigator {
  /** Observers of the nested navigator's page stack. */
  readonly observers: readonly NavigatorObserver[];
  /**
   * Wraps the nested navigator's view, for example in the providers the flow's pages read; `shown` is
   * the page on top of the nested navigator, none while it has no page.
   */
  readonly builder: (navigator: ReactNode, page: RoutePage, shown?: RoutePage | null) => ReactNode;
  /**
   * The back button inside the flow: "rootFirst" pops the page the flow lives in off its own stack
   * when that stack has a page below it, and only otherwise steps back inside the flow.
   */
  readonly backRule: 'rootFirst' | 'nestedFirst';
}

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

/**
 * A page of the route table: its path (absolute at the top, relative below), name and child pages. An
 * entry of no path (`shellEntry`) is a shell over its children, with no name and no location of its own.
 */
export interface RouteEntry {
  readonly kind: 'page';
  readonly path: string;
  readonly name: string;
  readonly builder: PageBuilder;
  readonly routes: readonly RouteEntry[];
  /** Observers of the pages of this entry's subtree: a product route tree's own logger. */
  readonly observers: readonly NavigatorObserver[];
  readonly pageKind: PageKind;
  /** Chooses the kind from the navigation's extra, for a page opened one way or the other; else `pageKind`. */
  readonly pageKindOf?: (extra: unknown) => PageKind;
  /** Set when the entry's children are the pages of a navigator of its own. */
  readonly nested: NestedNavigator | null;
  /** Run for every location at or below the entry, after the app's own rule: a product shell's. */
  readonly redirect?: Redirect;
  /** Set on a stand-in whose own table (page, children, rules) comes in a chunk of its own. */
  readonly deferred?: DeferredTable;
}

/**
 * The table of a subtree that arrives later, such as a product line's: until it has arrived, its entry
 * stands in without children, and the router fetches it before any navigation at or below the entry.
 */
interface DeferredTable {
  /** True once the entry's fields and children are those of the arrived table. */
  readonly arrived: boolean;
  /**
   * The entry's own page is there before its table (a tab's): a navigation to the entry itself goes
   * ahead, and only one below it waits for the table.
   */
  readonly ownPage?: boolean;
  /** Fetches the table; fails when its chunk cannot be fetched, and may be asked again. */
  load(): Promise<void>;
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
  /** Settles once the branch is on screen. */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): Promise<void>;
}

type ShellBuilder = (shell: ShellNavigation) => ReactNode;

/** The tabbed shell: one page on the root stack above one stack per branch. */
export interface ShellRoute {
  readonly kind: 'shell';
  readonly pageKey: string;
  readonly builder: ShellBuilder;
  readonly branches: readonly ShellBranch[];
}

export type TopLevelRoute = RouteEntry | ShellRoute;

/** Whether the entry is a shell of no path of its own, whose children's paths continue its parent's. */
export function isPathless(entry: RouteEntry): boolean {
  return entry.path === '' && entry.nested !== null;
}

export function routeEntry(options: {
  readonly path: string;
  readonly name: string;
  readonly builder: PageBuilder;
  readonly routes?: readonly RouteEntry[];
  readonly observers?: readonly NavigatorObserver[];
  readonly pageKind?: PageKind;
  readonly pageKindOf?: (extra: unknown) => PageKind;
  readonly nested?: NestedNavigator | null;
  readonly redirect?: Redirect;
}): RouteEntry {
  return { kind: 'page', routes: [], observers: [], pageKind: 'default', nested: null, ...options };
}
