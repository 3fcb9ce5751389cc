import {
  anyIPv4Address,
  type UdpBindOptions,
  type UdpDatagram,
  type UdpSocket,
  type UdpSocketFactory,
  type UdpUnsubscribe,
} from './udp-socket';

export interface InMemoryUdpNetworkOptions {
  /** The address of the phone on this network: sockets bound to "0.0.0.0" live here. */
  readonly localAddress?: string;
  /** How long a datagram travels; 0 delivers it in the next microtask. */
  readonly latencyMs?: number;
}

const firstEphemeralPort = 49152;
const lastPort = 65535;

function endpointKey(address: string, port: number): string {
  return `${address}:${port}`;
}

class InMemoryUdpSocket implements UdpSocket {
  private readonly listeners = new Set<(datagram: UdpDatagram) => void>();
  private isClosed = false;

  constructor(
    private readonly network: InMemoryUdpNetwork,
    readonly address: string,
    /** Where the socket receives: its own address, or the network's local address for "0.0.0.0". */
    readonly hostAddress: string,
    readonly port: number,
  ) {}

  get closed(): boolean {
    return this.isClosed;
  }

  async send(data: Uint8Array, address: string, port: number): Promise<void> {
    if (this.isClosed) throw new Error('The socket is closed');
    this.network.deliver(
      { data: new Uint8Array(data), address: this.hostAddress, port: this.port },
      address,
      port,
    );
  }

  onDatagram(listener: (datagram: UdpDatagram) => void): UdpUnsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.listeners.clear();
    this.network.release(this);
  }

  receive(datagram: UdpDatagram): void {
    if (this.isClosed) return;
    for (const listener of [...this.listeners]) listener(datagram);
  }
}

/**
 * A UDP network inside the process, for tests and the demo platform: every socket bound through it can
 * reach every other by address and port. Datagrams to an endpoint nobody holds are dropped, as on a
 * real network. Time runs on the global timers, so fake timers drive the latency.
 */
export class InMemoryUdpNetwork implements UdpSocketFactory {
  readonly localAddress: string;
  private readonly latencyMs: number;
  private readonly sockets = new Map<string, InMemoryUdpSocket>();
  private nextPort = firstEphemeralPort;
  /** Every datagram sent on the network, delivered or not, in sending order. */
  readonly sent: { readonly datagram: UdpDatagram; readonly toAddress: string; readonly toPort: number }[] =
    [];

  constructor(options: InMemoryUdpNetworkOptions = {}) {
    this.localAddress = options.localAddress ?? '192.168.4.2';
    this.latencyMs = options.latencyMs ?? 0;
  }

  async bind(options: UdpBindOptions = {}): Promise<UdpSocket> {
    const address = options.address ?? anyIPv4Address;
    const hostAddress = address === anyIPv4Address ? this.localAddress : address;
    const port = options.port && options.port > 0 ? options.port : this.freePort(hostAddress);
    const key = endpointKey(hostAddress, port);
    if (this.sockets.has(key)) throw new Error(`Address in use: ${key}`);
    const socket = new InMemoryUdpSocket(this, address, hostAddress, port);
    this.sockets.set(key, socket);
    return socket;
  }

  /** Whether a socket is bound to the endpoint now. */
  isBound(address: string, port: number): boolean {
    return this.sockets.has(endpointKey(address, port));
  }

  deliver(datagram: UdpDatagram, toAddress: string, toPort: number): void {
    this.sent.push({ datagram, toAddress, toPort });
    const arrive = () => this.sockets.get(endpointKey(toAddress, toPort))?.receive(datagram);
    if (this.latencyMs > 0) setTimeout(arrive, this.latencyMs);
    else queueMicrotask(arrive);
  }

  release(socket: InMemoryUdpSocket): void {
    const key = endpointKey(socket.hostAddress, socket.port);
    if (this.sockets.get(key) === socket) this.sockets.delete(key);
  }

  private freePort(hostAddress: string): number {
    for (let tries = firstEphemeralPort; tries <= lastPort; tries++) {
      const port = this.nextPort;
      this.nextPort = port >= lastPort ? firstEphemeralPort : port + 1;
      if (!this.sockets.has(endpointKey(hostAddress, port))) return port;
    }
    throw new Error('No free UDP port');
  }
}
