/*
 * Builds the chair sub-app's route tree as plain data and hands its root to the product route
 * registry when the module loads. One builder class appends page entries to a list. A group of
 * pages is built on a second builder whose prefix is the group's own route name, so the position
 * in the tree decides the names, some redirects and which page variant is used. Pages come lazily
 * from shared chunks, and typed navigation records arrive in the page's `extra`, where they are
 * checked before use. The tree is assembled on first request, overlaid with registered routes,
 * wrapped in the shell and cached at module level, so later registrations do not show until the
 * cache is cleared.
 */
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { wellBeingPageChunk } from '#/route/modules/page-chunks';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs, withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import type { PageBuilder, Redirect, RouteEntry } from '#/route/route-entry';
import { useRppgScanTrackingDelegate } from '../features/rppg/rppg-scan-tracking';
import {
  AcupointRouteArgs,
  AiHealthAnalysisRouteArgs,
  AiProgramPreparationRouteArgs,
  ArvoPpgResultRouteArgs,
  CampaignRouteArgs,
  CustomizedMassageDetailRouteArgs,
  CustomizedMassageEditRouteArgs,
  FirmwareDetailRouteArgs,
  FirmwareUpgradeRouteArgs,
  MassageDetailRouteArgs,
  MassagePreparationRouteArgs,
  RppgMeasurementRouteArgs,
  RppgResultRouteArgs,
  RppgWarmUpRouteArgs,
  SettingEditNameRouteArgs,
  SimpleModeManualMassageAdjustmentRouteArgs,
  SimpleModeMassageAdjustmentRouteArgs,
  SleepScoreArgs,
  SpecialtyProgramListRouteArgs,
  SupportRouteArgs,
} from '../route-args/arvo-route-args';
import { arvoPageChunk } from './arvo-page-chunk';
import { arvoShellRoute } from './arvo-route-shell';
import { overlayRoutes } from './overlay-routes';
import {
  applyImmediatelyOf,
  categoryOf,
  customizedProgramOf,
  forChairResultRoute,
} from './route-arg-readers';
import '../route-nodes/arvo-route-nodes';

/**
 * A function rather than a constant, so the route node is looked up when a route is built or a
 * redirect runs, not while this module is still loading.
 */
const arvo = () => AppRoute.devices.arvoSubApp;
const simpleDashboard = () => arvo().simpleModeDashboard;

/** The camera measurement's page, with the scan analytics of the session's chair that the route adds. */
function RppgMeasurementRoute({ args }: { readonly args: RppgMeasurementRouteArgs }) {
  // The hook needs a component to run in, which is why this route has a wrapper of its own.
  // Calling it inside the `render` callback would tie the hook to whichever component runs that
  // callback and to when the chunk has loaded.
  const scanDelegate = useRppgScanTrackingDelegate();
  return (
    <LazyScreen
      module={arvoPageChunk}
      render={(pages) => <pages.RppgMeasurementPage args={args} scanDelegate={scanDelegate} />}
    />
  );
}

/**
 * Narrows the optional program to a present one, so the naming page can be given
 * `args.customizedProgram` without another undefined check.
 */
type NamedProgramArgs = CustomizedMassageEditRouteArgs & {
  readonly customizedProgram: ArvoCustomizedProgram;
};

/**
 * A class check alone is too weak for the naming page, because the edit record may carry no
 * program. A record with `customizedProgram` undefined fails here, while the editor route next to
 * it still accepts the same record and opens a new program.
 */
function isNamedProgramArgs(extra: unknown): extra is NamedProgramArgs {
  return extra instanceof CustomizedMassageEditRouteArgs && extra.customizedProgram !== undefined;
}

/**
 * The customised-program editor: from the list always a new program, whatever the navigation carries;
 * from a program's detail the one its argument names, or a new one without.
 */
function customizedProgramEditorPage(opens: 'new' | 'named'): PageBuilder {
  // `opens` is fixed when the route is built, whereas `page.extra` is read each time the page
  // renders. With 'new' the extra is never looked at, so a leftover program in the navigation
  // cannot end up in a new one.
  return lazyPage(arvoPageChunk, (pages, page) => (
    <pages.ArvoCustomizedMassageCreatePage
      program={opens === 'named' ? customizedProgramOf(page.extra) : undefined}
    />
  ));
}

/** The manual massage's body-part choice, under the standard dashboard and as simple mode's manual program. */
function manualBodyPartSelectionPage(): PageBuilder {
  return lazyPage(arvoPageChunk, (pages) => <pages.ManualBodyPartSelectionPage />);
}

function manualMassagePreparationPage(): PageBuilder {
  return lazyPage(arvoPageChunk, (pages) => <pages.ManualMassagePreparationPage />);
}

/** The chair (and roof) adjustment, opened from a dashboard or a running massage. */
function chairAdjustmentPage(): PageBuilder {
  // One page serves several paths: `chairAdjustment`, `simpleModeChairAdjustment` and, below
  // simple mode's running massages, `chairSettings`. A change to the page therefore shows in both
  // modes.
  return lazyPage(arvoPageChunk, (pages) => <pages.ChairAdjustmentPage />);
}

/** The shoulder adjustment of a running massage, told which route its advanced-settings link opens. */
function shoulderAdjustmentPage(advancedSettingsRoute: string): PageBuilder {
  // The argument is a full route name, not a path. The standard tree passes the name of the
  // settings page, and simple mode passes the name of a child of the same running massage.
  return lazyPage(arvoPageChunk, (pages) => (
    <pages.ShoulderAdjustmentPage advancedSettingsRoute={advancedSettingsRoute} />
  ));
}

/**
 * Both records carry a `program`, the only field the simple-mode detail page is given, so either
 * one is enough to show it. The preparation route sits below that detail, and its record is
 * accepted here too.
 */
function isProgramDetailArgs(extra: unknown): extra is MassageDetailRouteArgs | MassagePreparationRouteArgs {
  return extra instanceof MassageDetailRouteArgs || extra instanceof MassagePreparationRouteArgs;
}

// The redirects that turn a simple-mode page opened without its argument into a page that needs none.

const simpleAutoAdjustmentRedirect: Redirect = (state) =>
  state.extra instanceof SimpleModeMassageAdjustmentRouteArgs
    ? null
    : simpleDashboard().autoMassageOnGoing.location;

/**
 * The right class is not enough here: the record holds a live view model, and a kept navigation
 * entry can outlast it. A record whose view model has `disposed` true is treated like a missing
 * one and leads to the running manual massage, the adjustment's parent route, which needs no
 * record.
 */
const simpleManualAdjustmentRedirect: Redirect = (state) =>
  state.extra instanceof SimpleModeManualMassageAdjustmentRouteArgs &&
  !state.extra.manualMassageOngoingViewModel.disposed
    ? null
    : simpleDashboard().manualMassageOnGoing.location;

/**
 * Stricter than the detail's redirect: a `MassageDetailRouteArgs` passes there but is sent to the
 * program list here, because the preparation page takes the whole preparation record and not just
 * its program.
 */
const simplePreparationRedirect: Redirect = (state) =>
  state.extra instanceof MassagePreparationRouteArgs
    ? null
    : simpleDashboard().simpleModeFullBodyMassage.location;

/**
 * The target is the program list, which is the parent of the detail and reads no extra, so the
 * redirect cannot send the user to another page that lacks its record.
 */
const simpleProgramDetailRedirect: Redirect = (state) =>
  isProgramDetailArgs(state.extra) ? null : simpleDashboard().simpleModeFullBodyMassage.location;

/**
 * Both fields may be left out. An explicit `redirect: undefined` counts as no redirect, which lets
 * callers pass a conditional value straight through.
 */
interface AddRouteOptions {
  readonly redirect?: Redirect;
  readonly subRoutes?: readonly RouteEntry[];
}

/**
 * The platform's route builder: every entry is named after the node it hangs under, so the names equal
 * the route nodes' names. Each build operation appends and returns the builder; a group with children
 * builds them on a fresh builder named after the group's own entry, so every builder knows whether it
 * lies below the simple-mode dashboard.
 */
export class ArvoSubAppRouteBuilder extends AppRouteBuilder {
  /** Appends a route at the path, named by the prefix and the capitalised path. */
  addRoute(builder: PageBuilder, path: string, { redirect, subRoutes = [] }: AddRouteOptions = {}): this {
    // The spread at the end leaves the `redirect` key out altogether when there is none, instead
    // of storing undefined. `name` comes from this builder's prefix, so the same path added on two
    // builders gives two distinct names.
    this.routes.push({
      kind: 'page',
      path,
      name: this.buildName(path),
      builder,
      routes: subRoutes,
      observers: [],
      pageKind: 'default',
      nested: null,
      ...(redirect ? { redirect } : {}),
    });
    // Returning `this`, typed as `this`, keeps the subclass's own build methods available further
    // down a chain. The entry is already stored by then, so a caller may also ignore the result.
    return this;
  }

  /** Whether the builder's routes lie below the simple-mode dashboard. */
  get isSimpleRoute(): boolean {
    // A plain string test on the prefix. A builder for the simple dashboard's direct children has
    // exactly that name as its prefix and counts, as do deeper ones such as its `massageOnGoing`
    // group. The root builder's shorter prefix and the standard dashboard's do not. Another
    // top-level group whose path began with `simpleModeDashboard` would count as well.
    return this.prefix.startsWith(simpleDashboard().name);
  }

  /** A builder for the children of the route at `path` of this builder. */
  private below(path: string): ArvoSubAppRouteBuilder {
    // The new builder starts with its own route list, so children do not land among their parent's
    // siblings. Its prefix equals the name `addRoute` gives the parent only if both are called
    // with the same path.
    return new ArvoSubAppRouteBuilder(this.buildName(path));
  }

  /**
   * Takes the path once and uses it for both the group's entry and its children's prefix, which
   * keeps the two in step. `redirect` is set on the group's entry alone and is not copied to the
   * children.
   */
  private withChildren(
    builder: PageBuilder,
    path: string,
    children: (below: ArvoSubAppRouteBuilder) => ArvoSubAppRouteBuilder,
    redirect?: Redirect,
  ): this {
    // The arguments are evaluated first, so the whole subtree is complete before the parent is
    // appended. The callback must return the builder it was given, because the `routes` of
    // whatever it returns become the children.
    return this.addRoute(builder, path, { redirect, subRoutes: children(this.below(path)).routes });
  }

  // The top three.

  buildDashboardRoute(): this {
    // The program detail is built three times in this subtree: directly below the dashboard, below
    // `specialtyProgramList` and below `fullBodyMassageList`. Each copy takes its name from its
    // own parent, so navigation has to name the one that belongs to the list the user came from.
    // The inbox routes come from a shared function instead of this builder, so they are handed the
    // dashboard's prefix to be named alike.
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoDashboardPage />),
      'dashboard',
      (dashboard) =>
        dashboard
          .buildA2dpPairingRoute()
          .buildAutoReconnectRoute()
          .buildChairAdjustmentRoute()
          .buildAiHealthAnalysisRoute()
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.AiProgramOnboardingRoutePage />),
            'aiProgramOnboarding',
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.SimpleModeIntroPage />),
            'simpleModeIntro',
          )
          .addRoute(
            withArgs(CampaignRouteArgs, 'CampaignRouteArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => <pages.ArvoCampaignPage slides={args.slides} />}
              />
            )),
            'campaign',
          )
          .addRoute(
            withArgs(AiProgramPreparationRouteArgs, 'AiProgramPreparationRouteArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => <pages.AiProgramPreparationRoutePage program={args.program} />}
              />
            )),
            'aiProgramPreparation',
          )
          .addRoute(
            withArgs(ArvoPpgResultRouteArgs, 'ArvoPpgResultRouteArgs', (args, page) =>
              lazyPage(arvoPageChunk, (pages) => <pages.ArvoPpgResultPage args={args} />)(page),
            ),
            'ppgResult',
          )
          .buildRppgRoutes()
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.RppgTrendingPage />),
            'rppgTrending',
          )
          // Both answer their caller: true once the user went through the introduction, or the
          // health store is connected and synchronised.
          .addRoute(
            lazyPage(wellBeingPageChunk, (pages) => <pages.SleepIntroductionPage />),
            'sleepScoreIntro',
          )
          .addRoute(
            lazyPage(wellBeingPageChunk, (pages) => <pages.SleepIntegrationPage />),
            'SleepScoreIntegration',
          )
          .addRoute(
            withArgs(SleepScoreArgs, 'SleepScoreArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => <pages.ArvoSleepScoreDetailPage onStartRecommendedMassage={args.onTap} />}
              />
            )),
            'sleepScoreDetail',
          )
          .withChildren(
            lazyPage(arvoPageChunk, (pages, page) => (
              <pages.SpecialtyProgramListPage
                categoryId={
                  page.extra instanceof SpecialtyProgramListRouteArgs ? page.extra.categoryId : undefined
                }
              />
            )),
            'specialtyProgramList',
            (list) => list.buildMassageProgramDetailRoute(),
          )
          .buildCustomizedMassageProgramListRoute()
          .buildMassageOnGoingRoute()
          .buildMassageProgramDetailRoute()
          .withChildren(
            lazyPage(arvoPageChunk, (pages, page) => (
              <pages.FullBodyMassageListPage categoryId={categoryOf(page.extra)} />
            )),
            'fullBodyMassageList',
            (list) => list.buildMassageProgramDetailRoute(),
          )
          .addRoute(manualBodyPartSelectionPage(), 'manualBodyPartSelection')
          .addRoute(manualMassagePreparationPage(), 'manualMassagePreparation')
          .buildManualMassageOnGoingRoute()
          .buildMusicListRoute()
          .buildMusicDetailRoute()
          .buildAmbienceRoute()
          .addAll(notificationInboxRoutes(dashboard.prefix)),
    );
  }

  /**
   * Reuses many of the standard dashboard's build methods. They need no mode flag to differ: the
   * builder passed to the callback has the simple dashboard's name as its prefix, which
   * `isSimpleRoute` detects in the running-massage and preparation routes.
   */
  buildSimpleModeDashboardRoute(): this {
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.SimpleModeDashboardPage />),
      'simpleModeDashboard',
      (dashboard) =>
        dashboard
          .buildSimpleModeProgramDestinationRoutes()
          .withChildren(manualBodyPartSelectionPage(), 'simpleModeManualProgram', (manual) =>
            manual.addRoute(manualMassagePreparationPage(), 'manualMassagePreparation'),
          )
          .addRoute(chairAdjustmentPage(), 'simpleModeChairAdjustment')
          .buildRppgRoutes({ isSimpleMode: true })
          .buildAiHealthAnalysisRoute({ isSimpleMode: true })
          .buildMassageProgramDetailRoute()
          .buildMassageOnGoingRoute()
          .buildManualMassageOnGoingRoute()
          .buildMusicListRoute()
          .buildMusicDetailRoute()
          .buildA2dpPairingRoute()
          .buildAutoReconnectRoute()
          .buildAmbienceRoute()
          .buildChairAdjustmentRoute(),
    );
  }

  /**
   * The shoulder adjustment of the standard running massage links to
   * `smartShoulderPositionSetting` in this group by its full name, so renaming or moving that path
   * breaks the link. In `firmwareUpgrade` the cast is needed because a type parameter does not
   * exist at run time, so a class check cannot establish it.
   */
  buildSettingsRoute(): this {
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.SettingPage />),
      'settings',
      (settings) =>
        settings
          .addRoute(
            withArgs(SettingEditNameRouteArgs, 'SettingEditNameRouteArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => <pages.SettingEditNamePage args={args} />}
              />
            )),
            'settingEditName',
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.ModeSettingPage />),
            'modeSetting',
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.SmartShoulderPositionSettingPage />),
            'smartShoulderPositionSetting',
          )
          .withChildren(
            lazyPage(arvoPageChunk, (pages) => <pages.ArvoFirmwareUpgradeListPage />),
            'firmwareList',
            (firmware) =>
              firmware
                .addRoute(
                  withArgs(FirmwareDetailRouteArgs, 'FirmwareDetailRouteArgs', (args) => (
                    <LazyScreen
                      module={arvoPageChunk}
                      render={(pages) => <pages.ArvoFirmwareDetailPage args={args} />}
                    />
                  )),
                  'firmwareDetail',
                )
                .addRoute(
                  withArgs(FirmwareUpgradeRouteArgs, 'FirmwareUpgradeRouteArgs', (args) => (
                    <LazyScreen
                      module={arvoPageChunk}
                      render={(pages) => (
                        <pages.ArvoFirmwareUpgradePage args={args as FirmwareUpgradeRouteArgs<never>} />
                      )}
                    />
                  )),
                  'firmwareUpgrade',
                ),
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.TechInfoPage />),
            'techInfo',
          )
          .addRoute(
            withArgs(SupportRouteArgs, 'SupportRouteArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => (
                  <pages.SupportPage
                    termsOfServiceUrl={args.termsOfServiceUrl}
                    operationManualUrl={args.manualUrl}
                  />
                )}
              />
            )),
            'support',
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.ArvoDeveloperMenuPage />),
            'developerMenu',
          ),
    );
  }

  // Pages under either dashboard.

  buildA2dpPairingRoute(): this {
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoA2dpPairingPage />),
      'a2dpPairing',
    );
  }

  buildAutoReconnectRoute(): this {
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoAutoReconnectPage />),
      'autoReconnect',
    );
  }

  /**
   * Called for both dashboards and again below the running auto massage. Each call adds an entry
   * of its own, so closing the adjustment returns to the page it was opened from.
   */
  buildChairAdjustmentRoute(): this {
    return this.addRoute(chairAdjustmentPage(), 'chairAdjustment');
  }

  buildMusicListRoute(): this {
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoMusicListPage />),
      'musicList',
    );
  }

  buildMusicDetailRoute(): this {
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoMusicDetailPage />),
      'musicDetail',
    );
  }

  /**
   * `fromDashboard` in the record becomes `hideStartButton`, so the opener decides through its
   * argument whether the start button shows; the route's position plays no part in it.
   */
  buildAiHealthAnalysisRoute(_options: { isSimpleMode?: boolean } = {}): this {
    return this.addRoute(
      withArgs(AiHealthAnalysisRouteArgs, 'AiHealthAnalysisRouteArgs', (args) => (
        <LazyScreen
          module={arvoPageChunk}
          render={(pages) => (
            <pages.AiHealthAnalysisPage measurement={args.measurement} hideStartButton={args.fromDashboard} />
          )}
        />
      )),
      'aiHealthAnalysis',
    );
  }

  /**
   * The camera measurement's pages; the path is read from the dashboard the builder stands under,
   * which is the same one segment either way.
   */
  buildRppgRoutes(_options: { isSimpleMode?: boolean } = {}): this {
    // The pages are siblings, not nested, so the order of the measurement steps is not enforced by
    // the tree. Only the measurement and result routes ask for a typed record; the warm-up passes
    // undefined on when its extra is something else. `rppgResult` calls the builder returned by
    // `lazyPage` with `page` itself, because its outer callback must return rendered content and
    // not another builder.
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages) => <pages.RppgTutorialPage />),
      'rppgTutorial',
    )
      .addRoute(
        lazyPage(arvoPageChunk, (pages) => <pages.ArvoRppgPreparationPage />),
        'rppgPreparation',
      )
      .addRoute(
        // Opened again from the result page, the warm-up has no light of the entry to restore.
        lazyPage(arvoPageChunk, (pages, page) => (
          <pages.RppgWarmupPage args={page.extra instanceof RppgWarmUpRouteArgs ? page.extra : undefined} />
        )),
        'rppgWarmup',
      )
      .addRoute(
        withArgs(RppgMeasurementRouteArgs, 'RppgMeasurementRouteArgs', (args) => (
          <RppgMeasurementRoute args={args} />
        )),
        'rppgMeasurement',
      )
      .addRoute(
        lazyPage(arvoPageChunk, (pages) => <pages.RppgScanTroubleshootingPage />),
        'rppgScanTroubleshooting',
      )
      .addRoute(
        // The chair's result is always the one just measured, never the history's form.
        withArgs(RppgResultRouteArgs, 'RppgResultRouteArgs', (args, page) =>
          lazyPage(arvoPageChunk, (pages) => (
            <pages.RppgResultWrapperView args={forChairResultRoute(args)} />
          ))(page),
        ),
        'rppgResult',
      );
  }

  buildAmbienceRoute(): this {
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.AmbiencePage />),
      'ambience',
      (ambience) => ambience.buildMoodLightSelectionRoute(),
    );
  }

  /**
   * Added below the ambience page and below the program detail. The page is the same in both
   * places; what differs is the record in the extra, from which `applyImmediatelyOf` reads whether
   * a choice takes effect at once.
   */
  buildMoodLightSelectionRoute(): this {
    // Opened without its record, the page applies a choice at once (the ambience page's use).
    return this.addRoute(
      lazyPage(arvoPageChunk, (pages, page) => (
        <pages.MoodLightSelectionPage applyImmediately={applyImmediatelyOf(page.extra)} />
      )),
      'moodLightSelection',
    );
  }

  /** The program detail with its mood-light choice and preparation, under both dashboards and both lists. */
  buildMassageProgramDetailRoute(): this {
    // The preparation is built on the detail's builder, whose prefix extends this one. A detail
    // below the simple dashboard therefore gets a preparation with the simple-mode redirect, and
    // one below the standard dashboard gets none.
    return this.withChildren(
      withArgs(MassageDetailRouteArgs, 'MassageDetailRouteArgs', (args) => (
        <LazyScreen
          module={arvoPageChunk}
          render={(pages) => <pages.MassageProgramDetailPage program={args.program} />}
        />
      )),
      'massageProgramDetail',
      (detail) => detail.buildMoodLightSelectionRoute().buildMassagePreparationRoute(),
    );
  }

  /** Below the simple-mode dashboard, a preparation opened without its record goes to the program list. */
  buildMassagePreparationRoute(): this {
    // The choice of redirect is made once, while the tree is built. In the standard tree the key
    // is left off the entry, and `withArgs` alone deals with a missing record.
    return this.addRoute(
      withArgs(MassagePreparationRouteArgs, 'MassagePreparationRouteArgs', (args) => (
        <LazyScreen module={arvoPageChunk} render={(pages) => <pages.MassagePreparationPage args={args} />} />
      )),
      'massagePreparation',
      { redirect: this.isSimpleRoute ? simplePreparationRedirect : undefined },
    );
  }

  buildCustomizedMassageProgramListRoute(): this {
    // The create page and the program detail are siblings below the list, because `addRoute`
    // returns the same `list` builder that `withChildren` then appends to. The two edit pages hang
    // one level deeper, below the detail. The doubled word in
    // `customizedMassageMassageProgramDetail` is part of the route's name, so the path must stay
    // in step with its route node.
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.ArvoCustomizedMassageListPage />),
      'customizedMassageProgramList',
      (list) =>
        list.addRoute(customizedProgramEditorPage('new'), 'createCustomizedMassageProgram').withChildren(
          withArgs(CustomizedMassageDetailRouteArgs, 'CustomizedMassageDetailRouteArgs', (args) => (
            <LazyScreen
              module={arvoPageChunk}
              render={(pages) => (
                <pages.ArvoCustomizedMassageDetailPage
                  program={args.customizedProgram}
                  viewOnly={args.fromRunningProgram}
                />
              )}
            />
          )),
          'customizedMassageMassageProgramDetail',
          (detail) =>
            detail
              .addRoute(
                withChecked(isNamedProgramArgs, 'CustomizedMassageEditRouteArgs', (args) => (
                  <LazyScreen
                    module={arvoPageChunk}
                    render={(pages) => (
                      <pages.ArvoCustomizedMassageNamedPage program={args.customizedProgram} />
                    )}
                  />
                )),
                'editCustomizedProgramName',
              )
              .addRoute(customizedProgramEditorPage('named'), 'editCustomizedMassageProgram'),
        ),
    );
  }

  /** The running auto program: its page is chosen by where the route sits, not by the current mode. */
  buildMassageOnGoingRoute(): this {
    // Read from the parent's builder to choose the page. The callback below asks its own builder
    // instead and gets the same answer, since a child's prefix begins with its parent's.
    const simple = this.isSimpleRoute;
    return this.withChildren(
      simple
        ? lazyPage(arvoPageChunk, (pages) => <pages.SimpleModeAutoMassageOngoingPage />)
        : lazyPage(arvoPageChunk, (pages) => <pages.ArvoAutoMassageOngoingPage />),
      'massageOnGoing',
      (ongoing) => {
        // The chain's result can be dropped here because each call appends to `ongoing` itself.
        ongoing
          .buildChairAdjustmentRoute()
          .addRoute(
            withArgs(AcupointRouteArgs, 'AcupointRouteArgs', (args) => (
              <LazyScreen
                module={arvoPageChunk}
                render={(pages) => <pages.AcupointPage program={args.program} />}
              />
            )),
            'acupoints',
          )
          .addRoute(
            shoulderAdjustmentPage(arvo().settings.smartShoulderPositionSetting.name),
            'shoulderAdjustment',
          )
          .addRoute(
            lazyPage(arvoPageChunk, (pages) => <pages.LumbarAdjustmentPage />),
            'lumbarAdjustment',
          );
        // Simple mode gets these pages in addition to the shared ones, so its running massage has
        // both `chairAdjustment` and `chairSettings`, and both `shoulderAdjustment` and
        // `shoulderPosition`. The second shoulder page links inside this stack, the first to the
        // settings group.
        if (ongoing.isSimpleRoute) ongoing.buildSimpleModeOngoingSettingRoutes();
        return ongoing.buildAmbienceRoute().buildMusicListRoute();
      },
    );
  }

  /** The running manual massage; under the standard dashboard it has no pages below it. */
  buildManualMassageOnGoingRoute(): this {
    // Both branches use the path `manualMassageOnGoing`, and only the prefix tells the two routes
    // apart.
    if (!this.isSimpleRoute) {
      return this.addRoute(
        lazyPage(arvoPageChunk, (pages) => <pages.ManualMassageOngoingPage />),
        'manualMassageOnGoing',
      );
    }
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.SimpleModeManualMassageOngoingPage />),
      'manualMassageOnGoing',
      (ongoing) => ongoing.buildSimpleManualOngoingSettingRoutes(),
    );
  }

  buildSimpleModeOngoingSettingRoutes(): this {
    // `massageAdjustment` is also the path below the manual massage, but there it takes another
    // record and another redirect. The redirect here goes back to the running auto massage, the
    // page directly above this one.
    return this.addRoute(
      withArgs(SimpleModeMassageAdjustmentRouteArgs, 'SimpleModeMassageAdjustmentRouteArgs', (args) => (
        <LazyScreen
          module={arvoPageChunk}
          render={(pages) => <pages.SimpleModeMassageAdjustmentPage args={args} />}
        />
      )),
      'massageAdjustment',
      { redirect: simpleAutoAdjustmentRedirect },
    )
      .buildSimpleShoulderAdvancedSettingsRoute()
      .addRoute(chairAdjustmentPage(), 'chairSettings');
  }

  buildSimpleManualOngoingSettingRoutes(): this {
    // The counterpart for the manual massage, with the same three paths as the auto version. Its
    // adjustment record carries the running page's view model, so the redirect also checks that
    // this is still alive.
    return this.addRoute(
      withArgs(
        SimpleModeManualMassageAdjustmentRouteArgs,
        'SimpleModeManualMassageAdjustmentRouteArgs',
        (args) => (
          <LazyScreen
            module={arvoPageChunk}
            render={(pages) => <pages.SimpleModeManualMassageAdjustmentPage args={args} />}
          />
        ),
      ),
      'massageAdjustment',
      { redirect: simpleManualAdjustmentRedirect },
    )
      .buildSimpleShoulderAdvancedSettingsRoute()
      .addRoute(chairAdjustmentPage(), 'chairSettings');
  }

  /** In simple mode the advanced shoulder settings open inside the running massage's own stack. */
  buildSimpleShoulderAdvancedSettingsRoute(): this {
    // Works out the child's full name before the child exists, using a throwaway builder. Below
    // prefix P it follows the steps P, then `shoulderPosition`, then
    // `smartShoulderPositionSetting`, just as the registration below does. If either path is
    // changed in one place only, the page's link names a route that does not exist.
    const smartShoulder = this.below('shoulderPosition').buildName('smartShoulderPositionSetting');
    return this.withChildren(shoulderAdjustmentPage(smartShoulder), 'shoulderPosition', (position) =>
      position.addRoute(
        lazyPage(arvoPageChunk, (pages) => <pages.SmartShoulderPositionSettingPage />),
        'smartShoulderPositionSetting',
      ),
    );
  }

  /**
   * The simple-mode redirects for detail and preparation land on this list, so it has to keep
   * opening without any record.
   */
  buildSimpleModeProgramDestinationRoutes(): this {
    return this.withChildren(
      lazyPage(arvoPageChunk, (pages) => <pages.SimpleModeMassageProgramListPage />),
      'simpleModeFullBodyMassage',
      (list) => list.buildSimpleModeMassageProgramDetailRoute(),
    );
  }

  /** A program detail opened with any other extra is turned away by its redirect, else by its page. */
  buildSimpleModeMassageProgramDetailRoute(): this {
    return this.withChildren(
      (page) => {
        // Checked again even though the redirect has the same test, so the page does not depend on
        // the redirect having run. The check also narrows the type, which allows `args.program` to
        // be read for either record.
        const args = page.extra;
        if (!isProgramDetailArgs(args))
          return (
            <MissingRouteArgsPage
              page={page}
              expected="MassageDetailRouteArgs"
              error="Missing Simple Mode massage program"
            />
          );
        return (
          <LazyScreen
            module={arvoPageChunk}
            render={(pages) => <pages.SimpleModeMassageProgramDetailPage program={args.program} />}
          />
        );
      },
      'simpleModeMassageProgramDetail',
      (detail) => detail.buildMassagePreparationRoute(),
      simpleProgramDetailRedirect,
    );
  }
}

/**
 * Null means not built yet. After the first build, callers share this one array, so a change made
 * to it would be seen by the others.
 */
let built: RouteEntry[] | null = null;

/**
 * The platform chair's one route under the devices tab: a see-through entry page, the shell that hands
 * the running task to every page, and the standard dashboard, the simple-mode dashboard and the
 * settings below it. Pages registered below "devicesArvoSubApp" are laid over the tree by name (a test's
 * probes, say). Built once.
 */
export function arvoRoutes(): RouteEntry[] {
  if (built) return built;
  const pages = new ArvoSubAppRouteBuilder(arvo().name)
    .buildDashboardRoute()
    .buildSimpleModeDashboardRoute()
    .buildSettingsRoute().routes;
  // The registered routes are read at this moment only. One registered after the first call is
  // missing from the cached tree until the cache is reset.
  built = [arvoShellRoute(overlayRoutes(pages, ProductRouteRegistry.routesOf(arvo().name)))];
  return built;
}

/** Forgets the built tree, so that a test registering pages sees them. */
export function resetArvoRoutesForTest(): void {
  // Only the cache is dropped. Routes already registered stay in the registry and are laid over
  // the tree again at the next build.
  built = null;
}

// Runs as a side effect of importing this module. Passing a function puts off building the tree
// until the registry asks for the root, which leaves time for other modules to register pages
// first. Index 0 is the shell route, the array's only element.
ProductRouteRegistry.registerRoot(AppRoute.devices.arvoSubApp.name, () => arvoRoutes()[0]);
