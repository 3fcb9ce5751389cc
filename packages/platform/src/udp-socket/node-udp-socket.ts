/*
 * Adapts Node's callback-based `dgram` sockets to promises. The factory builds the wrapper only
 * inside the bind callback, so callers never hold an unbound socket and the port is the one really
 * assigned. From then on each message is fanned out to the listeners, until closing clears them
 * and releases the port.
 */
import { createSocket, type Socket } from 'node:dgram';
import {
  anyIPv4Address,
  type UdpBindOptions,
  type UdpDatagram,
  type UdpSocket,
  type UdpSocketFactory,
  type UdpUnsubscribe,
} from './udp-socket';

class NodeUdpSocket implements UdpSocket {
  private readonly listeners = new Set<(datagram: UdpDatagram) => void>();
  private isClosed = false;

  constructor(
    private readonly socket: Socket,
    readonly address: string,
    readonly port: number,
  ) {
    socket.on('message', (message, remote) => {
      const datagram: UdpDatagram = {
        data: new Uint8Array(message),
        address: remote.address,
        port: remote.port,
      };
      // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does
      // not change who gets this datagram.
      for (const listener of [...this.listeners]) listener(datagram);
    });
    // An error event without a listener would end the process; a failed send already rejects its promise.
    socket.on('error', () => {});
  }

  get closed(): boolean {
    return this.isClosed;
  }

  send(data: Uint8Array, address: string, port: number): Promise<void> {
    if (this.isClosed) return Promise.reject(new Error('The socket is closed'));
    return new Promise((resolve, reject) => {
      this.socket.send(data, port, address, (error) => (error ? reject(error) : resolve()));
    });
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
    this.socket.close();
  }
}

/** IPv4 UDP sockets of Node's `dgram`, for Node tests and tools; never part of the browser build. */
export class NodeUdpSocketFactory implements UdpSocketFactory {
  bind(options: UdpBindOptions = {}): Promise<UdpSocket> {
    const address = options.address ?? anyIPv4Address;
    const socket = createSocket('udp4');
    return new Promise((resolve, reject) => {
      // Runs only for an error before the bind completes, such as a port in use; closing here
      // keeps the failed socket from leaking.
      const failed = (error: Error) => {
        socket.close();
        reject(error);
      };
      socket.once('error', failed);
      socket.bind(options.port ?? 0, address, () => {
        // If this handler stayed, a later socket error would close the socket while the wrapper
        // still reported itself open.
        socket.off('error', failed);
        resolve(new NodeUdpSocket(socket, address, socket.address().port));
      });
    });
  }
}
