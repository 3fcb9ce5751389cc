export * from './dependency-container';
export * from './dependency-token';
export * from './late-dependency';
export * from './wait-all';
