export * from './backend';
export * from './content';
