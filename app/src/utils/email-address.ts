/**
 * Whether a text is an e-mail address by its syntax: fewer than 255 characters, a local part of the
 * characters an address may hold, "@", and a domain of dot-separated labels ending in one of at least
 * two letters.
 */
export function isEmailAddress(text: string): boolean {
  return (
    text.length < 255 &&
    /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/.test(
      text,
    )
  );
}
