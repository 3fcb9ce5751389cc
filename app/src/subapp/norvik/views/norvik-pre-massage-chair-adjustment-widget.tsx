import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';

/** Drives one of the chair pictures (a vector animation) to a point of its timeline. */
export interface ChairPictureController {
  animateTo(value: number, durationMs: number): void;
}

/** What the view uses of the Norvik chair-adjustments view model. */
export interface NorvikChairAdjustmentsHooks {
  footrestController: ChairPictureController | undefined;
  backrestController: ChairPictureController | undefined;
  /** Set once the user has started an adjustment on this screen. */
  readonly hasUserAdjusted: boolean;
  setFootrestStartingPosition(): void;
  setBackrestStartingPosition(): void;
}

/** What the view uses of the preparation view model: the function it calls once the chair is in place. */
export interface NorvikPreparationHooks {
  nextStep: (() => void) | undefined;
}

export interface NorvikStartMassageOptions {
  readonly checkForSwitchingProgram?: boolean;
  readonly customizedProgram?: CustomizedProgram;
}

/** The Norvik screens' dependencies that starting the massage needs. */
export interface NorvikMassageDependencies<Controller = unknown> {
  readonly controller: Controller;
  /** Present when the preparation is for a customised program. */
  readonly customizedProgram: CustomizedProgram | undefined;
  /** Starts the program on the chair and opens the massage-ongoing page. */
  readonly startMassage: (
    controller: Controller,
    program: MassageProgram,
    options: NorvikStartMassageOptions,
  ) => void;
}

export const NorvikMassageDependenciesContext = createContext<NorvikMassageDependencies | null>(null);

/** Renders a chair picture and reports its controller once the picture has loaded. */
export type ChairPictureRenderer = (onLoaded: (controller: ChairPictureController) => void) => ReactNode;

export interface NorvikPreMassageChairAdjustmentWidgetProps {
  /** The program the preparation was opened for. */
  readonly program: MassageProgram;
  readonly adjustments: NorvikChairAdjustmentsHooks;
  readonly preparation: NorvikPreparationHooks;
  readonly footrestPicture: ChairPictureRenderer;
  readonly backrestPicture: ChairPictureRenderer;
  /** The rest of the view: the steps, the required position and the position button. */
  readonly children?: ReactNode;
}

/**
 * The pre-massage chair adjustment view of the Norvik chair: connects the chair pictures to the
 * adjustments view model as they load, and starts the massage once the preparation is done.
 */
export function NorvikPreMassageChairAdjustmentWidget({
  program,
  adjustments,
  preparation,
  footrestPicture,
  backrestPicture,
  children,
}: NorvikPreMassageChairAdjustmentWidgetProps) {
  const dependencies = useContext(NorvikMassageDependenciesContext);
  const latest = useRef({ dependencies, program, adjustments });
  latest.current = { dependencies, program, adjustments };

  // Replaced after every render, so the call always sees the latest dependencies and program.
  useEffect(() => {
    preparation.nextStep = () => gotoNextStep(latest.current.dependencies, latest.current.program);
  });

  // Stable across renders: a picture reports each load once, and a rebuild does not load it again.
  const onFootrestLoaded = useCallback((controller: ChairPictureController) => {
    const model = latest.current.adjustments;
    model.footrestController = controller;
    if (!model.hasUserAdjusted) model.setFootrestStartingPosition();
  }, []);
  const onBackrestLoaded = useCallback((controller: ChairPictureController) => {
    const model = latest.current.adjustments;
    model.backrestController = controller;
    if (!model.hasUserAdjusted) model.setBackrestStartingPosition();
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {backrestPicture(onBackrestLoaded)}
        {footrestPicture(onFootrestLoaded)}
      </div>
      {children}
    </div>
  );
}

function gotoNextStep(dependencies: NorvikMassageDependencies | null, program: MassageProgram): void {
  if (!dependencies) throw new Error('The Norvik preparation needs its massage dependencies');
  const { controller, customizedProgram, startMassage } = dependencies;
  startMassage(controller, program, { customizedProgram });
}
