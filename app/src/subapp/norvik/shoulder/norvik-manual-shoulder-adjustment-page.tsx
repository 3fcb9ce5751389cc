/*
 * Draws the screen for moving the massage rollers by hand, in one layout that serves either the
 * shoulder or the lumbar position. The page reads from the route's extra which of the two is
 * wanted and mounts the view only when the task has a chair. The view makes a model in manual
 * mode: a drag on the rollers goes to that model, which sends a command to the chair and stores
 * the position in the presets. Chair reports come back through the same model and redraw the view,
 * including the notice shown while rollers move.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { useRouteExtra } from '#/route/router-view';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikManualProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { NorvikManualShoulderAdjustmentRouteArgs } from '../route/norvik-route-args';
import type { NorvikTask } from '../task/norvik-task';
import '../route/norvik-route-nodes';
import {
  NorvikBodyPicture,
  NorvikPositionRollers,
  type NorvikRollersLook,
  NorvikRotatingShoulderPicture,
  useNorvikShoulderModel,
} from './norvik-shoulder-parts';

const settingsGlyph = 0xe938;

/**
 * Manual mode turns the model's shoulder detection off, so these rollers must not wait for a
 * detection before they can be used, nor play the animation for one.
 */
const manualShoulderRollers: NorvikRollersLook = {
  draggable: true,
  scale: 1,
  funnelFactor: 0.21,
  waitsForDetection: false,
  withScale: true,
  detectedAnimation: false,
};

/**
 * Only the funnel factor differs. Everything else is spread from the shoulder look, so a change
 * made there reaches the lumbar rollers too.
 */
const manualLumbarRollers: NorvikRollersLook = { ...manualShoulderRollers, funnelFactor: 0.45 };

/** The text with its roller tag drawn as the roller: a bronze dot in a faint ring. */
function withRollerMark(text: string, tag: string) {
  // A text such as "Drag <shoulderAdjustIcon> up" splits into "Drag " and " up", with the mark
  // drawn between them. Without the tag there is a single part, after is undefined, and the text
  // is shown whole with no mark. One tag per text is expected: only the first two parts are kept.
  const [before, after] = text.split(tag);
  return (
    <>
      {before}
      {after === undefined ? null : (
        <>
          <span
            data-part="roller-mark"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 16,
              height: 16,
              borderRadius: '50%',
              background: palette.bronzeBrown.withOpacity(0.1).css,
              verticalAlign: 'middle',
            }}
          >
            <span
              style={{ width: 10, height: 10, borderRadius: '50%', background: palette.bronzeBrown.css }}
            />
          </span>
          {after}
        </>
      )}
    </>
  );
}

/** Where "Advanced Setting" leads: below the running massage's screen, else the settings' own page. */
function smartShoulderRoute(chair: LinkedNorvikChairController): Route {
  // The checks run in order and the first match wins, so a manual massage takes precedence over
  // the other two. The three routes built here share the same last step and differ in their
  // parent, which places the settings page below the screen of the massage that is running.
  const norvik = AppRoute.devices.norvik;
  if (chair.isManualMassageRunning)
    return new Route('smartShoulderPosition', { parent: norvik.manualMassageOngoing });
  if (chair.state === 'autoMassage')
    return new Route('smartShoulderPosition', { parent: norvik.autoMassageOngoing });
  if (chair.isSpecialtyProgramRunning)
    return new Route('smartShoulderPosition', { parent: norvik.oneTouchMassageOngoing });
  return norvik.setting.smartShoulderPosition;
}

/**
 * Kept apart from the page because the model hook needs a chair that is not null, and a hook may
 * not be called conditionally. The page decides whether to mount this component instead.
 */
function ManualShoulderAdjustmentView({
  task,
  chair,
  isShoulder,
}: {
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
  readonly isShoulder: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  // With manual set, initManualShoulder runs before the model's first read of the chair, so a
  // reported shoulder position is taken as it stands and not as part of a search: a chair
  // reporting 4 gives position 5. That read can also leave the screen: if no massage is starting
  // and the running program number is below 1, the model goes to the dashboard. The model is null
  // until it is made, and the hooks stay above that return so their order never changes.
  const model = useNorvikShoulderModel(task, chair, NorvikManualProgram.manual, { manual: true });
  if (!model) return null;
  // The model writes dragged positions to this same record, so rollers mounted later start from
  // the last position the user chose. NorvikPositionRollers raises a starting value below 1 to 1.
  const presets = task.presetsRepo;
  // Movement of either roller setting shows the notice, whichever position this screen adjusts; if
  // both are under way, the shoulder text is chosen. The notice is hidden through visibility, so
  // it keeps its space and the link above it does not jump.
  const adjusting = model.shoulderInSetting || model.waistInSetting;
  // The settings icon is drawn between these two parts. If a translation lacks the tag,
  // settingsAfter is undefined, React draws nothing for it, and the icon ends the label.
  const [settingsBefore, settingsAfter] = texts.norvik_AdvancedSetting.split('<settingsIcon>');
  return (
    <div
      data-testid="norvik-manual-shoulder"
      data-kind={isShoulder ? 'shoulder' : 'lumbar'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
        {isShoulder ? texts.norvik_ShoulderPositionAdjustment : texts.norvik_LumbarPositionAdjustment}
      </h1>
      <p
        style={{
          ...textTheme.bodyMedium?.css,
          margin: '24px 0 0',
          background: palette.white.css,
          borderRadius: 8,
          padding: '8px 16px',
        }}
      >
        {isShoulder
          ? withRollerMark(texts.norvik_Dragtoadjustshoulderposition, '<shoulderAdjustIcon>')
          : withRollerMark(texts.norvik_Dragtoadjustlumbarposition, '<lumbarAdjustIcon>')}
      </p>
      {/* The picture takes the height the texts leave, scaled down to it; the link and the status lie
          over its foot. */}
      <div
        data-part="norvik-manual-shoulder-area"
        style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', display: 'flex' }}
      >
        <ScaleDownToFill testId="norvik-manual-shoulder-picture">
          <div style={{ position: 'relative', width: 422 * s, height: 386 * s }}>
            <NorvikBodyPicture
              name={
                isShoulder ? 'norvikManualShoulderAdjustmentBodyChair' : 'norvikLumbarAdjustmentBodyChair'
              }
            />
            <div style={{ position: 'absolute', right: 40, bottom: isShoulder ? 0 : 32 }}>
              <NorvikPositionRollers
                model={model}
                lumbar={!isShoulder}
                initialPosition={isShoulder ? presets.shoulderPosition : presets.lumbarPosition}
                look={isShoulder ? manualShoulderRollers : manualLumbarRollers}
              />
            </div>
          </div>
        </ScaleDownToFill>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {isShoulder ? (
            <button
              type="button"
              data-testid="norvik-advanced-setting"
              onClick={() => void AppNavigator.pushNamed(smartShoulderRoute(chair).name)}
              style={{
                ...textTheme.bodyMedium?.css,
                alignSelf: 'flex-end',
                color: palette.brandOrange.css,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                gap: 4,
              }}
            >
              {settingsBefore}
              <IconGlyph codePoint={settingsGlyph} size={18} color={palette.brandOrange.css} />
              {settingsAfter}
            </button>
          ) : null}
          <div
            data-testid="norvik-manual-shoulder-status"
            style={{
              visibility: adjusting ? 'visible' : 'hidden',
              background: palette.stoneGrey.css,
              borderRadius: 8,
              padding: 16,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              ...textTheme.bodySmall?.css,
            }}
          >
            <NorvikRotatingShoulderPicture />
            <span>
              {model.shoulderInSetting
                ? texts.norvik_PleasewaitMassagerollersareadjustingshoulderpos
                : texts.norvik_PleasewaitMassagerollersareadjustingLumbarposition}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The shoulder or the lumbar position, dragged by hand during a massage and sent to the chair at once. */
export function NorvikManualShoulderAdjustmentPage() {
  const args = useRouteExtra<NorvikManualShoulderAdjustmentRouteArgs>();
  const task = useNorvikTask();
  const chair = task.norvikChairController;
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // The extra is checked at run time because its type parameter proves nothing about what was
  // passed. When the screen is opened without these arguments, it adjusts the shoulders.
  const isShoulder =
    args instanceof NorvikManualShoulderAdjustmentRouteArgs ? args.forShoulderPosition : true;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* A running massage's side bar stands beside the page: the page keeps in from its side. */}
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div style={{ flex: 1, minHeight: 0, padding: `16px ${side}px` }}>
          {chair ? <ManualShoulderAdjustmentView task={task} chair={chair} isShoulder={isShoulder} /> : null}
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}
