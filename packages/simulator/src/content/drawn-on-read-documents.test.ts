/*
 * Exercises a document store that accepts a file as a path, a size and a drawing function, and
 * leaves the drawing until the content is needed. The tests follow such a file through reads,
 * writes, moves and deletes, then through drawings that arrive late. They also cover bytes written
 * during and after an install.
 */
import { describe, expect, it } from 'vitest';
import { DrawnOnReadDocuments } from './drawn-on-read-documents';

const picture = Uint8Array.of(1, 2, 3);

/**
 * The count is handed out as a function because a plain number would be copied here and stay at 0.
 */
async function withOneFile() {
  const documents = new DrawnOnReadDocuments();
  let draws = 0;
  await documents.writeDrawnOnRead('assets/a/p.png', 5, () => {
    draws++;
    return picture;
  });
  return { documents, draws: () => draws };
}

describe('DrawnOnReadDocuments', () => {
  it('has the file at its size without drawing it, and draws it once on the first read, padded', async () => {
    const { documents, draws } = await withOneFile();
    expect(await documents.fileSize('assets/a/p.png')).toBe(5);
    expect(await documents.exists('assets/a/p.png')).toBe(true);
    expect(draws()).toBe(0);
    // The differently spelled path must reach the same file. Three drawn bytes are filled with
    // zeros to the declared 5, and the second read must not draw again.
    expect([...(await documents.readBytes('./assets//a/p.png'))]).toEqual([1, 2, 3, 0, 0]);
    expect([...(await documents.readBytes('assets/a/p.png'))]).toEqual([1, 2, 3, 0, 0]);
    expect(draws()).toBe(1);
  });

  // Overwriting drops the pending picture, but appending needs it: the 3 drawn bytes are padded to
  // 5 first, so the 7 lands at index 5.
  it.each([
    ['written over', (d: DrawnOnReadDocuments) => d.writeBytes('assets/a/p.png', Uint8Array.of(9)), [9]],
    ['written as text', (d: DrawnOnReadDocuments) => d.writeText('assets/a/p.png', 'A'), [65]],
    [
      'appended to',
      (d: DrawnOnReadDocuments) => d.appendBytes('assets/a/p.png', Uint8Array.of(7)),
      [1, 2, 3, 0, 0, 7],
    ],
  ])('keeps a file %s before it is read', async (_, change, expected) => {
    const { documents } = await withOneFile();
    await change(documents);
    expect([...(await documents.readBytes('assets/a/p.png'))]).toEqual(expected);
  });

  it('takes the drawn picture along when the file is moved, and forgets a deleted one', async () => {
    const { documents, draws } = await withOneFile();
    await documents.rename('assets/a/p.png', 'assets/b.png');
    expect([...(await documents.readBytes('assets/b.png'))]).toEqual([1, 2, 3, 0, 0]);
    await expect(documents.readBytes('assets/a/p.png')).rejects.toThrow('File not found');

    await documents.writeDrawnOnRead('assets/c.png', 5, () => picture);
    await documents.delete('assets/c.png');
    await documents.writeBytes('assets/c.png', Uint8Array.of(4));
    expect([...(await documents.readBytes('assets/c.png'))]).toEqual([4]);
    // Only the moved picture counts its draws; the one for c.png has its own uncounted function.
    expect(draws()).toBe(1);
  });

  it('keeps what an install wrote, and copies what its directory writes once the install has ended', async () => {
    const documents = new DrawnOnReadDocuments();
    const large = new Uint8Array(32 * 1024 * 1024);
    large[0] = 5;
    let kept: Parameters<Parameters<DrawnOnReadDocuments['install']>[0]>[0] | undefined;
    await documents.install(async (files) => {
      kept = files;
      await files.writeBytes('assets/music.mp3', large);
      await files.writeBytes('assets/a/p.png', picture);
    });
    expect(await documents.fileSize('assets/music.mp3')).toBe(large.length);
    expect(await documents.list('assets')).toEqual([
      { name: 'music.mp3', path: 'assets/music.mp3', isFile: true },
      { name: 'a', path: 'assets/a', isFile: false },
    ]);
    expect([...(await documents.readBytes('assets/a/p.png'))]).toEqual([1, 2, 3]);
    expect((await documents.readBytes('assets/music.mp3'))[0]).toBe(5);

    const later = Uint8Array.of(8);
    await kept?.writeBytes('assets/later.bin', later);
    // Changing the caller's array after the write must not reach the stored file, so the 8 has to
    // survive.
    later[0] = 0;
    expect([...(await documents.readBytes('assets/later.bin'))]).toEqual([8]);
  });

  it('fails the read of a picture drawn over its size rather than change the size', async () => {
    const documents = new DrawnOnReadDocuments();
    await documents.writeDrawnOnRead('assets/p.png', 2, () => picture);
    await expect(documents.readBytes('assets/p.png')).rejects.toThrow('over its 2 bytes');
  });

  it('gives the reads that come while a drawing is on its way the one drawn file, at its size throughout', async () => {
    const documents = new DrawnOnReadDocuments();
    // Taking the resolver out of the promise lets the test choose when the drawing arrives.
    let arrive = (_: Uint8Array) => {};
    const drawing = new Promise<Uint8Array>((resolve) => {
      arrive = resolve;
    });
    await documents.writeDrawnOnRead('assets/p.png', 4, () => drawing);
    // Neither read is awaited yet, since both wait for a drawing that arrives only further down.
    const first = documents.readBytes('assets/p.png');
    const second = documents.readText('assets/p.png');
    expect(await documents.fileSize('assets/p.png')).toBe(4);
    arrive(Uint8Array.of(65, 66));
    expect([...(await first)]).toEqual([65, 66, 0, 0]);
    expect(await second).toBe('AB\0\0');
  });

  it('keeps a file written while its drawing was on its way', async () => {
    const documents = new DrawnOnReadDocuments();
    let arrive = (_: Uint8Array) => {};
    await documents.writeDrawnOnRead(
      'assets/p.png',
      4,
      () =>
        new Promise<Uint8Array>((resolve) => {
          // The resolver is set only once the drawing function runs, so the read has to start
          // before the drawing can be delivered.
          arrive = resolve;
        }),
    );
    const read = documents.readBytes('assets/p.png');
    await documents.writeBytes('assets/p.png', Uint8Array.of(9));
    arrive(Uint8Array.of(1, 2));
    // Waiting here lets the late drawing finish, so the last check shows that it did not replace
    // the written 9.
    await read;
    expect([...(await documents.readBytes('assets/p.png'))]).toEqual([9]);
  });
});
