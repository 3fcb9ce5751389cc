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
  private readonly records: ReplyType<T[]>;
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
    this.records = recordList(recordClass);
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

  /**
   * Sends the command and returns its reply, which must be of the type `reply` names: a reply of another
   * type raises a type error. A failure inside the worker raises ObjectStoreIsolateException.
   */
  async execute<R>(
    command: string,
    args: readonly unknown[] | undefined,
    reply: ReplyType<R>,
    checkProductSN = false,
  ): Promise<R> {
    if (this.disposed) throw new Error('ObjectStore isolate has been disposed');
    const channel = new MessageChannel();
    try {
      const port = await this.port();
      const answer = firstMessage(channel.port1);
      const message = new ObjectStoreIsolateMsg(command, channel.port2, args, checkProductSN);
      port.postMessage(message.toWire(), [channel.port2]);
      const value = await answer;
      const error = ObjectStoreIsolateError.fromWire(value);
      if (error !== undefined) throw new ObjectStoreIsolateException(error.command, error.error);
      const decoded = decodeValue(value);
      if (!reply.is(decoded)) throw new TypeError(`The reply to ${command} is not ${reply.description}`);
      return decoded;
    } finally {
      channel.port1.close();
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
    return this.execute(command, args, this.records);
  }
}

/** The type a command's reply must have, as its caller names it in the type error of another reply. */
export interface ReplyType<R> {
  readonly description: string;
  is(value: unknown): value is R;
}

export const idList: ReplyType<number[]> = {
  description: 'a list of ids',
  is: (value): value is number[] => Array.isArray(value) && value.every((id) => typeof id === 'number'),
};

export const trueOrFalse: ReplyType<boolean> = {
  description: 'true or false',
  is: (value): value is boolean => typeof value === 'boolean',
};

export const done: ReplyType<'done'> = {
  description: '"done"',
  is: (value): value is 'done' => value === 'done',
};

/** A whole number: a count or a single id. */
export const wholeNumber: ReplyType<number> = {
  description: 'a whole number',
  is: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

function recordList<T extends ObjectStoreRecord>(recordClass: RecordClass<T>): ReplyType<T[]> {
  return {
    description: 'a list of records',
    is: (value): value is T[] => Array.isArray(value) && value.every((item) => item instanceof recordClass),
  };
}
