// The combo's asset catalogue is fixed data of the product catalogue's kind: one of its files is the
// seat's reset-roller animation, named after the seat's line.

const folder = 'tinkra2/images';

/** One file of the combo's set: the member, its path below the content base and its size. */
export type Tinkra2AssetEntry = readonly [member: string, relativePath: string, bytes: number];

/** The combo's ten files on the content host, in the set's order. */
export const tinkra2AssetEntries = [
  ['tinkra2Deeptissue', `${folder}/tinkra2_deepTissue_55c85ea64494fc1e0164cd4faac054b4.png`, 58253],
  [
    'tinkra2DeeptissueBanner',
    `${folder}/tinkra2_deepTissue_banner_52de64604fd2ab6d189874e619004530.png`,
    489716,
  ],
  ['tinkra2Destress', `${folder}/tinkra2_destress_3867ed4089747811d888b6a36329b6fd.png`, 68577],
  [
    'tinkra2DestressBanner',
    `${folder}/tinkra2_destress_banner_cb6e16d78311fecd7ba8341ac506aa6c.png`,
    1004337,
  ],
  [
    'tinkra2FloatingBarProgram',
    `${folder}/tinkra2_floating_bar_program_c3709a98a28d5bcbf611eedbeceeee42.png`,
    4086,
  ],
  ['tinkra2ResetRoller', `${folder}/tinkra2_reset_roller_2a86b89214ccbf1fc93bd01bb9d226f7.gif`, 272902],
  ['tinkra2Sleep', `${folder}/tinkra2_sleep_f72fd598f30f1f3ac738cc546c5774e8.png`, 76449],
  ['tinkra2SleepBanner', `${folder}/tinkra2_sleep_banner_a5cb7bd88123144e70a94e84e30dc209.png`, 724112],
  [
    'kettraCorvanaResetRoller',
    `${folder}/kettra_corvana_reset_roller_28a14c1197efb1b77b1f7dfdd3d2f144.gif`,
    770315,
  ],
  [
    'dralenv2CorvanaResetRoller',
    `${folder}/dralenv2_corvana_reset_roller_01b481ae39333b1b1691cc3a50c5157d.gif`,
    831039,
  ],
] as const satisfies readonly Tinkra2AssetEntry[];

export type Tinkra2AssetMember = (typeof tinkra2AssetEntries)[number][0];

/** The reset-roller animation of each combo seat, in the order a combo's seats are looked for. */
export const corvanaSeatResetRollerAnimations: readonly (readonly [
  seat: 'dralenV2' | 'kettra',
  animation: Tinkra2AssetMember,
])[] = [
  ['dralenV2', 'dralenv2CorvanaResetRoller'],
  ['kettra', 'kettraCorvanaResetRoller'],
];
