/*
 * Keeps in memory what a program card would read from the download model, so a test decides each
 * state by hand. `set` is the one method here that notifies; editing `ready` changes the next
 * answer but tells listeners nothing.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { FileDownload } from '#/subapp/shared/download-indicators/download-progress-sources';
import type { SpecialtyProgramDownloads } from './specialty-program-downloads';

/** Download states set by a test: the programs in place and the queue's requests by program id. */
export class FakeSpecialtyProgramDownloads extends ChangeNotifier implements SpecialtyProgramDownloads {
  readonly ready = new Set<number>();
  readonly requests = new Map<number, FileDownload>();

  isAllResourceDownloaded(program: KelvraMassageProgram): boolean {
    return this.ready.has(program.id);
  }

  downloadOf(programId: number): FileDownload | undefined {
    return this.requests.get(programId);
  }

  /**
   * Undefined removes the entry, so `downloadOf` answers undefined again. Listeners are notified
   * either way.
   */
  set(programId: number, download: FileDownload | undefined): void {
    if (download) this.requests.set(programId, download);
    else this.requests.delete(programId);
    this.notifyListeners();
  }
}
