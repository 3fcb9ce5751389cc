import type { SimulatedBleCentral, SimulatedPeripheral } from '@kelvra/platform';

/**
 * Something a person does outside the app to a product in reach or to the phone itself: presses a
 * button on a chair's remote, steps on a scale, pairs a speaker in the phone's Bluetooth settings.
 */
export interface SimulatedHand {
  /** What the person does, in their own words: "Press OK on the chair's remote". */
  readonly label: string;
  /** What they do it to, as they would name it: "Trovan Pro", "Phone's Wi-Fi settings". */
  readonly product: string;
  /**
   * The segments below the Products tab of the pages where the product is on screen ("trovanPro" for
   * "/devices/trovanPro/…"); an empty list offers the hand on no page of its own.
   */
  readonly lines: readonly string[];
  /** Whether it can be done as things stand (a speaker already paired is not paired again). */
  readonly available?: () => boolean;
  /**
   * Whether the app holds a link to the product now. Products whose pages share their segments (the
   * platform chairs' pages are all "arvoSubApp") are told apart by it: the one the app is linked to is on
   * screen.
   */
  readonly linked?: () => boolean;
  readonly run: () => void;
}

/**
 * Something the person knows that the app does not tell them, shown beside a product's hands: the password
 * of the demo's home network, say.
 */
export interface SimulatedNote {
  readonly product: string;
  readonly lines: readonly string[];
  readonly text: string;
}

/** One product's hands, in the order they were registered, and what the person knows of it. */
export interface SimulatedHandGroup {
  readonly product: string;
  readonly hands: readonly SimulatedHand[];
  readonly notes: readonly string[];
  /** Whether the page on screen belongs to the product. */
  readonly onScreen: boolean;
}

function segmentsOf(location: string): string[] {
  return location
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
}

/**
 * The things a person can do outside the app in the simulated world, registered by each simulated
 * product as it is put in reach. The demo's panel lists them for the product on screen first.
 */
export class SimulatedHands {
  private readonly hands: SimulatedHand[] = [];
  private readonly notes: SimulatedNote[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly openers = new Set<() => void>();

  /** Offers a hand; the returned function takes it back. */
  register(hand: SimulatedHand): () => void {
    this.hands.push(hand);
    this.changed();
    return () => {
      const index = this.hands.indexOf(hand);
      if (index < 0) return;
      this.hands.splice(index, 1);
      this.changed();
    };
  }

  /** Tells the person something beside the product's hands; the returned function takes it back. */
  tell(note: SimulatedNote): () => void {
    this.notes.push(note);
    this.changed();
    return () => {
      const index = this.notes.indexOf(note);
      if (index < 0) return;
      this.notes.splice(index, 1);
      this.changed();
    };
  }

  /** Every hand that can be done now. */
  get available(): readonly SimulatedHand[] {
    return this.hands.filter((hand) => hand.available?.() ?? true);
  }

  /**
   * The hands that can be done now, grouped by product: the groups of the product whose page the
   * location shows first, the others after them in the order their first hand was registered. A page
   * that two products share (the pairing page of the scale and of the monitor) names its own product
   * (`productOnScreen`): of the groups its location matches, only that product's is then on screen.
   * Where it names none, the groups of the products the app is linked to are, when any of them is.
   */
  groupsFor(location: string, productOnScreen?: string): readonly SimulatedHandGroup[] {
    const [tab, line] = segmentsOf(location);
    const onScreen = (item: { readonly lines: readonly string[] }) =>
      tab === 'devices' && line !== undefined && item.lines.includes(line);
    const groups = new Map<
      string,
      { hands: SimulatedHand[]; notes: string[]; onScreen: boolean; linked: boolean }
    >();
    const groupOf = (product: string) => {
      const group = groups.get(product) ?? { hands: [], notes: [], onScreen: false, linked: false };
      groups.set(product, group);
      return group;
    };
    // A hand not available now still tells whether its product is linked (a switched-on chair's "Switch
    // the chair on" is not offered, its "off" is).
    for (const hand of this.hands) groupOf(hand.product).linked ||= hand.linked?.() ?? false;
    for (const hand of this.available) {
      const group = groupOf(hand.product);
      group.hands.push(hand);
      group.onScreen ||= onScreen(hand);
    }
    for (const note of this.notes) {
      const group = groupOf(note.product);
      group.notes.push(note.text);
      group.onScreen ||= onScreen(note);
    }
    const all = [...groups]
      .filter(([, group]) => group.hands.length > 0 || group.notes.length > 0)
      .map(([product, { hands, notes, onScreen }]) => ({ product, hands, notes, onScreen }));
    const matched = all.filter((group) => group.onScreen);
    const named = matched.filter((group) => group.product === productOnScreen);
    const linked = matched.filter((group) => groups.get(group.product)?.linked);
    const shown = named.length > 0 ? named : linked.length > 0 ? linked : matched;
    return [
      ...shown,
      ...all.filter((group) => !shown.includes(group)).map((group) => ({ ...group, onScreen: false })),
    ];
  }

  /**
   * Asks for the panel to open, as the app does when it sends the user to the phone's settings (a
   * speaker's "Mobile Settings"): in the demo the phone's settings are the panel.
   */
  openPanel(): void {
    for (const opener of [...this.openers]) opener();
  }

  /** Hears each request to open the panel. */
  onOpenPanel(opener: () => void): () => void {
    this.openers.add(opener);
    return () => this.openers.delete(opener);
  }

  /** Hears of each hand offered or taken back. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A product's power switch: off, it drops its link and is out of reach; on, it is back in reach. */
export interface PowerSwitch {
  readonly isOn: boolean;
  set(on: boolean): void;
}

/**
 * Registers a product's power switch as two hands, "Switch the … off" while it is on and "Switch the …
 * on" while it is off, each naming the product as the person calls it ("chair", "eye massager").
 */
export function registerPowerSwitch(
  hands: SimulatedHands,
  central: Pick<SimulatedBleCentral, 'addPeripheral' | 'removePeripheral' | 'isConnected'>,
  peripheral: SimulatedPeripheral,
  options: { readonly product: string; readonly lines: readonly string[]; readonly thing: string },
): PowerSwitch {
  const { product, lines, thing } = options;
  let on = true;
  const power: PowerSwitch = {
    get isOn() {
      return on;
    },
    set(wanted) {
      if (wanted === on) return;
      on = wanted;
      if (on) central.addPeripheral(peripheral);
      else central.removePeripheral(peripheral.id);
    },
  };
  const linked = () => central.isConnected(peripheral.id);
  hands.register({
    label: `Switch the ${thing} off`,
    product,
    lines,
    available: () => on,
    linked,
    run: () => power.set(false),
  });
  hands.register({
    label: `Switch the ${thing} on`,
    product,
    lines,
    available: () => !on,
    linked,
    run: () => power.set(true),
  });
  return power;
}

/** The phone's Bluetooth settings, as far as a person pairs a product's speaker there. */
export interface PhoneSpeakerSettings {
  readonly connectedA2dp: readonly string[] | null;
  connectSpeaker(name: string): void;
  disconnectSpeaker(name: string): void;
}

/**
 * Registers the pairing of a product's speaker in the phone's Bluetooth settings, and its unpairing once
 * it is paired, under the product's name.
 */
export function registerSpeakerPairing(
  hands: SimulatedHands,
  phone: PhoneSpeakerSettings,
  options: { readonly product: string; readonly lines: readonly string[]; readonly speaker: string },
): () => void {
  const { product, lines, speaker } = options;
  const paired = () => (phone.connectedA2dp ?? []).includes(speaker);
  const pair = hands.register({
    label: `Pair the speaker ${speaker} in the phone's Bluetooth settings`,
    product,
    lines,
    available: () => !paired(),
    run: () => phone.connectSpeaker(speaker),
  });
  const unpair = hands.register({
    label: `Unpair the speaker ${speaker} in the phone's Bluetooth settings`,
    product,
    lines,
    available: paired,
    run: () => phone.disconnectSpeaker(speaker),
  });
  return () => {
    pair();
    unpair();
  };
}
