import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import {
  VectorAnimation,
  type VectorAnimationRenderer,
} from '#/ui/widgets/vector-animation/vector-animation';
import { SliderTwoWay } from '../../shared/chair-adjustment/slider-two-way';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import {
  type ChairAnimationExternalProperty,
  type ChairAnimationLayerProperty,
  type ChairTranslateAttributes,
  Sarvo4AnimatedChairState,
} from './animated-chair-view-model';
import type { AnimatedChairViewKey } from './animated-chair-view-state';

/** The size of the drawing's two sliders on every Sarvo 4 screen. */
const sarvo4ChairControlSize = 42.4;
/** The backrest control leans with the backrest. */
const backrestControlTurn = 0.6981317;

// The drawing space of our own chair picture, which stands in for the animation files' frames.
const viewWidth = 334;
const viewHeight = 270;
const seatBack = { x: 200, y: 170 };
const seatFront = { x: 120, y: 170 };
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The seat slides forward as the backrest reclines, by as much as the footrest layer's shift moves it
 * (the shift follows the backrest), so the footrest stays hinged on the seat's front edge.
 */
function seatSlide(shift: ChairTranslateAttributes | undefined, backrest: number): number {
  return shift ? (shift.end - shift.begin) * backrest : 0;
}

/** The seat, its base and the backrest from fully retracted (0, upright as a sofa) to fully reclined (1). */
function backrestPaths(slide: number, progress: number): readonly ChairStroke[] {
  const angle = radians(95 - 60 * progress);
  const back = { x: seatBack.x + slide, y: seatBack.y };
  const front = { x: seatFront.x + slide, y: seatFront.y };
  const top = { x: back.x + 120 * Math.cos(angle), y: back.y - 120 * Math.sin(angle) };
  return [
    { part: 'seat', d: `M${back.x} ${back.y} L${front.x} ${front.y}` },
    { part: 'base', d: `M${back.x - 15} ${back.y} L${seatBack.x - 25} 250 L${seatFront.x + 20} 250` },
    { part: 'backrest', d: `M${back.x} ${back.y} L${top.x} ${top.y}` },
  ];
}

/**
 * The footrest from retracted (0, hanging) to extended (1, level with the seat), drawn from where the
 * seat's front stands once the layer's own shift at the retracted backrest is applied.
 */
function footrestPaths(
  shift: ChairTranslateAttributes | undefined,
  progress: number,
): readonly ChairStroke[] {
  const angle = radians(100 + 75 * progress);
  const hinge = { x: seatFront.x - (shift?.begin ?? 0), y: seatFront.y };
  const end = { x: hinge.x + 90 * Math.cos(angle), y: hinge.y + 90 * Math.sin(angle) };
  return [{ part: 'footrest', d: `M${hinge.x} ${hinge.y} L${end.x} ${end.y}` }];
}

interface ChairStroke {
  readonly part: string;
  readonly d: string;
}

function Rest({ strokes, colour }: { strokes: readonly ChairStroke[]; colour: string }) {
  return (
    <svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`} aria-hidden="true">
      <g stroke={colour} strokeWidth={16} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {strokes.map(({ part, d }) => (
          <path key={part} data-part={part} d={d} />
        ))}
      </g>
    </svg>
  );
}

function useControllerValue(controller: {
  subscribe(listener: () => void): () => void;
  readonly value: number;
}) {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/**
 * The footrest layer and its ghost move sideways with the backrest's shift. The shift's pixels are those
 * of the drawing at its own size and grow or shrink with it: held at their unscaled values, a drawing
 * scaled to the screen would pull the footrest off the seat's front edge.
 */
function Shifted({
  state,
  ghost,
  drawingWidth,
  children,
}: {
  readonly state: Sarvo4AnimatedChairState;
  readonly ghost: boolean;
  readonly drawingWidth: number;
  readonly children: ReactNode;
}) {
  const shift = useControllerValue(ghost ? state.translateTarget : state.translate);
  const pixels = state.shiftPixels(shift) * (drawingWidth / viewWidth);
  return (
    <div
      data-part={ghost ? 'footrest-ghost-shift' : 'footrest-shift'}
      data-shift={Math.round(pixels * 10) / 10}
      style={{ position: 'absolute', inset: 0, transform: `translateX(${pixels}px)` }}
    >
      {children}
    </div>
  );
}

export interface AnimatedChairProps {
  readonly chairKey: AnimatedChairViewKey;
  readonly footrestLayer: ChairAnimationLayerProperty;
  readonly backrestLayer: ChairAnimationLayerProperty;
  readonly external?: ChairAnimationExternalProperty;
  /** 340 × scale on the screens. */
  readonly width: number;
  /** 334 × scale and 270 × scale. */
  readonly drawingWidth: number;
  readonly drawingHeight: number;
  readonly backrestIcon?: ReactNode;
  readonly footrestIcon?: ReactNode;
  readonly hideControls?: boolean;
  readonly scale?: number;
  /**
   * The share the whole drawing is shrunk by to fit its screen (1 when it fits at the screen's scale); the
   * sliders shrink with it, as their boxes do.
   */
  readonly fit?: number;
  readonly ticker?: Ticker;
}

/**
 * The Sarvo 4 chair from the side, made of the backrest and footrest vector animations scrubbed by their
 * progress, with a faint ghost of the target while a move runs, the limit message, and (unless hidden) a
 * slider for each rest. Its state is reached through the key while it is mounted.
 */
export function AnimatedChair(props: AnimatedChairProps) {
  const { chairKey, hideControls = false, scale = 1, fit = 1 } = props;
  // A new key belongs to a new view model: the drawing's state is made again over its layers and holds.
  const state = useMountOwned(
    () =>
      new Sarvo4AnimatedChairState(props.backrestLayer, props.footrestLayer, props.external, props.ticker),
    chairKey,
  );
  useEffect(() => {
    chairKey.current = state;
    return () => {
      if (chairKey.current === state) chairKey.current = null;
    };
  }, [chairKey, state]);
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const adjusting = useSelector(state, (s) => s.isAdjusting);
  const messageShown = useSelector(state, (s) => s.isLimitMessageVisible);
  const message = useSelector(state, (s) => s.limitMessage);
  const colour = scheme.brandOrange.css;
  const shift = props.footrestLayer.translateAttributes;
  const footrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest strokes={footrestPaths(shift, progress)} colour={colour} />
  );
  const backrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest strokes={backrestPaths(seatSlide(shift, progress), progress)} colour={colour} />
  );
  const ghostOpacity = adjusting ? 0.25 : 0;
  const { drawingWidth, drawingHeight, width } = props;
  const drawing = (
    <div
      data-part="sarvo4-chair-layers"
      style={{ position: 'relative', width: drawingWidth, height: drawingHeight, margin: '0 auto' }}
    >
      <Shifted state={state} ghost={false} drawingWidth={drawingWidth}>
        <VectorAnimation
          testId="sarvo4-footrest-layer"
          file={props.footrestLayer.animationFile}
          controller={state.bottomLayer}
          render={footrest}
          onLoaded={() => state.layerLoaded('footrest')}
        />
      </Shifted>
      <VectorAnimation
        testId="sarvo4-backrest-layer"
        file={props.backrestLayer.animationFile}
        controller={state.topLayer}
        render={backrest}
        onLoaded={() => state.layerLoaded('backrest')}
      />
      <Shifted state={state} ghost drawingWidth={drawingWidth}>
        <VectorAnimation
          testId="sarvo4-footrest-ghost"
          file={props.footrestLayer.animationFile}
          controller={state.bottomTarget}
          render={footrest}
          opacity={ghostOpacity}
          onLoaded={() => state.layerLoaded('footrestGhost')}
        />
      </Shifted>
      <VectorAnimation
        testId="sarvo4-backrest-ghost"
        file={props.backrestLayer.animationFile}
        controller={state.topTarget}
        render={backrest}
        opacity={ghostOpacity}
        onLoaded={() => state.layerLoaded('backrestGhost')}
      />
      <div
        role="status"
        data-testid="sarvo4-chair-limit-message"
        hidden={!messageShown}
        style={{
          ...textTheme.bodyLarge?.css,
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          // Placed from the middle, the box would be held to the drawing's right half and break its text
          // word by word; it takes its text's width, up to the drawing's.
          width: 'max-content',
          maxWidth: drawingWidth,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 8,
          background: scheme.primary.withOpacity(0.9).css,
          color: scheme.white.css,
          textAlign: 'center',
        }}
      >
        {messageShown ? (message ?? '') : ''}
      </div>
    </div>
  );
  return (
    <div
      data-testid="sarvo4-animated-chair"
      data-adjusting={adjusting}
      data-hide-controls={hideControls}
      style={{ position: 'relative', width, margin: '0 auto' }}
    >
      {hideControls ? (
        drawing
      ) : (
        <>
          <div style={{ height: 125 * scale }} />
          {drawing}
          <div style={{ height: 135 * scale }} />
          <RestControl rest="backrest" state={state} scale={scale} fit={fit} icon={props.backrestIcon} />
          <RestControl rest="footrest" state={state} scale={scale} fit={fit} icon={props.footrestIcon} />
        </>
      )}
    </div>
  );
}

function SliderBox({
  testId,
  enabled,
  scale,
  fit,
  onChanged,
  onEnd,
}: {
  readonly testId: string;
  readonly enabled: boolean;
  readonly scale: number;
  readonly fit: number;
  readonly onChanged: (value: number) => void;
  readonly onEnd: () => void;
}) {
  return (
    <div
      data-testid={testId}
      data-enabled={enabled}
      style={{
        width: 159 * scale,
        height: sarvo4ChairControlSize * scale,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SliderTwoWay
        size={sarvo4ChairControlSize * fit}
        disabled={!enabled}
        onChanged={(value) => {
          if (enabled) onChanged(value);
        }}
        onChangeEnd={() => {
          if (enabled) onEnd();
        }}
      />
    </div>
  );
}

type RestName = 'backrest' | 'footrest';

/** A rest's slider with its icon and label: the backrest's leans at the top right, the footrest's lies below. */
function RestControl({
  rest,
  state,
  scale,
  fit,
  icon,
}: {
  readonly rest: RestName;
  readonly state: Sarvo4AnimatedChairState;
  readonly scale: number;
  readonly fit: number;
  readonly icon: ReactNode;
}) {
  const texts = useAppLocalizations();
  const isBackrest = rest === 'backrest';
  const disabled = useSelector(state, (s) => (isBackrest ? s.isBackrestDisabled : s.isFootrestDisabled));
  const label = <span>{isBackrest ? texts.product_Backrest : texts.product_Footrest}</span>;
  const slider = (
    <SliderBox
      testId={`sarvo4-${rest}-slider`}
      enabled={!disabled}
      scale={scale}
      fit={fit}
      onChanged={(value) => (isBackrest ? state.backrestSlider(value) : state.footrestSlider(value))}
      onEnd={() => (isBackrest ? state.backrestSliderEnd() : state.footrestSliderEnd())}
    />
  );
  const place: CSSProperties = isBackrest
    ? { top: 20 * scale, right: 0, transform: `rotate(${backrestControlTurn}rad)` }
    : { left: 0, right: 0, bottom: 8 * scale };
  const onTap = (isBackrest ? state.backrestProperty : state.footrestProperty).onSliderTap;
  // A press anywhere on the control, icon and label included, ends as a tap or a drag: either counts.
  return (
    <div
      data-part={`sarvo4-${rest}-control`}
      onPointerDown={() => onTap?.()}
      style={{ position: 'absolute', display: 'flex', alignItems: 'center', gap: 4, ...place }}
    >
      {isBackrest ? (
        <>
          {icon}
          {label}
          {slider}
        </>
      ) : (
        <>
          {slider}
          {icon}
          {label}
        </>
      )}
    </div>
  );
}
