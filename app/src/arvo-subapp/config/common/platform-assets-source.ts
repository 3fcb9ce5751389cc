import { NotInitializedError } from '@kelvra/core';

/** Where a platform line's records find the files of its asset set, once the asset manager hands it over. */
export interface PlatformAssetsSource<Assets> {
  provide(assets: () => Assets): void;
  /** Whether the asset manager has handed the set over; the line's full record needs it. */
  readonly isProvided: boolean;
  /** The set; fails with `NotInitializedError` before it is provided. */
  readonly current: Assets;
  /** The provider last given, so that a record built from it can tell when it was replaced. */
  readonly provider: (() => Assets) | null;
}

/**
 * A source the asset manager fills at start-up. Tracks and program pictures ask it only when they are
 * played or shown, so the tables can be built before.
 */
export function platformAssetsSource<Assets>(name: string): PlatformAssetsSource<Assets> {
  let source: (() => Assets) | null = null;
  return {
    provide(assets: () => Assets): void {
      source = assets;
    },
    get isProvided(): boolean {
      return source !== null;
    },
    get current(): Assets {
      if (!source) throw new NotInitializedError(name);
      return source();
    },
    get provider(): (() => Assets) | null {
      return source;
    },
  };
}
