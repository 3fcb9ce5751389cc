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

/**
 * The tiles of the device list by tile kind. Each product line hands over its tile as its module loads,
 * so the list knows no line's module; a line that has none yet is shown by the shared standard tile.
 */
export const DeviceTileRegistry = {
  provide(kinds: readonly DeviceTileKind[], view: DeviceTileView): void {
    for (const kind of kinds) tiles.set(kind, view);
  },

  provideStandard(view: DeviceTileView): void {
    standard = view;
  },

  tileFor(kind: DeviceTileKind): DeviceTileView | undefined {
    return tiles.get(kind) ?? standard;
  },

  provideComboTile(view: ComboTileView): void {
    combo = view;
  },

  comboTile(): ComboTileView | undefined {
    return combo;
  },

  /** The chunk whose modules hand over the lines' tiles as they load; only the device list draws them. */
  provideTileModules(chunk: { load(): Promise<unknown> }): void {
    tileModules = chunk;
  },

  /** Fetches the tiles' chunk, where one is given; the device list waits for it before it shows. */
  async loadTiles(): Promise<void> {
    await tileModules?.load();
  },
} as const;
