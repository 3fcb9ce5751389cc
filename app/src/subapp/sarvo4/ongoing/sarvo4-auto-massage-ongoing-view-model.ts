import { Sarvo4AutoMassageCommand as Command, type Sarvo4BleCommand } from '@kelvra/sarvo4-command';
import { AppRoute } from '#/route/app-route';
import type { Sarvo4MassagePresets } from '../massage/sarvo4-massage-part-view-models';
import type { Sarvo4AutoMassagePreset } from '../models/sarvo4-preference';
import {
  type Sarvo4AdjustingChair,
  Sarvo4AdjustingViewModel,
  type Sarvo4OngoingNavigation,
  sarvo4AppNavigation,
} from './sarvo4-adjusting-view-model';
import type { OttomanSnackBarController } from './sarvo4-snack-bar-controllers';
import '../route/sarvo4-route-nodes';

/**
 * A running built-in, download or tension program: the sheet's intensity and on/off choices go to the chair
 * and into the auto preset, so the next program starts with them. Levels are shown 1 to 5 and sent 0 to 4.
 */
export class Sarvo4AutoMassageOngoingViewModel extends Sarvo4AdjustingViewModel {
  readonly preset: Sarvo4AutoMassagePreset;

  constructor(
    chair: Sarvo4AdjustingChair,
    ottomanSnackBar: OttomanSnackBarController,
    presets: Sarvo4MassagePresets,
    navigation: Sarvo4OngoingNavigation = sarvo4AppNavigation,
  ) {
    super(
      chair,
      ottomanSnackBar,
      presets,
      navigation,
      AppRoute.devices.sarvo4.dashboard.autoMassageAdjustment.name,
    );
    this.preset = presets.preference.autoMassagePreset;
    this.startFollowing();
  }

  adjustShoulderIntensity(level: number): Promise<void> {
    this.preset.shoulderIntensity = level - 1;
    return this.send(Command.shoulderIntensity(level - 1));
  }

  adjustBackIntensity(level: number): Promise<void> {
    this.preset.backIntensity = level - 1;
    return this.send(Command.backIntensity(level - 1));
  }

  adjustLumbarIntensity(level: number): Promise<void> {
    this.preset.lumbarIntensity = level - 1;
    return this.send(Command.lumbarIntensity(level - 1));
  }

  adjustButtVibration(on: boolean): Promise<void> {
    this.preset.buttVibration = on;
    return this.send(Command.buttVibration(on));
  }

  adjustFootVibration(on: boolean): Promise<void> {
    this.preset.footVibration = on;
    return this.send(Command.footVibration(on));
  }

  /** Nothing while the leg cannot be massaged: the chair would not knead it. */
  adjustFootKneading(on: boolean): Promise<void> {
    if (!this.isLegPositionValid) return Promise.resolve();
    this.preset.footKneading = on;
    return this.send(Command.footKneading(on));
  }

  private async send(command: Sarvo4BleCommand): Promise<void> {
    this.chair.adjustAutoMassage(command);
    await this.presets.save(this.preset);
    this.notifyListeners();
  }
}
