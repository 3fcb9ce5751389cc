import {
  type SimulatedContentSet,
  type SimulatedProgramCatalogueOnRequest,
  simulatedPlatformChairSets,
  simulatedProgramCatalogue,
  simulatedStoreAssetSet,
} from '@kelvra/simulator';

/**
 * The sets the demo's content host draws on their first request that are not a line's demo part: the
 * platform chairs' whole sets and the store's landing set. Their drawing code comes with this module, which
 * the demo fetches with the host's first request.
 */
export const demoPlatformContentSets: readonly SimulatedContentSet[] = [
  ...simulatedPlatformChairSets,
  simulatedStoreAssetSet,
];

let programs: SimulatedProgramCatalogueOnRequest | undefined;

/**
 * The downloadable programs of the demo's chairs, their files below the content base address: one
 * catalogue for the version-control answers and the content host, so the two name the same files.
 */
export function demoProgramCatalogue(contentBaseUrl: string): SimulatedProgramCatalogueOnRequest {
  programs ??= simulatedProgramCatalogue(contentBaseUrl);
  return programs;
}
