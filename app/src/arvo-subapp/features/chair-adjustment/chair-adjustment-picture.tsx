import { useEffect, useState } from 'react';
import { AnimatedChair } from '../../ui/animated-chair/animated-chair';
import { ChairAnimation } from '../../ui/animated-chair/chair-animation';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import {
  backrestSweepMs,
  backrestTravel,
  footrestHighest,
  footrestLowest,
  footrestSweepMs,
  roofSweepMs,
  roofTravel,
} from './chair-motion';
import type { RoofAdjustmentViewModel } from './roof-adjustment-view-model';

export interface PictureAnimations {
  readonly backrest: ChairAnimation;
  readonly footrest: ChairAnimation;
  readonly roof: ChairAnimation;
}

type Animations = PictureAnimations;

/**
 * The picture's three animations from the given start angles (degrees). The roof turns only on the roof
 * tab, over its full range in `roofSweepMs`; the chair views set it to the roof's pose and never run it,
 * so there it has no duration.
 */
export function pictureAnimations(
  backrest: number,
  footrest: number,
  roof: number,
  view: 'chair' | 'roof',
): PictureAnimations {
  return {
    backrest: ChairAnimation.ofDegrees(0, backrestTravel, backrestSweepMs, backrest),
    footrest: ChairAnimation.ofDegrees(footrestLowest, footrestHighest, footrestSweepMs, footrest),
    roof: ChairAnimation.ofDegrees(roofTravel, 0, view === 'roof' ? roofSweepMs : 0, roof),
  };
}

/**
 * The picture's animations, made afresh each time it mounts and disposed when it unmounts: a set made once
 * per component and disposed by an effect's cleanup would come back disposed when React mounts the same
 * component again (as its development checks do), and the layers would then never turn.
 */
function usePictureAnimations(
  make: () => Animations,
  lend: (animations: Animations) => () => void,
): Animations | null {
  const [animations, setAnimations] = useState<Animations | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount, from the model of that moment
  useEffect(() => {
    const made = make();
    const giveBack = lend(made);
    setAnimations(made);
    return () => {
      giveBack();
      for (const animation of Object.values(made)) animation.dispose();
      setAnimations(null);
    };
  }, []);
  return animations;
}

function Picture({ animations, size }: { readonly animations: Animations | null; readonly size: number }) {
  if (!animations) return <div style={{ width: size, height: size }} />;
  return (
    <AnimatedChair
      backrestController={animations.backrest}
      footrestController={animations.footrest}
      roofController={animations.roof}
      size={size}
    />
  );
}

/**
 * The chair tab's picture: its animations start at the chair's pose, are lent to the view model, which
 * runs them as the chair moves, and are stopped, taken back and disposed when the picture goes.
 */
export function ChairAdjustmentPicture({
  model,
  size,
}: {
  readonly model: ChairAdjustmentViewModel;
  readonly size: number;
}) {
  const animations = usePictureAnimations(
    () =>
      pictureAnimations(
        model.initialAnimationBackrestPosition,
        model.initialAnimationFootrestPosition,
        model.roofPosition,
        'chair',
      ),
    (made) => {
      model.backrestController = made.backrest;
      model.footrestController = made.footrest;
      return () => {
        for (const animation of Object.values(made)) animation.stop();
        if (model.backrestController === made.backrest) model.backrestController = undefined;
        if (model.footrestController === made.footrest) model.footrestController = undefined;
      };
    },
  );
  return <Picture animations={animations} size={size} />;
}

/** The roof tab's picture: the roof follows its motor, the chair under it stands still in its pose. */
export function RoofAdjustmentPicture({
  model,
  size,
}: {
  readonly model: RoofAdjustmentViewModel;
  readonly size: number;
}) {
  const animations = usePictureAnimations(
    () =>
      pictureAnimations(
        model.initialAnimationBackrestPosition,
        model.initialAnimationFootrestPosition,
        model.initialAnimationRoofPosition,
        'roof',
      ),
    (made) => {
      model.roofController = made.roof;
      return () => {
        if (model.roofController === made.roof) model.roofController = undefined;
      };
    },
  );
  return <Picture animations={animations} size={size} />;
}
