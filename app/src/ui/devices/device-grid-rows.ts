/** One tile of the device list's grid and whether it takes a whole row. */
export interface GridTile<T> {
  readonly entry: T;
  readonly wide: boolean;
}

/** A tile on its row, with its place in the whole list. */
export interface PlacedTile<T> extends GridTile<T> {
  readonly index: number;
}

/**
 * The rows of the device list's grid of two columns, as the grid places its tiles in order: a half tile
 * takes the next free cell; a wide one takes a row of its own, leaving the second cell of a half-filled
 * row empty.
 */
export function deviceGridRows<T>(tiles: readonly GridTile<T>[]): PlacedTile<T>[][] {
  const rows: PlacedTile<T>[][] = [];
  let open: PlacedTile<T>[] | undefined;
  tiles.forEach((tile, index) => {
    const placed = { ...tile, index };
    if (tile.wide) {
      rows.push([placed]);
      open = undefined;
    } else if (open) {
      open.push(placed);
      open = undefined;
    } else {
      open = [placed];
      rows.push(open);
    }
  });
  return rows;
}
