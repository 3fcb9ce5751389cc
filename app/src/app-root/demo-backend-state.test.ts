/*
 * Plays page reloads against the simulated backend and checks what survives them. Each load builds
 * a freshly seeded backend, and the loads of one test share nothing but an in-memory storage, so a
 * value that differs from the seeds in a later load must have come through the stored entry. A
 * state object reads that entry once, when it is constructed, so the earlier load has to be saved
 * before the next state is made. The start parts come back with restore and the later ones with
 * restoreLater, which the tests call together, apart or not at all.
 */
import {
  SimulatedBackend,
  SimulatedCorvanaService,
  SimulatedDataServices,
  SimulatedDevicesService,
  SimulatedPurifierAndHealthServices,
  SimulatedUserService,
} from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import {
  type DemoBackendParts,
  DemoBackendState,
  type DemoLaterBackendParts,
  demoBackendStateKey,
} from './demo-backend-state';

/**
 * The later parts hold the same e-mail and feedback objects as the data services, so a test may
 * change or read them through either path.
 */
type PageLoad = DemoBackendParts & {
  readonly data: SimulatedDataServices;
  readonly later: DemoLaterBackendParts;
};

/**
 * A page load's backend: one account, two chairs, the first registered to the account; its later parts
 * made (`later`) but not yet handed to the state.
 */
function pageLoad(): PageLoad {
  const backend = new SimulatedBackend({
    accounts: [{ userName: 'demo@kelvra.test', password: 'x', uuid: 'demo' }],
  });
  const chair = { productType: '4409', productName: 'Solvey', productId: 'solvey' };
  const devices = new SimulatedDevicesService(backend, [
    { ...chair, productSN: '4409-SG-00001' },
    { ...chair, productSN: '4409-SG-00002' },
  ]);
  // The second chair stays unregistered, so finding it registered after a reload proves that the
  // registration was kept.
  devices.register('4409-SG-00001', 'demo');
  const data = new SimulatedDataServices(backend);
  // A seeded ticket, as the demo makes at every load.
  data.feedback.addTicket({ ticketId: 'T-seed', description: 'Seeded', unreadMessageCount: 1 });
  const combos = new SimulatedCorvanaService(backend);
  // A seeded combo, as a setup switch makes at every load.
  combos.addCombo('demo', { name: 'Seeded combo', type: 1, productSNList: ['4409-SG-00001'] });
  const purifier = new SimulatedPurifierAndHealthServices(data).purifier;
  // A seeded purifier state, as the demo makes with the purifiers' cloud.
  purifier.states.set('VD2-1', { isOn: true });
  return {
    backend,
    devices,
    data,
    users: new SimulatedUserService(backend),
    layered: data.layered,
    combos,
    later: { otpAccounts: data.otpAccounts, feedback: data.feedback, purifier },
  };
}

/** Restores a page load from the storage, its later parts made at once. */
function reloaded(storage: ReturnType<typeof memoryStorage>): PageLoad {
  const load = pageLoad();
  // Made after the load and after any earlier save: the constructor reads the entry, and a save
  // made later would not reach this object.
  const state = new DemoBackendState(storage);
  state.restore(load);
  state.restoreLater(load.later);
  return load;
}

/** Saves a page load, its later parts made. */
function save(load: PageLoad, storage: ReturnType<typeof memoryStorage>): void {
  const state = new DemoBackendState(storage);
  // This hands the later parts to the state, so that save reads them live. Without it the entry
  // would get what the storage held before, here nothing, and the e-mails, tickets and purifier
  // changes would be lost.
  state.restoreLater(load.later);
  state.save(load);
}

/**
 * A Map behind the two storage methods the state uses. The entries are exposed as well, so a test
 * can edit or plant the raw stored text.
 */
function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key gives null, as the browser's storage does, where the Map would give undefined.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
}

/**
 * Sends a request with the token as its bearer header and returns what the backend makes of it: an
 * object with the account's uuid for a token it knows.
 */
function signedIn(backend: SimulatedBackend, idToken: string) {
  return backend.authorize(
    new Request('https://backend.test/any', { headers: { authorization: `Bearer ${idToken}` } }),
  );
}

describe('the demo backend across a reload', () => {
  it('keeps a new account, its tokens, its registrations and a removed seed', () => {
    const storage = memoryStorage();
    const first = pageLoad();
    first.backend.addAccount({ userName: 'new@kelvra.test', password: '', uuid: 'newcomer' });
    const tokens = first.backend.issueTokens('newcomer');
    first.devices.register('4409-SG-00002', 'newcomer', { isPaired: true });
    first.data.otpAccounts.linkedEmails.set('newcomer', 'new@kelvra.test');
    save(first, storage);

    const second = reloaded(storage);
    // The second backend did not issue this token itself; it accepts it because the sessions were
    // restored with the accounts.
    expect(signedIn(second.backend, String(tokens.idToken))).toEqual({ uuid: 'newcomer' });
    expect(second.backend.hasAccount('new@kelvra.test')).toBe(true);
    expect(second.devices.productsOf('newcomer')).toEqual(['4409-SG-00002']);
    expect(second.devices.productJson('4409-SG-00002', 'newcomer')).toMatchObject({ isPaired: true });
    expect(second.data.otpAccounts.linkedEmails.get('newcomer')).toBe('new@kelvra.test');
    // The registrations are replaced, not added to: the seeded one is there once.
    expect(second.devices.productsOf('demo')).toEqual(['4409-SG-00001']);
  });

  it("keeps what each user chose and the feedback tickets, the seeds' changes included", () => {
    const storage = memoryStorage();
    const first = pageLoad();
    first.users.user('demo').preferences.set('weightUnit', 'lb');
    first.users.user('demo').region = 'MY';
    first.data.layered.pushOptIns.set('demo', true);
    first.data.feedback.addTicket({ description: 'The app forgets my language.' });
    const seed = first.data.feedback.tickets.get('T-seed');
    // The seed starts every load with 1 unread message, so the 0 found after the reload can come
    // only from the kept ticket.
    if (seed) seed.unreadMessageCount = 0;
    save(first, storage);

    const second = reloaded(storage);
    expect([...second.users.user('demo').preferences]).toEqual([['weightUnit', 'lb']]);
    expect(second.users.user('demo').region).toBe('MY');
    expect(second.data.layered.pushOptIns.get('demo')).toBe(true);
    const tickets = [...second.data.feedback.tickets.values()];
    expect(tickets.map((ticket) => [ticket.ticketId, ticket.description, ticket.unreadMessageCount])).toEqual(
      [
        ['T-seed', 'Seeded', 0],
        ['T-1', 'The app forgets my language.', 0],
      ],
    );
    // A ticket sent after the reload takes the next number, not the kept one's.
    expect(second.data.feedback.addTicket({ description: 'Another' }).ticketId).toBe('T-2');
  });

  it('keeps the combos made and renamed, with their programs, in place of the seeded ones', () => {
    const storage = memoryStorage();
    const first = pageLoad();
    // The combo service is optional in the state's parts, hence the optional calls here and the
    // fallback for the id.
    const made = first.combos?.addCombo('demo', {
      name: 'Made',
      type: 3,
      productSNList: ['4409-SG-00002'],
    });
    first.combos?.addMixMatch(made ?? '', { name: 'Evening', type: 1, productPrograms: [] });
    save(first, storage);

    const second = reloaded(storage);
    // The two are the first load's seeded combo and the one made in it; the second load's own seed
    // does not come on top as a third.
    expect(second.combos?.combosOf('demo')).toHaveLength(2);
    expect(second.combos?.combosOf('demo')).toContain(made);
    expect(second.combos?.mixMatchNamesOf(made ?? '')).toEqual(['Evening']);
  });

  it('takes back an entry kept before the choices were kept', () => {
    const storage = memoryStorage();
    const first = pageLoad();
    first.devices.register('4409-SG-00002', 'demo');
    save(first, storage);
    // Drops four of the optional fields from the stored entry. The required ones, backend,
    // registrations and linkedEmails, remain, so the entry still passes the shape check and is
    // restored.
    const {
      users: _users,
      pushOptIns: _pushOptIns,
      tickets: _tickets,
      corvana: _corvana,
      ...older
    } = JSON.parse(storage.entries.get(demoBackendStateKey) ?? '{}');
    storage.entries.set(demoBackendStateKey, JSON.stringify(older));

    const second = reloaded(storage);
    expect(second.devices.productsOf('demo')).toEqual(['4409-SG-00001', '4409-SG-00002']);
    // Without kept tickets the feedback service is handed an empty list, and the seeded ticket
    // stays with its 1 unread message. Without a kept combo snapshot the combos' restore is
    // skipped, which leaves the one seeded.
    expect(second.data.feedback.tickets.get('T-seed')?.unreadMessageCount).toBe(1);
    expect(second.combos?.combosOf('demo')).toHaveLength(1);
  });

  it('keeps the later parts through a load that never made them, and gives them to one that does', () => {
    const storage = memoryStorage();
    const first = pageLoad();
    first.later.otpAccounts.linkedEmails.set('demo', 'demo@kelvra.test');
    first.data.feedback.addTicket({ description: 'Sent before the reload' });
    first.later.purifier?.states.set('VD2-1', { isOn: false });
    first.later.purifier?.schedules.set('VD2-1', [{ schedulerGuid: 'kept' }]);
    save(first, storage);

    // A load that keeps its start parts' changes and never makes the later ones.
    const second = pageLoad();
    // No restoreLater follows, so save has no live later parts and writes back the e-mails,
    // tickets and purifier data that this state read when it was made.
    const state = new DemoBackendState(storage);
    state.restore(second);
    second.users.user('demo').region = 'MY';
    state.save(second);

    // The next load makes them, after a save of its own: each reads what the first load kept.
    const third = pageLoad();
    const thirdState = new DemoBackendState(storage);
    thirdState.restore(third);
    thirdState.save(third);
    // The start parts' restore leaves the later parts alone: the address is missing until
    // restoreLater runs.
    expect(third.later.otpAccounts.linkedEmails.get('demo')).toBeUndefined();
    thirdState.restoreLater(third.later);
    expect(third.users.user('demo').region).toBe('MY');
    // The address has now passed through two saves by loads without the later parts, the second
    // load's and this one's.
    expect(third.later.otpAccounts.linkedEmails.get('demo')).toBe('demo@kelvra.test');
    expect([...third.data.feedback.tickets.values()].map((ticket) => ticket.description)).toEqual([
      'Seeded',
      'Sent before the reload',
    ]);
    // The seed says the purifier is on, so off is the kept value.
    expect(third.later.purifier?.states.get('VD2-1')).toEqual({ isOn: false });
    expect(third.later.purifier?.schedules.get('VD2-1')).toEqual([{ schedulerGuid: 'kept' }]);

    // Once made, their changes are kept from then on.
    third.later.otpAccounts.linkedEmails.set('demo', 'new@kelvra.test');
    // The state still holds the old entry it was made with, but now that the e-mail part is
    // attached, save prefers the live map to that old copy.
    thirdState.save(third);
    expect(reloaded(storage).later.otpAccounts.linkedEmails.get('demo')).toBe('new@kelvra.test');
  });

  it('keeps each later part on its own: one made keeps its changes, the others what the last load kept', () => {
    const storage = memoryStorage();
    const first = pageLoad();
    first.later.otpAccounts.linkedEmails.set('demo', 'demo@kelvra.test');
    first.later.purifier?.states.set('VD2-1', { isOn: false });
    save(first, storage);

    // A load that makes only the feedback (its tickets page), and writes in a ticket.
    const second = pageLoad();
    const state = new DemoBackendState(storage);
    state.restore(second);
    // Attaches the feedback alone. On save the tickets come from the live service, while the
    // e-mails and the purifier data are copied from the kept entry.
    state.restoreLater({ feedback: second.later.feedback });
    second.data.feedback.addTicket({ description: 'Written after the reload' });
    state.save(second);

    const third = reloaded(storage);
    // The first load kept just its seeded ticket, so these two are that one and the ticket written
    // in the second load.
    expect([...third.data.feedback.tickets.values()].map((ticket) => ticket.description)).toEqual([
      'Seeded',
      'Written after the reload',
    ]);
    expect(third.later.otpAccounts.linkedEmails.get('demo')).toBe('demo@kelvra.test');
    expect(third.later.purifier?.states.get('VD2-1')).toEqual({ isOn: false });

    // The purifiers' cloud made next, beside the feedback: its change is kept too, the tickets stay.
    const fourth = pageLoad();
    const fourthState = new DemoBackendState(storage);
    fourthState.restore(fourth);
    fourthState.restoreLater({ feedback: fourth.later.feedback });
    // The second call adds to the parts already attached, so the feedback stays live beside the
    // purifier. It names no feedback, so the tickets are not restored a second time.
    fourthState.restoreLater({ purifier: fourth.later.purifier });
    fourth.later.purifier?.states.set('VD2-1', { isOn: true, fanSpeed: 3 });
    fourthState.save(fourth);
    const fifth = reloaded(storage);
    // The whole reported state is kept, including the fan speed that the seed lacks.
    expect(fifth.later.purifier?.states.get('VD2-1')).toEqual({ isOn: true, fanSpeed: 3 });
    expect(fifth.data.feedback.tickets.size).toBe(2);
    expect(fifth.later.otpAccounts.linkedEmails.get('demo')).toBe('demo@kelvra.test');
  });

  // Each case leaves the state with nothing kept, by a different way: no entry at all, text that
  // JSON.parse throws on, and valid JSON whose backend has no accounts array and whose
  // registrations are a number.
  it.each([
    ['nothing kept', undefined],
    ['an entry that is not JSON', '{'],
    ['an entry of another shape', JSON.stringify({ backend: {}, registrations: 3 })],
  ])('starts from the seeds with %s', (_, stored) => {
    const storage = memoryStorage();
    if (stored !== undefined) storage.entries.set(demoBackendStateKey, stored);
    const load = reloaded(storage);
    expect(load.devices.productsOf('demo')).toEqual(['4409-SG-00001']);
    // A token that was not issued yields no uuid, so a rejected entry signs nobody in.
    expect(signedIn(load.backend, 'unknown')).not.toHaveProperty('uuid');
  });
});
