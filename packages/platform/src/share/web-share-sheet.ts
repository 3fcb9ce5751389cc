import type { SharedFile, ShareOptions, ShareSheet } from './share-sheet';

/** The part of `navigator` the Web Share API needs. */
export interface WebShareHost {
  share?(data: { files?: File[]; title?: string; text?: string }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

/**
 * The Web Share API. A user who closes the sheet without sharing is not a failure; a browser without
 * file sharing fails with "File sharing is not supported".
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: WebShareHost = navigator) {}

  async shareFiles(files: readonly SharedFile[], options: ShareOptions = {}): Promise<void> {
    const items = files.map(
      (file) => new File([file.bytes.slice().buffer as ArrayBuffer], file.name, { type: file.mimeType }),
    );
    if (!this.host.share || (this.host.canShare && !this.host.canShare({ files: items }))) {
      throw new Error('File sharing is not supported');
    }
    try {
      await this.host.share(
        options.text === undefined ? { files: items } : { files: items, text: options.text },
      );
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
}
