import { ViewModel } from '@kelvra/core';
import { Sarvo4ChairPosition, type Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { Sarvo4ChairController } from '../controllers/sarvo4-chair-controller';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type {
  Sarvo4AutoMassagePreset,
  Sarvo4ManualMassagePreset,
  Sarvo4MassageDuration,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';

/** What the preset-position step reads of and asks of the chair. */
export type Sarvo4PreMassageChair = Pick<
  Sarvo4ChairController,
  'status' | 'position' | 'state' | 'addListener' | 'removeListener' | 'startAutoMassage'
>;

/** The preference and the smart shoulder position the step starts a program from. */
export interface Sarvo4PreMassagePresets {
  readonly preference: {
    readonly manualMassagePreset: Sarvo4ManualMassagePreset;
    readonly autoMassagePreset: Sarvo4AutoMassagePreset;
    readonly massageDuration: Sarvo4MassageDuration;
    readonly massageDurationHidden: boolean;
  };
  readonly smartShoulderPosition: Sarvo4SmartShoulderPosition;
}

/** The stored shoulder level of a chair position: only upright and reclined have one. */
function shoulderLevelOf(
  smart: Sarvo4SmartShoulderPosition,
  position: Sarvo4ChairPosition,
): number | undefined {
  if (position === 'upright') return smart.uprightPosition;
  if (position === 'reclined') return smart.reclinedPosition;
  return undefined;
}

/**
 * The preset-position step of the massage preparation: waits until the chair stands in the program's
 * required position and its adjustment has ended, then tells the step once.
 */
export class Sarvo4PreMassageChairAdjustmentViewModel extends ViewModel {
  onPositionReached: (() => void) | undefined;
  positionReached = false;
  proceeded = false;
  private readonly listener = () => this.onChairStatusUpdate();

  constructor(
    readonly controller: Sarvo4PreMassageChair,
    readonly program: Sarvo4Program,
    readonly presetRepository: Sarvo4PreMassagePresets,
  ) {
    super();
    controller.addListener(this.listener);
    this.onChairStatusUpdate();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }

  private get status(): Sarvo4ChairStatus {
    return this.controller.status;
  }

  private get isRequiredPosition(): boolean {
    const required = this.program.preferredChairPosition;
    const position = this.controller.position;
    return position === required || Sarvo4ChairPosition.isFootrestExtendedPosition(required, position);
  }

  private onChairStatusUpdate(): void {
    if (!this.isRequiredPosition) return;
    if (!this.positionReached) {
      this.positionReached = true;
      return;
    }
    if (this.controller.state === 'idleChairAdjust' || this.proceeded) return;
    this.proceeded = true;
    this.onPositionReached?.();
  }

  get isRollersMoving(): boolean {
    return this.status.syuno;
  }

  get isShoulderDetected(): boolean {
    return this.status.shoulderPositionDetected;
  }

  get isShoulderOrBackMassageOn(): boolean {
    if (this.program.type !== 'manual') return true;
    const preset = this.presetRepository.preference.manualMassagePreset;
    return preset.clasko ? true : preset.extendedBack;
  }

  /** The chair position whose stored shoulder level a start would use. */
  private get shoulderChairPosition(): Sarvo4ChairPosition {
    if (this.program.type !== 'manual') return this.program.preferredChairPosition;
    const s = this.status;
    if (s.backrestLimit && !s.backrestBeforeMidPosition) return 'reclined';
    return s.backrestBeforeMidPosition ? 'unknown' : 'upright';
  }

  get isSmartShoulderEnabledAndPositionSet(): boolean {
    const smart = this.presetRepository.smartShoulderPosition;
    if (!smart.enabled) return false;
    if (smart.uprightPosition === undefined && smart.reclinedPosition === undefined) return false;
    const position = this.shoulderChairPosition;
    if (position === 'upright' || position === 'reclined')
      return shoulderLevelOf(smart, position) !== undefined;
    return true;
  }

  /** The duration a non-manual program starts with: a tension program never runs 30 minutes. */
  get startDuration(): Sarvo4MassageDuration {
    const preference = this.presetRepository.preference;
    if (preference.massageDurationHidden && this.status.is30min) return 'x30';
    return preference.massageDuration === 'x30' && this.program.type !== 'tension' ? 'x30' : 'x15';
  }

  /** Starts a non-manual program with the stored shoulder level of its required position, when enabled. */
  startMassageProgram(): void {
    if (this.program.type === 'manual') {
      throw new Error('A manual program starts through the preparation of its own screen');
    }
    const smart = this.presetRepository.smartShoulderPosition;
    const level = smart.enabled ? shoulderLevelOf(smart, this.program.preferredChairPosition) : undefined;
    this.controller.startAutoMassage(
      this.program,
      this.startDuration,
      this.presetRepository.preference.autoMassagePreset,
      level,
    );
  }
}
