// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by demo-store.test.ts (run it with --update after a change to the drawing).
export const demoStoreStandIns = `
b9251a5cbb456113f64051e2f7b36406 7216
be8b5fdf8ef3f8dfcb7a1198511faa32 8781
60917b829c34cb537b19e5b0871aeafb 2506
`;
