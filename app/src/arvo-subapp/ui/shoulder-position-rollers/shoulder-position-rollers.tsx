/*
 * Draws the chair's rollers as a row of small overview track, shadow, big track and optional
 * labels, with positions and timing taken from one view model. The outer component creates the
 * model and the layout below it reads the displayed position and detection state, while each track
 * selects its own roller's top. A drag runs the other way: pointer events on the big roller become
 * start, update and end calls on the model, and the chosen position comes back through the same
 * selectors. Both rollers therefore follow one value, whether it comes from the chair or the
 * finger.
 */
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useMemo, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useColorScheme, useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { RollerDetectedPicture, RollerResettingPicture } from '#/ui/widgets/roller-pictures';
import { PainterCanvas } from '../painter-canvas';
import { TickPainter } from '../tick-painter';
import { ShoulderPositionRollersViewModel } from './shoulder-position-rollers-view-model';

export interface ShoulderPositionRollersProps {
  /** 1-based. */
  readonly positionStream: Observable<number>;
  /**
   * Without it no shoulder is ever found, so a roller with `resettingStyle` keeps its resetting
   * animation.
   */
  readonly detectedStream?: Observable<boolean>;
  /** 1-based. */
  readonly initialPosition: number;
  /**
   * The model raises a count below 2 to 2, and the layout draws with the model's count, not with
   * this one.
   */
  readonly positionCount: number;
  /**
   * Has no effect while `savedPosition` is given, since that roller stands still.
   */
  readonly draggable: boolean;
  /** 0-based. */
  readonly onPositionSelected?: (position: number) => void;
  /**
   * Height of one position in logical pixels. The big track is count × step + 8 high: 12 × 28.4 +
   * 8 = 348.8.
   */
  readonly step: number;
  /** The shadow's width as a share of the big track's height. */
  readonly shadowWidthRatio: number;
  /** The roller shows the resetting animation until a shoulder is found. */
  readonly resettingStyle?: boolean;
  /**
   * Shows only together with `resettingStyle`, and only while no shoulder is found.
   */
  readonly smallTrackResetIcon?: boolean;
  /**
   * Adds three fixed-distance copies left of the small track that move up and down with its
   * roller.
   */
  readonly smallTrackTrail?: boolean;
  readonly labelsAndTicks?: boolean;
  /**
   * Lets the picture appear; when and how long is decided by the model, which runs its timer with
   * or without this.
   */
  readonly detectedAnimation?: boolean;
  /** A remembered position, 1-based, shown as a fixed roller. */
  readonly savedPosition?: number;
  /** How long a drag choice or the detection celebration is held. */
  readonly holdMs?: number;
}

/** The step of one position on the shoulder screens: larger on wide windows. */
export function useShoulderRollerStep(): number {
  // Twelve positions take 340.8 on a compact window and 511.2 on others.
  return useWindowSizeClass() === 'compact' ? 28.4 : 42.6;
}

/**
 * The chair's back rollers on a numbered scale (1 at the top) with a small overview scale beside it.
 * Follows the chair; when draggable, the user drags the big roller to choose a position.
 */
export function ShoulderPositionRollers(props: ShoulderPositionRollersProps) {
  // A saved position turns dragging off in the model as well, because the big roller is then
  // placed by `savedPosition` and would not follow a finger.
  const model = useOwnedViewModel(
    () =>
      new ShoulderPositionRollersViewModel({
        positionStream: props.positionStream,
        detectedStream: props.detectedStream,
        initialPosition: props.initialPosition,
        positionCount: props.positionCount,
        draggable: props.draggable && props.savedPosition === undefined,
        onPositionSelected: props.onPositionSelected,
        step: props.step,
        holdMs: props.holdMs,
      }),
    `${props.positionCount}/${props.step}/${props.draggable}`,
  );
  // The layout is a component of its own so that its hooks can count on a model: hooks may not
  // follow an early return.
  if (!model) return null;
  return <RollersLayout model={model} props={props} />;
}

function RollersLayout({
  model,
  props,
}: {
  readonly model: ShoulderPositionRollersViewModel;
  readonly props: ShoulderPositionRollersProps;
}) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const displayed = useSelector(model, (m) => m.displayedPosition);
  const detected = useSelector(model, (m) => m.isShoulderDetected);
  const showingDetected = useSelector(model, (m) => m.isShowingDetectedAnimation);
  const s = model.step;
  const n = model.positionCount;
  const trackHeight = model.bigTrackHeight;
  // Equal to the big roller's diameter, so the roller placed at left 0 fills the track's width
  // exactly.
  const trackWidth = s + 8;
  // A ratio above 1 has no further effect. With 348.8 and 0.3 the shadow is 104.64 wide.
  const shadowWidth = Math.min(trackHeight * props.shadowWidthRatio, trackHeight);
  // Rounds the big track and also sets where the shadow's right edge starts and ends, so the
  // shadow leaves the track's rounded corners free. With a radius of 20 that edge runs from 20 to
  // 328.8; the left edge matches the small track's height, from 138.32 to 210.48.
  const radius = (compact ? 20 : 34) * scale;
  const brand = scheme.brandOrange;
  // Follows detection both ways: when the chair loses the shoulders again, the resetting look
  // returns.
  const resetting = props.resettingStyle === true && !detected;
  // Shared by both rollers, so that they set off and arrive together.
  const transition = `top ${model.animationDuration}ms cubic-bezier(0.33, 1, 0.68, 1)`;
  // Built even when no ticks are wanted, because a hook must run on every render. The memo keeps
  // the same painter when a render changes neither colour, position, count nor step, for example
  // when detection changes.
  const tickPainter = useMemo(
    () => new TickPainter('rgba(255, 255, 255, 0.4)', brand.withOpacity(0.3).css, displayed, n, s / 2, s),
    [brand, displayed, n, s],
  );
  // The shadow's negative margin draws it a third of the small track's width under that track
  // (18.2 / 3 ≈ 6.07 at a step of 28.4). The small track's box is positioned and the shadow is
  // not, so the track is painted on top.
  return (
    <div
      data-testid="shoulder-position-rollers"
      data-position={displayed}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        // The scale stands at the right of the room it is given, 24 in from its edge.
        flex: 1,
        minWidth: 0,
        marginRight: 24 * scale,
        height: trackHeight,
      }}
    >
      {showingDetected && props.detectedAnimation ? (
        <div style={{ position: 'absolute', left: 0, top: (trackHeight - model.smallTrackHeight) / 2 }}>
          <RollerDetectedPicture size={48 * scale} color={brand.css} />
        </div>
      ) : null}
      <SmallTrack model={model} props={props} resetting={resetting} transition={transition} />
      <svg
        width={shadowWidth}
        height={trackHeight}
        aria-hidden="true"
        style={{ marginLeft: -model.smallTrackWidth / 3 }}
      >
        <defs>
          <linearGradient id="roller-shadow" x1="1" x2="0" y1="0" y2="0">
            <stop offset="0" stopColor={brand.css} stopOpacity="0.23" />
            <stop offset="0.5" stopColor={brand.css} stopOpacity="0.07" />
          </linearGradient>
        </defs>
        <polygon
          fill="url(#roller-shadow)"
          points={`${shadowWidth},${radius} ${shadowWidth},${trackHeight - radius} 0,${
            (trackHeight + model.smallTrackHeight) / 2
          } 0,${(trackHeight - model.smallTrackHeight) / 2}`}
        />
      </svg>
      <BigTrack
        model={model}
        props={props}
        width={trackWidth}
        radius={radius}
        resetting={resetting}
        detected={detected}
        transition={transition}
        tickPainter={props.labelsAndTicks ? tickPainter : undefined}
      />
      {props.labelsAndTicks ? (
        <div
          aria-hidden="true"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: trackHeight,
            padding: `${s / 4}px 0`,
            boxSizing: 'border-box',
            marginLeft: 8,
            color: scheme.textSecondary.css,
          }}
        >
          <span>1</span>
          <span>{n}</span>
        </div>
      ) : null}
    </div>
  );
}

function SmallTrack({
  model,
  props,
  resetting,
  transition,
}: {
  readonly model: ShoulderPositionRollersViewModel;
  readonly props: ShoulderPositionRollersProps;
  readonly resetting: boolean;
  readonly transition: string;
}) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const resetIconSize = useWindowSizeClass() === 'compact' ? 24 : 34;
  // Leaves 2 free at each end of the track. With 12 positions and a step of 28.4 the top goes from
  // 2 to 55.96, and 55.96 + 14.2 is 2 short of the height of 72.16.
  const top = useSelector(model, (m) => m.smallRollerTop);
  const d = model.smallRollerDiameter;
  const width = model.smallTrackWidth;
  // Each pair is the distance from the room's right edge in track widths, then the dot's share of
  // the roller's diameter, so copies shrink as they get farther away. The first lies 1.9 × 18.2 =
  // 34.58 in with a dot of 2.84. The distance is also the React key and must differ between pairs.
  const trail = [
    [1.9, 0.2],
    [1.45, 0.36],
    [0.9, 0.7],
  ] as const;
  // The trail's copies stand in the room left of the track; the live roller sits that room's width in,
  // on the track.
  const inset = 48 * scale;
  // The room keeps its width when no trail is drawn, so the track stands in the same place either
  // way.
  return (
    <div
      data-part="shoulder-small-track-room"
      style={{ position: 'relative', width: inset + width, height: model.smallTrackHeight, flexShrink: 0 }}
    >
      <div
        data-testid="shoulder-small-track"
        style={{
          position: 'absolute',
          left: inset,
          top: 0,
          width,
          height: model.smallTrackHeight,
          borderRadius: width / 2,
          background: scheme.brandOrangeTint3.css,
        }}
      />
      {props.smallTrackTrail
        ? trail.map(([offset, dot]) => (
            <SmallRoller
              key={offset}
              diameter={d}
              dot={dot}
              style={{ right: offset * width, top, transition }}
              ring="transparent"
            />
          ))
        : null}
      <SmallRoller
        testId="shoulder-small-roller"
        diameter={d}
        dot={0.9}
        style={{ left: inset, top, transition }}
        ring={scheme.brandOrangeTint1.css}
      />
      {props.smallTrackResetIcon && resetting ? (
        <div style={{ position: 'absolute', left: inset, top: model.resetIconTop - 12 }}>
          <RollerResettingPicture size={resetIconSize} color={scheme.brandOrange.css} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A ring of the full diameter with a centred dot. The caller's style is spread last and must give
 * the place, `top` with `left` or `right`, inside a positioned parent.
 */
function SmallRoller({
  testId,
  diameter,
  dot,
  style,
  ring,
}: {
  readonly testId?: string;
  readonly diameter: number;
  /**
   * Share of the diameter, from 0 to 1: 0.9 of 14.2 gives a dot of 12.78.
   */
  readonly dot: number;
  readonly style: CSSProperties;
  readonly ring: string;
}) {
  const scheme = useColorScheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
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
        style={{
          width: diameter * dot,
          height: diameter * dot,
          borderRadius: '50%',
          background: scheme.brandOrange.css,
        }}
      />
    </div>
  );
}

function BigTrack({
  model,
  props,
  width,
  radius,
  resetting,
  detected,
  transition,
  tickPainter,
}: {
  readonly model: ShoulderPositionRollersViewModel;
  readonly props: ShoulderPositionRollersProps;
  readonly width: number;
  readonly radius: number;
  readonly resetting: boolean;
  readonly detected: boolean;
  readonly transition: string;
  readonly tickPainter: TickPainter | undefined;
}) {
  const scheme = useColorScheme();
  // Position 1 is at 0. Position 12 at a step of 28.4 is at 312.4, where the roller of 36.4 ends
  // exactly at the track's 348.8.
  const top = useSelector(model, (m) => m.bigRollerTop);
  const displayed = useSelector(model, (m) => m.displayedPosition);
  // The pointer's last height while a drag runs, undefined otherwise. A ref is enough, as nothing
  // drawn depends on it.
  const lastY = useRef<number | undefined>(undefined);
  const d = model.bigRollerDiameter;
  const saved = props.savedPosition;
  // Both colours go by the style and not by `resetting`, so the paler roller stays pale after a
  // shoulder is found.
  const outer = props.resettingStyle ? scheme.brandOrange.withOpacity(0.05) : scheme.brandOrangeTint2;
  const inner = props.resettingStyle ? scheme.brandOrange.withOpacity(0.5) : scheme.brandOrange;
  // The resetting animation goes before the number, even on a draggable roller; a roller that is
  // neither draggable nor detected stays empty. The picture is 8 smaller than the inner disc,
  // which leaves 4 around it.
  const content = resetting ? (
    <RollerResettingPicture size={d * 0.7 - 8} color={scheme.white.css} />
  ) : model.isDraggable || detected ? (
    <span style={{ color: scheme.white.css, fontWeight: 600 }}>{displayed}</span>
  ) : null;
  // A roller that cannot be dragged gets no handlers, no slider role and no place in the tab
  // order.
  const drag = model.isDraggable
    ? {
        role: 'slider',
        'aria-valuemin': 1,
        'aria-valuemax': model.positionCount,
        'aria-valuenow': displayed,
        tabIndex: 0,
        onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
          // Capture keeps moves and the release coming to the roller after the finger has left it.
          // The optional call allows for a DOM without this method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          lastY.current = event.clientY;
          model.onDragStart();
        },
        onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
          // A mouse also sends moves while merely passing over; without a press they must not move
          // the roller.
          if (lastY.current === undefined) return;
          // A page may show the rollers scaled down to fit: the finger's move is read in their own units.
          const track = event.currentTarget;
          // The bounding box includes CSS transforms and `offsetHeight` does not, so their
          // quotient is the scale shown. An element without layout has height 0 and counts as
          // unscaled.
          const shown =
            track.offsetHeight > 0 ? track.getBoundingClientRect().height / track.offsetHeight : 1;
          // At half size a finger's move of 10 becomes 20. From position 3 the model's offset goes
          // from 85.2 to 105.2, and 105.2 / 28.4 ≈ 3.7 rounds to position 4.
          model.onDragUpdate((event.clientY - lastY.current) / (shown > 0 ? shown : 1));
          // Moves on even when the model refuses a step beyond the scale's end, so the way past
          // the end is not saved up and turning back moves the roller at once.
          lastY.current = event.clientY;
        },
        onPointerUp: () => {
          if (lastY.current === undefined) return;
          // Cleared before the model is told, so that a further release without a new press does
          // not report the choice again.
          lastY.current = undefined;
          model.onDragEnd();
        },
      }
    : {};
  // A saved position sets both the roller's top and its number: 5 stands at 4 × 28.4 = 113.6.
  // `touchAction` keeps the browser from scrolling the page with the drag. The ticks come before
  // the roller in the markup, so the roller covers them.
  return (
    <div
      data-testid="shoulder-big-track"
      style={{
        position: 'relative',
        width,
        height: model.bigTrackHeight,
        borderRadius: radius,
        background: scheme.brandOrangeTint3.css,
        flexShrink: 0,
        touchAction: 'none',
        // A mouse drag along the track would otherwise select the number on the roller.
        userSelect: 'none',
      }}
    >
      {tickPainter ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          <PainterCanvas
            painter={tickPainter}
            width={Math.min(model.bigTrackHeight * props.shadowWidthRatio, width)}
            height={model.bigTrackHeight}
          />
        </div>
      ) : null}
      <div
        {...drag}
        data-testid="shoulder-big-roller"
        style={{
          position: 'absolute',
          left: 0,
          top: saved === undefined ? top : model.step * (saved - 1),
          width: d,
          height: d,
          borderRadius: '50%',
          background: outer.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition,
          cursor: model.isDraggable ? 'grab' : undefined,
        }}
      >
        <div
          style={{
            width: d * 0.7,
            height: d * 0.7,
            borderRadius: '50%',
            background: inner.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {saved === undefined ? content : <span style={{ color: scheme.white.css }}>{saved}</span>}
        </div>
      </div>
    </div>
  );
}
