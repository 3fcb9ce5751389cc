import { FormatError } from '@kelvra/core';
import { LazyModule } from '#/utils/lazy-module';

export type StoreModels = typeof import('./store-models');

/** The store front's documents and their readers: only the store tab and its repository read them. */
export const storeModelsChunk = new LazyModule<StoreModels>('StoreModels', () => import('./store-models'));

function objectOf(json: unknown): Record<string, unknown> | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

/**
 * The region of the stored store record's banner stamp, read without the store's models: for a record
 * the store's reader accepts, `StorePreference.fromJson(json).version.bannerVersion.region`; a record
 * without its three documents, or with a region that is no text, is refused as that reader refuses it.
 */
export function storedBannerRegion(json: Record<string, unknown>): string {
  for (const key of ['version', 'productCategory', 'banner']) {
    if (!objectOf(json[key])) throw new FormatError(`StorePreference: ${key} is no object`);
  }
  const region = objectOf(objectOf(json.version)?.bannerVersion)?.region;
  if (region === undefined || region === null) return '';
  if (typeof region !== 'string') throw new FormatError('VersionInfo: region is no text');
  return region;
}
