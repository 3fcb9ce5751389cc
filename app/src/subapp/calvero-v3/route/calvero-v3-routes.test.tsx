/*
 * Checks the chair's route table against the node tree: the names of the entries, the classes of
 * the nodes, the page each entry shows and the redirect when no session runs. The first three
 * tests work on the table and the nodes alone and render nothing; the last one drives a real
 * `AppRouter` over the app's whole table. Names are mostly read from `AppRoute`, with a few
 * written out in full so that a change of a segment is noticed.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { appRoutes } from '#/route/app-route-config';
import { AppRouter } from '#/route/app-router';
import type { Route } from '#/route/base-route';
import { FakeShellSessions, namedRoutes } from '#/route/product-shell-test-fixture';
import { CheckedRouteArgsPage } from '#/route/route-args/route-args-page';
import type { RouteEntry, RoutePage } from '#/route/route-entry';
import { CalveroV3AutoReconnectPage } from '../auto-reconnect/calvero-v3-auto-reconnect-page';
import { CalveroV3MassagePreparationRouteArgs } from '../massage-preparation/calvero-v3-massage-preparation-page';
import { CalveroV3SettingsPage } from '../settings/calvero-v3-settings-page';
import { CalveroV3NotServedPage } from './calvero-v3-not-served-page';
import {
  CalveroV3DashboardRoute,
  CalveroV3FirmwareListRoute,
  CalveroV3FirmwareUpgradeRoute,
  CalveroV3FirmwareUpgradingRoute,
  CalveroV3MassageOngoingRoute,
  CalveroV3ProgramListRoute,
  CalveroV3Route,
  CalveroV3SettingsRoute,
} from './calvero-v3-route-nodes';
import { calveroV3Routes } from './calvero-v3-routes';

describe('the Calvero V3 route table', () => {
  it('names every page after its segments', () => {
    // The walk starts at `.routes`, below the chair's own entry, so the root's segment is passed
    // in as the prefix of the expected names.
    const named = namedRoutes(calveroV3Routes().routes, ['calveroV3']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    const d = AppRoute.devices.calveroV3.dashboard;
    // The speaker pairing node's segment keeps its old spelling; only its getter is spelled right.
    expect(d.a2dpSmartPairing.path).toBe('a2dpSmartParing');
    expect(d.a2dpSmartPairing.name).toBe('devicesCalveroV3DashboardA2dpSmartParing');
    expect(names).toContain(d.a2dpSmartPairing.name);
    expect(d.settings.firmwareList.firmwareUpgrade.firmwareUpgrading.name).toBe(
      'devicesCalveroV3DashboardSettingsFirmwareListFirmwareUpgradeFirmwareUpgrading',
    );
    expect(names).toContain(d.settings.firmwareList.firmwareUpgrade.firmwareUpgrading.name);
    // The sum follows the table: `connect` and `autoReconnect` (2), the dashboard (1),
    // `programList` with the fifteen looped pages (16), settings (1), the six pages below
    // settings, and 3 for the notification inbox, 29 in all. A page added to the table changes
    // this number.
    expect(names).toHaveLength(2 + 1 + 16 + 1 + 6 + 3);
  });

  it('gives the nodes that pages test for their own classes', () => {
    const root = AppRoute.devices.calveroV3;
    const upgrade = root.dashboard.settings.firmwareList.firmwareUpgrade;
    const rows: [Route, typeof Route][] = [
      [root, CalveroV3Route],
      [root.dashboard, CalveroV3DashboardRoute],
      [root.dashboard.programList, CalveroV3ProgramListRoute],
      [root.dashboard.massageOngoing, CalveroV3MassageOngoingRoute],
      [root.dashboard.settings, CalveroV3SettingsRoute],
      [root.dashboard.settings.firmwareList, CalveroV3FirmwareListRoute],
      [upgrade, CalveroV3FirmwareUpgradeRoute],
      [upgrade.firmwareUpgrading, CalveroV3FirmwareUpgradingRoute],
    ];
    // The subclasses add little or nothing to the shape of `Route`, so a getter returning a plain
    // `Route` could still compile; this run-time check catches it.
    for (const [node, type] of rows) expect(node).toBeInstanceOf(type);
  });

  it('shows the settings, reconnect and preparation pages, and the not-served page on every other page', () => {
    const entries = (routes: readonly RouteEntry[]): RouteEntry[] =>
      routes.flatMap((entry) => [entry, ...entries(entry.routes)]);
    // The notification inbox under the dashboard is the inbox's own table.
    const inbox = `${AppRoute.devices.calveroV3.dashboard.name}NotificationInbox`;
    // Calls the builder without rendering: the result is a React element whose `type` is the page
    // component, so no hook runs and an empty object is enough for the page.
    const page = (entry: RouteEntry) =>
      entry.builder({} as RoutePage) as ReactElement<Record<string, unknown>>;
    const served = new Map<string, unknown>([
      [AppRoute.devices.calveroV3.autoReconnect.name, CalveroV3AutoReconnectPage],
      [AppRoute.devices.calveroV3.dashboard.settings.name, CalveroV3SettingsPage],
      [AppRoute.devices.calveroV3.dashboard.massagePreparation.name, CheckedRouteArgsPage],
    ]);
    const shown = entries(calveroV3Routes().routes)
      .filter((entry) => !entry.name.startsWith(inbox))
      .map((entry) => [entry.name, page(entry).type] as const);
    // Compares arrays, so order counts too: the walk lists a parent before its children, and
    // `served` has to name its pages in the order of the table.
    expect(shown.filter(([, type]) => type !== CalveroV3NotServedPage)).toEqual([...served]);
    const preparation = entries(calveroV3Routes().routes).find(
      (entry) => entry.name === AppRoute.devices.calveroV3.dashboard.massagePreparation.name,
    );
    // `preparation` may be undefined for the type checker; if the entry were absent, `checked`
    // would be undefined too and the next expectation would fail.
    const checked = preparation && page(preparation);
    expect(checked?.props.typeName).toBe('CalveroV3MassagePreparationRouteArgs');
    const accepts = checked?.props.accepts as (extra: unknown) => boolean;
    // `Object.create` gives an object that passes `instanceof` without running the constructor, so
    // no real arguments are needed; a plain object has to be refused.
    expect([accepts(Object.create(CalveroV3MassagePreparationRouteArgs.prototype)), accepts({})]).toEqual([
      true,
      false,
    ]);
  });

  it('redirects a location opened after the task ended to the device list', async () => {
    FakeShellSessions.install();
    const router = new AppRouter({ initialLocation: '/devices', routes: appRoutes() });
    await router.idle();
    // The name belongs to a page the table does serve, so ending at `/devices` shows the redirect
    // at work and not an unknown location.
    router.goNamed(AppRoute.devices.calveroV3.dashboard.settings.name);
    await router.idle();
    expect(router.currentName).toBe('/devices');
    FakeShellSessions.uninstall();
  });
});
