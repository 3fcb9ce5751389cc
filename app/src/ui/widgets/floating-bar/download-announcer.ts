import type { ProgramText } from '#/model/massage-program';

/** A program whose download has finished, as the snack bar names it. */
export interface DownloadedProgram {
  readonly name: ProgramText;
}

/** The download queue's announcement of a finished program, which the app overlay sets. */
export interface DownloadAnnouncer {
  onDownloaded?: ((program: DownloadedProgram) => void) | undefined;
}
