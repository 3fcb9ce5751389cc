import { withContext } from '@kelvra/core';
import type { UdpDatagram, UdpSocket, UdpSocketFactory } from '@kelvra/platform';
import { format } from 'date-fns';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { PairWifiInfo } from '#/model/pair-wifi-info';
import { getLogger } from '#/utils/logger';
import { WifiPairingIcon, WifiPairingStatus } from './wifi-pairing-status';

const logger = getLogger('WifiPairing');

/** The purifier's address on its own access point, and the port it takes provisioning messages on. */
const purifierAddress = '192.168.4.1';

/** An answer's text, one character per byte of the datagram. */
function textOfBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
const purifierPort = 1000;
/** An attempt that has not reached the cloud by then has failed. */
const wifiPairingTimeoutMs = 40_000;

export type WifiPairingTexts = Pick<
  AppLocalizations,
  'vordane2_registeringToCloud' | 'vordane2_inisialiseTheDevice'
>;

/** One provisioning message: the certificate, the private key or the home network, with the answer port. */
export type WifiPairingMessage = Readonly<Record<string, string | number>>;

export interface WifiPairingOptions {
  readonly sockets: UdpSocketFactory;
  /** The purifier's endpoint; its access-point address and port when not given. */
  readonly deviceAddress?: string;
  readonly devicePort?: number;
}

/** An attempt that has ended in success or failure still hears the purifier; a disposed one does not. */
type Phase = 'ready' | 'running' | 'ended' | 'disposed';

function debugMessage(message: string): void {
  logger.info(`${format(new Date(), 'yyyy-MM-dd kk:mm:ss')}: ${message}`);
}

/** The map text form the purifier's log lines have always used: "{cert: …, port: 50000}". */
function textForm(message: WifiPairingMessage): string {
  return `{${Object.entries(message)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

function readCode(text: string): number | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const code = (value as Record<string, unknown>).code;
    return typeof code === 'number' && Number.isInteger(code) ? code : null;
  } catch {
    return null;
  }
}

/**
 * Brings the Vordane 2 air purifier onto the home Wi-Fi: over the purifier's own access point it sends
 * the device certificate, the private key and then the cloud endpoint with the home network, one JSON
 * datagram each, and turns the purifier's answer codes into the connecting screen's progress. One
 * object serves one attempt; its answer socket stays bound, and answers are still handled after the
 * attempt's success or failure, until it is disposed.
 */
export class WifiPairing {
  /** The status the screen shows; emitted again after each change. */
  readonly status = new WifiPairingStatus();
  private readonly statuses = new Subject<WifiPairingStatus>();
  private readonly sockets: UdpSocketFactory;
  private readonly deviceAddress: string;
  private readonly devicePort: number;
  private receiver: UdpSocket | null = null;
  private stopReceiving: (() => void) | null = null;
  private failureTimer: ReturnType<typeof setTimeout> | undefined;
  private texts: WifiPairingTexts | null = null;
  private phase: Phase = 'ready';

  constructor(
    private readonly info: PairWifiInfo,
    options: WifiPairingOptions,
  ) {
    this.sockets = options.sockets;
    this.deviceAddress = options.deviceAddress ?? purifierAddress;
    this.devicePort = options.devicePort ?? purifierPort;
  }

  /** The status after each answer; a failure arrives as its own status object with `isFailed` set. */
  get pairingStatus(): Observable<WifiPairingStatus> {
    return this.statuses.asObservable();
  }

  /**
   * Starts the attempt: the failure timer, then the certificate step. Starting again starts over: the
   * certificate goes again and the 40 seconds count from the new start, over the answer socket already bound.
   */
  async startToConnect(texts: WifiPairingTexts): Promise<void> {
    if (this.phase === 'disposed') return;
    this.phase = 'running';
    debugMessage('start to connect...');
    // One failure timer: an earlier start's would fail the new attempt before its own 40 seconds are out.
    this.cancelFailureTimer();
    this.failureTimer = setTimeout(() => this.fail(), wifiPairingTimeoutMs);
    await this.runStep(() => this.sendCert(texts));
  }

  /** Binds the answer socket once, then sends the certificate with the port answers go to. */
  async sendCert(texts: WifiPairingTexts): Promise<void> {
    this.texts = texts;
    const port = await this.listen();
    const message = { cert: this.info.certificate, port };
    debugMessage(`start to send certificate...\n${textForm(message)}`);
    await this.sendMessage(message);
    debugMessage('certificate sent');
  }

  async sendPrivateKey(): Promise<void> {
    const message = { key: this.info.privateKey, port: this.answerPort() };
    // The message itself stays out of the log: it carries the private key.
    debugMessage('start to send private key...');
    await this.sendMessage(message);
    debugMessage('private key sent');
  }

  async sendWifiInfo(): Promise<void> {
    const message = {
      iot: this.info.iotEndpoint,
      ssid: this.info.ssid,
      password: this.info.password,
      port: this.answerPort(),
    };
    // The message itself stays out of the log: it carries the home network's password.
    debugMessage('start to send wifi info...');
    await this.sendMessage(message);
    debugMessage('Wi-Fi sent');
  }

  /**
   * Sends the message's JSON text as one datagram from a fresh socket. The text goes as UTF-8, so a
   * network name or password outside ASCII reaches the purifier whole.
   */
  async sendMessage(message: WifiPairingMessage): Promise<void> {
    const payload = new TextEncoder().encode(JSON.stringify(message));
    const socket = await this.sockets.bind();
    try {
      await socket.send(payload, this.deviceAddress, this.devicePort);
    } finally {
      socket.close();
    }
  }

  /** Ends the attempt without a verdict (the screen went away) and releases the socket. */
  dispose(): void {
    this.phase = 'disposed';
    this.cancelFailureTimer();
    this.stopReceiving?.();
    this.stopReceiving = null;
    this.receiver?.close();
    this.receiver = null;
    this.statuses.complete();
  }

  private async listen(): Promise<number> {
    if (!this.receiver) {
      const receiver = await this.sockets.bind();
      this.receiver = receiver;
      this.stopReceiving = receiver.onDatagram((datagram) => this.receive(datagram));
    }
    return this.receiver.port;
  }

  private answerPort(): number {
    if (!this.receiver) throw new Error('The answer socket is not bound');
    return this.receiver.port;
  }

  private receive(datagram: UdpDatagram): void {
    // Only the purifier may move the attempt on: a datagram from another sender on the access point's
    // network is not its answer, and taking it would let any device there report the provisioning done
    // or failed.
    if (datagram.address !== this.deviceAddress || datagram.port !== this.devicePort) {
      logger.warning(
        withContext('Ignored a datagram from another sender', {
          address: datagram.address,
          port: datagram.port,
        }),
      );
      return;
    }
    if (this.phase === 'disposed') return;
    const text = textOfBytes(datagram.data);
    debugMessage(`received message is ${text}`);
    const code = readCode(text);
    if (code === null) return;
    this.answer(code);
  }

  private answer(code: number): void {
    const status = this.status;
    switch (code) {
      case 0:
        debugMessage('received success');
        break;
      case 1:
        debugMessage('connecting');
        status.message = this.texts?.vordane2_registeringToCloud ?? '';
        status.icon = WifiPairingIcon.registering;
        status.progress = 1 / 2;
        break;
      case 2:
        debugMessage('connected successfully');
        status.progress = 2 / 3;
        break;
      case 3:
        debugMessage('connection failed');
        this.fail();
        return;
      case 4:
        debugMessage('certificate received successfully');
        status.progress = 1 / 6;
        void this.runStep(() => this.sendPrivateKey());
        break;
      case 5:
        debugMessage('certificate received failed');
        this.fail();
        break;
      case 6:
        debugMessage('private key received success');
        status.progress = 1 / 3;
        void this.runStep(() => this.sendWifiInfo());
        break;
      case 7:
        debugMessage('private key received failed');
        this.fail();
        break;
      case 8:
        debugMessage('connecting to AWS');
        status.message = this.texts?.vordane2_inisialiseTheDevice ?? '';
        status.icon = WifiPairingIcon.initialising;
        status.progress = 5 / 6;
        break;
      case 9:
        debugMessage('Failed to obtain permanent certificate');
        break;
      case 11:
        debugMessage('successfully connected to AWS');
        status.progress = 0.99;
        status.isDone = true;
        this.cancelFailureTimer();
        break;
      default:
        break;
    }
    this.statuses.next(status);
  }

  /** A step that cannot be sent is logged; the purifier's answers or the time-out decide the attempt. */
  private async runStep(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logger.error(
        withContext('Failed to send a provisioning message', {
          productSN: this.info.product.productSN,
        }),
        error,
      );
    }
  }

  private fail(): void {
    if (this.phase === 'disposed') return;
    this.phase = 'ended';
    this.cancelFailureTimer();
    this.statuses.next(WifiPairingStatus.failed());
  }

  private cancelFailureTimer(): void {
    clearTimeout(this.failureTimer);
    this.failureTimer = undefined;
  }
}
