/*
 * Exercises `InMemoryUdpNetwork` through the sockets it binds: addressing, ownership of ports and
 * latency. Delivery doesn't happen inside `send` itself but in a later microtask, or on a timer
 * when there is a latency, so the tests let that pass before they look at the receiver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryUdpNetwork } from './in-memory-udp-network';
import type { UdpDatagram } from './udp-socket';

const bytes = (text: string) => new TextEncoder().encode(text);

// Runs even when the latency test fails midway, so its fake timers don't leak into another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('InMemoryUdpNetwork', () => {
  it('delivers a datagram with the sender address and port; a socket on any address lives at the local address', async () => {
    const network = new InMemoryUdpNetwork({ localAddress: '192.168.4.2' });
    const device = await network.bind({ address: '192.168.4.1', port: 1000 });
    const phone = await network.bind();
    const received: UdpDatagram[] = [];
    device.onDatagram((datagram) => received.push(datagram));
    await phone.send(bytes('hello'), '192.168.4.1', 1000);
    await Promise.resolve();
    expect(received).toHaveLength(1);
    expect(new TextDecoder().decode(received[0].data)).toBe('hello');
    // `phone` was bound without an address, yet the sender shown is the network's local address,
    // one that a reply can be sent to.
    expect(received[0]).toMatchObject({ address: '192.168.4.2', port: phone.port });
    expect(phone.port).toBeGreaterThanOrEqual(49152);
  });

  it('drops datagrams to an endpoint nobody holds, refuses a bound endpoint twice, and releases on close', async () => {
    const network = new InMemoryUdpNetwork();
    const a = await network.bind({ port: 5000 });
    await expect(network.bind({ port: 5000 })).rejects.toThrow('Address in use');
    await a.send(bytes('x'), '10.0.0.9', 9);
    // `sent` is filled at sending time, so a datagram that is dropped still counts.
    expect(network.sent).toHaveLength(1);
    a.close();
    expect(a.closed).toBe(true);
    expect(network.isBound(network.localAddress, 5000)).toBe(false);
    await expect(a.send(bytes('x'), '10.0.0.9', 9)).rejects.toThrow('closed');
    await expect(network.bind({ port: 5000 })).resolves.toBeDefined();
  });

  it('holds a datagram for the latency and loses it when the receiver closes first', async () => {
    vi.useFakeTimers();
    const network = new InMemoryUdpNetwork({ latencyMs: 50 });
    const receiver = await network.bind({ port: 7000 });
    const sender = await network.bind();
    const listener = vi.fn();
    receiver.onDatagram(listener);
    await sender.send(bytes('1'), network.localAddress, 7000);
    await vi.advanceTimersByTimeAsync(49);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    await sender.send(bytes('2'), network.localAddress, 7000);
    // The receiver is looked up on arrival, not when sending, so closing it within the 50 ms loses
    // the second datagram and the count stays at one.
    receiver.close();
    await vi.advanceTimersByTimeAsync(50);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
