/*
 * Checks the hand-over from a route's argument object to the props of its screen. The page chunk
 * is mocked, so each screen only prints its name and records its props in the shared `built` map.
 * One table drives both tests: the first opens every location of a segment with the right argument
 * and compares the recorded props, the second opens one location with a missing or foreign
 * argument and expects the error notice. The map has to be emptied between renders, or a screen
 * built earlier would count for the current one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry, RoutePage } from '#/route/route-entry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { BriskoDashboardViewModel } from '../dashboard/brisko-dashboard-view-model';
import type { BriskoManualMassageOngoingViewModel } from '../manual/brisko-manual-massage-ongoing-view-model';
import type { BriskoAutoMassageOngoingViewModel } from '../massage-ongoing/brisko-massage-ongoing-view-models';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';
import {
  BriskoAutoMassageAdjustmentPageRouteArgs,
  BriskoChairAdjustmentPageRouteArgs,
  BriskoManualMassageAdjustmentPageRouteArgs,
  BriskoManualTutorialPageRouteArgs,
  BriskoMassageProgramDetailsRouteArgs,
  BriskoPreMassagePreparationPageRouteArgs,
  BriskoProgramDetailsPageConfig,
  BriskoShoulderPositionAdjustmentPageRouteArgs,
} from './brisko-pro-route-args';
import { briskoProRoutes } from './brisko-pro-routes';

/** The props each stand-in screen was last built with, by the screen's name. */
const built = vi.hoisted(() => new Map<string, object>());

// Each screen of the chunk stands in as its name, keeping the props the route's builder handed it.
vi.mock('./brisko-pro-pages', async () => {
  const actual = await vi.importActual<Record<string, unknown>>('./brisko-pro-pages');
  return Object.fromEntries(
    Object.keys(actual).map((name) => [
      name,
      (props: object) => {
        // `built` can be used in this factory because `vi.hoisted` creates it ahead of the
        // imports, where `vi.mock` is lifted too.
        built.set(name, props);
        return <p>{name}</p>;
      },
    ]),
  );
});

afterEach(() => {
  cleanup();
  built.clear();
});

/** Every entry below the chair's route, with its full name. */
function entries(routes: readonly RouteEntry[]): RouteEntry[] {
  // Lists a parent before its children, at any depth.
  return routes.flatMap((entry) => [entry, ...entries(entry.routes)]);
}

/**
 * `routes[0]` is the chair's own route under the shell; it is left out and the list starts with
 * its children.
 */
const below = entries(briskoProRoutes().routes[0].routes);

/**
 * The entry's name serves as id, location and path alike, since `extra` is the part these tests
 * vary.
 */
function pageOf(entry: RouteEntry, extra: unknown): RoutePage {
  return { id: entry.name, name: entry.name, location: entry.name, fullPath: entry.name, extra };
}

// Stand-ins for the borrowed view models: the screens must get these very objects.
const dashboardViewModel = { of: 'dashboard' } as unknown as BriskoDashboardViewModel;
const manualMassageViewModel = { of: 'manual' } as unknown as BriskoManualMassageOngoingViewModel;
const autoMassageViewModel = { of: 'auto' } as unknown as BriskoAutoMassageOngoingViewModel;
const adjustShoulderViewModel = { of: 'shoulder' } as unknown as BriskoAdjustShoulderViewModel;
const program = { of: 'program' } as unknown as BriskoAutoDownloadProgram;
const config = new BriskoProgramDetailsPageConfig(false);

/**
 * `locations` is how often the segment occurs in the whole table. The shoulder adjustment has 6:
 * the manual massage page stands at two places with two each, directly and under its adjustment
 * page, and the auto massage page adds two more.
 */
const withArguments: readonly {
  readonly segment: string;
  readonly locations: number;
  readonly extra: object;
  readonly screen: string;
  readonly props: object;
}[] = [
  {
    segment: 'chairAdjustment',
    locations: 1,
    extra: new BriskoChairAdjustmentPageRouteArgs(dashboardViewModel),
    screen: 'BriskoChairAdjustmentPage',
    props: { dashboardViewModel },
  },
  {
    segment: 'massageProgramDetails',
    locations: 2,
    extra: new BriskoMassageProgramDetailsRouteArgs(config),
    screen: 'BriskoProgramDetailsPage',
    props: { config },
  },
  {
    segment: 'manualTutorial',
    locations: 2,
    extra: new BriskoManualTutorialPageRouteArgs(manualMassageViewModel),
    screen: 'BriskoManualTutorial',
    props: { manualMassageViewModel },
  },
  {
    segment: 'shoulderPositionAdjustment',
    locations: 6,
    extra: new BriskoShoulderPositionAdjustmentPageRouteArgs(adjustShoulderViewModel),
    screen: 'BriskoShoulderPositionAdjustmentPage',
    props: { adjustShoulderViewModel },
  },
  {
    segment: 'manualMassageAdjustmentPage',
    locations: 2,
    extra: new BriskoManualMassageAdjustmentPageRouteArgs(manualMassageViewModel, adjustShoulderViewModel),
    screen: 'BriskoManualMassageAdjustmentPage',
    props: { manualMassageViewModel, adjustShoulderViewModel },
  },
  {
    segment: 'autoMassageAdjustmentPage',
    locations: 1,
    extra: new BriskoAutoMassageAdjustmentPageRouteArgs(autoMassageViewModel, adjustShoulderViewModel),
    screen: 'BriskoAutoMassageAdjustmentPage',
    props: { autoMassageViewModel, adjustShoulderViewModel },
  },
  {
    segment: 'preMassage',
    locations: 1,
    extra: new BriskoPreMassagePreparationPageRouteArgs(program, true, false),
    screen: 'BriskoPreMassagePage',
    props: { program, isMassageOngoing: true, isSmartShoulderSet: false },
  },
];

describe('the Brisko Pro pages built from their argument objects', () => {
  it.each(withArguments)(
    'the $segment routes hand $screen what their argument object holds',
    async ({ segment, locations, extra, screen: name, props }) => {
      const routes = below.filter((entry) => entry.path === segment);
      // Without this count a misspelt segment would match nothing and the loop below would pass
      // without checking anything.
      expect(routes).toHaveLength(locations);
      for (const entry of routes) {
        built.clear();
        render(inAppFrame(entry.builder(pageOf(entry, extra))));
        // The screen comes from a lazily loaded chunk, so it appears only some time after the
        // render.
        await screen.findByText(name);
        const given = built.get(name) as Record<string, unknown>;
        // Comparing the key lists also catches a surplus prop, which the value checks below would
        // miss. Sorting makes their order irrelevant.
        expect(Object.keys(given).sort()).toEqual(Object.keys(props).sort());
        for (const [key, value] of Object.entries(props)) expect(given[key]).toBe(value);
        // The next location renders the same name, and a leftover screen would make the text
        // lookup find two matches or the old one.
        cleanup();
      }
    },
  );

  it.each(withArguments)(
    'the $segment routes opened without their argument object, or with another one, show the error notice and no $screen',
    async ({ segment, screen: name }) => {
      const entry = below.find((e) => e.path === segment) as RouteEntry;
      // The config is a foreign argument even for the details route, which expects it wrapped in
      // `BriskoMassageProgramDetailsRouteArgs`.
      for (const extra of [undefined, new BriskoProgramDetailsPageConfig(true)]) {
        render(inAppFrame(entry.builder(pageOf(entry, extra))));
        expect(await screen.findByRole('alert')).toHaveTextContent('Ok');
        // Checked after the notice has appeared, when the page has settled on not building its
        // screen.
        expect(built.has(name)).toBe(false);
        cleanup();
      }
    },
  );
});
