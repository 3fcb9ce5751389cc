import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { SarvoProgram } from '../models/sarvo3-program';
import { sarvo3PageChunk } from './sarvo3-page-chunk';
import { SarvoPreMassageChairAdjustmentsRouteArgs, SarvoProgramDetailRouteArgs } from './sarvo3-route-args';
import { sarvo3Routes } from './sarvo3-routes';

function entryNamed(entries: readonly RouteEntry[], name: string): RouteEntry | undefined {
  for (const entry of entries) {
    if (entry.name === name) return entry;
    const below = entryNamed(entry.routes, name);
    if (below) return below;
  }
  return undefined;
}

describe('the Sarvo 3 route table', () => {
  it('names every page after its segments, as the typed nodes do', () => {
    const named = namedRoutes(sarvo3Routes().routes, ['sarvo3']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    const d = AppRoute.devices.sarvo3.dashboard;
    for (const node of [
      d.chairAdjustments,
      d.massageTutorial,
      d.musicList,
      d.rollersMoving,
      AppRoute.devices.sarvo3.pairing,
      AppRoute.devices.sarvo3.a2dpPairing,
    ])
      expect(names).toContain(node.name);
    // The dashboard keeps no notification inbox of its own: a notification opens the well-being one.
    expect(names).toHaveLength(6 + 21);
    expect(names.filter((name) => name.includes('NotificationInbox'))).toEqual([]);
  });
});

describe('the Sarvo 3 routes that need their argument object', () => {
  const program = SarvoProgram.fromId(81);
  const d = AppRoute.devices.sarvo3.dashboard;
  // Each route with extras its callers never pass: none, the bare value the object carries, another
  // route's object.
  const cases: [string, string, unknown[]][] = [
    [
      d.programDetail.name,
      'SarvoProgramDetailRouteArgs',
      [undefined, program, new SarvoPreMassageChairAdjustmentsRouteArgs(program)],
    ],
    [
      d.preMassageChairAdjustments.name,
      'SarvoPreMassageChairAdjustmentsRouteArgs',
      [undefined, program, new SarvoProgramDetailRouteArgs(program)],
    ],
    [
      d.autoMassageAdjustment.name,
      'SarvoAutoMassageAdjustmentRouteArgs',
      [undefined, {}, new SarvoProgramDetailRouteArgs(program)],
    ],
    [
      d.manualMassageAdjustment.name,
      'SarvoManualMassageAdjustmentRouteArgs',
      [undefined, {}, new SarvoProgramDetailRouteArgs(program)],
    ],
    [
      AppRoute.devices.sarvo3.pairing.name,
      'SarvoPairingRouteArgs',
      [undefined, 'Sarvo3_BT', { name: 'Sarvo3_BT' }],
    ],
  ];

  // The pages' code is fetched once, before the cases: on a loaded machine the first fetch takes longer
  // than a case may wait for its page.
  beforeAll(() => sarvo3PageChunk.load(), 120_000);
  // One test a wrong extra, so a loaded machine's slow first render of a page is not multiplied.
  const wrongExtras = cases.flatMap(([name, expected, extras]) =>
    extras.map((extra, index) => [name, index, expected, extra] as const),
  );
  it.each(wrongExtras)(
    '%s is not built from wrong extra %i: the fault is logged and the way back offered',
    async (name, _, expected, extra) => {
      vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
      const entry = entryNamed(sarvo3Routes().routes, name);
      expect(entry).toBeDefined();
      const lines: string[] = [];
      setLogOutput({ write: (written) => lines.push(...written) });
      const view = render(
        inAppFrame(entry!.builder({ id: 'p', name, location: '/x', fullPath: '/x', extra })),
      );
      // The page's code is fetched on first use, which a loaded machine takes seconds over.
      expect(await screen.findByRole('alert', {}, { timeout: 15_000 })).toBeVisible();
      expect(lines.join('\n')).toContain(expected);
      view.unmount();
      vi.restoreAllMocks();
    },
    20_000,
  );
});
