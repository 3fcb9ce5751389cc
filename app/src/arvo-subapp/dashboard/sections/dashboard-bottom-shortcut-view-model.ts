/*
 * Answers what the dashboard's shortcuts may offer, by combining three sources: the product
 * config, the feature switches and the live chair controller. Nothing is cached, so listeners read
 * the getters again after each notification. The model subscribes to the controller when
 * constructed and stays subscribed until dispose is called.
 */
import type { MassageSettingData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { FeatureType } from '#/model/feature-control';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import {
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { ProductConfig } from '../../config/product-config';
import { StartProgramHelper } from '../../task/start-program-helper';

/** What the shortcuts read of the chair controller. */
export interface ShortcutChairController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly isMassageRunning: boolean;
  readonly currentRunningProgram: KelvraMassageProgram;
  readonly massageSettingData: MassageSettingData;
}

/**
 * May be missing altogether; the entries that depend on it are then not offered.
 */
export interface ShortcutFeatures {
  isFeatureEnabled(feature: FeatureType, options?: { productType?: ProductType }): boolean;
  isAiProgramRecommenderAvailable(config: ProductConfig): boolean;
}

/**
 * The entries of the feature hub and of the bottom shortcuts: which of the chair's features are offered
 * and what the running program allows. Every value is read from the chair and the config when asked.
 */
export class DashboardBottomShortcutViewModel extends ViewModel {
  constructor(
    readonly config: ProductConfig,
    private readonly controller: ShortcutChairController,
    private readonly features: ShortcutFeatures | undefined,
  ) {
    super();
    // The handler is a class field, which is set right after super() returns, so it already exists
    // here.
    controller.addListener(this.onChairUpdate);
  }

  get isMassageRunning(): boolean {
    return this.controller.isMassageRunning;
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return this.controller.currentRunningProgram;
  }

  get canStartManualMassage(): boolean {
    return !this.isMassageRunning;
  }

  /**
   * Goes by the type of the current program alone and does not ask whether a massage is running.
   */
  get isManualProgramRunning(): boolean {
    return this.currentRunningProgram instanceof KelvraManualMassageProgram;
  }

  /** Only a switchable program set to 15 minutes can be replaced by another. */
  get canSwitchProgram(): boolean {
    return (
      this.isMassageRunning &&
      StartProgramHelper.canSwitchProgram(
        this.currentRunningProgram,
        this.controller.massageSettingData,
        'x15min',
      )
    );
  }

  get isAutoMassageSupported(): boolean {
    return this.config.massage.fullBody.programs.length > 0;
  }

  get isManualMassageSupported(): boolean {
    return this.config.massage.manual.programs.length > 0;
  }

  /**
   * Needs both the chair's config and the feature switch for this product type; without feature
   * information the answer is false.
   */
  get isCustomizedMassageSupported(): boolean {
    return (
      this.config.isCustomizedMassageSupported &&
      (this.features?.isFeatureEnabled('customizedMassage', { productType: this.config.type }) ?? false)
    );
  }

  get isChairAdjustmentSupported(): boolean {
    return (
      (this.features?.isAiProgramRecommenderAvailable(this.config) ?? false) &&
      this.config.isChairAdjustmentSupport
    );
  }

  get isRockingMassageRunning(): boolean {
    return this.config.isRockingProgram(this.currentRunningProgram);
  }

  /**
   * The first two checks accept subclasses, but the last compares the constructor, so a program of
   * a class derived from RemoteSpecialtyProgram does not count through it.
   */
  get isMusicBoundProgramRunning(): boolean {
    const program = this.currentRunningProgram;
    return (
      program instanceof KelvraDownloadSleepMassageProgram ||
      program instanceof KelvraTensionMassageProgram ||
      program.constructor === RemoteSpecialtyProgram
    );
  }

  get isMoodLightConfigSupported(): boolean {
    return this.config.isBuiltInMoodLightSupported;
  }

  get isMusicConfigSupported(): boolean {
    return this.config.isMusicSupported;
  }

  get chairAdjustmentIcon(): number | undefined {
    return this.config.uiAssetConfig.chairIcon;
  }

  /**
   * Removal works only with the very function that was added, which is why the handler is one
   * stored arrow function and not a method bound anew.
   */
  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  /**
   * Listeners are told after the chair's current synchronous work has finished, not in the middle
   * of its update. Updates are not merged: two in a row queue two notifications.
   */
  private readonly onChairUpdate = (): void => {
    queueMicrotask(() => this.notifyListeners());
  };
}
