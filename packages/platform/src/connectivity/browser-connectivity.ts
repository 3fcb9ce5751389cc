import type { Connectivity, ConnectivityListener, ConnectivityType } from './connectivity';

/** The part of the Network Information API that is read; Chrome on Android offers `type`. */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** The parts of the browser's window the connectivity watches. */
export interface ConnectivityEventSource {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const byNetworkType: Readonly<Record<string, ConnectivityType>> = {
  wifi: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * Connectivity read from the browser: the connection type where the Network Information API tells it,
 * otherwise only whether the browser is online ("other", since the kind of link is unknown).
 */
export class BrowserConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private readonly onChange = () => {
    const types = this.current();
    for (const listener of [...this.listeners]) listener(types);
  };
  private watching = false;

  constructor(
    private readonly source: ConnectivityEventSource = window as unknown as ConnectivityEventSource,
  ) {}

  async checkConnectivity(): Promise<ConnectivityType[]> {
    return this.current();
  }

  listen(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    this.watch(true);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.watch(false);
    };
  }

  private current(): ConnectivityType[] {
    if (!this.source.navigator.onLine) return ['none'];
    const type = this.source.navigator.connection?.type;
    if (type === undefined) return ['other'];
    return [byNetworkType[type] ?? 'other'];
  }

  private watch(on: boolean): void {
    if (on === this.watching) return;
    this.watching = on;
    const connection = this.source.navigator.connection;
    if (on) {
      this.source.addEventListener('online', this.onChange);
      this.source.addEventListener('offline', this.onChange);
      connection?.addEventListener('change', this.onChange);
    } else {
      this.source.removeEventListener('online', this.onChange);
      this.source.removeEventListener('offline', this.onChange);
      connection?.removeEventListener('change', this.onChange);
    }
  }
}
