/** One address of a network interface. */
export interface InterfaceAddress {
  readonly address: string;
  readonly type: 'IPv4' | 'IPv6';
  readonly isLoopback: boolean;
}

/** One of the phone's network interfaces with its addresses, in the order the system lists them. */
export interface NetworkInterface {
  readonly name: string;
  readonly addresses: readonly InterfaceAddress[];
}

/** The platform's listing of network interfaces. */
export interface NetworkInterfaces {
  list(): Promise<readonly NetworkInterface[]>;
}

/** One address a host name resolved to. */
export interface ResolvedAddress {
  readonly address: string;
  /** The address's raw form (its bytes as text); empty when the lookup could not give one. */
  readonly rawAddress: string;
}

/** The platform's host-name lookup. */
export interface HostLookup {
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}

/** A page has no access to the interfaces: it lists none. */
export class BrowserNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<readonly NetworkInterface[]> {
    return [];
  }
}

/**
 * A page cannot resolve names itself; the browser does when it connects. While it reports itself
 * online, a host counts as resolvable and stands for its own address.
 */
export class BrowserHostLookup implements HostLookup {
  constructor(private readonly online: () => boolean = () => globalThis.navigator?.onLine ?? false) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    return this.online() && host !== '' ? [{ address: host, rawAddress: host }] : [];
  }
}

/** Interfaces as given; for tests and the demo platform. */
export class InMemoryNetworkInterfaces implements NetworkInterfaces {
  constructor(public interfaces: readonly NetworkInterface[] = []) {}

  async list(): Promise<readonly NetworkInterface[]> {
    return this.interfaces;
  }
}

/**
 * Names resolved from a table; a name the table lacks gives `otherwise` (no address by default), and
 * `failure` makes every lookup fail.
 */
export class InMemoryHostLookup implements HostLookup {
  failure: Error | undefined;

  constructor(
    readonly hosts = new Map<string, readonly ResolvedAddress[]>(),
    public otherwise: readonly ResolvedAddress[] = [],
  ) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    if (this.failure) throw this.failure;
    return this.hosts.get(host) ?? this.otherwise;
  }
}
