export * from './simulated-vital-signs-sdk';
