import { bindingOf, bindingOfRecord, type StoredRow } from './object-store-bindings';
import { isEntityName } from './object-store-model';

/*
 * Everything between a caller and its worker is copied (structured clone), which keeps plain data
 * and drops classes. Records therefore travel in their stored form, tagged with their entity, and
 * become record objects again on the other side.
 */

const messageKind = 'ObjectStoreIsolateMsg';
const errorKind = 'ObjectStoreIsolateError';
const recordKind = 'ObjectStoreRecord';

interface WireRecord {
  readonly kind: typeof recordKind;
  readonly entity: string;
  readonly row: StoredRow;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Whether `value` can serve as the send end of a channel. */
export function isMessagePort(value: unknown): value is MessagePort {
  return (
    isObject(value) &&
    typeof (value as { postMessage?: unknown }).postMessage === 'function' &&
    typeof (value as { close?: unknown }).close === 'function'
  );
}

/** A value ready to be copied to the other side: records in their tagged stored form. */
export function encodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encodeValue);
  const binding = bindingOfRecord(value);
  if (binding !== undefined) {
    const record: WireRecord = {
      kind: recordKind,
      entity: binding.entity.name,
      row: binding.write(value as never),
    };
    return record;
  }
  return value;
}

/** The value as the other side sent it, with its records rebuilt. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isObject(value) && value.kind === recordKind && isEntityName(value.entity) && isObject(value.row)) {
    return bindingOf(value.entity).read(value.row as StoredRow);
  }
  return value;
}

/** One command to a worker. */
export class ObjectStoreIsolateMsg {
  readonly arguments: readonly unknown[] | undefined;

  constructor(
    readonly command: string,
    readonly replyPort: MessagePort,
    args?: readonly unknown[],
    /** Read only by the "merge" command. */
    readonly checkProductSN = false,
  ) {
    this.arguments = args;
  }

  /** The message as it is posted; the reply port travels with it. */
  toWire(): Record<string, unknown> {
    return {
      kind: messageKind,
      command: this.command,
      replyPort: this.replyPort,
      arguments: this.arguments === undefined ? undefined : encodeValue(this.arguments),
      checkProductSN: this.checkProductSN,
    };
  }

  /** The message a worker received; undefined for anything that is not one. */
  static fromWire(data: unknown): ObjectStoreIsolateMsg | undefined {
    if (!isObject(data) || data.kind !== messageKind) return undefined;
    if (typeof data.command !== 'string' || !isMessagePort(data.replyPort)) return undefined;
    const args = data.arguments;
    return new ObjectStoreIsolateMsg(
      data.command,
      data.replyPort,
      Array.isArray(args) ? (decodeValue(args) as unknown[]) : undefined,
      data.checkProductSN === true,
    );
  }
}

/** The text of an error as it is reported across the channel. */
export function errorText(error: unknown): string {
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The reply when a command failed inside the worker. */
export class ObjectStoreIsolateError {
  constructor(
    readonly command: string,
    readonly error: string,
    readonly stackTrace: string,
  ) {}

  static of(command: string, error: unknown): ObjectStoreIsolateError {
    return new ObjectStoreIsolateError(command, errorText(error), stackText(error));
  }

  toWire(): Record<string, unknown> {
    return { kind: errorKind, command: this.command, error: this.error, stackTrace: this.stackTrace };
  }

  static fromWire(data: unknown): ObjectStoreIsolateError | undefined {
    if (!isObject(data) || data.kind !== errorKind) return undefined;
    return new ObjectStoreIsolateError(
      String(data.command),
      String(data.error),
      String(data.stackTrace ?? ''),
    );
  }
}

/** Raised in the caller when its command failed inside the worker. */
export class ObjectStoreIsolateException extends Error {
  constructor(
    readonly command: string,
    readonly error: string,
  ) {
    super(`ObjectStore isolate command "${command}" failed: ${error}`);
    this.name = 'ObjectStoreIsolateException';
  }

  override toString(): string {
    return this.message;
  }
}
