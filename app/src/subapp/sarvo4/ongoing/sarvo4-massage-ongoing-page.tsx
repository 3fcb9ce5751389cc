/*
 * Draws the screen of a massage in progress: a body map for picking a region, a countdown with
 * pause and resume, and links to music, tutorial and chair adjustment. The line task's chair
 * controller is the shared state; sections read it through selectors and send pause and resume
 * straight back. The page makes two notice controllers and hands them down by context, so a tap
 * deep in the map raises a notice drawn at the top. An unblocked tap stores the region on the
 * map's view model, then opens an adjustment route holding that same model.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Sarvo4ProgramInformationRouteArgs } from '#/route/push-message/program-detail-route-args';
import { SessionTokens } from '#/services/providers';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { SarvoConfirmDialog } from '../../sarvo3/dialogs/sarvo3-confirm-dialog';
import { LoadingAnimationWidget } from '../../shared/components/loading-animation-widget';
import {
  SmartShoulderBottomSheet,
  type SmartShoulderBottomSheetController,
} from '../../shared/dialogs/smart-shoulder-bottom-sheet';
import { MassageCountdownIndicator } from '../../shared/massage/massage-countdown-indicator';
import { MassageOngoingFloatingActions } from '../../shared/massage/massage-ongoing-floating-actions';
import type { MassagePart } from '../../shared/massage/massage-part';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { MassageTutorialPage } from '../../shared/tutorials/massage-tutorial-page';
import { Sarvo4ChairControllerExtension } from '../controller/sarvo4-chair-controller-extension';
import {
  Sarvo4AutoMassageBody,
  Sarvo4ManualMassageBody,
  Sarvo4MassageBody,
} from '../massage/sarvo4-massage-body';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassageAdjustmentRouteArgs,
  Sarvo4ManualMassageAdjustmentRouteArgs,
} from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4FavouriteButton } from '../views/sarvo4-favourite-button';
import { Sarvo4AutoMassageOngoingViewModel } from './sarvo4-auto-massage-ongoing-view-model';
import { DisabledPartSnackBar } from './sarvo4-disabled-part-snack-bar';
import { Sarvo4ManualMassageOngoingViewModel } from './sarvo4-manual-massage-ongoing-view-model';
import { Sarvo4MassageOngoingViewModel } from './sarvo4-massage-ongoing-view-model';
import {
  BackrestPositionSnackBarController,
  OttomanSnackBarController,
} from './sarvo4-snack-bar-controllers';
import '../route/sarvo4-route-nodes';
import { palette } from '#/ui/design/colors/palette';

/**
 * Holds the routes pushed from here and, under its own name, the place the page returns to when
 * the massage is over.
 */
const dashboard = AppRoute.devices.sarvo4.dashboard;
/**
 * Builds a click handler and does not navigate by itself: the route name and argument are fixed
 * when the handler is made, and the push happens at the click. The returned promise is dropped, so
 * nothing here waits for the pushed route to close.
 */
const push = (name: string, extra?: unknown) => () => void AppNavigator.pushNamed(name, extra);
const chairGlyph = 0xe96e;

/** The page's two notices of blocked body regions, shared by everything on the page. */
interface OngoingSnackBars {
  /**
   * Raised by both maps, when the tapped leg region counts as invalid.
   */
  readonly ottoman: OttomanSnackBarController;
  /**
   * Raised by the manual map alone; the auto map does not take it from the context.
   */
  readonly backrest: BackrestPositionSnackBarController;
}

/**
 * Null as the default lets a missing provider be told apart from a real pair of controllers.
 */
const OngoingSnackBarsContext = createContext<OngoingSnackBars | null>(null);

/**
 * Narrows away the null default so callers can destructure the pair at once. A component rendered
 * outside the page's provider fails here, at render, and not later at the first blocked tap.
 */
function useOngoingSnackBars(): OngoingSnackBars {
  const bars = useContext(OngoingSnackBarsContext);
  if (!bars) throw new Error('The massage body needs the ongoing page above it');
  return bars;
}

/** A running auto program's map: a tap opens the region's sheet, or says why the leg cannot be massaged. */
function AutoMassageOnGoingView() {
  const task = useLineTask<Sarvo4Task>();
  const { ottoman } = useOngoingSnackBars();
  // The model is given the same ottoman controller that the page's notice is drawn from; a
  // controller made here would have no notice on screen listening to it.
  const model = useMountOwned(
    () => new Sarvo4AutoMassageOngoingViewModel(task.chairController, ottoman, task.presetRepository),
  );
  const onTap = (part: MassagePart) => {
    // Returning at this point leaves the earlier selection as it was and opens no route.
    if (model.isInvalidLegPosition(part)) return ottoman.show();
    // The selection must be written before the push: the route arguments carry nothing but this
    // model, so it is the adjustment page's only word on which region was tapped.
    model.selectedMassagePart = part;
    void AppNavigator.pushNamed(
      dashboard.autoMassageAdjustment.name,
      new Sarvo4AutoMassageAdjustmentRouteArgs(model),
    );
  };
  return <Sarvo4AutoMassageBody ongoing={model} massageState="ongoing" onPartTap={onTap} />;
}

/** The manual program's map: blocked regions explain themselves, the neck of a retracted backrest is inert. */
function ManualMassageOnGoingView() {
  const task = useLineTask<Sarvo4Task>();
  const { ottoman, backrest } = useOngoingSnackBars();
  const music = useOptionalDependency(SessionTokens.musicController);
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const model = useMountOwned(
    () =>
      new Sarvo4ManualMassageOngoingViewModel(backrest, task.chairController, ottoman, task.presetRepository),
  );
  // Installed again on every render, so the dialog uses this render's texts and host.
  useEffect(() => {
    // Asks before ending: only a confirmed dialog reaches the stop call, which gets both the chair
    // and the music controller. After a refusal this handler sends the chair nothing, and the
    // massage runs on.
    model.onMassageSettingsOff = () =>
      void SarvoConfirmDialog.endManualMassage({ dialogs, texts }).then((end) => {
        if (end) Sarvo4ChairControllerExtension.stopMassageAndMusic(task.chairController, music);
      });
  });
  // The checks run in a fixed order and the first match wins: leg, then backrest, then retracted
  // backrest. Only a region that passes all three is selected and opens the manual adjustment
  // route.
  const onTap = (part: MassagePart) => {
    if (model.isInvalidLegPosition(part)) return ottoman.show();
    if (model.isInvalidBackrestPosition(part)) return backrest.show();
    // No notice is shown for this case. It comes after the backrest check, so a region that
    // matches both still gets its explanation.
    if (model.isBackrestRetractedPosition(part)) return;
    model.selectedMassagePart = part;
    void AppNavigator.pushNamed(
      dashboard.manualMassageAdjustment.name,
      new Sarvo4ManualMassageAdjustmentRouteArgs(model),
    );
  };
  return <Sarvo4ManualMassageBody ongoing={model} massageState="ongoing" onPartTap={onTap} />;
}
const musicGlyph = 0xe900;

/** The program's name, leading to its information for built-in and download programs, with its heart. */
function Sarvo4MassageOngoingTopSection({ program }: { readonly program: Sarvo4Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Decides three things together: whether the name is a button, whether it leads to the
  // information route and whether the heart is shown. A tension program, for example, gives false
  // and gets a plain heading with neither link nor heart.
  const detailed = program.type === 'builtIn' || program.type === 'download';
  // The zero margin comes after the spread so that it wins over the theme, and it removes the
  // browser's default heading margin. That keeps the name in the same place whether it is drawn as
  // a button or as a heading.
  const style = { ...textTheme.titleLarge?.bold.css, margin: 0 };
  return (
    <div data-part="sarvo4-ongoing-top" style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {detailed ? (
        <button
          type="button"
          data-part="program-name"
          onClick={push(dashboard.programDetail.name, new Sarvo4ProgramInformationRouteArgs(program))}
          style={{
            ...style,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            textDecoration: 'underline',
            textDecorationColor: palette.orange.css,
          }}
        >
          {program.name(texts)}
        </button>
      ) : (
        <h1 data-part="program-name" style={style}>
          {program.name(texts)}
        </h1>
      )}
      {detailed && <Sarvo4FavouriteButton program={program} />}
    </div>
  );
}

/** The countdown ring with its pause/resume button, and the paused notice. */
function Sarvo4MassageOngoingBodySection() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // One flag drives two layers in opposite directions over the same 200 ms: paused fades the map
  // to 0.3 and brings the notice to 1, running gives 1 and 0.
  const paused = useSelector(chair, (c) => c.status.isMassagePaused);
  // Counted in minutes: printed as it is in the ring's centre, but multiplied by 60 for the
  // indicator, which takes seconds. With 12 of 20 minutes left the text reads 12 and the ring gets
  // 720 of 1200.
  const left = useSelector(chair, (c) => c.status.massageRemainingTime);
  const total = useSelector(chair, (c) => c.status.totalTime);
  // The countdown is a sibling of the map area and not its child, because a paused map is faded
  // and takes no pointer events; inside it the resume button would be dead too. The notice layer
  // comes last and covers the whole section, so it must let pointer events through for that button
  // to stay reachable.
  return (
    <div
      data-part="sarvo4-ongoing-body"
      data-testid="sarvo4-ongoing-body"
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <div
        data-part="sarvo4-ongoing-body-area"
        aria-disabled={paused}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: paused ? 0.3 : 1,
          transition: 'opacity 200ms',
          pointerEvents: paused ? 'none' : undefined,
        }}
      >
        <Sarvo4MassageBody
          chair={chair}
          auto={() => <AutoMassageOnGoingView />}
          manual={() => <ManualMassageOnGoingView />}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          padding: '16px 0',
        }}
      >
        <MassageCountdownIndicator
          paused={paused}
          remainingSeconds={left * 60}
          totalSeconds={total * 60}
          onPause={() => chair.pauseMassage()}
          onResume={() => chair.resumeMassage()}
          radius={50 * scale}
          trackMargin={4 * scale}
          lineWidth={6 * scale}
          expandedButtonSize={60 * scale}
          center={
            <span data-part="minutes-left" style={{ textAlign: 'center' }}>
              <strong style={{ ...textTheme.headlineMedium?.bold.css, display: 'block' }}>{left}</strong>
              <span style={textTheme.bodySmall?.css}>{SharedLineTexts.minutesUnit(texts)}</span>
            </span>
          }
        />
      </div>
      {/* Centred over the faded body map, where the eye already is. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: paused ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      >
        <p
          data-part="massage-paused"
          aria-hidden={!paused}
          style={{
            margin: 0,
            ...textTheme.titleMedium?.bold.css,
            color: palette.orange.css,
            textAlign: 'center',
          }}
        >
          {texts.tamrel3_massagePaused}
        </p>
      </div>
    </div>
  );
}

/** The tutorial link and the shortcut menu to chair adjustment and music. */
function Sarvo4MassageOngoingBottomSection() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const music = useOptionalDependency(SessionTokens.musicController);
  const texts = useAppLocalizations();
  // Holds back the tutorial link during a pause; the two menu entries below carry no such
  // condition of their own.
  const paused = useSelector(chair, (c) => c.status.isMassagePaused);
  // Looks at the running program at the moment of the tap and not at the last render, so the route
  // fits the program even if it has changed in between.
  const onMusic = () => {
    // Every other program type opens the list, whether or not music is playing or a music
    // controller exists.
    if (chair.currentRunningProgram.type !== 'tension')
      return void AppNavigator.pushNamed(dashboard.musicList.name);
    // A tension program's music comes with the program; without it there is nothing to open.
    if (music?.isMassageSynchronizedMusicPlaying)
      void AppNavigator.pushNamed(dashboard.singleMusicOnGoing.name);
  };
  return (
    <MassageOngoingFloatingActions
      paused={paused}
      onTutorial={push(dashboard.massageTutorial.name)}
      tutorialBlockedWhilePaused
      glyphScaled={false}
      items={[
        {
          glyph: chairGlyph,
          label: texts.norvik_Chairadjustment,
          onTap: push(dashboard.chairAdjustments.name),
        },
        { glyph: musicGlyph, label: texts.generic_Music, onTap: onMusic },
      ]}
    />
  );
}

/**
 * Stacks the name, the map with its countdown, and the actions in one column. The notices sit in
 * an absolutely placed strip above it, so showing one covers the top edge without pushing the map
 * down.
 */
function Sarvo4MassageOngoingView() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const texts = useAppLocalizations();
  const { ottoman, backrest } = useOngoingSnackBars();
  // Handed down as a prop, so a switch to another program changes the name, its link and the heart
  // together.
  const program = useSelector(chair, (c) => c.currentRunningProgram);
  // The chair's floating bar lay over the body map's shoulder and back (on the right) and over the
  // tutorial link and the shortcut menu (at the bottom): the page keeps out of the bar's place.
  const clearance = useFloatingBarClearance();
  // The sides add the bar's clearance to a base of 16 px: with 80 on the right and 0 on the left
  // the padding is 96 and 16. The bottom takes the clearance alone. With border-box the padding
  // counts inside the 100% height; otherwise the column would grow past its container.
  return (
    <div
      data-part="sarvo4-ongoing-view"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${16 + clearance.right}px ${clearance.bottom}px ${16 + clearance.left}px`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <DisabledPartSnackBar
          controller={backrest}
          testId="sarvo4-backrest-snack-bar"
          message={texts.sarvo4_AdjustbackresttoUprightorReclinedpositionstoenable}
        />
        <DisabledPartSnackBar
          controller={ottoman}
          testId="sarvo4-ottoman-snack-bar"
          message={texts.sarvo_Extendthefootrestorchangetolegmassagemodetoenablef}
        />
      </div>
      <Sarvo4MassageOngoingTopSection program={program} />
      <Sarvo4MassageOngoingBodySection />
      <Sarvo4MassageOngoingBottomSection />
    </div>
  );
}

/**
 * The running massage of a Sarvo 4; it goes back to the dashboard by itself once the chair is idle. The
 * smart-shoulder sheet follows the controller its route made, the first one it was given.
 */
export function Sarvo4MassageOngoingPage({
  sheetController,
}: {
  readonly sheetController: SmartShoulderBottomSheetController;
}) {
  const task = useLineTask<Sarvo4Task>();
  const chair = task.chairController;
  // The initializer runs at mount only, so a different controller passed later is ignored. The
  // sheet component and the view model must share one object, or expanding would act on a sheet
  // that is not the one displayed.
  const [sheet] = useState(() => sheetController);
  // Kept in state so the pair keeps its identity across renders: the maps' models hold on to these
  // controllers, and a new pair would leave them raising notices that are no longer drawn.
  const [snackBars] = useState<OngoingSnackBars>(() => ({
    ottoman: new OttomanSnackBarController(),
    backrest: new BackrestPositionSnackBarController(),
  }));
  // A remount of the same page (React's development checks) keeps these: disposed at once, they would
  // show no notice again.
  useDisposeOnUnmount(snackBars.ottoman);
  useDisposeOnUnmount(snackBars.backrest);
  // Made whether or not the massage already shows as running, so it can also leave from the
  // loading state. It checks the chair at once on creation and starts the one-second wait for the
  // smart-shoulder offer.
  const model = useMountOwned(
    () =>
      new Sarvo4MassageOngoingViewModel(sheet, chair, task.presetRepository, () =>
        AppNavigator.goNamed(dashboard.name),
      ),
  );
  // Not the opposite of the model's exit rule, which needs program 0 and an idle controller.
  // Program 5 with 0 minutes left shows the loading animation without leaving, and program 0 does
  // the same until the controller is idle. Turning false unmounts the whole view, maps included.
  const running = useSelector(
    chair,
    (c) => c.status.currentProgramNo !== 0 && c.status.massageRemainingTime !== 0,
  );
  // Ignoring only collapses the sheet and stores no answer, so the offer can return the next time
  // the page opens. Cancelling and accepting go through the view model, which records the answer
  // and then collapses the sheet.
  return (
    <SmartShoulderBottomSheet
      controller={sheet}
      onIgnore={() => sheet.collapse()}
      onCancel={() => model.onRejectSmartShoulderPosition()}
      onAccept={() => model.onAcceptSmartShoulderPosition()}
    >
      <OngoingSnackBarsContext value={snackBars}>
        <div
          data-testid="sarvo4-massage-ongoing"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar />
          <div style={{ flex: 1, minHeight: 0 }}>
            {running ? (
              <Sarvo4MassageOngoingView />
            ) : (
              <div
                data-part="ongoing-loading"
                role="progressbar"
                aria-busy="true"
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <LoadingAnimationWidget />
              </div>
            )}
          </div>
        </div>
      </OngoingSnackBarsContext>
    </SmartShoulderBottomSheet>
  );
}

/** How the running massage's body map reads: the line's variant of the shared tutorial. */
export function Sarvo4MassageTutorialPage() {
  return <MassageTutorialPage variant="sarvo4" />;
}
