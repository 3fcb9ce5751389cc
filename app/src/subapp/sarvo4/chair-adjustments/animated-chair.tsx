import { ChangeNotifier } from '@kelvra/core';
import { createContext, type ReactNode, useContext } from 'react';
import { useColorSchemeV3, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useSelector } from '../../../ui/hooks/use-selector';

/** One moving layer of the chair picture: its animation, its range and time, and its control's presses. */
export interface ChairAnimationLayerProperty {
  /** The layer's animation; a picture of the project's own stands in for it. */
  readonly animation: string;
  /** The share of the animation the layer moves over, from 0 to 1. */
  readonly range: readonly [number, number];
  readonly durationMs: number;
  readonly onPressDown?: () => void;
  readonly onPressUp?: () => void;
}

/** The long presses of the picture's controls. */
export interface ChairAnimationExternalProperty {
  readonly onLongPressStart?: () => void;
  readonly onLongPressEnd?: () => void;
}

/** Where each layer stands within its range, and the message of a reached limit ("" when none). */
export class AnimatedChairViewModel extends ChangeNotifier {
  backrestProgress = 0;
  footrestProgress = 0;
  limitMessage = '';

  update(
    changes: Partial<Pick<AnimatedChairViewModel, 'backrestProgress' | 'footrestProgress' | 'limitMessage'>>,
  ) {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

const ModelContext = createContext<AnimatedChairViewModel | null>(null);

function useChairModel(): AnimatedChairViewModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('AnimatedChairView outside AnimatedChair');
  return model;
}

export interface AnimatedChairViewProps {
  /** The footrest. */
  readonly bottomLayer: ChairAnimationLayerProperty;
  /** The backrest. */
  readonly topLayer: ChairAnimationLayerProperty;
  readonly longPress: ChairAnimationExternalProperty;
  readonly size: number;
  readonly layerWidth: number;
  readonly layerHeight: number;
  readonly controlSize: number;
  readonly topControlImage: ReactNode;
  readonly bottomControlImage: ReactNode;
  /** Set by every caller. */
  readonly isEnabled: boolean;
  /** Hides the controls. */
  readonly pictureOnly: boolean;
}

function Control({
  layer,
  longPress,
  size,
  testId,
  children,
}: {
  readonly layer: ChairAnimationLayerProperty;
  readonly longPress: ChairAnimationExternalProperty;
  readonly size: number;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const up = () => {
    layer.onPressUp?.();
    longPress.onLongPressEnd?.();
  };
  return (
    <button
      type="button"
      data-testid={testId}
      onPointerDown={() => {
        layer.onPressDown?.();
        longPress.onLongPressStart?.();
      }}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'none',
        touchAction: 'none',
      }}
    >
      {children}
    </button>
  );
}

/** The backrest leans back and the footrest rises as their layers move through their ranges. */
function ChairLayers({ width, height }: { readonly width: number; readonly height: number }) {
  const model = useChairModel();
  const scheme = useColorSchemeV3();
  const backrest = useSelector(model, (m) => m.backrestProgress);
  const footrest = useSelector(model, (m) => m.footrestProgress);
  return (
    <svg width={width} height={height} viewBox="0 0 223 180" aria-hidden="true">
      <g fill="none" stroke={scheme.brandOrange.css} strokeWidth={10} strokeLinecap="round">
        <path d="M80 110 L150 110" />
        <path data-layer="top" d="M80 110 L60 30" transform={`rotate(${-35 * backrest} 80 110)`} />
        <path data-layer="bottom" d="M150 110 L185 150" transform={`rotate(${-60 * footrest} 150 110)`} />
      </g>
    </svg>
  );
}

/** The Sarvo 4's chair picture with its controls and the limit message over it. */
export function AnimatedChairView(props: AnimatedChairViewProps) {
  const model = useChairModel();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const message = useSelector(model, (m) => m.limitMessage);
  return (
    <div
      data-testid="sarvo4-animated-chair"
      data-picture-only={props.pictureOnly}
      style={{
        position: 'relative',
        width: props.size,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.pictureOnly ? null : (
        <Control
          layer={props.topLayer}
          longPress={props.longPress}
          size={props.controlSize}
          testId="sarvo4-chair-top-control"
        >
          {props.topControlImage}
        </Control>
      )}
      <ChairLayers width={props.layerWidth} height={props.layerHeight} />
      {props.pictureOnly ? null : (
        <Control
          layer={props.bottomLayer}
          longPress={props.longPress}
          size={props.controlSize}
          testId="sarvo4-chair-bottom-control"
        >
          {props.bottomControlImage}
        </Control>
      )}
      {message === '' ? null : (
        <div
          role="status"
          style={{
            ...textTheme.bodyLarge?.css,
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 16,
            borderRadius: 8,
            background: scheme.grey800.withOpacity(0.9).css,
            color: scheme.white.css,
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}

/** The size of the picture's controls on every Sarvo 4 screen. */
export const sarvo4ChairControlSize = 42.4;

/** The Sarvo 4's chair picture over its model, as the chair-adjustment screens place it. */
export function AnimatedChair({
  model,
  ...props
}: Omit<AnimatedChairViewProps, 'controlSize' | 'isEnabled'> & { readonly model: AnimatedChairViewModel }) {
  return (
    <ModelContext value={model}>
      <AnimatedChairView {...props} controlSize={sarvo4ChairControlSize} isEnabled />
    </ModelContext>
  );
}
