/*
 * Checks which location a reload comes back to and how often it is handed over. Hand-built router
 * stacks go through `restorableLocation`, and a map-backed storage then carries a location from
 * one `ReloadLocation` to the next, as session storage does across a reload.
 */
import { describe, expect, it } from 'vitest';
import type { AppRouter } from './app-router';
import { ReloadLocation, reloadLocationKey, restorableLocation } from './reload-location';

type FakePage = { kind: 'page'; location: string; extra: unknown; nested: FakePage[] | null };
const page = (location: string, extra?: unknown, nested: FakePage[] | null = null): FakePage => ({
  kind: 'page',
  location,
  extra,
  nested,
});
/**
 * The cast is enough because `restorableLocation` reads only `root`, whose last entry is the one
 * on top.
 */
const router = (root: unknown[]) => ({ root }) as unknown as Pick<AppRouter, 'root'>;
const shell = (branches: (FakePage[] | null)[], currentIndex: number) => ({
  kind: 'shell',
  branches,
  currentIndex,
});

describe('restorableLocation', () => {
  it.each([
    ['the tab on screen', [page('/devices')], '/devices'],
    [
      'a page pushed without an argument object',
      [page('/profile'), page('/profile/settings')],
      '/profile/settings',
    ],
    [
      'the page below the first handed an argument',
      [page('/devices'), page('/devices/halvik', { sn: 'x' })],
      '/devices',
    ],
    [
      'into a nested navigator on top of the tab',
      [page('/profile'), page('/profile/feedback', undefined, [page('/profile/feedback/chat', { id: 1 })])],
      '/profile/feedback',
    ],
    [
      'the Products tab alone from a product’s pages',
      [page('/devices'), page('/devices/zephrinSync', undefined, [page('/devices/zephrinSync/pairing')])],
      '/devices',
    ],
  ])('comes back to %s', (_, stack, expected) => {
    // Branch 0 is null and the stack sits in branch 1, so reading the first branch instead of
    // `currentIndex` would fail every case.
    expect(restorableLocation(router([shell([null, stack], 1)]))).toBe(expected);
  });

  it('keeps nothing while a page outside the shell is on top', () => {
    expect(restorableLocation(router([page('/init')]))).toBeNull();
    expect(
      restorableLocation(router([shell([[page('/devices')]], 0), page('/event_tracking_log')])),
    ).toBeNull();
  });
});

describe('ReloadLocation', () => {
  const storage = () => {
    const entries = new Map<string, string>();
    return {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    };
  };

  it('hands the kept location over once after a reload, and never after a new visit', () => {
    const kept = storage();
    new ReloadLocation(kept, () => true).remember(router([shell([[page('/store')]], 0)]));
    expect(kept.getItem(reloadLocationKey)).toBe('/store');

    // The second instance plays the reloaded app: its `taken` flag starts false and only the
    // storage is shared. The first call returns '/store' and sets the flag, so the second returns
    // null.
    const reloaded = new ReloadLocation(kept, () => true);
    expect([reloaded.takeAfterReload(), reloaded.takeAfterReload()]).toEqual(['/store', null]);
    // '/store' is still stored here; the null comes from `wasReload` answering false.
    expect(new ReloadLocation(kept, () => false).takeAfterReload()).toBeNull();
  });
});
