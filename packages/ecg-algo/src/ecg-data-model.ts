import type { EcgStressLevel } from './calculations/vital-calculations';

/** The electrode gate: samples are processed; the electrodes are not touched; they are touched again and the gate waits. */
export type SqmState = 'normal' | 'blocked' | 'recovery';

/** Grade of the signal at the current sample. */
export type EcgSignalQuality = 'unknown' | 'poor' | 'medium' | 'good';

/** The user the measurement is for; the heart age is read against their age. */
export class EcgUserInfo {
  constructor(
    readonly birthdate: Date,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whole years at the current local time. */
  get age(): number {
    const today = this.now();
    const b = this.birthdate;
    let years = today.getFullYear() - b.getFullYear();
    const beforeBirthday =
      today.getMonth() < b.getMonth() || (today.getMonth() === b.getMonth() && today.getDate() < b.getDate());
    if (beforeBirthday) years -= 1;
    return years;
  }
}

/** What one 300-Hz sample yields. */
export interface EcgResult {
  /** The smoothed sample; 0 while the gate is closed. */
  readonly ecg: number;
  readonly quality: EcgSignalQuality;
  /** −1 where the sample yields no beat values. */
  readonly heartRate: number;
  readonly respiratoryRate: number;
  readonly stressLevel: number;
  readonly stressEstimate: EcgStressLevel;
  readonly heartAge: number;
}
