import { ViewModel } from '@kelvra/core';
import type { BackSpeed, RollerWidth, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';

const rollerWidths: readonly RollerWidth[] = ['auto', 'narrow', 'middle', 'wide'];
const rollerSpeeds: readonly BackSpeed[] = ['auto', 'low', 'high'];

/** What the view model needs of the chair: its current status. */
export interface Sarvo4PreparationChair {
  readonly status: Sarvo4ChairStatus;
}

/** Where the manual preset lives and is saved. */
export interface Sarvo4ManualPresetStore {
  readonly preference: { readonly manualMassagePreset: Sarvo4ManualMassagePreset };
  save(preset: Sarvo4ManualMassagePreset, notify?: boolean): Promise<void>;
}

type ManualPart = 'neck' | 'extendedBack' | 'butt' | 'calfFoot';
type BackTechnique = 'backKneadingOn' | 'backTappingOn' | 'backRollingOn';
type IntensityField =
  | 'shoulderIntensity'
  | 'backBodyIntensity'
  | 'lumbarIntensity'
  | 'sofaBackBodyIntensity'
  | 'sofaLumbarIntensity';

const className = 'Sarvo4ManualMassagePreparationBodyViewModel';

function manualPart(part: MassagePart): ManualPart {
  if (part === 'neck' || part === 'extendedBack' || part === 'butt' || part === 'calfFoot') return part;
  throw new RangeError(`MassagePart ${part} is not supported in ${className}.`);
}

/**
 * The body parts and back settings of the next manual massage. It edits the preference's own manual
 * preset in place, so every change holds whether or not the massage is started.
 */
export class Sarvo4ManualMassagePreparationBodyViewModel extends ViewModel {
  readonly preset: Sarvo4ManualMassagePreset;
  inSofaPosition: boolean;
  backrestBeforeMidPosition: boolean;
  isOttoman: boolean;
  is30min: boolean;

  constructor(
    readonly controller: Sarvo4PreparationChair,
    readonly showNeckOrBackActive: () => void,
    readonly presetRepository: Sarvo4ManualPresetStore,
  ) {
    super();
    const status = controller.status;
    this.inSofaPosition = status.sofaPosition;
    this.backrestBeforeMidPosition = status.backrestBeforeMidPosition;
    this.isOttoman = status.isOttoman;
    this.is30min = status.is30min;
    this.preset = presetRepository.preference.manualMassagePreset;
  }

  massagePartOn(part: MassagePart): boolean {
    const preset = this.preset;
    switch (manualPart(part)) {
      case 'neck':
        return preset.clasko;
      case 'extendedBack':
        return preset.extendedBack;
      case 'butt':
        return preset.buttVibration;
      case 'calfFoot':
        return (preset.calfFootOn || preset.footKneading || preset.footVibration) && !this.isOttoman;
    }
  }

  private get isAllRollerSettingsOff(): boolean {
    return !this.preset.backKneadingOn && !this.preset.backTappingOn && !this.preset.backRollingOn;
  }

  get showIntensityAndRollerSpeedSettings(): boolean {
    return !this.isAllRollerSettingsOff;
  }

  get showRollerWidth(): boolean {
    if (this.preset.backKneadingOn) return false;
    return this.preset.backTappingOn || this.preset.backRollingOn;
  }

  get canStartMassage(): boolean {
    const anyPart = (['neck', 'extendedBack', 'butt', 'calfFoot'] as const).some((part) =>
      this.massagePartOn(part),
    );
    return anyPart && !this.is30min;
  }

  /** The massage must begin upright: a half-raised backrest, or the neck massage from the sofa. */
  get requireUpright(): boolean {
    return (
      (!this.inSofaPosition && this.backrestBeforeMidPosition) ||
      (this.massagePartOn('neck') && this.inSofaPosition)
    );
  }

  onChairUpdate(controller: Sarvo4PreparationChair = this.controller): void {
    const status = controller.status;
    if (status.sofaPosition !== this.inSofaPosition) {
      this.inSofaPosition = status.sofaPosition;
      this.notifyListeners();
    }
    if (status.isOttoman !== this.isOttoman) {
      this.isOttoman = status.isOttoman;
      this.notifyListeners();
    }
    const is30min = status.currentProgramNo !== 0 && status.is30min;
    if (is30min !== this.is30min) {
      this.is30min = is30min;
      this.notifyListeners();
    }
    // Read at the next rebuild; it notifies nothing of its own.
    this.backrestBeforeMidPosition = status.backrestBeforeMidPosition;
  }

  /** The tap action of one part of the body map; a part it does not know fails when the action runs. */
  toggleMassagePart(part: MassagePart): () => void {
    return () => {
      const preset = this.preset;
      switch (manualPart(part)) {
        case 'neck':
          if (preset.extendedBack && !preset.clasko) this.showNeckOrBackActive();
          preset.extendedBack = false;
          preset.clasko = !preset.clasko;
          break;
        case 'extendedBack':
          if (preset.clasko && !preset.extendedBack) this.showNeckOrBackActive();
          preset.clasko = false;
          preset.extendedBack = !preset.extendedBack;
          break;
        case 'butt':
          preset.buttVibration = !preset.buttVibration;
          break;
        case 'calfFoot': {
          const on = !preset.calfFootOn;
          preset.calfFootOn = on;
          preset.footKneading = on;
          preset.footVibration = on;
          break;
        }
      }
      this.notifyListeners();
    };
  }

  setBackKneading(on: boolean): void {
    this.setBackTechnique('backKneadingOn', on);
  }

  setBackTapping(on: boolean): void {
    this.setBackTechnique('backTappingOn', on);
  }

  setBackRolling(on: boolean): void {
    this.setBackTechnique('backRollingOn', on);
  }

  private setBackTechnique(field: BackTechnique, on: boolean): void {
    this.preset[field] = on;
    if (this.isAllRollerSettingsOff) this.preset.extendedBack = false;
    if (on) this.preset.extendedBack = true;
    this.notifyListeners();
  }

  setRollerWidthIndex(index: number): void {
    this.preset.rollerWidth = rollerWidths[index] ?? 'auto';
    this.notifyListeners();
  }

  /**
   * The speed chosen here is the back speed the start sends, which the running massage's sheet and the
   * chair's report also set; kept apart, the choice would never reach the chair and the row would show
   * a speed other than the one the massage runs at. The stored record keeps it as the roller speed too.
   */
  setRollerSpeedIndex(index: number): void {
    const speed = rollerSpeeds[index] ?? 'auto';
    this.preset.rollerSpeed = speed;
    this.preset.backSpeed = speed;
    this.notifyListeners();
  }

  setShoulderIntensity(level: number): void {
    this.setIntensity('shoulderIntensity', level);
  }
  setBackBodyIntensity(level: number): void {
    this.setIntensity('backBodyIntensity', level);
  }
  setLumbarIntensity(level: number): void {
    this.setIntensity('lumbarIntensity', level);
  }
  setSofaBackBodyIntensity(level: number): void {
    this.setIntensity('sofaBackBodyIntensity', level);
  }
  setSofaLumbarIntensity(level: number): void {
    this.setIntensity('sofaLumbarIntensity', level);
  }

  /** Levels 1 to 5 are stored zero-based. */
  private setIntensity(field: IntensityField, level: number): void {
    this.preset[field] = Math.min(4, Math.max(0, Math.round(level) - 1));
    this.notifyListeners();
  }

  resetBackBodySettingsIfAllOff(): void {
    if (!this.isAllRollerSettingsOff) return;
    this.preset.setDefaultBackBodySettings();
    this.notifyListeners();
  }

  savePresetSettings(): Promise<void> {
    return this.presetRepository.save(this.preset, true);
  }
}
