// The BLE stack a session connects products with: the central's wrapper, the command queue, its log
// and the lifecycle follower. Only a product's session (or a scan's connection) reads them, so they come in a chunk of
// their own (`bleSessionPartsChunk`), fetched with the first session that needs them.
export { BleLifecycleLogger, BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
