export * from './asset-file';
export * from './asset-image';
export * from './asset-manager';
export * from './combo-assets';
export * from './connectivity-service';
export * from './subapp-asset';
export * from './subapp-asset-state';
