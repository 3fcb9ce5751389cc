import { LazyModule } from '#/utils/lazy-module';
import { ObjectStore } from './object-store';
import type { ObjectStoreCommandHandler, ObjectStoreHandlerFactory } from './object-store-command';
import {
  errorText,
  ObjectStoreIsolateError,
  ObjectStoreIsolateMsg,
  stackText,
} from './object-store-isolate-msg';
import { isEntityName } from './object-store-model';
import { getObjectStoreModel } from './object-store-model-ids';
import {
  ObjectStoreHandlerNames,
  type ObjectStoreWorkerLauncher,
  type ObjectStoreWorkerStart,
} from './object-store-worker-launcher';
import { syncRecordCommandHandler } from './sync-record-command-handler';

/**
 * A handler whose commands come in a chunk of their own, fetched with the first command a worker serves
 * with it. The worker serves its commands one at a time, so those that arrive meanwhile wait in order;
 * a failed fetch fails the command that needed it, and the next command asks for the chunk again.
 */
export function handlerAtFirstCommand(
  loadFactory: () => Promise<ObjectStoreHandlerFactory>,
): ObjectStoreHandlerFactory {
  return (entity) => {
    let handler: ObjectStoreCommandHandler | undefined;
    return async (store, message) => {
      handler ??= (await loadFactory())(entity);
      await handler(store, message);
    };
  };
}

// A start's data load reads only sync records; the measurement and sleep stores' commands come with
// the first of them, once the first page is up.
const storeCommands = new LazyModule('StoreCommands', () => import('./store-commands'));

const handlerFactories = new Map<string, ObjectStoreHandlerFactory>([
  [
    ObjectStoreHandlerNames.measurement,
    handlerAtFirstCommand(async () => (await storeCommands.load()).measurementCommandHandler),
  ],
  [
    ObjectStoreHandlerNames.health,
    handlerAtFirstCommand(async () => (await storeCommands.load()).healthCommandHandler),
  ],
  [ObjectStoreHandlerNames.syncRecord, syncRecordCommandHandler],
]);

/**
 * Makes a further handler known to the workers of this thread's realm. A browser worker only knows
 * the handlers its own module registers, so this serves workers run in-process.
 */
export function registerObjectStoreHandler(name: string, factory: ObjectStoreHandlerFactory): void {
  handlerFactories.set(name, factory);
}

function readStart(start: unknown): { directory: string; handler: ObjectStoreCommandHandler } {
  const data = start as Partial<ObjectStoreWorkerStart> | undefined;
  if (typeof data?.directory !== 'string') throw new TypeError('The worker needs the store directory');
  const reference = data.handler;
  const factory = reference === undefined ? undefined : handlerFactories.get(reference.name);
  if (reference === undefined || factory === undefined) {
    throw new TypeError(`No object-store command handler ${String(reference?.name)}`);
  }
  if (reference.entity !== undefined && !isEntityName(reference.entity)) {
    throw new TypeError(`No object-store entity ${String(reference.entity)}`);
  }
  return { directory: data.directory, handler: factory(reference.entity) };
}

/** Takes the messages of the command port one at a time, in order of arrival, until "_close". */
function serve(commands: MessagePort, store: ObjectStore, handler: ObjectStoreCommandHandler): Promise<void> {
  return new Promise<void>((resolve) => {
    let queue = Promise.resolve();
    let closed = false;
    const handle = async (data: unknown) => {
      if (closed) return;
      const message = ObjectStoreIsolateMsg.fromWire(data);
      if (message === undefined) return;
      if (message.command === '_close') {
        closed = true;
        store.close();
        message.replyPort.postMessage('done');
        commands.close();
        resolve();
        return;
      }
      try {
        await handler(store, message);
      } catch (error) {
        message.replyPort.postMessage(ObjectStoreIsolateError.of(message.command, error).toWire());
      }
    };
    commands.onmessage = (event: MessageEvent) => {
      queue = queue.then(() => handle(event.data));
    };
  });
}

/**
 * The worker's main: attaches to the store, sends its command port on `startPort` and serves commands
 * until told to close. When it cannot start it sends [error text, stack text] instead and ends.
 */
export async function runObjectStoreWorker(start: unknown, startPort: MessagePort): Promise<void> {
  let store: ObjectStore | undefined;
  let channel: MessageChannel | undefined;
  let handler: ObjectStoreCommandHandler;
  try {
    channel = new MessageChannel();
    getObjectStoreModel();
    const data = readStart(start);
    handler = data.handler;
    store = await ObjectStore.attach(data.directory);
    startPort.postMessage(channel.port2, [channel.port2]);
  } catch (error) {
    store?.close();
    channel?.port1.close();
    startPort.postMessage([errorText(error), stackText(error)]);
    return;
  }
  await serve(channel.port1, store, handler);
}

/**
 * Runs the worker on this thread over real message ports, so that every message is copied exactly
 * as it would be between threads. Its exit or an escaped failure follows on the start port, behind
 * anything the worker sent there itself.
 */
export const inProcessObjectStoreWorker: ObjectStoreWorkerLauncher = (start, startPort) => {
  void runObjectStoreWorker(start, startPort).then(
    () => startPort.postMessage(null),
    (error: unknown) => startPort.postMessage([errorText(error), stackText(error)]),
  );
};
