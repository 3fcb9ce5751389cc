import type { BinaryDocumentFileSystem, SimulatedBleCentral, SimulatedPeripheral } from '@kelvra/platform';
import type {
  PhoneSpeakerSettings,
  PowerSwitch,
  SimulatedContentSet,
  SimulatedCorvanaService,
  SimulatedDevicesService,
  SimulatedFirmwareService,
  SimulatedHands,
  SimulatedProductMemory,
  StandInSetDescription,
} from '@kelvra/simulator';
import { platformChairTypes } from '#/model/product-line-registry';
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
import type { LineTestRig } from './line-test-rig';
import { ProductRouteRegistry } from './modules/product-route-registry';
import type { DevicesRoute } from './route-nodes';

/**
 * What the app knows of a product line from its start, from its folder's `line.ts`: its type, its root
 * below the devices node, and the importers of its tile, pages and demo part. The app's list of lines
 * (`app-root/product-lines.ts`) loads every one at start, so a start record imports statically only its
 * root and its chunks' holders; the rest of the line comes with its parts (`ProductLineParts`).
 */
export interface ProductLine {
  /** The line's product type; the platform chairs share one line. */
  readonly type: LineSessionOwner;
  /** The other product types its folder serves (a seat's folder serving its chair), where it has any. */
  readonly alsoServes?: readonly ProductTypeName[];
  /** Its root below the devices node, defined by its root module (`route/<line>-route-root.ts`). */
  readonly root: LineRoot<keyof DevicesRoute & string>;
  /**
   * Its pages' chunk. It is held from the start rather than by the route table, so that no page chunk
   * imports a part of the table's chunk: fetched again under a fresh address after a failure, that
   * chunk would be a second copy of those parts.
   */
  readonly pages?: LazyModule<unknown>;
  /** The module of its device-list tile, which hands the tile to `DeviceTileRegistry` as it loads. */
  readonly tile?: () => Promise<unknown>;
  /**
   * Its part of the demo platform, which only the demo platform fetches. A line sets it only where the
   * build runs the demo (`import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'`, written out in
   * `line.ts`: the bundler drops the import only where the test is on the build's constants in place), so
   * that any other build leaves the module and the simulator it reads out.
   */
  readonly demo?: () => Promise<LineDemo>;
  /**
   * Its test rig (`testing/<line>-rig.ts`): its controller over its simulated chair and its chairs'
   * channels, which the lifecycle and link-fault tables run every line's through. A line sets it only in
   * the test run (`import.meta.env.MODE === 'test'`, written out in `line.ts` as `demo`'s test is), so
   * that no build carries the rig or the simulator it reads.
   */
  readonly rig?: () => Promise<LineTestRig>;
}

/**
 * What a line hands the app once its parts have arrived, from its folder's `line-parts.ts`: the lines'
 * parts come together in one chunk (`app-root/product-line-parts.ts`), which start-up fetches beside its
 * stores and installs before the session list is built and the asset manager made.
 */
export interface ProductLineParts {
  /**
   * Its route table, a chunk of its own that the router fetches when a page at or below the root first
   * opens; the table hands `ProductRouteRegistry` the root's entry as it loads.
   */
  readonly routes: () => Promise<unknown>;
  /** Its session entries by the phase of the session join they go in (`LineSessionProviders`). */
  readonly providers?: Partial<Record<LineSessionPhase, LineSessionEntries>>;
  /**
   * What the app needs of the line before its route table arrives (help pages and links, asset sets,
   * the add-device connect pages, the combos' members), run as the parts are installed.
   */
  readonly registrations?: () => void;
}

/** Every line's parts by the line's type, as the parts' chunk exports them. */
export type ProductLinePartsTable = Readonly<Partial<Record<LineSessionOwner, ProductLineParts>>>;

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

/**
 * The phone's documents as the demo installs them: a stand-in may be drawn only when a page first reads it,
 * listed until then with its final size (what a set's check of the files already present reads).
 */
export interface DemoDocuments extends BinaryDocumentFileSystem {
  readonly writeDrawnOnRead: (
    path: string,
    size: number,
    draw: () => Uint8Array | Promise<Uint8Array>,
  ) => Promise<void>;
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
  /**
   * Firmware newer than its demo chairs run, so that an upgrade can be walked through: added as the
   * firmware service is made, with its first request; a fetch that fails fails that request.
   */
  readonly addFirmware?: (firmware: SimulatedFirmwareService) => void | Promise<void>;
  /** Its products in the backend's catalogue, and those registered to the demo account. */
  readonly addProducts?: (devices: SimulatedDevicesService, setup: readonly unknown[]) => void;
  /** Its combos on the demo account, made of the products the lines registered to it. */
  readonly addCombos?: (
    combos: SimulatedCorvanaService,
    devices: SimulatedDevicesService,
    setup: readonly unknown[],
  ) => void;
  /**
   * Its chairs and the sets its content host draws, from a module of their own: fetched with the demo's
   * first scan, connection or content request, or once the app is idle, so that a start fetches none.
   */
  readonly parts?: () => Promise<LineDemoParts>;
  /**
   * Lists its asset sets with the stand-ins the demo's host serves in place of the real files. A set
   * whose files of its own must be in place before it looks at the disk writes them into `documents` as
   * its catalogue is fetched (when the line first needs it), so that no start waits for them.
   */
  readonly provideAssets?: (documents: () => Promise<DemoDocuments>) => void;
  /** Puts files in the documents directory before the app starts. */
  readonly installFiles?: (files: DemoDocuments, setup: readonly unknown[]) => Promise<void>;
}

/** What a line's demo adds once the demo's products are first reached (`LineDemo.parts`). */
export interface LineDemoParts {
  /** Its chairs in reach of the simulated central, with what a person can do to them outside the app. */
  readonly addChairs?: (central: SimulatedBleCentral, setup: readonly unknown[], world: DemoWorld) => void;
  /** Sets the content host draws only when a file below their folders is first asked for. */
  readonly contentSets?: readonly SimulatedContentSet[];
  /**
   * Sets of many pictures, described for the demo's content worker to draw once the app is idle (and keep),
   * so that a chair's first opening finds them made; the host draws them itself where no worker can.
   */
  readonly workerContentSets?: readonly StandInSetDescription[];
  /**
   * Puts files in the documents directory as the products come in reach, before any of them can be
   * connected, for the sessions that read them.
   */
  readonly installFiles?: (files: DemoDocuments) => Promise<void>;
}

/** A line's start record, as its `line.ts` exports it. */
export function defineProductLine<const L extends ProductLine>(line: L): L {
  return Object.freeze(line);
}

/** A line's parts, as its `line-parts.ts` exports them. */
export function defineProductLineParts<const P extends ProductLineParts>(parts: P): P {
  return Object.freeze(parts);
}

/** The root node a line's descriptor names. */
export function productLineRoot(line: ProductLine): Base {
  return AppRoute.devices[line.root.key] as Base;
}

const phases: readonly LineSessionPhase[] = ['lines', 'tasks'];

/** The product types a line's folder serves: the platform chairs' line serves every platform chair. */
function lineProductTypes(line: ProductLine): readonly ProductTypeName[] {
  if (line.type === 'platformChairs') return platformChairTypes;
  return [line.type, ...(line.alsoServes ?? [])];
}

/**
 * Hands every line's start record to the registries that serve them: its root's route table to the
 * devices table, and one chunk of the lines' tiles with the shared ones to the device list, the only page
 * that draws them. Answers the lines' parts, whose first load hands each line's session entries to the
 * session join (in the list's order, phase by phase) and runs its registrations; a route table asked for
 * before then fetches the parts first, and with the table the catalogues of the line's asset sets
 * (`catalogues`, given the line's product types).
 */
export function installProductLines(
  lines: readonly ProductLine[],
  loadParts: () => Promise<ProductLinePartsTable>,
  sharedTiles: readonly (() => Promise<unknown>)[] = [],
  catalogues?: (types: readonly ProductTypeName[]) => Promise<unknown>,
): LazyModule<ProductLinePartsTable> {
  const parts = new LazyModule('ProductLineParts', async () => {
    const table = await loadParts();
    const missing = lines.filter((line) => table[line.type] === undefined).map((line) => line.type);
    if (missing.length > 0) throw new Error(`No parts for the lines ${missing.join(', ')}`);
    for (const phase of phases) {
      for (const line of lines) {
        const entries = table[line.type]?.providers?.[phase];
        if (entries) LineSessionProviders.register(line.type, entries, phase);
      }
    }
    for (const line of lines) table[line.type]?.registrations?.();
    return table;
  });
  for (const line of lines) {
    const root = productLineRoot(line);
    ProductRouteRegistry.registerRootChunk(
      root.name,
      new LazyModule(`${root.name} routes`, async () => {
        const table = await parts.load();
        // The line's asset catalogues come with its route table, so its pages find its sets made.
        const [routes] = await Promise.all([
          table[line.type]?.routes(),
          catalogues?.(lineProductTypes(line)),
        ]);
        return routes;
      }),
    );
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
  return parts;
}
