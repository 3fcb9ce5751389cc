import type { ComponentType } from 'react';
import type { DeviceTileKind, ProductInfo } from '#/model/product-info';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';

/** A product line's device-list tile. */
export type DeviceTileView = ComponentType<{ readonly product: ProductInfo }>;

/** The tile of one of the user's combos. */
export type ComboTileView = ComponentType<{ readonly combo: UserCorvanaCombo }>;

/** How a tile of the device list lies on its grid of two columns. */
export interface DeviceTileLayout {
  /** The tile takes a whole row, as a chair's tile does; other tiles take one of its two cells. */
  readonly wide?: boolean;
}

const tiles = new Map<DeviceTileKind, DeviceTileView>();
const wideKinds = new Set<DeviceTileKind>();
let standard: DeviceTileView | undefined;
let standardIsWide: (product: ProductInfo) => boolean = () => false;
let combo: ComboTileView | undefined;
let tileModules: { load(): Promise<unknown> } | undefined;

/**
 * The tiles of the device list by tile kind. Each product line hands over its tile as its module loads,
 * so the list knows no line's module; a line that has none yet is shown by the shared standard tile.
 */
export const DeviceTileRegistry = {
  provide(kinds: readonly DeviceTileKind[], view: DeviceTileView, layout: DeviceTileLayout = {}): void {
    for (const kind of kinds) {
      tiles.set(kind, view);
      if (layout.wide) wideKinds.add(kind);
      else wideKinds.delete(kind);
    }
  },

  /** The tile of the lines that have none of their own; `isWide` tells which of their products it spans. */
  provideStandard(view: DeviceTileView, isWide: (product: ProductInfo) => boolean = () => false): void {
    standard = view;
    standardIsWide = isWide;
  },

  tileFor(kind: DeviceTileKind): DeviceTileView | undefined {
    return tiles.get(kind) ?? standard;
  },

  /** Whether the tile `tileFor` gives the product of that kind takes a whole row of the list. */
  isWide(kind: DeviceTileKind, product: ProductInfo): boolean {
    return tiles.has(kind) ? wideKinds.has(kind) : standard !== undefined && standardIsWide(product);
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
