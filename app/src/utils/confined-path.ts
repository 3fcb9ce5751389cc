/**
 * Joins a relative path taken from downloaded data onto its folder, or gives undefined when the path
 * would leave the folder: an absolute path, a drive or share name, a ".." segment (with either slash as
 * the separator) or a NUL character. "." and empty segments are dropped.
 */
export function confinedPath(directory: string, relativePath: string): string | undefined {
  if (relativePath.includes('\0')) return undefined;
  const normalised = relativePath.replaceAll('\\', '/');
  if (normalised.startsWith('/') || /^[A-Za-z]:/.test(normalised)) return undefined;
  const segments = normalised.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.length === 0 || segments.includes('..')) return undefined;
  const base = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return `${base}/${segments.join('/')}`;
}
