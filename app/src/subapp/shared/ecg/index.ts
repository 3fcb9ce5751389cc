export * from './ecg-data';
export * from './ecg-log';
export * from './ecg-packet';
export * from './ecg-packet-detector';
export * from './ecg-view-model';
export * from './tension-check-running-view-model';
