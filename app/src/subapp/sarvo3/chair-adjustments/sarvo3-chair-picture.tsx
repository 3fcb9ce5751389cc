import { useColorScheme } from '#/ui/design/theme/index';
import {
  VectorAnimation,
  type VectorAnimationRenderer,
} from '#/ui/widgets/vector-animation/vector-animation';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { SarvoAssets } from '../models/sarvo3-assets';
import type { SarvoChairPosition } from '../models/sarvo3-chair-status';
import {
  footrestExtended,
  type SarvoChairAdjustmentsViewModel,
} from '../views/sarvo3-chair-adjustments-view-model';

/** The picture's own drawing space; the page scales it to the box it gives. */
const viewWidth = 334;
const viewHeight = 270;
// The chair faces left: the footrest hangs from the left end of the seat, the backrest leans right.
const seat = { back: { x: 204, y: 160 }, front: { x: 119, y: 160 } };

const degrees = (value: number) => (value * Math.PI) / 180;

/** The backrest leans back from upright (0, the sofa) to fully reclined (1). */
function backrestEnd(progress: number): { x: number; y: number } {
  const angle = degrees(85 - 55 * progress);
  return { x: seat.back.x + 115 * Math.cos(angle), y: seat.back.y - 115 * Math.sin(angle) };
}

/** The footrest rises from hanging (0) to level with the seat (its end of 0.75). */
function footrestEnd(progress: number): { x: number; y: number } {
  const share = Math.min(1, Math.max(0, progress / footrestExtended));
  const angle = degrees(100 + 72 * share);
  return { x: seat.front.x + 85 * Math.cos(angle), y: seat.front.y + 85 * Math.sin(angle) };
}

function Rest({
  from,
  to,
  colour,
}: {
  from: { x: number; y: number };
  to: { x: number; y: number };
  colour: string;
}) {
  return (
    <svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`} aria-hidden="true">
      <path
        d={`M${from.x} ${from.y} L${to.x} ${to.y}`}
        stroke={colour}
        strokeWidth={18}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** The four controllers of one page: the two rests and their faded targets. */
export class SarvoChairPictureControllers {
  readonly footrest = new VectorAnimationController(12_000, footrestExtended);
  readonly backrest = new VectorAnimationController(15_000);
  // Unlike the footrest itself, its faded copy is not held at 0.75: a drag towards extending sends it to 1.
  readonly footrestFade = new VectorAnimationController(1000);
  readonly backrestFade = new VectorAnimationController(1000);

  dispose(): void {
    for (const controller of [this.footrest, this.backrest, this.footrestFade, this.backrestFade])
      controller.dispose();
  }
}

export function useSarvoChairPictureControllers(): SarvoChairPictureControllers {
  return useMountOwned(() => new SarvoChairPictureControllers());
}

/** Which picture reports its load: each hands its controller to the view model. */
export type ChairPictureLayer = 'footrest' | 'backrest' | 'footrestFade' | 'backrestFade';

export interface SarvoChairPictureProps {
  readonly assets: SarvoAssets | undefined;
  readonly controllers: SarvoChairPictureControllers;
  readonly showBackrestFade: boolean;
  readonly showFootrestFade: boolean;
  readonly onLoaded: (layer: ChairPictureLayer) => void;
  readonly width: number;
  readonly height: number;
}

/**
 * The chair from the side: its base, the footrest and backrest animations and a faded copy of each that
 * shows where the move is heading. The animation files stand behind the drawing of our own.
 */
export function SarvoChairPicture(props: SarvoChairPictureProps) {
  const { assets, controllers, width, height } = props;
  const scheme = useColorScheme();
  const colour = scheme.brandOrange.css;
  const footrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest from={seat.front} to={footrestEnd(progress)} colour={colour} />
  );
  const backrest: VectorAnimationRenderer = (_clip, progress) => (
    <Rest from={seat.back} to={backrestEnd(progress)} colour={colour} />
  );
  const footrestFile = assets?.sarvo3FootrestRetractedToExtended;
  const backrestFile = assets?.sarvo3BackrestRetractedToReclined;
  return (
    <div data-testid="sarvo3-chair-picture" style={{ position: 'relative', width, height }}>
      <svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`} aria-hidden="true">
        <g stroke={scheme.grey800.css} strokeWidth={14} strokeLinecap="round" fill="none">
          <path d={`M${seat.back.x} ${seat.back.y} L${seat.front.x} ${seat.front.y}`} />
          <path
            d={`M${seat.back.x - 20} ${seat.back.y} L${seat.back.x - 10} 240 L${seat.front.x + 10} 240`}
          />
        </g>
      </svg>
      <VectorAnimation
        testId="sarvo3-footrest-picture"
        file={footrestFile}
        controller={controllers.footrest}
        render={footrest}
        onLoaded={() => props.onLoaded('footrest')}
      />
      <VectorAnimation
        testId="sarvo3-backrest-picture"
        file={backrestFile}
        controller={controllers.backrest}
        render={backrest}
        onLoaded={() => props.onLoaded('backrest')}
      />
      <VectorAnimation
        testId="sarvo3-backrest-fade"
        file={backrestFile}
        controller={controllers.backrestFade}
        render={backrest}
        opacity={props.showBackrestFade ? 0.3 : 0}
        onLoaded={() => props.onLoaded('backrestFade')}
      />
      <VectorAnimation
        testId="sarvo3-footrest-fade"
        file={footrestFile}
        controller={controllers.footrestFade}
        render={footrest}
        opacity={props.showFootrestFade ? 0.3 : 0}
        onLoaded={() => props.onLoaded('footrestFade')}
      />
    </div>
  );
}

/**
 * Hands a loaded picture's controller to the view model and, unless a move has started, puts it where
 * the chair is (`position` of the faded copies: the chair's, or a program's target).
 */
export function attachChairPicture(
  model: SarvoChairAdjustmentsViewModel,
  controllers: SarvoChairPictureControllers,
  layer: ChairPictureLayer,
  fadeTarget?: SarvoChairPosition,
): void {
  switch (layer) {
    case 'footrest':
      model.footrestAnimation = controllers.footrest;
      if (!model.hasAdjustedChair) model.setFootrestStartingPosition();
      break;
    case 'backrest':
      model.backrestAnimation = controllers.backrest;
      if (!model.hasAdjustedChair) model.setBackrestStartingPosition();
      break;
    case 'footrestFade':
      model.footrestFadeAnimation = controllers.footrestFade;
      if (model.hasAdjustedChair) break;
      if (fadeTarget) model.setFadeFootrestDestinationPosition(fadeTarget);
      else model.setFadeFootrestStartingPosition();
      break;
    case 'backrestFade':
      model.backrestFadeAnimation = controllers.backrestFade;
      if (model.hasAdjustedChair) break;
      if (fadeTarget) model.setFadeBackrestDestinationPosition(fadeTarget);
      else model.setFadeBackrestStartingPosition();
      break;
  }
}
