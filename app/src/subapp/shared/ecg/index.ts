export * from './ecg-packet';
export * from './ecg-packet-detector';
