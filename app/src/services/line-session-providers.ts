import type { Provider } from '@kelvra/core';
import type { ProductTypeName } from '../model/product-type-names';
import type { SessionListObjects } from './providers';

/** A product line's entries of the session scope, built from the session list's objects. */
export type LineSessionEntries = (objects: SessionListObjects) => Provider[];

const lines = new Map<ProductTypeName, LineSessionEntries>();

/**
 * The session entries the product lines hand over from their own `providers.ts` as it loads, so the
 * session join takes them without naming a line. `app-root/product-lines.ts` loads those modules at
 * start, before the first session list is built.
 */
export const LineSessionProviders = {
  /** A line's entries; registering the line again replaces its earlier entries. */
  register(line: ProductTypeName, entries: LineSessionEntries): void {
    lines.set(line, entries);
  },

  /** The registered lines' entries, in the order the lines first registered. */
  providers(objects: SessionListObjects): Provider[] {
    return [...lines.values()].flatMap((entries) => entries(objects));
  },
} as const;
