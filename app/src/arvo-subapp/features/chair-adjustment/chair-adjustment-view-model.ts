import { type ChairPosition, KelvraMainboardProtocol, type MotorStatusData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { getLogger } from '../../../utils/logger';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';

const logger = getLogger('ChairAdjustmentViewModel');

/** The move the user holds. */
export type ChairAdjustmentState =
  'none' | ChairPosition | 'reclineBackrest' | 'retractBackrest' | 'extendFootrest' | 'retractFootrest';

type LimitTexts = Pick<
  AppLocalizations,
  | 'calverov3_UprightReached'
  | 'calverov3_ComfortReached'
  | 'calverov3_ZeroGravityReached'
  | 'sarvo4_SofaReached'
  | 'sarvo4_ReclinedReached'
  | 'calverov3_LimitReached'
>;

export const ChairAdjustmentState = {
  values: [
    'none',
    'upright',
    'comfort',
    'zeroGravity',
    'sofa',
    'reclined',
    'reclineBackrest',
    'retractBackrest',
    'extendFootrest',
    'retractFootrest',
  ] as const satisfies readonly ChairAdjustmentState[],
  canAdjustBackrest(state: ChairAdjustmentState): boolean {
    return state === 'none' || state === 'reclineBackrest' || state === 'retractBackrest';
  },
  canAdjustFootrest(state: ChairAdjustmentState): boolean {
    return state === 'none' || state === 'extendFootrest' || state === 'retractFootrest';
  },
  limitReachedText(state: ChairAdjustmentState, texts: LimitTexts): string {
    switch (state) {
      case 'upright':
        return texts.calverov3_UprightReached;
      case 'comfort':
        return texts.calverov3_ComfortReached;
      case 'zeroGravity':
        return texts.calverov3_ZeroGravityReached;
      case 'sofa':
        return texts.sarvo4_SofaReached;
      case 'reclined':
        return texts.sarvo4_ReclinedReached;
      default:
        return texts.calverov3_LimitReached;
    }
  },
} as const;

type HoldMove = 'reclineBackrest' | 'retractBackrest' | 'extendFootrest' | 'retractFootrest';

const holdMoves: Readonly<
  Record<
    HoldMove,
    {
      readonly command: () => ReturnType<typeof KelvraMainboardProtocol.reclineBackrest>;
      readonly atEnd: (s: MotorStatusData) => boolean;
    }
  >
> = {
  reclineBackrest: {
    command: () => KelvraMainboardProtocol.reclineBackrest('down'),
    atEnd: (s) => s.isBackrestReclineDownwardLimit,
  },
  retractBackrest: {
    command: () => KelvraMainboardProtocol.reclineBackrest('up'),
    atEnd: (s) => s.isBackrestReclineUpwardLimit,
  },
  extendFootrest: {
    command: () => KelvraMainboardProtocol.liftFootrest('out'),
    atEnd: (s) => s.isFootLiftOutwardProhibit,
  },
  retractFootrest: {
    command: () => KelvraMainboardProtocol.liftFootrest('in_'),
    atEnd: (s) => s.isFootLiftInwardProhibit,
  },
};

const presetReached: Readonly<Record<ChairPosition, (s: MotorStatusData) => boolean>> = {
  upright: (s) => s.isUprightPositionReached,
  comfort: (s) => s.isComfortPositionReached,
  zeroGravity: (s) => s.isZeroGravityPositionReached,
  sofa: (s) => s.isSofaPositionReached,
  reclined: (s) => s.isReclinedPositionReached,
};

/** The watched fields: a report that changes none of them (and no moving flag) redraws nothing. */
const watched = [
  'backrestPosition',
  'isBackrestReclineDownwardLimit',
  'isBackrestReclineUpwardLimit',
  'isFootLiftInwardProhibit',
  'isFootLiftOutwardProhibit',
  'isFootrestLiftInwardLimit',
  'isFootrestLiftOutwardLimit',
  'isUprightPositionReached',
  'isComfortPositionReached',
  'isZeroGravityPositionReached',
  'isSofaPositionReached',
  'isReclinedPositionReached',
  'isBackrestReclineOn',
  'isFootrestLiftOn',
] as const satisfies readonly (keyof MotorStatusData)[];

type AdjustChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'startChairAdjustment'
  | 'stopChairAdjustment'
  | 'state'
>;

/** What the picture's animations offer the view model: they stop with the move. */
export interface StoppableAnimation {
  stop(): void;
}

/**
 * Moves the chair by press-and-hold: exactly one move runs while a slider or preset is held, and it stops
 * when the hold ends, the app leaves the foreground or the screen goes; the motor status tells where the
 * chair is and whether the held move has met its end.
 */
export class ChairAdjustmentViewModel extends ViewModel {
  adjustmentState: ChairAdjustmentState = 'none';
  isAdjusting = false;
  backrestController: StoppableAnimation | undefined;
  footrestController: StoppableAnimation | undefined;
  private status: MotorStatusData;
  private readonly lifecycle: Subscription | undefined;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: AdjustChair,
    appCycle: { readonly stateStream: Observable<AppLifecycleState> } | undefined,
  ) {
    super();
    this.status = controller.motorStatusData;
    this.lifecycle = appCycle?.stateStream.subscribe((state) => this.onAppLifecycleChanged(state));
    controller.addListener(this.onChairChanged);
  }

  get motorStatusData(): MotorStatusData {
    return this.status;
  }

  get canAdjustBackrest(): boolean {
    return ChairAdjustmentState.canAdjustBackrest(this.adjustmentState);
  }

  get canAdjustFootrest(): boolean {
    return ChairAdjustmentState.canAdjustFootrest(this.adjustmentState);
  }

  /** The held move has met its end: a limit, a prohibit flag or the preset reached. */
  get shouldShowMaxAdjustmentToast(): boolean {
    if (!this.isAdjusting) return false;
    const s = this.status;
    switch (this.adjustmentState) {
      case 'reclineBackrest':
        return s.isBackrestReclineDownwardLimit;
      case 'retractBackrest':
        return s.isBackrestReclineUpwardLimit;
      case 'extendFootrest':
        return s.isFootLiftOutwardProhibit || s.isFootrestLiftOutwardLimit;
      case 'retractFootrest':
        return s.isFootLiftInwardProhibit || s.isFootrestLiftInwardLimit;
      case 'none':
        return false;
      default:
        return presetReached[this.adjustmentState](s);
    }
  }

  limitReachedText(texts: LimitTexts): string {
    return ChairAdjustmentState.limitReachedText(this.adjustmentState, texts);
  }

  /** Slider input from −1 to 1: past −0.5 raises the backrest, past 0.5 reclines it, between stops. */
  adjustBackrest(value: number): void {
    if (this.disposed || !this.canAdjustBackrest) return;
    if (value <= -0.5) this.hold('retractBackrest');
    else if (value >= 0.5) this.hold('reclineBackrest');
    else this.stopChairAdjustment();
  }

  /** Slider input from −1 to 1: past −0.5 lifts the footrest out, past 0.5 lowers it, between stops. */
  adjustFootrest(value: number): void {
    if (this.disposed || !this.canAdjustFootrest) return;
    if (value <= -0.5) this.hold('extendFootrest');
    else if (value >= 0.5) this.hold('retractFootrest');
    else this.stopChairAdjustment();
  }

  /** Starts the move to a preset; ignored while any move is held. */
  adjustChairTo(position: ChairPosition): void {
    if (this.disposed || this.isAdjusting) return;
    this.updateState(position);
    if (!presetReached[position](this.status)) {
      this.controller.startChairAdjustment(KelvraMainboardProtocol.adjustChairToSpecificPosition(position));
    }
  }

  stopChairAdjustment(): void {
    if (!this.isAdjusting) return;
    this.updateState('none');
    this.controller.stopChairAdjustment();
    this.backrestController?.stop();
    this.footrestController?.stop();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.lifecycle?.unsubscribe();
    if (this.controller.state === 'chairAdjust' || this.isAdjusting) this.controller.stopChairAdjustment();
    this.backrestController?.stop();
    this.footrestController?.stop();
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private hold(move: HoldMove): void {
    if (this.isAdjusting && this.adjustmentState === move) return;
    this.stopChairAdjustment();
    this.updateState(move);
    const { command, atEnd } = holdMoves[move];
    if (!atEnd(this.status)) this.controller.startChairAdjustment(command());
  }

  private updateState(state: ChairAdjustmentState): void {
    if (state === this.adjustmentState) return;
    this.adjustmentState = state;
    this.isAdjusting = state !== 'none';
    this.notifyListeners();
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') this.stopChairAdjustment();
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const next = this.controller.motorStatusData;
    if (next.equals(this.status)) return;
    const old = this.status;
    if (!watched.some((field) => next[field] !== old[field])) return;
    this.status = next;
    logger.debug(`isFootrestLiftOn ${next.isFootrestLiftOn}, direction ${next.footrestLifting}`);
    this.notifyListeners();
  }
}
