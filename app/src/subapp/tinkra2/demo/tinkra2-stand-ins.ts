// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by tinkra2-demo-files.test.ts (run it with --update after a change to the drawing).
export const tinkra2StandIns = `
21eea0750de76738bbc39cd6f670f649 1675
e8ef9ce16622764c9c16c524c56fdddd 8781
99f6824cb766f4d5843e281d8a7d2c43 1675
807636e37fd01c0e481b99230edf5965 8781
b33d4acedec063d0a585197dcac1bc15 1130
2220d58592120b54656de2b9a8d8b844 8781
2ce63fc6a69249e18b472cddb2980242 1675
d1581b96d3cd88ba2b84a8fc7283a848 8781
07abf2f0a569eec995b01d964b39a155 8781
07112b11c2e6cb373992d41a3e73e5d0 8781
`;
