/**
 * Whether a refused registration says the account holds the most products of a kind it may: the
 * detail carries the limit text of the user's language.
 */
export function isLimitExceeded(
  detail: string,
  texts: { readonly product_Limithasexceeded: string },
): boolean {
  const localised = texts.product_Limithasexceeded;
  return localised !== '' && detail.includes(localised);
}
