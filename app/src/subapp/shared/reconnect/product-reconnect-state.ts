/**
 * Names the stages a reconnect passes through as plain strings, beside a same-named object that
 * lists them and turns one into text.
 */
export type ProductReconnectState =
  'blockingNav' | 'connecting' | 'connectSuccess' | 'connectionTimeout' | 'bleError' | 'maxChairError';

export const ProductReconnectState = {
  values: [
    'blockingNav',
    'connecting',
    'connectSuccess',
    'connectionTimeout',
    'bleError',
    'maxChairError',
  ] as readonly ProductReconnectState[],
  text(state: ProductReconnectState): string {
    return `ProductReconnectState.${state}`;
  },
} as const;
