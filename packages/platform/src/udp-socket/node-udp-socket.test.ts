import { afterEach, describe, expect, it } from 'vitest';
import { NodeUdpSocketFactory } from './node-udp-socket';
import type { UdpDatagram, UdpSocket } from './udp-socket';

const open: UdpSocket[] = [];

afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

describe('NodeUdpSocketFactory', () => {
  it('exchanges datagrams over the loopback with a system-chosen port', async () => {
    const factory = new NodeUdpSocketFactory();
    const receiver = await factory.bind({ address: '127.0.0.1' });
    const sender = await factory.bind({ address: '127.0.0.1' });
    open.push(receiver, sender);
    expect(receiver.port).toBeGreaterThan(0);
    // The listener has to be registered before the send: a datagram that arrives while there is
    // none is dropped, and the await below would never end.
    const arrived = new Promise<UdpDatagram>((resolve) => receiver.onDatagram(resolve));
    await sender.send(new Uint8Array([0x7b, 0x7d]), '127.0.0.1', receiver.port);
    const datagram = await arrived;
    expect([...datagram.data]).toEqual([0x7b, 0x7d]);
    expect(datagram).toMatchObject({ address: '127.0.0.1', port: sender.port });
  });

  it('rejects binding a port in use and sending after close', async () => {
    const factory = new NodeUdpSocketFactory();
    const first = await factory.bind({ address: '127.0.0.1' });
    open.push(first);
    await expect(factory.bind({ address: '127.0.0.1', port: first.port })).rejects.toThrow();
    first.close();
    await expect(first.send(new Uint8Array([1]), '127.0.0.1', 9)).rejects.toThrow('closed');
  });
});
