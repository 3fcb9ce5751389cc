// The bundle's reading lives in its own folder; the report code names it here as it always has.
export { type AssetFetch, FetchAssetBundle } from '../asset-bundle/asset-bundle';
