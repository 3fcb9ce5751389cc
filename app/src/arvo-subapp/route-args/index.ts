export * from './arvo-route-args';
