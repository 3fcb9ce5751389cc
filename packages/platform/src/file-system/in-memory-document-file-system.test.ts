import { describe, expect, it } from 'vitest';
import { FileSystemError } from './document-file-system';
import { InMemoryDocumentFileSystem } from './in-memory-document-file-system';

describe('InMemoryDocumentFileSystem', () => {
  it('writes, appends, lists, renames and deletes files', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText('a.log', 'one\n');
    await files.appendText('a.log', 'two\n');
    await files.appendText('logs/b.log', 'x');
    expect(await files.readText('a.log')).toBe('one\ntwo\n');
    expect(await files.list('')).toEqual([
      { name: 'a.log', path: 'a.log', isFile: true },
      { name: 'logs', path: 'logs', isFile: false },
    ]);
    await files.rename('a.log', 'logs/a.log');
    expect((await files.list('logs')).map((entry) => entry.name)).toEqual(['b.log', 'a.log']);
    await files.delete('logs/b.log');
    expect(await files.exists('logs/b.log')).toBe(false);
    await expect(files.readText('missing.log')).rejects.toThrow(FileSystemError);
    await expect(files.delete('missing.log')).rejects.toThrow(FileSystemError);
  });

  it.each([['../secret'], ['/etc/passwd'], ['logs/../../x']])('refuses the path %j', async (path) => {
    const files = new InMemoryDocumentFileSystem();
    await expect(files.writeText(path, 'x')).rejects.toThrow('Path outside the documents directory');
  });
});
