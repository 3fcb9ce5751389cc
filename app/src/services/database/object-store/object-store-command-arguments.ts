import { ProductType } from '#/model/product-type';
import { bindingOf, type EntityBinding, type ObjectStoreRecord } from './object-store-bindings';
import { argumentList } from './object-store-command';
import type { ObjectStoreIsolateMsg } from './object-store-isolate-msg';
import type { EntityName } from './object-store-model';

// How the measurement and sleep stores' commands read their arguments; they come with those commands.

/** The "incorrect type" failure of a handler asked about an entity it has no query parameters for. */
export function incorrectType(entity: EntityName | undefined): TypeError {
  return new TypeError(`incorrect type ${entity ?? 'none'}`);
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
