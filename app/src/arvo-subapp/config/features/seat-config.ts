/*
 * Lists the seat-massage values a chair allows, one list per control, next to a flag for seat
 * massage as a whole. A chair's record derives its own config from `unsupported` with `copyWith`,
 * and controls offer what the lists hold.
 */
import type {
  ButtThighs3DLevel,
  KneadingSpot,
  SeatKneadSpeed,
  SeatRollDirection,
  SeatRolling,
  SeatRollingIntensity,
} from '@kelvra/commands';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

/**
 * The order inside a list matters, since controls store the index of the chosen member: reordering
 * changes what a stored index means.
 */
export interface SeatConfigValues {
  readonly isSupported: boolean;
  /** The auto butt-and-thigh sheet. */
  readonly autoButtThighs3DLevels: readonly ButtThighs3DLevel[];
  readonly buttThighs3DLevels: readonly ButtThighs3DLevel[];
  readonly seatKneadSpeeds: readonly SeatKneadSpeed[];
  readonly seatRollings: readonly SeatRolling[];
  readonly seatRollingIntensities: readonly SeatRollingIntensity[];
  readonly kneadingSpots: readonly KneadingSpot[];
  readonly seatRollDirections: readonly SeatRollDirection[];
}

/** The seat-massage settings a chair offers; an empty list hides that control. */
export class SeatConfig extends valueRecord<SeatConfigValues>() implements FeatureConfig {
  /**
   * The flag is off and the lists are empty, so both ways of asking give the same answer.
   */
  static readonly unsupported = new SeatConfig({
    isSupported: false,
    autoButtThighs3DLevels: [],
    buttThighs3DLevels: [],
    seatKneadSpeeds: [],
    seatRollings: [],
    seatRollingIntensities: [],
    kneadingSpots: [],
    seatRollDirections: [],
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<SeatConfigValues> = {}): SeatConfig {
    // A changed list has to be given in full, as `Partial` makes whole members optional and not
    // their entries.
    return new SeatConfig(withChanges<SeatConfigValues>(this, changes));
  }
}
