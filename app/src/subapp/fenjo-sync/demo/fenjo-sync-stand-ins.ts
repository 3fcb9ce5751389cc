// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by fenjo-sync-demo.test.ts (run it with --update after a change to the drawing).
export const fenjoSyncStandIns = `
06b72cdb2be332cf9d958c9fffd2af82 82
1d3cf9a70dee9283d0361231c9dd64ee 4454
77727ea4462bfee967fdbec6a5a35f49 8489
aef39f2f8d572526d673ed487cf94dee 7199
99e92f494f94ba149bf9ad08417d75c8 7199
e612c5b70441bd384bc226e1db466005 7199
d217e70f740b36730473d1b8bf7f0a59 7199
d3b02d2392ce688d5cf981577d8de7b4 7199
bfcb306283978a0b5504640d4696edf9 8205
b9a7d00c1303d66fedc74a965e72e6d3 1653
28a9f70a539c1ea894ed75798ee60f00 1653
302629c7705a2d3e8da106f1ca13a7c9 1653
`;
