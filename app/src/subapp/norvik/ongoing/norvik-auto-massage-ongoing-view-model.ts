import type { CustomizedProgram } from '#/model/customized-program';
import { getLogger } from '#/utils/logger';
import { NorvikAutoMassageCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikAutoProgram,
  type NorvikMiniProgram,
  NorvikProgram,
  type NorvikProgramType,
} from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import {
  type AutoProgramLegs,
  type AutoProgramWarmAir,
  type NorvikAutoProgramPresets,
  norvikPresetOptions,
} from '../preference/norvik-presets';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import type { NorvikAutoRegionFacts } from './norvik-massage-part-view-models';
import { NorvikRegionSelectionViewModel } from './norvik-region-selection';

const logger = getLogger('NorvikAutoMassageOnGoingViewModel');

/** The score a recommended program is chosen by when none is stored. */
const defaultScore = 50;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the auto massage screen reads of the chair. */
export interface NorvikAutoChair extends Listenable {
  adjustAutoMassage(command: NorvikAutoMassageCommand): void;
  readonly chairStatus: NorvikChairStatus;
  readonly currentRunningProgram: NorvikProgram;
  readonly isMassageRunning: boolean;
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
  readonly currentMiniProgram: NorvikMiniProgram | undefined;
  readonly currentMiniProgramPosition: number;
}

/** The presets the screen shows, and where the lumbar position found is kept. */
export interface NorvikAutoPresetsSource {
  readonly autoProgramPresets: NorvikAutoProgramPresets;
  lumbarPosition: number;
  updateAutoProgramPresets(presets: NorvikAutoProgramPresets): Promise<void>;
}

export interface NorvikAutoMassageOnGoingSources {
  readonly controller: NorvikAutoChair;
  readonly presets: NorvikAutoPresetsSource;
  /** The kind of program last started, as the preference keeps it. */
  readonly lastRunningProgramType: () => NorvikProgramType;
  /** The newest tension score of the chair's user, or the last night's sleep score; none when not stored. */
  readonly latestScore: (type: 'tension' | 'sleepScore') => Promise<number | undefined>;
}

/**
 * The auto massage screen's model: the program to show (for a tension or sleep-score program, the one
 * the latest score recommends, since the chair reports them by a shared slot), the running customised
 * massage and its mini program, the lower body's limit, the region the user picked, and the lumbar
 * position the chair found, kept for the next start.
 */
export class NorvikAutoMassageOnGoingViewModel
  extends NorvikRegionSelectionViewModel
  implements NorvikAutoRegionFacts
{
  displayedProgram: NorvikProgram = NorvikProgram.none;
  customizedProgram: CustomizedProgram | undefined;
  currentMiniProgram: NorvikMiniProgram | undefined;
  currentMiniProgramPosition = 0;
  lowerBodyLimited = false;
  private lastWaistPosition = 0;
  private lookup = 0;
  private readonly onChair = () => void this.onChairUpdate();

  constructor(private readonly sources: NorvikAutoMassageOnGoingSources) {
    super();
    sources.controller.addListener(this.onChair);
    void this.onChairUpdate();
  }

  override dispose(): void {
    this.sources.controller.removeListener(this.onChair);
    super.dispose();
  }

  get chairStatus(): NorvikChairStatus {
    return this.sources.controller.chairStatus;
  }

  get presets(): NorvikAutoProgramPresets {
    return this.sources.presets.autoProgramPresets;
  }

  /** The lumbar position the chair last found, from 1. */
  get lumbarPosition(): number {
    return this.sources.presets.lumbarPosition;
  }

  async onChairUpdate(): Promise<void> {
    const { controller } = this.sources;
    const status = controller.chairStatus;
    const running = controller.currentRunningProgram;
    this.lowerBodyLimited = !status.footOttomanMassageLimit || running === NorvikAutoProgram.stretch;
    this.customizedProgram = controller.runningCustomizedProgram;
    this.currentMiniProgram = controller.currentMiniProgram;
    this.currentMiniProgramPosition = controller.currentMiniProgramPosition;
    if (status.waistPosition !== this.lastWaistPosition) {
      this.lastWaistPosition = status.waistPosition;
      this.sources.presets.lumbarPosition = status.waistPosition + 1;
    }
    if (running.id !== this.displayedProgram.id) await this.showProgram(running, controller.isMassageRunning);
    if (!this.disposed) this.notifyListeners();
  }

  private async showProgram(running: NorvikProgram, massaging: boolean): Promise<void> {
    const type = this.sources.lastRunningProgramType();
    if (!massaging || (type !== 'tension' && type !== 'sleepScore')) {
      this.displayedProgram = running;
      return;
    }
    // A later report may find another program while the score is read: the latest lookup wins.
    const lookup = ++this.lookup;
    try {
      const score = (await this.sources.latestScore(type)) ?? defaultScore;
      const program =
        type === 'tension'
          ? await NorvikTensionUtils.getRecommendedProgramByTensionScore(score)
          : await SleepScoreUtils.getRecommendedProgramBySleepScore(score);
      if (lookup === this.lookup) this.displayedProgram = program;
    } catch (error) {
      logger.warning('The recommended program was not found from the score', error);
      if (lookup === this.lookup) this.displayedProgram = running;
    }
  }

  /** Calf massage on or off; the foot massage stays as it is. */
  turnOnCalfMassage(on: boolean): void {
    const { legs } = this.presets;
    const foot = legs === 'foot' || legs === 'footAndCalf';
    const next: AutoProgramLegs = on ? (foot ? 'footAndCalf' : 'calf') : foot ? 'foot' : 'off';
    this.adjust(
      { ...this.presets, legs: next },
      NorvikAutoMassageCommand.footCalf(norvikPresetOptions.legs.indexOf(next)),
    );
  }

  adjustCalfSize(index: number): void {
    const size = norvikPresetOptions.calfSize[index];
    if (size === undefined) return;
    this.adjust({ ...this.presets, calfSize: size }, NorvikAutoMassageCommand.calfSize(index));
  }

  /** Back warm air on or off; the foot warm air stays as it is. */
  turnOnBackWarmAir(on: boolean): void {
    const { warmAir } = this.presets;
    const foot = warmAir === 'foot' || warmAir === 'backAndFoot';
    const next: AutoProgramWarmAir = on ? (foot ? 'backAndFoot' : 'back') : foot ? 'foot' : 'off';
    this.adjust(
      { ...this.presets, warmAir: next },
      NorvikAutoMassageCommand.backFootWarmAir(norvikPresetOptions.warmAir.indexOf(next)),
    );
  }

  /** The chair is told first; the presets are kept, and their repository's notice redraws the cards. */
  private adjust(presets: NorvikAutoProgramPresets, command: NorvikAutoMassageCommand): void {
    this.sources.controller.adjustAutoMassage(command);
    this.sources.presets
      .updateAutoProgramPresets(presets)
      .catch((error: unknown) => logger.error('Failed to keep the auto presets', error));
    this.notifyListeners();
  }

  removePartSelection(): void {
    this.selectedPart = undefined;
    this.notifyListeners();
  }
}
