export * from './vital-signs-sdk';
