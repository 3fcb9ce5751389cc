import { ViewModel } from '@kelvra/core';
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useRef,
} from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { RollerDetectedPicture, RollerResettingPicture } from '#/ui/widgets/roller-pictures';
import { ContentScale } from '#/ui/widgets/scale-down-box';

/** A selected value, and the detected animation, last this long. */
const holdMs = 5000;
const trackColour = palette.bronzeTint2;
const bronze = palette.bronzeBrown;
const plum = palette.textPrimary;
const orange = palette.brandOrange;
/** The detected animation and the empty space that stands for it. */
const detectedSide = 64;
/** The small resetting animation above the overview. */
const resettingSide = 24;

export interface ShoulderRollerScaleSettings {
  /** 1-based. */
  readonly positionStream: Observable<number>;
  readonly detectedStream?: Observable<boolean>;
  /** 1-based; 1 when not given. */
  readonly initialValue?: number;
  readonly count: number;
  readonly dragEnabled: boolean;
  /** The chosen position, 1-based, as a drag ends. */
  readonly onChanged?: (position: number) => void;
  /** Diameter of the large roller and the spacing unit. */
  readonly step: number;
  /** Spacing factor between positions. */
  readonly scale: number;
}

/** The rollers' state: the chair's position, a dragged choice and the detection signals. */
export class ShoulderRollerScaleViewModel extends ViewModel {
  readonly count: number;
  readonly dragEnabled: boolean;
  readonly step: number;
  readonly scale: number;
  readonly trackWidth: number;
  readonly trackHeight: number;
  readonly overviewStep: number;
  readonly overviewWidth: number;
  readonly overviewHeight: number;
  currentPosition: number;
  userSelectedValue: number | undefined;
  isDetected = false;
  isGifVisible = false;
  private dragY: number;
  private gifTimer: ReturnType<typeof setTimeout> | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private readonly onChanged: ((position: number) => void) | undefined;

  constructor(settings: ShoulderRollerScaleSettings) {
    super();
    const { count, step, scale } = settings;
    this.count = count;
    this.dragEnabled = settings.dragEnabled;
    this.onChanged = settings.onChanged;
    this.step = step;
    this.scale = scale;
    this.currentPosition = settings.initialValue ?? 1;
    // A drag starts where the roller stands: positions lie one step times the spacing factor apart, so
    // a drag begun at the position times the step alone would move the roller at the first touch (a
    // factor of 1.5 takes position 3 to 2, one of 0.75 takes 4 to 5) before the finger has moved.
    this.dragY = (settings.initialValue ?? 1) * step * scale;
    this.trackWidth = step + 2;
    this.trackHeight = step * count * scale + 2;
    this.overviewStep = step * 0.3;
    this.overviewWidth = this.overviewStep + 2;
    this.overviewHeight = step * count * 0.3 * scale + 2;
    this.subscriptions.push(settings.positionStream.subscribe((position) => this.onPosition(position)));
    if (settings.detectedStream)
      this.subscriptions.push(settings.detectedStream.subscribe((detected) => this.onDetected(detected)));
  }

  /** The value shown everywhere: the one under the finger, else the chair's. */
  get value(): number {
    return this.userSelectedValue ?? this.currentPosition;
  }

  get animationDuration(): number {
    return this.dragEnabled ? 250 : 500;
  }

  /** The top of a roller of this diameter at the shown value. */
  rollerTop(diameter: number): number {
    const v = this.value - 1;
    return diameter * v * this.scale - ((1 - this.scale) * diameter * v) / this.count;
  }

  onDragStart(): void {
    clearTimeout(this.gifTimer);
    this.isGifVisible = false;
    this.notifyListeners();
  }

  onDragUpdate(deltaY: number): void {
    const y = this.dragY + deltaY;
    if (y < this.step || y > this.trackHeight) return;
    this.dragY = y;
    this.userSelectedValue = Math.round(y / (this.step * this.scale));
    this.notifyListeners();
  }

  onDragEnd(): void {
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.userSelectedValue = undefined;
      this.notifyListeners();
    }, holdMs);
    if (this.onChanged && this.userSelectedValue !== undefined) this.onChanged(this.userSelectedValue);
  }

  override dispose(): void {
    clearTimeout(this.gifTimer);
    clearTimeout(this.resetTimer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private onPosition(position: number): void {
    if (this.userSelectedValue !== undefined && this.userSelectedValue === position) {
      this.userSelectedValue = undefined;
      this.notifyListeners();
    }
    if (position !== this.currentPosition) {
      this.currentPosition = position;
      this.notifyListeners();
    }
  }

  private onDetected(detected: boolean): void {
    if (detected) {
      clearTimeout(this.gifTimer);
      this.isGifVisible = true;
      this.notifyListeners();
      this.gifTimer = setTimeout(() => {
        this.isGifVisible = false;
        this.notifyListeners();
      }, holdMs);
    }
    this.isDetected = detected;
    this.notifyListeners();
  }
}

/** What each use of the rollers shows. */
export interface ShoulderRollerScaleLook {
  readonly funnelFactor: number;
  readonly waitForDetection: boolean;
  readonly showResettingIndicator: boolean;
  readonly showEchoRollers: boolean;
  readonly showScale: boolean;
  readonly showNumber: boolean;
  readonly showDetectedAnimation: boolean;
  readonly rollerOpacity?: number;
  readonly overviewRollerOpacity?: number;
  /** The drawn size of the dragged roller, as a share of its slot; 1 when not given. */
  readonly draggableRollerSizeFactor?: number;
  /** The drawn size of the overview's indicator roller, as a share of its slot; 1 when not given. */
  readonly indicatorRollerSizeFactor?: number;
  /** Whether the dragged roller has its outer ring; it has when not given. */
  readonly draggableRollerRing?: boolean;
}

/**
 * The older lines' picture of the back rollers: the large numbered track with its roller, the small overview
 * on its left joined by an orange funnel, and the searching and detected animations.
 */
export function ShoulderRollerScale(props: ShoulderRollerScaleSettings & ShoulderRollerScaleLook) {
  // Made anew when the screen changes the count, the sizes or whether dragging is allowed: a model kept
  // from the first mount would leave the rollers locked after the screen lets the user drag them, and
  // drawn at the old size after the window changes its size class.
  const model = useOwnedViewModel(
    () => new ShoulderRollerScaleViewModel(props),
    `${props.count}/${props.step}/${props.scale}/${props.dragEnabled}`,
  );
  if (!model) return null;
  return <RollersPicture model={model} look={props} />;
}

function RollersPicture({
  model,
  look,
}: {
  readonly model: ShoulderRollerScaleViewModel;
  readonly look: ShoulderRollerScaleLook;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const value = useSelector(model, (m) => m.value);
  const detected = useSelector(model, (m) => m.isDetected);
  const gif = useSelector(model, (m) => m.isGifVisible);
  const transition = `top ${model.animationDuration}ms cubic-bezier(0.33, 1, 0.68, 1)`;
  const { trackHeight, trackWidth, overviewWidth, overviewHeight, overviewStep, step, count } = model;
  const smallTop = model.rollerTop(overviewStep);
  const indicator = overviewStep * (look.indicatorRollerSizeFactor ?? 1);
  const indicatorInset = (overviewStep - indicator) / 2;
  const waiting = look.waitForDetection && !detected;
  const funnelWidth = trackHeight * look.funnelFactor;
  const border = `1px solid ${plum.backdrop.css}`;
  return (
    <div
      data-testid="shoulder-roller-scale"
      data-position={value}
      style={{ display: 'flex', alignItems: 'flex-start', position: 'relative' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: detectedSide, height: detectedSide, flex: 'none' }}>
          {look.showDetectedAnimation && gif ? (
            <RollerDetectedPicture size={detectedSide} color={scheme.brandOrange.css} />
          ) : null}
        </div>
        <div
          data-testid="shoulder-rollers-overview"
          style={{
            position: 'relative',
            marginTop: overviewHeight,
            width: overviewWidth,
            height: overviewHeight,
            boxSizing: 'border-box',
            background: trackColour.withOpacity(0.7).css,
            border,
            borderRadius: 20,
            flex: 'none',
          }}
        >
          {look.showEchoRollers
            ? (
                [
                  [2.35, 0.65],
                  [1.75, 0.75],
                  [1, 0.9],
                ] as const
              ).map(([offset, inner]) => (
                <Roller
                  key={offset}
                  diameter={overviewStep}
                  inner={inner}
                  ring="transparent"
                  fill={bronze.withOpacity(0.5)}
                  style={{ position: 'absolute', right: offset * overviewWidth, top: smallTop, transition }}
                />
              ))
            : null}
          <Roller
            testId="shoulder-rollers-indicator"
            diameter={indicator}
            inner={1}
            ring={bronze.backdrop.css}
            fill={bronze.withOpacity(look.overviewRollerOpacity ?? 1)}
            style={{
              position: 'absolute',
              left: indicatorInset,
              top: smallTop + indicatorInset,
              transition,
            }}
          />
        </div>
        {look.showResettingIndicator && !detected ? (
          <div
            data-testid="shoulder-rollers-resetting-indicator"
            style={{ position: 'absolute', left: 59, top: overviewHeight - 26 }}
          >
            <RollerResettingPicture size={resettingSide} color={bronze.css} />
          </div>
        ) : null}
      </div>
      <svg width={funnelWidth} height={trackHeight} aria-hidden="true" style={{ flex: 'none' }}>
        <defs>
          <linearGradient id="shoulder-roller-funnel" x1="1" x2="0" y1="0" y2="0">
            <stop offset="0" stopColor={orange.css} stopOpacity={orange.disabled.alpha} />
            <stop offset="0.5" stopColor={orange.css} stopOpacity={orange.backdrop.alpha} />
          </linearGradient>
        </defs>
        <polygon
          fill="url(#shoulder-roller-funnel)"
          points={`${funnelWidth},20 ${funnelWidth},${trackHeight - 20} 0,${trackHeight * 0.6} 0,${
            trackHeight * 0.3 + 6
          }`}
        />
      </svg>
      <div
        data-testid="shoulder-rollers-track"
        style={{
          position: 'relative',
          width: trackWidth,
          height: trackHeight,
          boxSizing: 'border-box',
          background: trackColour.css,
          border,
          borderRadius: 20,
          flex: 'none',
          touchAction: 'none',
        }}
      >
        {look.showScale ? <Scale model={model} /> : null}
        <LargeRoller
          model={model}
          transition={transition}
          waiting={waiting}
          number={look.showNumber && (model.dragEnabled || detected) ? value : undefined}
          opacity={look.waitForDetection ? 0.5 : (look.rollerOpacity ?? 1)}
          sizeFactor={look.draggableRollerSizeFactor ?? 1}
          withRing={look.draggableRollerRing ?? true}
          numberStyle={{ ...textTheme.labelLarge?.bold.css, color: scheme.surface.css }}
        />
      </div>
      {look.showScale ? (
        <div
          aria-hidden="true"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: trackHeight,
            padding: `${step / 4}px 0`,
            boxSizing: 'border-box',
            marginLeft: 8,
            ...textTheme.bodyMedium?.css,
            color: scheme.textSecondary.css,
          }}
        >
          <span>1</span>
          <span>{count}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The ticks, one per position, and the bar filled down to the shown value. */
function Scale({ model }: { readonly model: ShoulderRollerScaleViewModel }) {
  const value = useSelector(model, (m) => m.value);
  const { trackWidth: width, trackHeight: height, step, scale, count } = model;
  const unit = step * scale;
  const bar = 0.8 * step;
  const barBottom = unit * (value - 1) + width / 2;
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0 }}>
      {Array.from({ length: count }, (_, i) => {
        const y = unit * (i + 1) - unit / 2;
        return (
          <line
            key={y}
            x1={width / 4 + 4}
            x2={(width * 3) / 4 - 4}
            y1={y}
            y2={y}
            stroke="white"
            strokeWidth={4}
            strokeLinecap="round"
          />
        );
      })}
      <path
        d={`M ${width / 2 - bar / 2} ${width / 2} A ${bar / 2} ${bar / 2} 0 0 1 ${width / 2 + bar / 2} ${
          width / 2
        } L ${width / 2 + bar / 2} ${barBottom} L ${width / 2 - bar / 2} ${barBottom} Z`}
        fill={bronze.withOpacity(0.2).css}
      />
    </svg>
  );
}

function LargeRoller({
  model,
  transition,
  waiting,
  number,
  opacity,
  sizeFactor,
  withRing,
  numberStyle,
}: {
  readonly model: ShoulderRollerScaleViewModel;
  readonly transition: string;
  readonly waiting: boolean;
  readonly number: number | undefined;
  readonly opacity: number;
  readonly sizeFactor: number;
  readonly withRing: boolean;
  readonly numberStyle: CSSProperties;
}) {
  const diameter = model.step * sizeFactor;
  // A smaller roller keeps the centre of its slot.
  const inset = (model.step - diameter) / 2;
  const value = useSelector(model, (m) => m.value);
  const lastY = useRef<number | undefined>(undefined);
  // In a picture scaled down to fit, the finger travels the scaled track: the drag is taken in the
  // track's own units, so the roller stays under the finger.
  const shrunk = useContext(ContentScale);
  const drag = model.dragEnabled
    ? {
        role: 'slider',
        'aria-valuemin': 1,
        'aria-valuemax': model.count,
        'aria-valuenow': value,
        tabIndex: 0,
        onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          lastY.current = event.clientY;
          model.onDragStart();
        },
        onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (lastY.current === undefined) return;
          model.onDragUpdate((event.clientY - lastY.current) / shrunk);
          lastY.current = event.clientY;
        },
        onPointerUp: () => {
          if (lastY.current === undefined) return;
          lastY.current = undefined;
          model.onDragEnd();
        },
      }
    : {};
  return (
    <Roller
      {...drag}
      testId="shoulder-rollers-roller"
      diameter={diameter}
      inner={1}
      ring={withRing ? bronze.backdrop.css : 'transparent'}
      fill={bronze.withOpacity(opacity)}
      style={{
        position: 'absolute',
        left: inset,
        top: model.rollerTop(model.step) + inset,
        transition,
        cursor: model.dragEnabled ? 'grab' : undefined,
      }}
    >
      {waiting ? (
        <RollerResettingPicture size={resettingSide} color={bronze.css} />
      ) : number !== undefined ? (
        <span
          data-testid="shoulder-rollers-number"
          style={{ ...numberStyle, fontSize: Math.min(14, model.step * 0.45) }}
        >
          {number}
        </span>
      ) : null}
    </Roller>
  );
}

/** A roller: an outer ring and an inner disc of 0.9 × the diameter × its inner scale. */
function Roller({
  diameter,
  inner,
  ring,
  fill,
  style,
  testId,
  children,
  ...rest
}: {
  readonly diameter: number;
  readonly inner: number;
  readonly ring: string;
  readonly fill: Color;
  readonly style: CSSProperties;
  readonly testId?: string;
  readonly children?: ReactNode;
} & Record<string, unknown>) {
  const disc = 0.9 * diameter * inner;
  return (
    <div
      {...rest}
      data-testid={testId}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: ring,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <div
        data-part="roller-disc"
        style={{
          width: disc,
          height: disc,
          borderRadius: '50%',
          background: fill.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
