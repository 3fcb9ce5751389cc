import type { SimulatedContentSet } from './simulated-content-host';
import { simulatedNorvik2AssetSet } from './simulated-norvik2-asset-files';
import { simulatedPlatformAssetSet } from './simulated-platform-asset-files';
import { simulatedSolveyAssetSet } from './simulated-solvey-asset-files';

/**
 * The platform chairs' sets a demo's content host serves whole, each drawn with the first request below
 * its folders: the programs' files the chairs share, the Solvey's set and the Norvik 2's.
 */
export const simulatedPlatformChairSets: readonly SimulatedContentSet[] = [
  simulatedPlatformAssetSet,
  simulatedSolveyAssetSet,
  simulatedNorvik2AssetSet,
];
