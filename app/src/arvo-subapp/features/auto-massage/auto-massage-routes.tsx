import { AppRouteBuilder } from '../../../route/app-route-builder';
import type { DashboardRouteBase } from '../../../route/modules/arvo-route-nodes';
import type { PageBuilder, RouteEntry } from '../../../route/route-entry';
import { ArvoSubAppShell } from '../../subapp/arvo-sub-app';
import { ArvoAutoMassageOngoingPage } from './massage-ongoing/arvo-auto-massage-ongoing-page';

function inShell(build: PageBuilder): PageBuilder {
  return (page) => <ArvoSubAppShell extra={page.extra}>{build(page)}</ArvoSubAppShell>;
}

/** The program-massage pages below a platform chair's standard dashboard. */
export function autoMassageDashboardRoutes(dashboard: DashboardRouteBase): RouteEntry[] {
  return new AppRouteBuilder(dashboard.name).add(
    dashboard.autoMassageOnGoing.cleanPath,
    inShell(() => <ArvoAutoMassageOngoingPage />),
  ).routes;
}
