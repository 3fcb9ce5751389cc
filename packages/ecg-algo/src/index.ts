export * from './calculations/vital-calculations';
export * from './ecg-algo-core';
export * from './ecg-algo-sync';
export * from './ecg-data-model';
export * from './filters/beat-filters';
export * from './filters/conditioning-filters';
export * from './utils/circular-buffer';
export * from './utils/list-utils';
