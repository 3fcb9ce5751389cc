const owned = new WeakMap<object, { dispose(): void }>();

/** The region models a running manual screen made, kept until the screen goes. */
export function regionModelsOf<T extends { dispose(): void }>(screen: object, make: () => T): T {
  let models = owned.get(screen) as T | undefined;
  if (!models) {
    models = make();
    owned.set(screen, models);
  }
  return models;
}

/** Disposes the region models the running screen made, when it made any. */
export function disposeManualRegionModels(screen: object): void {
  owned.get(screen)?.dispose();
  owned.delete(screen);
}
