import type { TensionMeasurement } from '#/model/tension-measurement';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4TensionProgram } from '../models/programs/sarvo4-programs';
import { offerSpeakerPairingOnce } from '../views/sarvo4-music-listing-page';

/** The tension program a measurement recommends, by its stress score. */
export function sarvo4RecommendedProgram(
  measurement: Pick<TensionMeasurement, 'stressScore'>,
): Sarvo4Program {
  return Sarvo4TensionProgram.sarvo4PpgProgram(measurement.stressScore);
}

/** What the recommended start uses. */
export interface Sarvo4RecommendedStart {
  readonly presets: Parameters<typeof offerSpeakerPairingOnce>[0];
  /** The one-time speaker invitation; true when the user chose to pair. */
  invite(): Promise<boolean>;
  /** Opens the speaker pairing page without waiting for it. */
  openPairing(): void;
  /** The line's massage start, which may lead through the preparation first. */
  startMassage(program: Sarvo4Program): void;
  readonly recorder: { recordRecommendedMassageStarted(measurement: TensionMeasurement): void };
}

/**
 * The summary's start: the speaker invitation before the first recommended start only, then the
 * program of the measurement's score is started and the start remembered. An accepted invitation
 * opens the pairing page and the massage still starts beneath it.
 */
export async function startSarvo4RecommendedMassage(
  start: Sarvo4RecommendedStart,
  measurement: TensionMeasurement,
): Promise<void> {
  await offerSpeakerPairingOnce(start.presets, start.invite, start.openPairing);
  start.startMassage(sarvo4RecommendedProgram(measurement));
  start.recorder.recordRecommendedMassageStarted(measurement);
}
