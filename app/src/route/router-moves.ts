import { Completer } from '@kelvra/core';
import type { NavigatorObserver } from './navigator-observer';
import type { HistoryDirection } from './router-history';
import {
  chainPath,
  deepest,
  type Match,
  type NavigatorRoute,
  nestedAt,
  PageRoute,
  type RouterMoveHost,
} from './router-stacks';

// The router's navigations beyond a plain `go`: a push, a replace, a branch switch and a step of the
// browser's history. They come as a chunk of their own with the first of them (or once the first page
// is idle); the router runs them on its own stacks (`RouterMoveHost`).

/** A new page of the entry at `at` of the match's chain, the one holding the chain's nested navigator. */
function holderPage(match: Match, at: number): PageRoute {
  const chain = match.chain.slice(0, at + 1);
  const location = chainPath(chain);
  return new PageRoute(match.chain[at], chain, location, location, undefined);
}

export function applyPush(r: RouterMoveHost, match: Match, extra: unknown, result: Completer<unknown>): void {
  const page = newPage(match, extra, result);
  const shell = r.root.at(-1);
  let stack: NavigatorRoute[] = r.root;
  let observers = r.rootObservers;
  if (match.host.kind === 'branch' && shell?.kind === 'shell') {
    const index = match.host.index;
    stack = r.ensureBranch(shell, index);
    shell.currentIndex = index;
    observers = r.branchObservers(index);
  }
  const at = nestedAt(match.chain);
  if (at >= 0) {
    // A page of a nested navigator goes onto the stack of the page that holds it, made when missing.
    const holder = nestedHolder(r, stack, observers, match, at);
    r.pushOnto(holder.nested!, holder.entry.nested!.observers, page);
  } else {
    r.pushOnto(stack, observers, page);
  }
  r.history.push(page.location);
  r.changed();
}

/** Finds the page holding the nested navigator of the match on the stack, or puts one on top. */
function nestedHolder(
  r: RouterMoveHost,
  stack: NavigatorRoute[],
  observers: readonly NavigatorObserver[],
  match: Match,
  at: number,
): PageRoute {
  const entry = match.chain[at];
  const found = [...stack].reverse().find((route) => route.kind === 'page' && route.entry === entry);
  if (found?.kind === 'page') {
    const index = stack.indexOf(found);
    if (index < stack.length - 1) r.rebuildStack(stack, observers, stack.slice(0, index + 1));
    return found;
  }
  const holder = holderPage(match, at);
  r.pushOnto(stack, observers, holder);
  return holder;
}

export function applyReplace(r: RouterMoveHost, match: Match, extra: unknown, keepWaiter: boolean): void {
  let { stack, observers } = currentStackWithObservers(r);
  const holder = r.holderOf(stack);
  if (holder && !match.chain.includes(holder.entry)) {
    // A page outside the flow takes the place of the whole flow.
    stack = holder.stack ?? r.root;
    observers = r.observersOf(stack);
  }
  const old = stack.at(-1);
  if (old?.kind !== 'page') {
    r.applyGo(match, extra);
    return;
  }
  const target = newPage(match, extra, keepWaiter ? old.result : new Completer<unknown>());
  const at = nestedAt(match.chain);
  let page = target;
  if (at >= 0 && r.holderOf(stack)?.entry !== match.chain[at]) {
    // A flow page put in place of a page outside its flow comes with the page that holds the flow.
    page = holderPage(match, at);
  }
  stack[stack.length - 1] = page;
  page.stack = stack;
  old.stack = null;
  if (!keepWaiter) old.result.complete(undefined);
  r.settleSubtree(old, false);
  r.notify(observers, page, (observer) => observer.didReplace?.(page, old));
  if (page !== target) r.pushOnto(page.nested!, page.entry.nested!.observers, target);
  r.history.replace(r.currentLocation);
  r.changed();
}

function currentStackWithObservers(r: RouterMoveHost): {
  stack: NavigatorRoute[];
  observers: readonly NavigatorObserver[];
} {
  const top = r.root.at(-1);
  const host = top?.kind === 'shell' ? r.ensureBranch(top, top.currentIndex) : r.root;
  const stack = deepest(host);
  return { stack, observers: r.observersOf(stack) };
}

export async function applyBranch(r: RouterMoveHost, index: number, initialLocation: boolean): Promise<void> {
  const shellRoute = r.shellRoute;
  if (!shellRoute || index < 0 || index >= shellRoute.branches.length) return;
  const shell = r.shell;
  const stack = shell?.branches[index];
  if (!shell || !stack || initialLocation) {
    const first = r.branchInitialMatch(index);
    if (!first) return;
    const resolved = await r.resolve(first, undefined);
    if (resolved) r.applyGo(resolved, undefined);
    return;
  }
  const top = stack.at(-1);
  if (top?.kind === 'page') {
    const resolved = await r.resolve(r.match(top.location) ?? r.branchInitialMatch(index)!, top.extra);
    if (!resolved) return;
    if (resolved.uri !== top.location) {
      r.applyGo(resolved, undefined);
      return;
    }
  }
  r.dropAbove(shell);
  shell.currentIndex = index;
  r.history.replace(r.currentLocation);
  r.changed();
}

export async function applyHistory(
  r: RouterMoveHost,
  location: string,
  direction: HistoryDirection,
): Promise<void> {
  const target = direction === 'back' ? backTarget(r) : null;
  if (target && r.interceptBack?.()) {
    // The browser has already stepped back: the page's entry comes back, and the page's own pop
    // steps back again if it agrees to close.
    r.history.push(r.currentLocation);
    return;
  }
  if (target) {
    r.popFrom(target, undefined);
    r.history.replace(r.currentLocation);
    r.changed();
    return;
  }
  await r.arrive(location, false);
  const match = r.match(location);
  if (!match) {
    r.history.replace(r.currentLocation);
    return;
  }
  const resolved = await r.resolve(match, undefined);
  if (resolved) r.applyGo(resolved, undefined);
  else r.history.replace(r.currentLocation);
}

/**
 * The stack the back button pops: inside a flow whose navigator steps back root first, the stack of
 * the page holding the flow when it has a page below; the flow's own stack only when it has not.
 */
function backTarget(r: RouterMoveHost): NavigatorRoute[] | null {
  const stack = r.currentStack;
  const holder = stack ? r.holderOf(stack) : null;
  if (holder?.entry.nested?.backRule === 'rootFirst' && holder.stack && holder.stack.length > 1) {
    return holder.stack;
  }
  return r.popTarget();
}

function newPage(match: Match, extra: unknown, result: Completer<unknown>): PageRoute {
  const entry = match.chain[match.chain.length - 1];
  return new PageRoute(entry, match.chain, match.uri, match.fullPath, extra, result);
}
