import { ViewModel, withContext } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import { TrovanProDownloadProgram } from '../models/trovan-pro-download-program';
import type { TrovanProDownloadCallbacks } from './trovan-pro-download-callbacks';

const logger = getLogger('TrovanProDownloadViewModel');

/** What the download pages read and drive of the chair. */
export type TrovanProDownloadChair = Pick<
  TrovanProChairController,
  | 'state'
  | 'downloadState'
  | 'downloadingProgramId'
  | 'programSlotLoaded'
  | 'downloadProgram'
  | 'addListener'
  | 'removeListener'
> & { readonly ble: { readonly deviceName: string } };

/** The phone's connected classic-audio devices by name, now and as they change. */
export interface TrovanProAudioDevices {
  readonly connectedDevices: ReadonlySet<string>;
  readonly devicesStream: Observable<ReadonlySet<string>>;
}

/** Whether the chair reported the program's slot as loaded. */
export function isTrovanProProgramDownloaded(
  chair: Pick<TrovanProChairController, 'programSlotLoaded'>,
  program: TrovanProDownloadProgram,
): boolean {
  const slot = program.downloadSlotId;
  return slot >= 1 && slot < chair.programSlotLoaded.length && chair.programSlotLoaded[slot] === true;
}

/**
 * A download started from one of the download pages, followed to its end; only the page that started
 * it reacts. The chair keeps the last transfer's outcome until the next one begins, so only an outcome
 * seen after the chair was downloading counts. The chair's speaker must be disconnected first.
 */
abstract class TrovanProDownloadWatch
  extends ViewModel
  implements TrovanProDownloadCallbacks<TrovanProDownloadProgram>
{
  onBusy: (() => void) | undefined;
  onDownloadStarted: ((program: TrovanProDownloadProgram) => void) | undefined;
  onDownloadError: ((program: TrovanProDownloadProgram) => void) | undefined;
  onDownloadSuccess: ((program: TrovanProDownloadProgram) => void) | undefined;
  onSpeakerConnected: (() => Promise<boolean>) | undefined;
  downloading = false;
  speakerConnected = false;
  private sawTransfer = false;
  private readonly speakerSubscription: Subscription;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    protected readonly chair: TrovanProDownloadChair,
    audio: TrovanProAudioDevices,
  ) {
    super();
    this.speakerSubscription = audio.devicesStream.subscribe((names) => this.onA2dpUpdate(names));
    this.onA2dpUpdate(audio.connectedDevices);
    chair.addListener(this.onChair);
  }

  private onA2dpUpdate(names: ReadonlySet<string>): void {
    const connected = names.has(this.chair.ble.deviceName);
    if (connected === this.speakerConnected) return;
    this.speakerConnected = connected;
    this.notifyListeners();
  }

  /** Starts the transfer when nothing of this page runs and the chair is idle; else says it is busy. */
  protected start(program: TrovanProDownloadProgram): void {
    if (this.downloading || this.chair.state !== 'idle') {
      this.onBusy?.();
      return;
    }
    this.downloading = true;
    this.sawTransfer = false;
    this.chair.downloadProgram(program).catch((error: unknown) => {
      // A file missing or unreadable: nothing was sent, and the sheet must not wait for an outcome.
      logger.error(withContext('Failed to start the program download', { programId: program.id }), error);
      this.finish(program, false);
    });
    this.onDownloadStarted?.(program);
  }

  protected onChairUpdate(): void {
    if (!this.downloading) return;
    const { downloadState } = this.chair;
    if (downloadState === 'downloading') {
      this.sawTransfer = true;
      return;
    }
    if (!this.sawTransfer || downloadState === 'none') return;
    const program = TrovanProDownloadProgram.fromId(this.chair.downloadingProgramId);
    if (downloadState === 'success') this.finish(program, isTrovanProProgramDownloaded(this.chair, program));
    else this.finish(program, false);
  }

  private finish(program: TrovanProDownloadProgram, succeeded: boolean): void {
    if (!this.downloading) return;
    this.downloading = false;
    this.notifyListeners();
    if (succeeded) this.onDownloadSuccess?.(program);
    else this.onDownloadError?.(program);
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    this.speakerSubscription.unsubscribe();
    super.dispose();
  }
}

/** The download list's model: any program of the catalogue can be started from it. */
export class TrovanProDownloadViewModel extends TrovanProDownloadWatch {
  startDownload(program: TrovanProDownloadProgram): void {
    this.start(program);
  }
}

/** The details page's model: its one program, and whether the chair holds it. */
export class TrovanProProgramDetailViewModel extends TrovanProDownloadWatch {
  downloaded = false;

  constructor(
    chair: TrovanProDownloadChair,
    readonly program: TrovanProDownloadProgram,
    audio: TrovanProAudioDevices,
  ) {
    super(chair, audio);
    this.onChairUpdate();
  }

  downloadProgram(): void {
    this.start(this.program);
  }

  protected override onChairUpdate(): void {
    const downloaded = isTrovanProProgramDownloaded(this.chair, this.program);
    if (downloaded !== this.downloaded) {
      this.downloaded = downloaded;
      this.notifyListeners();
    }
    super.onChairUpdate();
  }
}
