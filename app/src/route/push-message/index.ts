export * from './notification-subapp-routes';
export * from './product-dashboard-routes';
export * from './program-detail-route-args';
export * from './subapp-massage-detail-route-utils';
export * from './subapp-route-extension';
