import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useColorScheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import {
  VectorAnimation,
  type VectorAnimationRenderer,
} from '#/ui/widgets/vector-animation/vector-animation';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { norvikAssets } from '../norvik-assets';
import {
  type NorvikChairAdjustmentsViewModel,
  norvikFootrestExtended,
} from './norvik-chair-adjustments-view-model';

/** The pictures' own drawing space, 210 × 150 as the pages place them. */
const viewWidth = 210;
const viewHeight = 150;
// The chair faces left: the footrest hangs from the seat's front, the backrest leans back from its rear.
const seat = { back: { x: 130, y: 92 }, front: { x: 70, y: 92 } };
const degrees = (value: number) => (value * Math.PI) / 180;

/** The backrest from upright (0) to fully reclined (1). */
function backrestEnd(progress: number) {
  const angle = degrees(95 - 70 * progress);
  return { x: seat.back.x + 70 * Math.cos(angle), y: seat.back.y - 70 * Math.sin(angle) };
}

/** The footrest from hanging (0) to level with the seat (its end, 0.6). */
function footrestEnd(progress: number) {
  const share = Math.min(1, Math.max(0, progress / norvikFootrestExtended));
  const angle = degrees(100 + 75 * share);
  return { x: seat.front.x + 50 * Math.cos(angle), y: seat.front.y + 50 * Math.sin(angle) };
}

function Rest({
  to,
  from,
  colour,
}: {
  readonly from: { x: number; y: number };
  readonly to: { x: number; y: number };
  readonly colour: string;
}) {
  return (
    <svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`} aria-hidden="true">
      <path
        d={`M${from.x} ${from.y} L${to.x} ${to.y}`}
        stroke={colour}
        strokeWidth={12}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** The two pictures' controllers of one page: the footrest 0 to 0.6 in 9 s, the backrest 0 to 1 in 16 s. */
class NorvikChairPictureControllers {
  readonly footrest = new VectorAnimationController(9000, norvikFootrestExtended);
  readonly backrest = new VectorAnimationController(16_000);

  dispose(): void {
    this.footrest.dispose();
    this.backrest.dispose();
  }
}

/**
 * The chair from the side, its footrest and backrest following their animations. Each picture, once
 * loaded, hands its controller to the model and, before the user has moved the chair, starts where the
 * chair reports it is.
 */
export function NorvikChairPicture({
  model,
  footrestKey,
  backrestKey,
  scale = 1,
}: {
  readonly model: NorvikChairAdjustmentsViewModel;
  readonly footrestKey: string;
  readonly backrestKey: string;
  readonly scale?: number;
}) {
  // Fresh controllers for a fresh model, so that the pictures hand theirs to it once loaded.
  const controllers = useMountOwned(() => new NorvikChairPictureControllers(), model);
  const scheme = useColorScheme();
  const colour = scheme.brandOrange.css;
  const assets = norvikAssets();
  const footrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest from={seat.front} to={footrestEnd(progress)} colour={colour} />
  );
  const backrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest from={seat.back} to={backrestEnd(progress)} colour={colour} />
  );
  return (
    <div
      data-testid="norvik-chair-picture"
      style={{ position: 'relative', width: viewWidth * scale, height: viewHeight * scale, flex: 'none' }}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`} aria-hidden="true">
        <g stroke={scheme.grey800.css} strokeWidth={10} strokeLinecap="round" fill="none">
          <path d={`M${seat.back.x} ${seat.back.y} L${seat.front.x} ${seat.front.y}`} />
          <path d={`M${seat.back.x - 14} ${seat.back.y} L${seat.back.x - 6} 138 L${seat.front.x + 6} 138`} />
        </g>
      </svg>
      <VectorAnimation
        testId={footrestKey}
        file={assets?.entry('norvikFootrestRetractedToExtended')}
        controller={controllers.footrest}
        render={footrest}
        onLoaded={() => model.footrestAnimationLoaded(controllers.footrest)}
      />
      <VectorAnimation
        testId={backrestKey}
        file={assets?.entry('norvikBackrestUprightToReclined')}
        controller={controllers.backrest}
        render={backrest}
        onLoaded={() => model.backrestAnimationLoaded(controllers.backrest)}
      />
    </div>
  );
}

/** How long a press must last before it counts as a long press. */
const norvikLongPressMs = 500;

/**
 * A control that acts only on a long press: a light tap of the phone and `onStart` when the press has
 * lasted, `onEnd` when it ends; a short tap does nothing. A press still held when the control goes ends.
 */
export function NorvikLongPress({
  onStart,
  onEnd,
  label,
  testId,
  style,
  children,
}: {
  readonly onStart: () => void;
  readonly onEnd: () => void;
  readonly label?: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const haptics = useHaptics();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const latest = useRef({ onStart, onEnd });
  latest.current = { onStart, onEnd };
  const [end] = useState(() => () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (held.current) {
      held.current = false;
      latest.current.onEnd();
    }
  });
  useEffect(() => end, [end]);
  const down = (event: PointerEvent<HTMLButtonElement>) => {
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer the platform no longer tracks cannot be captured; its up still reaches the button.
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      held.current = true;
      haptics.lightImpact();
      latest.current.onStart();
    }, norvikLongPressMs);
  };
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onPointerDown={down}
      onPointerUp={end}
      onPointerCancel={end}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
