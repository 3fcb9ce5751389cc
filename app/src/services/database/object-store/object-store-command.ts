import { ProductType } from '#/model/product-type';
import type { ObjectStore } from './object-store';
import { bindingOf, type EntityBinding, type ObjectStoreRecord } from './object-store-bindings';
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

/** The "incorrect type" failure of a handler asked about an entity it has no query parameters for. */
export function incorrectType(entity: EntityName | undefined): TypeError {
  return new TypeError(`incorrect type ${entity ?? 'none'}`);
}

export function argumentList(message: ObjectStoreIsolateMsg): readonly unknown[] {
  const args = message.arguments;
  if (args === undefined) throw new TypeError(`${message.command} needs a list of arguments`);
  return args;
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function integerArgument(args: readonly unknown[], index: number, what: string): number {
  const value = args[index];
  if (!isInteger(value)) throw new TypeError(`${what} must be a whole number, not ${typeof value}`);
  return value;
}

export function booleanArgument(args: readonly unknown[], index: number, what: string): boolean {
  const value = args[index];
  if (typeof value !== 'boolean') throw new TypeError(`${what} must be true or false, not ${typeof value}`);
  return value;
}

/** Every argument as an id. */
export function idArguments(message: ObjectStoreIsolateMsg): number[] {
  return argumentList(message).map((value, index) => integerArgument([value], 0, `id ${index}`));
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

/** The binding of the handler's entity; a handler made without one cannot serve records. */
export function entityBinding<T extends ObjectStoreRecord>(entity: EntityName | undefined): EntityBinding<T> {
  if (entity === undefined) throw incorrectType(entity);
  return bindingOf<T>(entity);
}

/** Product types as the positions the store keeps; an empty list means no product-type condition. */
export function productTypePositions(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('The product types must be a list');
  const positions = value.map((type) => {
    const position = ProductType.values.indexOf(type as ProductType);
    if (position < 0) throw new TypeError(`${String(type)} is not a product type`);
    return position;
  });
  return positions.length === 0 ? undefined : positions;
}
