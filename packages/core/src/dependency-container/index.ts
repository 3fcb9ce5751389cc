export * from './dependency-container';
export * from './dependency-token';
export * from './wait-all';
