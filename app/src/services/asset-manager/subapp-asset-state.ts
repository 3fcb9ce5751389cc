/** Where an asset set stands; each member's rank is its position, and a combo shows its lowest. */
export type SubAppAssetState = 'checking' | 'notInstall' | 'downloading' | 'downloadFailed' | 'installed';

const values: readonly SubAppAssetState[] = [
  'checking',
  'notInstall',
  'downloading',
  'downloadFailed',
  'installed',
];

export const SubAppAssetState = {
  values,

  rank(state: SubAppAssetState): number {
    return values.indexOf(state);
  },

  /** The state of lowest rank; `installed` for none. */
  lowest(states: Iterable<SubAppAssetState>): SubAppAssetState {
    let lowest: SubAppAssetState = 'installed';
    for (const state of states) if (values.indexOf(state) < values.indexOf(lowest)) lowest = state;
    return lowest;
  },

  /** "SubAppAssetState." and the member name. */
  text(state: SubAppAssetState): string {
    return `SubAppAssetState.${state}`;
  },
} as const;
