/** One access point of a scan, as the phone's Wi-Fi reports it. */
export interface WifiAccessPoint {
  /** The network name; empty for a hidden network. */
  readonly ssid: string;
  readonly bssid: string;
  /** The channel's centre frequency in MHz. */
  readonly frequency: number;
  /** The signal level in dBm. */
  readonly level: number;
}

/** The phone's Wi-Fi: the results of its scans, a request for a scan and the network it is on. */
export interface WifiScanner {
  /** Calls the listener with each scan's access points, until the returned function is called. */
  onScanResults(listener: (accessPoints: readonly WifiAccessPoint[]) => void): () => void;
  /** Asks for a scan; false when the platform refused or cannot scan. */
  startScan(): Promise<boolean>;
  /** The current network's name as the platform reports it, or null when there is none. */
  wifiName(): Promise<string | null>;
}

/** A page can neither scan nor name the network it is on: it reports nothing. */
export class BrowserWifiScanner implements WifiScanner {
  onScanResults(): () => void {
    return () => undefined;
  }

  async startScan(): Promise<boolean> {
    return false;
  }

  async wifiName(): Promise<string | null> {
    return null;
  }
}

/**
 * A phone among the given access points, for tests and the demo platform: a scan reports them all, and
 * the phone is on the network it last joined by name.
 */
export class SimulatedWifiScanner implements WifiScanner {
  private readonly listeners = new Set<(accessPoints: readonly WifiAccessPoint[]) => void>();
  private readonly joinListeners = new Set<(name: string | null) => void>();

  constructor(
    public accessPoints: readonly WifiAccessPoint[] = [],
    private current: string | null = null,
  ) {}

  onScanResults(listener: (accessPoints: readonly WifiAccessPoint[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The results arrive after the call returns, as a phone's do. */
  async startScan(): Promise<boolean> {
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(this.accessPoints);
    });
    return true;
  }

  async wifiName(): Promise<string | null> {
    return this.current;
  }

  /** The phone joins the network by name; null leaves Wi-Fi. */
  join(name: string | null): void {
    this.current = name;
    for (const listener of [...this.joinListeners]) listener(name);
  }

  /** Calls the listener with each network the phone joins, until the returned function is called. */
  onJoin(listener: (name: string | null) => void): () => void {
    this.joinListeners.add(listener);
    return () => this.joinListeners.delete(listener);
  }
}
