// The Zephrin Sync's root and pages: they arrive as a chunk of their own when the line's first page opens.
export { ZephrinAutoConnectPage } from '../connect/zephrin-auto-connect-page';
export { ZephrinPairingGuidePage, ZephrinPairingPage } from '../pairing/zephrin-pairing-pages';
export { ZephrinSyncReconnectPage } from '../reconnect/zephrin-sync-reconnect-page';
export { ZephrinSyncApp } from '../zephrin-sync-app';
