/**
 * The address the browser fetches for a file the app names by its place in the site ("assets/images/x.png"):
 * taken from the app's base, since a relative address would resolve under the route on screen
 * ("/devices/dashboard/assets/…"). Absolute paths and addresses with a scheme (https, data, blob) pass unchanged.
 */
export function siteUrl(address: string): string {
  return /^(?:[a-z][a-z\d+.-]*:|\/)/i.test(address) ? address : `${import.meta.env.BASE_URL}${address}`;
}
