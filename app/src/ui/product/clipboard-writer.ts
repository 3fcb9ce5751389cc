/** Puts text on the system clipboard. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; fails where the page has no access to it. */
export const browserClipboard: ClipboardWriter = {
  writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      return Promise.reject(new Error('No clipboard'));
    }
    return navigator.clipboard.writeText(text);
  },
};
