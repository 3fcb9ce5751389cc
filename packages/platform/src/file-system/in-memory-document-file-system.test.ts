/*
 * Runs the in-memory documents directory through its public calls and checks what a caller can
 * observe: contents, listings, sizes and refusals. Each test builds its own instance, so no state
 * passes between tests, but the steps inside one build on each other and must keep their order.
 * Several refusals are matched by message text, so rewording a message in the class breaks these
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError } from './document-file-system';
import { InMemoryDocumentFileSystem } from './in-memory-document-file-system';

describe('InMemoryDocumentFileSystem', () => {
  it('writes, appends, lists, renames and deletes files', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText('a.log', 'one\n');
    await files.appendText('a.log', 'two\n');
    // Appending where no file exists creates it, and `logs` becomes a folder simply because a key
    // now lies below it.
    await files.appendText('logs/b.log', 'x');
    expect(await files.readText('a.log')).toBe('one\ntwo\n');
    expect(await files.list('')).toEqual([
      { name: 'a.log', path: 'a.log', isFile: true },
      { name: 'logs', path: 'logs', isFile: false },
    ]);
    await files.rename('a.log', 'logs/a.log');
    // Listings follow insertion order, not the alphabet: the rename removes `a.log` and stores it
    // anew, so it lands after `logs/b.log`.
    expect((await files.list('logs')).map((entry) => entry.name)).toEqual(['b.log', 'a.log']);
    await files.delete('logs/b.log');
    expect(await files.exists('logs/b.log')).toBe(false);
    await expect(files.readText('missing.log')).rejects.toThrow(FileSystemError);
    await expect(files.delete('missing.log')).rejects.toThrow(FileSystemError);
  });

  it('deletes a folder with everything below it, and nothing beside it', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText('assets/sarvo4/a.png', 'a');
    await files.writeText('assets/sarvo4/programs/p.json', 'p');
    // Shares the leading text `assets/sarvo4` without lying inside that folder, so a prefix match
    // lacking the closing slash would delete it too.
    await files.writeText('assets/sarvo40/b.png', 'b');
    await files.deleteFolder('assets/sarvo4');
    expect(await files.list('assets')).toEqual([{ name: 'sarvo40', path: 'assets/sarvo40', isFile: false }]);
    await expect(files.deleteFolder('assets/sarvo4')).rejects.toThrow('Folder not found');
    await expect(files.deleteFolder('')).rejects.toThrow('The documents directory cannot be removed');
  });

  it('makes an empty folder with the folders above it, keeps one already there and refuses a file', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.createFolder('assets/sarvo4');
    expect(await files.exists('assets/sarvo4')).toBe(true);
    expect(await files.list('assets')).toEqual([{ name: 'sarvo4', path: 'assets/sarvo4', isFile: false }]);
    expect(await files.list('assets/sarvo4')).toEqual([]);
    await files.writeText('assets/sarvo4/a.png', 'a');
    await files.createFolder('assets/sarvo4');
    expect(await files.readText('assets/sarvo4/a.png')).toBe('a');
    // `assets` was never created by name; it counts as a folder because of the keys below it,
    // which is enough to refuse a file there.
    await expect(files.writeText('assets', 'x')).rejects.toThrow('Not a file');
    await expect(files.createFolder('assets/sarvo4/a.png')).rejects.toThrow('Not a folder');
    await files.deleteFolder('assets');
    expect(await files.exists('assets/sarvo4')).toBe(false);
    expect(await files.list('')).toEqual([]);
  });

  it.each([['../secret'], ['/etc/passwd'], ['logs/../../x']])('refuses the path %j', async (path) => {
    const files = new InMemoryDocumentFileSystem();
    await expect(files.writeText(path, 'x')).rejects.toThrow('Path outside the documents directory');
  });

  it('keeps bytes exactly, reports their size and renames them', async () => {
    const files = new InMemoryDocumentFileSystem();
    const bytes = Uint8Array.of(0, 255, 0x80, 10);
    await files.writeBytes('assets/a.bin.download', bytes);
    // Changing the caller's array after the write shows that the store holds its own copy; the
    // read below still expects 0 first.
    bytes[0] = 7;
    await files.rename('assets/a.bin.download', 'assets/a.bin');
    expect(await files.readBytes('assets/a.bin')).toEqual(Uint8Array.of(0, 255, 0x80, 10));
    expect(await files.fileSize('assets/a.bin')).toBe(4);
    expect(await files.exists('assets/a.bin.download')).toBe(false);
    // One character but two UTF-8 bytes, so a size taken from the string's length would give 1.
    await files.writeText('t.txt', 'é');
    expect(await files.fileSize('t.txt')).toBe(2);
    expect(await files.readBytes('t.txt')).toEqual(Uint8Array.of(0xc3, 0xa9));
    await expect(files.fileSize('missing')).rejects.toThrow('File not found');
  });
});
