import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier, Completer, withContext } from '@kelvra/core';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { whenIdle } from '#/utils/when-idle';
import type { NavigatorObserver } from './navigator-observer';
import {
  isPathless,
  type PageBuilder,
  type Redirect,
  type RedirectResult,
  type RouteEntry,
  type RouterState,
  type ShellBranch,
  type ShellRoute,
  type TopLevelRoute,
} from './route-entry';
import { type HistoryDirection, MemoryRouterHistory, type RouterHistory } from './router-history';
import {
  chainPath,
  deepest,
  type Host,
  joinPath,
  type Match,
  type NamedRoute,
  type NavigatorRoute,
  nestedAt,
  PageRoute,
  pathOf,
  type RouterMoveHost,
  ShellPageRoute,
  segmentsOf,
} from './router-stacks';

const logger = getLogger('AppRouter');

export type { RedirectResult, RouterState } from './route-entry';
export { type NavigatorRoute, PageRoute, ShellPageRoute } from './router-stacks';

/** The navigations beyond a plain `go`, fetched with the first of them or once the first page is idle. */
const routerMoves = new LazyModule('router moves', () => import('./router-moves'));

/** The key through which app-wide code reaches the router and learns whether its view is mounted. */
export class NavigatorKey {
  router: AppRouter | null = null;
  /** The dependencies of the tree above the navigator's view; none between sessions. */
  dependencies: DependencyReader | null = null;

  constructor(readonly debugLabel: string) {}

  /** True while the router's view is in the page tree. */
  get isMounted(): boolean {
    return this.router?.hasView ?? false;
  }
}

export interface AppRouterOptions {
  readonly initialLocation: string;
  readonly routes: readonly TopLevelRoute[];
  /** Observers of the root stack. */
  readonly observers?: readonly NavigatorObserver[];
  /** Run before every navigation. */
  readonly redirect?: Redirect;
  /** Redirects in a row before a navigation is given up. */
  readonly redirectLimit?: number;
  readonly history?: RouterHistory;
  readonly navigatorKey?: NavigatorKey;
  /**
   * Offered the back button first while there is a page to pop: true when a page took the action, which
   * then closes itself only if it agrees.
   */
  readonly interceptBack?: () => boolean;
}

/** A navigation that waits for a deferred table which could not be fetched. */
class TableNotArrived extends Error {
  constructor(
    readonly route: string,
    override readonly cause: unknown,
  ) {
    super(`The table of ${route} could not be fetched`);
  }
}

/** Where a table that is fetched for a navigation stands: arriving, or failed until retried. */
export type TableArrival = 'loading' | 'failed';

type Operation =
  | { readonly kind: 'go'; readonly target: string; readonly byName: boolean; readonly extra: unknown }
  | {
      readonly kind: 'push';
      readonly target: string;
      readonly byName: boolean;
      readonly extra: unknown;
      readonly result: Completer<unknown>;
    }
  | { readonly kind: 'replace' | 'pushReplacement'; readonly target: string; readonly extra: unknown }
  | { readonly kind: 'branch'; readonly index: number; readonly initialLocation: boolean }
  | { readonly kind: 'history'; readonly location: string; readonly direction: HistoryDirection }
  | {
      readonly kind: 'pushPage';
      readonly build: PageBuilder;
      readonly result: Completer<unknown>;
      readonly here: boolean;
    };

/**
 * The app's router: a table of named routes, the root page stack, and the tabbed shell with one page
 * stack per branch. Every navigation runs the redirect rule first and is applied in the order asked;
 * pages below the top stay mounted; the browser history follows the pages, so the back button pops.
 */
export class AppRouter extends ChangeNotifier implements RouterMoveHost {
  /** Told of every change before the router's own listeners, so what it tells is known when they run. */
  readonly delegate = new ChangeNotifier();
  readonly root: NavigatorRoute[] = [];
  private readonly named = new Map<string, NamedRoute>();
  /** The stand-ins whose tables have not arrived, with their place in the table. */
  private readonly deferred = new Map<RouteEntry, NamedRoute>();
  private arrivalState: TableArrival | null = null;
  /** The navigation whose table could not be fetched, run again by `retryArrival`. */
  private failedOperation: Operation | null = null;
  private readonly arrivalListeners = new Set<() => void>();
  private readonly options: AppRouterOptions;
  readonly history: RouterHistory;
  readonly interceptBack: (() => boolean) | undefined;
  readonly rootObservers: readonly NavigatorObserver[];
  readonly shellRoute: ShellRoute | null;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private views = 0;
  private changeCount = 0;

  constructor(options: AppRouterOptions) {
    super();
    this.options = options;
    this.history = options.history ?? new MemoryRouterHistory(options.initialLocation);
    this.interceptBack = options.interceptBack;
    this.rootObservers = options.observers ?? [];
    this.shellRoute =
      (options.routes.find((route) => route.kind === 'shell') as ShellRoute | undefined) ?? null;
    for (const route of options.routes) {
      if (route.kind === 'page') this.index(route, [], '', { kind: 'root' });
      else
        route.branches.forEach((branch, index) => {
          this.indexBranch(branch, index);
        });
    }
    if (options.navigatorKey) options.navigatorKey.router = this;
    this.history.listen((location, direction) => this.enqueue({ kind: 'history', location, direction }));
    // Whatever location the platform reports at launch, the app starts on the initial location.
    this.enqueue({ kind: 'go', target: options.initialLocation, byName: false, extra: undefined });
  }

  // The view.

  /** Changes with every change of the stacks; the view re-renders on it. */
  get version(): number {
    return this.changeCount;
  }

  get hasView(): boolean {
    return this.views > 0;
  }

  attachView(): void {
    this.views += 1;
    // The first page is on screen: the navigations beyond a plain `go` come in the background.
    if (this.views === 1) whenIdle(() => void routerMoves.load().catch(() => undefined));
  }

  detachView(): void {
    this.views = Math.max(0, this.views - 1);
  }

  get shell(): ShellPageRoute | null {
    return (this.root.find((route) => route.kind === 'shell') as ShellPageRoute | undefined) ?? null;
  }

  /** True while the tabbed shell is on the root stack, under pages pushed over it or not. */
  get isShellActive(): boolean {
    return this.shell !== null;
  }

  /** The page on screen: the top of the current branch when the shell is on top, else the root's top. */
  get currentPage(): PageRoute | null {
    const stack = this.currentStack;
    const top = stack?.at(-1);
    return top?.kind === 'page' ? top : null;
  }

  get currentName(): string | null {
    return this.currentPage?.name ?? null;
  }

  get currentFullPath(): string {
    return this.currentPage?.fullPath ?? '';
  }

  get currentLocation(): string {
    return this.currentPage?.location ?? '';
  }

  /**
   * True when a page can be popped from the stack on screen; inside a nested navigator whose last page
   * is on screen, when the page that holds the navigator can be popped.
   */
  canPop(): boolean {
    return this.popTarget() !== null;
  }

  /**
   * Set while a navigation waits for the table of a part of the app that comes in a chunk of its own
   * (a product line's routes), and once that fetch failed, until the navigation is retried or another
   * one is asked for; the view shows the loading or the error page over the pages meanwhile.
   */
  get arrival(): TableArrival | null {
    return this.arrivalState;
  }

  /** Listens to `arrival` alone: its changes leave the pages and the current route as they are. */
  readonly subscribeArrival = (listener: () => void): (() => void) => {
    this.arrivalListeners.add(listener);
    return () => this.arrivalListeners.delete(listener);
  };

  /** Runs the navigation whose table could not be fetched again. */
  retryArrival(): void {
    const operation = this.failedOperation;
    if (!operation) return;
    this.failedOperation = null;
    this.arrivalState = 'loading';
    this.arrivalChanged();
    void this.enqueue(operation);
  }

  /** Settles once every navigation asked for so far has been applied. */
  async idle(): Promise<void> {
    while (this.pending > 0) await this.queue;
  }

  // Navigation.

  go(location: string, extra?: unknown): Promise<void> {
    return this.enqueue({ kind: 'go', target: location, byName: false, extra });
  }

  goNamed(name: string, extra?: unknown): Promise<void> {
    return this.enqueue({ kind: 'go', target: name, byName: true, extra });
  }

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.pushOperation<T>(location, false, extra);
  }

  pushNamed<T>(name: string, extra?: unknown): Promise<T | undefined> {
    return this.pushOperation<T>(name, true, extra);
  }

  /**
   * Pushes a page of no route on the root stack, over the pages shown, or with `here` on the stack of
   * the page on screen (a branch's under the shell): it has no name and the location stays the one shown.
   * The promise settles with the value the page is popped with.
   */
  pushPage<T>(build: PageBuilder, here = false): Promise<T | undefined> {
    const result = new Completer<unknown>();
    void this.enqueue({ kind: 'pushPage', build, result, here });
    return result.promise as Promise<T | undefined>;
  }

  /** Puts the named page in place of the top page; whoever awaited the old page gets undefined. */
  pushReplacementNamed(name: string, extra?: unknown): Promise<void> {
    return this.enqueue({ kind: 'pushReplacement', target: name, extra });
  }

  /** Puts the named page in place of the top page; whoever awaited the old page awaits the new one. */
  replaceNamed(name: string, extra?: unknown): Promise<void> {
    return this.enqueue({ kind: 'replace', target: name, extra });
  }

  /** Switches to a branch of the shell: to its first page, or back to the pages it had. */
  goBranch(index: number, options: { readonly initialLocation?: boolean } = {}): Promise<void> {
    return this.enqueue({ kind: 'branch', index, initialLocation: options.initialLocation ?? false });
  }

  /** Pops the page on screen with a value for whoever pushed it; false when there is none to pop. */
  pop(value?: unknown): boolean {
    this.dismissFailedArrival();
    const target = this.popTarget();
    if (!target) return false;
    this.popFrom(target, value);
    if (this.history.index > 0) this.history.back(this.currentLocation);
    else this.history.replace(this.currentLocation);
    this.changed();
    return true;
  }

  // Tables.

  /** The route registered under a name, or null. */
  routeNamed(name: string): NamedRoute | null {
    return this.named.get(name) ?? null;
  }

  private index(entry: RouteEntry, above: readonly RouteEntry[], parentPath: string, host: Host): void {
    const fullPath = joinPath(parentPath || '/', entry.path);
    const chain = [...above, entry];
    if (!isPathless(entry)) {
      if (this.named.has(entry.name)) throw new Error(`Two routes are named ${entry.name}`);
      this.named.set(entry.name, { chain, host, fullPath });
    }
    if (entry.deferred && !entry.deferred.arrived) this.deferred.set(entry, { chain, host, fullPath });
    for (const child of entry.routes) this.index(child, chain, fullPath, host);
  }

  private indexBranch(branch: ShellBranch, index: number): void {
    for (const entry of branch.routes) this.index(entry, [], '', { kind: 'branch', index });
  }

  match(uri: string): Match | null {
    const matchedLocation = pathOf(uri);
    const wanted = segmentsOf(matchedLocation);
    const candidates: { readonly entries: readonly RouteEntry[]; readonly host: Host }[] = [];
    for (const route of this.options.routes) {
      if (route.kind === 'page') candidates.push({ entries: [route], host: { kind: 'root' } });
      else
        route.branches.forEach((branch, index) => {
          candidates.push({ entries: branch.routes, host: { kind: 'branch', index } });
        });
    }
    for (const { entries, host } of candidates) {
      const chain = matchChain(entries, wanted, 0);
      if (chain) {
        const entry = chain[chain.length - 1];
        const fullPath = this.named.get(entry.name)?.fullPath ?? matchedLocation;
        return { chain, host, fullPath, uri, matchedLocation };
      }
    }
    return null;
  }

  /** Fetches the deferred tables the target lies at or below, and adds their routes to the table. */
  async arrive(target: string, byName: boolean): Promise<void> {
    // A table that arrives may hold stand-ins of its own the target lies below: those come next.
    for (;;) {
      const lying = [...this.deferred].filter(([entry, place]) => this.lies(target, byName, entry, place));
      if (lying.length === 0) return;
      if (this.arrivalState !== 'loading') {
        this.arrivalState = 'loading';
        this.arrivalChanged();
      }
      const loads = await Promise.allSettled(lying.map(([entry]) => entry.deferred!.load()));
      lying.forEach(([entry, place], i) => {
        if (loads[i].status === 'fulfilled' && this.deferred.delete(entry)) this.indexArrived(entry, place);
      });
      const failed = loads.findIndex((load) => load.status === 'rejected');
      if (failed >= 0) {
        throw new TableNotArrived(lying[failed][0].name, (loads[failed] as PromiseRejectedResult).reason);
      }
    }
  }

  /**
   * Adds an arrived table's children; those the stand-in had from the start are in the table already. A
   * table that arrives as a shell of no path over the stand-in's route gives the stand-in's name to that
   * route, which stands at the shell's parent's location.
   */
  private indexArrived(entry: RouteEntry, place: NamedRoute): void {
    let fullPath = place.fullPath;
    if (isPathless(entry)) {
      for (const [name, named] of this.named) if (named.chain.at(-1) === entry) this.named.delete(name);
      fullPath = chainPath(place.chain.slice(0, -1));
    }
    for (const child of entry.routes) {
      if (this.named.get(child.name)?.chain.at(-1) === child) continue;
      this.index(child, place.chain, fullPath, place.host);
    }
  }

  /** Whether a name or location lies at or below a deferred entry (below it, when it has its own page). */
  private lies(target: string, byName: boolean, entry: RouteEntry, place: NamedRoute): boolean {
    const atEntry = !entry.deferred?.ownPage;
    if (byName) {
      if (target === entry.name) return atEntry;
      // A name of the devices tab's own may begin as a line's does ("devicesSarvo4TroubleshootingPage").
      // Below a top-level entry ("/sleep") the names begin with its name without the slash ("sleepHistorySleep").
      const prefix = entry.name.replaceAll('/', '');
      return target.startsWith(prefix) && !this.named.has(target);
    }
    const own = segmentsOf(place.fullPath);
    const wanted = segmentsOf(pathOf(target));
    const deep = atEntry ? own.length <= wanted.length : own.length < wanted.length;
    return deep && own.every((segment, i) => segment === wanted[i]);
  }

  private matchByName(name: string): Match | null {
    const named = this.named.get(name);
    if (!named) return null;
    return { ...named, uri: named.fullPath, matchedLocation: named.fullPath };
  }

  // The queue.

  private enqueue(operation: Operation): Promise<void> {
    this.pending += 1;
    const run = this.queue.then(() => this.process(operation));
    this.queue = run
      .catch((error: unknown) => logger.error('Navigation failed', error))
      .finally(() => {
        this.pending -= 1;
      });
    return this.queue;
  }

  private pushOperation<T>(target: string, byName: boolean, extra: unknown): Promise<T | undefined> {
    const result = new Completer<unknown>();
    void this.enqueue({ kind: 'push', target, byName, extra, result });
    return result.promise as Promise<T | undefined>;
  }

  private async process(operation: Operation): Promise<void> {
    if (this.failedOperation) {
      this.dismissFailedArrival();
      if (operation.kind === 'history' && operation.direction === 'back') {
        // The back button closes the error page: the browser's entry comes back, the pages stay.
        this.history.push(this.currentLocation);
        return;
      }
    }
    try {
      await this.apply(operation);
    } catch (error) {
      if (!(error instanceof TableNotArrived)) throw error;
      logger.warning(
        withContext('A navigation waits for a table that could not be fetched', { route: error.route }),
      );
      this.failedOperation = operation;
      this.arrivalState = 'failed';
      this.arrivalChanged();
    } finally {
      if (this.arrivalState === 'loading') {
        this.arrivalState = null;
        this.arrivalChanged();
      }
      // A push that never became a page answers undefined rather than leaving its caller waiting; one
      // waiting for a retry keeps its caller waiting.
      if (operation.kind === 'push' && !operation.result.isCompleted && this.failedOperation !== operation) {
        const page = this.findPageOf(operation.result);
        if (!page) operation.result.complete(undefined);
      }
    }
  }

  private async apply(operation: Operation): Promise<void> {
    if (operation.kind === 'pushPage')
      return this.applyPushPage(operation.build, operation.result, operation.here);
    const moves = operation.kind === 'go' ? null : await this.moves();
    switch (operation.kind) {
      case 'history':
        return moves!.applyHistory(this, operation.location, operation.direction);
      case 'branch':
        return moves!.applyBranch(this, operation.index, operation.initialLocation);
      default:
        break;
    }
    const requested = operation.kind === 'go' || operation.kind === 'push' ? operation.byName : true;
    await this.arrive(operation.target, requested);
    const match = requested ? this.matchByName(operation.target) : this.match(operation.target);
    if (!match) {
      logger.trace(withContext('No route matches the location', { target: operation.target }));
      return;
    }
    const resolved = await this.resolve(match, operation.extra);
    if (!resolved) return;
    if (resolved !== match) {
      // A redirected navigation replaces the stack with the redirect's target.
      this.applyGo(resolved, undefined);
      return;
    }
    switch (operation.kind) {
      case 'go':
        return this.applyGo(match, operation.extra);
      case 'push':
        return moves!.applyPush(this, match, operation.extra, operation.result);
      case 'replace':
      case 'pushReplacement':
        return moves!.applyReplace(this, match, operation.extra, operation.kind === 'replace');
    }
  }

  private applyPushPage(build: PageBuilder, result: Completer<unknown>, here: boolean): void {
    const location = this.currentLocation;
    const entry: RouteEntry = {
      kind: 'page',
      path: '',
      name: '',
      builder: build,
      routes: [],
      observers: [],
      pageKind: 'default',
      nested: null,
    };
    const stack = (here && this.currentStack) || this.root;
    this.pushOnto(
      stack,
      this.observersOf(stack),
      new PageRoute(entry, [entry], location, '', undefined, result),
    );
    this.history.push(location);
    this.changed();
  }

  /**
   * The navigations beyond a plain `go`, a small chunk fetched once the first page is idle, so it is
   * rarely still on its way at the first push. A failed fetch shows the error page, whose retry runs the
   * navigation again, as for a table.
   */
  private async moves(): Promise<typeof import('./router-moves')> {
    try {
      return await routerMoves.load();
    } catch (error) {
      throw new TableNotArrived(routerMoves.name, error);
    }
  }

  /** Runs the redirect rule until it lets the location stand; null when the navigation is given up. */
  async resolve(match: Match, extra: unknown): Promise<Match | null> {
    const appRedirect = this.options.redirect;
    // The app's rule first, then the rules of the entries on the way down (a product's shell).
    const redirect = async (state: RouterState, chain: readonly RouteEntry[]): Promise<RedirectResult> => {
      const target = await appRedirect?.(state);
      if (target !== null && target !== undefined && target !== state.uri) return target;
      for (const entry of chain) {
        const own = await entry.redirect?.(state);
        if (own !== null && own !== undefined && own !== state.uri) return own;
      }
      return null;
    };
    if (!appRedirect && !match.chain.some((entry) => entry.redirect)) return match;
    const limit = this.options.redirectLimit ?? 5;
    let current = match;
    const seen = new Set<string>([current.uri]);
    for (let redirects = 0; ; redirects++) {
      const state: RouterState = {
        matchedLocation: current.matchedLocation,
        uri: current.uri,
        fullPath: current.fullPath,
        name: current.chain[current.chain.length - 1].name,
        extra: current === match ? extra : undefined,
      };
      const target = await redirect(state, current.chain);
      if (target === null || target === undefined || target === current.uri) return current;
      if (redirects >= limit || seen.has(target)) {
        logger.error(withContext('Too many redirects', { from: match.uri, to: target }));
        return null;
      }
      seen.add(target);
      await this.arrive(target, false);
      const next = this.match(target);
      if (!next) {
        logger.error(withContext('A redirect leads to no route', { to: target }));
        return null;
      }
      current = next;
    }
  }

  applyGo(match: Match, extra: unknown): void {
    if (match.host.kind === 'root') {
      this.goOnto(this.root, this.rootObservers, match, extra);
    } else {
      const shell = this.ensureShell();
      const index = match.host.index;
      const stack = shell.branches[index] ?? [];
      shell.branches[index] = stack;
      this.goOnto(stack, this.branchObservers(index), match, extra);
      shell.currentIndex = index;
    }
    this.history.replace(this.currentLocation);
    this.changed();
  }

  /** Drops the navigation whose table could not be fetched: a push of it answers undefined. */
  private dismissFailedArrival(): void {
    const operation = this.failedOperation;
    if (!operation) return;
    this.failedOperation = null;
    this.arrivalState = null;
    if (operation.kind === 'push' && !operation.result.isCompleted) operation.result.complete(undefined);
    this.arrivalChanged();
  }

  // Stacks.

  /** The stack of the page on screen: a branch's under the shell, a nested navigator's inside a flow. */
  get currentStack(): NavigatorRoute[] | null {
    const top = this.root.at(-1);
    if (!top) return null;
    if (top.kind === 'shell') {
      const branch = top.branches[top.currentIndex];
      return branch ? deepest(branch) : null;
    }
    return deepest(this.root);
  }

  /** The observers of a stack: the root's, a branch's, or the nested navigator's of the page holding it. */
  observersOf(stack: NavigatorRoute[]): readonly NavigatorObserver[] {
    if (stack === this.root) return this.rootObservers;
    const holder = this.holderOf(stack);
    if (holder) return holder.entry.nested?.observers ?? [];
    const shell = this.shell;
    const index = shell?.branches.indexOf(stack as PageRoute[]) ?? -1;
    return index >= 0 ? this.branchObservers(index) : [];
  }

  /** The page whose nested navigator the stack is, or null. */
  holderOf(stack: NavigatorRoute[]): PageRoute | null {
    const found = this.allRoutes().find((route) => route.kind === 'page' && route.nested === stack);
    return (found as PageRoute | undefined) ?? null;
  }

  /** Every route on every stack: the root's, the branches' and the nested navigators' inside pages. */
  private allRoutes(): NavigatorRoute[] {
    const all: NavigatorRoute[] = [...this.root];
    for (const route of this.root)
      if (route.kind === 'shell') for (const branch of route.branches) all.push(...(branch ?? []));
    for (let i = 0; i < all.length; i++) {
      const route = all[i];
      if (route.kind === 'page' && route.nested) all.push(...route.nested);
    }
    return all;
  }

  /** The stack a pop takes its page from: the one on screen, or the stack of the page holding it. */
  popTarget(): NavigatorRoute[] | null {
    let stack = this.currentStack;
    while (stack) {
      if (stack.length > 1) return stack;
      const holder = this.holderOf(stack);
      stack = holder?.stack ?? null;
    }
    return null;
  }

  /** Brings a stack to the pages of a match; the pages inside a nested navigator go onto its own stack. */
  private goOnto(
    stack: NavigatorRoute[],
    observers: readonly NavigatorObserver[],
    match: Match,
    extra: unknown,
  ): void {
    const pages = this.pagesFor(match, extra, stack);
    const at = nestedAt(match.chain);
    if (at < 0) {
      this.rebuildStack(stack, observers, pages);
      return;
    }
    this.rebuildStack(stack, observers, pages.slice(0, at + 1));
    const holder = pages[at] as PageRoute;
    const inner = pages.slice(at + 1);
    // Pages kept from the nested stack are those already there in the same place.
    const nested = holder.nested!;
    const kept = inner.map((page, i) => {
      const existing = nested[i];
      const same =
        existing?.kind === 'page' &&
        page.kind === 'page' &&
        existing.entry === page.entry &&
        existing.location === page.location &&
        (i < inner.length - 1 || existing.extra === extra);
      return same ? existing : page;
    });
    this.rebuildStack(nested, holder.entry.nested!.observers, kept);
  }

  branchObservers(index: number): readonly NavigatorObserver[] {
    return this.shellRoute?.branches[index]?.observers ?? [];
  }

  branchInitialMatch(index: number): Match | null {
    const branch = this.shellRoute?.branches[index];
    if (!branch) return null;
    if (branch.initialLocation) return this.match(branch.initialLocation);
    const first = branch.routes[0];
    return first ? this.matchByName(first.name) : null;
  }

  private ensureShell(): ShellPageRoute {
    const existing = this.shell;
    if (existing) {
      this.dropAbove(existing);
      return existing;
    }
    if (!this.shellRoute) throw new Error('The route table has no shell');
    const shell = new ShellPageRoute(this.shellRoute);
    this.rebuildStack(this.root, this.rootObservers, [shell]);
    this.shellRoute.branches.forEach((branch, index) => {
      if (branch.preload) this.ensureBranch(shell, index);
    });
    return shell;
  }

  ensureBranch(shell: ShellPageRoute, index: number): PageRoute[] {
    const existing = shell.branches[index];
    if (existing) return existing;
    const stack: PageRoute[] = [];
    shell.branches[index] = stack;
    const first = this.branchInitialMatch(index);
    if (first) this.rebuildStack(stack, this.branchObservers(index), this.pagesFor(first, undefined, stack));
    return stack;
  }

  /** Removes the pages pushed over the shell on the root stack. */
  dropAbove(shell: ShellPageRoute): void {
    const at = this.root.indexOf(shell);
    if (at >= 0 && at < this.root.length - 1) {
      this.rebuildStack(this.root, this.rootObservers, this.root.slice(0, at + 1));
    }
  }

  /** The pages of a match's chain, reusing the pages of the stack that are already in place. */
  private pagesFor(match: Match, extra: unknown, stack: readonly NavigatorRoute[]): NavigatorRoute[] {
    const pages: NavigatorRoute[] = [];
    let parentPath = '';
    match.chain.forEach((entry, i) => {
      const isTarget = i === match.chain.length - 1;
      parentPath = joinPath(parentPath || '/', entry.path);
      const location = isTarget ? match.uri : parentPath;
      const existing = stack[i];
      if (
        existing?.kind === 'page' &&
        existing.entry === entry &&
        existing.location === location &&
        (!isTarget || existing.extra === extra)
      ) {
        pages.push(existing);
      } else {
        const fullPath = this.named.get(entry.name)?.fullPath ?? location;
        pages.push(
          new PageRoute(entry, match.chain.slice(0, i + 1), location, fullPath, isTarget ? extra : undefined),
        );
      }
    });
    return pages;
  }

  /** Brings a stack to the given pages: the ones no longer there are removed top-down, then the new pushed. */
  rebuildStack(
    stack: NavigatorRoute[],
    observers: readonly NavigatorObserver[],
    pages: readonly NavigatorRoute[],
  ): void {
    let common = 0;
    while (common < stack.length && common < pages.length && stack[common] === pages[common]) common++;
    while (stack.length > common) {
      const removed = stack.pop()!;
      removed.stack = null;
      this.settleSubtree(removed, true);
      this.notify(observers, removed, (observer) => observer.didRemove?.(removed, stack.at(-1) ?? null));
    }
    for (const page of pages.slice(common)) this.pushOnto(stack, observers, page);
  }

  pushOnto(stack: NavigatorRoute[], observers: readonly NavigatorObserver[], page: NavigatorRoute): void {
    const previous = stack.at(-1) ?? null;
    stack.push(page);
    page.stack = stack;
    this.notify(observers, page, (observer) => observer.didPush?.(page, previous));
  }

  popFrom(stack: NavigatorRoute[], value: unknown): void {
    const observers = this.observersOf(stack);
    const popped = stack.pop();
    if (!popped) return;
    popped.stack = null;
    if (popped.kind === 'page') {
      // Popping the page that holds a flow pops the flow page on screen too: it gets the value.
      const shown = popped.nested && popped.nested.length > 0 ? deepest(popped.nested).at(-1) : undefined;
      if (shown?.kind === 'page') {
        shown.wasPopped = true;
        shown.result.complete(value);
      }
      popped.wasPopped = true;
      popped.result.complete(value);
    }
    this.settleSubtree(popped, false);
    this.notify(observers, popped, (observer) => observer.didPop?.(popped, stack.at(-1) ?? null));
  }

  /** A page that leaves answers undefined to its waiter; a shell that leaves takes its branches along. */
  settleSubtree(route: NavigatorRoute, answer: boolean): void {
    if (route.kind === 'page') {
      if (answer) route.result.complete(undefined);
      // The pages of a nested navigator leave with the page that holds it.
      for (const page of route.nested?.splice(0) ?? []) {
        page.stack = null;
        page.result.complete(undefined);
        this.settleSubtree(page, false);
      }
      return;
    }
    for (const branch of route.branches) {
      for (const page of branch ?? []) {
        page.stack = null;
        page.result.complete(undefined);
      }
    }
  }

  private findPageOf(result: Completer<unknown>): PageRoute | null {
    const found = this.allRoutes().find((route) => route.kind === 'page' && route.result === result);
    return (found as PageRoute | undefined) ?? null;
  }

  /** Tells the stack's observers and the observers of the route subtrees the page belongs to. */
  notify(
    observers: readonly NavigatorObserver[],
    route: NavigatorRoute,
    call: (observer: NavigatorObserver) => void,
  ): void {
    const subtree = route.kind === 'page' ? route.chain.flatMap((entry) => entry.observers) : [];
    for (const observer of [...observers, ...subtree]) {
      try {
        call(observer);
      } catch (error) {
        logger.error('A route observer failed', error);
      }
    }
  }

  private arrivalChanged(): void {
    for (const listener of [...this.arrivalListeners]) listener();
  }

  changed(): void {
    // Pages reached by a go or a tab switch replace the browser's entry, so a stack with pages below
    // its top may have no entry behind it, and the browser's back button would leave the app instead
    // of closing the page. One entry of the same location is kept behind whenever there is a page to
    // close; its back then pops like the system's back button.
    if (this.history.index === 0 && this.popTarget() !== null) this.history.push(this.currentLocation);
    this.changeCount += 1;
    this.delegate.notifyListeners();
    this.notifyListeners();
  }
}

function matchChain(
  entries: readonly RouteEntry[],
  wanted: readonly string[],
  offset: number,
): RouteEntry[] | null {
  for (const entry of entries) {
    if (isPathless(entry)) {
      // A shell of no path takes no segment: its children match where it stands.
      const rest = matchChain(entry.routes, wanted, offset);
      if (rest) return [entry, ...rest];
      continue;
    }
    const own = segmentsOf(entry.path);
    if (own.length === 0 || offset + own.length > wanted.length) continue;
    const fits = own.every((segment, i) => segment.startsWith(':') || segment === wanted[offset + i]);
    if (!fits) continue;
    const next = offset + own.length;
    if (next === wanted.length) return [entry];
    const rest = matchChain(entry.routes, wanted, next);
    if (rest) return [entry, ...rest];
  }
  return null;
}
