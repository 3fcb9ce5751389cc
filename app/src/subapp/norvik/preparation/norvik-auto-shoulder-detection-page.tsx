/*
 * Shows the chair's automatic search for the user's shoulders and starts the chosen program once
 * it is over. The page takes the task and its controller, the inner screen obtains a view model
 * from them, and the detection view draws its picture, rollers and status text from that model's
 * state. When the model reports the end of the detection, a timer runs for a short pause and then
 * hands the program to the route helper. The close button is the other way out: it stops the
 * massage and pops the page, which also cancels a pending start.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikStartContext } from '../route/norvik-recommended-start';
import type { NorvikAutoShoulderAdjustmentRouteArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import {
  type NorvikAdjustShoulderViewModel,
  norvikDetectedPauseMs,
} from '../shoulder/norvik-adjust-shoulder-view-model';
import {
  NorvikBodyPicture,
  NorvikPositionRollers,
  type NorvikRollersLook,
  NorvikRotatingShoulderPicture,
  useNorvikShoulderModel,
} from '../shoulder/norvik-shoulder-parts';
import type { NorvikTask } from '../task/norvik-task';
import { FlexibleFit, useBoxWidth } from '../views/norvik-pre-massage-chair-adjustment-widget';
import { MassagePreparationPage } from './norvik-massage-preparation-page';
import '../route/norvik-route-nodes';

const closeGlyph = 0xe84e;
const tickGlyph = 0xe82b;

/** The detection is over: the shoulders found and, where the chair asked for it, the lumbar position. */
function norvikDetectionDone(model: NorvikAdjustShoulderViewModel): boolean {
  // Without a lumbar request the shoulders alone decide. With one, both flags are needed, so the
  // start waits through the lumbar phase as well.
  return model.isShoulderDetected && (!model.waistNeedAdjustment || model.isLumbarDetected);
}

/** The status card's text for the step the detection is at. */
function norvikDetectionStatus(model: NorvikAdjustShoulderViewModel, texts: AppLocalizations): string {
  // The opening text depends on whether the chair moves to a remembered position or has to search
  // for one.
  const start = model.isOneTouchMassageWithSmartShoulderOn
    ? texts.norvik_startingtomovetoshoulderposition
    : texts.norvik_Startingtodetectyourshoulderposition;
  if (model.waistNeedAdjustment) {
    // The state is tested before the shoulder flag, because the shoulders can already count as
    // detected in the lumbar phase, and the shoulder text would then hide the one about the
    // rollers.
    if (model.detectionState !== 'shoulderDetection')
      return texts.norvik_PleasewaitMassagerollersareadjustingLumbarposition;
    // Reached only while the state is still 'shoulderDetection', that is, between finding the
    // shoulders and moving on to the lumbar phase.
    if (model.isShoulderDetected) return texts.norvik_Shoulderpositiondetected;
    return start;
  }
  return model.isShoulderDetected ? texts.norvik_Shoulderpositiondetected : start;
}

/**
 * The look for the shoulder phase: the user cannot drag these rollers, and they wait for the
 * detection.
 */
const autoRollers: NorvikRollersLook = {
  draggable: false,
  scale: 0.75,
  funnelFactor: 0.3,
  waitsForDetection: true,
  withScale: false,
  detectedAnimation: true,
};

/**
 * The look for the lumbar phase differs in that it can be dragged, shows its scale and does not
 * wait for a detection.
 */
const autoLumbarRollers: NorvikRollersLook = {
  draggable: true,
  scale: 1,
  funnelFactor: 0.45,
  waitsForDetection: false,
  withScale: true,
  detectedAnimation: true,
};

function Detection({
  task,
  controller,
  model,
  args,
}: {
  readonly task: NorvikTask;
  readonly controller: LinkedNorvikChairController;
  readonly model: NorvikAdjustShoulderViewModel;
  readonly args: NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const dialogContext = useLatestDialogContext();
  const done = norvikDetectionDone(model);
  // Set once the start has been handed over. It keeps a later change of the effect's dependencies
  // from starting the program a second time.
  const [moved, setMoved] = useState(false);
  // Runs the pause between the end of the detection and the start. If `done` turns false again, or
  // another dependency changes before the time is up, the cleanup drops the timer and a new full
  // pause begins when the condition holds.
  useEffect(() => {
    if (!done || moved) return;
    const timer = setTimeout(() => {
      // Set before the start is called, so the flag holds however long the start takes. The re-run
      // it causes stops at the guard above.
      setMoved(true);
      // The promise is not awaited, as a timer callback has nobody to wait for it. A null
      // customised program is passed on as undefined.
      void NorvikRouteHelper.startMassage(norvikStartContext(task, dialogContext), controller, args.program, {
        customizedProgram: args.customizedProgram ?? undefined,
      });
    }, norvikDetectedPauseMs);
    // Also runs when the view is removed, so closing the page during the pause does not start the
    // program afterwards.
    return () => clearTimeout(timer);
  }, [done, controller, moved, task, dialogContext, args]);
  // Chooses the body picture and the lumbar rollers. The shoulder rollers test their own state
  // instead, so in a state that is neither of the two the shoulder picture stands without rollers.
  const lumbar = model.detectionState === 'lumbarDetection';
  const presets = task.presetsRepo;
  // The turning picture shows until the shoulders are found and again once the lumbar adjustment
  // has started; in between, the tick is shown. This is separate from `done`, which controls the
  // start.
  const spinning = !model.isShoulderDetected || model.lumbarAdjustmentStarted;
  const header = useRef<HTMLDivElement>(null);
  // There is no width until the header has been measured; until then the step header is drawn at
  // 360 scaled units.
  const headerWidth = useBoxWidth(header);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        height: '100%',
        gap: 16,
      }}
    >
      <div ref={header} style={{ alignSelf: 'stretch', flex: 'none' }}>
        <MassagePreparationPage
          width={headerWidth ?? 360 * s}
          chairAdjustmentStep={false}
          shoulderStep={!(model.isShoulderDetected && args.program.lumbarPositionIsRequired && lumbar)}
          lumbarStepShown={args.program.lumbarPositionIsRequired}
          firstMassage={false}
          smartShoulder={model.isOneTouchMassageWithSmartShoulderOn}
          lumbarRoller={model.isLumbarRollerBarShown}
        />
      </div>
      {/* The picture keeps its size where the screen has room for it, and shrinks to the height left. */}
      <FlexibleFit part="norvik-detection-fit">
        <div
          data-part="norvik-detection-picture"
          data-state={model.detectionState}
          style={{ position: 'relative', width: 330 * s, height: 360 * s }}
        >
          {lumbar ? (
            <NorvikBodyPicture
              name="norvikLumbarAdjustmentBodyChair"
              size={{ width: 330 * s, height: 360 * s }}
            />
          ) : (
            <NorvikBodyPicture
              name="norvikShoulderAdjustmentBodyChair"
              size={{ width: 272 * s, height: 326 * s }}
            />
          )}
          {model.detectionState === 'shoulderDetection' ? (
            <div style={{ position: 'absolute', top: 0, right: 8 }}>
              <NorvikPositionRollers
                model={model}
                lumbar={false}
                initialPosition={presets.shoulderPosition}
                look={autoRollers}
              />
            </div>
          ) : null}
          {lumbar ? (
            <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
              <NorvikPositionRollers
                model={model}
                lumbar
                initialPosition={presets.lumbarPosition}
                look={autoLumbarRollers}
              />
            </div>
          ) : null}
        </div>
      </FlexibleFit>
      <div
        data-testid="norvik-auto-shoulder-state"
        data-detected={done}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          boxSizing: 'border-box',
          background: palette.stoneGrey.css,
          borderRadius: 8,
          padding: 16,
          ...textTheme.bodySmall?.css,
        }}
      >
        {spinning ? (
          <NorvikRotatingShoulderPicture />
        ) : (
          <IconGlyph codePoint={tickGlyph} size={20} color={palette.bronzeBrown.css} />
        )}
        <span>{norvikDetectionStatus(model, texts)}</span>
      </div>
    </div>
  );
}

/**
 * The automatic shoulder detection: the rollers follow the chair as it finds the user's shoulders (and
 * the lumbar position where the chair asks for it), and 3 s after that the program starts again, which
 * now opens its massage screen. Closing it ends the massage.
 */
export function NorvikAutoShoulderDetectionPage({
  args,
}: {
  readonly args: NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>;
}) {
  const task = useNorvikTask();
  // The inner screen is mounted only with a controller, so its hooks and its close button can rely
  // on one.
  const controller = task.norvikChairController;
  return (
    // The screen is left only by its close, which ends the massage.
    <WillPopScopeNative onWillPop={refusePop}>
      {controller ? <AutoShoulderScreen task={task} controller={controller} args={args} /> : null}
    </WillPopScopeNative>
  );
}

/**
 * Defined once outside the component, so the scope gets the same function on every render.
 * Resolving to false refuses the pop.
 */
const refusePop = async () => false;

/**
 * Holds the app bar outside the model check, so the user can close the page even before there is a
 * model.
 */
function AutoShoulderScreen({
  task,
  controller,
  args,
}: {
  readonly task: NorvikTask;
  readonly controller: LinkedNorvikChairController;
  readonly args: NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>;
}) {
  const texts = useAppLocalizations();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // `manual: false` asks for the model of the automatic detection. The result can be empty, and
  // the detection view is left out until it exists.
  const model = useNorvikShoulderModel(task, controller, args.program, { manual: false });
  return (
    <div
      data-testid="norvik-auto-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* A running massage's side bar stands beside the page: the page keeps in from its side. */}
      <ClearOfTheSideBar>
        <KelvraAppBar
          showBackButton={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={texts.generic_close}
              data-testid="norvik-auto-shoulder-close"
              onClick={() => {
                // With a model, the music is stopped along with the massage; without one, the
                // controller still stops the massage, so closing early does not leave it running.
                if (model) void model.stopMassageAndMusic();
                else void controller.stopMassage();
                // The page goes at once, without waiting for the stop request above to finish.
                AppNavigator.pop();
              }}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <IconGlyph codePoint={closeGlyph} size={40} color={palette.brandOrange.css} />
            </button>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, padding: `16px ${side}px` }}>
          {model ? <Detection task={task} controller={controller} model={model} args={args} /> : null}
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}
