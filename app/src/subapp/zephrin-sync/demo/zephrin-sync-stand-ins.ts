// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by zephrin-sync-demo.test.ts (run it with --update after a change to the drawing).
export const zephrinSyncStandIns = `
52b5c126014f418150c1f57cec217c17 1212
d8991716d89bbdef6e0abc75080c4bb3 216
809c37f12297ab5a2458687d5cd60be6 604
4a49c9871637f893a2260ba1e7972d70 1213
4ac1d787ce5d1e3cc9e15a7850025d85 215
9e7bac3f30ea60f18c7bf14af93d1958 607
b9f85cbbc95a049511b28140b41cd634 1212
f2934f2f7ef56a4abf130a3a22ac2e78 213
1c42a7f3b803ad45e30fcf633ed3c240 606
`;
