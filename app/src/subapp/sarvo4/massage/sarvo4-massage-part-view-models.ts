import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { getLogger } from '#/utils/logger';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MassagePartViewModel, type MassageState } from '../../shared/massage/massage-part-view-model';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import { sarvo4ProgramKinds } from '../models/programs/sarvo4-programs';
import type {
  Sarvo4ManualMassagePreset,
  Sarvo4MassagePreset,
  Sarvo4Preference,
} from '../models/sarvo4-preference';

const logger = getLogger('Sarvo4ManualMassagePartViewModel');

/** What the massage screens read of the chair controller. */
export type Sarvo4MassageChair = Pick<Sarvo4ChairController, 'status' | 'currentRunningProgram'>;

/** A chair the body maps follow: its status, its program and its change notifications. */
export type Sarvo4FollowedChair = Sarvo4MassageChair &
  Pick<Sarvo4ChairController, 'addListener' | 'removeListener'>;

/** What the massage screens read and save of the stored presets. */
export interface Sarvo4MassagePresets {
  readonly preference: Pick<Sarvo4Preference, 'autoMassagePreset' | 'manualMassagePreset'>;
  save(preset: Sarvo4MassagePreset, notify?: boolean): Promise<void>;
}

/** The leg regions: none of them can be massaged while the leg position is invalid. */
export const sarvo4LegParts: readonly MassagePart[] = [
  'compoundFootVibration',
  'calfFoot',
  'calfFootBorder',
  'footVibration',
  'footVibrationBorder',
];

/** The back regions of the manual map: none of them works while the backrest stands between positions. */
export const sarvo4BackParts: readonly MassagePart[] = ['neck', 'extendedBack', 'extendedBackBorder'];

/** The leg can be massaged: the footrest is out at its front limit and not in ottoman mode. */
export function isSarvo4LegPositionValid(status: Sarvo4ChairStatus): boolean {
  return !status.isOttoman && status.footFrontLimit;
}

/** The region a region stands for on the map: the seat and the leg each have a compound region. */
function sarvo4CompoundPart(part: MassagePart): MassagePart {
  switch (part) {
    case 'butt':
    case 'buttVibration':
      return 'compoundButtVibration';
    case 'calfFoot':
    case 'footVibration':
      return 'compoundFootVibration';
    default:
      return part;
  }
}

const legDisablingParts: readonly MassagePart[] = ['footVibration', 'compoundFootVibration', 'calfFoot'];

/** The rules both maps share: the selection, the greyed leg regions and what the adjustment map hides. */
abstract class Sarvo4MassagePartViewModel extends MassagePartViewModel {
  private readonly onChairChanged = () => this.chairChanged();

  constructor(
    protected readonly chair: Sarvo4FollowedChair,
    private readonly selected: () => MassagePart | undefined,
    readonly massageState: MassageState,
  ) {
    super();
    chair.addListener(this.onChairChanged);
  }

  get chairController(): Sarvo4MassageChair {
    return this.chair;
  }

  get chairStatus(): Sarvo4ChairStatus {
    return this.chair.status;
  }

  get selectedPart(): MassagePart | undefined {
    return this.selected();
  }

  protected get legValid(): boolean {
    return isSarvo4LegPositionValid(this.chair.status);
  }

  /** The region that lights up when `part` is chosen. */
  compoundPartOrPart(part: MassagePart): MassagePart {
    return sarvo4CompoundPart(part);
  }

  protected override compoundPart(part: MassagePart): MassagePart {
    return this.compoundPartOrPart(part);
  }

  isPartSelected(part: MassagePart): boolean {
    const selected = this.selectedPart;
    return selected !== undefined && this.compoundPartOrPart(selected) === part;
  }

  protected isPartDisabled(part: MassagePart): boolean {
    return legDisablingParts.includes(part) && !this.isPartSelected(part) && !this.legValid;
  }

  /** Whether the adjustment map leaves a region out; the seat and leg rules of both maps. */
  protected isPartHiddenOnAdjustment(part: MassagePart): boolean {
    switch (part) {
      case 'compoundButtVibration':
        return !this.isPartSelected('compoundButtVibration');
      case 'butt':
      case 'buttVibration':
        return this.isPartSelected('compoundButtVibration');
    }
    if (this.chair.status.isOttoman) return sarvo4LegParts.includes(part);
    switch (part) {
      case 'calfFoot':
      case 'footVibration':
        return this.isPartSelected('compoundFootVibration');
      case 'compoundFootVibration':
        return !this.isPartSelected('compoundFootVibration');
      case 'calfFootBorder':
      case 'footVibrationBorder':
        return true;
      default:
        return false;
    }
  }

  protected chairChanged(): void {
    this.updateStates();
    // The map also draws what no region state holds (the shoulder number, the pause): every report redraws it.
    this.notifyListeners();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChairChanged);
    super.dispose();
  }
}

const autoParts: readonly MassagePart[] = [
  'shoulder',
  'back',
  'butt',
  'buttVibration',
  'compoundButtVibration',
  'compoundFootVibration',
  'calfFoot',
  'calfFootBorder',
  'footVibration',
  'footVibrationBorder',
];

/**
 * The body map of the auto, download and tension programs: shoulder and back always lit, the seat as the
 * auto preset has it, the leg as the chair runs it; a region the program does not massage is not drawn.
 */
export class Sarvo4AutoMassagePartViewModel extends Sarvo4MassagePartViewModel {
  constructor(
    chair: Sarvo4FollowedChair,
    private readonly presets: Sarvo4MassagePresets,
    selected: () => MassagePart | undefined,
    massageState: MassageState,
  ) {
    super(chair, selected, massageState);
    this.updateStates();
  }

  get displayParts(): readonly MassagePart[] {
    return autoParts;
  }

  /** Taps on undrawn regions reach the screen only while the leg cannot be massaged, for its snack bar. */
  get isTapAvailable(): boolean {
    return this.massageState === 'ongoing' && !this.legValid;
  }

  private isProgramListed(part: MassagePart): boolean {
    return this.chair.currentRunningProgram.unavailableParts.includes(part);
  }

  override compoundPartOrPart(part: MassagePart): MassagePart {
    const compound = sarvo4CompoundPart(part);
    return this.isProgramListed(compound) ? part : compound;
  }

  protected override onHandlePart(part: MassagePart) {
    if (this.isProgramListed(part)) return 'unavailable' as const;
    if (
      this.massageState === 'ongoing' &&
      (part === 'compoundButtVibration' || part === 'compoundFootVibration')
    )
      return 'unavailable' as const;
    return undefined;
  }

  protected isPartNotAvailable(part: MassagePart): boolean {
    if (this.massageState === 'adjustment') return this.isPartHiddenOnAdjustment(part);
    switch (part) {
      case 'calfFoot':
      case 'footVibration':
        return !this.legValid;
      case 'calfFootBorder':
      case 'footVibrationBorder':
        return this.isProgramListed(part) || this.legValid;
      default:
        return false;
    }
  }

  protected isPartOn(part: MassagePart): boolean {
    const status = this.chair.status;
    switch (part) {
      case 'shoulder':
      case 'back':
        return true;
      case 'butt':
      case 'buttVibration':
        return this.presets.preference.autoMassagePreset.buttVibration;
      case 'calfFoot':
        return status.autoFootKneading;
      case 'footVibration':
        return status.autoFootVibration;
      default:
        return false;
    }
  }

  protected isPartActive(part: MassagePart): boolean {
    const status = this.chair.status;
    switch (part) {
      case 'shoulder':
        return status.positionShoulder;
      case 'back':
        return status.positionBack || status.positionLumbar;
      case 'butt':
      case 'buttVibration':
        return status.autoButtVibration;
      case 'calfFoot':
        return status.autoFootKneading;
      case 'footVibration':
        return status.autoFootVibration;
      default:
        return false;
    }
  }
}

const manualParts: readonly MassagePart[] = [
  'neck',
  'extendedBack',
  'extendedBackBorder',
  'butt',
  'buttVibration',
  'compoundButtVibration',
  'compoundFootVibration',
  'calfFoot',
  'calfFootBorder',
  'footVibration',
  'footVibrationBorder',
];

/**
 * The body map of the manual program: the neck (Clasko), back and seat as the manual preset has them, the
 * leg as the chair runs it. It also keeps the preset's foot settings in step with what the chair runs.
 */
export class Sarvo4ManualMassagePartViewModel extends Sarvo4MassagePartViewModel {
  private readonly preset: Sarvo4ManualMassagePreset;
  private lastFootKneading = false;
  private lastFootVibration = false;

  constructor(
    chair: Sarvo4FollowedChair,
    private readonly presets: Sarvo4MassagePresets,
    selected: () => MassagePart | undefined,
    massageState: MassageState,
  ) {
    super(chair, selected, massageState);
    this.preset = presets.preference.manualMassagePreset;
    this.chairChanged();
  }

  get displayParts(): readonly MassagePart[] {
    return manualParts;
  }

  /** The detected shoulder position; none while the backrest is before its middle position. */
  get shoulderPosition(): number | undefined {
    const status = this.chair.status;
    return status.backrestBeforeMidPosition ? undefined : status.shoulderPosition;
  }

  protected isPartNotAvailable(part: MassagePart): boolean {
    const status = this.chair.status;
    if (part === 'neck') return status.isBackrestRetracted;
    const between = status.isIllegalBackrestPosition;
    if (this.massageState === 'adjustment') return this.isPartHiddenOnAdjustment(part);
    switch (part) {
      case 'extendedBack':
        return between;
      case 'extendedBackBorder':
        return !between;
      case 'compoundButtVibration':
      case 'compoundFootVibration':
        return true;
      case 'calfFoot':
      case 'footVibration':
        return !this.legValid;
      case 'calfFootBorder':
      case 'footVibrationBorder':
        return this.legValid;
      default:
        return false;
    }
  }

  /** The back's outline never shows here, and the back itself not while the backrest is between positions. */
  protected override isPartHiddenOnAdjustment(part: MassagePart): boolean {
    if (part === 'extendedBackBorder') return true;
    if (part === 'extendedBack') return this.chair.status.isIllegalBackrestPosition;
    return super.isPartHiddenOnAdjustment(part);
  }

  protected isPartOn(part: MassagePart): boolean {
    const status = this.chair.status;
    switch (part) {
      case 'neck':
        return this.preset.clasko;
      case 'extendedBack':
        return this.preset.extendedBack;
      case 'butt':
      case 'buttVibration':
        return this.preset.buttVibration;
      case 'calfFoot':
        return status.isFootKneading;
      case 'footVibration':
        return status.isFootVibrating;
      default:
        return false;
    }
  }

  protected isPartActive(part: MassagePart): boolean {
    const status = this.chair.status;
    switch (part) {
      case 'neck':
        return status.positionShoulder;
      case 'extendedBack':
        return status.isManualExtendedBackMassageOn;
      case 'butt':
      case 'buttVibration':
        return status.isManualSeatMassageOn;
      case 'calfFoot':
        return status.isFootKneading;
      case 'footVibration':
        return status.isFootVibrating;
      default:
        return false;
    }
  }

  /**
   * The chair may start or stop a foot technique by itself: during a manual program the preset follows it,
   * so the sheets and the next start show what the chair really runs.
   */
  protected override chairChanged(): void {
    const status = this.chair.status;
    if (status.currentProgramNo !== 0) {
      const kneading = status.isFootKneading;
      const vibration = status.isFootVibrating;
      if (kneading !== this.lastFootKneading || vibration !== this.lastFootVibration) {
        this.lastFootKneading = kneading;
        this.lastFootVibration = vibration;
        if (!status.runningKind(sarvo4ProgramKinds).isAutoMassageRunning) {
          this.preset.footKneading = kneading;
          this.preset.footVibration = vibration;
          this.preset.calfFootOn = kneading || vibration;
        }
        this.presets
          .save(this.preset, false)
          .catch((error: unknown) => logger.error('Failed to save the manual preset', error));
      }
    }
    super.chairChanged();
  }
}
