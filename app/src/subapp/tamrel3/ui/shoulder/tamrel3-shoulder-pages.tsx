/*
 * Offers two ways to fix the shoulder position before a massage: watching the chair search for it,
 * or dragging the stored one. Each page gives a view model the task's presets repository and
 * renders again through selectors on that model. On the automatic page the chair's reports drive
 * the model, which stores a found position and then runs the callback that starts the massage. On
 * the manual page a drag lives in the model until one button stores it for the start or the other
 * clears the stored position and starts without it.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ShoulderStartMassageButton } from '../../../shared/massage/page-massage-buttons';
import { RollerStatusCard } from '../../../shared/snack-bar/roller-status-card';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import { useTamrel3StartMassage } from '../../route/use-tamrel3-start-massage';
import { Tamrel3ShoulderDragTip } from '../../shared/views/tamrel3-massage-views';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3AdjustmentShoulderPosition } from './tamrel3-adjustment-position';
import {
  NumberedBall,
  Tamrel3PositionGeometry,
  Tamrel3PositionScene,
  Tamrel3SceneBar,
} from './tamrel3-position-scene';
import {
  Tamrel3AutoShoulderDetectionViewModel,
  Tamrel3ManualShoulderAdjustmentViewModel,
  Tamrel3ShoulderDetectionStep,
} from './tamrel3-shoulder-view-models';

const primary = palette.orange.css;

/**
 * The margin comes after the spread, so it wins over one from the theme. If the text theme has no
 * `titleLarge`, the spread adds nothing and the heading keeps only the margin.
 */
function Title({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  return <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 12px' }}>{text}</h1>;
}

/** Where the rollers are on the backrest, and the found shoulders once the chair reports them. */
export function Tamrel3ShoulderDetectionPicture({
  model,
}: {
  readonly model: Tamrel3AutoShoulderDetectionViewModel;
}) {
  const step = useSelector(model, (m) => m.step);
  // `none` counts as 0: the ball sits one step above the bar.
  const position = useSelector(model, (m) => m.shoulderPosition);
  const scheme = useMaterialTheme().colorScheme;
  // True for 'detected' alone, while the chair still reports that it is setting the position. As
  // soon as the step becomes 'done' this is false again and the scene gets no body offset.
  const detected = step === 'detected';
  // The marker, the ball's number and the ball's height all come from the same `position`, so they
  // move together when the chair reports a new one.
  const marker = Tamrel3PositionGeometry.bodyMarker('shoulder', position, false);
  return (
    <Tamrel3PositionScene
      kind="shoulder"
      height={500}
      bodyOffset={detected ? Tamrel3PositionGeometry.detectedBodyOffset(position) : undefined}
      detected={detected}
      fadeFrom={scheme.inverseSurface?.css ?? scheme.onSurface.css}
      testId="tamrel3-shoulder-detection-picture"
      data={{ 'data-step': step, 'data-position': position }}
      bar={
        <>
          <Tamrel3SceneBar kind="shoulder" top={0} rolling={step === 'rolling'}>
            <NumberedBall
              number={position}
              size={38}
              style={{ left: 0, top: Tamrel3PositionGeometry.ballTop('shoulder', position) }}
            />
          </Tamrel3SceneBar>
          <span
            data-part="body-marker"
            style={{
              position: 'absolute',
              left: marker.left,
              top: marker.top,
              width: marker.size,
              height: marker.size,
              borderRadius: '50%',
              background: primary,
            }}
          />
        </>
      }
    />
  );
}

const mayClose = async () => true;

/** Follows the chair's own search for the shoulders, then hands over to the running massage. */
export function Tamrel3AutoShoulderDetectionPage({
  program,
  is30Minutes,
}: {
  readonly program: Tamrel3Program;
  readonly is30Minutes: boolean;
}) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const start = useTamrel3StartMassage();
  // The constructor listens to the chair and reads its present status at once. Shoulders the chair
  // has already found are therefore stored here, before the effect below has set a handler.
  const model = useOwnedNotifier(
    () => new Tamrel3AutoShoulderDetectionViewModel(task.chair, task.presetsRepository),
    task,
  );
  // Without a dependency list this runs after each render, so the handler uses the current
  // `start`, `program` and `is30Minutes`. The model stores the found position before it runs the
  // handler, so the massage starts with that position in the presets.
  useEffect(() => {
    if (model) model.onDetected = () => void start(program, is30Minutes);
  });
  // Hooks must run in the same order on each render, so this one stands before the early return
  // and listens to the chair while there is no model. The selector ignores its argument and reads
  // `model` from the closure, which gives 'none' until the model exists.
  const step = useSelector(model ?? task.chair, () => model?.step ?? 'none');
  if (!model) return null;
  // Leaving stops the massage; nothing was stored, so the next start searches again.
  const leave = () => task.chair.stopMassage();
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        // The massage is stopped first, then the pop is allowed: `mayClose` resolves to true
        // without asking anything.
        leave();
        return mayClose();
      }}
    >
      <div
        data-testid="tamrel3-auto-shoulder-detection"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar onBack={leave} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, minHeight: 0 }}>
          <Title text={texts.tamrel3_autoShoulderDetection} />
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <Tamrel3ShoulderDetectionPicture model={model} />
          </div>
          <div data-testid="tamrel3-shoulder-step">
            <RollerStatusCard message={Tamrel3ShoulderDetectionStep.localedString(step, texts)} />
          </div>
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/** The stored shoulder position, dragged, then the massage started with it; or an automatic search. */
export function Tamrel3ManualShoulderAdjustmentPage({
  program,
  is30Minutes,
}: {
  readonly program: Tamrel3Program;
  readonly is30Minutes: boolean;
}) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const start = useTamrel3StartMassage();
  // The model copies the stored position once, when it is built. Starting without a drag therefore
  // writes the same value back.
  const model = useOwnedNotifier(
    () => new Tamrel3ManualShoulderAdjustmentViewModel(program, is30Minutes, task.presetsRepository),
    program,
  );
  // True from the start of a drag until its new position arrives. The area around the picture does
  // not scroll during that time, so a vertical drag moves the position and not the page.
  const adjusting = useSelector(model ?? task.chair, () => model?.startingAdjustment ?? false);
  if (!model) return null;
  return (
    <div
      data-testid="tamrel3-manual-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, minHeight: 0 }}>
        <Title text={texts.tamrel3_manualShoulderAdjustment} />
        <Tamrel3ShoulderDragTip />
        <div style={{ flex: 1, minHeight: 0, overflowY: adjusting ? 'hidden' : 'auto' }}>
          <Tamrel3AdjustmentShoulderPosition
            shoulderPosition={model.savedShoulderPosition}
            showLastPosition
            onStart={() => {
              model.startingAdjustment = true;
            }}
            onChange={(position) => {
              // Only the model takes the new position here; the presets keep the old one until the
              // start button saves it. With 5 stored and a drag to 8, `savedShoulderPosition`
              // still gives 5. Clearing the flag lets the area scroll again.
              model.shoulderPosition = position;
              model.startingAdjustment = false;
            }}
          />
        </div>
        <ShoulderStartMassageButton
          testId="tamrel3-shoulder-start"
          saveShoulderPosition={() => model.storeChosenPosition()}
          startMassage={() => start(program, is30Minutes, { shoulderPositionChosen: true })}
        />
        <button
          type="button"
          data-testid="tamrel3-shoulder-auto"
          onClick={() => {
            // Clearing comes before the start, so the presets already hold 0 when `start` is
            // called. The call also leaves out `shoulderPositionChosen`, which the start button
            // above passes.
            model.clearStoredPosition();
            void start(program, is30Minutes);
          }}
          style={{ background: 'none', border: 'none', padding: 12, color: primary, cursor: 'pointer' }}
        >
          {texts.tamrel3_autoShoulderDetection}
        </button>
      </div>
    </div>
  );
}
