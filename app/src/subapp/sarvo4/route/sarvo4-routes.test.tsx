import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { sarvo4Routes } from './sarvo4-routes';

describe('the Sarvo 4 route table', () => {
  it('names every page after its segments, as the typed nodes do', () => {
    const named = namedRoutes(sarvo4Routes().routes, ['sarvo4']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    const d = AppRoute.devices.sarvo4.dashboard;
    for (const node of [
      d.manualShoulderAdjustment,
      d.firmwareUpgrading,
      d.volumeControl,
      d.singleMusicOnGoing,
      d.a2dpSmartPairing,
    ])
      expect(names).toContain(node.name);
    expect(names).toHaveLength(4 + 25 + 3);
  });

  it('opens the speaker pairing page as a full-screen dialog, the other dashboard pages as pages', () => {
    const entries = (list: readonly RouteEntry[]): RouteEntry[] =>
      list.flatMap((entry) => [entry, ...entries(entry.routes)]);
    const kinds = new Map(entries(sarvo4Routes().routes).map((entry) => [entry.name, entry.pageKind]));
    const d = AppRoute.devices.sarvo4.dashboard;
    expect(kinds.get(d.a2dpSmartPairing.name)).toBe('fullScreenDialog');
    expect(kinds.get(d.musicList.name)).toBe('default');
  });

  it('opens the volume control as a full-screen dialog only when its extra is true', () => {
    const entries = (list: readonly RouteEntry[]): RouteEntry[] =>
      list.flatMap((entry) => [entry, ...entries(entry.routes)]);
    const volume = entries(sarvo4Routes().routes).find(
      (entry) => entry.name === AppRoute.devices.sarvo4.dashboard.volumeControl.name,
    );
    const kindFor = (extra: unknown) => volume?.pageKindOf?.(extra) ?? volume?.pageKind;
    expect(kindFor(true)).toBe('fullScreenDialog');
    expect(kindFor(false)).toBe('default');
    expect(kindFor(undefined)).toBe('default');
  });
});
