// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:
// written by dralen-v2-demo.test.ts (run it with --update after a change to the drawing).
export const dralenV2StandIns = `
d503c8a94bc724a7d1b02e67d763141d 7199
ff25c8e82769cac93a6b911959f671ab 7199
06b72cdb2be332cf9d958c9fffd2af82 82
7188da57919e95aea9541944e7783bee 7199
461b5b2aa99513d25903af962bb58f03 7199
7ac3e6c7fc446b2f13ad3c65ae7c88ec 4454
b289b72b5e7f89f110b4858a10694a75 4454
e6195e7915bf2a44fa4124330aca186a 4454
672239533c0cc2b148a1fd0f044532a7 7199
6977d5af9df2570547669e7373b6f09e 4454
ac5fa51d71babd8d641e6d180dd28eb0 8205
b8924dd9705bf5ef8f17d998d752e5d2 4454
befe110ef05345b31c0045a897a94362 4454
57e1e720464c9ff4ae347c8fc8b97c8e 719
`;
