/*
 * Builds the chair's home screen from the dependency tree of the sub-app. A hook gathers
 * repositories, trackers and the chair controller into one sources object; the content component
 * adds frame scheduling and navigation callbacks and creates the dashboard and header view models
 * from them. Both models reach the sections through context providers, while the scaffold picks
 * one of two bodies by the configured layout and a collapsing hero or a plain bar by the model's
 * AI flag. Prompts run the other way: the view model calls back, and the callbacks here open
 * dialogs or pages and hand the answers back.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import { withContext } from '@kelvra/core';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AiMassageTemplate } from '#/model/download-models';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BaseEngagementConfig } from '#/route/engagement-config';
import { EngagementRoutesHelper } from '#/route/engagement-routes-helper';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import type { AiMassageTemplateRecord } from '#/services/preference/arvo-preference/ai-massage-template-record';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraBadge } from '#/ui/design/components/kelvra-badge';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { popTopDialog } from '#/ui/dialogs/pop-top-dialog';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraSliverAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import type { PlatformCampaignContext } from '../config/common/platform-campaign-actions';
import { FullBodyMassageConfig } from '../config/features/massage-config';
import type { ProductConfig } from '../config/product-config';
import { MassageProgramImage } from '../extensions/massage-program-image';
import { ArvoAiMassageTemplateRepository } from '../repositories/arvo-ai-massage-template-repository';
import { CampaignRouteArgs, FirmwareDetailRouteArgs } from '../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import { ArvoAppBar, StagingDebugActions } from '../ui/shared-views/shared-views';
import { AiHeroView, AiHeroViewV2, aiBackground } from './ai-hero/ai-hero-view';
import { ArvoDashboardScope } from './arvo-dashboard-scope';
import {
  type ArvoDashboardCallbacks,
  type ArvoDashboardSources,
  ArvoDashboardViewModel,
  afterFrame,
  type DashboardChairController,
  type SimpleModeIntroResult,
} from './arvo-dashboard-view-model';
import { dashboardFeatures, Gap, ProgramPicture } from './dashboard-common';
import { speakerBannerOf } from './dashboard-dialogs';
import {
  DashboardA2dpButton,
  DashboardHeaderScope,
  DashboardHeaderView,
} from './header/dashboard-header-view';
import { DashboardHeaderViewModel } from './header/dashboard-header-view-model';
import { CuratedProgramsView, DashboardSpecialtyCategoryView } from './sections/curated-programs-view';
import { DashboardBottomShortcutView, FeatureHubView } from './sections/feature-hub-view';
import { DashboardMassageProgramView, PopularChoicesView } from './sections/popular-choices-view';
import {
  DashboardMyHealthView,
  DashboardSleepScoreView,
  WellbeingView,
  wellbeingCards,
} from './sections/wellbeing-view';
import '../route-nodes/arvo-route-nodes';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useEngagementSource } from '../subapp/arvo-subapp-reads';

const logger = getLogger('ArvoDashboardPage');

const settingsGlyph = 0xe8fd;
const speakerSnackBarMs = 4000;

/**
 * A function, so the route branch is read at call time and loading this module does not depend on
 * it being set up.
 */
const arvo = () => AppRoute.devices.arvoSubApp;

/** The page's side of the prompt chain: each prompt as a dialog or a page. */
function dashboardCallbacks(
  context: DialogContext,
  config: ProductConfig,
  model: () => ArvoDashboardViewModel | undefined,
  campaignContext: () => PlatformCampaignContext,
): ArvoDashboardCallbacks {
  // Texts and product name are read once, when the callbacks are built, and shared by the prompts
  // below.
  const texts = context.texts;
  const productName = ProductType.localeString(config.type, texts);
  const dashboard = arvo().dashboard;
  return {
    // The pushed page's result goes back to the caller, unlike in the callbacks that await the
    // push and drop what it returns.
    onShowSimpleModeIntro: () =>
      AppNavigator.pushNamed<SimpleModeIntroResult>(dashboard.simpleModeIntro.name),
    // Uses goNamed where the other prompts push, so this is a change of location and not a page
    // laid over the dashboard with a result to wait for.
    onOpenSimpleModeDashboard: () => AppNavigator.goNamed(arvo().simpleModeDashboard.name, config.type),
    // Awaiting the push and returning nothing lets the caller wait for the navigation to settle
    // without seeing its result.
    onShowAiProgramOnboarding: async () => {
      await AppNavigator.pushNamed(dashboard.aiProgramOnboarding.name, config);
    },
    onShowFirmwareUpgradeDialog: (force) => KelvraSubAppDialog.firmwareUpgradeAvailable(context, force),
    onGoToFirmwareList: async () => {
      await AppNavigator.pushNamed(arvo().settings.firmwareListRoute.name);
    },
    onGoToFirmwareDetail: async (type: OtaFirmwareType) => {
      await AppNavigator.pushNamed(
        arvo().settings.firmwareListRoute.firmwareDetailRoute.name,
        new FirmwareDetailRouteArgs(type, true),
      );
    },
    onShowPairSpeakerDialog: () =>
      KelvraSubAppDialog.relaxWithMusic(context, productName, {
        bannerImage: speakerBannerOf(config.uiAssetConfig),
      }),
    onGoToA2dpPairing: async () => {
      await AppNavigator.pushNamed(dashboard.a2dpPairing.name);
    },
    onShowSpaMenuDialog: async () => {
      // The model is fetched through a function because these callbacks are created before it
      // exists: they are an argument of its constructor. Without a model there is nothing to
      // prompt for.
      const vm = model();
      if (!vm) return;
      // The action passed here is the way to silence this prompt: it closes the dialog with false
      // and then has the view model remember the choice, so the campaign below is not opened.
      const accepted = await KelvraSubAppDialog.newSpaSeries(context, () => {
        popTopDialog(context.dialogs, false);
        vm.doNotShowCampaignSpaSeriesDialog();
      });
      // The dialog may stay open for long, and the dashboard can be disposed meanwhile; checking
      // after the await keeps a late answer from navigating.
      if (!accepted || vm.disposed) return;
      // The context is built after the answer, so the slides are filtered by what is offered at
      // that moment and not when the dialog appeared.
      const slideContext = campaignContext();
      const slides = config.dashboard.campaign.slides.filter((slide) => slide.isOfferedIn(slideContext));
      await AppNavigator.pushNamed(dashboard.campaign.name, new CampaignRouteArgs(slides));
    },
    // Unlike the spa prompt, the step that silences it comes in as an argument, so this callback
    // needs the model only to see whether the dashboard is still alive.
    onShowThaiMenuDialog: async (program: KelvraMassageProgram, suppress) => {
      const accepted = await KelvraSubAppDialog.newClassicThai(
        context,
        <ProgramPicture program={program} />,
        () => {
          popTopDialog(context.dialogs, false);
          suppress();
        },
        program.localizedName(texts),
      );
      // Comparing with false covers two cases at once: a missing model gives undefined and a
      // disposed one gives true, and both stop here. Only a live model, whose disposed is false,
      // lets the detail page open.
      if (!accepted || model()?.disposed !== false) return;
      await AppNavigator.pushNamed(dashboard.massageProgramDetail.name, new MassageDetailRouteArgs(program));
    },
    onA2dpConnectionChanged: (connected) => {
      context.dialogs.showSnackBar({
        content: connected ? texts.product_SpeakerPairedSuccessfully : texts.product_SpeakerDisconnected,
        durationMs: speakerSnackBarMs,
      });
    },
  };
}

interface EventTrackingWithFirmware {
  trackFirmwareUpdateDecisionMade?(
    report: object,
    decision: string,
    latestAvailableFirmwareVersions: string,
  ): Promise<unknown>;
}

/**
 * Both methods are optional here because the source is checked at run time; useDashboardSources
 * passes it on only when it has the two of them.
 */
interface EngagementQuestions {
  hasActiveEngagmentEvent?(productType: ProductType): Promise<boolean>;
  fetch2026YearEndReview?(
    productType: ProductType,
  ): Promise<{ readonly shouldShowEngagment: boolean } | null | undefined>;
}

/** Whether the stored template schedules a program for this half-day; an unreadable one schedules none. */
function hasTemplateRecommendations(time: Date, record: AiMassageTemplateRecord): boolean {
  // The record is turned into JSON and parsed into a template, since the repository's check takes
  // the template type. Conversion and check share one try, so a throw from either is logged and
  // answered with false, and the prompt chain goes on.
  try {
    return ArvoAiMassageTemplateRepository.hasRecommendations(
      time,
      AiMassageTemplate.fromJson(record.toJson()),
    );
  } catch (error) {
    logger.warning('The stored AI massage template cannot be read', error);
    return false;
  }
}

/** The dashboard's view model over the chair's dependency tree. */
function useDashboardSources(): Omit<ArvoDashboardSources, 'afterNextFrame'> {
  // The hooks below, including those written inside the returned object, must run on every render
  // in the same order, so none of them may move into a condition. The frame scheduler is left out
  // of the result because ArvoDashboardContent supplies its own.
  const t = ArvoSubAppTokens;
  const task = useArvoSubAppDependency(t.task);
  const config = useArvoSubAppDependency(t.config);
  const preferences = useArvoSubAppDependency(t.preferenceRepository);
  const programs = useArvoSubAppDependency(t.massageProgramRepository);
  const tracking = useOptionalDependency(t.eventTracking) as EventTrackingWithFirmware | undefined;
  const tracker = useOptionalDependency(t.arvoSubappTracker);
  const engagement = useEngagementSource() as EngagementQuestions | undefined;
  // Both questions have to be there, otherwise the whole source is withheld. This check is what
  // makes the cast to Required further down hold.
  const hasEngagement =
    typeof engagement?.hasActiveEngagmentEvent === 'function' &&
    typeof engagement.fetch2026YearEndReview === 'function';
  // Remote programs are optional on the task, and so is the refresh on their repository; if either
  // is missing, the view model gets no remote catalogue at all.
  const catalogue = task.remotePrograms?.repository as { refreshIfNeeded?: () => Promise<void> } | undefined;
  return {
    config,
    productInfo: useArvoSubAppDependency(t.productInfo),
    preferences,
    products: useOptionalDependency(t.productRepository),
    controller: task.controller as unknown as DashboardChairController,
    remoteCatalogue: catalogue?.refreshIfNeeded
      ? { refreshIfNeeded: () => catalogue.refreshIfNeeded?.() ?? Promise.resolve() }
      : undefined,
    firmware: useArvoSubAppDependency(t.firmwareRepository),
    firmwareChecked: task.firmwareChecked,
    measurements: useOptionalDependency(t.rppgMeasurements),
    features: dashboardFeatures(useOptionalDependency(t.featureRepository)),
    modes: useArvoSubAppDependency(t.modeRepository),
    massageSettings: useArvoSubAppDependency(t.massageSettingRepository),
    programs,
    hasProgramImage: (program) => MassageProgramImage.imageProvider(program) !== undefined,
    eventTracking: tracking?.trackFirmwareUpdateDecisionMade
      ? {
          // The view model passes one object while the tracker wants three arguments. The decision
          // and the versions are taken out, and whatever else the object holds becomes the report:
          // { a, decision, latestAvailableFirmwareVersions } is sent as ({ a }, decision,
          // latestAvailableFirmwareVersions).
          trackFirmwareUpdateDecisionMade: ({ decision, latestAvailableFirmwareVersions, ...report }) =>
            tracking.trackFirmwareUpdateDecisionMade?.(report, decision, latestAvailableFirmwareVersions),
        }
      : undefined,
    tracker: tracker
      ? {
          // Async only to fit the promise the view model expects; without a product nothing is
          // tracked and the promise still resolves.
          trackFirmwareUpdatePromptDisplayed: async (product) => {
            if (product) tracker.trackFirmwareUpdatePromptDisplayed(product);
          },
          // A getter, so each access reads the tracker's current value. A plain property would
          // freeze the versions known when the sources were built.
          get latestAvailableFirmwareVersions() {
            return tracker.latestAvailableFirmwareVersions;
          },
        }
      : undefined,
    engagement: hasEngagement ? (engagement as Required<EngagementQuestions>) : undefined,
    // The engagement source promises no more than a flag, so the class is checked before routing;
    // another kind of review opens nothing and resolves at once.
    openEngagement: (review) =>
      review instanceof BaseEngagementConfig ? EngagementRoutesHelper.open(review) : Promise.resolve(),
    aiTemplates: { hasRecommendations: hasTemplateRecommendations },
  };
}

/** The settings button of the app bar, with a dot while newer firmware or the simple-mode badge is due. */
function SettingsButton({ model }: { readonly model: ArvoDashboardViewModel }) {
  const productType = useArvoSubAppDependency(ArvoSubAppTokens.config).type;
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // The two flags are joined into one boolean, so the dot stays until neither reason holds, and a
  // change that leaves the result the same does not alter the badge.
  const badge = useSelector(model, (m) => m.hasLatestFirmware || m.showSimpleModeBadge);
  return (
    <KelvraBadge
      backgroundColor={scheme.error}
      alignment={{ x: 0.5, y: -0.5 }}
      isLabelVisible={badge}
      testId="arvo-dashboard-settings-badge"
      child={
        <button
          type="button"
          aria-label={texts.account_Settings}
          data-testid="arvo-dashboard-settings"
          onClick={() => void AppNavigator.pushNamed(arvo().settings.name, productType)}
          style={{
            display: 'inline-flex',
            padding: 8,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <IconGlyph codePoint={settingsGlyph} size={24 * scale} color={scheme.textPrimary.css} />
        </button>
      }
    />
  );
}

/**
 * The bar sits beside the scroller and not inside it, so it stays in place while the content
 * moves. The zero minimum height lets the flex child become smaller than its content; without it
 * the child would grow instead of scrolling.
 */
function DashboardPlainScaffold({
  model,
  children,
}: {
  readonly model: ArvoDashboardViewModel;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ArvoAppBar actions={[<SettingsButton key="settings" model={model} />]} />
      <div
        data-part="dashboard-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The header's height after each layout, or none before the first. */
function useMeasuredHeight(): [(element: HTMLDivElement | null) => void, number | undefined] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Used as a callback ref. The empty dependency list keeps its identity, because a new function
  // on each render would make React detach and attach it again and rebuild the observer every
  // time.
  const measure = useCallback((element: HTMLDivElement | null) => {
    // With no element, or in an environment without ResizeObserver, the height stays undefined and
    // the caller falls back to its own default.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = element.getBoundingClientRect().height;
      // Returning the held value for an unchanged height lets React skip the render, so an
      // observer call without a real change ends here.
      setHeight((held) => (held === next ? held : next));
    });
    observer.observe(element);
    // React runs this as the ref's cleanup when the element goes away, which ends the observation.
    return () => observer.disconnect();
  }, []);
  return [measure, height];
}

/** The AI dashboard: the hero as the collapsing background of a pinned app bar. */
function DashboardSliverScaffold({
  model,
  header,
  children,
}: {
  readonly model: ArvoDashboardViewModel;
  readonly header: ReactNode;
  readonly children: ReactNode;
}) {
  const scale = useResponsiveScaleFactor();
  const [measure, measured] = useMeasuredHeight();
  // Updated on each scroll event, which renders this scaffold again. The children keep their
  // element identity through that, so React can skip the body and only the bar has to follow the
  // offset.
  const [scrollOffset, setScrollOffset] = useState(0);
  // The browser draws no status bar over the page, so the header starts at the page's top.
  const statusBarInset = 0;
  // Until the first measurement the height is 0 + 56 = 56. Once the hero is laid out at, say, 320,
  // the bar's expanded height becomes 320 - 0 = 320. The hero is rendered inside the very bar it
  // sizes, so its own height must come from its content.
  const headerHeight = measured ?? statusBarInset + 56;
  return (
    <div
      data-part="dashboard-scroll"
      onScroll={(event) => setScrollOffset(event.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <KelvraSliverAppBar
        actions={
          <>
            <StagingDebugActions />
            <DashboardA2dpButton />
            <SettingsButton model={model} />
          </>
        }
        expandedHeight={headerHeight - statusBarInset}
        toolbarHeight={56 * scale}
        scrollOffset={scrollOffset}
        decoration={aiBackground}
        background={
          <div ref={measure} data-part="ai-hero">
            {header}
          </div>
        }
      />
      {children}
    </div>
  );
}

function useSideMargins() {
  const side = usePageSideMargin();
  return { paddingLeft: side, paddingRight: side } as const;
}

/**
 * In this layout the body brings its own header, but only without the AI dashboard, where the hero
 * takes that role. The specialty categories are placed outside the side margins and so span the
 * full width. The bottom shortcuts are nested in the recommended-massage block: a product without
 * recommended massages does not show them, even if the model supports them.
 */
function ArvoDashboardBodyV1({ model }: { readonly model: ArvoDashboardViewModel }) {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const margins = useSideMargins();
  const shortcuts = useSelector(model, (m) => m.isBottomShortcutSupported);
  const ai = useSelector(model, (m) => m.isAiDashboardEnabled);
  return (
    <div data-testid="dashboard-body-v1" style={{ display: 'flex', flexDirection: 'column' }}>
      {!ai && (
        <div style={margins}>
          <DashboardHeaderView />
          <Gap size={KelvraSize.x16.value} />
        </div>
      )}
      <div style={margins}>
        {ai && <Gap size={KelvraSize.x16.value} />}
        {config.tensionMeasurementType !== 'none' && (
          <div>
            <h2 style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'start' }}>
              {texts.norvik_MyHealth}
            </h2>
            <Gap size={KelvraSize.x8.value} />
            <DashboardMyHealthView />
          </div>
        )}
        {config.isSleepMassageSupported && <DashboardSleepScoreView />}
      </div>
      {config.dashboard.specialCategory.isSupported && <DashboardSpecialtyCategoryView />}
      {config.isRecommendedMassageSupported && (
        <>
          <Gap size={KelvraSize.x16.value} />
          <div style={margins}>
            <DashboardMassageProgramView />
          </div>
          {shortcuts && (
            <div style={margins}>
              <Gap size={KelvraSize.x16.value} />
              <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
              <Gap size={KelvraSize.x16.value} />
              <DashboardBottomShortcutView />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function ArvoDashboardBodyV2({ model }: { readonly model: ArvoDashboardViewModel }) {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const margins = useSideMargins();
  const shortcuts = useSelector(model, (m) => m.isBottomShortcutSupported);
  const fullBody = config.massage.fullBody;
  const wellbeing = wellbeingCards(config);
  // Each entry holds a key, whether the section is shown, and its view; the order here is the
  // order on screen. The curated section has two ways in: a supported special category, or a
  // full-body configuration with at least one program category.
  const sections: readonly (readonly [string, boolean, ReactNode])[] = [
    ['featureHub', shortcuts || config.isSpecialtyMassageSupported, <FeatureHubView key="featureHub" />],
    ['wellbeing', wellbeing.tension || wellbeing.sleep, <WellbeingView key="wellbeing" />],
    ['popular', config.isRecommendedMassageSupported, <PopularChoicesView key="popular" />],
    [
      'curated',
      config.dashboard.specialCategory.isSupported ||
        (fullBody instanceof FullBodyMassageConfig && fullBody.programCategories.size > 0),
      <CuratedProgramsView key="curated" />,
    ],
  ];
  // The gap belongs to the section below it, so a hidden section leaves no empty space. A product
  // with recommended massages alone gets a 32 gap, the popular section and the closing 24 gap.
  return (
    <div
      data-testid="dashboard-body-v2"
      style={{ ...margins, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {sections
        .filter(([, shown]) => shown)
        .map(([key, , view]) => (
          <div key={key}>
            <Gap size={KelvraSize.x32.value} />
            {view}
          </div>
        ))}
      <Gap size={KelvraSize.x24.value} />
    </div>
  );
}

/**
 * Layout and AI flag together give four arrangements. When the flag changes, another scaffold type
 * is rendered in the same place, so React mounts the body anew and the local state and scroll
 * position of its sections start over.
 */
function ArvoDashboardScaffold({ model }: { readonly model: ArvoDashboardViewModel }) {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const ai = useSelector(model, (m) => m.isAiDashboardEnabled);
  // Needed in one branch only, but read here because a hook must run on every render whichever
  // branch is taken.
  const margins = useSideMargins();
  if (config.dashboard.layout === 'v1') {
    const body = <ArvoDashboardBodyV1 model={model} />;
    return ai ? (
      <DashboardSliverScaffold model={model} header={<AiHeroView />}>
        {body}
      </DashboardSliverScaffold>
    ) : (
      <DashboardPlainScaffold model={model}>{body}</DashboardPlainScaffold>
    );
  }
  // Any layout other than 'v1' ends up here. This body has no header of its own, so the plain
  // variant below puts the header view above it.
  const body = <ArvoDashboardBodyV2 model={model} />;
  return ai ? (
    <DashboardSliverScaffold model={model} header={<AiHeroViewV2 />}>
      {body}
    </DashboardSliverScaffold>
  ) : (
    <DashboardPlainScaffold model={model}>
      <div style={margins}>
        <DashboardHeaderView />
      </div>
      <Gap size={KelvraSize.x16.value} />
      {body}
    </DashboardPlainScaffold>
  );
}

/** A stable subscription to the chair controller's notifications. */
function useControllerSubscription(controller: {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}): (listener: () => void) => () => void {
  // useSyncExternalStore subscribes again whenever it is given a new function, so the callback
  // changes only with the controller.
  return useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      // Removes the same function that was added; a fresh wrapper would not match it and the
      // listener would stay registered.
      return () => controller.removeListener(listener);
    },
    [controller],
  );
}

/** Whether the chair is ready, for the page's state attribute. */
function useChairState(model: ArvoDashboardViewModel | null): { state: string; massageRunning: boolean } {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const subscribe = useControllerSubscription(task.controller);
  // Reports 'none' until the model exists, even if the controller already has a state, so the
  // attribute does not name a chair state before the dashboard can be shown. Both snapshots are
  // plain values, which React compares to decide whether to render again.
  const state = useSyncExternalStore(subscribe, () => (model ? task.controller.state : 'none'));
  const massageRunning = useSyncExternalStore(subscribe, () => task.controller.isMassageRunning);
  return { state, massageRunning };
}

/**
 * Owns the two view models and ties them to the page. Sources and callbacks go into the dashboard
 * model, the model is stored in a ref the callbacks read, and the result is handed down through
 * providers once both models are there.
 */
function ArvoDashboardContent({
  sources,
}: {
  readonly sources: Omit<ArvoDashboardSources, 'afterNextFrame'>;
}) {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const appCycle = useOptionalDependency(ArvoSubAppTokens.appCycleMonitor);
  const texts = useAppLocalizations();
  const context = useDialogContext(sources.productInfo);
  const contextRef = useRef(context);
  // Renewed on each render, so whenever the model is created it gets the dialog context of the
  // latest render.
  contextRef.current = context;
  const modelRef = useRef<ArvoDashboardViewModel | undefined>(undefined);
  const campaignContext = (): PlatformCampaignContext => ({
    programRepository: sources.programs as PlatformCampaignContext['programRepository'],
  });
  // The page's mark of its start-up prompts, set once their first run has ended, each answered or passed
  // over: the first run the view model asks a frame for is that chain.
  const [startPromptsDone, setStartPromptsDone] = useState(false);
  const model = useOwnedNotifier(() => {
    // Lives in the factory's closure, so it belongs to one model: a model created later counts its
    // own first run.
    let firstRun = true;
    // Wraps afterFrame to see the first scheduled callback. It passes the callback's promise
    // through unchanged, so the scheduling itself works as it would without the wrapper.
    const afterNextFrame = (callback: () => Promise<void>) =>
      afterFrame(() => {
        const run = callback();
        if (firstRun) {
          // Cleared as soon as the first run starts, not when it ends; a second callback scheduled
          // while the prompts are still open is therefore not taken for the start-up chain.
          firstRun = false;
          const done = () => setStartPromptsDone(true);
          // Given for both outcomes, so a chain that fails also counts as ended and the attribute
          // does not stay at 'pending'.
          void run.then(done, done);
        }
        return run;
      });
    const created = new ArvoDashboardViewModel(
      { ...sources, afterNextFrame },
      dashboardCallbacks(contextRef.current, sources.config, () => modelRef.current, campaignContext),
    );
    // Set only after the constructor returns. A callback that ran during construction would find
    // no model, which the spa and Thai prompts treat as a reason to stop.
    modelRef.current = created;
    return created;
  });
  const header = useOwnedNotifier(
    () =>
      new DashboardHeaderViewModel(
        appCycle,
        sources.config,
        task.controller as never,
        () => void AppNavigator.pushNamed(arvo().dashboard.a2dpPairing.name),
        ProductType.localeString(task.productType, texts),
      ),
  );
  const { state, massageRunning } = useChairState(model);
  // The section is rendered even while a model is missing, so its state attributes can be read
  // from the start; the dashboard inside waits for both models because each provider needs its
  // value.
  return (
    <section
      data-testid="arvo-dashboard"
      data-chair-state={state}
      data-massage-running={massageRunning}
      data-start-prompts={startPromptsDone ? 'done' : 'pending'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {model && header && (
        <ArvoDashboardScope.Provider value={model}>
          <DashboardHeaderScope.Provider value={header}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <ArvoDashboardScaffold model={model} />
            </div>
          </DashboardHeaderScope.Provider>
        </ArvoDashboardScope.Provider>
      )}
    </section>
  );
}

/**
 * The home screen of a connected platform chair: the header or the AI hero, the sections of the
 * product's layout, and the start-up prompts of its view model as dialogs and pages.
 */
export function ArvoDashboardPage() {
  const sources = useDashboardSources();
  // Keyed on the product type, so ordinary renders do not log the opening again.
  useEffect(
    () => logger.debug(withContext('Dashboard opened', { productType: sources.config.type })),
    [sources.config.type],
  );
  return <ArvoDashboardContent sources={sources} />;
}
