import type { InstallerSource } from './installer-source';

/** Answers the package name it was given. */
export class InMemoryInstallerSource implements InstallerSource {
  constructor(public packageName: string | undefined = undefined) {}

  async installerPackageName(): Promise<string | undefined> {
    return this.packageName;
  }
}
