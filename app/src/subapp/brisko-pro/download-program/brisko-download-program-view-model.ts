import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';

const logger = getLogger('BriskoDownloadProgramViewModel');

export type BriskoDownloadStatus = 'init' | 'inProg' | 'verifying';

export const BriskoDownloadStatus = {
  values: ['init', 'inProg', 'verifying'] as readonly BriskoDownloadStatus[],
  text: (status: BriskoDownloadStatus) => `BriskoDownloadStatus.${status}`,
} as const;

/** Reads a program's data file, one of the app's own files. */
export type BriskoProgramDataLoader = (asset: string) => Promise<readonly number[]>;

const loadBriskoProgramData: BriskoProgramDataLoader = async (asset) => {
  const response = await fetch(siteUrl(asset));
  if (!response.ok) throw new Error(`The program data could not be read (${response.status})`);
  return [...new Uint8Array(await response.arrayBuffer())];
};

/**
 * One download of a program into its slot, started by the first `start` (a later one changes nothing, so
 * a sheet mounted twice sends it once); its outcome is told once.
 */
export class BriskoDownloadProgramViewModel extends ViewModel {
  downloadStatus: BriskoDownloadStatus = 'init';
  /** How long the packets take at the queue's pace, once they are made. */
  transferDurationMs = 0;
  private started = false;

  constructor(
    private readonly onComplete: (succeeded: boolean) => void,
    _parser: BriskoByteParser,
    readonly program: BriskoDownloadProgram,
    private readonly chair: Pick<BriskoChairOperations, 'downloadProgram'>,
    private readonly load: BriskoProgramDataLoader = loadBriskoProgramData,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  private async run(): Promise<void> {
    const { chair, load } = this;
    let succeeded = false;
    try {
      const data = await load(this.program.dataAsset);
      succeeded = await chair.downloadProgram(data, this.program.programNum, {
        onPackets: (durationMs) => {
          this.transferDurationMs = durationMs;
        },
        onTransfer: () => this.set('inProg'),
        onVerifying: () => this.set('verifying'),
      });
      if (succeeded) logger.debug('Download Success');
      else logger.error('Download failure');
    } catch (error) {
      logger.error('Download failure', error);
    }
    this.onComplete(succeeded);
  }

  private set(status: BriskoDownloadStatus): void {
    this.downloadStatus = status;
    if (!this.disposed) this.notifyListeners();
  }
}

/** One removal of a program from its slot, sent by the first `start`; its outcome is told once. */
export class BriskoDeleteProgramViewModel extends ViewModel {
  private started = false;

  constructor(
    private readonly onComplete: (succeeded: boolean) => void,
    _parser: BriskoByteParser,
    readonly program: BriskoAutoDownloadProgram,
    private readonly chair: Pick<BriskoChairOperations, 'removeProgram'>,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const { onComplete } = this;
    this.chair.removeProgram(this.program.programNum).then(onComplete, (error: unknown) => {
      logger.error('Removal failure', error);
      onComplete(false);
    });
  }
}
