/*
 * Draws the page on which the user moves the chair, either with a two-way slider or by holding a
 * preset in a sliding panel. Both inputs call the same borrowed view model, which sends the
 * commands and publishes the chair's status; the buttons and the notice select from it what they
 * show. The picture runs the other way round: the page lends the model an animation controller,
 * the model drives it, and the drawing follows the controller's value. Whether the panel is open
 * is held in the view component, because it switches off the slider in the body behind it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { fillPlaceholders } from '#/l10n/text-markup';
import { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { Curves } from '#/ui/widgets/massage-count-down/value-animation';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import type { ChairAdjustButtonProps } from '../../shared/chair-adjustment/chair-adjust-buttons';
import { ChairAdjustmentPanel } from '../../shared/chair-adjustment/chair-adjustment-panel';
import { SliderTwoWay } from '../../shared/chair-adjustment/slider-two-way';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { BriskoDashboardViewModelContext, useComfortTapDown } from '../components/brisko-comfort-tap-down';
import type {
  BriskoChairAnimation,
  BriskoDashboardViewModel,
} from '../dashboard/brisko-dashboard-view-model';
import { BriskoChairPosition } from '../models/brisko-chair-position';
import { BriskoChairDrawing } from './brisko-chair-drawing';
import '../route/brisko-pro-route-nodes';

/**
 * The label row indexes this object by position, so the keys upright, comfort and zeroGrav must
 * stay identical to the values in BriskoChairPosition.
 */
const BriskoChairAdjustmentGlyphs = {
  upright: 59763,
  comfort: 59762,
  zeroGrav: 59764,
  slideUp: 59427,
  chair: 59681,
  warning: 59543,
  close: 0xe84e,
} as const;

/** The whole travel of the chair picture, upright to zero gravity. */
const pictureTravelMs = 24_000;
/**
 * Used twice: as the panel's closed height and as bottom padding in the scrolling body, so that
 * the last content can be scrolled clear of the closed panel.
 */
const closedHeight = 120;
const openHeight = 280;
/** The handle and title over both faces of the panel. */
const headerHeight = 48;

/** The chair picture's controller in the form the dashboard's view model drives it. */
class BriskoChairPictureAnimation implements BriskoChairAnimation {
  /**
   * The wrapper keeps no state of its own. Every call goes to this controller, which the picture
   * also listens to, so whatever the model does through the wrapper shows on screen.
   */
  constructor(readonly controller: VectorAnimationController) {}

  get value(): number {
    return this.controller.value;
  }

  /**
   * Assigning a value jumps there without animating, which suits placing the picture at a known
   * position; a visible move goes through animateTo, forward or reverse.
   */
  set value(value: number) {
    this.controller.jumpTo(value);
  }

  forward(): void {
    this.controller.forward();
  }

  reverse(): void {
    this.controller.reverse();
  }

  /**
   * The caller chooses target and duration, while the easing is fixed here, so the model needs no
   * knowledge of the curves used by the widgets.
   */
  animateTo(target: number, durationMs: number): void {
    this.controller.animateTo(target, durationMs, Curves.standard);
  }

  stop(): void {
    this.controller.stop();
  }

  addListener(listener: () => void): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.controller.removeListener(listener);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The chair adjustment page, over the dashboard's view model it was opened with. */
export function BriskoChairAdjustmentPage({
  dashboardViewModel,
}: {
  /**
   * The dashboard's own instance is passed on and no second one is created, so the chair status
   * and any held movement are shared between the two screens.
   */
  readonly dashboardViewModel: BriskoDashboardViewModel;
}) {
  return <BriskoChairAdjustmentView model={dashboardViewModel} />;
}

/**
 * The page over a borrowed view model: it marks itself open there while shown, and when it goes it
 * ends any movement still held on the next turn, so a preset or the slider held while leaving stops.
 */
export function BriskoChairAdjustmentView({ model }: { readonly model: BriskoDashboardViewModel }) {
  const scheme = useMaterialTheme().colorScheme;
  // Changed only by the panel's onOpened and onClosed callbacks. It disables the slider and dims
  // its label, so the slider cannot be used while the presets are uncovered.
  const [isPanelOpen, setPanelOpen] = useState(false);
  // Depends on the model alone: opening or closing the panel re-renders the page but must not run
  // this cleanup, which would mark the page closed and stop a movement.
  useEffect(() => {
    model.isChairAdjustmentPageOpen = true;
    return () => {
      model.isChairAdjustmentPageOpen = false;
      // The timeout is deliberately left uncleared, since it has to fire after the component is
      // gone. It needs only the model captured here, which outlives the page, and the one call
      // covers a held slider as well as a held preset.
      setTimeout(() => model.onDragEnd(), 0);
    };
  }, [model]);
  return (
    <BriskoDashboardViewModelContext value={model}>
      <div
        data-testid="brisko-chair-adjustment"
        data-panel-open={isPanelOpen}
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraAppBar />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <SlidingUpPanel
            minHeight={closedHeight}
            maxHeight={openHeight}
            borderRadius="8px 8px 0 0"
            boxShadow="0 0 8px rgba(0, 0, 0, 0.25)"
            color={scheme.surface.css}
            header={<PanelHeader />}
            collapsed={<Collapsed />}
            panel={<Panel model={model} />}
            body={<BriskoChairAdjustmentBody model={model} isPanelOpen={isPanelOpen} />}
            onOpened={() => setPanelOpen(true)}
            onClosed={() => setPanelOpen(false)}
          />
        </div>
      </div>
    </BriskoDashboardViewModelContext>
  );
}

function PanelHeader() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      style={{
        width: '100%',
        height: headerHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 8,
        flexShrink: 0,
      }}
    >
      <div
        style={{ width: 56, height: 4, borderRadius: 2, background: scheme.secondary.withOpacity(0.3).css }}
      />
      <div style={{ height: 16 }} />
      <div style={{ ...textTheme.bodyMedium?.bold.css }}>{SharedLineTexts.presetPositions(texts)}</div>
    </div>
  );
}

/**
 * Its 48 px top margin equals headerHeight, as does the top padding in Panel. Both faces lie under
 * the same header, so a change to its height has to be made in all three places.
 */
function Collapsed() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginTop: 48,
      }}
    >
      <span style={{ ...textTheme.bodySmall?.css, color: scheme.secondary.css }}>
        {SharedLineTexts.slideUpToView(texts)}
      </span>
      <div style={{ height: 8 }} />
      <IconGlyph
        codePoint={BriskoChairAdjustmentGlyphs.slideUp}
        size={24}
        color={scheme.onSurface.withOpacity(0.4).css}
      />
    </div>
  );
}

/** One preset button: the press of its position, a release that ends every movement, its own cancel. */
function usePresetButton(
  model: BriskoDashboardViewModel,
  position: BriskoChairPosition,
): ChairAdjustButtonProps {
  const texts = useAppLocalizations();
  const comfortTapDown = useComfortTapDown();
  // The recline limit alone does not mean upright. When the lounge status is set too, the chair is
  // at zero gravity, and without the second condition both Upright and Zero Gravity would be
  // highlighted.
  const active = useSelector(model, (m) =>
    position === 'upright'
      ? m.reclineLimitStatus && !m.loungePositionStatus
      : position === 'comfort'
        ? m.comfortPositionStatus
        : m.loungePositionStatus,
  );
  // Comfort takes its press from a hook that is handed no model, whereas the other two call the
  // model directly. The page puts its model into BriskoDashboardViewModelContext for the
  // components below, so this hook belongs under that provider.
  const press =
    position === 'upright'
      ? () => model.onUprightTapDown()
      : position === 'comfort'
        ? comfortTapDown
        : () => model.onZeroGravTapDown();
  // A cancelled touch is reported per position, unlike a normal release, which is the same call
  // for all three presets.
  const cancel =
    position === 'upright'
      ? () => model.onUprightTapCancel()
      : position === 'comfort'
        ? () => model.onComfortTapCancel()
        : () => model.onZeroGravTapCancel();
  return {
    active,
    label: BriskoChairPosition.localeName(position, texts),
    // The wrapper calls press without arguments, so whatever the button passes to its handler does
    // not reach the model or the comfort hook.
    onTouchDown: () => press(),
    // Letting go ends the movement wherever the chair is. If it was still on its way, it stops
    // between positions and no preset is reached.
    onTouchUp: () => model.cancelChairAdjustment(),
    onTouchCancel: cancel,
  };
}

function Panel({ model }: { readonly model: BriskoDashboardViewModel }) {
  // Three fixed calls rather than a loop keep the order of hooks constant between renders, as
  // React requires.
  const upright = usePresetButton(model, 'upright');
  const comfort = usePresetButton(model, 'comfort');
  const zeroGrav = usePresetButton(model, 'zeroGrav');
  // Buttons and labels are laid out as separate rows: the buttons in the order written here, the
  // labels in the order of BriskoChairPosition.values. The two orders must agree, or a name would
  // stand under the wrong button.
  return (
    <div data-testid="brisko-preset-panel" style={{ paddingBottom: 16 }}>
      <ChairAdjustmentPanel
        padding={EdgeInsets.only({ top: 48 })}
        buttons={[upright, comfort, zeroGrav]}
        labels={<BriskoChairAdjustLabels />}
      />
    </div>
  );
}

/** The positions' icons and names under the preset buttons. */
function BriskoChairAdjustLabels() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      data-part="brisko-chair-adjust-labels"
      style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 16px 0' }}
    >
      {BriskoChairPosition.values.map((position) => (
        <div
          key={position}
          style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
        >
          <IconGlyph
            codePoint={BriskoChairAdjustmentGlyphs[position]}
            size={32}
            color={scheme.onSurface.css}
          />
          <span style={{ ...textTheme.bodySmall?.css, textAlign: 'center' }}>
            {BriskoChairPosition.localeName(position, texts)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** What lies behind the panel: the title, the hint, the chair with its slider, the obstruction alert. */
function BriskoChairAdjustmentBody({
  model,
  isPanelOpen,
}: {
  /**
   * The slider reports to this model on each change and again when it is let go. The second call
   * matters for the chair, because onDragEnd is what ends the movement a drag began.
   */
  readonly model: BriskoDashboardViewModel;
  readonly isPanelOpen: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 16px calc(${closedHeight}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ height: 80, flexShrink: 0 }} />
        <div style={{ ...textTheme.titleMedium?.bold.css }}>{texts.brisko_FineAdjustments}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div
          data-part="brisko-drag-hint"
          style={{
            ...textTheme.bodySmall?.css,
            borderRadius: 8,
            padding: '8px 16px',
            background: scheme.surface.css,
            color: scheme.secondary.css,
            textAlign: 'center',
          }}
        >
          {texts.brisko_Dragtoadjustbackrestandfootrest}
        </div>
        <div
          style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ChairDisplay model={model} />
          <div style={{ position: 'absolute' }}>
            <LimitReachedPopUp model={model} />
          </div>
        </div>
        <div data-testid="brisko-chair-slider" data-disabled={isPanelOpen}>
          <SliderTwoWay
            size={48}
            disabled={isPanelOpen}
            label={texts.brisko_ChairPosition}
            onChanged={(value) => model.onChairAdjustmentDrag(value)}
            onChangeEnd={() => model.onDragEnd()}
          />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div
          data-part="brisko-chair-position-label"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            opacity: isPanelOpen ? 0.4 : 1,
            transition: 'opacity 100ms',
          }}
        >
          <IconGlyph codePoint={BriskoChairAdjustmentGlyphs.chair} size={24} color={scheme.onSurface.css} />
          <span style={{ ...textTheme.bodySmall?.css }}>{texts.brisko_ChairPosition}</span>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 8, left: 16, right: 16 }}>
        <BriskoObstructionAlert />
      </div>
    </div>
  );
}

/** The chair picture: its controller lent to the view model while it is shown, then disposed. */
function ChairDisplay({ model }: { readonly model: BriskoDashboardViewModel }) {
  // One controller serves the whole life of the mounted picture, so re-rendering does not restart
  // the motion. At an even pace, upright to comfort is 0.625 of the 24 seconds, or 15 seconds.
  const controller = useMountOwned(() => new VectorAnimationController(pictureTravelMs));
  // The model can drive the picture only between these two calls. Taking the controller back on
  // unmount keeps a later status report from moving a picture that is no longer there; a changed
  // model is handled by the same pair, old one first.
  useEffect(() => {
    model.addAnimController(new BriskoChairPictureAnimation(controller));
    return () => model.removeAnimController();
  }, [model, controller]);
  // The position lives in the controller and not in React state, so the model can move it without
  // knowing the component. The snapshot is a plain number, and React skips the render when it has
  // not changed.
  const progress = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );
  // The attribute is rounded to three decimals so it can be compared as text: 0.3125 becomes
  // 312.5, rounds to 313 and reads 0.313. The drawing itself gets the unrounded progress.
  return (
    <div
      data-testid="brisko-chair-picture"
      data-progress={Math.round(progress * 1000) / 1000}
      style={{ pointerEvents: 'none' }}
    >
      <BriskoChairDrawing progress={progress} size={320} />
    </div>
  );
}

/** The position the held movement reached, over the chair picture. */
function LimitReachedPopUp({ model }: { readonly model: BriskoDashboardViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // Empty unless a held movement has arrived, so standing at a position without holding its preset
  // shows nothing. The parent places this notice absolutely, so its coming and going does not
  // shift the picture.
  const reached = useSelector(model, (m) => m.reachedPosition);
  if (!reached) return null;
  return (
    <div
      role="status"
      data-testid="brisko-position-reached"
      style={{
        borderRadius: 8,
        padding: '8px 16px',
        background: scheme.primary.withOpacity(0.9).css,
        ...textTheme.bodyMedium?.bold.css,
        color: scheme.surface.css,
      }}
    >
      {BriskoChairPosition.positionReached(reached, texts)}
    </div>
  );
}

/** A reminder to clear the space around the chair; closed, it keeps its room until the page is left. */
function BriskoObstructionAlert() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // Kept in the component and not in the model, so closing the alert lasts for this mount only and
  // the next visit shows it again.
  const [isVisible, setVisible] = useState(true);
  // An empty block of fixed height takes the alert's place; nothing in it can be closed or
  // announced.
  if (!isVisible) return <div style={{ height: 64 }} />;
  return (
    <div
      data-testid="brisko-obstruction-alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 8px 12px 16px',
        borderRadius: 8,
        background: (scheme.onInverseSurface ?? scheme.onSurface).css,
      }}
    >
      <IconGlyph codePoint={BriskoChairAdjustmentGlyphs.warning} size={24} color={Color.white.css} />
      <span style={{ ...textTheme.bodySmall?.css, color: Color.white.css, flex: 1, textAlign: 'left' }}>
        {fillPlaceholders(texts.brisko_PleaseensuretherearenoobstructionsaroundBrisko, {
          Brisko: texts.brisko_BriskoPro,
        })}
      </span>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={() => setVisible(false)}
        style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <IconGlyph codePoint={BriskoChairAdjustmentGlyphs.close} size={20} color={Color.white.css} />
      </button>
    </div>
  );
}
