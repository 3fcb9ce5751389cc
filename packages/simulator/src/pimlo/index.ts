export * from './simulated-pimlo-monitor';
