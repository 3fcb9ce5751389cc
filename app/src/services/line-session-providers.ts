import type { Provider } from '@kelvra/core';
import type { ProductTypeName } from '#/model/product-type-names';
import type { SessionListObjects } from './providers';

/** A product line's entries of the session scope, built from the session list's objects. */
export type LineSessionEntries = (objects: SessionListObjects) => Provider[];

/**
 * Where the session join puts a line's entries: `lines` after the app's own session entries, before the
 * product sessions' registry (entries that read the session's services and repositories only);
 * `tasks` after the layered list (a line's task entries, which read it).
 */
export type LineSessionPhase = 'lines' | 'tasks';

/** Who registers entries: a product line, or the platform chairs, which share one set of entries. */
export type LineSessionOwner = ProductTypeName | 'platformChairs';

const phases: Record<LineSessionPhase, Map<LineSessionOwner, LineSessionEntries>> = {
  lines: new Map(),
  tasks: new Map(),
};

/**
 * The session entries the product lines name in their descriptors (`<line>/line.ts`), so the session
 * join takes them without naming a line. `app-root/product-lines.ts` hands them over at start, in the
 * order of its list, before the first session list is built.
 */
export const LineSessionProviders = {
  /** A line's entries of one phase; registering the line again in that phase replaces them. */
  register(line: LineSessionOwner, entries: LineSessionEntries, phase: LineSessionPhase = 'lines'): void {
    phases[phase].set(line, entries);
  },

  /** The entries of one phase, in the order the lines first registered. */
  providers(objects: SessionListObjects, phase: LineSessionPhase = 'lines'): Provider[] {
    return [...phases[phase].values()].flatMap((entries) => entries(objects));
  },
} as const;
