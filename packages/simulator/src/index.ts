export * from './backend';
export * from './camera';
export * from './chair';
export * from './content';
export * from './purifier';
export * from './vital-signs';
