import { BrowserClipboard, type Clipboard } from '@kelvra/platform';

/** Puts text on the system clipboard. */
export type ClipboardWriter = Clipboard;

/** The browser's clipboard; fails where the page has no access to it. */
export const browserClipboard: ClipboardWriter = new BrowserClipboard();
