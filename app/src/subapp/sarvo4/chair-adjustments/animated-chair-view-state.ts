/** How a preset hold drives the drawing: which rests move, and whether its start action runs. */
export interface AdjustPositionOptions {
  /** Whether the backrest layer follows the hold; by default it does. */
  readonly isBackrestAdjustable?: boolean;
  /** Whether the footrest layer follows the hold; by default it does. */
  readonly isFootrestAdjustable?: boolean;
  /** Only the drawing moves: the chair is already on its way (a move another part of the app queued). */
  readonly skipCallback?: boolean;
}

/**
 * What a view model may ask of the mounted chair drawing. The drawing is reached through a key, and may be
 * absent (not mounted yet, or gone): every call through the key is then skipped.
 */
export interface AnimatedChairViewState {
  /** Snaps the layers to the chair's real position: backrest, footrest and the footrest's shift, 0 to 1. */
  resolveChairPosition(backrest: number, footrest: number, shift: number): void;
  /** Shows a reached limit's text; it stays until a hold or a slider ends. */
  showLimitMessage(message: string | undefined): void;
  hideLimitMessage(): void;
  enableFootrest(): void;
  disableFootrest(): void;
  enableBackrest(): void;
  disableBackrest(): void;
  /** Starts showing a preset hold for an index (0 sofa, 1 upright, 2 reclined, 3 footrest extended). */
  adjustPosition(index: number, options?: AdjustPositionOptions): void;
  /** Ends it: the layers stop where they are. */
  stopAdjustPosition(index: number, options?: { readonly skipCallback?: boolean }): void;
}

/** A key to the drawing's state: `current` is set while the drawing is mounted. */
export interface AnimatedChairViewKey {
  current: AnimatedChairViewState | null;
}

export const animatedChairViewKey = (): AnimatedChairViewKey => ({ current: null });
