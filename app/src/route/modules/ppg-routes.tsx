import { createContext, type ReactNode, useContext } from 'react';
import type { PpgPreference } from '#/model/ppg-preference';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import type { AppTool, AppToolTask } from '#/services/tool-manager/app-tool-task';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen } from '../lazy-page';
import {
  PpgIntroductionArgs,
  PpgMeasurementArgs,
  PpgResultArgs,
  PpgResultArgs2,
  TensionResultArgs,
} from '../route-args/health-route-args';
import { MissingRouteArgsPage } from '../route-args/route-args-page';
import type { NestedNavigator, PageBuilder, RouteEntry } from '../route-entry';
import { SubAppRouteLogger } from '../subapp-route-logger';
import { TransparentPage } from '../transparent-page';
import { historyPage, unitSettingPage } from './blood-pressure-routes';
import { ppgPageChunk, wellBeingPageChunk } from './page-chunks';
import { withArgs } from './route-pages';
import { callerBuiltPage } from './well-being-routes';

/** The values the pulse tool's shell hands every page of the flow. */
export interface PpgShellValues {
  readonly task: AppToolTask;
  readonly tool: AppTool;
  readonly preference: PpgPreference;
}

const PpgShellContext = createContext<PpgShellValues | null>(null);

/** The running tool task, its tool and the stored tool preference, inside the flow. */
export function usePpgShell(): PpgShellValues {
  const values = useContext(PpgShellContext);
  if (!values) throw new Error('usePpgShell needs the pulse tool shell above it');
  return values;
}

/** Where the shell finds the running tool task: the tool manager of the service locator. */
export type PpgTaskSource = () => AppToolTask | undefined;

const locatorTask: PpgTaskSource = () =>
  services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService).currentTask
    : undefined;

let taskSource: PpgTaskSource = locatorTask;

/** Replaces where the shell finds the running task; without an argument, back to the tool manager. */
export function setPpgTaskSource(source: PpgTaskSource = locatorTask): void {
  taskSource = source;
}

function PpgShell({ children }: { readonly children: ReactNode }) {
  const preference = useDependency(AppTokens.appPreference);
  const task = taskSource();
  // The flow is entered only through the tool manager, which sets the task first. The flow's page is
  // see-through, so the notice brings its own page, which covers the page below.
  if (!task)
    return (
      <div
        data-testid="ppg-without-task"
        style={{ position: 'absolute', inset: 0, background: 'var(--kelvra-page-background)' }}
      >
        <MissingRouteArgsPage expected="AppToolTask" />
      </div>
    );
  const values: PpgShellValues = {
    task,
    tool: task.tool,
    preference: preference.ppgPreference,
  };
  return <PpgShellContext value={values}>{children}</PpgShellContext>;
}

let observer: SubAppRouteLogger | null = null;

/** The logger of the flow's own page stack, made once. */
export function routesObserver(): SubAppRouteLogger {
  observer ??= new SubAppRouteLogger(AppRoute.ppg.path);
  return observer;
}

/** The flow's navigator: its pages, its logger, and the back rule that closes the flow first. */
function ppgNavigator(): NestedNavigator {
  return {
    observers: [routesObserver()],
    builder: (navigator) => <PpgShell>{navigator}</PpgShell>,
    backRule: 'rootFirst',
  };
}

/** The measurement flow's three pages, at the paths of the builder's own root node. */
class PPGRouteBuilder extends AppRouteBuilder {
  readonly ppg = AppRoute.ppg;

  buildIntroductionRoute(): this {
    return this.add(
      this.ppg.introduction.path,
      withArgs(PpgIntroductionArgs, 'PpgIntroductionArgs', (args) => (
        <LazyScreen module={ppgPageChunk} render={(pages) => <pages.PpgIntroductionPage args={args} />} />
      )),
    );
  }

  buildMeasurementRoute(): this {
    return this.add(
      this.ppg.measurement.path,
      withArgs(PpgMeasurementArgs, 'PpgMeasurementArgs', (args) => (
        <LazyScreen module={ppgPageChunk} render={(pages) => <pages.PpgMeasurementPage args={args} />} />
      )),
    );
  }

  /** Right after a measurement: its close button leaves to the devices tab. */
  buildResultRoute(): this {
    return this.add(
      this.ppg.result.path,
      withArgs(PpgResultArgs, 'PpgResultArgs', (args) => (
        <LazyScreen
          module={ppgPageChunk}
          render={(pages) => <pages.PpgResultPage measurement={args.measurement} isFromHistory={false} />}
        />
      )),
    );
  }
}

let flowRoutes: RouteEntry[] | null = null;

/** The pulse tool's measurement flow: one transparent page holding the flow's navigator. */
export function ppgRoutes(): RouteEntry[] {
  if (flowRoutes) return flowRoutes;
  const ppg = AppRoute.ppg;
  const pages = new PPGRouteBuilder(ppg.name)
    .buildIntroductionRoute()
    .buildMeasurementRoute()
    .buildResultRoute();
  flowRoutes = new AppRouteBuilder('').add(ppg.path, () => <TransparentPage />, pages.routes, {
    pageKind: 'transparent',
    nested: ppgNavigator(),
  }).routes;
  return flowRoutes;
}

// Every result of the summary is a stored record, whatever flag its argument carries: the page offers
// deleting it, and its close button pops back to the list it came from.
const storedResultPage: PageBuilder = withArgs(PpgResultArgs2, 'PpgResultArgs2', (args) => (
  <LazyScreen
    module={ppgPageChunk}
    render={(pages) => <pages.PpgResultPage measurement={args.measurement} isFromHistory />}
  />
));
const tensionResultPage: PageBuilder = withArgs(TensionResultArgs, 'TensionResultArgs', (args) => (
  <LazyScreen
    module={wellBeingPageChunk}
    render={(pages) => <pages.TensionResultPage measurement={args.measurement} isViewOnly />}
  />
));

class PPGSummaryRouteBuilder extends AppRouteBuilder {
  private child(prefix: string): PPGSummaryRouteBuilder {
    return new PPGSummaryRouteBuilder(prefix);
  }

  /** The summary; below the history it comes once more, without children, so nesting stops there. */
  buildPPGSummaryRoute({ needNested = true }: { readonly needNested?: boolean } = {}): this {
    const summary = AppRoute.ppgSummary;
    const children = needNested
      ? this.child(summary.name).buildTensionResultRoute().buildHistoryRoute().buildPPGResultRoute().routes
      : [];
    return this.add(
      summary.path,
      () => <LazyScreen module={ppgPageChunk} render={(pages) => <pages.PPGSummaryPage />} />,
      children,
    );
  }

  buildTensionResultRoute(): this {
    return this.add(AppRoute.ppgSummary.tensionResult.path, tensionResultPage);
  }

  buildHistoryRoute(): this {
    const path = AppRoute.ppgSummary.history.path;
    const children = this.child(this.buildName(path))
      .buildUnitSettingRoute()
      .buildTensionResultRoute()
      .buildPPGResultRoute()
      .buildPPGSummaryRoute({ needNested: false })
      .buildWeightSummaryRoute();
    return this.add(path, historyPage, children.routes);
  }

  buildPPGResultRoute(): this {
    return this.add(AppRoute.ppgSummary.ppgResult.path, storedResultPage);
  }

  buildUnitSettingRoute(): this {
    return this.add(AppRoute.ppgSummary.history.unitSetting.path, unitSettingPage);
  }

  buildWeightSummaryRoute(): this {
    return this.add(AppRoute.ppgSummary.history.weightSummary.path, callerBuiltPage('weightSummaryPage'));
  }
}

let summaryRoutes: RouteEntry[] | null = null;

/** The summary of the stored tension results, built once on first use. */
export function ppgSummaryRoutes(): RouteEntry[] {
  summaryRoutes ??= new PPGSummaryRouteBuilder('').buildPPGSummaryRoute().routes;
  return summaryRoutes;
}
