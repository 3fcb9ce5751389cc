/** What a device-list tile shows: a product, or a combo of the user's products. */
export type ProductTileType = 'normal' | 'corvana';

export const ProductTileType = {
  values: ['normal', 'corvana'] as readonly ProductTileType[],
} as const;

/** The device error badge on a massage tile's picture. */
export type ErrorCodeState = 'none' | 'errorPrimary' | 'errorSecondary';

export const ErrorCodeState = {
  values: ['none', 'errorPrimary', 'errorSecondary'] as readonly ErrorCodeState[],
  /** The printed form, "ErrorCodeState." and the member's name. */
  text(state: ErrorCodeState): string {
    return `ErrorCodeState.${state}`;
  },
} as const;

type MassageProductTileDownloadState = 'downloading' | 'failed';

/** A product line's asset download; no status at all means none runs. */
export interface MassageProductTileDownloadStatus {
  readonly state: MassageProductTileDownloadState;
  /** Percent, 0 to 100. */
  readonly progress: number;
}
