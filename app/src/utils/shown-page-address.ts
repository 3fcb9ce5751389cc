let standIn: ((address: string) => string | undefined) | null = null;

/**
 * The demo platform hands over its stand-ins for the outside pages it cannot reach; every other platform
 * shows each address as it is.
 */
export function setShownPageAddress(map: ((address: string) => string | undefined) | null): void {
  standIn = map;
}

/** The address a web view or a new tab shows for a page's address: the platform's stand-in, or itself. */
export function shownPageAddress(address: string): string {
  return standIn?.(address) ?? address;
}
