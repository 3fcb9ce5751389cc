/** How the platform opens an address: its default way, or handed to another application. */
export type UrlLaunchMode = 'platformDefault' | 'externalApplication';

/** Opens web addresses and documents the way the platform does. */
export interface UrlLauncher {
  /** Whether the platform has a way to open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; true once the platform has taken it over, false when it refused. */
  launch(url: URL, mode: UrlLaunchMode): Promise<boolean>;
}
