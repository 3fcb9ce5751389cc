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

export interface HostLookupOptions {
  /** How long the answer may take; without it the lookup waits as long as the system does. */
  readonly timeoutMs?: number;
}

/** A lookup that gave no answer within its time-out. */
export class HostLookupTimeout extends Error {
  constructor(readonly host: string) {
    super('The host lookup timed out');
    this.name = 'HostLookupTimeout';
  }
}

/** The platform's host-name lookup. */
export interface HostLookup {
  /** The host's addresses; fails with `HostLookupTimeout` when the time-out passes first. */
  lookup(host: string, options?: HostLookupOptions): Promise<readonly ResolvedAddress[]>;
}

/** The answer, or `HostLookupTimeout` once the time-out has passed without one. */
function withinTimeout<T>(host: string, answer: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HostLookupTimeout(host)), timeoutMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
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

  async lookup(host: string, _options?: HostLookupOptions): Promise<readonly ResolvedAddress[]> {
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
 * Names resolved from a table; a name the table lacks gives `otherwise` (no address by default),
 * `failure` makes every lookup fail and `delayMs` makes every answer that late (on the global timers).
 */
export class InMemoryHostLookup implements HostLookup {
  failure: Error | undefined;
  delayMs = 0;

  constructor(
    readonly hosts = new Map<string, readonly ResolvedAddress[]>(),
    public otherwise: readonly ResolvedAddress[] = [],
  ) {}

  lookup(host: string, options: HostLookupOptions = {}): Promise<readonly ResolvedAddress[]> {
    return withinTimeout(host, this.answer(host), options.timeoutMs);
  }

  private async answer(host: string): Promise<readonly ResolvedAddress[]> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw this.failure;
    return this.hosts.get(host) ?? this.otherwise;
  }
}
