// The Zephrin Sync chair's root: it arrives as a chunk of its own when the line's first page opens.
export { ZephrinSyncApp } from '../zephrin-sync-app';
