import type { Provider } from '@kelvra/core';
import type { ProductTypeName } from '../model/product-type-names';
import type { SessionListObjects } from './providers';

/** A product line's entries of the session scope, built from the session list's objects. */
export type LineSessionEntries = (objects: SessionListObjects) => Provider[];

/**
 * Where the session join puts a line's entries: `lines` after the platform's own entries, before the
 * product sessions' registry (entries that read the session's services and repositories only);
 * `tasks` after the layered list and the platform chairs' opener (a line's task entries, which read
 * them).
 */
export type LineSessionPhase = 'lines' | 'tasks';

const phases: Record<LineSessionPhase, Map<ProductTypeName, LineSessionEntries>> = {
  lines: new Map(),
  tasks: new Map(),
};

/**
 * The session entries the product lines hand over from their own `providers.ts` as it loads, so the
 * session join takes them without naming a line. `app-root/product-lines.ts` loads those modules at
 * start, before the first session list is built.
 */
export const LineSessionProviders = {
  /** A line's entries of one phase; registering the line again in that phase replaces them. */
  register(line: ProductTypeName, entries: LineSessionEntries, phase: LineSessionPhase = 'lines'): void {
    phases[phase].set(line, entries);
  },

  /** The entries of one phase, in the order the lines first registered. */
  providers(objects: SessionListObjects, phase: LineSessionPhase = 'lines'): Provider[] {
    return [...phases[phase].values()].flatMap((entries) => entries(objects));
  },
} as const;
