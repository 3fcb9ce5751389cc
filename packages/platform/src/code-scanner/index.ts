export * from './browser-code-scanner';
export * from './code-scanner';
export * from './simulated-code-scanner';
