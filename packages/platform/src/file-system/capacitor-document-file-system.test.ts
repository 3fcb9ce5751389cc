/*
 * Exercises the document file system over a fake plugin, checking results both through the class
 * and in what reached the plugin's own store. The text and folder tests share one kind of fake,
 * made afresh for each test so no files carry over. The byte test replaces three of its calls to
 * see the exact form in which data is handed over. Failure cases check the messages that the class
 * settles on after asking the plugin whether the path exists.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentFileSystem, type FilesystemPlugin } from './capacitor-document-file-system';
import { FileSystemError } from './document-file-system';
import { fakeFilesystemPlugin } from './test-filesystem-plugin';

describe('CapacitorDocumentFileSystem', () => {
  it('keeps files in the app data directory and appends by creating a missing file', async () => {
    const { plugin, files } = fakeFilesystemPlugin();
    const documents = new CapacitorDocumentFileSystem(plugin);

    // The first append finds no file and goes through `writeText`, whose recursive write makes the
    // folder; the second reaches the plugin's `appendFile`.
    await documents.appendText('logs/a.log', 'one\n');
    await documents.appendText('logs/a.log', 'two\n');
    await documents.writeText('db.txt', 'x');

    expect(await documents.readText('logs/a.log')).toBe('one\ntwo\n');
    expect(files.get('db.txt')).toBe('x');
    // A folder counts as existing too, since `exists` asks only that `stat` succeeds.
    expect(await documents.exists('logs')).toBe(true);
    expect(await documents.exists('nothing')).toBe(false);
    expect(await documents.list('')).toEqual([
      { name: 'logs', path: 'logs', isFile: false },
      { name: 'db.txt', path: 'db.txt', isFile: true },
    ]);
    expect(await documents.list('logs')).toEqual([{ name: 'a.log', path: 'logs/a.log', isFile: true }]);
  });

  it('renames over an existing file and deletes', async () => {
    const { plugin, files } = fakeFilesystemPlugin();
    const documents = new CapacitorDocumentFileSystem(plugin);
    await documents.writeText('db', 'old');
    await documents.writeText('db.new', 'new');

    // The size of 0 below covers both steps: had the move left `db.new` behind, one file would
    // remain after the delete.
    await documents.rename('db.new', 'db');
    await documents.delete('db');

    expect(files.size).toBe(0);
  });

  it('deletes a folder with its contents, and says so for a missing one', async () => {
    const { plugin, files } = fakeFilesystemPlugin();
    const documents = new CapacitorDocumentFileSystem(plugin);
    await documents.writeText('assets/norvik2/a.png', 'a');
    await documents.writeText('assets/norvik2/sub/b.png', 'b');
    await documents.writeText('assets/kettra/c.png', 'c');
    await documents.deleteFolder('assets/norvik2');
    expect([...files.keys()]).toEqual(['assets/kettra/c.png']);
    // The same call now fails in the plugin, and the class looks the path up again to choose this
    // message over the general one.
    await expect(documents.deleteFolder('assets/norvik2')).rejects.toThrow('Folder not found');
    await expect(documents.deleteFolder('')).rejects.toThrow('The documents directory cannot be removed');
  });

  it('makes a missing folder with the folders above it, and leaves one already there', async () => {
    const { plugin, directories } = fakeFilesystemPlugin();
    const documents = new CapacitorDocumentFileSystem(plugin);
    await documents.createFolder('assets/norvik2');
    expect(await documents.exists('assets/norvik2')).toBe(true);
    expect(await documents.list('assets/norvik2')).toEqual([]);
    // The second call returns at the existence check, so `mkdir` is reached once and `directories`
    // keeps a single entry.
    await documents.createFolder('assets/norvik2');
    expect(directories).toEqual(['assets/norvik2']);
  });

  it.each([
    ['reading', (d: CapacitorDocumentFileSystem) => d.readText('missing')],
    ['deleting', (d: CapacitorDocumentFileSystem) => d.delete('missing')],
    ['renaming', (d: CapacitorDocumentFileSystem) => d.rename('missing', 'other')],
  ])('reports a missing file when %s', async (_, act) => {
    const documents = new CapacitorDocumentFileSystem(fakeFilesystemPlugin().plugin);
    // Turning the rejection into a value lets both its class and its message be checked; a call
    // that wrongly succeeded would fail the `instanceof` check.
    const error = await act(documents).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemError);
    expect((error as FileSystemError).message).toBe('File not found');
  });

  it('refuses a path outside the documents directory', async () => {
    const documents = new CapacitorDocumentFileSystem(fakeFilesystemPlugin().plugin);
    // The path is refused before the plugin is called, and arrives as a rejection because the
    // method is async.
    await expect(documents.writeText('../x', 'x')).rejects.toThrow('Path outside the documents directory');
  });

  it.each([
    ['base64, as on the phones', false],
    ['Blobs, as on the web', true],
  ])('writes and reads bytes as %s', async (_, writesBlobs) => {
    // Keeps the data just as the class handed it over, so the test can tell a Blob from a base64
    // string.
    const stored = new Map<string, string | Blob>();
    const plugin = {
      ...fakeFilesystemPlugin().plugin,
      writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
        stored.set(path, data);
        return { uri: path };
      },
      readFile: async ({ path }: { path: string }) => ({ data: stored.get(path) ?? '' }),
      stat: async ({ path }: { path: string }) => {
        const data = stored.get(path);
        if (data === undefined) throw new Error('File does not exist');
        // For a string this counts base64 characters: 70,000 bytes become 93,336 of them. That is
        // why the exact size is expected only for Blobs.
        const size = data instanceof Blob ? data.size : data.length;
        return { name: path, type: 'file' as const, size, mtime: 0, uri: path };
      },
    } as FilesystemPlugin;
    const documents = new CapacitorDocumentFileSystem(plugin, Directory.Data, writesBlobs);
    // Longer than two of the 32,768-byte chunks that `bytesToBase64` works in, so the encoding
    // crosses chunk borders, the last chunk holding 4,464 bytes. The step of 7 runs through all
    // 256 byte values.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 0xff);

    await documents.writeBytes('assets/x.bin', bytes);

    expect(stored.get('assets/x.bin') instanceof Blob).toBe(writesBlobs);
    expect(await documents.readBytes('assets/x.bin')).toEqual(bytes);
    if (writesBlobs) expect(await documents.fileSize('assets/x.bin')).toBe(70_000);
    await expect(documents.fileSize('assets/none')).rejects.toThrow('File not found');
  });
});
