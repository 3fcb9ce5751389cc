/*
 * Exercises the registry of things a person can do outside the app, and the two helpers that fill
 * it for a product's power and its speaker. Most tests build a fresh registry, add hands or notes,
 * then query it, change something and query again. Nothing is registered anew in between, because
 * availability and links are callbacks read at query time. The power tests pair the registry with
 * a simulated Bluetooth central, and the speaker test with a simulated phone, so running a hand
 * shows up both there and in what is offered next.
 */
import { ScriptedPeripheral, SimulatedBleCentral, SimulatedClassicAudioPlatform } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { registerPowerSwitch, registerSpeakerPairing, SimulatedHands } from './simulated-hands';

/**
 * Reduces each group to a tuple, so one `toEqual` pins the group order, the on-screen flag and the
 * order of hands within a group.
 */
const labelsOf = (hands: SimulatedHands, location: string) =>
  hands
    .groupsFor(location)
    .map((group) => [group.product, group.onScreen, group.hands.map((hand) => hand.label)]);

describe('SimulatedHands', () => {
  it('lists the product on screen first, the others in the order they came, and only what can be done now', () => {
    const hands = new SimulatedHands();
    let paired = false;
    hands.register({ label: 'Step on the scale', product: 'Halvik Smart', lines: ['halvik'], run: () => {} });
    hands.register({
      label: "Press OK on the chair's remote",
      product: 'Trovan Pro',
      lines: ['trovanPro'],
      run: () => {},
    });
    hands.register({
      label: 'Pair the speaker',
      product: 'Halvik Smart',
      lines: ['halvik'],
      // Read on every query, so flipping `paired` is enough to hide this hand; no listener has to
      // fire.
      available: () => !paired,
      run: () => {
        paired = true;
      },
    });
    // Only the first two segments count, here "devices" and "trovanPro". Halvik Smart was
    // registered first but moves behind the match, and its two hands, registered on either side of
    // the remote's, merge into one group.
    expect(labelsOf(hands, '/devices/trovanPro/pairingGuide')).toEqual([
      ['Trovan Pro', true, ["Press OK on the chair's remote"]],
      ['Halvik Smart', false, ['Step on the scale', 'Pair the speaker']],
    ]);
    paired = true;
    // A segment elsewhere than below the Products tab names no product on screen.
    expect(labelsOf(hands, '/wellBeing/halvik')).toEqual([
      ['Halvik Smart', false, ['Step on the scale']],
      ['Trovan Pro', false, ["Press OK on the chair's remote"]],
    ]);
  });

  // The panel's order, a star marking each group on screen.
  it.each([
    ['the monitor', 'Pimlo Smart', 'Pimlo Smart*, Halvik Smart, Trovan Pro'],
    ['the scale', 'Halvik Smart', 'Halvik Smart*, Trovan Pro, Pimlo Smart'],
    // A product the page names that none of its groups is narrows nothing.
    ['a product of another page', 'Trovan Pro', 'Halvik Smart*, Pimlo Smart*, Trovan Pro'],
    ['no product', undefined, 'Halvik Smart*, Pimlo Smart*, Trovan Pro'],
  ])(
    'on the pairing page the scale and the monitor share, opened for %s, marks that one',
    (_, named, order) => {
      const hands = new SimulatedHands();
      const at = (product: string, lines: string[]) => ({ label: 'Use it', product, lines, run: () => {} });
      hands.register(at('Halvik Smart', ['halvik', 'pairBleDevice']));
      hands.register(at('Trovan Pro', ['trovanPro']));
      // Both Halvik Smart and Pimlo Smart match the page, and Trovan Pro is registered between
      // them so that the order shows which rule applied. Naming Pimlo Smart gives it the front,
      // then the rest as registered, with Halvik Smart's match cleared.
      hands.register(at('Pimlo Smart', ['pimlo', 'pairBleDevice']));
      const groups = hands.groupsFor('/devices/pairBleDevice', named);
      expect(groups.map((group) => `${group.product}${group.onScreen ? '*' : ''}`).join(', ')).toBe(order);
    },
  );

  it("shows what the person knows beside the product's hands, and on its own where nothing can be done", () => {
    const hands = new SimulatedHands();
    const notesOf = (location: string) =>
      hands.groupsFor(location).map((group) => [group.product, group.onScreen, group.notes]);
    hands.register({ label: 'Join "Home"', product: 'Wi-Fi', lines: ['purifier'], run: () => {} });
    const takeBack = hands.tell({ product: 'Wi-Fi', lines: ['purifier'], text: 'Its password: home' });
    hands.tell({ product: 'Scale', lines: ['scale'], text: 'Stand still' });
    // Scale has a note and no hand, yet still forms a group, and its note's own `lines` put it on
    // screen.
    expect(notesOf('/devices/scale')).toEqual([
      ['Scale', true, ['Stand still']],
      ['Wi-Fi', false, ['Its password: home']],
    ]);
    // Removes the note only. The Wi-Fi group survives with empty notes because its hand is still
    // offered.
    takeBack();
    expect(notesOf('/devices/purifier')).toEqual([
      ['Wi-Fi', true, []],
      ['Scale', false, ['Stand still']],
    ]);
  });

  it('tells its listeners of a hand offered and of one taken back', () => {
    const hands = new SimulatedHands();
    const listener = vi.fn();
    hands.listen(listener);
    const takeBack = hands.register({ label: 'Step on', product: 'Scale', lines: [], run: () => {} });
    takeBack();
    // One call for the registration and one for the removal.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(hands.available).toEqual([]);
  });
});

describe('registerPowerSwitch', () => {
  it('takes the product out of reach, dropping its link, and brings it back', async () => {
    const hands = new SimulatedHands();
    const central = new SimulatedBleCentral();
    const chair = new ScriptedPeripheral({ id: 'chair', name: 'QX-1', services: [] });
    central.addPeripheral(chair);
    await central.connect({ id: 'chair', name: 'QX-1' }, { timeoutMs: 1000, autoConnect: false });
    // The switch starts as on without adding the chair to the central, so the chair must have been
    // added beforehand.
    const power = registerPowerSwitch(hands, central, chair, {
      product: 'Trovan Pro',
      lines: [],
      thing: 'chair',
    });
    // Searches only the hands on offer. A missing label runs nothing, and the expectations that
    // follow then fail.
    const run = (label: string) => hands.available.find((hand) => hand.label === label)?.run();

    run('Switch the chair off');
    expect([power.isOn, central.isConnected('chair')]).toEqual([false, false]);
    expect(hands.available.map((hand) => hand.label)).toEqual(['Switch the chair on']);
    await expect(
      central.connect({ id: 'chair', name: 'QX-1' }, { timeoutMs: 20, autoConnect: false }),
    ).rejects.toThrow();

    run('Switch the chair on');
    await central.connect({ id: 'chair', name: 'QX-1' }, { timeoutMs: 1000, autoConnect: false });
    expect(central.isConnected('chair')).toBe(true);
  });
  it('among chairs whose pages share their segments, marks the one the app is linked to and lists it first', async () => {
    const hands = new SimulatedHands();
    const central = new SimulatedBleCentral();
    const chair = (id: string, product: string) => {
      const peripheral = new ScriptedPeripheral({ id, name: id, services: [] });
      central.addPeripheral(peripheral);
      return registerPowerSwitch(hands, central, peripheral, {
        product,
        lines: ['arvoSubApp'],
        thing: 'chair',
      });
    };
    chair('first', 'Solvey (first)');
    const second = chair('second', 'Sarvo SOFA 2');
    const order = () =>
      hands
        .groupsFor('/devices/arvoSubApp/dashboard')
        .map((group) => `${group.product}${group.onScreen ? '*' : ''}`)
        .join(', ');
    // Linked to none (the scan, a chair switched off): each is on screen as far as the panel can tell.
    expect(order()).toBe('Solvey (first)*, Sarvo SOFA 2*');
    await central.connect({ id: 'second', name: 'second' }, { timeoutMs: 1000, autoConnect: false });
    // Both chairs match the segment, but only the second reports a link, so it alone stays marked.
    expect(order()).toBe('Sarvo SOFA 2*, Solvey (first)');
    // Switched off, it is out of reach and its link is gone.
    second.set(false);
    // The second chair's "on" hand has replaced its "off", so its group remains. With no link
    // left, both matches are shown again in registration order.
    expect(order()).toBe('Solvey (first)*, Sarvo SOFA 2*');
  });
});

describe('registerSpeakerPairing', () => {
  it('pairs the speaker in the phone list and offers its unpairing once paired', () => {
    const hands = new SimulatedHands();
    const phone = new SimulatedClassicAudioPlatform();
    registerSpeakerPairing(hands, phone, { product: 'Tamrel 3', lines: ['tamrel3'], speaker: 'T3_LBT02' });
    // Pairing and unpairing have opposite conditions, so exactly one hand is on offer and index 0
    // is the pairing now, the unpairing after it has run.
    hands.available[0].run();
    expect(phone.connectedA2dp).toEqual(['T3_LBT02']);
    expect(hands.available.map((hand) => hand.label)).toEqual([
      "Unpair the speaker T3_LBT02 in the phone's Bluetooth settings",
    ]);
    hands.available[0].run();
    expect(phone.connectedA2dp).toEqual([]);
  });
});
