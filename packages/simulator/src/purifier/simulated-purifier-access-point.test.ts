import { InMemoryUdpNetwork, type UdpSocket } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedPurifierAccessPoint } from './simulated-purifier-access-point';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * The returned `codes` array fills as datagrams arrive, so a test can take it before sending
 * anything. `port` is spread in last, so every message announces this socket's own port for the
 * answers.
 */
async function phone(network: InMemoryUdpNetwork) {
  const socket: UdpSocket = await network.bind();
  const codes: number[] = [];
  socket.onDatagram((datagram) => codes.push(JSON.parse(new TextDecoder().decode(datagram.data)).code));
  const send = (message: Record<string, unknown>) =>
    socket.send(encode({ ...message, port: socket.port }), '192.168.4.1', 1000);
  return { socket, codes, send };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedPurifierAccessPoint', () => {
  it('answers the certificate, the key and the home network step by step to the announced port', async () => {
    const network = new InMemoryUdpNetwork();
    const purifier = await SimulatedPurifierAccessPoint.start(network, {
      answerDelayMs: 10,
      joinStageMs: 100,
    });
    const { codes, send } = await phone(network);
    await send({ cert: 'CERT' });
    // Matches `answerDelayMs`, so the certificate's answer is due before the key goes out.
    await vi.advanceTimersByTimeAsync(10);
    await send({ key: 'KEY' });
    await vi.advanceTimersByTimeAsync(10);
    await send({ iot: 'iot.example', ssid: 'Home', password: 'pässwörd' });
    await vi.advanceTimersByTimeAsync(500);
    expect(codes).toEqual([4, 6, 0, 1, 2, 8, 11]);
    expect(purifier.credentials).toEqual({ certificate: 'CERT', privateKey: 'KEY' });
    // Index 2 is the third message sent; its umlauts show that non-ASCII text survives the UTF-8
    // round trip.
    expect(purifier.received[2].message?.password).toBe('pässwörd');
    purifier.stop();
  });

  // A rejected certificate changes the first code from 4 to 5, yet the key still gets 6 and the
  // run ends in 3 only after 0 and 1, just as with a wrong password.
  it.each([
    ['a wrong password', { homeNetwork: { ssid: 'Home', password: 'other' } }, [4, 6, 0, 1, 3]],
    ['an unreachable cloud', { cloudReachable: false }, [4, 6, 0, 1, 2, 8, 9]],
    ['a rejected certificate', { acceptCertificate: false }, [5, 6, 0, 1, 3]],
  ])('fails the provisioning on %s', async (_, options, expected) => {
    const network = new InMemoryUdpNetwork();
    const purifier = await SimulatedPurifierAccessPoint.start(network, options);
    const { codes, send } = await phone(network);
    await send({ cert: 'CERT' });
    await send({ key: 'KEY' });
    await send({ iot: 'iot.example', ssid: 'Home', password: 'secret' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(codes).toEqual(expected);
    purifier.stop();
  });

  it.each([
    ['takes', true, [4, 6, 0, 1, 2, 8, 11]],
    ['refuses', false, [4, 6, 0, 1, 2, 8, 9]],
  ])(
    'checks in with its own serial and the certificate it holds, and is connected when the cloud %s it',
    async (_, taken, expected) => {
      const network = new InMemoryUdpNetwork();
      const checkIns: string[][] = [];
      const purifier = await SimulatedPurifierAccessPoint.start(network, {
        cloud: {
          serialNumber: '5150-SG-000101',
          checkIn: (productSN, certificate) => {
            checkIns.push([productSN, certificate]);
            return taken;
          },
        },
      });
      const { codes, send } = await phone(network);
      await send({ cert: 'CERT*A' });
      await send({ key: 'KEY' });
      await send({ iot: 'iot.example', ssid: 'Home', password: 'secret' });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(codes).toEqual(expected);
      // Comparing the whole list also proves there was exactly one check-in, even when the cloud
      // refuses it.
      expect(checkIns).toEqual([['5150-SG-000101', 'CERT*A']]);
      purifier.stop();
    },
  );
});
