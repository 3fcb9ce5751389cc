export * from './platform-info';
export * from './project-info';
