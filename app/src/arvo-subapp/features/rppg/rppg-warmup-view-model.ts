import type { MotorStatusData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../config/product-config';
import type { DashboardRouteBase } from '../../route-nodes/arvo-route-nodes';
import {
  type RppgLightChair,
  RppgMeasurementLight,
  restoreMoodLight,
  rppgLightChairOf,
  type SavedMoodLight,
} from './rppg-mood-light';

interface RppgWarmupChair {
  readonly motorStatusData: MotorStatusData;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface RppgWarmupOptions {
  readonly config: ProductConfig;
  readonly controller: RppgWarmupChair;
  readonly massageSettingRepository?: SavedMoodLight;
  readonly modeRepository: { readonly dashboardRoute: DashboardRouteBase };
  /** Closes the page. */
  readonly onExit: () => void;
}

/**
 * The last page before the measurement: keeps the measurement light on (with the roof section lit
 * where the roof allows it) and watches that the roof stays out; ready once there is no roof or it is
 * fully out.
 */
export class RppgWarmupViewModel extends ViewModel {
  private readonly logger = getLogger('RppgWarmupViewModel');
  private readonly light: RppgMeasurementLight;
  isReady = false;
  private exited = false;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly options: RppgWarmupOptions) {
    super();
    this.light = new RppgMeasurementLight(options.controller, options.config, (message) =>
      this.logger.info(message),
    );
    this.onChairUpdate();
    options.controller.addListener(this.onChairChanged);
  }

  get measurementRouteName(): string {
    return this.options.modeRepository.dashboardRoute.rppgMeasurement.name;
  }

  get hasExited(): boolean {
    return this.exited;
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const status = this.options.controller.motorStatusData;
    // Once the page is closing, the user's own light has been put back: its restore notifies at once, and
    // lighting the roof section or the measurement light again then would leave the chair in the
    // measurement's light instead of the user's.
    if (!this.exited) {
      if (status.hasRoof && status.roofMoodLightProhibit !== 'on')
        this.switchMoodLightDisplaySectionIfNeeded();
      if (status.isRoofOutwardLimit) void this.startMoodLightProgramIfNeeded();
    }
    this.isReady = !status.hasRoof || status.isRoofOutwardLimit;
    this.notifyListeners();
    if (status.hasRoof && !status.isRoofOutwardLimit && !status.isRoofMoveOn && !this.exited) {
      this.exited = true;
      this.logger.info('Roof not at outward limit and not moving, exiting rPPG preparation');
      this.resetMoodLight();
      this.options.onExit();
    }
  }

  startMoodLightProgramIfNeeded(): Promise<void> {
    return this.light.startIfNeeded();
  }

  /** A light that shows no roof section is switched to side and roof lights. */
  switchMoodLightDisplaySectionIfNeeded(): void {
    const chair: RppgLightChair | undefined = rppgLightChairOf(this.options.controller);
    if (!chair || chair.moodLightPower === 'off') return;
    if (chair.moodLightPower === 'sideAndRoofOn' || chair.moodLightPower === 'roofOn') return;
    chair.setMoodLightPower(false, 'sideAndRoofOn');
  }

  resetMoodLight(): void {
    const saved = this.options.massageSettingRepository;
    if (!saved) return;
    restoreMoodLight(this.options.controller, saved, this.options.config, { clearMeasurementFlag: true });
  }

  override dispose(): void {
    this.options.controller.removeListener(this.onChairChanged);
    super.dispose();
  }
}
