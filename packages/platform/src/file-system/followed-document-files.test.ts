/*
 * Checks that the follower's immediate answers match the disk after each kind of change made
 * through it. Files are put straight on an in-memory disk first, then a follower walks `assets`,
 * and the changes go through the follower. A file found by the walk starts as "held" and gets a
 * number only once its length is read or written. The last tests cover a fresh walk after changes
 * the follower did not see, and the sharing of one follower per disk.
 */
import { describe, expect, it } from 'vitest';
import { FollowedDocumentFiles, followedDocuments } from './followed-document-files';
import { InMemoryDocumentFileSystem } from './in-memory-document-file-system';

const bytes = (length: number) => new Uint8Array(length);

/** What the follower says of a path now: its length, "held" with no length known, or "absent". */
function now(files: FollowedDocumentFiles, path: string): number | 'held' | 'absent' {
  // Presence has to be asked first, because `lengthNow` gives undefined both for an absent file
  // and for one of unknown length.
  if (!files.holdsNow(path)) return 'absent';
  return files.lengthNow(path) ?? 'held';
}

describe('FollowedDocumentFiles', () => {
  it('knows the files a walk found, with their lengths once read, and answers them in walk order', async () => {
    const disk = new InMemoryDocumentFileSystem();
    await disk.writeBytes('assets/a/one.bin', bytes(3));
    await disk.writeBytes('assets/two.bin', bytes(5));
    await disk.writeBytes('other/three.bin', bytes(1));
    const files = new FollowedDocumentFiles(disk);
    const found = await files.follow('assets');
    expect(found.map((entry) => entry.path).sort()).toEqual(['assets/a/one.bin', 'assets/two.bin']);
    // The walk lists entries without reading sizes; the `fileSize` call below is what records the
    // 3.
    expect(now(files, 'assets/a/one.bin')).toBe('held');
    expect(await files.fileSize('assets/a/one.bin')).toBe(3);
    expect(now(files, 'assets/a/one.bin')).toBe(3);
    // Paths are compared after dropping "." and empty segments, so this spelling finds the same
    // entry.
    expect(now(files, './assets//a/one.bin')).toBe(3);
    expect(now(files, 'assets/missing.bin')).toBe('absent');
    // Outside the followed folders nothing is known, not even what was written through the follower.
    await files.writeBytes('other/four.bin', bytes(2));
    expect(now(files, 'other/three.bin')).toBe('absent');
    expect(now(files, 'other/four.bin')).toBe('absent');
  });

  // Each row gives a change and the states expected after it. The text row expects 3 because "é"
  // takes two bytes in UTF-8 and "!" one.
  it.each<
    [string, (files: FollowedDocumentFiles) => Promise<void>, Record<string, number | 'held' | 'absent'>]
  >([
    ['a write of bytes', (files) => files.writeBytes('assets/new.bin', bytes(4)), { 'assets/new.bin': 4 }],
    [
      'a write of text, in UTF-8 bytes',
      (files) => files.writeText('assets/new.txt', 'é!'),
      { 'assets/new.txt': 3 },
    ],
    [
      'an append to a new file',
      (files) => files.appendBytes('assets/new.bin', bytes(6)),
      { 'assets/new.bin': 6 },
    ],
    [
      'an append to a file of known length',
      async (files) => {
        // Reading the length first makes the sum possible: 10 + 2 + 2 = 14. Without it the length
        // would stay unknown, as in the next row.
        await files.fileSize('assets/old.bin');
        await files.appendBytes('assets/old.bin', bytes(2));
        await files.appendText('assets/old.bin', 'ab');
      },
      { 'assets/old.bin': 14 },
    ],
    [
      'an append to a file of unknown length',
      (files) => files.appendBytes('assets/old.bin', bytes(2)),
      { 'assets/old.bin': 'held' },
    ],
    [
      'a move, which carries the length',
      async (files) => {
        await files.writeBytes('assets/x.part', bytes(7));
        await files.rename('assets/x.part', 'assets/x.bin');
      },
      { 'assets/x.part': 'absent', 'assets/x.bin': 7 },
    ],
    [
      'a move from outside',
      (files) => files.rename('other/in.bin', 'assets/in.bin'),
      { 'assets/in.bin': 'held' },
    ],
    ['a removal', (files) => files.delete('assets/old.bin'), { 'assets/old.bin': 'absent' }],
    [
      'a folder removal, which leaves the folders beside it',
      (files) => files.deleteFolder('assets/set'),
      { 'assets/set/a.bin': 'absent', 'assets/setx/b.bin': 'held' },
    ],
  ])('keeps in step with %s', async (_, change, expected) => {
    const disk = new InMemoryDocumentFileSystem();
    await disk.writeBytes('assets/old.bin', bytes(10));
    await disk.writeBytes('assets/set/a.bin', bytes(1));
    // Shares the prefix `assets/set` with the removed folder; it survives because the comparison
    // includes the slash after the folder name.
    await disk.writeBytes('assets/setx/b.bin', bytes(1));
    // Lies outside the followed folder, so a move into `assets` has no length to carry and the
    // file ends up as "held".
    await disk.writeBytes('other/in.bin', bytes(1));
    const files = new FollowedDocumentFiles(disk);
    await files.follow('assets');
    await change(files);
    // Pairing the state with its path makes a failed comparison name the file concerned.
    for (const [path, state] of Object.entries(expected))
      expect([path, now(files, path)]).toEqual([path, state]);
  });

  it('follows a folder that is not there yet, and forgets on a new walk what went behind its back', async () => {
    const disk = new InMemoryDocumentFileSystem();
    const files = new FollowedDocumentFiles(disk);
    // The folder is registered even though the walk finds nothing, which is why the write below is
    // recorded.
    expect(await files.follow('assets')).toEqual([]);
    await files.writeBytes('assets/store/a.bin', bytes(2));
    expect(now(files, 'assets/store/a.bin')).toBe(2);
    // These two changes go to the disk directly, so the follower still holds the old entry until
    // the next walk clears what it knew below `assets` and lists it again.
    await disk.delete('assets/store/a.bin');
    await disk.writeBytes('assets/store/b.bin', bytes(2));
    await files.follow('assets');
    expect([now(files, 'assets/store/a.bin'), now(files, 'assets/store/b.bin')]).toEqual(['absent', 'held']);
  });

  it('is one follower per documents directory', () => {
    const disk = new InMemoryDocumentFileSystem();
    const follower = followedDocuments(disk);
    expect(followedDocuments(disk)).toBe(follower);
    // A follower passed in comes back as itself, so code may call this on either object without
    // stacking a second one with separate knowledge.
    expect(followedDocuments(follower)).toBe(follower);
    expect(followedDocuments(new InMemoryDocumentFileSystem())).not.toBe(follower);
  });
});
