export * from './simulated-ecg-source';
