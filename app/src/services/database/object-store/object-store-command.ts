import type { ObjectStore } from './object-store';
import type { EntityBinding, ObjectStoreRecord } from './object-store-bindings';
import type { ObjectStoreIsolateMsg } from './object-store-isolate-msg';
import type { EntityName } from './object-store-model';

/**
 * Serves one command inside a worker and returns its reply; whatever it raises goes back to the caller
 * as the command's error.
 */
export type ObjectStoreCommandHandler = (
  store: ObjectStore,
  message: ObjectStoreIsolateMsg,
) => Promise<unknown>;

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
