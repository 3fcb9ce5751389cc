/** Called to stop listening; calling it again does nothing. */
export type UdpUnsubscribe = () => void;

/** One datagram as a socket received it. */
export interface UdpDatagram {
  readonly data: Uint8Array;
  /** The sender's IPv4 address. */
  readonly address: string;
  /** The sender's port. */
  readonly port: number;
}

export interface UdpBindOptions {
  /** The local IPv4 address; "0.0.0.0" (every local address) when not given. */
  readonly address?: string;
  /** The local port; 0 (a free port chosen by the system) when not given. */
  readonly port?: number;
}

/** A bound IPv4 UDP socket. */
export interface UdpSocket {
  /** The address the socket is bound to, as given to `bind` ("0.0.0.0" for every local address). */
  readonly address: string;
  /** The port the socket is bound to; the system's choice when bound to port 0. */
  readonly port: number;
  readonly closed: boolean;
  /** Sends one datagram; resolves once the system has taken it. Delivery is not confirmed. */
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  /** Calls the listener with each datagram that arrives, until the socket closes. */
  onDatagram(listener: (datagram: UdpDatagram) => void): UdpUnsubscribe;
  /** Releases the port; later sends fail and no more datagrams arrive. Closing twice does nothing. */
  close(): void;
}

/** Binds UDP sockets. The browser has no UDP; the phone build and Node provide it. */
export interface UdpSocketFactory {
  bind(options?: UdpBindOptions): Promise<UdpSocket>;
}

/** The address that binds a socket to every local IPv4 address. */
export const anyIPv4Address = '0.0.0.0';
