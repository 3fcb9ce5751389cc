import type { UrlLauncher, UrlLaunchMode } from './url-launcher';

/** One address handed to the launcher. */
export interface LaunchedUrl {
  readonly url: string;
  readonly mode: UrlLaunchMode;
}

/** Records what would have been opened; tests and the demo use it. */
export class InMemoryUrlLauncher implements UrlLauncher {
  readonly launched: LaunchedUrl[] = [];

  /** Which addresses count as openable; every address by default. */
  constructor(private readonly accepts: (url: URL) => boolean = () => true) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.accepts(url);
  }

  async launch(url: URL, mode: UrlLaunchMode): Promise<boolean> {
    if (!this.accepts(url)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}
