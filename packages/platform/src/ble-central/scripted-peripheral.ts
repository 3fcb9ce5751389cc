import { toUuid128 } from './ble-uuid';
import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from './simulated-ble-central';

/** A notification a scripted peripheral sends in reply to a write. */
export interface ScriptedReply {
  readonly characteristicUuid: string;
  readonly value: readonly number[];
  /** Sent this long after the write arrives; at once (before the write completes) when 0 or absent. */
  readonly delayMs?: number;
}

/** Decides the replies to one written value; none for no reply. */
export type ScriptedWriteHandler = (
  value: number[],
) => ScriptedReply | readonly ScriptedReply[] | null | undefined;

export interface ScriptedWrite {
  readonly characteristicUuid: string;
  readonly value: number[];
  readonly withoutResponse: boolean;
}

export interface ScriptedPeripheralOptions {
  readonly id: string;
  /** The platform name; null when the platform knows none. */
  readonly name: string | null;
  /** The advertised name; the platform name when not given. */
  readonly advertisedName?: string | null;
  readonly rssi?: number;
  readonly services: readonly SimulatedServiceDefinition[];
  readonly maxMtu?: number;
  /** Keep advertising while connected (most products stop). */
  readonly advertiseWhileConnected?: boolean;
}

/**
 * A simulated peripheral driven by a test or a demo script: advertising, GATT services, replies to
 * writes, delays, refused connections, failed writes, dropped replies and disconnects.
 */
export class ScriptedPeripheral implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string | null;
  readonly services: readonly SimulatedServiceDefinition[];
  readonly maxMtu: number | undefined;
  advertisedName: string | null;
  advertising = true;
  signalStrength: number;
  /** How long accepting a connection takes. */
  connectDelayMs = 0;
  /** How long each write takes before it completes. */
  writeDelayMs = 0;
  /** How long each read takes. */
  readDelayMs = 0;
  /** Every write received, in order. */
  readonly writes: ScriptedWrite[] = [];
  /** Connection requests received, accepted or not. */
  connectionRequests = 0;

  private readonly advertiseWhileConnected: boolean;
  private readonly handlers = new Map<string, ScriptedWriteHandler>();
  private readonly readValues = new Map<string, number[]>();
  private readonly pendingReplies = new Set<ReturnType<typeof setTimeout>>();
  private refusals = 0;
  private writeFailures = 0;
  private droppedReplies = 0;
  private link: SimulatedPeripheralLink | null = null;

  constructor(options: ScriptedPeripheralOptions) {
    this.id = options.id;
    this.name = options.name;
    this.advertisedName = options.advertisedName === undefined ? options.name : options.advertisedName;
    this.signalStrength = options.rssi ?? -60;
    this.services = options.services;
    this.maxMtu = options.maxMtu;
    this.advertiseWhileConnected = options.advertiseWhileConnected ?? false;
  }

  get isConnected(): boolean {
    return this.link !== null;
  }

  /** Refuses the next `count` connection requests. */
  refuseConnections(count = Number.POSITIVE_INFINITY): void {
    this.refusals = count;
  }

  /** Fails the next `count` writes. */
  failWrites(count = Number.POSITIVE_INFINITY): void {
    this.writeFailures = count;
  }

  /** Sends no reply to the next `count` writes that would get one. */
  dropReplies(count = Number.POSITIVE_INFINITY): void {
    this.droppedReplies = count;
  }

  /** Answers writes to a characteristic. */
  onWrite(characteristicUuid: string, handler: ScriptedWriteHandler): void {
    this.handlers.set(toUuid128(characteristicUuid), handler);
  }

  setReadValue(characteristicUuid: string, value: readonly number[]): void {
    this.readValues.set(toUuid128(characteristicUuid), [...value]);
  }

  /** Sends a notification now, as the product does on its own. */
  notify(characteristicUuid: string, value: readonly number[]): void {
    this.link?.notify(characteristicUuid, value);
  }

  /** Drops the connection from the peripheral's side. */
  disconnect(): void {
    this.link?.disconnect();
  }

  advertisement(): SimulatedAdvertisement | null {
    if (!this.advertising || (this.link && !this.advertiseWhileConnected)) return null;
    return { advertisedName: this.advertisedName, rssi: this.signalStrength };
  }

  async acceptConnection(link: SimulatedPeripheralLink): Promise<void> {
    this.connectionRequests++;
    await this.pause(this.connectDelayMs);
    if (this.refusals > 0) {
      this.refusals--;
      throw new Error('Connection refused');
    }
    this.link = link;
  }

  disconnected(): void {
    this.link = null;
    for (const timer of this.pendingReplies) clearTimeout(timer);
    this.pendingReplies.clear();
  }

  async read(_serviceUuid: string, characteristicUuid: string): Promise<number[]> {
    await this.pause(this.readDelayMs);
    const value = this.readValues.get(characteristicUuid);
    if (!value) throw new Error('Read not permitted');
    return [...value];
  }

  async write(
    _serviceUuid: string,
    characteristicUuid: string,
    value: number[],
    withoutResponse: boolean,
  ): Promise<void> {
    this.writes.push({ characteristicUuid, value: [...value], withoutResponse });
    if (this.writeFailures > 0) {
      this.writeFailures--;
      await this.pause(this.writeDelayMs);
      throw new Error('Write failed');
    }
    const handler = this.handlers.get(characteristicUuid);
    const replies = handler?.(value);
    const list = replies ? (Array.isArray(replies) ? replies : [replies]) : [];
    if (list.length > 0 && this.droppedReplies > 0) {
      this.droppedReplies--;
    } else {
      for (const reply of list as ScriptedReply[]) this.send(reply);
    }
    await this.pause(this.writeDelayMs);
  }

  rssi(): number {
    return this.signalStrength;
  }

  private send(reply: ScriptedReply): void {
    const delay = reply.delayMs ?? 0;
    if (delay <= 0) {
      this.notify(reply.characteristicUuid, reply.value);
      return;
    }
    const timer = setTimeout(() => {
      this.pendingReplies.delete(timer);
      this.notify(reply.characteristicUuid, reply.value);
    }, delay);
    this.pendingReplies.add(timer);
  }

  private pause(ms: number): Promise<void> {
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}
