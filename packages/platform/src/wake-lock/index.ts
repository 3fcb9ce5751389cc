export * from './screen-wake-lock';
