/** The four tabs of the main shell, in branch order: devices, well-being, store and profile. */
export type HomePageTab = 'product' | 'wellBeing' | 'store' | 'profile';

export const HomePageTab = {
  values: ['product', 'wellBeing', 'store', 'profile'] as const satisfies readonly HomePageTab[],
  /** Each tab's identifier text. */
  identifier: {
    product: 'device_nav',
    wellBeing: 'wellbeing_nav',
    store: 'store_nav',
    profile: 'profile_nav',
  } as const satisfies Readonly<Record<HomePageTab, string>>,

  /** The tab of a branch index. */
  fromIndex(index: number): HomePageTab | undefined {
    return HomePageTab.values[index];
  },

  indexOf(tab: HomePageTab): number {
    return HomePageTab.values.indexOf(tab);
  },
};
