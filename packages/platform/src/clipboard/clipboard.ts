/** The system clipboard, written only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; fails where the page has no access to it. */
export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      return Promise.reject(new Error('No clipboard'));
    }
    return navigator.clipboard.writeText(text);
  }
}

/** A clipboard that keeps what was written last, for tests and the demo. */
export class InMemoryClipboard implements Clipboard {
  text: string | undefined;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
