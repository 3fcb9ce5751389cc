import { createContext, useContext } from 'react';

/** Closes the dialog the card is shown in: true for confirm, false for cancel, nothing for the close icon. */
export const KelvraDialogCloseContext = createContext<(value?: boolean) => void>(() => undefined);

/** The card's close action, for content shown with `showKelvraDialog`. */
export function useKelvraDialogClose(): (value?: boolean) => void {
  return useContext(KelvraDialogCloseContext);
}
