/*
 * Pairs each of two string unions with a constant of the same name, so one import serves both as
 * the type and as the holder of its values and text. Neither set is converted into the other here;
 * a caller picks the state and passes the texts.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';

/** The view model's connection outcome. */
export type ConnectState = 'connecting' | 'success' | 'failed';

export const ConnectState = {
  values: ['connecting', 'success', 'failed'] as readonly ConnectState[],
  text(state: ConnectState): string {
    return `ConnectState.${state}`;
  },
} as const;

/** The status line shown under the product's picture. */
export type ProductConnectState = 'connecting' | 'registering' | 'ready';

export const ProductConnectState = {
  values: ['connecting', 'registering', 'ready'] as readonly ProductConnectState[],
  text(state: ProductConnectState): string {
    return `ProductConnectState.${state}`;
  },
  localeString(
    state: ProductConnectState,
    texts: Pick<AppLocalizations, 'product_Connecting' | 'product_Registering' | 'product_Readyforuse'>,
  ): string {
    // No default is needed while the cases cover the whole union.
    switch (state) {
      case 'connecting':
        return texts.product_Connecting;
      case 'registering':
        return texts.product_Registering;
      case 'ready':
        return texts.product_Readyforuse;
    }
  },
} as const;
