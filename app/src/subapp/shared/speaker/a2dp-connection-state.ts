/** The outcome of a speaker controller's last command run, as the pairing pages read it. */
export type A2dpConnectionState = 'waiting' | 'succeed' | 'failed';

export const A2dpConnectionState = {
  values: ['waiting', 'succeed', 'failed'] as readonly A2dpConnectionState[],
} as const;
