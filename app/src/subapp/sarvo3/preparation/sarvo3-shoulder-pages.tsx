/*
 * Draws the screens on which the rollers travel home, the chair finds the user's shoulders, and
 * the user places the rollers by hand. Each page takes the chair from the session, creates its
 * view model through useMountOwned and hands that model's streams to ShoulderPositionRollers,
 * which ChairWithRollers lays over a chair picture. The two preparation pages share
 * PreparationStepFrame and lead to the same start function: the first when its model asks for the
 * next step, the second by timers once the shoulders are found. The manual page starts nothing and
 * passes the chosen position to its model.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowWidth,
} from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { StopMassageButton } from '../../shared/dashboard/dashboard-buttons';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import { RollerStatusCard, shoulderRotatingAnimation } from '../../shared/snack-bar/roller-status-card';
import { SarvoManualProgram, type SarvoProgram } from '../models/sarvo3-program';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { SarvoProgramDetailRouteArgs } from '../route/sarvo3-route-args';
import { useSarvoStartMassage } from '../route/use-sarvo-start-massage';
import { SarvoPreparationHeader } from './massage-preparation-sequence';
import {
  SarvoRollersMovingViewModel,
  SarvoShoulderAdjustmentsViewModel,
} from './sarvo3-shoulder-adjustments-view-model';
import '../route/sarvo3-route-nodes';

/**
 * Read once while the module loads, after the imports have run, the bare route-nodes import
 * included, so whatever that import sets up is already in place.
 */
const dashboard = AppRoute.devices.sarvo3.dashboard;
const closeGlyph = 59470;
const settingsGlyph = 59704;
/** The massage opens this long after the shoulders are found, so the user sees the result. */
const detectedPauseMs = 3000;
/**
 * Answers false to a request to pop, which keeps the user on the step; leaving goes through the
 * close handler, which stops the chair before it navigates.
 */
const neverPop = async () => false;

function ChairPicture({ name, width, height }: { name: string; width: number; height: number }) {
  const { session } = useSarvo3Session();
  // Without an asset of that name the box stays empty but keeps its size, so the layout is the
  // same with or without the picture.
  const file = session.assets?.entry(name);
  return (
    <div data-picture={name} style={{ width, height, flex: 'none' }}>
      {file && <AssetImage file={file} width={width} height={height} fit="contain" />}
    </div>
  );
}

function CloseButton({ onTap }: { onTap: () => void }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <button
      key="close"
      type="button"
      aria-label={texts.generic_close}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
    >
      <IconGlyph codePoint={closeGlyph} size={40} color={scheme.brandOrange.css} />
    </button>
  );
}

/**
 * The chair picture with the rollers at its right, in a box (330 × 360 by default) scaled down to fit.
 * The box keeps its size on a tablet: the picture and the rollers in it do not grow, and a grown box
 * pulled the rollers off the chair, their overview no longer on its backrest.
 */
function ChairWithRollers({
  picture,
  rollers,
  width = 330,
  height = 360,
}: {
  picture: ReactNode;
  rollers: ReactNode;
  width?: number;
  height?: number;
}) {
  const margin = usePageSideMargin();
  const windowWidth = useWindowWidth();
  // Shrinks but never enlarges: with a 360 px window and 16 px margins 328 px remain, so the
  // default box gets 328 / 330 ≈ 0.99 and the manual page's 420 px box 328 / 420 ≈ 0.78. It is
  // applied as CSS zoom, which also shrinks the space taken in the layout, where a scale transform
  // would keep the full width reserved.
  const fit = Math.min(1, (windowWidth - 2 * margin) / width);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-part="chair-with-rollers"
        style={{
          position: 'relative',
          width,
          height,
          zoom: fit,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {picture}
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          {rollers}
        </div>
      </div>
    </div>
  );
}

/** A preparation step's screen: no way back but its close button, the step heading, then the body. */
function PreparationStepFrame({
  testId,
  step,
  onClose,
  detected,
  children,
}: {
  readonly testId: string;
  readonly step: number;
  readonly onClose: () => void;
  /**
   * The roller-travel page leaves this out, and React then omits the data-detected attribute; the
   * shoulder page passes a boolean, which is written as "true" or "false".
   */
  readonly detected?: boolean;
  readonly children: ReactNode;
}) {
  const margin = usePageSideMargin();
  return (
    <WillPopScopeNative onWillPop={neverPop}>
      <div
        data-testid={testId}
        data-detected={detected}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBackButton={false} actions={[<CloseButton key="close" onTap={onClose} />]} />
        <div
          style={{
            flex: 1,
            padding: `0 ${margin}px 16px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <SarvoPreparationHeader step={step} />
          {children}
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Common to the three pages, which add only their streams, the starting position and whether the
 * rollers can be dragged. The positionCount of 5 is also the upper bound to which the manual page
 * clamps its starting position, so the two must change together.
 */
const rollerLook = {
  positionCount: 5,
  rollerSize: 32,
  stepFactor: 1.5,
  shadowWidthFactor: 0.3,
  firstDraggableRollerOption: true,
  resettingAnimation: false,
  trailingRollers: true,
  withScale: false,
  secondDraggableRollerOption: true,
  detectedAnimation: true,
  draggableRollerSizeFactor: 1,
  indicatorRollerSizeFactor: 1,
} as const;

/** The preparation's second step: the rollers travel home before the massage may start. */
export function SarvoRollersMovingPage({ program }: { readonly program: SarvoProgram }) {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const start = useSarvoStartMassage();
  const model = useMountOwned(() => new SarvoRollersMovingViewModel(chair));
  // Assigned again on each render, so the model calls the start function and the program of the
  // latest one.
  model.onNextStep = () => void start(program);
  const close = () => {
    // The model hears of the interruption before the chair is told to stop, so anything the stop
    // sets off comes after that call.
    model.setRollersMovingInterrupted();
    chair.stop();
    // A manual program returns to its own preparation page, any other to its detail page. The
    // program must be wrapped in SarvoProgramDetailRouteArgs, because sarvoDetailProgram accepts
    // nothing else.
    if (program instanceof SarvoManualProgram)
      AppNavigator.goNamed(dashboard.manualMassagePreparationPage.name);
    else AppNavigator.goNamed(dashboard.programDetail.name, new SarvoProgramDetailRouteArgs(program));
  };
  return (
    <PreparationStepFrame testId="sarvo3-rollers-moving" step={1} onClose={close}>
      <ChairWithRollers
        picture={<ChairPicture name="sarvo3ShoulderAdjustmentBodyChair" width={272} height={326} />}
        rollers={
          <ShoulderPositionRollers
            {...rollerLook}
            positionStream={model.positionStream}
            initialPosition={model.estimateInitialRollerPosition()}
            draggable={false}
          />
        }
      />
      <RollerStatusCard message={texts.sarvo_Startingtomovetohomeposition} />
    </PreparationStepFrame>
  );
}

/**
 * Every build that finds the shoulders found starts the massage 3 s later, while the step is still shown:
 * the massage already runs, so a start that comes later than another only opens the same ongoing screen,
 * and one still pending when the chair's flag falls back opens it all the same.
 */
export function useStartAfterEachFoundBuild(detected: boolean, start: () => void): void {
  // Holds the timers that have not fired yet. The set is kept across renders and a fired timer
  // removes itself, so unmounting clears only what is still waiting.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(start);
  // Read when a timer fires, not when it is set, so a start scheduled by an older render still
  // runs the newest callback.
  latest.current = start;
  // With no dependency list this runs after every commit; with [detected] a second found build
  // would schedule nothing. It returns no cleanup, because React would run that before the next
  // pass and cancel the pending start. Found builds at 0 s and 1 s thus start at 3 s and 4 s, even
  // if the flag drops at 2 s.
  useEffect(() => {
    if (!detected) return;
    const timers = pending.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      latest.current();
    }, detectedPauseMs);
    timers.add(timer);
  });
  // The empty list limits this cleanup to unmounting, plus the unmount that StrictMode simulates
  // in development. There it clears the timers of the first pass before the effect above runs
  // again, so a mount with detected already true leaves one timer, not two.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
}

/** The preparation's third step: the massage runs while the chair finds the user's shoulders. */
export function SarvoAutoShoulderAdjustments({ program }: { readonly program: SarvoProgram }) {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const start = useSarvoStartMassage();
  const model = useMountOwned(
    () => new SarvoShoulderAdjustmentsViewModel(chair, session.settings, session.smartShoulder, program),
  );
  const detected = useSelector(model, (m) => m.detected);
  // While this is set the rollers are taken off the picture altogether; they mount afresh once it
  // clears.
  const returning = useSelector(chair, (c) => c.chairStatus.syuno);
  useStartAfterEachFoundBuild(detected, () => void start(program));
  const close = () => {
    // The massage is already running in this step, so closing has to end it before going to the
    // dashboard. Once the page unmounts, the hook's cleanup drops the starts still waiting, which
    // would otherwise fire after the close.
    chair.stopMassage();
    AppNavigator.goNamed(dashboard.name);
  };
  return (
    <PreparationStepFrame testId="sarvo3-auto-shoulder" step={2} onClose={close} detected={detected}>
      <ChairWithRollers
        picture={
          <ChairPicture
            name={detected ? 'humanAutoShoulderDetected' : 'sarvo3ShoulderAdjustmentBodyChair'}
            width={272}
            height={326}
          />
        }
        rollers={
          !returning && (
            <ShoulderPositionRollers
              {...rollerLook}
              positionStream={model.shoulderPositionStream}
              detectedStream={model.shoulderDetectedStream}
              draggable={false}
            />
          )
        }
      />
      <RollerStatusCard
        message={
          detected ? texts.norvik_Shoulderpositiondetected : texts.norvik_Startingtodetectyourshoulderposition
        }
      />
    </PreparationStepFrame>
  );
}

/**
 * A 6 px dot centred on a pale 16 px disc, set inline in the hint so that the text can show the
 * grip it speaks of. It is hidden from screen readers because it carries no words.
 */
function DragHandleSymbol() {
  const scheme = useColorScheme();
  return (
    <span
      key="handle"
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: scheme.bronzeBrown.withOpacity(0.2).css,
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'middle',
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: '50%', background: scheme.bronzeBrown.css }} />
    </span>
  );
}

/** The user's own choice of the rollers' place during a massage, remembered for the chair's posture. */
export function SarvoManualShoulderAdjustmentPage() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  const model = useMountOwned(() => {
    const created = new SarvoShoulderAdjustmentsViewModel(chair, session.settings, session.smartShoulder);
    // Runs inside the factory, so the manual setup is done before the model's streams are handed
    // to the rollers. Unlike the automatic step, this one gives the model no program.
    created.initManualShoulder();
    return created;
  });
  // Switches the waiting notice by visibility rather than by removing it, so the notice keeps its
  // space and the button below does not jump when the sequence begins or ends.
  const busy = useSelector(chair, (c) => c.chairStatus.shoulderDetectSequence !== 0);
  // Clamped to 1 to 5 where it is passed on: 0 becomes 1, 3 stays 3 and 7 becomes 5, so the
  // rollers are never given a place outside their range.
  const initial = useSelector(chair, (c) => c.chairStatus.shoulderPosition);
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="sarvo3-manual-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        actions={[
          <StopMassageButton key="stop" size={32 * scale} onTap={() => model.stopMassageAndMusic()} />,
        ]}
      />
      <div
        style={{ flex: 1, padding: `0 ${margin}px 16px`, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center' }}>
          {texts.norvik_ShoulderPositionAdjustment}
        </div>
        <div
          style={{ ...textTheme.bodySmall?.css, background: scheme.white.css, borderRadius: 8, padding: 12 }}
        >
          {TextParagraph.tag(texts.norvik_Dragtoadjustshoulderposition, undefined, {
            element: 'span',
            parameters: { shoulderAdjustIcon: <DragHandleSymbol /> },
          })}
        </div>
        <ChairWithRollers
          width={420}
          height={430}
          picture={<ChairPicture name="manualShoulderAdjustmentBodyChair" width={386} height={422} />}
          rollers={
            <ShoulderPositionRollers
              {...rollerLook}
              positionStream={model.shoulderPositionStream}
              detectedStream={model.shoulderDetectedStream}
              initialPosition={Math.min(5, Math.max(1, initial))}
              draggable
              onSelected={(n) => model.updateShoulderPosition(n)}
            />
          }
        />
        <div style={{ flex: 1 }} />
        <div
          data-part="adjusting"
          style={{
            visibility: busy ? 'visible' : 'hidden',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 12,
            background: scheme.stoneGrey.css,
          }}
        >
          <img src={shoulderRotatingAnimation} alt="" width={20} height={20} />
          <span style={{ ...textTheme.bodySmall?.css }}>
            {texts.norvik_PleasewaitMassagerollersareadjustingshoulderpos}
          </span>
        </div>
        <button
          type="button"
          data-testid="sarvo3-advanced-setting"
          onClick={() => void AppNavigator.pushNamed(dashboard.smartShoulderPosition.name)}
          style={{
            alignSelf: 'flex-end',
            background: 'none',
            border: 'none',
            color: scheme.brandOrange.css,
            cursor: 'pointer',
          }}
        >
          {TextParagraph.tag(texts.norvik_AdvancedSetting, undefined, {
            element: 'span',
            parameters: {
              settingsIcon: (
                <IconGlyph
                  key="settings"
                  codePoint={settingsGlyph}
                  size={16}
                  color={scheme.brandOrange.css}
                />
              ),
            },
          })}
        </button>
      </div>
    </div>
  );
}
