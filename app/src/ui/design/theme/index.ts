export * from './kelvra-theme-provider';
export * from './kelvra-theme-wrapper';
export * from './theme-css-variables';
export * from './theme-hooks';
