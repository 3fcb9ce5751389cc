import { pathBaseName } from '@kelvra/platform';

/**
 * Reads a picture the user chose (a path or address the picker handed over) for a multipart upload.
 * A path that cannot be read fails, so an upload never goes out with a picture missing.
 */
export interface LocalFileReader {
  read(path: string): Promise<Blob>;
}

/** Reads through the web view's own loader, which serves the picker's file and blob addresses. */
export const fetchLocalFileReader: LocalFileReader = {
  async read(path: string): Promise<Blob> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read the file ${pathBaseName(path)} (HTTP ${response.status})`);
    return response.blob();
  },
};

/** Files held in memory by path, for tests and the demo. */
export class InMemoryLocalFileReader implements LocalFileReader {
  private readonly files = new Map<string, Blob>();

  set(path: string, content: Blob | string): void {
    this.files.set(path, typeof content === 'string' ? new Blob([content]) : content);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`Cannot read the file ${pathBaseName(path)}`);
    return file;
  }
}

/** Adds the file at `path` as a part under `name`, named `fileName` (by default the path's last segment). */
export async function appendFile(
  form: FormData,
  name: string,
  path: string,
  reader: LocalFileReader,
  fileName = pathBaseName(path),
): Promise<void> {
  const content = await reader.read(path);
  form.append(name, new File([content], fileName, { type: content.type }), fileName);
}
