/*
 * Builds the chair's route tree and registers it under the chair's route name when the module
 * loads. Tamrel3RouteBuilder lists the pairing pages and the dashboard with its children, and the
 * pages built here draw their content through a lazily used page chunk. Pages that need data go
 * through withArgs; some also check the type of a field and show MissingRouteArgsPage when it does
 * not fit. tamrel3Routes wraps the table in a shell that looks up the running task, and one
 * floating bar observer is shared between the route's observers and that shell.
 */
import type { ReactNode } from 'react';
import { Firmware } from '#/model/firmware';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductShell, productRoute } from '#/route/product-shell';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import { tensionPageChunk } from '../../shared/ecg/tension-page-chunk';
import { isEcgViewModel } from '../../shared/ecg/tension-route-guards';
import '../constants/tamrel3-support-url';
import { Tamrel3Program } from '../models/program/tamrel3-program';
import { Tamrel3FloatingBarRouteObserver } from './tamrel3-floating-bar-route-observer';
import { tamrel3PageChunk } from './tamrel3-page-chunk';
import type * as Tamrel3PageModule from './tamrel3-pages';
import {
  Tamrel3AutoShoulderDetectionRouteArgs,
  Tamrel3BlePairRouteArgs,
  Tamrel3DownloadProgramRouteArgs,
  Tamrel3ManualShoulderAdjustmentRouteArgs,
  Tamrel3MassageAdjustmentPositionRouteArgs,
  Tamrel3MassageAdjustmentRouteArgs,
  Tamrel3MassageOnGoingRouteArgs,
  Tamrel3PreMassageChairAdjustmentRouteArgs,
  Tamrel3ProgramDetailRouteArgs,
  Tamrel3TensionCheckResultPageRouteArgs,
  Tamrel3TensionCheckRunningPageRouteArgs,
  Tamrel3UpgradeMbFirmwarePageRouteArgs,
  Tamrel3UpgradingMbFirmwarePageRouteArgs,
} from './tamrel3-route-args';
import { tamrel3Task } from './tamrel3-running-task';
import './tamrel3-route-nodes';

/**
 * A type-only import is erased when compiled, so naming the pages' shape here does not load the
 * page module; the running code reaches the pages through tamrel3PageChunk.
 */
type Tamrel3Pages = typeof Tamrel3PageModule;

/**
 * Both observers live at module level and are made on first use, so rebuilding the route tree
 * reuses the same instances.
 */
let floatingBarObserver: Tamrel3FloatingBarRouteObserver | null = null;
let routesObserver: SubAppRouteLogger | null = null;

/**
 * The instance is shared: the shell below writes massageRunning on it, so a caller must take the
 * observer from here. One constructed separately would never get that value.
 */
export function tamrel3FloatingBarRouteObserver(): Tamrel3FloatingBarRouteObserver {
  floatingBarObserver ??= new Tamrel3FloatingBarRouteObserver();
  return floatingBarObserver;
}

function tamrel3RoutesObserver(): SubAppRouteLogger {
  routesObserver ??= new SubAppRouteLogger(AppRoute.devices.tamrel3.name);
  return routesObserver;
}

/** The tension check's ways on: each replaces the page it is called from. */
export const tamrel3TensionCheckNavigation = {
  // Used both for retaking from the result page and for closing a running check; either way the
  // user lands on the introduction.
  checkAgain(): void {
    void AppNavigator.pushReplacementNamed(AppRoute.devices.tamrel3.dashboard.tensionCheckIntroduction.name);
  },

  // The measurement travels in the argument object that tensionResultPage asks withArgs for, so
  // the class built here and the one named there must stay the same. fromHistory is true for a
  // record picked from the trends page and false for a check that has just finished.
  showResult(measurement: TensionMeasurement, fromHistory: boolean): void {
    void AppNavigator.pushReplacementNamed(
      AppRoute.devices.tamrel3.dashboard.tensionCheckResult.name,
      new Tamrel3TensionCheckResultPageRouteArgs(measurement, fromHistory),
    );
  },
} as const;

// The shared tension check's pages, with the Tamrel 3 ways on.
const tensionProfilePage: PageBuilder = () => (
  <LazyScreen
    module={tensionPageChunk}
    render={(p) => (
      <p.TensionUserProfilePage
        onDone={() =>
          void AppNavigator.pushReplacementNamed(
            AppRoute.devices.tamrel3.dashboard.tensionCheckIntroduction.name,
          )
        }
      />
    )}
  />
);

/**
 * Picking a record replaces this page with the result, so the list does not stay underneath it.
 */
const tensionHistoryPage: PageBuilder = () => (
  <LazyScreen
    module={tensionPageChunk}
    render={(p) => (
      <p.TensionCheckTrendsPage
        productType="tamrel3"
        onRecord={(record) => tamrel3TensionCheckNavigation.showResult(record, true)}
      />
    )}
  />
);

const tensionResultPage: PageBuilder = withArgs(
  Tamrel3TensionCheckResultPageRouteArgs,
  'Tamrel3TensionCheckResultPageRouteArgs',
  (args) => (
    <LazyScreen
      module={tamrel3PageChunk}
      render={(p) => (
        <p.Tamrel3TensionResultPage
          measurement={args.measurement}
          fromHistory={args.fromHistory}
          onRetake={() => tamrel3TensionCheckNavigation.checkAgain()}
        />
      )}
    />
  ),
);

/**
 * Two checks run before the page is drawn: withArgs deals with the argument object, then
 * isEcgViewModel tests the view model inside it. A failure of the second shows the
 * missing-arguments page with a text that names the view model, which tells the two cases apart.
 */
const tensionRunningPage: PageBuilder = withArgs(
  Tamrel3TensionCheckRunningPageRouteArgs,
  'Tamrel3TensionCheckRunningPageRouteArgs',
  (args) =>
    isEcgViewModel(args.ecgViewModel) ? (
      <LazyScreen
        module={tamrel3PageChunk}
        render={(p) => (
          <p.Tamrel3TensionCheckRunningRoute
            ecgViewModel={args.ecgViewModel}
            onClose={() => tamrel3TensionCheckNavigation.checkAgain()}
            onResult={(measurement) => tamrel3TensionCheckNavigation.showResult(measurement, false)}
          />
        )}
      />
    ) : (
      <MissingRouteArgsPage expected="Tamrel3TensionCheckRunningPageRouteArgs with an ECG view model" />
    ),
);

/**
 * A page of one of the chair's programs, opened with its argument object; an argument that holds no
 * program of the chair shows the page as not there.
 */
function programPage<A extends { readonly program: unknown }>(
  type: ArgsClass<A>,
  typeName: string,
  render: (pages: Tamrel3Pages, program: Tamrel3Program, args: A) => ReactNode,
): PageBuilder {
  // The type parameter A ties the argument class to the render callback, so each page below reads
  // its own extra fields, such as is30Minutes, without a cast.
  return withArgs(type, typeName, (args) => {
    // The field is typed unknown, and instanceof narrows it by prototype. A plain object with the
    // same fields, for example one restored from JSON, does not pass and ends at the
    // missing-arguments page.
    const program = args.program instanceof Tamrel3Program ? args.program : undefined;
    // The render callback runs later, once LazyScreen supplies the pages; because program is a
    // const, its narrowed type still holds inside that closure.
    return program ? (
      <LazyScreen module={tamrel3PageChunk} render={(p) => render(p, program, args)} />
    ) : (
      <MissingRouteArgsPage expected={`${typeName} with a Tamrel3Program`} />
    );
  });
}

const programDetailPage = programPage(
  Tamrel3ProgramDetailRouteArgs,
  'Tamrel3ProgramDetailRouteArgs',
  (p, program) => <p.Tamrel3ProgramDetailPage program={program} />,
);

/**
 * The table adds this page as see-through, so the page it was opened from stays visible behind it.
 */
const downloadProgramPage = programPage(
  Tamrel3DownloadProgramRouteArgs,
  'Tamrel3DownloadProgramRouteArgs',
  (p, program) => <p.Tamrel3DownloadProgramPage program={program} />,
);

/**
 * This argument class calls the choice startOption, while the page takes it as is30Minutes; the
 * two shoulder pages below use is30Minutes on both sides.
 */
const preMassageChairAdjustmentPage = programPage(
  Tamrel3PreMassageChairAdjustmentRouteArgs,
  'Tamrel3PreMassageChairAdjustmentRouteArgs',
  (p, program, args) => (
    <p.Tamrel3PreMassageChairAdjustmentPage program={program} is30Minutes={args.startOption} />
  ),
);

const manualShoulderPage = programPage(
  Tamrel3ManualShoulderAdjustmentRouteArgs,
  'Tamrel3ManualShoulderAdjustmentRouteArgs',
  (p, program, args) => (
    <p.Tamrel3ManualShoulderAdjustmentPage program={program} is30Minutes={args.is30Minutes} />
  ),
);

const autoShoulderPage = programPage(
  Tamrel3AutoShoulderDetectionRouteArgs,
  'Tamrel3AutoShoulderDetectionRouteArgs',
  (p, program, args) => (
    <p.Tamrel3AutoShoulderDetectionPage program={program} is30Minutes={args.is30Minutes} />
  ),
);

const autoConnectPage: PageBuilder = () => (
  <LazyScreen module={tamrel3PageChunk} render={(p) => <p.Tamrel3AutoConnectPage />} />
);

/** The chair's table: each operation appends one page named after its path. */
export class Tamrel3RouteBuilder extends AppRouteBuilder {
  /** A see-through page leaves the page below it on view, under whatever it draws itself. */
  private page(path: string, builder: PageBuilder, options: { seeThrough?: boolean } = {}): this {
    // The empty list is the place for child routes, which buildDashboardRoute fills for the
    // dashboard. Without seeThrough no pageKind is passed at all, leaving the choice to add.
    return this.add(path, builder, [], options.seeThrough ? { pageKind: 'transparent' } : {});
  }

  /**
   * The pairing and connection pages become siblings of the dashboard, because the chain ends by
   * calling buildDashboardRoute on this same builder. Every step returns the builder, so the
   * caller can read routes from the result.
   */
  buildShellRoutes(): this {
    return this.page(
      'pairingGuide',
      lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3PairGuidePage />),
    )
      .page(
        'speakerBlePair',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3SpeakerBlePairPage />),
      )
      .page(
        'pairSuccess',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3PairSuccessPage />),
      )
      .page(
        'bleDevices',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3BleDevicesPage />),
      )
      .page(
        'blePair',
        withArgs(Tamrel3BlePairRouteArgs, 'Tamrel3BlePairRouteArgs', (args) => (
          <LazyScreen
            module={tamrel3PageChunk}
            render={(p) => <p.Tamrel3BlePairPage advertisedName={args.advertisedName} />}
          />
        )),
      )
      .page('autoConnect', autoConnectPage)
      .page(
        'autoReconnect',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3AutoReconnectPage />),
      )
      .buildDashboardRoute();
  }

  /**
   * Works in two steps: the pages below the dashboard are collected in a builder of their own,
   * then the dashboard is added to this builder with that list as its children.
   */
  buildDashboardRoute(): this {
    const path = AppRoute.devices.tamrel3.dashboard.cleanPath;
    // The dashboard's full name serves as the prefix for its children and for the notification
    // inbox routes, so both hang under the same name.
    const name = this.buildName(path);
    // A fresh builder is needed here: adding these pages to this one would put them beside the
    // dashboard instead of below it. The page names come from these paths, and navigation
    // elsewhere goes by the names in AppRoute, so a path changed here has to change there too.
    const children = new Tamrel3RouteBuilder(name)
      .page(
        'upgradeMbFirmware',
        withArgs(Tamrel3UpgradeMbFirmwarePageRouteArgs, 'Tamrel3UpgradeMbFirmwarePageRouteArgs', (args) => (
          <LazyScreen
            module={tamrel3PageChunk}
            render={(p) => <p.Tamrel3UpgradeMbFirmwarePage forcedUpgrade={args.forcedUpgrade} />}
          />
        )),
      )
      .page(
        'upgradingMbFirmware',
        withArgs(
          Tamrel3UpgradingMbFirmwarePageRouteArgs,
          'Tamrel3UpgradingMbFirmwarePageRouteArgs',
          (args) =>
            args.firmware instanceof Firmware ? (
              <LazyScreen
                module={tamrel3PageChunk}
                render={(p) => <p.Tamrel3UpgradingMbFirmwarePage firmware={args.firmware as Firmware} />}
              />
            ) : (
              <MissingRouteArgsPage expected="Tamrel3UpgradingMbFirmwarePageRouteArgs with a Firmware" />
            ),
        ),
      )
      .page(
        'chairAdjustments',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3ChairAdjustmentsPage />),
      )
      .page('programDetail', programDetailPage)
      .page(
        'autoProgramList',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3AutoProgramListPage />),
      )
      .page('tensionCheckSetting', tensionProfilePage)
      .page(
        'tensionCheckIntroduction',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3TensionCheckIntroductionPage />),
      )
      .page(
        'preTensionChairAdjustment',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3PreTensionChairAdjustmentPage />),
      )
      .page('tensionHistory', tensionHistoryPage)
      .page('tensionCheckResult', tensionResultPage)
      .page('tensionCheckRunning', tensionRunningPage)
      .page(
        'massageOnGoing',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3MassageOngoingPage />),
      )
      .page(
        'preManualMassageAdjustment',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3PreManualMassageAdjustmentPage />),
      )
      .page(
        'musicList',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3MusicListPage />),
      )
      .page(
        'musicDetail',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3MusicDetailPage />),
      )
      .page(
        'singleMusicOngoing',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3SingleMusicOngoingPage />),
      )
      .page('downloadProgram', downloadProgramPage, { seeThrough: true })
      .page('preMassageChairAdjustment', preMassageChairAdjustmentPage)
      .page('manualShoulderAdjustment', manualShoulderPage)
      .page('autoShoulderDetection', autoShoulderPage)
      .page(
        'oneTouchMassageOnGoing',
        withArgs(Tamrel3MassageOnGoingRouteArgs, 'Tamrel3MassageOnGoingRouteArgs', (args) => (
          <LazyScreen
            module={tamrel3PageChunk}
            render={(p) => <p.Tamrel3OneTouchMassageOnGoingPage program={args.program} />}
          />
        )),
      )
      .page(
        'tutorial',
        lazyPage(tamrel3PageChunk, (p) => <p.ChairTutorial />),
      )
      .page(
        'massageAdjustmentPosition',
        withArgs(
          Tamrel3MassageAdjustmentPositionRouteArgs,
          'Tamrel3MassageAdjustmentPositionRouteArgs',
          (args) => (
            <LazyScreen
              module={tamrel3PageChunk}
              render={(p) => <p.Tamrel3MassageAdjustmentPositionPage massagePosition={args.position} />}
            />
          ),
        ),
      )
      .page(
        'massageAdjustment',
        withArgs(Tamrel3MassageAdjustmentRouteArgs, 'Tamrel3MassageAdjustmentRouteArgs', (args) => (
          <LazyScreen
            module={tamrel3PageChunk}
            render={(p) => <p.Tamrel3MassageAdjustmentPage massagePart={args.part} />}
          />
        )),
      )
      .page(
        'settings',
        lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3SettingPage />),
      )
      .addAll(notificationInboxRoutes(name)).routes;
    // The children are complete by now, since routes was read at the end of the chain above; pages
    // added to that builder later are not meant to be relied on here.
    return this.add(
      path,
      lazyPage(tamrel3PageChunk, (p) => <p.Tamrel3DashboardPage />),
      children,
    );
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function tamrel3Routes(): RouteEntry {
  const tamrel3 = AppRoute.devices.tamrel3;
  // Taken once and used twice: the navigator reports to it as an observer, and the shell closure
  // below updates its massageRunning.
  const observer = tamrel3FloatingBarRouteObserver();
  return productRoute({
    node: tamrel3,
    routes: new Tamrel3RouteBuilder(tamrel3.name).buildShellRoutes().routes,
    observers: [tamrel3RoutesObserver(), observer],
    logged: false,
    // The task is looked up at each call instead of being captured, so the answer follows a task
    // that starts or ends after the routes were built.
    hasTask: () => tamrel3Task() !== undefined,
    // ProductShell gets the lookup function itself, not a task, and passes the task it finds to
    // the child function.
    shell: (navigator) => (
      <ProductShell lookup={tamrel3Task}>
        {(task) => {
          // hasChair is tested first, so task.chair is not read while there is no chair and the
          // flag becomes false. The assignment happens during rendering, so the observer knows the
          // state as of the shell's last render.
          observer.massageRunning = task.hasChair && task.chair.massageRunning;
          // The navigator is a child of Tamrel3App, so the pages it shows are rendered inside the
          // app component that holds the task.
          return (
            <LazyScreen
              module={tamrel3PageChunk}
              render={(p) => <p.Tamrel3App task={task}>{navigator}</p.Tamrel3App>}
            />
          );
        }}
      </ProductShell>
    ),
  });
}

// Runs as a side effect of importing this module, so the chair's route exists for the registry
// only once something has imported it. The function is passed uncalled, which leaves building the
// tree to the registry.
ProductRouteRegistry.registerRoot(AppRoute.devices.tamrel3.name, tamrel3Routes);
