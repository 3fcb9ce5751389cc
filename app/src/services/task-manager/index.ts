export * from './late-part';
export * from './product-line-task';
export * from './product-session-routes';
export * from './sub-app-task';
export * from './sub-app-task-registry';
export * from './task-manager-service';
export * from './task-navigator';
export * from './task-type';
