export * from './app-tool-task';
export * from './tool-manager-service';
