/*
 * Holds the mechanical errors known for a chair behind a support flag, and a group with that one
 * feature as its member. The group's static default reads the feature's while the module loads, so
 * the feature class must come first. Changes go through `copyWith`, which builds a new value.
 */
import type { MechanicalError } from '../../model/mechanical-error';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface MechanicalErrorConfigValues {
  readonly isSupported: boolean;
  /** The chair's known mechanical errors, in catalogue order. */
  readonly errors: readonly MechanicalError[];
}

export class MechanicalErrorConfig
  extends valueRecord<MechanicalErrorConfigValues>()
  implements FeatureConfig
{
  static readonly unsupported = new MechanicalErrorConfig({ isSupported: false, errors: [] });

  /**
   * Reads the flag alone: errors listed while `isSupported` is false do not make the feature
   * supported.
   */
  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<MechanicalErrorConfigValues> = {}): MechanicalErrorConfig {
    return new MechanicalErrorConfig(withChanges<MechanicalErrorConfigValues>(this, changes));
  }
}

export interface DiagnosticFeatureGroupValues {
  readonly mechanicalError: MechanicalErrorConfig;
}

export class DiagnosticFeatureGroup extends valueRecord<DiagnosticFeatureGroupValues>() {
  static readonly unsupported = new DiagnosticFeatureGroup({
    mechanicalError: MechanicalErrorConfig.unsupported,
  });

  copyWith(changes: Partial<DiagnosticFeatureGroupValues> = {}): DiagnosticFeatureGroup {
    return new DiagnosticFeatureGroup(withChanges<DiagnosticFeatureGroupValues>(this, changes));
  }
}
