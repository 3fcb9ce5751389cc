import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import type { Sarvo4Program, Sarvo4ProgramDownloadState } from '../models/programs/sarvo4-programs';

/** What the program pages read of the chair and ask of it: its download and removal jobs. */
export interface Sarvo4ProgramJobChair {
  readonly state: Sarvo4ChairState;
  readonly status: Sarvo4ChairStatus;
  readonly currentRunningProgram: Sarvo4Program;
  /** The outcome of the chair's last download or removal job. */
  readonly downloadState: Sarvo4ProgramDownloadState;
  /** The program of that job. */
  readonly downloadProgramId: number;
  /** One flag per slot of the chair's last load status, slot n being flag n − 1. */
  readonly downloadedSlots: readonly boolean[];
  readonly downloadProgress: number;
  downloadProgram(program: Sarvo4Program): Promise<void>;
  /** False when the chair does not take the removal up. */
  removeProgram(program: Sarvo4Program): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Whether the chair holds the program: only a download program can be missing, by its slot's flag. */
export function isSarvo4ProgramInChair(program: Sarvo4Program, downloadedSlots: readonly boolean[]): boolean {
  if (program.type !== 'download') return true;
  return downloadedSlots[program.downloadSlotId - 1] === true;
}
