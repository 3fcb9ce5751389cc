/*
 * Checks the route table that `sarvo4Routes` returns, against the typed nodes and against the
 * pages it builds. Most cases look up an entry by its node's name and inspect its data or call its
 * builder directly, without a running router. The finger-pulse case renders the built page, since
 * a refused argument shows on the screen and in the log.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { sarvo4PageChunk } from './sarvo4-page-chunk';
import { sarvo4Routes } from './sarvo4-routes';

describe('the Sarvo 4 route table', () => {
  // The table and the nodes hold their segments separately, so a rename in one of them alone would
  // send navigation to a name that no entry has.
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
    // 4 entries directly below the root (pairing, connect, autoReconnect, dashboard), 25 dashboard
    // pages and 3 notification entries make 32. A page added to the table raises the 25.
    expect(names).toHaveLength(4 + 25 + 3);
  });

  it.each([
    [
      'massage-ongoing',
      'massageOngoing',
      'Sarvo4MassageOngoingPage',
      'sheetController',
      'SmartShoulderBottomSheetController',
    ],
    [
      'manual-preparation',
      'manualMassagePreparation',
      'Sarvo4ManualMassagePreparationPage',
      'snackBarController',
      'KelvraSnackBarController',
    ],
  ] as const)(
    'the %s route gives its page a new controller of its own on every build',
    async (_page, segment, page, prop, kind) => {
      // Loads the chunk first, so that its classes can be compared with what the route renders.
      const pages = await sarvo4PageChunk.load();
      // For `massageOngoing` this gives `devicesSarvo4DashboardMassageOngoing`.
      const name = `${AppRoute.devices.sarvo4.dashboard.name}${segment[0].toUpperCase()}${segment.slice(1)}`;
      // Flattens the tree, each entry before its children, so that nested pages are found as well.
      const entries = (list: readonly RouteEntry[]): RouteEntry[] =>
        list.flatMap((entry) => [entry, ...entries(entry.routes)]);
      const entry = entries(sarvo4Routes().routes).find((each) => each.name === name);
      const routePage = { id: 'p', name, location: '/x', fullPath: '/x', extra: undefined };
      // The route's view: the line's pages, once they are in, give the page it renders.
      const given = () => {
        // Calls the lazy element's `render` by hand with the loaded pages, which yields the page
        // element and its props without mounting anything.
        const lazy = entry?.builder(routePage) as ReactElement<{
          render: (module: typeof pages) => ReactNode;
        }>;
        const shown = lazy.props.render(pages) as ReactElement<Record<string, unknown>>;
        expect(shown.type).toBe(pages[page]);
        return shown.props[prop];
      };
      const first = given();
      expect(first).toBeInstanceOf(pages[kind]);
      // Identity is the point here: one controller made outside the render callback would pass the
      // type check above but be shared between builds.
      expect(given()).not.toBe(first);
    },
  );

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
    // A `pageKindOf` function decides from the extra when the entry has one; otherwise the fixed
    // `pageKind` counts.
    const kindFor = (extra: unknown) => volume?.pageKindOf?.(extra) ?? volume?.pageKind;
    expect(kindFor(true)).toBe('fullScreenDialog');
    expect(kindFor(false)).toBe('default');
    expect(kindFor(undefined)).toBe('default');
  });

  it('adds the dashboard’s pages in their order, the notification inbox after them', () => {
    const dashboard = sarvo4Routes().routes.find((entry) => entry.path === 'dashboard');
    // `toEqual` on the mapped paths compares order as well as content, so moving a row in the
    // table fails here.
    expect(dashboard?.routes.map((entry) => entry.path)).toEqual([
      'massageOngoing',
      'massagePreparation',
      'firmwareList',
      'settings',
      'chairAdjustments',
      'programDetail',
      'programList',
      'manualMassagePreparation',
      'singleMusicOnGoing',
      'musicList',
      'ppgResult',
      'firmwareUpgrade',
      'firmwareUpgrading',
      'technicalInformation',
      'smartShoulderPosition',
      'support',
      'developerMenu',
      'volumeControl',
      'musicDetail',
      'a2dpSmartPairing',
      'manualShoulderAdjustment',
      'massageTutorial',
      'autoMassageAdjustment',
      'manualMassageAdjustment',
      'productList',
      'notificationInbox',
    ]);
  });

  it('builds the finger-pulse result only from its argument object, never from a bare measurement', async () => {
    // Turns `pop` into a no-op, so a call to it during the test does not navigate.
    vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const name = AppRoute.devices.sarvo4.dashboard.ppgResult.name;
    const entries = (list: readonly RouteEntry[]): RouteEntry[] =>
      list.flatMap((entry) => [entry, ...entries(entry.routes)]);
    const entry = entries(sarvo4Routes().routes).find((each) => each.name === name);
    // A complete measurement, so that its refusal can come from its type alone and not from a
    // missing field.
    const measurement = new TensionMeasurement({
      id: 1,
      productSN: 'S4',
      productType: 'ppg',
      timeStampEpoch: 0,
      uploaded: true,
      deleted: false,
      heartRate: 70,
      respirationRate: 15,
      stress: 30,
      tensionScore: 38,
    });
    // The first pass gives no argument, the second the measurement without its wrapper object.
    for (const extra of [undefined, measurement]) {
      const lines: string[] = [];
      setLogOutput({ write: (written) => lines.push(...written) });
      const view = render(
        inAppFrame(entry?.builder({ id: 'p', name, location: '/x', fullPath: '/x', extra })),
      );
      // `findByRole` waits, because the alert need not be there on the first render.
      expect(await screen.findByRole('alert')).toBeVisible();
      expect(lines.join('\n')).toContain('Sarvo4PpgResultRouteArgs');
      // Clears the first pass's alert; otherwise the second query could match it.
      view.unmount();
    }
    vi.restoreAllMocks();
  });
});
