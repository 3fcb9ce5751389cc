export * from './late-part';
export * from './product-line-task';
export * from './product-session-routes';
export * from './subapp-task';
export * from './subapp-task-registry';
export * from './task-manager-service';
export * from './task-navigator';
export * from './task-type';
