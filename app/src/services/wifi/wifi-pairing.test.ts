import { InMemoryUdpNetwork, type UdpSocketFactory } from '@kelvra/platform';
import { NodeUdpSocketFactory } from '@kelvra/platform/node';
import { SimulatedPurifierAccessPoint, type SimulatedPurifierOptions } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { PairWifiInfo } from '#/model/pair-wifi-info';
import { ProductInfo } from '#/model/product-info';
import { setLogOutput } from '#/utils/logger';
import { WifiPairing } from './wifi-pairing';
import type { WifiPairingStatus } from './wifi-pairing-status';

const texts = new AppLocalizationsEn();
const password = 'pässwörd-密码';
const privateKey = '-----BEGIN PRIVATE KEY-----*MIIEvQIBADANBg*-----END PRIVATE KEY-----';
let lines: string[] = [];

function pairingInfo(): PairWifiInfo {
  const product = new ProductInfo({
    productSN: 'VD2-0001',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'wifi',
    productType: 'vordaneSmart2',
  });
  const info = new PairWifiInfo(product, 'CERT*LINE', privateKey, 'iot.example.com', 'Vordane2-AP');
  info.ssid = 'Home Café';
  info.password = password;
  return info;
}

interface Seen {
  readonly progress: number;
  readonly message: string;
  readonly icon: number;
  readonly isFailed: boolean;
  readonly isDone: boolean;
  readonly shared: boolean;
}

async function startPairing(options: SimulatedPurifierOptions = {}, sockets?: UdpSocketFactory) {
  const network = new InMemoryUdpNetwork();
  const purifier = await SimulatedPurifierAccessPoint.start(network, {
    answerDelayMs: 100,
    joinStageMs: 1000,
    ...options,
  });
  const pairing = new WifiPairing(pairingInfo(), { sockets: sockets ?? network });
  const seen: Seen[] = [];
  pairing.pairingStatus.subscribe((status: WifiPairingStatus) =>
    seen.push({ ...status, shared: status === pairing.status }),
  );
  await pairing.startToConnect(texts);
  const answerPort = () => purifier.received[0].message?.port as number;
  return { network, purifier, pairing, seen, answerPort };
}

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WifiPairing', () => {
  it('walks the purifier through certificate, key and home network to the cloud', async () => {
    const { purifier, pairing, seen } = await startPairing();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.map((status) => status.progress)).toEqual([1 / 6, 1 / 3, 1 / 3, 1 / 2, 2 / 3, 5 / 6, 0.99]);
    expect(seen.every((status) => status.shared && !status.isFailed)).toBe(true);
    expect(seen[3]).toMatchObject({ message: 'Registering on cloud...', icon: 0xe84f });
    expect(seen[5]).toMatchObject({ message: 'Initialising the product ...', icon: 0xe938 });
    expect(pairing.status.isDone).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(7);

    const messages = purifier.received.map((received) => received.message);
    const port = messages[0]?.port;
    expect(messages).toEqual([
      { cert: 'CERT*LINE', port },
      { key: privateKey, port },
      { iot: 'iot.example.com', ssid: 'Home Café', password, port },
    ]);
    expect(Object.keys(messages[2] ?? {})).toEqual(['iot', 'ssid', 'password', 'port']);
    // Characters beyond Latin-1 survive the trip because the payload is UTF-8.
    const wifiPayload = purifier.received[2].payload;
    expect(new TextDecoder('utf-8', { fatal: true }).decode(wifiPayload)).toContain(password);
    purifier.stop();
  });

  it('never writes the private key or the Wi-Fi password to the log', async () => {
    const { purifier } = await startPairing();
    await vi.advanceTimersByTimeAsync(10_000);
    const log = lines.join('\n');
    expect(log).toContain('start to send certificate...\n{cert: CERT*LINE, port: ');
    expect(log).toContain('start to send private key...');
    expect(log).toContain('Wi-Fi sent');
    expect(log).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}: successfully connected to AWS/);
    expect(log).not.toContain('MIIEvQIBADANBg');
    expect(log).not.toContain(password);
    purifier.stop();
  });

  it('reports a rejected certificate as a failure followed by the unchanged shared status', async () => {
    const { purifier, seen } = await startPairing({ acceptCertificate: false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([
      { progress: 0, message: '', icon: 0xe935, isFailed: true, isDone: false, shared: false },
      { progress: 0, message: '', icon: 0xe935, isFailed: false, isDone: false, shared: true },
    ]);
    expect(purifier.received).toHaveLength(1);
    purifier.stop();
  });

  it('reports a failed join with the failure status alone', async () => {
    const { purifier, seen } = await startPairing({ homeNetwork: { ssid: 'Home Café', password: 'other' } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.at(-1)).toMatchObject({ isFailed: true, shared: false });
    expect(seen.at(-2)).toMatchObject({ progress: 1 / 2, shared: true });
    expect(seen.filter((status) => status.isFailed)).toHaveLength(1);
    purifier.stop();
  });

  it('re-emits the shared status for an unknown code and ignores answers that are not a code', async () => {
    const { network, purifier, seen, answerPort } = await startPairing({ answerDelayMs: 60_000 });
    await vi.advanceTimersByTimeAsync(0);
    const encode = (text: string) => new TextEncoder().encode(text);
    for (const text of ['not json', '[4]', '{"code": "4"}', '{"code": 4.5}'])
      await purifier.send(encode(text), network.localAddress, answerPort());
    await purifier.answer(10, network.localAddress, answerPort());
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.join('\n')).toContain('received message is {"code": "4"}');
    expect(seen).toEqual([
      { progress: 0, message: '', icon: 0xe935, isFailed: false, isDone: false, shared: true },
    ]);
    purifier.stop();
  });

  it('fails after 40 seconds without success, then still handles and emits late answers', async () => {
    const { network, purifier, pairing, seen, answerPort } = await startPairing({ cloudReachable: false });
    await vi.advanceTimersByTimeAsync(39_999);
    expect(seen.some((status) => status.isFailed)).toBe(false);
    expect(seen.at(-1)?.progress).toBe(5 / 6);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toMatchObject({ isFailed: true, shared: false });
    const count = seen.length;
    await purifier.answer(11, network.localAddress, answerPort());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(count)).toEqual([
      {
        progress: 0.99,
        message: texts.vordane2_inisialiseTheDevice,
        icon: 0xe938,
        isFailed: false,
        isDone: true,
        shared: true,
      },
    ]);
    await purifier.answer(7, network.localAddress, answerPort());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(count + 1).map((status) => [status.isFailed, status.shared])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(network.isBound(network.localAddress, answerPort())).toBe(true);
    pairing.dispose();
    expect(network.isBound(network.localAddress, answerPort())).toBe(false);
    purifier.stop();
  });

  it('starts over when started again: the certificate goes again and the 40 seconds count from then', async () => {
    const { purifier, pairing, seen } = await startPairing({ cloudReachable: false });
    await vi.advanceTimersByTimeAsync(20_000);
    await pairing.startToConnect(texts);
    await vi.advanceTimersByTimeAsync(39_999);
    expect(seen.some((status) => status.isFailed)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.filter((status) => status.isFailed)).toHaveLength(1);
    expect(purifier.received.map((received) => Object.keys(received.message ?? {})[0])).toEqual([
      'cert',
      'key',
      'iot',
      'cert',
      'key',
      'iot',
    ]);
    purifier.stop();
  });

  it.each([
    ['two bytes of one UTF-8 character', [0xc3, 0xa9], 'Ã©'],
    ['a byte that is no UTF-8', [0xff], 'ÿ'],
    ['a byte of the C1 range', [0x80], '\u0080'],
    ['an ASCII byte', [0x41], 'A'],
  ])('decodes an answer one character per byte: %s', async (_, bytes, text) => {
    const { network, purifier, seen, answerPort } = await startPairing({ answerDelayMs: 60_000 });
    await vi.advanceTimersByTimeAsync(0);
    const head = [...new TextEncoder().encode('{"code": 10, "n": "')];
    const tail = [...new TextEncoder().encode('"}')];
    await purifier.send(Uint8Array.from([...head, ...bytes, ...tail]), network.localAddress, answerPort());
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.join('\n')).toContain(`received message is {"code": 10, "n": "${text}"}`);
    expect(seen).toHaveLength(1);
    purifier.stop();
  });

  it.each([
    ['another address', '192.168.4.77', 1000],
    ['another port of the purifier', '192.168.4.1', 2000],
  ])('takes no answer from %s', async (_, address, port) => {
    const { network, purifier, pairing, seen, answerPort } = await startPairing({ answerDelayMs: 60_000 });
    await vi.advanceTimersByTimeAsync(0);
    const spoofer = await network.bind({ address, port });
    await spoofer.send(new TextEncoder().encode('{"code": 11}'), network.localAddress, answerPort());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    expect(pairing.status.isDone).toBe(false);
    spoofer.close();
    purifier.stop();
  });

  it('leaves a message that cannot be sent to the 40-second time-out', async () => {
    const network = new InMemoryUdpNetwork();
    let binds = 0;
    const sockets: UdpSocketFactory = {
      bind: (options) =>
        ++binds > 1 ? Promise.reject(new Error('Network is unreachable')) : network.bind(options),
    };
    const { purifier, seen } = await startPairing({}, sockets);
    expect(lines.join('\n')).toContain('Failed to send a provisioning message');
    await vi.advanceTimersByTimeAsync(39_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      { progress: 0, message: '', icon: 0xe935, isFailed: true, isDone: false, shared: false },
    ]);
    purifier.stop();
  });
});

describe('WifiPairing over real UDP sockets', () => {
  it('provisions a purifier listening on the loopback', async () => {
    vi.useRealTimers();
    const sockets = new NodeUdpSocketFactory();
    const purifier = await SimulatedPurifierAccessPoint.start(sockets, {
      address: '127.0.0.1',
      port: 0,
      answerDelayMs: 1,
      joinStageMs: 5,
    });
    const pairing = new WifiPairing(pairingInfo(), {
      sockets,
      deviceAddress: '127.0.0.1',
      devicePort: purifier.port,
    });
    const done = new Promise<WifiPairingStatus>((resolve) =>
      pairing.pairingStatus.subscribe((status) => {
        if (status.isDone || status.isFailed) resolve(status);
      }),
    );
    await pairing.startToConnect(texts);
    const status = await done;
    expect(status).toMatchObject({ isDone: true, progress: 0.99 });
    pairing.dispose();
    purifier.stop();
  });
});
