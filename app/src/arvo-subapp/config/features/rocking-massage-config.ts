import { ArvoSlotIDRange } from '#/model/arvo-range';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface RockingMassageConfigValues {
  readonly isSupported: boolean;
  /** The download slots whose programs rock the chair, both ends included. */
  readonly slotIdRange: ArvoSlotIDRange;
}

/** Rocking programs: downloaded programs in a range of slots, during which the chair is not adjusted. */
export class RockingMassageConfig extends valueRecord<RockingMassageConfigValues>() implements FeatureConfig {
  static readonly unsupported = new RockingMassageConfig({
    isSupported: false,
    slotIdRange: new ArvoSlotIDRange(0, 0),
  });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<RockingMassageConfigValues> = {}): RockingMassageConfig {
    return new RockingMassageConfig(withChanges<RockingMassageConfigValues>(this, changes));
  }
}
