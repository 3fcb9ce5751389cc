import { ViewModel } from '@kelvra/core';
import type { MassagePart } from '../../../shared/massage/massage-part';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import { type Tamrel3ManualProgram, Tamrel3Programs } from '../../models/program/tamrel3-program';
import type { Tamrel3PresetsRepository } from '../../repositories/tamrel3-repositories';

/** The parts the manual massage's start can choose. */
export type Tamrel3ManualPart = Extract<
  MassagePart,
  'calf' | 'foot' | 'lowerArm' | 'upperArm' | 'shoulder' | 'back' | 'buttThigh'
>;

const footrestParts: ReadonlySet<Tamrel3ManualPart> = new Set(['calf', 'foot']);

type ManualChair = Pick<Tamrel3ChairController, 'addListener' | 'removeListener' | 'chairStatus'>;

/**
 * The body parts picked before a manual massage; starting writes them into the stored manual presets.
 * While the footrest is unavailable the calf and the foot keep their selection as it is: none is taken
 * and one made before stays until the footrest is back.
 */
export class Tamrel3PreManualMassageAdjustmentViewModel extends ViewModel {
  readonly program: Tamrel3ManualProgram = Tamrel3Programs.manual.manual;
  footrestAvailable: boolean;
  private readonly selected = new Set<Tamrel3ManualPart>();
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: ManualChair,
    private readonly presets: Pick<Tamrel3PresetsRepository, 'manualProgramPresets'>,
  ) {
    super();
    this.footrestAvailable = controller.chairStatus.footrestAvailable;
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  isSelected(part: Tamrel3ManualPart): boolean {
    return this.selected.has(part);
  }

  get anySelected(): boolean {
    return this.selected.size > 0;
  }

  /** Sets a part's selection; the shoulder and the back exclude each other. */
  setSelected(part: Tamrel3ManualPart, value: boolean): void {
    if (footrestParts.has(part) && !this.footrestAvailable) return;
    if (value) this.selected.add(part);
    else this.selected.delete(part);
    if (value && part === 'shoulder') this.selected.delete('back');
    if (value && part === 'back') this.selected.delete('shoulder');
    this.notifyListeners();
  }

  /** Writes the selection into the stored manual presets; every other setting keeps its value. */
  updateParameterSettings(): void {
    const presets = this.presets.manualProgramPresets;
    const shoulder = this.isSelected('shoulder');
    const back = this.isSelected('back');
    const butt = this.isSelected('buttThigh');
    const foot = this.isSelected('foot');
    presets.claskoOn = shoulder;
    if (!shoulder) presets.claskoWarmAirOn = false;
    presets.backMassageOn = back;
    if (back) {
      if (presets.torsoType === 'off') presets.torsoType = 'dual';
      if (!presets.torsoRollingOn) presets.torsoRolling = 'full';
    } else presets.torsoType = 'off';
    presets.torsoRollingOn = back;
    if (!back) presets.torsoWarmAirOn = false;
    presets.lowerArmAirbagOn = this.isSelected('lowerArm');
    presets.upperArmAirbagOn = this.isSelected('upperArm');
    presets.buttThighRolling = butt;
    presets.buttThighKneadingOn = butt;
    presets.thighAirbagOn = butt;
    if (!butt) presets.buttThighWarmAir = 'off';
    presets.calfOn = this.isSelected('calf');
    presets.footOn = foot;
    presets.footVibrationOn = foot;
    presets.footWarmAirOn = foot;
    this.presets.manualProgramPresets = presets;
  }

  private onChairUpdate(): void {
    const available = this.controller.chairStatus.footrestAvailable;
    if (available === this.footrestAvailable) return;
    this.footrestAvailable = available;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
