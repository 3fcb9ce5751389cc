// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by fenjo-sync-demo.test.ts (run it with --update after a change to the drawing).
export const fenjoSyncStandIns = `
06b72cdb2be332cf9d958c9fffd2af82 82
8c97d0bfa5a57da0bc185288fcaa42e2 7242
3f03410bfb32c51721ed0e0a5492437b 12153
3867a92ca58df24780cfcdac958f9ca5 8962
f2e90be80c530cdcf52a30fd2be47eeb 8781
44bbc9a0276f66c2eee484a45a57c455 8781
7463834899178db7fa89f32d3c1857dd 8781
26a2c7bc46ac6472b14739af9cad0ee8 8781
d9ad6614da7e61b998456ac0fd777451 12414
c78a45ed6c49ec385570071631955b5a 2452
849e2e37a1a7f9de263804b680b019a1 2452
03282b02d171c6a479ecbd86c9ceed52 2452
`;
