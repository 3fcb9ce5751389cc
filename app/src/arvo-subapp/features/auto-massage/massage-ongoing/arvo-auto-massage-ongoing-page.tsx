/*
 * Builds the running-program page: title row, countdown, body map, floating buttons and the
 * adjustment sheet. The shell provides the running-program view model; the control page adds view
 * models for the body map and the ottoman, and hands them down together with a scope for the
 * region models. The body map's selection drives much of the layout: an open region changes the
 * title, swaps the heart for the reset button and removes the countdown. The sheet controller
 * comes from the running-program model and is shared with the body map, so hiding the sheet from
 * either side also clears the selection.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { UnknownDownloadProgram } from '#/model/remote-download-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraBottomSheet } from '#/ui/dialogs/kelvra-bottom-sheet';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WidgetTokens } from '#/ui/widgets/providers';
import { ShrinkingText } from '#/ui/widgets/shrinking-text';
import type { MassageOnGoingRoute } from '../../../route-nodes/arvo-route-nodes';
import '../../../route-nodes/arvo-route-nodes';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { palette } from '#/ui/design/colors/palette';
import { AcupointRouteArgs, CustomizedMassageDetailRouteArgs } from '../../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { FloatingSettingButton } from '../../../ui/floating-setting/floating-setting-button';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import {
  RunningMassageCountDown,
  RunningTutorialButton,
} from '../../massage-ongoing-controls/running-massage-controls';
import { OttomanBanner } from '../../ottoman/ottoman-banner';
import { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import {
  AutoMassageAdjustmentBottomSheet,
  AutoMassageBodyPartsScope,
  AutoRegionModels,
  AutoRegionModelsScope,
} from '../bottom-sheet/auto-massage-adjustment-bottom-sheet';
import { FullBodyMassageFavouriteButton } from '../full-body-massage/full-body-massage-favourite-button';
import { AutoMassageBody } from '../massage-body/auto-massage-body';
import { AutoMassageBodyPartsViewModel } from '../massage-body/auto-massage-body-parts-view-model';
import { ArvoVideoOngoingPage } from '../video-ongoing/arvo-video-ongoing-page';
import {
  AutoMassageOngoingShell,
  useAutoMassageOngoingViewModel,
  useLeaveRunningProgram,
} from './auto-massage-ongoing-shell';
import type { AutoMassageOngoingViewModel } from './auto-massage-ongoing-view-model';
import { RunningProgramPager } from './running-program-pager';

const resetGlyph = 0xe931;
/** The reset button is 32 across: a 20 glyph, 5 around it and its 1 border. */
const resetButtonIconSize = 20;
const resetButtonPadding = 5;

/** The running-program route of the task's dashboard (standard or simple mode). */
function useMassageOnGoingRoute(): MassageOnGoingRoute {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  return task.dashboardRoute.autoMassageOnGoing;
}

/**
 * Gives 16 on a compact window and 32 on wider ones. MassageView cancels this same value with a
 * negative margin, so the page padding and the body map must use one source.
 */
function useSideMargin(): number {
  return useWindowSizeClass() === 'compact' ? 16 : 32;
}

/**
 * The running-program page of a standard-mode chair: the shell with bottom-bar control around the
 * control page, behind the video page when the program has one.
 */
export function ArvoAutoMassageOngoingPage() {
  return (
    <AutoMassageOngoingShell enableBottomBarControl>
      <ArvoAutoMassageOngoingView />
    </AutoMassageOngoingShell>
  );
}

/**
 * Chooses between the bare control page and a pager that pairs it with the video page, following
 * hasEmbeddedVideo as the running program changes.
 */
function ArvoAutoMassageOngoingView() {
  const model = useAutoMassageOngoingViewModel();
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const hasVideo = useSelector(model, (m) => m.hasEmbeddedVideo);
  // There is no dependency list, so this runs after each render and sets the flag again should
  // something else have cleared it in between. The bar is an optional dependency, and without one
  // nothing happens.
  useEffect(() => {
    if (bar) bar.isTranslucent = true;
  });
  if (!hasVideo) return <AutoMassageOngoingPage />;
  return (
    <RunningProgramPager
      model={model}
      videoPage={<ArvoVideoOngoingPage />}
      controlPage={<AutoMassageOngoingPage />}
    />
  );
}

/** The control page with the view models of its regions, made for the page's lifetime. */
function AutoMassageOngoingPage() {
  const ongoing = useAutoMassageOngoingViewModel();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const preferences = useArvoSubAppDependency(ArvoSubAppTokens.preferenceRepository);
  // Takes the sheet controller from the running-program model instead of creating one. ControlPage
  // gives the same controller to the sheet it draws, which is how closing that sheet reaches the
  // body map and resets its selection.
  const body = useOwnedNotifier(
    () =>
      new AutoMassageBodyPartsViewModel({
        controller: task.controller,
        bottomSheetController: ongoing.bottomSheetController,
        preferenceRepository: preferences,
        config: task.config,
      }),
  );
  const ottoman = useOwnedNotifier(() => new OttomanViewModel(task.controller));
  // The owned models can be absent on a render, and the children need both. The check stands after
  // the hooks so that they run in the same order on each render.
  if (!body || !ottoman) return null;
  return (
    <AutoRegionModelsScope create={() => new AutoRegionModels(task.controller, task.config, preferences)}>
      <AutoMassageBodyPartsScope model={body}>
        <ControlPage ongoing={ongoing} body={body} ottoman={ottoman} />
      </AutoMassageBodyPartsScope>
    </AutoRegionModelsScope>
  );
}

/**
 * Lays out the page in two layers. The app bar, body area and ottoman banner share a column, while
 * the acupoint button and the bottom row are positioned absolutely above the page's lower edge, so
 * showing or hiding them does not move the body map.
 */
function ControlPage({
  ongoing,
  body,
  ottoman,
}: {
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly body: AutoMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const texts = useAppLocalizations();
  // Scales the offsets of the floating controls. With a factor of 1 the acupoint button sits 170
  // px above the bottom edge and the button row 106 px with the control bar shown or 24 px without
  // it; a factor of 1.5 gives 255, 159 and 36.
  const factor = useResponsiveScaleFactor();
  const side = useSideMargin();
  const route = useMassageOnGoingRoute();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const config = task.config;
  // One supported feature is enough to show the floating setting button; with none of the four it
  // is left out. The tutorial's wrapper is drawn even when empty, so the setting button keeps its
  // place at the end of the row.
  const hasSettings =
    config.isMusicSupported ||
    config.isBuiltInMoodLightSupported ||
    config.isAromaSupported ||
    config.isChairAdjustmentSupport;
  const leave = useLeaveRunningProgram();
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // A hook may not be skipped, so when there is no bar the selector listens to the running-program
  // model instead. The cast makes isBarVisible optional, and a model without it reads as false,
  // which puts the button row at its lower position.
  const barShown = useSelector(
    bar ?? ongoing,
    (m) => (m as { isBarVisible?: boolean }).isBarVisible ?? false,
  );
  const program = useSelector(ongoing, (m) => m.currentRunningProgram);
  // The empty program is ruled out before its acupoints are read, and an empty list hides the
  // button too. The button's handler passes this program on to the acupoint page.
  const showAcupoints = !(program instanceof KelvraNoneMassageProgram) && program.acupoints.length > 0;
  return (
    <div
      data-testid="auto-massage-control-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ArvoAppBar onBack={leave} />
      <div
        style={{ padding: `0 ${side}px`, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MassageView ongoing={ongoing} body={body} ottoman={ottoman} route={route} side={side} />
      </div>
      <OttomanBanner ottoman={ottoman} side={side} />
      {showAcupoints && (
        <div
          data-testid="acupoint-button"
          style={{
            position: 'absolute',
            left: side,
            right: side,
            bottom: `${170 * factor}px`,
            textAlign: 'center',
          }}
        >
          <KelvraButton.popOut
            label={texts.product_Acupoints}
            size="large"
            onPressed={() =>
              void AppNavigator.pushNamed(route.acupoints.name, new AcupointRouteArgs(program))
            }
          />
        </div>
      )}
      <div
        data-testid="tutorial-and-setting-row"
        style={{
          position: 'absolute',
          left: side,
          right: side,
          bottom: `${(barShown ? 106 : 24) * factor}px`,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {config.tutorial.massageTutorial.isSupported && <RunningTutorialButton ongoing={ongoing} />}
        </div>
        {hasSettings && (
          <div>
            <FloatingSettingButton config={config} program={program} dashboard={task.dashboardRoute} />
          </div>
        )}
      </div>
      <KelvraBottomSheet controller={body.bottomSheetController} testId="auto-massage-region-sheet">
        <AutoMassageAdjustmentBottomSheet />
      </KelvraBottomSheet>
    </div>
  );
}

/**
 * Stacks the title, the countdown and the body map, with the map taking whatever height is left.
 * The side value has to equal the padding ControlPage puts around this view: with 16 on both
 * sides, a margin of -16 cancels it and the map spans the full width.
 */
function MassageView({
  ongoing,
  body,
  ottoman,
  route,
  side,
}: {
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly body: AutoMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
  readonly route: MassageOnGoingRoute;
  /** The page's side margin, which the body map may reach into. */
  readonly side: number;
}) {
  const compact = useWindowSizeClass() === 'compact';
  // An open region removes the countdown from the column, which leaves more height for the body
  // map while the sheet is up.
  const selected = useSelector(body, (m) => m.selectedPart);
  // The minHeight of 0 here and on the scroll area lets these flex items shrink below their
  // content. Without it a tall body map would stretch the column instead of scrolling inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AutoMassageOngoingTitleRow ongoing={ongoing} body={body} />
      {selected === 'none' && <MassageCountDown ongoing={ongoing} />}
      <div style={{ height: compact ? 24 : 48, flexShrink: 0 }} />
      {/* The rest of the page; a body map taller than that scrolls in it rather than being cut. It spans
          the screen's width, so a body map wider than the margins leave stands centred on the screen. */}
      <div
        data-testid="auto-massage-body-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 -${side}px`,
          overflowX: 'hidden',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <AutoMassageBody model={body} ongoing={ongoing} ottoman={ottoman} massageOnGoing={route} />
      </div>
    </div>
  );
}

/**
 * The title of the running program: "Massage Adjustment" while a region is open, else the customised
 * program's name, the curated-program title or the program's name; its heart or the reset button.
 */
function AutoMassageOngoingTitleRow({
  ongoing,
  body,
}: {
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly body: AutoMassageBodyPartsViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const settings = useArvoSubAppDependency(ArvoSubAppTokens.massageSettingRepository);
  // Reduced to a yes or no for this row, since the title and the trailing button do not depend on
  // which region is open.
  const selected = useSelector(body, (m) => m.selectedPart) !== 'none';
  const program = useSelector(ongoing, (m) => m.currentRunningProgram);
  const customized = useSelector(ongoing, (m) => m.customizedProgram);
  const hideFavourite = useSelector(ongoing, (m) => m.hideFavoriteIcon);
  // Read from the repository at render time with no subscription here, so a change shows with the
  // next redraw of the row.
  const aiRecommended = settings.isAiRecommendedProgram;
  // The first match wins: an open region, then a customised program, then the recommended title,
  // then the program's own name. A customised program therefore keeps its name even when the
  // recommended flag is set.
  const title = selected
    ? texts.massageChair_MassageAdjustment
    : customized
      ? customized.name
      : aiRecommended
        ? texts.product_AiRecommendedProgram
        : program.localizedName(texts);
  // Opens the details of the running program. The customised case is decided first and returns, so
  // the conditions further down apply to other programs.
  const onTitle = () => {
    if (customized) {
      const list = AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList;
      void AppNavigator.pushNamed(
        list.customizedMassageProgramDetail.name,
        new CustomizedMassageDetailRouteArgs(customized, true),
      );
      return;
    }
    // The tap does nothing for a downloaded program that is not known, while a region is open, or
    // where the heart is hidden. The last case ties the title to the heart: without one, the title
    // is plain text in effect.
    if (program instanceof UnknownDownloadProgram || selected || hideFavourite) return;
    void AppNavigator.pushNamed(
      task.dashboardRoute.massageProgramDetail.name,
      new MassageDetailRouteArgs(program),
    );
  };
  // The trailing place holds the reset button while a region is open, stays empty when the heart
  // is hidden, and holds the heart otherwise. The underline marks a customised program's name and
  // goes away while the adjustment title is shown.
  return (
    <div
      data-testid="auto-massage-title-row"
      // The row keeps its height: a title that wraps past it is cut at the row's edge.
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: compact ? 72 : 56 }}
    >
      <button
        type="button"
        data-testid="auto-massage-title"
        onClick={onTitle}
        style={{
          flex: 1,
          minWidth: 0,
          maxHeight: '100%',
          textAlign: 'start',
          border: 'none',
          background: 'none',
          padding: 0,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          ...textTheme.headlineSmall?.css,
          borderBottom: customized && !selected ? '2px solid currentColor' : 'none',
        }}
      >
        {customized && !selected && textTheme.headlineSmall ? (
          // A customised program's own name is shrunk to fit rather than cut.
          <ShrinkingText text={title} style={textTheme.headlineSmall} minFontSize={10} ellipsis />
        ) : (
          title
        )}
      </button>
      {selected ? (
        <ResetSettingsButton ongoing={ongoing} body={body} />
      ) : hideFavourite ? null : (
        <FullBodyMassageFavouriteButton program={program} circled />
      )}
    </div>
  );
}

/**
 * Resets the massage settings after a confirmation. The title row draws this button only while a
 * region is open, so a confirmed reset also removes the button itself; the handler still runs to
 * its end because it holds both models directly.
 */
function ResetSettingsButton({
  ongoing,
  body,
}: {
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly body: AutoMassageBodyPartsViewModel;
}) {
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  return (
    <KelvraIconButton.outlined
      icon={resetGlyph}
      iconSize={resetButtonIconSize * scale}
      padding={resetButtonPadding * scale}
      label={context.texts.dialog_ResetAllSettings}
      testId="auto-massage-reset"
      onPressed={async () => {
        const confirmed = await KelvraSubAppDialog.resetAllSettings(context);
        // The dialog can stay open for any length of time, and the running-program model may be
        // disposed meanwhile. Checking after the wait keeps the reset from being called on a
        // disposed model.
        if (!confirmed || ongoing.disposed) return;
        // Clears the selection and closes the sheet before the reset is awaited, so the page
        // returns to its normal title and countdown without waiting for the reset to finish.
        body.hideBottomSheet();
        await ongoing.resetAllMassageSettings();
      }}
    />
  );
}

/** The remaining-time ring with its pause/resume control, and the customised program's step. */
function MassageCountDown({ ongoing }: { readonly ongoing: AutoMassageOngoingViewModel }) {
  // Subscribing here keeps the redraws for the passing time inside the countdown; the page around
  // it does not listen to the elapsed seconds.
  const elapsed = useSelector(ongoing, (m) => m.elapsedSeconds);
  return (
    <RunningMassageCountDown ongoing={ongoing} testId="auto-massage-count-down" elapsedSeconds={elapsed}>
      <CustomizedMiniProgramView ongoing={ongoing} />
    </RunningMassageCountDown>
  );
}

/** "Step n" and the name of the customised program's current mini program; nothing without one. */
function CustomizedMiniProgramView({ ongoing }: { readonly ongoing: AutoMassageOngoingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const mini = useSelector(ongoing, (m) => m.currentMiniProgram);
  // Counts from 0, while the label counts from 1: index 0 is shown as step 1 and index 2 as step
  // 3.
  const index = useSelector(ongoing, (m) => m.currentMiniProgramIndex);
  // Placed after the selectors so that the hooks run in the same order whether or not a mini
  // program exists, and the view appears as soon as one is reported.
  if (!mini) return null;
  return (
    <div data-testid="customized-mini-program" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '2px 8px',
          borderRadius: 8,
          backgroundColor: palette.beigePale.css,
          ...textTheme.labelMedium?.css,
        }}
      >
        {`${texts.norvik_Step} ${index + 1}`}
      </span>
      <span style={{ ...textTheme.titleSmall?.css }}>{mini.localizedName(texts)}</span>
    </div>
  );
}
