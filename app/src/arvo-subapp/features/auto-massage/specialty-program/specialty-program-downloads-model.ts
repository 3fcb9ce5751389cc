import { ChangeNotifier } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { FileDownload } from '#/subapp/shared/download-indicators/download-progress-sources';
import type { FileDownloadQueue } from '../../../task/arvo-task-collaborators';
import type { SpecialtyProgramDownloads } from '../../../ui/specialty-program-downloads';

/** What the cards need of the chair: which programs it holds, told again on each change. */
export interface SpecialtyChairPrograms {
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The specialty cards' download states, told again whenever the queue or the chair's programs change.
 * Whether a program is in place is the program detail page's own rule (files, the program it depends
 * on, its light), so a card never calls a program ready that its detail page still offers to download.
 */
export class SpecialtyProgramDownloadsModel extends ChangeNotifier implements SpecialtyProgramDownloads {
  private readonly subscription: Subscription;
  private readonly mediaSubscription: Subscription | undefined;
  private readonly onChange = () => this.notifyListeners();

  constructor(
    private readonly chair: Pick<SpecialtyChairPrograms, 'addListener' | 'removeListener'>,
    private readonly queue: Pick<FileDownloadQueue, 'find' | 'changes'>,
    private readonly readiness: Pick<SpecialtyProgramDownloads, 'isAllResourceDownloaded'> & {
      /** Fires when the rule has learnt by itself what the phone holds of a program's media. */
      readonly mediaChanges?: Observable<void>;
    },
  ) {
    super();
    this.subscription = queue.changes.subscribe(() => this.notifyListeners());
    chair.addListener(this.onChange);
    this.mediaSubscription = readiness.mediaChanges?.subscribe(() => this.notifyListeners());
  }

  isAllResourceDownloaded(program: KelvraMassageProgram): boolean {
    return this.readiness.isAllResourceDownloaded(program);
  }

  downloadOf(programId: number): FileDownload | undefined {
    const download = this.queue.find(programId);
    return download.state === 'none' ? undefined : download;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.chair.removeListener(this.onChange);
    this.mediaSubscription?.unsubscribe();
    super.dispose();
  }
}
