/** The step of a write that a `BleWriteEvent` records. */
export type WriteEventStatus = 'attempt' | 'warning' | 'error';

export const WriteEventStatus = {
  values: ['attempt', 'warning', 'error'] as readonly WriteEventStatus[],
} as const;

export interface BleWriteEventFields {
  readonly deviceID: string;
  readonly charUuid: string;
  readonly data: readonly number[];
  /** Whether the writer waits for an acknowledgement; absent for a single write. */
  readonly expectResponse?: boolean;
  readonly status: WriteEventStatus;
  /** 1 for the first attempt; 0 for an event of no attempt. */
  readonly attempt: number;
  /** The attempts allowed; 0 for a single write. */
  readonly maxRetries: number;
  /** "" for an attempt; the warning or error text otherwise. */
  readonly reason: string;
}

/** One logged step of a write. */
export class BleWriteEvent implements BleWriteEventFields {
  readonly deviceID: string;
  readonly charUuid: string;
  readonly data: readonly number[];
  readonly expectResponse?: boolean;
  readonly status: WriteEventStatus;
  readonly attempt: number;
  readonly maxRetries: number;
  readonly reason: string;

  constructor(fields: BleWriteEventFields) {
    this.deviceID = fields.deviceID;
    this.charUuid = fields.charUuid;
    this.data = Object.freeze([...fields.data]);
    this.expectResponse = fields.expectResponse;
    this.status = fields.status;
    this.attempt = fields.attempt;
    this.maxRetries = fields.maxRetries;
    this.reason = fields.reason;
  }

  copyWith(changes: Partial<BleWriteEventFields>): BleWriteEvent {
    return new BleWriteEvent({ ...this.fields(), ...changes });
  }

  equals(other: BleWriteEvent): boolean {
    return (
      this.deviceID === other.deviceID &&
      this.charUuid === other.charUuid &&
      this.data.length === other.data.length &&
      this.data.every((byte, i) => byte === other.data[i]) &&
      this.expectResponse === other.expectResponse &&
      this.status === other.status &&
      this.attempt === other.attempt &&
      this.maxRetries === other.maxRetries &&
      this.reason === other.reason
    );
  }

  toString(): string {
    return (
      `BleWriteEvent(deviceID: ${this.deviceID}, charUuid: ${this.charUuid}, data: [${this.data.join(', ')}], ` +
      `expectResponse: ${this.expectResponse ?? 'null'}, status: ${this.status}, attempt: ${this.attempt}, ` +
      `maxRetries: ${this.maxRetries}, reason: ${this.reason})`
    );
  }

  private fields(): BleWriteEventFields {
    return {
      deviceID: this.deviceID,
      charUuid: this.charUuid,
      data: this.data,
      expectResponse: this.expectResponse,
      status: this.status,
      attempt: this.attempt,
      maxRetries: this.maxRetries,
      reason: this.reason,
    };
  }
}
