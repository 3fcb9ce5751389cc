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

interface Animations {
  readonly backrest: ChairAnimation;
  readonly footrest: ChairAnimation;
  readonly roof: ChairAnimation;
}

function makeAnimations(backrest: number, footrest: number, roof: number): Animations {
  return {
    backrest: ChairAnimation.ofDegrees(0, backrestTravel, backrestSweepMs, backrest),
    footrest: ChairAnimation.ofDegrees(footrestLowest, footrestHighest, footrestSweepMs, footrest),
    roof: ChairAnimation.ofDegrees(roofTravel, 0, roofSweepMs, roof),
  };
}

function Picture({ animations, size }: { readonly animations: Animations; readonly size: number }) {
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
  const [animations] = useState(() =>
    makeAnimations(
      model.initialAnimationBackrestPosition,
      model.initialAnimationFootrestPosition,
      model.roofPosition,
    ),
  );
  useEffect(() => {
    model.backrestController = animations.backrest;
    model.footrestController = animations.footrest;
    return () => {
      for (const animation of Object.values(animations)) animation.stop();
      if (model.backrestController === animations.backrest) model.backrestController = undefined;
      if (model.footrestController === animations.footrest) model.footrestController = undefined;
      for (const animation of Object.values(animations)) animation.dispose();
    };
  }, [model, animations]);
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
  const [animations] = useState(() =>
    makeAnimations(
      model.initialAnimationBackrestPosition,
      model.initialAnimationFootrestPosition,
      model.initialAnimationRoofPosition,
    ),
  );
  useEffect(() => {
    model.roofController = animations.roof;
    return () => {
      if (model.roofController === animations.roof) model.roofController = undefined;
      for (const animation of Object.values(animations)) animation.dispose();
    };
  }, [model, animations]);
  return <Picture animations={animations} size={size} />;
}
