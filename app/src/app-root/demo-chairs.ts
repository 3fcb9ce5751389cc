import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  type PowerSwitch,
  productMemory,
  registerPowerSwitch,
  registerSpeakerPairing,
  type SimulatedHands,
  SimulatedPimloMonitor,
  SimulatedPlatformChair,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';

/** A platform chair of the demo, and the product its switch in the demo's panel names. */
export interface DemoPlatformChair {
  readonly productSN: string;
  readonly name: string;
  readonly product: string;
  readonly hasRoof?: boolean;
  /** The name its speaker goes by in the phone's Bluetooth settings. */
  readonly speaker: string;
}

/** The platform chairs of the demo: the one on the demo account, in reach, and the one a user adds. */
export interface DemoPlatformChairs {
  readonly chair: DemoPlatformChair;
  readonly newChair: DemoPlatformChair;
}

/** The readings the demo monitor takes one after the other, each a morning's in the normal range. */
const demoPimloReadings = [
  { systolic: 121, diastolic: 79, pulse: 70, irregularHeartbeat: false },
  { systolic: 116, diastolic: 75, pulse: 66, irregularHeartbeat: false },
  { systolic: 124, diastolic: 81, pulse: 74, irregularHeartbeat: false },
] as const;

/**
 * The monitor is on screen on its pages, which sit right below the Products tab ("/devices/detail/…"), and
 * on the pairing page it shares with the scale.
 */
const pimloHandsAt = {
  product: 'Pimlo Smart',
  lines: ['pimlo', 'detail', 'pairBleDevice'],
  thing: 'monitor',
} as const;

/** A new measurement on the arm, which switches the monitor on as its button does. */
function registerPimloHands(hands: SimulatedHands, monitor: SimulatedPimloMonitor, power: PowerSwitch): void {
  let taken = 0;
  hands.register({
    label: 'Take a blood-pressure reading on the monitor',
    product: pimloHandsAt.product,
    lines: pimloHandsAt.lines,
    run: () => {
      power.set(true);
      monitor.measure(demoPimloReadings[taken % demoPimloReadings.length]);
      taken += 1;
    },
  });
  // The reading page stops looking once it shows a reading, which a person would read as a reading lost.
  hands.tell({
    product: pimloHandsAt.product,
    lines: pimloHandsAt.lines,
    text: 'A reading reaches the reading page while it searches; once the page shows one, the next is read when the page opens again.',
  });
}

/**
 * Puts the demo's products in reach of the simulated central, with their switches in the demo's panel:
 * the platform chairs, the blood-pressure monitor, and each line's chairs. The browser tests read the
 * demo chair (its settings and status) and the monitor from the page.
 */
export function bringDemoChairsInReach(
  central: SimulatedBleCentral,
  { chair, newChair }: DemoPlatformChairs,
  world: DemoWorld,
  lines: readonly LineDemoParts[],
  setup: readonly unknown[],
): void {
  // The chair to add comes first in a scan, before the demo account's own, which a new account cannot
  // register.
  const added = new SimulatedPlatformChair({
    id: 'new-platform-chair',
    productSN: newChair.productSN,
    name: newChair.name,
    memory: productMemory(world.memory, `platformChair.${newChair.productSN}`),
  });
  central.addPeripheral(added);
  // A chair with a motorised roof has it retracted at start.
  const demoChair = new SimulatedPlatformChair({
    productSN: chair.productSN,
    name: chair.name,
    hasRoof: chair.hasRoof ?? false,
    memory: productMemory(world.memory, `platformChair.${chair.productSN}`),
  });
  central.addPeripheral(demoChair);
  registerPowerSwitch(world.hands, central, demoChair, {
    product: chair.product,
    lines: ['arvoSubApp'],
    thing: 'chair',
  });
  // Each chair's speaker, paired in the phone's settings as the chair's music asks.
  registerSpeakerPairing(world.hands, world.speakers, {
    product: chair.product,
    lines: ['arvoSubApp'],
    speaker: chair.speaker,
  });
  for (const line of lines) line.addChairs?.(central, setup, world);
  // The blood-pressure monitor in reach, out of its box: it has measured nothing until a reading is taken
  // in the panel. A browser test switches it off or changes its last reading.
  const monitor = new SimulatedPimloMonitor({ id: 'demo-pimlo', name: 'QX132-DEMO01', reading: null });
  central.addPeripheral(monitor);
  (globalThis as { kelvraDemoPimlo?: SimulatedPimloMonitor }).kelvraDemoPimlo = monitor;
  registerPimloHands(world.hands, monitor, registerPowerSwitch(world.hands, central, monitor, pimloHandsAt));
  (globalThis as { kelvraDemoChair?: SimulatedPlatformChair }).kelvraDemoChair = demoChair;
  registerPowerSwitch(world.hands, central, added, {
    product: newChair.product,
    lines: ['arvoSubApp'],
    thing: 'chair',
  });
  registerSpeakerPairing(world.hands, world.speakers, {
    product: newChair.product,
    lines: ['arvoSubApp'],
    speaker: newChair.speaker,
  });
}
