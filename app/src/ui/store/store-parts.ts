// What only the store tab's screens read: the store front's view model. It comes with the store's
// screens (`storePartsChunk`).
export { StoreHomeViewModel } from './store-home-view-model';
