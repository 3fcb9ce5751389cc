/** What the combo sessions tell of the products they hold; a session registry without combos tells nothing. */
export interface ComboMembership {
  /** The serial numbers of the products connected in the running combo, when one runs. */
  runningComboProductSNs?(): readonly string[] | undefined;
}

/** Whether the product is connected as part of the running combo; false while no combo session runs. */
export function checkIsConnectedInCombo(productSN: string, sessions: ComboMembership | undefined): boolean {
  return sessions?.runningComboProductSNs?.()?.includes(productSN) ?? false;
}
