import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { demoKeptDocumentPrefix, KeptDocumentFiles } from './demo-kept-documents';

/** A local storage over a map, whose writes fail once it is full. */
function storage(full = false): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

const kept = (path: string) => path.startsWith('app.db');

/** A page load: a fresh directory in memory over the browser's storage. */
async function load(local: Storage): Promise<KeptDocumentFiles> {
  const files = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), local, kept);
  await files.restore();
  return files;
}

describe('KeptDocumentFiles', () => {
  it('finds the kept files as the last page load left them, and only those', async () => {
    const local = storage();
    const first = await load(local);
    await first.appendText('app.db', 'one\n');
    await first.appendText('app.db', 'two\n');
    await first.writeText('app.db.compact', 'three\n');
    await first.rename('app.db.compact', 'app.db');
    await first.writeText('assets/picture.png', 'big');
    await first.writeText('app.db.old', 'gone');
    await first.delete('app.db.old');

    const second = await load(local);
    expect(await second.readText('app.db')).toBe('three\n');
    expect(await second.exists('app.db.compact')).toBe(false);
    expect(await second.exists('app.db.old')).toBe(false);
    expect(await second.exists('assets/picture.png')).toBe(false);
    expect(local.getItem(`${demoKeptDocumentPrefix}assets/picture.png`)).toBeNull();
  });

  it('writes on in memory when the browser storage is full', async () => {
    const files = await load(storage(true));
    await files.appendText('app.db', 'one\n');
    expect(await files.readText('app.db')).toBe('one\n');
  });
});
