/*
 * Gathers the settings parts of a chair, from back and seat to the shoulder adjustment, into one
 * value. A chair's record starts from `unsupported` and swaps in the parts it has through
 * `copyWith`. Screens then read the allowed values and support flags from the single parts.
 */
import { valueRecord, withChanges } from '../../model/value-record';
import { AirbagsConfig } from './airbags-config';
import { BackConfig } from './back-config';
import { ChairAdjustmentConfig } from './chair-adjustment-config';
import { LegsConfig } from './legs-config';
import { MassageDefaultConfig } from './massage-default-config';
import { SeatConfig } from './seat-config';
import { ShoulderAdjustmentConfig } from './shoulder-adjustment-config';
import { WarmAirConfig } from './warm-air-config';

/**
 * The group has no support flag of its own; support is asked of the parts.
 */
export interface MassageSettingGroupValues {
  readonly back: BackConfig;
  readonly seat: SeatConfig;
  readonly legs: LegsConfig;
  readonly airbags: AirbagsConfig;
  readonly warmAir: WarmAirConfig;
  readonly defaults: MassageDefaultConfig;
  readonly chairAdjustment: ChairAdjustmentConfig;
  readonly shoulderAdjustment: ShoulderAdjustmentConfig;
}

/**
 * The adjustable massage settings of a chair and their allowed values. The index of the chosen member in
 * a list is what a slider or segmented control stores.
 */
export class MassageSettingGroup extends valueRecord<MassageSettingGroupValues>() {
  /**
   * Complete by type, so a part added to the interface must get its unsupported value here.
   */
  static readonly unsupported = new MassageSettingGroup({
    back: BackConfig.unsupported,
    seat: SeatConfig.unsupported,
    legs: LegsConfig.unsupported,
    airbags: AirbagsConfig.unsupported,
    warmAir: WarmAirConfig.unsupported,
    defaults: MassageDefaultConfig.unsupported,
    chairAdjustment: ChairAdjustmentConfig.unsupported,
    shoulderAdjustment: ShoulderAdjustmentConfig.unsupported,
  });

  copyWith(changes: Partial<MassageSettingGroupValues> = {}): MassageSettingGroup {
    // A part is replaced as a whole; to alter one list inside `seat`, pass `seat.copyWith` with
    // that list.
    return new MassageSettingGroup(withChanges<MassageSettingGroupValues>(this, changes));
  }
}
