import type { Provider } from '@kelvra/core';

/**
 * A place among the session's own entries that a line's entry of the phase `lines` takes: with the
 * product repositories (`products`), with the schedules (`schedules`), with the trackers (`trackers`).
 * An entry with none stays behind the entry it is listed behind.
 */
export type LineSessionSlot = 'products' | 'schedules' | 'trackers';

const slots = new WeakMap<Provider, LineSessionSlot>();

/** Gives a line's entries their place among the session's own entries. */
export function inSessionSlot(slot: LineSessionSlot, providers: readonly Provider[]): Provider[] {
  for (const provider of providers) slots.set(provider, slot);
  return [...providers];
}

/** The place a line gave its entry, if any. */
export function sessionSlotOf(provider: Provider): LineSessionSlot | undefined {
  return slots.get(provider);
}
