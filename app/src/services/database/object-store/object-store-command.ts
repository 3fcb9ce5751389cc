import type { ObjectStore } from './object-store';
import type { EntityBinding, ObjectStoreRecord } from './object-store-bindings';
import { encodeValue, type ObjectStoreIsolateMsg } from './object-store-isolate-msg';
import type { EntityName } from './object-store-model';

/**
 * Serves one command inside a worker and sends exactly one reply itself, to the message's reply port;
 * whatever it raises goes back to the caller as the command's error.
 */
export type ObjectStoreCommandHandler = (store: ObjectStore, message: ObjectStoreIsolateMsg) => Promise<void>;

/** Sends `value` as the command's one reply; a value that cannot be sent raises, to be replied as the error. */
function sendReply(message: ObjectStoreIsolateMsg, value: unknown): void {
  message.replyPort.postMessage(encodeValue(value));
}

/** A handler that works out a command's result and sends it as the command's reply. */
export function replyingWith(
  serve: (store: ObjectStore, message: ObjectStoreIsolateMsg) => Promise<unknown>,
): ObjectStoreCommandHandler {
  return async (store, message) => sendReply(message, await serve(store, message));
}

/** The handler a worker serves for the entity its owner works on. */
export type ObjectStoreHandlerFactory = (entity: EntityName | undefined) => ObjectStoreCommandHandler;

/** A command the handler does not serve. */
class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export function unsupportedCommand(command: string): never {
  throw new UnimplementedError(`Unsupported object-store command ${command}`);
}

export function argumentList(message: ObjectStoreIsolateMsg): readonly unknown[] {
  const args = message.arguments;
  if (args === undefined) throw new TypeError(`${message.command} needs a list of arguments`);
  return args;
}

/** Every argument as a record of the entity. */
export function recordArguments<T extends ObjectStoreRecord>(
  message: ObjectStoreIsolateMsg,
  binding: EntityBinding<T>,
): T[] {
  return argumentList(message).map((value) => {
    if (!(value instanceof binding.recordClass)) {
      throw new TypeError(`${message.command} takes ${binding.entity.name} records only`);
    }
    return value;
  });
}
