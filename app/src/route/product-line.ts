import type { BinaryDocumentFileSystem, SimulatedBleCentral, SimulatedPeripheral } from '@kelvra/platform';
import type {
  PhoneSpeakerSettings,
  PowerSwitch,
  SimulatedContentFile,
  SimulatedContentSet,
  SimulatedCorvanaService,
  SimulatedDataServices,
  SimulatedDevicesService,
  SimulatedHands,
  SimulatedProductMemory,
} from '@kelvra/simulator';
import type { ProductTypeName } from '#/model/product-type-names';
import {
  type LineSessionEntries,
  type LineSessionOwner,
  type LineSessionPhase,
  LineSessionProviders,
} from '#/services/line-session-providers';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { LazyModule } from '#/utils/lazy-module';
import { AppRoute } from './app-route';
import type { Base } from './base-route';
import type { LineRoot } from './line-route-nodes';
import { ProductRouteRegistry } from './modules/product-route-registry';
import type { DevicesRoute } from './route-nodes';

/**
 * What one product line hands the app, from its folder's `line.ts`. The app's list of lines
 * (`app-root/product-lines.ts`) loads every descriptor at start, so whatever a descriptor imports
 * statically is in the first load: the parts a line's pages need later come as the importers below.
 */
export interface ProductLine {
  /** The line's product type; the platform chairs share one line. */
  readonly type: LineSessionOwner;
  /** The other product types its folder serves (a seat's folder serving its chair), where it has any. */
  readonly alsoServes?: readonly ProductTypeName[];
  /** Its root below the devices node, defined by its root module (`route/<line>-route-root.ts`). */
  readonly root: LineRoot<keyof DevicesRoute & string>;
  /**
   * Its route table, a chunk of its own that the router fetches when a page at or below the root first
   * opens; the table hands `ProductRouteRegistry` the root's entry as it loads.
   */
  readonly routes: () => Promise<unknown>;
  /**
   * Its pages' chunk. It is held from the start rather than by the route table, so that no page chunk
   * imports a part of the table's chunk: fetched again under a fresh address after a failure, that
   * chunk would be a second copy of those parts.
   */
  readonly pages?: LazyModule<unknown>;
  /** The module of its device-list tile, which hands the tile to `DeviceTileRegistry` as it loads. */
  readonly tile?: () => Promise<unknown>;
  /** Its session entries by the phase of the session join they go in (`LineSessionProviders`). */
  readonly providers?: Partial<Record<LineSessionPhase, LineSessionEntries>>;
  /** What the app needs of the line before its route table arrives (help pages, asset sets), run at start. */
  readonly registrations?: () => void;
  /**
   * Its part of the demo platform, which only the demo platform fetches. A line sets it only where the
   * build runs the demo (`import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'`, written out in
   * `line.ts`: the bundler drops the import only where the test is on the build's constants in place), so
   * that any other build leaves the module and the simulator it reads out.
   */
  readonly demo?: () => Promise<LineDemo>;
}

/** The world around the demo's phone, which a line's simulated products join as they come in reach. */
export interface DemoWorld {
  /** What a person does outside the app, which the demo's panel offers: a product registers its own. */
  readonly hands: SimulatedHands;
  /** The phone's Bluetooth settings, where a person pairs a product's speaker. */
  readonly speakers: PhoneSpeakerSettings;
  /**
   * Puts a product in reach of the phone with its power switch in the panel, named as a person calls the
   * product and the thing switched ("chair"), and offered first on the pages below the lines' segments.
   */
  /** Where each product keeps what a real one keeps in its own memory; `productMemory` gives it its own keys. */
  readonly memory: SimulatedProductMemory;
  readonly inReach: (
    peripheral: SimulatedPeripheral,
    where: DemoHandsPlace & { readonly thing: string },
  ) => PowerSwitch;
}

/** Where a product's hands belong: its name as the app shows it, and its pages' segments below the Products tab. */
export interface DemoHandsPlace {
  readonly product: string;
  readonly lines: readonly string[];
}

/**
 * What a line adds to the demo platform: its chairs in reach, its products in the backend's catalogue and
 * on the demo account, its files. `setup` holds the demo's setup switches a browser test asked for.
 */
export interface LineDemo {
  /** The backend's feature switches its line needs on in the demo (its catalogue card among them). */
  readonly features?: readonly string[];
  /** Firmware newer than its demo chairs run, so that an upgrade can be walked through. */
  readonly addFirmware?: (data: SimulatedDataServices) => void;
  /** Its products in the backend's catalogue, and those registered to the demo account. */
  readonly addProducts?: (devices: SimulatedDevicesService, setup: readonly unknown[]) => void;
  /** Its combos on the demo account, made of the products the lines registered to it. */
  readonly addCombos?: (
    combos: SimulatedCorvanaService,
    devices: SimulatedDevicesService,
    setup: readonly unknown[],
  ) => void;
  /** Its chairs in reach of the simulated central, with what a person can do to them outside the app. */
  readonly addChairs?: (central: SimulatedBleCentral, setup: readonly unknown[], world: DemoWorld) => void;
  /** The files of its asset sets that the demo's content host serves. */
  readonly contentFiles?: readonly SimulatedContentFile[];
  /** Sets the content host draws only when a file below their folders is first asked for. */
  readonly contentSets?: readonly SimulatedContentSet[];
  /** Lists its asset sets with the stand-ins the demo's host serves in place of the real files. */
  readonly provideAssets?: () => void;
  /** Puts files in the documents directory before the app starts. */
  readonly installFiles?: (files: BinaryDocumentFileSystem, setup: readonly unknown[]) => Promise<void>;
}

/** A line's descriptor, as its `line.ts` exports it. */
export function defineProductLine<const L extends ProductLine>(line: L): L {
  return Object.freeze(line);
}

/** The root node a line's descriptor names. */
export function productLineRoot(line: ProductLine): Base {
  return AppRoute.devices[line.root.key] as Base;
}

const phases: readonly LineSessionPhase[] = ['lines', 'tasks'];

/**
 * Hands every line's parts to the registries that serve them: its route table's chunk to the devices
 * table, its session entries to the session join (in the list's order, phase by phase), its
 * registrations; and one chunk of the lines' tiles with the shared ones to the device list, the only
 * page that draws them.
 */
export function installProductLines(
  lines: readonly ProductLine[],
  sharedTiles: readonly (() => Promise<unknown>)[] = [],
): void {
  for (const line of lines) {
    const root = productLineRoot(line);
    ProductRouteRegistry.registerRootChunk(root.name, new LazyModule(`${root.name} routes`, line.routes));
    for (const phase of phases) {
      const entries = line.providers?.[phase];
      if (entries) LineSessionProviders.register(line.type, entries, phase);
    }
    line.registrations?.();
  }
  // Each tile's module is a chunk of its own, held by a module of its own, so that a retry after a
  // failed fetch asks again for every tile that did not arrive, each under a fresh address.
  const tiles = [
    ...sharedTiles.map((tile, index) => new LazyModule(`Shared tile ${index + 1}`, tile)),
    ...lines.flatMap((line) => (line.tile ? [new LazyModule(`${line.type} tile`, line.tile)] : [])),
  ];
  DeviceTileRegistry.provideTileModules(
    new LazyModule('DeviceTiles', () => Promise.all(tiles.map((tile) => tile.load()))),
  );
}
