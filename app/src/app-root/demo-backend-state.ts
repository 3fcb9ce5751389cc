import type {
  JsonObject,
  SimulatedBackend,
  SimulatedBackendSnapshot,
  SimulatedCorvanaService,
  SimulatedCorvanaSnapshot,
  SimulatedDevicesService,
  SimulatedFeedbackService,
  SimulatedLayeredServices,
  SimulatedOtpAccountService,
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

/** The parts of the simulated backend made as the page loads whose state a reload keeps. */
export interface DemoBackendParts {
  readonly backend: SimulatedBackend;
  readonly devices: SimulatedDevicesService;
  readonly users: SimulatedUserService;
  /** Who opted in to push messages. */
  readonly layered: Pick<SimulatedLayeredServices, 'pushOptIns'>;
  /** The combo service, where the page load has one. */
  readonly combos?: SimulatedCorvanaService;
}

/**
 * The parts made with their first request whose state a reload keeps: the verified e-mail addresses, the
 * feedback tickets and the purifiers' cloud (what each purifier reports and its schedules), where the page
 * load has one.
 */
export interface DemoLaterBackendParts {
  readonly otpAccounts: Pick<SimulatedOtpAccountService, 'linkedEmails'>;
  readonly feedback: Pick<SimulatedFeedbackService, 'restore' | 'snapshot'>;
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

function readStoredState(storage: StateStorage | undefined): StoredState | undefined {
  const stored = storage?.getItem(demoBackendStateKey);
  if (!stored) return undefined;
  let state: unknown;
  try {
    state = JSON.parse(stored);
  } catch {
    state = undefined;
  }
  if (isStoredState(state)) return state;
  logger.warning('The kept state of the simulated backend does not read; it starts afresh');
  return undefined;
}

/**
 * What a page load keeps of the simulated backend in `storage`, and takes back of the previous one's: the
 * parts made as the page loads at once, the later parts as they are made. Until they are, what the previous
 * load kept of them is kept again as it was, so nothing is lost by a load that never made them.
 */
export class DemoBackendState {
  private readonly kept: StoredState | undefined;
  private readonly later: Partial<DemoLaterBackendParts> = {};

  constructor(private readonly storage: StateStorage | undefined) {
    this.kept = readStoredState(storage);
  }

  /** Takes back what the previous load kept of the parts made at once; without a readable entry, the seeds stay. */
  restore(parts: DemoBackendParts): void {
    const state = this.kept;
    if (!state) return;
    parts.backend.restore(state.backend);
    parts.devices.restore(state.registrations);
    parts.users.restore(state.users ?? []);
    for (const [uuid, chosen] of state.pushOptIns ?? []) parts.layered.pushOptIns.set(uuid, chosen);
    // The kept combos replace the seeded ones, which they began from.
    if (state.corvana) parts.combos?.restore(state.corvana);
  }

  /**
   * Takes back what the previous load kept of the later parts given, just made (each may come on its own),
   * and keeps them from now on.
   */
  restoreLater(later: Partial<DemoLaterBackendParts>): void {
    Object.assign(this.later, later);
    const state = this.kept;
    if (!state) return;
    if (later.otpAccounts)
      for (const [uuid, email] of state.linkedEmails) later.otpAccounts.linkedEmails.set(uuid, email);
    later.feedback?.restore(state.tickets ?? []);
    // A purifier reports its mode, light, timer and schedules as it last had them, not as seeded.
    for (const [serial, reported] of state.purifierStates ?? []) later.purifier?.states.set(serial, reported);
    for (const [serial, schedules] of state.purifierSchedules ?? [])
      later.purifier?.schedules.set(serial, schedules);
  }

  /** Keeps the state for the next page load. */
  save(parts: DemoBackendParts): void {
    const { later, kept } = this;
    const { otpAccounts, feedback, purifier } = later;
    const state: StoredState = {
      backend: parts.backend.snapshot(),
      registrations: parts.devices.snapshot(),
      linkedEmails: otpAccounts ? [...otpAccounts.linkedEmails] : (kept?.linkedEmails ?? []),
      users: parts.users.snapshot(),
      pushOptIns: [...parts.layered.pushOptIns],
      tickets: feedback ? feedback.snapshot() : kept?.tickets,
      corvana: parts.combos?.snapshot(),
      purifierStates: purifier ? [...purifier.states] : kept?.purifierStates,
      purifierSchedules: purifier ? [...purifier.schedules] : kept?.purifierSchedules,
    };
    try {
      this.storage?.setItem(demoBackendStateKey, JSON.stringify(state));
    } catch (error) {
      logger.warning('The state of the simulated backend could not be kept', error);
    }
  }
}
