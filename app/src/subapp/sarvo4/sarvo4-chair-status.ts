import type { Sarvo4Program } from './sarvo4-program';

/** What the massage screens read of the chair's last status. */
export interface Sarvo4ChairStatus {
  readonly isMassagePaused: boolean;
  /** The detected shoulder position, none before detection. */
  readonly shoulderPosition: number | undefined;
}

/** What the massage screens read of the Sarvo 4 chair controller. */
export interface Sarvo4MassageChair {
  readonly status: Sarvo4ChairStatus;
  readonly currentProgram: Sarvo4Program | undefined;
}
