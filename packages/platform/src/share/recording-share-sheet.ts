import type { SharedFile, ShareOptions, ShareOrigin, ShareSheet } from './share-sheet';

/** A share sheet for tests and the demo: it records what was shared and closes at once. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { files: SharedFile[]; origin?: ShareOrigin; text?: string }[] = [];
  /** Called while the sheet is "open", before it returns. */
  onOpen: (() => void | Promise<void>) | null = null;

  async shareFiles(files: readonly SharedFile[], options: ShareOptions = {}): Promise<void> {
    this.shared.push({ files: [...files], origin: options.origin, text: options.text });
    await this.onOpen?.();
  }
}
