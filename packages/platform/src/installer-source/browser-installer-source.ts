import type { InstallerSource } from './installer-source';

/** A web page was installed by no store. */
export class BrowserInstallerSource implements InstallerSource {
  async installerPackageName(): Promise<string | undefined> {
    return undefined;
  }
}
