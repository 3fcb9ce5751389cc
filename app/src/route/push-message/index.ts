export * from './notification-sub-app-routes';
export * from './product-dashboard-routes';
export * from './program-detail-route-args';
export * from './sub-app-massage-detail-route-utils';
export * from './sub-app-route-extension';
