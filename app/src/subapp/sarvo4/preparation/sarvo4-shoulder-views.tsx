/*
 * Draws the two preparation steps before a massage and the page for setting the shoulder height by
 * hand. Each screen creates its own view model from the task's chair controller and preset
 * repository; the model listens to the chair, and the screen passes its streams to one shared
 * rollers picture. Step 1 starts the program when its model reports the rollers home, then goes
 * either to step 2 or straight to the massage page. Step 2 and the manual page use the same view
 * model class, told apart by its manual flag.
 */
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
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
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import { RollerStatusCard, RollerStatusSlot } from '../../shared/snack-bar/roller-status-card';
import { useStepPageViewModel } from '../../shared/tutorials/step-page-view-model-context';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4Assets } from '../models/sarvo4-assets';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4RollersMovingViewModel } from './sarvo4-rollers-moving-view-model';
import { Sarvo4ShoulderAdjustmentsViewModel } from './sarvo4-shoulder-adjustments-view-model';
import '../route/sarvo4-route-nodes';
import { palette } from '#/ui/design/colors/palette';

/** The detection step moves to the massage this long after its result changes. */
const sarvo4DetectionMoveOnMs = 3000;
const settingsGlyph = 0xe938;
const accent = palette.brown.css;
const linkOrange = palette.orange.css;

const ongoingRoute = () => AppRoute.devices.sarvo4.dashboard.massageOngoing.name;

/**
 * The one navigation object handed to all three view models. The route is a getter because the
 * models compare it on later chair updates; a plain property would keep the value from when the
 * module loaded, and the check for the preparation route would go stale.
 */
const navigation = {
  get currentRoute() {
    return AppNavigator.currentRoute;
  },
  pop: () => AppNavigator.pop(),
};

type PictureName =
  'sarvo3ShoulderAdjustmentBodyChair' | 'humanAutoShoulderDetected' | 'manualShoulderAdjustmentBodyChair';

/**
 * Without a file for the name, an empty span of the same size stands in, so the layout keeps its
 * measure and the wanted picture can still be read from its data attribute.
 */
function ChairPicture({
  name,
  width,
  height,
}: {
  readonly name: PictureName;
  readonly width?: number;
  readonly height: number;
}) {
  const task = useLineTask<Sarvo4Task>();
  const file = (task.assets as Sarvo4Assets | undefined)?.entry(name);
  if (!file) return <span data-asset={name} style={{ display: 'inline-block', width, height }} />;
  return <AssetImage file={file} width={width} height={height} fit="contain" />;
}

/**
 * One set-up of the rollers for all three screens. The count of 5 has to match the places 1 to 5
 * that the view models' normalising functions return. Two settings follow from the props: the
 * resetting animation is off when the rollers can be dragged, and the detected animation is on
 * only when a detection stream is passed, which step 1 does not do.
 */
function Rollers({
  positions,
  detected,
  initialPosition,
  size,
  draggable = false,
  onSelected,
}: {
  readonly positions: Observable<number>;
  readonly detected?: Observable<boolean>;
  readonly initialPosition: number;
  readonly size: number;
  readonly draggable?: boolean;
  readonly onSelected?: (position: number) => void;
}) {
  return (
    <ShoulderPositionRollers
      positionStream={positions}
      detectedStream={detected}
      initialPosition={initialPosition}
      positionCount={5}
      draggable={draggable}
      onSelected={onSelected}
      rollerSize={size}
      stepFactor={0.75}
      shadowWidthFactor={0.3}
      firstDraggableRollerOption
      resettingAnimation={!draggable}
      trailingRollers
      withScale={false}
      secondDraggableRollerOption
      detectedAnimation={detected !== undefined}
      draggableRollerSizeFactor={1}
      indicatorRollerSizeFactor={1}
    />
  );
}

/** The chair picture with the rollers over its upper right part, as the two preparation steps show it. */
function StepPicture({
  picture,
  children,
}: {
  readonly picture: PictureName;
  readonly children: React.ReactNode;
}) {
  // Every length is multiplied by the same factor, so the rollers keep their place over the
  // picture. At a factor of 1.5 the box is 495 by 540, the picture 408 by 489, and the rollers
  // start 75 from the top.
  const scale = useResponsiveScaleFactor();
  // The box takes the room above the status card and shrinks as a whole when the phone is short.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScaleDownToFill testId="sarvo4-step-picture">
        <div style={{ position: 'relative', width: 330 * scale, height: 360 * scale }}>
          <ChairPicture name={picture} width={272 * scale} height={326 * scale} />
          <div style={{ position: 'absolute', top: 50 * scale, right: 0 }}>{children}</div>
        </div>
      </ScaleDownToFill>
    </div>
  );
}

/** Step 1: the rollers travel home; on arrival the program starts, with the shoulder search when needed. */
export function Sarvo4RollersMovingView({ program }: { readonly program: Sarvo4Program }) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const steps = useStepPageViewModel();
  const model = useMountOwned(
    () => new Sarvo4RollersMovingViewModel(task.chairController, task.presetRepository, program, navigation),
  );
  // Gives the rollers their initial place; the movement itself comes through the stream in the
  // same 1 to 5 scale. A roller position of 70, for example, is place 3, being at least 60 and
  // below 85.
  const position = useSelector(model, (m) => m.normalizedRollerPosition);
  // The effect below runs again only for a new model, so its callback would keep the step
  // controller of an old render. Writing the current one into a ref on each render lets the
  // callback advance the present one.
  const latest = useRef(steps);
  latest.current = steps;
  useEffect(() => {
    // The program is started first, then the way on is chosen from the chair's status and the
    // stored presets. The detection step comes only if no shoulder is detected, no smart shoulder
    // position is enabled and set, and the backrest is not retracted; one of these being true is
    // enough to go to the massage page. A saved position thus skips step 2 even when the chair has
    // not detected a shoulder.
    model.onShowNextStep = () => {
      model.startMassageProgram();
      if (
        !model.isShoulderDetected &&
        !model.isSmartShoulderEnabledAndPositionSet &&
        !model.isBackrestRetracted
      )
        latest.current.nextIndex();
      else AppNavigator.goNamed(ongoingRoute());
    };
    // Taking the callback away keeps a later chair update from starting the massage on behalf of a
    // step that is no longer shown.
    return () => {
      model.onShowNextStep = undefined;
    };
  }, [model]);
  return (
    <div
      data-testid="sarvo4-rollers-moving-step"
      data-roller-position={position}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}
    >
      <StepPicture picture="sarvo3ShoulderAdjustmentBodyChair">
        <Rollers positions={model.rollerPositionStream} initialPosition={position} size={16} />
      </StepPicture>
      <RollerStatusCard message={texts.sarvo_Startingtomovetohomeposition} />
    </div>
  );
}

/** Step 2: the chair searches the shoulders; the massage page follows 3 s after the result changes. */
export function Sarvo4AutoShoulderDetectionView() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  // The manual flag is left at its default of false, so chair reports feed the rollers and a
  // changed result triggers the move to the next step.
  const model = useMountOwned(
    () => new Sarvo4ShoulderAdjustmentsViewModel(task.chairController, task.presetRepository, navigation),
  );
  // There is no cleanup, in keeping with the model's rule that a wait once started runs out even
  // if the step has closed. The result going back to false starts a wait as well.
  useEffect(() => {
    model.moveOnAfterDetection(sarvo4DetectionMoveOnMs, () => AppNavigator.goNamed(ongoingRoute()));
  }, [model]);
  // This is the chair's plain detected flag, not the completed result that the detection stream
  // carries. With the shoulder detected but the search sequence still at 2, the picture already
  // changes to the detected one while the stream still says false.
  const detected = useSelector(model, (m) => m.isShoulderPositionDetected);
  return (
    <div
      data-testid="sarvo4-shoulder-detection-step"
      data-detected={detected}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}
    >
      <StepPicture picture={detected ? 'humanAutoShoulderDetected' : 'sarvo3ShoulderAdjustmentBodyChair'}>
        <Rollers
          positions={model.shoulderPositionStream}
          detected={model.shoulderDetectedStream}
          initialPosition={1}
          size={32}
        />
      </StepPicture>
      <RollerStatusCard message={texts.norvik_Startingtodetectyourshoulderposition} />
    </div>
  );
}

/** The drag handle of the rollers picture, drawn inline in the hint. */
function ShoulderAdjustIcon() {
  // The ring's colour is the accent with two hex digits appended as its alpha: 1A is 26 of 255,
  // about a tenth opaque. This needs the accent to be a six-digit hex colour; in another notation
  // the joined string would not be a valid colour. The icon is hidden from screen readers, as it
  // only illustrates the hint.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: `${accent}1A`,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ width: 10, height: 10, borderRadius: '50%', background: accent }} />
    </span>
  );
}

/** The page of the shoulder height by hand during a massage: dragging the rollers moves the chair's. */
export function Sarvo4ManualShoulderAdjustmentPage() {
  const task = useLineTask<Sarvo4Task>();
  const side = usePageSideMargin();
  // With the manual flag set, chair reports put nothing on the position stream and trigger no next
  // step, so the handle is not pulled about during a drag. A completed detection is still stored
  // and uploaded from here.
  const model = useMountOwned(
    () =>
      new Sarvo4ShoulderAdjustmentsViewModel(task.chairController, task.presetRepository, navigation, true),
  );
  return (
    <div
      data-testid="sarvo4-manual-shoulder-adjustment"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* A running massage's side bar stands beside the page: the page keeps in from its side. */}
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div style={{ flex: 1, minHeight: 0, padding: `16px ${side}px` }}>
          <Sarvo4ManualShoulderAdjustmentView model={model} />
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}

function Sarvo4ManualShoulderAdjustmentView({
  model,
}: {
  readonly model: Sarvo4ShoulderAdjustmentsViewModel;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Serves as the key of the rollers below. As the manual model streams only drags, rebuilding
  // them under a new key is how a position reported by the chair reaches the handle. A report of 0
  // puts it on place 1, a report of 9 on place 5.
  const shoulder = useSelector(model, (m) => m.shoulderPosition);
  // True from search sequence 1 upwards, so the waiting message goes away when the chair reports 0
  // again.
  const inSetting = useSelector(model, (m) => m.isShoulderInSetting);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 24 }}>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center', margin: 0 }}>
        {texts.norvik_ShoulderPositionAdjustment}
      </h1>
      <div style={{ background: scheme.white.css, borderRadius: 12, padding: 12 }}>
        {TextParagraph.tag(texts.norvik_Dragtoadjustshoulderposition, textTheme.bodyMedium?.css, {
          parameters: { shoulderAdjustIcon: <ShoulderAdjustIcon /> },
        })}
      </div>
      {/* The picture and its rollers as one, shrunk to the height the page leaves them. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScaleDownToFill testId="sarvo4-manual-shoulder-picture">
          <div style={{ position: 'relative', width: 386 * scale, height: 422 * scale }}>
            <ChairPicture name="manualShoulderAdjustmentBodyChair" width={386 * scale} height={422 * scale} />
            <div style={{ position: 'absolute', top: 150 * scale, right: 48 * scale }}>
              {/* Built again whenever the chair reports another position, to start from it. The chair's
                  field holds 0 to 15, 0 before a position is found: the handle starts on the nearest of the
                  five, since one placed off the track stands outside the picture and takes no drag. */}
              <Rollers
                key={shoulder}
                positions={model.shoulderPositionStream}
                detected={model.shoulderDetectedStream}
                initialPosition={Math.min(5, Math.max(1, shoulder))}
                size={32}
                draggable
                onSelected={(position) => model.updateShoulderPosition(position)}
              />
            </div>
          </div>
        </ScaleDownToFill>
      </div>
      <div style={{ display: 'grid', gap: 8 }}>
        <RollerStatusSlot
          shown={inSetting}
          keepSpace
          message={texts.norvik_PleasewaitMassagerollersareadjustingshoulderpos}
        />
        <button
          type="button"
          data-testid="sarvo4-advanced-shoulder-setting"
          onClick={() =>
            void AppNavigator.pushNamed(AppRoute.devices.sarvo4.dashboard.smartShoulderPosition.name)
          }
          style={{ justifySelf: 'end', border: 'none', background: 'none', color: linkOrange }}
        >
          {TextParagraph.tag(
            texts.norvik_AdvancedSetting,
            { ...textTheme.bodyMedium?.css, color: linkOrange },
            {
              parameters: {
                settingsIcon: <IconGlyph codePoint={settingsGlyph} size={18 * scale} color={linkOrange} />,
              },
            },
          )}
        </button>
      </div>
    </div>
  );
}
