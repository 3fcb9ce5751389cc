/** Tells which store installed the app. */
export interface InstallerSource {
  /** The package name of the installing store; undefined for a local install or no answer. */
  installerPackageName(): Promise<string | undefined>;
}
