// The BLE stack a session connects products with: the central's wrapper, the command queue, its log
// and the lifecycle follower, and the upload of that log support asks for. Only a product's session (or a
// scan's connection) and the BLE log pages read them, so they come in a chunk of their own
// (`bleSessionPartsChunk`), fetched with the first session or page that needs them.
export { BleLifecycleLogger, BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
