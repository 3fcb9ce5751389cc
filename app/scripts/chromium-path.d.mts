/** The browser is never downloaded: the one named by CHROMIUM_PATH, else the first Chromium on PATH. */
export function chromiumPath(): string;
