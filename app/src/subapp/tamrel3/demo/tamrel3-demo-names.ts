/**
 * Shared by the demo account's registration and its simulated chair, whose names must match.
 */
export const demoTamrel3ModuleName = 'T3CDC0001';
