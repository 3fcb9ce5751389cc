import type { BrazeContentCard } from '@kelvra/platform';
import { SimulatedBrazeSdk } from '@kelvra/platform';
import {
  type SimulatedLayeredServices,
  type StandInEntry,
  simulatedRecommendationCards,
  withStandIns,
} from '@kelvra/simulator';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import {
  type StoreAssetEntries,
  type StoreAssetEntry,
  StoreAssets,
  storeAssetEntries,
} from '#/ui/store/store-assets';
import { demoStoreStandIns } from './demo-store-stand-ins';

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

/** The store's set as its catalogue lists it, one row a file in the set's order. */
export const storeAssetRows: readonly StandInEntry[] = Object.entries(storeAssetEntries).map(
  ([member, { relativePath, size }]) => [member, relativePath, size],
);

/**
 * The store's set under the MD5s and sizes of the stand-ins the simulator's content host serves
 * (`simulatedStoreAssetSet`), which its test wrote down: nothing is drawn until the set is downloaded.
 */
export function demoStoreAssetEntries(): StoreAssetEntries {
  const entry = ([, relativePath, size]: StandInEntry): StoreAssetEntry => ({
    relativePath,
    size,
    md5: /_([0-9a-f]{32})\.[a-z0-9]+$/.exec(relativePath)?.[1] ?? '',
  });
  const [shadow, thumbnail, video] = withStandIns(storeAssetRows, demoStoreStandIns).map(entry);
  return { landingVideoShadow: shadow!, landingVideoThumbnail: thumbnail!, storeLandingVideo: video! };
}

/** The store's landing-video set as the demo's content host can serve it: the simulator's stand-ins. */
export function provideDemoStoreAssets(registry = AssetCatalogueRegistry.shared): void {
  const entries = demoStoreAssetEntries();
  registry.provide('storeAssets', (context) => new StoreAssets(context, entries));
}

/** The engagement service's stand-in, which delivers the demo's product recommendations to each listener. */
export class DemoBrazeSdk extends SimulatedBrazeSdk {
  override subscribeToContentCards(listener: (cards: readonly BrazeContentCard[]) => void) {
    const stop = super.subscribeToContentCards(listener);
    queueMicrotask(() => listener(simulatedRecommendationCards()));
    return stop;
  }
}
