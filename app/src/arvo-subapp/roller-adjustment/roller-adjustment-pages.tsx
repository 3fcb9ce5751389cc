/*
 * Draws the two pages on which a user drags the massage rollers to another height, one for the
 * shoulders and one for the lumbar area. Each page builds a view model around the running task's
 * controller, feeds its position stream and initial position to the draggable scale, and hands the
 * index the user picks back to the model. The model also reports when the rollers are moving,
 * which shows a hint at the bottom of the page. Until a model exists the pages render nothing, yet
 * their hooks still run.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { RollerResettingPicture } from '#/ui/widgets/roller-pictures';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../subapp/arvo-subapp-reads';
import { IconTextButton, IconTextGuide } from '../ui/shared-views/shared-views';
import { LumbarDetectionBodyWidget } from '../ui/shoulder-position-rollers/detection-body-widgets';
import { ShoulderBodyAndRollers } from '../ui/shoulder-position-rollers/shoulder-body-and-rollers';
import {
  ShoulderPositionRollers,
  useShoulderRollerStep,
} from '../ui/shoulder-position-rollers/shoulder-position-rollers';
import { LumbarAdjustmentViewModel, ShoulderAdjustmentViewModel } from './roller-adjustment-view-models';

const advancedSettingGlyph = 59704;

/** "Drag <dragIcon> to …", the tag drawn as a small ball. */
function DragGuide({ text }: { readonly text: string }) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // "Drag <dragIcon> to adjust" splits into "Drag " and " to adjust", with the ball drawn between
  // them. A translation without the tag leaves `after` undefined, which React renders as nothing,
  // so the ball follows the whole text. Anything behind a second tag would be dropped.
  const [before, after] = text.split('<dragIcon>');
  return (
    <p
      style={{
        ...textTheme.bodySmall?.css,
        margin: '8px 0',
        padding: 6 * scale,
        borderRadius: 8,
        background: scheme.brandOrangeTint3.css,
        textAlign: 'center',
      }}
    >
      {before}
      <span
        aria-hidden="true"
        style={{
          display: 'inline-block',
          width: 20 * scale,
          height: 20 * scale,
          borderRadius: '50%',
          background: scheme.brandOrange.css,
          verticalAlign: 'middle',
        }}
      />
      {after}
    </p>
  );
}

/**
 * The outer element is rendered in both states, so the caller's `style` and the `data-visible`
 * flag stay in place and only the content comes and goes.
 */
function MovingHint({ visible, style }: { readonly visible: boolean; readonly style?: CSSProperties }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <div style={style} data-testid="rollers-moving-hint" data-visible={visible}>
      {visible ? (
        <IconTextGuide
          picture={RollerResettingPicture}
          color={scheme.brandOrange.css}
          text={texts.product_Massagerollersmovingtoselectedposition}
        />
      ) : null}
    </div>
  );
}

/** Moves the rollers of a running massage to another shoulder height. */
export function ShoulderAdjustmentPage({
  advancedSettingsRoute,
}: {
  readonly advancedSettingsRoute: string;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const modes = useDependency(ArvoSubAppTokens.modeRepository);
  const users = useSmartShoulderSettings();
  // The model receives the number of configured positions. The scale is then given the model's
  // count but at least 2, so a count of 0 or 1 still yields a scale with two positions.
  const model = useOwnedViewModel(
    () =>
      new ShoulderAdjustmentViewModel(
        task.controller,
        config.massageSettings.shoulderAdjustment.shoulderPositions.length,
        modes,
        users,
      ),
    task,
  );
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // Sets the side padding, 16 pixels when compact and 64 otherwise, and the width of the drawing.
  // Compact gives 300 with a body of 130 in simple mode and 266 with 108 in standard mode. Larger
  // windows use 396 with 162 in both modes.
  const compact = useWindowSizeClass() === 'compact';
  const step = useShoulderRollerStep();
  // Hooks cannot be skipped, so while there is no model the controller takes its place as the
  // object to follow and the selector answers false.
  const moving = useSelector(model ?? task.controller, () => model?.isRollerMoving ?? false);
  // Followed as a live value, because a mode change while the page is open has to hide or show the
  // logo and resize the compact drawing.
  const simple = useSelector(model ?? task.controller, () => model?.isSimpleModeOn ?? false);
  // Has to stay below the last hook: React expects the same hooks in the same order on each
  // render, and an earlier return would break that once the model appears.
  if (!model) return null;
  return (
    <div
      data-testid="shoulder-adjustment-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KelvraAppBar showLogo={!simple} />
      <div style={{ padding: `0 ${compact ? 16 : 64}px`, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <h1 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>{texts.product_ShoulderAdjustment}</h1>
        <DragGuide text={texts.product_Dragtoadjustshoulderposition} />
        <ShoulderBodyAndRollers
          width={compact ? (simple ? 300 : 266) : 396}
          bodyWidth={compact ? (simple ? 130 : 108) : 162}
          rollers={
            <ShoulderPositionRollers
              positionStream={model.shoulderPositionStream}
              initialPosition={model.initialShoulderPosition}
              positionCount={Math.max(2, model.shoulderPositionCount)}
              draggable
              onPositionSelected={(index) => model.updateShoulderPosition(index)}
              step={step}
              shadowWidthRatio={0.2}
              smallTrackTrail
              labelsAndTicks
            />
          }
        />
        <div style={{ height: 48, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <IconTextButton
            icon={advancedSettingGlyph}
            text={texts.product_AdvancedSetting}
            color={scheme.brandOrange.css}
            onTap={() => void AppNavigator.pushNamed(advancedSettingsRoute)}
          />
        </div>
        {/* Laid over the page's bottom edge, so the body and the scale keep the whole height. */}
        <MovingHint
          visible={moving}
          style={{ position: 'absolute', left: compact ? 16 : 64, right: compact ? 16 : 64, bottom: 0 }}
        />
      </div>
    </div>
  );
}

/** Moves the lumbar massage of a running massage to another height. */
export function LumbarAdjustmentPage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  // Takes no mode repository and no shoulder settings, unlike the shoulder model, so this page has
  // a single layout for simple and standard mode.
  const model = useOwnedViewModel(
    () => new LumbarAdjustmentViewModel(task.controller, config.massageSettings.back.lumbarPositions.length),
    task,
  );
  const texts = useAppLocalizations();
  // The drawing area is 300 by 422 units times this factor, so a factor of 1.5 gives 450 by 633
  // pixels. The body and the rollers take their widths and offsets from the same factor and keep
  // their places relative to each other. The roller step of 32 is passed on unscaled.
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const moving = useSelector(model ?? task.controller, () => model?.isRollerMoving ?? false);
  // The control bar is optional, so the page also has to work where none is provided.
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // The comparison with true turns a missing bar into false. The page then adds a 16 pixel gap at
  // its bottom edge, and it leaves that gap out while the bar is visible.
  const barShown = useSelector(bar ?? task.controller, () => bar?.isBarVisible === true);
  // Kept after the selectors for the bar as well, since those are hooks too and must run on a
  // render without a model.
  if (!model) return null;
  return (
    <div
      data-testid="lumbar-adjustment-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ padding: `0 ${compact ? 16 : 64}px`, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <h1 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>{texts.product_LumbarAdjustment}</h1>
        <DragGuide text={texts.product_Dragtoadjustlumbarposition} />
        <ScaleDownToFill testId="lumbar-body-and-rollers">
          <div style={{ position: 'relative', width: 300 * scale, height: 422 * scale }}>
            <div
              data-testid="lumbar-body"
              style={{ position: 'absolute', left: 16 * scale, bottom: 24 * scale, paddingTop: 16 }}
            >
              <LumbarDetectionBodyWidget width={108 * scale} />
            </div>
            <div
              style={{
                position: 'absolute',
                right: 20 * scale,
                bottom: 0,
                width: 200 * scale,
                height: 240 * scale,
              }}
            >
              <ShoulderPositionRollers
                positionStream={model.lumbarPositionStream}
                initialPosition={model.initialLumbarPosition}
                positionCount={Math.max(2, model.lumbarPositionCount)}
                draggable
                onPositionSelected={(index) => model.updateLumbarPosition(index)}
                step={32}
                shadowWidthRatio={0.4}
                smallTrackTrail
                labelsAndTicks
              />
            </div>
          </div>
        </ScaleDownToFill>
        {/* The row keeps its height when empty, so nothing moves when the hint shows. */}
        <MovingHint visible={moving} style={{ minHeight: 56 }} />
        {barShown ? null : <div style={{ height: 16 }} />}
      </div>
    </div>
  );
}
