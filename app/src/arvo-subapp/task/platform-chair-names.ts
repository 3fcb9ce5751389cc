import type { PlatformChairType } from '#/model/product-line-registry';

/** The advertised name of each platform chair starts with its line's prefix and its board's number. */
export const platformChairNamePrefixes: Readonly<Record<PlatformChairType, string>> = {
  solvey: 'Solvey_',
  sarvo5: 'Sarvo5_',
  norvik2: 'Norvik.AI_',
  norvik2s: 'Norvik.AI_S_',
};
