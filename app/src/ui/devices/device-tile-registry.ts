import type { ComponentType } from 'react';
import type { DeviceTileKind, ProductInfo } from '#/model/product-info';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';

/** A product line's device-list tile. */
export type DeviceTileView = ComponentType<{ readonly product: ProductInfo }>;

/** The tile of one of the user's combos. */
export type ComboTileView = ComponentType<{ readonly combo: UserCorvanaCombo }>;

const tiles = new Map<DeviceTileKind, DeviceTileView>();
let standard: DeviceTileView | undefined;
let combo: ComboTileView | undefined;
let tileModules: { load(): Promise<unknown> } | undefined;
/** Every line's tile module is in: a kind that none of them handed over is the standard tile's. */
let allTilesIn = false;
const listeners = new Set<() => void>();
let handedOver = 0;

function arrived(): void {
  handedOver += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * The tiles of the device list by tile kind. Each product line hands over its tile as its module loads,
 * so the list knows no line's module; a line that has none yet is shown by the shared standard tile.
 * The list draws a frame in a tile's place until its tile is handed over, and listens for each one; the
 * standard tile stands in for a kind only once every line's tile module is in, so that a line's own tile
 * still on its way is not first drawn as the standard one.
 */
export const DeviceTileRegistry = {
  provide(kinds: readonly DeviceTileKind[], view: DeviceTileView): void {
    for (const kind of kinds) tiles.set(kind, view);
    arrived();
  },

  /** The tile of the lines that have none of their own. */
  provideStandard(view: DeviceTileView): void {
    standard = view;
    arrived();
  },

  tileFor(kind: DeviceTileKind): DeviceTileView | undefined {
    return tiles.get(kind) ?? (allTilesIn || !tileModules ? standard : undefined);
  },

  provideComboTile(view: ComboTileView): void {
    combo = view;
    arrived();
  },

  comboTile(): ComboTileView | undefined {
    return combo;
  },

  /** Calls `listener` each time a tile is handed over; returns the stop. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** How many tiles have been handed over so far: it changes with each one. */
  get handedOver(): number {
    return handedOver;
  },

  /** The chunk whose modules hand over the lines' tiles as they load; only the device list draws them. */
  provideTileModules(chunk: { load(): Promise<unknown> }): void {
    tileModules = chunk;
    allTilesIn = false;
  },

  /** Fetches the tiles' chunk, where one is given; the device list asks for it once its frames are drawn. */
  async loadTiles(): Promise<void> {
    if (!tileModules || allTilesIn) return;
    await tileModules.load();
    allTilesIn = true;
    arrived();
  },
} as const;
