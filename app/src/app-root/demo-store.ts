import type { BrazeContentCard } from '@kelvra/platform';
import { SimulatedBrazeSdk } from '@kelvra/platform';
import {
  type SimulatedContentFile,
  type SimulatedLayeredServices,
  simulatedRecommendationCards,
  simulatedStoreAssetFiles,
} from '@kelvra/simulator';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { StoreAssets } from '#/ui/store/store-assets';

/** The store front and its sections, switched on in the demo (the collaboration placeholder is not). */
export const demoStoreFeatures = [
  'StoreHome',
  'StoreHome_Video',
  'StoreHome_Banner',
  'StoreHome_Recommended',
  'StoreHome_Category',
  'StoreHome_Information',
];

/**
 * The session-storage entry that makes the store's version check fail: "offline" as a network issue,
 * "failing" as a refusal of the backend; the browser tests of the store's fallback pages set it.
 */
const demoStoreKey = 'kelvra.demo.store';

export function applyDemoStoreSwitches(layered: SimulatedLayeredServices): void {
  const stored = globalThis.sessionStorage?.getItem(demoStoreKey);
  if (stored === 'offline') layered.storeVersionFailure = 'network';
  if (stored === 'failing') layered.storeVersionFailure = 'server';
}

/** The store's landing-video set as the demo's content host can serve it: the simulator's stand-ins. */
export function provideDemoStoreAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provide('storeAssets', (context) => new StoreAssets(context, simulatedStoreAssetFiles));
}

export const demoStoreContentFiles: readonly SimulatedContentFile[] = Object.values(simulatedStoreAssetFiles);

/** The engagement service's stand-in, which delivers the demo's product recommendations to each listener. */
export class DemoBrazeSdk extends SimulatedBrazeSdk {
  override subscribeToContentCards(listener: (cards: readonly BrazeContentCard[]) => void) {
    const stop = super.subscribeToContentCards(listener);
    queueMicrotask(() => listener(simulatedRecommendationCards()));
    return stop;
  }
}
