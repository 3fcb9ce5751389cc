import type { AssetFile } from '#/model/asset-file';
import { palette } from '#/ui/design/colors/palette';
import {
  VectorAnimation,
  type VectorAnimationRenderer,
} from '#/ui/widgets/vector-animation/vector-animation';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { useMountOwned } from '../session/use-mount-owned';

/** A fingertip tapping, drawn along the animation's progress: it presses in and lifts again. */
const fingerTouch: VectorAnimationRenderer = (_clip, progress) => {
  const press = Math.sin(progress * Math.PI);
  return (
    <svg viewBox="0 0 60 60" width="100%" height="100%" aria-hidden="true">
      <circle cx="24" cy="22" r={6 + 10 * press} fill={palette.pureWhite.css} opacity={0.6 * press} />
      <path
        d="M24 22 v18 l-6 -5 q-3 -2 -5 1 l10 13 h18 q4 -8 4 -16 v-6 q0 -3 -3 -3 q-3 0 -3 3 v-1 q0 -3 -3 -3 q-3 0 -3 3 v-1 q0 -3 -3 -3 q-3 0 -3 3 v-7 q0 -3 -3 -3 q-3 0 -3 3 z"
        transform={`translate(0 ${4 * press})`}
        fill={palette.pureWhite.css}
        stroke={palette.textPrimary.css}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
};

const fingerTouchMs = 1200;

/** Runs the tap again and again; a disposed controller runs no more. */
function tapForever(controller: VectorAnimationController): void {
  controller.jumpTo(0);
  controller.animateTo(1, fingerTouchMs, undefined, () => {
    tapForever(controller);
  });
}

/** The tutorials' looping finger tap over a figure, from the line's `fingerTouch` animation file. */
export function FingerTouchAnimation({
  file,
  testId,
}: {
  readonly file: AssetFile | undefined;
  readonly testId?: string;
}) {
  const finger = useMountOwned(() => new VectorAnimationController(fingerTouchMs));
  return (
    <VectorAnimation
      testId={testId}
      file={file}
      controller={finger}
      render={fingerTouch}
      onLoaded={tapForever}
    />
  );
}
