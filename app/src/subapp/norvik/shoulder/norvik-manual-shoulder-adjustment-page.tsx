import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { useRouteExtra } from '#/route/router-view';
import { SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { NorvikManualProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikAssets } from '../norvik-assets';
import { NorvikManualShoulderAdjustmentRouteArgs } from '../route/norvik-route-args';
import type { NorvikTask } from '../task/norvik-task';
import '../route/norvik-route-nodes';
import { NorvikAdjustShoulderViewModel } from './norvik-adjust-shoulder-view-model';

/** Stands for a model not made yet, so the list of notifiers a page follows keeps its length. */
const notYetMade = new ChangeNotifier();

const settingsGlyph = 0xe938;
const noMusic = { currentTrack: null, stop() {} };

/** The text with its roller tag drawn as the roller: a bronze dot in a faint ring. */
function withRollerMark(text: string, tag: string) {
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
  const norvik = AppRoute.devices.norvik;
  if (chair.isManualMassageRunning)
    return new Route('smartShoulderPosition', { parent: norvik.manualMassageOngoing });
  if (chair.state === 'autoMassage')
    return new Route('smartShoulderPosition', { parent: norvik.autoMassageOngoing });
  if (chair.isSpecialtyProgramRunning)
    return new Route('smartShoulderPosition', { parent: norvik.oneTouchMassageOngoing });
  return norvik.setting.smartShoulderPosition;
}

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
  const music = useOptionalDependency(SessionTokens.musicController) ?? noMusic;
  const model = useOwnedNotifier(() => {
    const made = new NorvikAdjustShoulderViewModel({
      chairController: chair,
      music,
      positions: task.presetsRepo,
      program: NorvikManualProgram.manual,
      smartShoulder: task.smartShoulder,
      currentRouteName: () => AppNavigator.currentRoute,
      dashboardRouteName: AppRoute.devices.norvik.dashboard.name,
      goToDashboard: () => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name),
    });
    made.initManualShoulder();
    made.followChair();
    return made;
  });
  useNotifiedRevision(model ?? notYetMade);
  if (!model) return null;
  const presets = task.presetsRepo;
  const picture = norvikAssets()?.entry(
    isShoulder ? 'norvikManualShoulderAdjustmentBodyChair' : 'norvikLumbarAdjustmentBodyChair',
  );
  const adjusting = model.shoulderInSetting || model.waistInSetting;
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
      <div style={{ position: 'relative', width: 422 * s, maxWidth: '100%', height: 386 * s, flex: 'none' }}>
        {picture ? (
          <AssetPicture file={picture}>
            {(src) => (
              <img alt="" src={src} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            )}
          </AssetPicture>
        ) : null}
        <div style={{ position: 'absolute', right: 40, bottom: isShoulder ? 0 : 32 }}>
          {isShoulder ? (
            <ShoulderPositionRollers
              positionStream={model.shoulderPositionStream}
              detectedStream={model.shoulderDetectedStream}
              initialPosition={Math.max(1, presets.shoulderPosition)}
              positionCount={12}
              draggable
              onSelected={(position) => model.updateShoulderPosition(position)}
              rollerSize={32}
              stepFactor={1}
              shadowWidthFactor={0.21}
              firstDraggableRollerOption={false}
              resettingAnimation
              trailingRollers
              withScale
              secondDraggableRollerOption
              detectedAnimation={false}
              draggableRollerSizeFactor={1}
              indicatorRollerSizeFactor={1}
            />
          ) : (
            <ShoulderPositionRollers
              positionStream={model.lumbarPositionStream}
              detectedStream={model.lumbarDetectedStream}
              initialPosition={Math.max(1, presets.lumbarPosition)}
              positionCount={5}
              draggable
              onSelected={(position) => model.updateLumbarPosition(position)}
              rollerSize={32}
              stepFactor={1}
              shadowWidthFactor={0.45}
              firstDraggableRollerOption={false}
              resettingAnimation
              trailingRollers
              withScale
              secondDraggableRollerOption
              detectedAnimation={false}
              draggableRollerSizeFactor={1}
              indicatorRollerSizeFactor={1}
            />
          )}
        </div>
      </div>
      <div style={{ width: '100%', marginTop: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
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
            ...textTheme.bodySmall?.css,
          }}
        >
          {model.shoulderInSetting
            ? texts.norvik_PleasewaitMassagerollersareadjustingshoulderpos
            : texts.norvik_PleasewaitMassagerollersareadjustingLumbarposition}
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
  const isShoulder =
    args instanceof NorvikManualShoulderAdjustmentRouteArgs ? args.forShoulderPosition : true;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0, padding: `16px ${side}px` }}>
        {chair ? <ManualShoulderAdjustmentView task={task} chair={chair} isShoulder={isShoulder} /> : null}
      </div>
    </div>
  );
}
