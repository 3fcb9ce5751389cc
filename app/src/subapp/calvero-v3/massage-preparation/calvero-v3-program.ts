import type { ChangeNotifier } from '@kelvra/core';
import type { Observable } from 'rxjs';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { Calverov3Assets } from '../calverov3-assets';

/** The chair positions of the Calvero V3; only the first three have a button. */
export type CalveroV3ChairPosition = 'upright' | 'comfort' | 'zeroGravity' | 'retracted' | 'unknown';

/** The three positions a user can choose, in their order on the screen. */
export type CalveroV3ButtonPosition = 'upright' | 'comfort' | 'zeroGravity';

const positionData: Readonly<
  Record<
    CalveroV3ButtonPosition,
    { readonly index: number; readonly icon: string; readonly text: keyof AppLocalizationTexts }
  >
> = {
  upright: { index: 0, icon: Calverov3Assets.uprightImageIcon, text: 'norvik_Upright' },
  comfort: { index: 1, icon: Calverov3Assets.comfortImageIcon, text: 'calverov3_Comfort' },
  zeroGravity: { index: 2, icon: Calverov3Assets.zeroGravityImageIcon, text: 'norvik_ZeroGravity' },
};

export const CalveroV3ChairPosition = {
  values: ['upright', 'comfort', 'zeroGravity', 'retracted', 'unknown'] as readonly CalveroV3ChairPosition[],
  buttons: ['upright', 'comfort', 'zeroGravity'] as readonly CalveroV3ButtonPosition[],

  index(position: CalveroV3ButtonPosition): number {
    return positionData[position].index;
  },

  /** The name of a button's position; empty for the positions no button shows. */
  localeString(position: CalveroV3ChairPosition, texts: AppLocalizationTexts): string {
    return position in positionData
      ? String(texts[positionData[position as CalveroV3ButtonPosition].text])
      : '';
  },

  /** The address of a button's position picture, drawn fitted whole into its box. */
  imageIcon(position: CalveroV3ButtonPosition): string {
    return positionData[position].icon;
  },
} as const;

export type CalveroV3ProgramType = 'manual' | 'auto' | 'download' | 'unknown';

/** What the preparation reads of the program the user chose. */
export interface CalveroV3Program {
  readonly programType: CalveroV3ProgramType;
  /** A manual program takes the position the user brings the chair to. */
  preferredChairPosition: CalveroV3ChairPosition;
}

/** The Calvero V3 chair's states the preparation tells apart. */
export type CalveroV3State = 'idle' | 'chairAdjustment' | 'detectShoulderPos' | 'massage' | 'other';

/** What the preparation's views read of the Calvero V3 chair's controller. */
export interface CalveroV3PreparationChair {
  readonly motorStatusData: { readonly massageProgramId: number };
  readonly state: CalveroV3State;
  /** Queues the start of the shoulder detection and moves to it. */
  startDetectShoulderPos(): void;
}

export interface CalveroV3PresetRepository {
  /** Smart shoulder is on and a shoulder position is stored for the position the program will use. */
  isSmartShoulderEnabledAndPositionSet(
    controller: CalveroV3PreparationChair,
    program: CalveroV3Program,
  ): boolean;
}

/** Starts the program on the chair and opens its running screen, unless a step is still needed. */
export type CalveroV3StartMassage = (program: CalveroV3Program) => Promise<void>;

/** The step page around the preparation: moves to its next step. */
export interface CalveroV3StepPage {
  nextIndex(): void;
}

/** The chair-position step's buttons and the chair's moves. */
export interface CalveroV3ChairAdjustmentsViewModel extends ChangeNotifier {
  readonly isUprightPressed: boolean;
  readonly isComfortPressed: boolean;
  readonly isZeroGravityPressed: boolean;
  isSkipPressed: boolean;
  readonly isBackrestSliderPressed: boolean;
  readonly isFootrestSliderPressed: boolean;
  /** "" when there is none. */
  readonly limitMessage: string;
  registerButtonPressState(position: CalveroV3ButtonPosition, pressed: boolean): void;
  /** Drives the chair towards the position every 100 ms while the press lasts. */
  adjustToTargetPosition(position: CalveroV3ButtonPosition): void;
  /** Stops the chair and the picture and clears the limit message. */
  stop(): void;
}

/** Whether a position's button is held. */
export function isPositionPressed(
  model: CalveroV3ChairAdjustmentsViewModel,
  position: CalveroV3ButtonPosition,
) {
  switch (position) {
    case 'upright':
      return model.isUprightPressed;
    case 'comfort':
      return model.isComfortPressed;
    case 'zeroGravity':
      return model.isZeroGravityPressed;
  }
}

/** The chair-position step's way on: whether the chair is there, and what moving on does. */
export interface CalveroV3PreMassageChairAdjustmentViewModel {
  /** Installed by the step's body on every build. */
  nextStepAction: (() => Promise<void> | void) | undefined;
  setChairPosition(position: CalveroV3ButtonPosition): void;
  checkThenProceedToNextStep(): void;
  /** Stores a manual program's chair position, then runs the next-step action; settles when it has. */
  proceedToNextStep(): Promise<void> | void;
}

export interface CalveroV3ShoulderAdjustmentViewModel extends ChangeNotifier {
  readonly isShoulderDetected: boolean;
  readonly shoulderDetectedStream: Observable<boolean>;
  /** 1-based. */
  readonly shoulderPositionStream: Observable<number>;
}
