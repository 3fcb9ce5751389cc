import { Completer } from '@kelvra/core';
import type { NavigatorObserver, ObservedRoute } from './navigator-observer';
import { isPathless, type PageKind, type RouteEntry, type RoutePage, type ShellRoute } from './route-entry';
import type { RouterHistory } from './router-history';

// The router's pages and stacks, shared by the router (`app-router.ts`) and the navigations it fetches
// with its first push, replace, branch switch or history step (`router-moves.ts`).

let nextPageId = 0;

/** The host a route's pages are stacked on: the root stack or one branch of the shell. */
export type Host = { readonly kind: 'root' } | { readonly kind: 'branch'; readonly index: number };

export interface NamedRoute {
  readonly chain: readonly RouteEntry[];
  readonly host: Host;
  readonly fullPath: string;
}

export interface Match extends NamedRoute {
  readonly uri: string;
  readonly matchedLocation: string;
}

/** A page on one of the router's stacks. */
export class PageRoute implements RoutePage, ObservedRoute {
  /** Pages made later have higher numbers. */
  readonly order = ++nextPageId;
  readonly id = `page-${this.order}`;
  readonly kind = 'page';
  stack: NavigatorRoute[] | null = null;
  /** Set when the page leaves its stack by a back navigation, not by a replacement or a reset. */
  wasPopped = false;
  /** The page stack of the entry's own navigator; null unless the entry has one. */
  readonly nested: PageRoute[] | null;

  constructor(
    readonly entry: RouteEntry,
    readonly chain: readonly RouteEntry[],
    readonly location: string,
    readonly fullPath: string,
    readonly extra: unknown,
    /** Settled when the page leaves its stack: with the pop's value, or undefined. */
    readonly result: Completer<unknown> = new Completer<unknown>(),
  ) {
    this.nested = entry.nested ? [] : null;
  }

  /** The entry's name; none for a shell of no path, which has no name of its own. */
  get name(): string | null {
    return isPathless(this.entry) ? null : this.entry.name;
  }

  /** How this page is presented: its entry's kind, or the one the entry chose from the page's extra. */
  get pageKind(): PageKind {
    return this.entry.pageKindOf?.(this.extra) ?? this.entry.pageKind;
  }

  get isCurrent(): boolean {
    return this.stack?.at(-1) === this;
  }
}

/** The shell's page on the root stack, holding one page stack per branch. */
export class ShellPageRoute implements ObservedRoute {
  readonly id: string;
  readonly kind = 'shell';
  readonly name = null;
  readonly branches: (PageRoute[] | null)[];
  currentIndex = 0;
  stack: NavigatorRoute[] | null = null;

  constructor(readonly shell: ShellRoute) {
    this.id = shell.pageKey;
    this.branches = shell.branches.map(() => null);
  }

  get isCurrent(): boolean {
    return this.stack?.at(-1) === this;
  }
}

export type NavigatorRoute = PageRoute | ShellPageRoute;

export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

export function segmentsOf(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** The location of the last entry of a chain from the top. */
export function chainPath(chain: readonly RouteEntry[]): string {
  return chain.reduce((parent, entry) => joinPath(parent || '/', entry.path), '');
}

/** Where a chain enters a nested navigator: the index of the entry that hosts it, or -1. */
export function nestedAt(chain: readonly RouteEntry[]): number {
  return chain.findIndex((entry, i) => entry.nested !== null && i < chain.length - 1);
}

/** The stack a page of this stack's top leads into: the top's own navigator while it has pages. */
export function deepest(stack: NavigatorRoute[]): NavigatorRoute[] {
  const top = stack.at(-1);
  if (top?.kind === 'page' && top.nested && top.nested.length > 0) return deepest(top.nested);
  return stack;
}

/**
 * A child's path below its parent's; a leading "/" of a child adds no empty segment, and a child of no
 * path (a shell's) stands at its parent's.
 */
export function joinPath(parent: string, path: string): string {
  if (path === '') return parent === '' ? '/' : parent;
  if (parent === '' || parent === '/') return path.startsWith('/') ? path : `/${path}`;
  const own = path.replace(/^\/+/, '');
  return parent.endsWith('/') ? parent + own : `${parent}/${own}`;
}

/**
 * What the navigations of `router-moves.ts` work with: the router's stacks and the steps the router
 * itself runs for a plain `go`. Only the router implements it, and only those navigations read it.
 */
export interface RouterMoveHost {
  readonly root: NavigatorRoute[];
  readonly rootObservers: readonly NavigatorObserver[];
  readonly shellRoute: ShellRoute | null;
  readonly shell: ShellPageRoute | null;
  readonly history: RouterHistory;
  readonly interceptBack: (() => boolean) | undefined;
  readonly currentStack: NavigatorRoute[] | null;
  readonly currentLocation: string;
  arrive(target: string, byName: boolean): Promise<void>;
  match(uri: string): Match | null;
  resolve(match: Match, extra: unknown): Promise<Match | null>;
  applyGo(match: Match, extra: unknown): void;
  branchObservers(index: number): readonly NavigatorObserver[];
  branchInitialMatch(index: number): Match | null;
  ensureBranch(shell: ShellPageRoute, index: number): PageRoute[];
  dropAbove(shell: ShellPageRoute): void;
  observersOf(stack: NavigatorRoute[]): readonly NavigatorObserver[];
  holderOf(stack: NavigatorRoute[]): PageRoute | null;
  popTarget(): NavigatorRoute[] | null;
  popFrom(stack: NavigatorRoute[], value: unknown): void;
  rebuildStack(
    stack: NavigatorRoute[],
    observers: readonly NavigatorObserver[],
    pages: readonly NavigatorRoute[],
  ): void;
  pushOnto(stack: NavigatorRoute[], observers: readonly NavigatorObserver[], page: NavigatorRoute): void;
  settleSubtree(route: NavigatorRoute, answer: boolean): void;
  notify(
    observers: readonly NavigatorObserver[],
    route: NavigatorRoute,
    call: (observer: NavigatorObserver) => void,
  ): void;
  changed(): void;
}
