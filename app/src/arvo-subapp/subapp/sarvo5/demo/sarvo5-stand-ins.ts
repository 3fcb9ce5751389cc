// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by sarvo5-demo.test.ts (run it with --update after a change to the drawing).
export const sarvo5StandIns = `
5d48fb35601e50c9f45a7d2a312a2955 8754
932d35cb22f480cc4364b3a050dcc53d 12289
4259bfd4a54f27ba9c194406250dda02 10341
6b53786c7731e5959001b708a72c643f 12414
8defae590491c82d9a9f1af4ac0daea5 11236
5244ed4a026a9c8eff304078d535ce6f 11817
7477b1f45c075786f88d40d33a364d27 12289
b335379da85d82e77a202679200c1c48 12317
`;
