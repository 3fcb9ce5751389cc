import type { BleLogContent } from '@kelvra/bluetooth';
import type { Observable } from 'rxjs';
import { InternalFile } from '#/model/internal-file';
import { getLogger } from '#/utils/logger';
import type { InternalFilesAPI } from './internal-files-api';

/** What the upload needs of the BLE log: its start, and its files' texts of a window before now. */
export interface BleLogSource {
  init(): Promise<void>;
  getLogContentsWithin(windowMs: number): Observable<BleLogContent>;
}

const uploadWindowMs = 7 * 24 * 3_600_000;

/**
 * Sends the phone's BLE logs of the last seven days to the internal-files service, one log file as one
 * upload, when support asks for them (the about page's hidden trigger, the BLE monitor page).
 */
export class BleLogUploadService {
  private readonly logger = getLogger('BleLogUploadService');

  constructor(
    private readonly files: Pick<InternalFilesAPI, 'uploadFileBytes'>,
    private readonly userUuid: () => string | undefined,
    private readonly bleLogger: BleLogSource,
  ) {}

  /**
   * True when at least one log went up and none failed; false when there was none or an upload
   * failed (those before it stay uploaded). Never throws.
   */
  async upload(): Promise<boolean> {
    try {
      const uuid = this.userUuid() ?? '';
      await this.bleLogger.init();
      const contents = await collect(this.bleLogger.getLogContentsWithin(uploadWindowMs));
      for (const content of contents) {
        const name = `ble_${content.createdAt.toISOString().replaceAll(':', '-')}_${uuid}_android`;
        const file = new InternalFile('log', 'ble', 'ble', name, 'log');
        const taken = await this.files.uploadFileBytes(new TextEncoder().encode(content.content), file);
        if (!taken) return false;
      }
      return contents.length > 0;
    } catch (error) {
      this.logger.error('BLE log upload failed', error);
      return false;
    }
  }

  /** Called by the BLE repository on every unexpected disconnection; nothing is uploaded then. */
  async onUnexpectedDisconnect(): Promise<void> {}
}

function collect<T>(source: Observable<T>): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const items: T[] = [];
    source.subscribe({ next: (item) => items.push(item), error: reject, complete: () => resolve(items) });
  });
}
