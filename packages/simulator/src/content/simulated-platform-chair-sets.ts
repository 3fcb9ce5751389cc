import { simulatedNorvik2AssetSet } from '../norvik2/simulated-norvik2-asset-files';
import { simulatedSolveyAssetSet } from '../solvey/simulated-solvey-asset-files';
import type { SimulatedContentSet } from './simulated-content-host';
import { simulatedPlatformAssetSet } from './simulated-platform-asset-files';

/**
 * The platform chairs' sets a demo's content host serves whole, each drawn with the first request below
 * its folders: the programs' files the chairs share, the Solvey's set and the Norvik 2's.
 */
export const simulatedPlatformChairSets: readonly SimulatedContentSet[] = [
  simulatedPlatformAssetSet,
  simulatedSolveyAssetSet,
  simulatedNorvik2AssetSet,
];
