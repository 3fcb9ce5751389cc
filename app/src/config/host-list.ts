/** The host names of a comma-separated setting: trimmed, lower case, without leading or trailing dots. */
export function parseHostList(text: string): string[] {
  return text
    .split(',')
    .map((host) =>
      host
        .trim()
        .toLowerCase()
        .replace(/^\.+|\.+$/g, ''),
    )
    .filter((host) => host !== '');
}
