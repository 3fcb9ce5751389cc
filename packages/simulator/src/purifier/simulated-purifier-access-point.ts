import type { UdpDatagram, UdpSocket, UdpSocketFactory } from '@kelvra/platform';

/** Where the purifier listens on its own access point. */
export const purifierAccessPointAddress = '192.168.4.1';
export const purifierProvisioningPort = 1000;

/** The answer codes of the purifier's provisioning protocol. */
export const PurifierAnswerCode = {
  received: 0,
  joiningNetwork: 1,
  joinedNetwork: 2,
  joinFailed: 3,
  certificateReceived: 4,
  certificateRejected: 5,
  privateKeyReceived: 6,
  privateKeyRejected: 7,
  connectingToCloud: 8,
  permanentCertificateFailed: 9,
  connectedToCloud: 11,
} as const;

export interface SimulatedPurifierOptions {
  /** The home network the purifier can join; any name and password are accepted when not given. */
  readonly homeNetwork?: { readonly ssid: string; readonly password: string };
  readonly acceptCertificate?: boolean;
  readonly acceptPrivateKey?: boolean;
  /** Whether the cloud hands out the permanent certificate; without it the purifier answers 9 and stops. */
  readonly cloudReachable?: boolean;
  /**
   * The cloud the purifier checks in to once on the home network: it reports its own serial with the
   * certificate it was handed, and a certificate the cloud refuses gets no permanent one (answer 9).
   */
  readonly cloud?: {
    readonly serialNumber: string;
    checkIn(productSN: string, certificate: string): boolean;
  };
  /** How long the purifier takes to answer a received message. */
  readonly answerDelayMs?: number;
  /** How long each stage of joining the home network and then the cloud takes. */
  readonly joinStageMs?: number;
  /** Local address and port; the access point's own when not given (tests over the loopback change them). */
  readonly address?: string;
  readonly port?: number;
}

/** One provisioning message as the purifier received it. */
export interface ReceivedProvisioningMessage {
  readonly from: { readonly address: string; readonly port: number };
  /** The datagram's bytes, exactly as they arrived. */
  readonly payload: Uint8Array;
  /** The payload read as UTF-8 JSON; null when it is not a JSON object. */
  readonly message: Record<string, unknown> | null;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The Vordane 2 air purifier while it waits to be provisioned: it listens on its access point, takes
 * the device certificate, the private key and the home network from JSON datagrams, and answers each
 * step with a code to the port the message names, as the real purifier does.
 */
export class SimulatedPurifierAccessPoint {
  /** Every datagram received, in order. */
  readonly received: ReceivedProvisioningMessage[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private certificate: string | null = null;
  private privateKey: string | null = null;

  private constructor(
    private readonly socket: UdpSocket,
    private readonly options: SimulatedPurifierOptions,
  ) {
    socket.onDatagram((datagram) => this.handle(datagram));
  }

  /** Binds the purifier's socket and starts answering. */
  static async start(
    sockets: UdpSocketFactory,
    options: SimulatedPurifierOptions = {},
  ): Promise<SimulatedPurifierAccessPoint> {
    const socket = await sockets.bind({
      address: options.address ?? purifierAccessPointAddress,
      port: options.port ?? purifierProvisioningPort,
    });
    return new SimulatedPurifierAccessPoint(socket, options);
  }

  get address(): string {
    return this.socket.address;
  }

  get port(): number {
    return this.socket.port;
  }

  /** The certificate and key the purifier holds now; null until received. */
  get credentials(): { readonly certificate: string | null; readonly privateKey: string | null } {
    return { certificate: this.certificate, privateKey: this.privateKey };
  }

  /** Sends an answer on its own, as a confused or late purifier might. */
  answer(code: number, address: string, port: number): Promise<void> {
    return this.send(new TextEncoder().encode(JSON.stringify({ code })), address, port);
  }

  /** Sends any payload from the purifier's socket. */
  send(payload: Uint8Array, address: string, port: number): Promise<void> {
    return this.socket.send(payload, address, port);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.socket.close();
  }

  private handle(datagram: UdpDatagram): void {
    const message = parseObject(new TextDecoder().decode(datagram.data));
    this.received.push({
      from: { address: datagram.address, port: datagram.port },
      payload: datagram.data,
      message,
    });
    if (!message || !Number.isInteger(message.port)) return;
    const reply = (code: number, afterMs: number) =>
      this.later(afterMs, () => this.answer(code, datagram.address, message.port as number));
    const delay = this.options.answerDelayMs ?? 100;
    const stage = this.options.joinStageMs ?? 1500;
    if (typeof message.cert === 'string') {
      const accepted = this.options.acceptCertificate ?? true;
      if (accepted) this.certificate = message.cert;
      reply(
        accepted ? PurifierAnswerCode.certificateReceived : PurifierAnswerCode.certificateRejected,
        delay,
      );
    } else if (typeof message.key === 'string') {
      const accepted = this.options.acceptPrivateKey ?? true;
      if (accepted) this.privateKey = message.key;
      reply(accepted ? PurifierAnswerCode.privateKeyReceived : PurifierAnswerCode.privateKeyRejected, delay);
    } else if (typeof message.ssid === 'string' && typeof message.password === 'string') {
      reply(PurifierAnswerCode.received, delay);
      reply(PurifierAnswerCode.joiningNetwork, delay + stage);
      const home = this.options.homeNetwork;
      const joins =
        this.certificate !== null &&
        this.privateKey !== null &&
        (!home || (home.ssid === message.ssid && home.password === message.password));
      if (!joins) {
        reply(PurifierAnswerCode.joinFailed, delay + 2 * stage);
        return;
      }
      reply(PurifierAnswerCode.joinedNetwork, delay + 2 * stage);
      reply(PurifierAnswerCode.connectingToCloud, delay + 3 * stage);
      const certificate = this.certificate;
      this.later(delay + 4 * stage, () => {
        const cloud = this.options.cloud;
        const connected =
          (this.options.cloudReachable ?? true) &&
          (!cloud || cloud.checkIn(cloud.serialNumber, certificate ?? ''));
        const code = connected
          ? PurifierAnswerCode.connectedToCloud
          : PurifierAnswerCode.permanentCertificateFailed;
        return this.answer(code, datagram.address, message.port as number);
      });
    }
  }

  private later(ms: number, action: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.socket.closed) action().catch(() => {});
    }, ms);
    this.timers.add(timer);
  }
}
