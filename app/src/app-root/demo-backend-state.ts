import type {
  JsonObject,
  SimulatedBackend,
  SimulatedBackendSnapshot,
  SimulatedCorvanaService,
  SimulatedCorvanaSnapshot,
  SimulatedDataServices,
  SimulatedDevicesService,
  SimulatedPurifierService,
  SimulatedRegistration,
  SimulatedTicket,
  SimulatedUserService,
  SimulatedUserSnapshot,
} from '@kelvra/simulator';
import { getLogger } from '#/utils/logger';

/**
 * The local-storage entry with what the demo's simulated backend must not forget on a reload: its
 * accounts, the tokens it issued, the products' registrations, the verified e-mail addresses, what each
 * user chose (profile, region, preferences such as the units, the push opt-in), the feedback
 * tickets and the combos with their programs. The tokens the app keeps in its own storage stay valid so, and a reload finds the user
 * signed in with the choices made before it.
 */
// Outside the settings' "kelvra." entries, which a change of account clears.
export const demoBackendStateKey = 'kelvraDemo.backend';

const logger = getLogger('DemoBackendState');

/** The parts of the simulated backend whose state a reload keeps. */
export interface DemoBackendParts {
  readonly backend: SimulatedBackend;
  readonly devices: SimulatedDevicesService;
  readonly data: SimulatedDataServices;
  readonly users: SimulatedUserService;
  /** The combo service, where the page load has one. */
  readonly combos?: SimulatedCorvanaService;
  /** The purifiers' cloud, where the page load has one: what each purifier reports and its schedules. */
  readonly purifier?: Pick<SimulatedPurifierService, 'states' | 'schedules'>;
}

interface StoredState {
  readonly backend: SimulatedBackendSnapshot;
  readonly registrations: readonly SimulatedRegistration[];
  readonly linkedEmails: readonly (readonly [string, string])[];
  // Kept since a later version: an entry written before has none.
  readonly users?: readonly SimulatedUserSnapshot[];
  readonly pushOptIns?: readonly (readonly [string, boolean])[];
  readonly tickets?: readonly SimulatedTicket[];
  readonly corvana?: SimulatedCorvanaSnapshot;
  readonly purifierStates?: readonly (readonly [string, JsonObject])[];
  readonly purifierSchedules?: readonly (readonly [string, JsonObject[]])[];
}

type StateStorage = Pick<Storage, 'getItem' | 'setItem'>;

function isStoredState(value: unknown): value is StoredState {
  if (value === null || typeof value !== 'object') return false;
  const state = value as Partial<StoredState>;
  return (
    typeof state.backend === 'object' &&
    state.backend !== null &&
    Array.isArray(state.backend.accounts) &&
    Array.isArray(state.backend.sessions) &&
    Array.isArray(state.backend.refreshTokens) &&
    Array.isArray(state.registrations) &&
    Array.isArray(state.linkedEmails) &&
    [state.users, state.pushOptIns, state.tickets, state.purifierStates, state.purifierSchedules].every(
      (kept) => kept === undefined || Array.isArray(kept),
    ) &&
    (state.corvana === undefined ||
      (Array.isArray(state.corvana.combos) && Array.isArray(state.corvana.mixMatches)))
  );
}

/** Takes back the state a previous page load kept; an entry that does not read leaves the seeds alone. */
export function restoreDemoBackend(parts: DemoBackendParts, storage: StateStorage | undefined): void {
  const stored = storage?.getItem(demoBackendStateKey);
  if (!stored) return;
  let state: unknown;
  try {
    state = JSON.parse(stored);
  } catch {
    state = undefined;
  }
  if (!isStoredState(state)) {
    logger.warning('The kept state of the simulated backend does not read; it starts afresh');
    return;
  }
  parts.backend.restore(state.backend);
  parts.devices.restore(state.registrations);
  for (const [uuid, email] of state.linkedEmails) parts.data.otpAccounts.linkedEmails.set(uuid, email);
  parts.users.restore(state.users ?? []);
  for (const [uuid, chosen] of state.pushOptIns ?? []) parts.data.layered.pushOptIns.set(uuid, chosen);
  parts.data.feedback.restore(state.tickets ?? []);
  // The kept combos replace the seeded ones, which they began from.
  if (state.corvana) parts.combos?.restore(state.corvana);
  // A purifier reports its mode, light, timer and schedules as it last had them, not as seeded.
  for (const [serial, reported] of state.purifierStates ?? []) parts.purifier?.states.set(serial, reported);
  for (const [serial, schedules] of state.purifierSchedules ?? [])
    parts.purifier?.schedules.set(serial, schedules);
}

/** Keeps the state for the next page load. */
export function saveDemoBackend(parts: DemoBackendParts, storage: StateStorage | undefined): void {
  const state: StoredState = {
    backend: parts.backend.snapshot(),
    registrations: parts.devices.snapshot(),
    linkedEmails: [...parts.data.otpAccounts.linkedEmails],
    users: parts.users.snapshot(),
    pushOptIns: [...parts.data.layered.pushOptIns],
    tickets: parts.data.feedback.snapshot(),
    corvana: parts.combos?.snapshot(),
    purifierStates: parts.purifier ? [...parts.purifier.states] : undefined,
    purifierSchedules: parts.purifier ? [...parts.purifier.schedules] : undefined,
  };
  try {
    storage?.setItem(demoBackendStateKey, JSON.stringify(state));
  } catch (error) {
    logger.warning('The state of the simulated backend could not be kept', error);
  }
}
