export * from './asset-downloading-page';
export * from './asset-downloading-page-view-model';
