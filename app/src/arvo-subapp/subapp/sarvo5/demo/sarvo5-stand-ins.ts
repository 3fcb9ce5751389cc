// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by sarvo5-demo.test.ts (run it with --update after a change to the drawing).
export const sarvo5StandIns = `
5d48fb35601e50c9f45a7d2a312a2955 8754
85da2a45a9584349cacb64e87ed66f12 9065
e03d65845651e3ad0b5e1626a77fa240 9903
71b1b52b62959b7216c162d27b8fc193 8356
8defae590491c82d9a9f1af4ac0daea5 11236
5244ed4a026a9c8eff304078d535ce6f 11817
7477b1f45c075786f88d40d33a364d27 12289
b335379da85d82e77a202679200c1c48 12317
`;
