/** A rectangle in logical pixels; tablets anchor the share popover to it. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A file handed to the share sheet: its documents-directory path, its bytes and media type. */
export interface SharedFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** How the sheet opens: where it is anchored, and the message shared with the files. */
export interface ShareOptions {
  readonly origin?: ShareOrigin;
  readonly text?: string;
}

/** The phone's share sheet. Resolves when the sheet has closed, whether or not the user shared. */
export interface ShareSheet {
  shareFiles(files: readonly SharedFile[], options?: ShareOptions): Promise<void>;
}
