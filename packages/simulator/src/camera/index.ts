export * from './simulated-camera';
