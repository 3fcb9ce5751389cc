import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, withArgs } from '#/route/modules/route-pages';
import { NotBuiltPage } from '#/route/not-built-page';
import { ProductShell, productRoute } from '#/route/product-shell';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { tinkra2AlertsViewRouteObserver } from '../alerts/tinkra2-alerts-view-model';
import { Tinkra2FloatingBarRouteObserver } from './tinkra2-floating-bar-route-observer';
import { tinkra2PageChunk } from './tinkra2-page-chunk';
import { Tinkra2PairingRouteArgs, Tinkra2PpgResultRouteArgs } from './tinkra2-route-args';
import { tinkra2Task } from './tinkra2-running-task';
import './tinkra2-route-nodes';

/** The combo's floating-bar observer, one for the app's life. */
export const tinkra2FloatingBarRouteObserver = new Tinkra2FloatingBarRouteObserver();

export { tinkra2Task } from './tinkra2-running-task';

const withExtra =
  (page: string): PageBuilder =>
  (route) =>
    route.extra === undefined ? (
      <MissingRouteArgsPage page={route} expected={`the argument of ${page}`} />
    ) : (
      <NotBuiltPage name={page} />
    );

export function tinkra2Routes(): RouteEntry {
  const tinkra2 = AppRoute.devices.tinkra2;
  const dashboard = tinkra2.dashboard;
  const pages = new AppRouteBuilder(dashboard.name)
    .add('productSetting', placeholder('Tinkra2SettingPage'))
    .add('preparation', withExtra('Tinkra2MassagePreparationPage'))
    .add('massageOngoing', placeholder('Tinkra2MassageOngoingPage'))
    .add('resetRoller', withExtra('TinkraResetRollerPage'))
    .add('programDetail', withExtra('Tinkra2ProgramDetailPage'))
    .add(
      'ppgResult',
      withArgs(Tinkra2PpgResultRouteArgs, 'Tinkra2PpgResultRouteArgs', (args) => (
        <LazyScreen
          module={tinkra2PageChunk}
          render={(p) => <p.Tinkra2PpgSummaryPage measurement={args.measurement} />}
        />
      )),
    )
    .add('massageAdjustment', withExtra('Tinkra2MassageAdjustmentPage'))
    .add(
      dashboard.fenjoSyncShoulderPositionAdjustment.cleanPath,
      withExtra('FenjoShoulderAdjustmentPage in combo'),
    )
    .add('dralenV2ShoulderPositionAdjustment', withExtra('DralenV2ShoulderAdjustmentPage in combo'))
    .add('createMixMatchStep1', placeholder('Tinkra2CreateMixMatchStep1Page'))
    .add('createMixMatchStep2', withExtra('Tinkra2CreateMixMatchStep2Page'))
    .add(
      'mixMatchList',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2MixMatchListPage />),
    )
    .add('renameMixMatch', withExtra('Tinkra2RenameMixMatchPage'))
    .add('technicalInformation', placeholder('Tinkra2TechnicalSupportPage'))
    .add('support', placeholder('Tinkra2SupportPage')).routes;
  const pairing = withArgs(Tinkra2PairingRouteArgs, 'Tinkra2PairingRouteArgs', (args) => (
    <LazyScreen
      module={tinkra2PageChunk}
      render={(p) => <p.Tinkra2PairingPage combo={args.combo} task={args.task} />}
    />
  ));
  const routes = new AppRouteBuilder(tinkra2.name).add('pairing', pairing).add(
    dashboard.cleanPath,
    lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2DashboardPage />),
    pages,
  ).routes;
  return productRoute({
    node: tinkra2,
    routes,
    observers: [tinkra2FloatingBarRouteObserver, tinkra2AlertsViewRouteObserver],
    hasTask: () => tinkra2Task() !== undefined,
    shell: (navigator) => (
      <ProductShell lookup={tinkra2Task}>
        {(task) => (
          <LazyScreen
            module={tinkra2PageChunk}
            render={(p) => <p.Tinkra2App task={task}>{navigator}</p.Tinkra2App>}
          />
        )}
      </ProductShell>
    ),
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.tinkra2.name, tinkra2Routes);
