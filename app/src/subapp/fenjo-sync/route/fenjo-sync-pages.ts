// The Fenjo Sync massager's shell and pages: they arrive as a chunk of their own when the line's first page opens.
export { FenjoSyncApp } from '../fenjo-sync-app';
export { FenjoSyncConnectPage } from '../pages/fenjo-sync-connect-page';
