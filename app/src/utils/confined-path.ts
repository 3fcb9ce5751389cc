export interface ConfinedPathOptions {
  /**
   * Accept only a canonical relative path: "/" between segments, no backslash, and no empty, "." or
   * ".." segment. Downloaded file lists are held to this, since a path in another form is either a
   * mistake or an attempt to write elsewhere.
   */
  readonly strict?: boolean;
}

function isCanonical(relativePath: string): boolean {
  if (relativePath.includes('\\')) return false;
  return relativePath.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * Joins a relative path taken from downloaded data onto its folder, or gives undefined when the path
 * would leave the folder: an absolute path, a drive or share name, a ".." segment (with either slash as
 * the separator) or a NUL character. Leniently, "." and empty segments are dropped; the strict form
 * refuses them and backslashes too.
 */
export function confinedPath(
  directory: string,
  relativePath: string,
  options: ConfinedPathOptions = {},
): string | undefined {
  if (relativePath.includes('\0')) return undefined;
  if (options.strict && !isCanonical(relativePath)) return undefined;
  const normalised = relativePath.replaceAll('\\', '/');
  if (normalised.startsWith('/') || /^[A-Za-z]:/.test(normalised)) return undefined;
  const segments = normalised.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.length === 0 || segments.includes('..')) return undefined;
  const base = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  const joined = `${base}/${segments.join('/')}`;
  // The checks above should make this impossible; it stays as the last word on where a file may go.
  return joined.startsWith(`${base}/`) && joined.length > base.length + 1 ? joined : undefined;
}
