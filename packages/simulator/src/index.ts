export * from './backend';
export * from './content';
export * from './purifier';
