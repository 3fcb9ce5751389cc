/*
 * Builds the Norvik chair's route table and registers it when the module loads. norvikProRoutes
 * starts a builder with the root's name; the chained calls append entries, and child builders
 * carry a longer prefix down, so a route's name spells the segments that lead to it. The entries
 * go to productRoute with a shell that finds the running task and places the pages inside
 * NorvikApp. Screens arrive in chunks loaded on demand, and the stress check pages move on through
 * norvikStressCheckNavigation. The typed nodes read here need the import of norvik-route-nodes,
 * which runs for its effect alone.
 */
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { wellBeingPageChunk } from '#/route/modules/page-chunks';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs, withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { lineTask, ProductShell, productRoute } from '#/route/product-shell';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { AppPreference } from '#/services/preference/app-preference';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { tensionPageChunk } from '../../shared/ecg/tension-page-chunk';
import { isAiStressAnalysisViewModel, isEcgViewModel } from '../../shared/ecg/tension-route-guards';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikTask } from '../task/norvik-task';
import { norvikFloatingBarRouteObserver } from './norvik-floating-bar-route-observer';
import { norvikPageChunk } from './norvik-page-chunk';
import {
  NorvikA2dpPairingRouteArgs,
  NorvikAiStressAnalysisResultRouteArgs,
  NorvikAiStressAnalysisRouteArgs,
  NorvikAutoMassageAdjustmentRouteArgs,
  NorvikAutoShoulderAdjustmentRouteArgs,
  NorvikCustomizedMassageCreateArgs,
  NorvikCustomizedProgramDetailPageRouteArgs,
  NorvikManualMassageAdjustmentRouteArgs,
  NorvikManualShoulderAdjustmentRouteArgs,
  NorvikMassageOnGoingRouteArgs,
  NorvikPairingRouteArgs,
  NorvikPreAiStressAnalysisSetupRouteArgs,
  NorvikPreMassageChairAdjustmentRouteArgs,
  NorvikProgramDetailRouteArgs,
  NorvikTensionUserProfilePageArgs,
  SleepScoreArgs,
} from './norvik-route-args';
import './norvik-route-nodes';

/** The running Norvik task, when the Norvik product type has one of the chair's own class. */
export function norvikTask(): NorvikTask | undefined {
  // Being a NorvikTask is not enough: one that belongs to another product line gives undefined
  // too, and the route table treats that as no running task.
  return lineTask('norvik', NorvikTask);
}

/** Starts the tension program recommended for a result, once the chair's screens have arrived. */
async function startRecommendedTensionProgram(
  measurement: TensionMeasurement,
  dialogContext: () => DialogContext | null,
): Promise<void> {
  // The second call's arguments are evaluated only after this wait. norvikTask() therefore gives
  // the task that runs once the chunk is there, not the one at the tap, and it may be undefined.
  // The dialog context is passed on as a function, so it too can be asked for after the wait.
  const pages = await norvikPageChunk.load();
  await pages.startRecommendedTensionMassage(norvikTask(), measurement.tensionScore, dialogContext);
}

/** The tension analysis result, whose start runs on the chair of the running task. */
function NorvikTensionAnalysisResult({ args }: { readonly args: NorvikAiStressAnalysisResultRouteArgs }) {
  // The hook belongs here and not in the render callback below, because React needs a component's
  // hooks to run in the same order on each render, and LazyScreen decides when that callback runs.
  const dialogContext = useLatestDialogContext();
  return (
    <LazyScreen
      module={tensionPageChunk}
      render={(p) => (
        <p.TensionAnalysisResultPage
          measurement={args.measurement}
          onStartRecommendedProgram={() => startRecommendedTensionProgram(args.measurement, dialogContext)}
          onRunStressAnalysisAgain={() => norvikStressCheckNavigation.retake()}
          openAnalysis={(model) =>
            void AppNavigator.pushNamed(
              AppRoute.devices.norvik.tensionAnalysisResult.aiStressAnalysis.name,
              new NorvikAiStressAnalysisRouteArgs(model),
            )
          }
        />
      )}
    />
  );
}

/** The stress check's result, which offers the recommended program on the chair of the running task. */
function NorvikTensionResult({ args }: { readonly args: NorvikAiStressAnalysisResultRouteArgs }) {
  // This page, unlike the analysis page above, uses fromHistory: a record from the trend history
  // is shown view-only, while a new measurement is not.
  const dialogContext = useLatestDialogContext();
  return (
    <LazyScreen
      module={tensionPageChunk}
      render={(p) => (
        <p.TensionResultPage
          measurement={args.measurement}
          isViewOnly={args.fromHistory}
          onCheckRecommendedProgram={() => startRecommendedTensionProgram(args.measurement, dialogContext)}
          onRetake={() => norvikStressCheckNavigation.retake()}
        />
      )}
    />
  );
}

/** Whether the backend's feature switches turn the AI health analysis on for Norvik chairs. */
function aiHealthAnalysisEnabled(): boolean {
  // The answer only picks the page for a new measurement, so a failure here must not keep the user
  // from the result. If reading the preferences or asking for the feature throws, the switch
  // counts as off and the plain result opens.
  try {
    return AppPreference.instance.featureControl.isFeatureEnabled('aiHealthAnalysis', 'norvik');
  } catch {
    return false;
  }
}

/** The stress check's ways on: they replace the page, so going back never returns into a check. */
export const norvikStressCheckNavigation = {
  /** Back to the preparation page, after a failed check or to take it again. */
  retake(): void {
    // Both result pages and the close button of the running check come through here. No argument
    // is sent, so the preparation page has to stay one that opens without any.
    void AppNavigator.pushReplacementNamed(AppRoute.devices.norvik.preAiStressAnalysisSetup.name);
  },

  /** A measurement chosen in the trend history always opens the plain result. */
  showFromHistory(measurement: TensionMeasurement): void {
    // The true becomes isViewOnly on the result page. The AI switch is not asked, so an old record
    // opens the same way whether it is on or off.
    void AppNavigator.pushReplacementNamed(
      AppRoute.devices.norvik.aiStressAnalysisResult.name,
      new NorvikAiStressAnalysisResultRouteArgs(true, measurement),
    );
  },

  /** A new measurement: the analysis page when the AI health analysis is switched on, else the result. */
  showNewMeasurement(measurement: TensionMeasurement, aiHealthAnalysisEnabled: boolean): void {
    // The parameter hides the module's function of the same name inside this method. The value is
    // the one the caller passed, and writing a call here would try to call a boolean.
    const norvik = AppRoute.devices.norvik;
    // Both pages take the same argument class, so only the name differs: true gives
    // devicesNorvikDashboardTensionAnalysisResult, false gives
    // devicesNorvikDashboardAiStressAnalysisResult.
    const target = aiHealthAnalysisEnabled ? norvik.tensionAnalysisResult : norvik.aiStressAnalysisResult;
    void AppNavigator.pushReplacementNamed(
      target.name,
      new NorvikAiStressAnalysisResultRouteArgs(false, measurement),
    );
  },
} as const;

/** The chair's route table: every operation appends one page and its subtree, named after its path. */
export class NorvikProRouteBuilder extends AppRouteBuilder {
  /**
   * Collects a subtree on a fresh builder whose prefix is this builder's name plus the path, and
   * keeps only its entries. From devicesNorvikDashboard, the path programList gives names that
   * begin with devicesNorvikDashboardProgramList. This lets one build method serve under several
   * parents without two routes getting the same name.
   */
  private child(
    path: string,
    build: (builder: NorvikProRouteBuilder) => NorvikProRouteBuilder,
  ): RouteEntry[] {
    return build(new NorvikProRouteBuilder(this.buildName(path))).routes;
  }

  /**
   * Hands back the builder so that calls can be chained; the order of the calls becomes the order
   * of the entries. The children callback has to return the builder it filled, because the routes
   * are read from its result. Without a callback the page gets an empty list.
   */
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: NorvikProRouteBuilder) => NorvikProRouteBuilder,
  ): this {
    return this.add(path, builder, children ? this.child(path, children) : []);
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      lazyPage(norvikPageChunk, (p) => <p.NorvikPairingGuide />),
      (b) => b.buildA2dpPairingRoute(),
    );
  }

  /**
   * Stands below pairingGuide, singleMusicOngoing and musicDetail, and has a different name in
   * each place, such as devicesNorvikPairingGuideA2dpPairing. A page that opens it must therefore
   * know which of them is its own.
   */
  buildA2dpPairingRoute(): this {
    return this.page(
      'a2dpPairing',
      withArgs(NorvikA2dpPairingRouteArgs, 'NorvikA2dpPairingRouteArgs', (args) => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikA2dpPairingPage args={args} />} />
      )),
    );
  }

  buildPairingRoute(): this {
    return this.page(
      'pairing',
      withArgs(NorvikPairingRouteArgs, 'NorvikPairingRouteArgs', (args) => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikPairingPage args={args} />} />
      )),
      (b) => b.buildPairedRoute(),
    );
  }

  buildPairedRoute(): this {
    return this.page(
      'paired',
      lazyPage(norvikPageChunk, (p) => <p.NorvikPairingSuccessfulPage />),
    );
  }

  buildAutoConnectRoute(): this {
    return this.page(
      'autoConnect',
      lazyPage(norvikPageChunk, (p) => <p.NorvikAutoConnectPage />),
    );
  }

  buildDashboardRoute(): this {
    // Reading the segment from the typed node keeps the table and the names computed by AppRoute
    // in step.
    const path = AppRoute.devices.norvik.dashboard.path;
    // In the last step, this is still the outer builder, so this.buildName(path) gives
    // devicesNorvikDashboard, the prefix b already has. Calling b.buildName(path) instead would
    // put the Dashboard segment in twice, and the inbox would lose its name
    // devicesNorvikDashboardNotificationInbox.
    const children = this.child(path, (b) =>
      b
        .buildAutoReconnectRoute()
        .buildPreChairAdjustmentRoute()
        .buildMassageOngoingRoute()
        .buildAiStressAnalysisProfileSettingRoute()
        .buildAiStressAnalysisInProgressRoute()
        .buildAiStressTrendHistoryRoute()
        .buildPreAiStressAnalysisSetupRoute()
        .buildPreAiStressAnalysisResultRoute()
        .buildTensionAnalysisResultRoute()
        .buildCustomizedMassageListRoute()
        .buildSpecialtyProgramListRoute()
        .buildSleepScoreIntroRoute()
        .buildSleepScoreIntegrationRoute()
        .buildSleepScoreDetailRoute()
        .buildProgramListRoute()
        .buildProgramDetailRoute()
        .buildSettingRoute()
        .buildMusicRoute()
        .buildAutoMassageOngoingRoute()
        .buildOneTouchMassageOngoingRoute()
        .buildMusicDetailRoute()
        .buildSingleMusicOngoingRoute()
        .buildAmbienceRoute()
        .addAll(notificationInboxRoutes(this.buildName(path))),
    );
    return this.add(
      path,
      lazyPage(norvikPageChunk, (p) => <p.NorvikDashboardPage />),
      children,
    );
  }

  buildAutoReconnectRoute(): this {
    return this.page(
      'autoReconnect',
      lazyPage(norvikPageChunk, (p) => <p.NorvikAutoReconnectPage />),
    );
  }

  /**
   * Type parameters don't exist at run time, so the class given to withArgs cannot show which kind
   * of program the arguments hold. The cast states that it is a NorvikProgram, and whoever opens
   * the page has to keep to that.
   */
  buildPreChairAdjustmentRoute(): this {
    return this.page(
      'preChairAdjustment',
      withArgs(
        NorvikPreMassageChairAdjustmentRouteArgs,
        'NorvikPreMassageChairAdjustmentRouteArgs',
        (args) => (
          <LazyScreen
            module={norvikPageChunk}
            render={(p) => (
              <p.NorvikPreMassageChairAdjustment
                args={args as NorvikPreMassageChairAdjustmentRouteArgs<NorvikProgram>}
              />
            )}
          />
        ),
      ),
    );
  }

  /**
   * The route is named after its path, manualMassageOngoing, and not after this method. Its
   * arguments are required, but the page is rendered without them.
   */
  buildMassageOngoingRoute(): this {
    return this.page(
      'manualMassageOngoing',
      withArgs(NorvikMassageOnGoingRouteArgs, 'NorvikMassageOnGoingRouteArgs', () => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikManualMassageOnGoingPage />} />
      )),
      (b) =>
        b
          .buildManualMassageAdjustmentRoute()
          .buildChairAdjustmentRoute()
          .buildTutorialRoute()
          .buildManualShoulderRoute()
          .buildSmartShoulderRoute()
          .buildMusicRoute()
          .buildAmbienceRoute(),
    );
  }

  buildManualMassageAdjustmentRoute(): this {
    return this.page(
      'manualMassageAdjustment',
      withArgs(NorvikManualMassageAdjustmentRouteArgs, 'NorvikManualMassageAdjustmentRouteArgs', (args) => (
        <LazyScreen
          module={norvikPageChunk}
          render={(p) => <p.NorvikManualMassageAdjustmentPage args={args} />}
        />
      )),
    );
  }

  /**
   * The caller's onDone decides what follows the profile, so this route names no next page itself.
   */
  buildAiStressAnalysisProfileSettingRoute(): this {
    return this.page(
      'aiStressAnalysisProfileSetting',
      withArgs(NorvikTensionUserProfilePageArgs, 'NorvikTensionUserProfilePageArgs', (args) => (
        <LazyScreen
          module={tensionPageChunk}
          render={(p) => <p.TensionUserProfilePage onDone={args.onDone} />}
        />
      )),
    );
  }

  /**
   * Two checks guard the page: withArgs looks at the class of the arguments, and isEcgViewModel at
   * the model inside them, which the class alone does not vouch for. If the model fails, the
   * missing-arguments page appears in place of the check. The AI switch is read when a result
   * arrives, not when the check starts.
   */
  buildAiStressAnalysisInProgressRoute(): this {
    return this.page(
      'aiStressAnalysisInProgress',
      withArgs(NorvikPreAiStressAnalysisSetupRouteArgs, 'NorvikPreAiStressAnalysisSetupRouteArgs', (args) =>
        isEcgViewModel(args.ecgViewModel) ? (
          <LazyScreen
            module={tensionPageChunk}
            render={(p) => (
              <p.TensionCheckRunningPage
                ecgViewModel={args.ecgViewModel}
                onStop={args.onStop}
                onClose={() => norvikStressCheckNavigation.retake()}
                onResult={(measurement) =>
                  norvikStressCheckNavigation.showNewMeasurement(measurement, aiHealthAnalysisEnabled())
                }
              />
            )}
          />
        ) : (
          <MissingRouteArgsPage expected="NorvikPreAiStressAnalysisSetupRouteArgs with an ECG view model" />
        ),
      ),
    );
  }

  /**
   * The chosen record goes through showFromHistory, which replaces this page, so going back from
   * the result does not return to the list.
   */
  buildAiStressTrendHistoryRoute(): this {
    return this.page('aiStressTrendHistory', () => (
      <LazyScreen
        module={tensionPageChunk}
        render={(p) => (
          <p.TensionCheckTrendsPage
            productType="norvik"
            onRecord={(record) => norvikStressCheckNavigation.showFromHistory(record)}
          />
        )}
      />
    ));
  }

  buildPreAiStressAnalysisSetupRoute(): this {
    return this.page(
      'preAiStressAnalysisSetup',
      lazyPage(norvikPageChunk, (p) => <p.PreAiStressAnalysisSetupPage />),
    );
  }

  /**
   * A record from the history and a new measurement with the AI analysis off both end here; the
   * fromHistory flag in the arguments tells them apart.
   */
  buildPreAiStressAnalysisResultRoute(): this {
    return this.page(
      'aiStressAnalysisResult',
      withArgs(NorvikAiStressAnalysisResultRouteArgs, 'NorvikAiStressAnalysisResultRouteArgs', (args) => (
        <NorvikTensionResult args={args} />
      )),
    );
  }

  /**
   * openAnalysis pushes the child page by its typed node's name, so the nesting here has to match
   * tensionAnalysisResult.aiStressAnalysis in the node tree.
   */
  buildTensionAnalysisResultRoute(): this {
    return this.page(
      'tensionAnalysisResult',
      withArgs(NorvikAiStressAnalysisResultRouteArgs, 'NorvikAiStressAnalysisResultRouteArgs', (args) => (
        <NorvikTensionAnalysisResult args={args} />
      )),
      (b) => b.buildAiStressAnalysisRoute(),
    );
  }

  /**
   * The view model arrives in the arguments that openAnalysis pushed. It is tested before use, so
   * arguments of the right class with an unsuitable model lead to the missing-arguments page.
   */
  buildAiStressAnalysisRoute(): this {
    return this.page(
      'aiStressAnalysis',
      withArgs(NorvikAiStressAnalysisRouteArgs, 'NorvikAiStressAnalysisRouteArgs', (args) =>
        isAiStressAnalysisViewModel(args.viewModel) ? (
          <LazyScreen
            module={tensionPageChunk}
            render={(p) => <p.AiStressAnalysisProgressPage model={args.viewModel} />}
          />
        ) : (
          <MissingRouteArgsPage expected="NorvikAiStressAnalysisRouteArgs with its view model" />
        ),
      ),
    );
  }

  buildCustomizedMassageListRoute(): this {
    return this.page(
      'customizedMassageList',
      lazyPage(norvikPageChunk, (p) => <p.NorvikCustomizedMassageListPage />),
      (b) => b.buildCustomizedMassageDetailRoute().buildCustomizedMassageCreateRoute(),
    );
  }

  buildCustomizedMassageDetailRoute(): this {
    return this.page(
      'customizedMassageDetail',
      withArgs(
        NorvikCustomizedProgramDetailPageRouteArgs,
        'NorvikCustomizedProgramDetailPageRouteArgs',
        (args) => (
          <LazyScreen
            module={norvikPageChunk}
            render={(p) => <p.NorvikCustomizedProgramDetailPage args={args} />}
          />
        ),
      ),
    );
  }

  /** The only page of the chair that may be opened without its argument: it then edits nothing. */
  buildCustomizedMassageCreateRoute(): this {
    // withChecked takes a test of its own here, because undefined has to pass as well. Anything
    // else that is not an instance fails, null included. The value is only tested and not handed
    // to the screen.
    return this.page(
      'customizedMassageCreate',
      withChecked(
        (extra): extra is NorvikCustomizedMassageCreateArgs | undefined =>
          extra === undefined || extra instanceof NorvikCustomizedMassageCreateArgs,
        'NorvikCustomizedMassageCreateArgs or nothing',
        () => (
          <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikCustomizedMassageCreateScreen />} />
        ),
      ),
      (b) => b.buildCustomizedMassageNamedRoute(),
    );
  }

  /**
   * Uses the same argument class as the page above it, but here the arguments are required, since
   * the screen receives them.
   */
  buildCustomizedMassageNamedRoute(): this {
    return this.page(
      'customizedMassageNamed',
      withArgs(NorvikCustomizedMassageCreateArgs, 'NorvikCustomizedMassageCreateArgs', (args) => (
        <LazyScreen
          module={norvikPageChunk}
          render={(p) => <p.NorvikCustomizedMassageNamedScreen args={args} />}
        />
      )),
    );
  }

  buildSpecialtyProgramListRoute(): this {
    return this.page(
      'specialtyProgramList',
      lazyPage(norvikPageChunk, (p) => <p.NorvikSpecialtyProgramListPage />),
      (b) => b.buildProgramDetailRoute(),
    );
  }

  /**
   * The sleep pages come from the well-being chunk, so having the chair's own chunk loaded does
   * not make them ready.
   */
  buildSleepScoreIntroRoute(): this {
    return this.page(
      'sleepScoreIntro',
      lazyPage(wellBeingPageChunk, (p) => <p.SleepIntroductionPage />),
    );
  }

  buildSleepScoreIntegrationRoute(): this {
    return this.page(
      'sleepScoreIntegration',
      lazyPage(wellBeingPageChunk, (p) => <p.SleepIntegrationPage />),
    );
  }

  /**
   * What starting from the score does is up to whoever opened the page: its onTap is passed on as
   * onStart.
   */
  buildSleepScoreDetailRoute(): this {
    return this.page(
      'sleepScoreDetail',
      withArgs(SleepScoreArgs, 'SleepScoreArgs', (args) => (
        <LazyScreen
          module={wellBeingPageChunk}
          render={(p) => <p.SleepScoreDetailPage onStart={args.onTap} />}
        />
      )),
    );
  }

  buildProgramListRoute(): this {
    return this.page(
      'programList',
      lazyPage(norvikPageChunk, (p) => <p.NorvikProgramListPage />),
      (b) => b.buildProgramDetailRoute(),
    );
  }

  /** Each child subtree is built on a builder of its own and the lists joined, as one builder would. */
  buildProgramDetailRoute(): this {
    const path = 'programDetail';
    // The three builders start from the same prefix, so their entries can be joined without a
    // clash: 1 for autoShoulder, 13 for autoMassageOngoing and 7 for oneTouchMassageOngoing. With
    // the page itself each call adds 22 entries, and it is called below the dashboard,
    // specialtyProgramList and programList.
    const children = [
      ...this.child(path, (b) => b.buildAutoShoulderRoute()),
      ...this.child(path, (b) => b.buildAutoMassageOngoingRoute()),
      ...this.child(path, (b) => b.buildOneTouchMassageOngoingRoute()),
    ];
    // The children are already a finished list, so this calls add directly; page would want a
    // callback that fills a single builder.
    return this.add(
      path,
      withArgs(NorvikProgramDetailRouteArgs, 'NorvikProgramDetailRouteArgs', (args) => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikProgramDetailPage args={args} />} />
      )),
      children,
    );
  }

  buildSettingRoute(): this {
    return this.page(
      'setting',
      lazyPage(norvikPageChunk, (p) => <p.NorvikSettingsPage />),
      (b) =>
        b
          .buildTechnicalInfoRoute()
          .buildSupportRoute()
          .buildDeveloperSettingRoute()
          .buildSmartShoulderRoute(),
    );
  }

  buildTechnicalInfoRoute(): this {
    return this.page(
      'technicalInfo',
      lazyPage(norvikPageChunk, (p) => <p.NorvikTechnicalInfoPage />),
    );
  }

  buildSupportRoute(): this {
    return this.page(
      'support',
      lazyPage(norvikPageChunk, (p) => <p.NorvikSupportPage />),
    );
  }

  buildDeveloperSettingRoute(): this {
    return this.page(
      'settingsDeveloper',
      lazyPage(norvikPageChunk, (p) => <p.NorvikDeveloperSettingsPage />),
      (b) => b.buildSimulateErrorCodeRoute().buildSimulateTensionAnalysisResultRoute(),
    );
  }

  buildSimulateErrorCodeRoute(): this {
    return this.page(
      'simulateErrorCode',
      lazyPage(norvikPageChunk, (p) => <p.NorvikErrorCodeSimulatorPage />),
    );
  }

  buildSimulateTensionAnalysisResultRoute(): this {
    return this.page(
      'simulateTensionAnalysisResult',
      lazyPage(norvikPageChunk, (p) => <p.NorvikTensionAnalysisResultSimulatorPage />),
    );
  }

  /**
   * The list appears under several parents, so the name of its detail page is worked out from the
   * current prefix and passed in. Directly below the dashboard it is
   * devicesNorvikDashboardKelvraMusicMusicDetail. The segments used here must equal the paths of
   * the entries, or the list would open a name that no route has.
   */
  buildMusicRoute(): this {
    const list = this.buildName('kelvraMusic');
    const detail = new NorvikProRouteBuilder(list).buildName('musicDetail');
    return this.page(
      'kelvraMusic',
      lazyPage(norvikPageChunk, (p) => <p.NorvikMusicListPage detailRouteName={detail} />),
      (b) => b.buildSingleMusicOngoingRoute().buildMusicDetailRoute(),
    );
  }

  /**
   * The pairing page's name depends on where this page stands: below kelvraMusic it contains that
   * segment, directly below the dashboard it does not. A fixed name would lead out of the current
   * branch.
   */
  buildSingleMusicOngoingRoute(): this {
    const pairing = new NorvikProRouteBuilder(this.buildName('singleMusicOngoing')).buildName('a2dpPairing');
    return this.page(
      'singleMusicOngoing',
      lazyPage(norvikPageChunk, (p) => <p.NorvikSingleMusicOngoingPage pairingRouteName={pairing} />),
      (b) => b.buildA2dpPairingRoute(),
    );
  }

  /**
   * Below autoMassageOngoing the computed name is
   * devicesNorvikDashboardAutoMassageOngoingKelvraMusicMusicDetailA2dpPairing, the same one the
   * typed nodes give for that branch.
   */
  buildMusicDetailRoute(): this {
    const pairing = new NorvikProRouteBuilder(this.buildName('musicDetail')).buildName('a2dpPairing');
    return this.page(
      'musicDetail',
      lazyPage(norvikPageChunk, (p) => <p.NorvikMusicDetailPage pairingRouteName={pairing} />),
      (b) => b.buildA2dpPairingRoute(),
    );
  }

  /**
   * Build methods run their children at once, so no method below this one may lead back to it or
   * to programDetail, which contains it. Such a loop would recurse until the stack overflows.
   */
  buildAutoMassageOngoingRoute(): this {
    return this.page(
      'autoMassageOngoing',
      lazyPage(norvikPageChunk, (p) => <p.NorvikAutoMassageOnGoingPage />),
      (b) =>
        b
          .buildChairAdjustmentRoute()
          .buildAutoMassageAdjustmentRoute()
          .buildTutorialRoute()
          .buildAutoShoulderRoute()
          .buildManualShoulderRoute()
          .buildSmartShoulderRoute()
          .buildMusicRoute()
          .buildAmbienceRoute(),
    );
  }

  /**
   * The subtree has neither music nor ambience pages, so it makes 7 entries where
   * autoMassageOngoing makes 13. Its arguments are required, though the page does not receive
   * them.
   */
  buildOneTouchMassageOngoingRoute(): this {
    return this.page(
      'oneTouchMassageOngoing',
      withArgs(NorvikMassageOnGoingRouteArgs, 'NorvikMassageOnGoingRouteArgs', () => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.OneTouchMassageOnGoingPage />} />
      )),
      (b) =>
        b
          .buildChairAdjustmentRoute()
          .buildAutoMassageAdjustmentRoute()
          .buildTutorialRoute()
          .buildAutoShoulderRoute()
          .buildManualShoulderRoute()
          .buildSmartShoulderRoute(),
    );
  }

  buildChairAdjustmentRoute(): this {
    return this.page(
      'chairAdjustments',
      lazyPage(norvikPageChunk, (p) => <p.NorvikChairAdjustmentsPage />),
    );
  }

  /**
   * Belongs to the automatic and one-touch massages only; the manual massage has an adjustment
   * page with an argument class of its own.
   */
  buildAutoMassageAdjustmentRoute(): this {
    return this.page(
      'autoMassageAdjustment',
      withArgs(NorvikAutoMassageAdjustmentRouteArgs, 'NorvikAutoMassageAdjustmentRouteArgs', (args) => (
        <LazyScreen
          module={norvikPageChunk}
          render={(p) => <p.NorvikAutoMassageAdjustmentPage args={args} />}
        />
      )),
    );
  }

  buildTutorialRoute(): this {
    return this.page(
      'tutorial',
      lazyPage(norvikPageChunk, (p) => <p.NorvikTutorial />),
    );
  }

  /**
   * Only the segment is taken from the typed node. The node's own name, devicesNorvikAutoShoulder,
   * is no route; the real name comes from the builder's prefix, such as
   * devicesNorvikDashboardProgramListProgramDetailAutoShoulder. Navigate with the node below the
   * parent page, not with the bare one.
   */
  buildAutoShoulderRoute(): this {
    return this.page(
      AppRoute.devices.norvik.autoShoulder.cleanPath,
      withArgs(NorvikAutoShoulderAdjustmentRouteArgs, 'NorvikAutoShoulderAdjustmentRouteArgs', (args) => (
        <LazyScreen
          module={norvikPageChunk}
          render={(p) => (
            <p.NorvikAutoShoulderDetectionPage
              args={args as NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>}
            />
          )}
        />
      )),
    );
  }

  /**
   * The arguments must be of the right class for the page to open, but nothing from them is passed
   * to it.
   */
  buildManualShoulderRoute(): this {
    return this.page(
      'manualShoulder',
      withArgs(NorvikManualShoulderAdjustmentRouteArgs, 'NorvikManualShoulderAdjustmentRouteArgs', () => (
        <LazyScreen module={norvikPageChunk} render={(p) => <p.NorvikManualShoulderAdjustmentPage />} />
      )),
    );
  }

  /**
   * As with the auto shoulder page, the bare node lends its segment alone. The page stands below
   * the settings as well as the three ongoing massages, so its full name differs in each place.
   */
  buildSmartShoulderRoute(): this {
    return this.page(
      AppRoute.devices.norvik.smartShoulderPosition.cleanPath,
      lazyPage(norvikPageChunk, (p) => <p.NorvikSmartShoulderPage />),
    );
  }

  buildAmbienceRoute(): this {
    return this.page(
      'ambience',
      lazyPage(norvikPageChunk, (p) => <p.NorvikAmbiencePage />),
    );
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function norvikProRoutes(): RouteEntry {
  const norvik = AppRoute.devices.norvik;
  // The root's name is the first prefix, so every name below starts with devicesNorvik. The
  // pairing and connecting pages lie beside the dashboard, not under it, and their names have no
  // Dashboard segment.
  const pages = new NorvikProRouteBuilder(norvik.name)
    .buildPairingGuideRoute()
    .buildPairingRoute()
    .buildAutoConnectRoute()
    .buildDashboardRoute().routes;
  return productRoute({
    node: norvik,
    routes: pages,
    observers: [norvikFloatingBarRouteObserver()],
    logged: false,
    // Decides whether a location below the chair may open at all. While it gives false, the router
    // ends at the device list.
    hasTask: () => norvikTask() !== undefined,
    // The task is looked up again here, because it may be gone by the time the shell renders.
    // ProductShell then shows its progress page and leaves for the device list after the frame.
    // Its callback gets the task that was found, and the navigator sits inside NorvikApp so that
    // the pages can reach that task through useNorvikTask.
    shell: (navigator) => (
      <ProductShell lookup={norvikTask}>
        {(task) => (
          <LazyScreen
            module={norvikPageChunk}
            render={(p) => <p.NorvikApp task={task}>{navigator}</p.NorvikApp>}
          />
        )}
      </ProductShell>
    ),
  });
}

// Runs once, when the module is first imported; until then the registry has no entry from here for
// this root. The function is passed uncalled, so the table is built when it is called and not
// during the import.
ProductRouteRegistry.registerRoot(AppRoute.devices.norvik.name, norvikProRoutes);
