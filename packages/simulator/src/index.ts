export * from './backend';
export * from './camera';
export * from './chair';
export * from './content';
export * from './purifier';
export * from './sarvo3';
export * from './sarvo4';
export * from './vital-signs';
