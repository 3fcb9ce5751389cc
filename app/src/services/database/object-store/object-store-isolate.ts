import { browserObjectStoreWorker } from './browser-object-store-worker';
import type { ObjectStore } from './object-store';
import { bindingOfClass, type ObjectStoreRecord, type RecordClass } from './object-store-bindings';
import { type ObjectStoreSource, openedStore } from './object-store-handle';
import {
  decodeValue,
  isMessagePort,
  ObjectStoreIsolateError,
  ObjectStoreIsolateException,
  ObjectStoreIsolateMsg,
} from './object-store-isolate-msg';
import type { ObjectStoreHandlerRef, ObjectStoreWorkerLauncher } from './object-store-worker-launcher';

/** The first message that arrives on `port`. */
function firstMessage(port: MessagePort): Promise<unknown> {
  return new Promise((resolve) => {
    port.onmessage = (event: MessageEvent) => resolve(event.data);
  });
}

async function startWorker(
  store: ObjectStore,
  handler: ObjectStoreHandlerRef,
  launcher: ObjectStoreWorkerLauncher,
): Promise<MessagePort> {
  const startup = new MessageChannel();
  try {
    let report: (message: unknown) => void = () => {};
    const reported = new Promise<unknown>((resolve) => {
      report = resolve;
    });
    const arrived = Promise.race([firstMessage(startup.port1), reported]);
    launcher({ directory: store.directory, handler }, startup.port2, report);
    const message = await arrived;
    if (isMessagePort(message)) return message;
    const reason =
      Array.isArray(message) && message.length > 0
        ? String(message[0])
        : 'worker exited before initialization completed';
    throw new Error(`ObjectStore isolate failed to initialize: ${reason}`);
  } finally {
    startup.port1.close();
  }
}

/**
 * The base of every object-store access class. Each instance starts, as it is made, one worker attached
 * to the app's store, which serves the subclass's commands one at a time; each command waits for its
 * single reply.
 */
export class ObjectStoreIsolate<T extends ObjectStoreRecord> {
  private commandPort: Promise<MessagePort> | undefined;
  private readonly reference: ObjectStoreHandlerRef;
  private readonly isRecords: (value: unknown) => value is T[];
  private disposed = false;

  /** Starts the worker of the named command handler over the entity of `recordClass`, without waiting for it. */
  constructor(
    private readonly store: ObjectStoreSource,
    handler: string,
    recordClass: RecordClass<T>,
    /** The store's own launcher, else a browser worker, by default. */
    private readonly launcher?: ObjectStoreWorkerLauncher,
  ) {
    const binding = bindingOfClass(recordClass);
    if (binding === undefined) throw new TypeError('The object store keeps no records of this class');
    this.isRecords = isRecordList(recordClass);
    this.reference = { name: handler, entity: binding.entity.name };
    this.port();
  }

  /**
   * The worker's command port, asked for once: a store that could not be opened, or a worker that could
   * not start, fails every command and the dispose with its reason.
   */
  private port(): Promise<MessagePort> {
    if (this.commandPort !== undefined) return this.commandPort;
    const port = openedStore(this.store).then(
      (store) =>
        startWorker(store, this.reference, this.launcher ?? store.workerLauncher ?? browserObjectStoreWorker),
      (error: unknown) => {
        throw new Error(`ObjectStore isolate failed to initialize: ${String(error)}`);
      },
    );
    this.commandPort = port;
    // A failed start is reported to each execute and dispose, never as an unhandled rejection.
    port.catch(() => {});
    return port;
  }

  /** Sends the command and returns its reply; a failure inside the worker raises ObjectStoreIsolateException. */
  async execute<R>(command: string, args?: readonly unknown[], checkProductSN = false): Promise<R> {
    if (this.disposed) throw new Error('ObjectStore isolate has been disposed');
    const reply = new MessageChannel();
    try {
      const port = await this.port();
      const answer = firstMessage(reply.port1);
      const message = new ObjectStoreIsolateMsg(command, reply.port2, args, checkProductSN);
      port.postMessage(message.toWire(), [reply.port2]);
      const value = await answer;
      const error = ObjectStoreIsolateError.fromWire(value);
      if (error !== undefined) throw new ObjectStoreIsolateException(error.command, error.error);
      return decodeValue(value) as R;
    } finally {
      reply.port1.close();
    }
  }

  /**
   * Closes the worker; later commands fail at once, and a second call does nothing. A worker that could
   * not start fails the dispose with its reason.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const reply = new MessageChannel();
    try {
      const port = await this.port();
      const answer = firstMessage(reply.port1);
      port.postMessage(new ObjectStoreIsolateMsg('_close', reply.port2).toWire(), [reply.port2]);
      await answer;
      port.close();
    } finally {
      reply.port1.close();
    }
  }

  /** The reply as a list of records of this store's class; anything else is a type error. */
  protected executeRecords(command: string, args?: readonly unknown[]): Promise<T[]> {
    return this.executeChecked(this.isRecords, 'a list of records', command, args);
  }

  /** The reply checked against what the command promises; anything else is a type error. */
  protected async executeChecked<R>(
    check: (value: unknown) => value is R,
    expected: string,
    command: string,
    args?: readonly unknown[],
    checkProductSN = false,
  ): Promise<R> {
    const value = await this.execute<unknown>(command, args, checkProductSN);
    if (!check(value)) throw new TypeError(`The reply to ${command} is not ${expected}`);
    return value;
  }
}

export function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'number');
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isDone(value: unknown): value is 'done' {
  return value === 'done';
}

function isRecordList<T extends ObjectStoreRecord>(
  recordClass: RecordClass<T>,
): (value: unknown) => value is T[] {
  return (value): value is T[] => Array.isArray(value) && value.every((item) => item instanceof recordClass);
}
