export * from './wifi-scanner';
