import {
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';

/** The chair members that tell which program is running. */
export interface RunningProgramSource {
  readonly motorStatusData: { readonly secondaryMassageProgramId: number };
  readonly currentRunningProgram: KelvraMassageProgram;
  readonly secondaryRunningProgram: KelvraMassageProgram;
}

/** The secondary program while the chair reports one, else the primary one. */
export function currentRunningProgramOf(chair: RunningProgramSource): KelvraMassageProgram {
  return chair.motorStatusData.secondaryMassageProgramId !== 0
    ? chair.secondaryRunningProgram
    : chair.currentRunningProgram;
}

/** A running program that brings its own music: tension, downloadable sleep or remote specialty. */
export function isMusicBoundProgramRunning(chair: RunningProgramSource): boolean {
  const primary = chair.currentRunningProgram;
  return (
    currentRunningProgramOf(chair) instanceof KelvraTensionMassageProgram ||
    primary instanceof RemoteSpecialtyProgram ||
    primary instanceof KelvraDownloadSleepMassageProgram
  );
}
