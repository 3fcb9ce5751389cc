/*
 * Exercises the document database against in-memory files: the layout of its lines, refused
 * headers, damaged or cut lines, transactions, compaction and the marks on suspect stores. Most
 * cases write through one DocumentDatabase, often change the file's text by hand, and open the
 * same path again, because a second opening sees just what reached the file. The file-system
 * subclasses make writes, renames or a single append fail at a chosen moment. The DatabaseService
 * cases add the pass phrase in secure storage and the move from older codecs; they share the
 * module's memoryOnlyReason, which each successful create overwrites.
 */
import {
  ConsoleOutput,
  FormatError,
  getAuthenticatedDocumentCodec,
  getEncryptDocumentCodec,
} from '@kelvra/core';
import {
  InMemoryDocumentFileSystem,
  InMemorySecureStorage,
  SecureStoragePlatformError,
} from '@kelvra/platform';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { DatabaseService } from './database-service';
import {
  compactionSuffix,
  DatabaseException,
  DocumentDatabase,
  suspectMarksStore,
} from './document-database';
import { mainStore } from './document-values';
import { databaseFileName } from './store-names';

/**
 * Used by the open helper unless a case hands in another codec, and reused further down as the
 * build phrase's codec.
 */
const codec = getEncryptDocumentCodec('test-only-phrase');

// Damage and interrupted writes are logged by design; the tests read the results, not the lines.
beforeAll(() => setLogOutput({ write: () => {} }));
// The log output is shared module state, so the console is put back once these tests are done.
afterAll(() => setLogOutput(new ConsoleOutput()));
const path = 'arvoAppDB.db';

/** A documents directory whose writes can be made to fail, as a full disk does. */
class FlakyFileSystem extends InMemoryDocumentFileSystem {
  /**
   * Blocks appends and whole rewrites alike, and throws before anything is written, so the file
   * keeps its text exactly. TearingFileSystem below covers the partial write.
   */
  failWrites = false;
  failRenames = false;

  override async appendText(file: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.appendText(file, text);
  }

  override async writeText(file: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.writeText(file, text);
  }

  /**
   * The refusal comes before the inherited call, so both names keep whatever they held.
   */
  override async rename(from: string, to: string): Promise<void> {
    if (this.failRenames) throw new Error('rename refused');
    return super.rename(from, to);
  }
}

/**
 * Passes no checkedStores; a case that needs a store to be marked without any readable line calls
 * DocumentDatabase.open itself.
 */
function open(files: InMemoryDocumentFileSystem, withCodec = codec): Promise<DocumentDatabase> {
  return DocumentDatabase.open(files, path, { codec: withCodec });
}

/**
 * Requires the closing line break, then cuts off that one character, so the split yields no empty
 * last entry: "h\nr\n" gives ["h", "r"]. Index 0 is the header and entries start at index 1.
 */
async function fileLines(files: InMemoryDocumentFileSystem): Promise<string[]> {
  const text = await files.readText(path);
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
}

describe('DocumentDatabase file layout', () => {
  it('starts a new file with the plain header whose codec text decodes to the signature', async () => {
    const files = new InMemoryDocumentFileSystem();
    await open(files);

    const [headerLine, ...records] = await fileLines(files);
    const header = JSON.parse(headerLine);
    // Key order counts in this comparison, so it fixes the order in which the header's fields are
    // written as well as their presence.
    expect(Object.keys(header)).toEqual(['version', 'sembast', 'codec']);
    expect(header.version).toBe(1);
    expect(header.sembast).toBe(1);
    // The codec field is enciphered, so it decodes to the signature only under the phrase that
    // wrote it. That is how an opening can tell a wrong phrase.
    expect(codec.decoder.convert(header.codec)).toEqual({ signature: 'encrypt' });
    expect(records).toEqual([]);
  });

  it('writes one enciphered line per record entry, leaving out the main store name', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);

    await database.put('productInfo', 'K1', { productSN: 'K1', productName: 'Sarvo 4' });
    await database.put(mainStore, 'user_profile', { displayName: 'Ada' });
    await database.delete('productInfo', 'K1');

    const lines = (await fileLines(files)).slice(1);
    // The delete appends a third line instead of removing the first, so the put of K1 and its
    // deletion both stay in the file until a rewrite.
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      // Eleven base64 characters and one "=" encode eight bytes, the codec's vector; the
      // enciphered entry follows as base64 with its own padding.
      expect(line).toMatch(/^[A-Za-z0-9+/]{11}=[A-Za-z0-9+/]+={0,2}$/);
    }
    expect(lines.map((line) => codec.decoder.convert(line))).toEqual([
      { key: 'K1', store: 'productInfo', value: { productSN: 'K1', productName: 'Sarvo 4' } },
      { key: 'user_profile', value: { displayName: 'Ada' } },
      { key: 'K1', store: 'productInfo', deleted: true },
    ]);
  });

  it('reads every record back on reopen, later lines winning', async () => {
    const files = new InMemoryDocumentFileSystem();
    const first = await open(files);
    await first.put('productInfo', 'K1', { alias: 'Chair' });
    await first.put('productInfo', 'K2', { alias: 'Massager' });
    await first.put('productInfo', 'K1', { alias: 'Chair(1)' });
    await first.delete('productInfo', 'K2');
    await first.put(mainStore, 'user_preference', { height: 170 });
    await first.close();

    const second = await open(files);

    // Four productInfo lines reduce to one record: the second K1 line replaces the first, and the
    // deletion takes K2 out.
    expect(await second.find('productInfo')).toEqual([{ key: 'K1', value: { alias: 'Chair(1)' } }]);
    expect(await second.get(mainStore, 'user_preference')).toEqual({ height: 170 });
    expect(await second.get('productInfo', 'K2')).toBeUndefined();
  });
});

describe('DocumentDatabase open failures', () => {
  it('refuses a file written with another pass phrase', async () => {
    const files = new InMemoryDocumentFileSystem();
    await (await open(files)).put('productInfo', 'K1', { alias: 'Chair' });

    // Catching the rejection as a value lets one error be checked for class and message. Had the
    // opening succeeded, the database itself would land here and fail the instance check.
    const error = await open(files, getEncryptDocumentCodec('other-pass-phras')).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DatabaseException);
    expect((error as Error).message).toBe('Invalid codec signature');
  });

  it.each([
    ['a header that is not JSON', 'garbage\n'],
    ['a header without "version"', '{"sembast":1}\n'],
    ['a header that is a list', '[1]\n'],
    ['a header whose version is a fraction', '{"version":1.5}\n'],
    ['a header whose version is a text', '{"version":"1"}\n'],
  ])('refuses %s as "Invalid database format"', async (_, text) => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText(path, text);

    const error = await open(files).catch((e: unknown) => e);

    // None of these headers has a codec text either, so a FormatError instead of "Invalid codec
    // signature" shows that the version is checked first.
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe('Invalid database format');
  });

  it('refuses a header without a codec text', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText(path, '{"version":1,"sembast":1}\n');
    // Here the version is valid, so the opening gets as far as the codec text and refuses its
    // absence like a text written under another phrase.
    await expect(open(files)).rejects.toThrow('Invalid codec signature');
  });

  it('opens an empty file as a new database', async () => {
    const files = new InMemoryDocumentFileSystem();
    await files.writeText(path, '');
    const database = await open(files);
    expect(database.version).toBe(1);
    // The header is written by the opening itself, without waiting for a first record.
    expect(JSON.parse((await fileLines(files))[0]).version).toBe(1);
  });
});

describe('DocumentDatabase unreadable lines', () => {
  it('skips and drops a record line that does not decode, keeping the others', async () => {
    const files = new InMemoryDocumentFileSystem();
    const first = await open(files);
    await first.put('productInfo', 'K1', { alias: 'Chair' });
    await first.put('productInfo', 'K2', { alias: 'Massager' });
    const lines = await fileLines(files);
    // Characters 0 to 11 hold the vector and stay as they are; overwriting 12 to 15 spoils the
    // start of the enciphered entry, so K1's line no longer decodes.
    lines[1] = `${lines[1].slice(0, 12)}AAAA${lines[1].slice(16)}`;
    // A record without a key, a text that is no record and one shorter than the codec's vector.
    lines.splice(2, 0, codec.encoder.convert({ store: 'productInfo', value: {} }), 'not a record', 'torn');
    await files.writeText(path, `${lines.join('\n')}\n`);

    // Must be read before the opening, which replaces the file's text with a clean rewrite.
    const damagedText = await files.readText(path);

    const second = await open(files);

    // The four are the spoiled K1 line and the three spliced in. The record without a key still
    // decodes and names its store, which gives the report its productInfo.
    expect(second.skippedRecordCount).toBe(4);
    expect(await second.find('productInfo')).toEqual([{ key: 'K2', value: { alias: 'Massager' } }]);
    // The rewrite keeps the record and the store's suspect mark.
    expect(await fileLines(files)).toHaveLength(3);
    // The file as found is kept before the rewrite, and the damage names the lines and the store.
    expect(second.damage).toEqual({
      copyPath: `${path}.damaged.1`,
      lines: [2, 3, 4, 5],
      stores: ['productInfo'],
      suspect: ['productInfo'],
    });
    expect(await files.readText(`${path}.damaged.1`)).toBe(damagedText);
  });

  it('rewrites a file whose last line was torn, so the next write starts on a line of its own', async () => {
    const files = new InMemoryDocumentFileSystem();
    const first = await open(files);
    await first.put('s', 'a', { n: 1 });
    await first.put('s', 'b', { n: 2 });
    const text = await files.readText(path);
    // Ten characters include the line break, so b's line is both unreadable and unterminated. An
    // append straight after it would be glued to that remainder and lost with it.
    await files.writeText(path, text.slice(0, -10));

    const second = await open(files);
    await second.put('s', 'c', { n: 3 });
    const third = await open(files);

    expect((await third.find('s')).map((record) => record.key)).toEqual(['a', 'c']);
    // Nothing to skip on the third opening means that the second had already rewritten the file
    // without the torn line.
    expect(third.skippedRecordCount).toBe(0);
  });
});

describe('DocumentDatabase transactions', () => {
  /** A database with one record, then a transaction of three whose append is cut `cut` characters short. */
  async function interruptedTransaction(cut: (appended: string) => number) {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    await database.put('s', 'kept', { n: 0 });
    // Its length marks where the transaction's own text begins: a mark, three records and a
    // closing mark.
    const before = await files.readText(path);
    await database.transaction(async (transaction) => {
      // Overwrites a record that already exists, so a partly applied transaction would show as n:
      // 9 where n: 0 is expected.
      await transaction.put('s', 'kept', { n: 9 });
      await transaction.put('s', 'b', { n: 2 });
      await transaction.put('s', 'c', { n: 3 });
    });
    const appended = (await files.readText(path)).slice(before.length);
    // The callback returns how many characters to drop from the end of the appended text; 0 leaves
    // the transaction whole.
    await files.writeText(path, before + appended.slice(0, appended.length - cut(appended)));
    return files;
  }

  // Each cut counts from the end. The first keeps indexOf('\n') + 1 characters, the mark's line
  // with its break; the second keeps three lines with their breaks, the mark and two records.
  // Dropping just the final line break still makes the transaction count as unfinished.
  it.each([
    ['after its mark', (appended: string) => appended.length - appended.indexOf('\n') - 1],
    [
      'after two whole records',
      (appended: string) => appended.length - appended.split('\n').slice(0, 3).join('\n').length - 1,
    ],
    ['inside its last record', () => 5],
    ['before the last line break', () => 1],
  ])('drops a transaction whose append was cut %s, whole', async (_, cut) => {
    const files = await interruptedTransaction(cut);

    const database = await open(files);

    expect(await database.find('s')).toEqual([{ key: 'kept', value: { n: 0 } }]);
    // A transaction that was cut short is treated as one that did not happen, so it is left out
    // without a damage report.
    expect(database.damage).toBeUndefined();
    await database.put('s', 'd', { n: 4 });
    // The later write must not be taken for a member of the dropped transaction, nor be joined to
    // its remains.
    expect((await (await open(files)).find('s')).map((record) => record.key)).toEqual(['kept', 'd']);
  });

  it('applies a whole transaction of several records on reopen', async () => {
    // The transaction overwrites "kept" and adds b and c, so three records remain, not four.
    const files = await interruptedTransaction(() => 0);
    expect(await (await open(files)).find('s')).toHaveLength(3);
  });

  it('stores all writes of a transaction together, or none when it fails', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);

    await database.transaction(async (transaction) => {
      await transaction.put('weight_goal', 'a', { target: 60 });
      await transaction.put('weight_goal', 'b', { target: 58 });
      // A read through the transaction sees the writes made in it so far, before they are
      // committed.
      expect(await transaction.find('weight_goal')).toHaveLength(2);
    });
    // Kept as a promise so that its rejection can be checked below. The put before the throw has
    // succeeded by then, so it must be discarded from memory as well as kept out of the file.
    const failed = database.transaction(async (transaction) => {
      await transaction.put('weight_goal', 'c', { target: 55 });
      throw new Error('stop');
    });

    await expect(failed).rejects.toThrow('stop');
    expect((await database.find('weight_goal')).map((record) => record.key)).toEqual(['a', 'b']);
    // The header, the transaction's mark, its two records and its closing mark.
    expect(await fileLines(files)).toHaveLength(5);
    expect((await open(files)).skippedRecordCount).toBe(0);
  });

  it('lets a read issued during a transaction see the whole list', async () => {
    const database = await open(new InMemoryDocumentFileSystem());
    const write = database.transaction(async (transaction) => {
      for (let i = 0; i < 5; i++) {
        await transaction.put('s', `k${i}`, { i });
        // Gives other work a turn between the puts; a read that did not wait for the transaction
        // could run here and find fewer than five records.
        await Promise.resolve();
      }
    });
    // Issued before the transaction is awaited, so the two overlap and the read has to wait for
    // the whole list.
    const read = database.find('s');
    await write;
    expect(await read).toHaveLength(5);
  });

  it('merges an update into the stored record and leaves a missing key absent', async () => {
    const database = await open(new InMemoryDocumentFileSystem());
    await database.put('schedulerInfo', 'g1', { workMode: 1, childLock: true });

    // Only the fields handed in are replaced: workMode goes from 1 to 2 while childLock stays, and
    // the merged record is returned.
    expect(await database.update('schedulerInfo', 'g1', { workMode: 2 })).toEqual({
      workMode: 2,
      childLock: true,
    });
    // A missing key gives undefined and creates nothing, so update cannot serve as an insert; the
    // listing below still holds g1 alone.
    expect(await database.update('schedulerInfo', 'g2', { workMode: 2 })).toBeUndefined();
    expect(await database.find('schedulerInfo')).toEqual([
      { key: 'g1', value: { workMode: 2, childLock: true } },
    ]);
  });

  it('hands out copies that do not change the stored records', async () => {
    const database = await open(new InMemoryDocumentFileSystem());
    const value = { list: [1] };
    await database.put('s', 'k', value);
    // Changes the caller's own array after the put. Without a copy on the way in, the stored list
    // would become [1, 2].
    value.list.push(2);
    const read = (await database.get('s', 'k')) as { list: number[] };
    // The same check on the way out: if get handed over the stored object, this push would show in
    // the next read.
    read.list.push(3);
    expect(await database.get('s', 'k')).toEqual({ list: [1] });
  });

  it('keeps the records as they were when the file write fails, and goes on afterwards', async () => {
    const files = new FlakyFileSystem();
    const database = await open(files);
    await database.put('s', 'k', { n: 1 });

    files.failWrites = true;
    // The records in memory must not run ahead of the file, so the get below still has to return
    // n: 1 after this rejection.
    await expect(database.put('s', 'k', { n: 2 })).rejects.toThrow('disk full');
    files.failWrites = false;

    expect(await database.get('s', 'k')).toEqual({ n: 1 });
    // One failed write must not block later ones; the reopened file holds j beside the old k, with
    // no trace of n: 2.
    await database.put('s', 'j', { n: 3 });
    expect(await (await open(files)).find('s')).toEqual([
      { key: 'k', value: { n: 1 } },
      { key: 'j', value: { n: 3 } },
    ]);
  });
});

/** A documents directory whose next append writes only its first `cut` characters and then fails. */
class TearingFileSystem extends InMemoryDocumentFileSystem {
  /**
   * Undefined lets every append through. A number tears one append and is cleared at once, so the
   * writes after it meet a working disk again.
   */
  cut: number | undefined;

  override async appendText(file: string, text: string): Promise<void> {
    const cut = this.cut;
    if (cut === undefined) return super.appendText(file, text);
    this.cut = undefined;
    // The first part really reaches the file before the error is thrown, so the database has to
    // cope with a partial line that it was told had failed.
    await super.appendText(file, text.slice(0, cut));
    throw new Error('disk full');
  }
}

describe('DocumentDatabase after a torn append', () => {
  // Returns a length, not a text: the number of characters one whole transaction appends, measured
  // on a file system that does not fail. It bounds the cuts tried below.
  async function transactionText(): Promise<number> {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    const before = (await files.readText(path)).length;
    await writeFailedTransaction(database);
    return (await files.readText(path)).length - before;
  }

  // Nothing in this transaction fails by itself. It is rejected only where the file system tears
  // its append; transactionText runs it to the end.
  function writeFailedTransaction(database: DocumentDatabase): Promise<void> {
    return database.transaction(async (transaction) => {
      await transaction.put('s', 'a', { n: 1 });
      await transaction.put('s', 'b', { n: 2 });
    });
  }

  it('keeps the next write and none of the failed transaction, at every cut of its append', async () => {
    const length = await transactionText();
    // Tries each incomplete append, from nothing written (cut 0) to everything but the last
    // character (length - 1). The full length is left out, as no text would be missing then.
    for (let cut = 0; cut < length; cut++) {
      const files = new TearingFileSystem();
      const database = await open(files);
      await database.put('t', 'kept', { n: 0 });
      files.cut = cut;
      await expect(writeFailedTransaction(database)).rejects.toThrow('disk full');
      // If this write were simply appended, it would continue the torn line and be unreadable on
      // reopen.
      await database.put('t', 'after', { n: 3 });

      const reopened = await open(files);
      // The cut stands on both sides so that a failing comparison names the position at which it
      // happened.
      expect({ cut, s: await reopened.find('s'), t: (await reopened.find('t')).map((r) => r.key) }).toEqual({
        cut,
        s: [],
        t: ['kept', 'after'],
      });
      expect(reopened.damage).toBeUndefined();
    }
  });

  it('keeps the records as they were when the rewrite after a torn append fails too, and heals later', async () => {
    const files = new TearingFileSystem();
    const database = await open(files);
    // Leaves three characters of a's line in the file.
    files.cut = 3;
    await expect(database.put('s', 'a', { n: 1 })).rejects.toThrow('disk full');
    // Bound to the instance so that it can be put back below and still reach the same files.
    const writeText = files.writeText.bind(files);
    files.writeText = () => Promise.reject(new Error('disk full'));
    // The cut is used up, so an append would succeed here. The failure comes from writeText, which
    // shows that the write after a torn append rewrites the file instead of adding to it.
    await expect(database.put('s', 'b', { n: 2 })).rejects.toThrow('disk full');
    expect(await database.find('s')).toEqual([]);
    files.writeText = writeText;

    await database.put('s', 'c', { n: 3 });
    // Both a and b were reported as failed, so neither may come back when the rewrite finally
    // succeeds.
    expect((await (await open(files)).find('s')).map((record) => record.key)).toEqual(['c']);
  });

  it('still reads a transaction of an earlier version, whose mark has no id and no closing mark', async () => {
    const files = new InMemoryDocumentFileSystem();
    await open(files);
    const [header] = await fileLines(files);
    // Enciphers a hand-made entry, so a file can be built in a layout that the database's own
    // writes no longer produce. The cast gets past the encoder's parameter type.
    const line = (entry: object) => codec.encoder.convert(entry as never);
    // The mark's number counts the member lines after it, 2 for a and b. Without an id or a
    // closing mark, that count alone tells where the transaction ends.
    const lines = [header, line({ transaction: 2 }), line({ key: 'a', store: 's', value: { n: 1 } })];
    lines.push(line({ key: 'b', store: 's', value: { n: 2 } }));
    await files.writeText(path, `${lines.join('\n')}\n`);

    expect((await (await open(files)).find('s')).map((record) => record.key)).toEqual(['a', 'b']);
  });

  it('reads the lines after a cut transaction on their own, as a file of another writer may hold them', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    const before = await files.readText(path);
    await writeFailedTransaction(database);
    // Entry 0 is the mark and entry 1 the put of a; b, the closing mark and the empty text after
    // the last line break follow.
    const group = (await files.readText(path)).slice(before.length).split('\n');
    await database.put('t', 'after', { n: 3 });
    // The text ends in a line break, so the split's last entry is empty and the last real line is
    // the one before it.
    const after = (await files.readText(path)).split('\n').at(-2);
    // The mark and the first member only, then a later single write on a line of its own.
    await files.writeText(path, `${before}${group[0]}\n${group[1]}\n${after}\n`);

    const reopened = await open(files);
    // With b and the closing mark gone, a is dropped. The single write after it still counts on
    // its own, unlike in the earlier layout, where the count alone would take it in.
    expect(await reopened.find('s')).toEqual([]);
    expect(await reopened.find('t')).toEqual([{ key: 'after', value: { n: 3 } }]);
  });
});

describe('DocumentDatabase compaction', () => {
  it('rewrites the file without superseded lines once enough pile up', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    // Each put supersedes the one before. Without compaction the file would end with 41 lines, the
    // header and 40 records.
    for (let i = 0; i < 40; i++) await database.put('s', 'k', { i });

    expect((await fileLines(files)).length).toBeLessThan(22);
    expect(await files.exists(path + compactionSuffix)).toBe(false);
    // The last value put is 39, so no write was lost around a rewrite.
    expect(await (await open(files)).get('s', 'k')).toEqual({ i: 39 });
  });

  it('keeps the old file whole when the rewrite cannot be renamed into place', async () => {
    const files = new FlakyFileSystem();
    const database = await open(files);
    await database.put('s', 'a', { n: 1 });
    files.failRenames = true;

    // The rewrite is made under a name of its own and renamed over the old file, so a refused
    // rename leaves the old file complete.
    await expect(database.compact()).rejects.toThrow('rename refused');
    files.failRenames = false;

    const reopened = await open(files);
    expect(await reopened.get('s', 'a')).toEqual({ n: 1 });
    // Whatever the refused rename left under the suffix is gone once the database has been opened
    // again.
    expect(await files.exists(path + compactionSuffix)).toBe(false);
  });

  it('takes the rewritten file when the old one was removed before the rename finished', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    await database.put('s', 'a', { n: 1 });
    await database.compact();
    // Recreates the moment at which the old file is already removed and the complete rewrite still
    // has its temporary name; opening has to take that one instead of starting empty.
    await files.rename(path, path + compactionSuffix);

    expect(await (await open(files)).get('s', 'a')).toEqual({ n: 1 });
    expect(await files.exists(path + compactionSuffix)).toBe(false);
  });
});

describe('DatabaseService', () => {
  // Handed to create as the codec of older files, which these cases can then write themselves.
  const buildCodec = codec;

  it('opens "arvoAppDB.db" under a random pass phrase of this installation, kept in the secure storage', async () => {
    const files = new InMemoryDocumentFileSystem();
    const secure = new InMemorySecureStorage();
    const database = await DatabaseService.create(files, secure, { buildCodec });
    await database.put('productInfo', 'K1', { alias: 'Chair' });

    expect(databaseFileName).toBe('arvoAppDB.db');
    // The range \x21 to \x7e is printable ASCII without the space, and the phrase is sixteen such
    // characters long.
    expect(secure.entries.get('DB_PASS_PHRASE')).toMatch(/^[\x21-\x7e]{16}$/);
    expect(
      await (await DatabaseService.create(files, secure, { buildCodec })).get('productInfo', 'K1'),
    ).toEqual({
      alias: 'Chair',
    });
    // The build's codec is handed to create, yet it cannot open the result: the new file was
    // written under the installation's phrase.
    await expect(DocumentDatabase.open(files, databaseFileName, { codec: buildCodec })).rejects.toThrow(
      'Invalid codec signature',
    );
  });

  it('reads a file written under the build phrase and rewrites it under the installation phrase', async () => {
    const files = new InMemoryDocumentFileSystem();
    await (await DocumentDatabase.open(files, databaseFileName, { codec: buildCodec })).put(
      'productInfo',
      'K1',
      {
        alias: 'Chair',
      },
    );
    // Starts without a phrase, so the one create stores here cannot be the one that the existing
    // file was written under.
    const secure = new InMemorySecureStorage();

    const database = await DatabaseService.create(files, secure, { buildCodec });
    await database.put('productInfo', 'K2', { alias: 'Massager' });

    const phrase = secure.entries.get('DB_PASS_PHRASE') ?? '';
    // Opened directly and not through create, so no migration can step in; finding K1 proves that
    // the file itself was rewritten.
    const reopened = await DocumentDatabase.open(files, databaseFileName, {
      codec: getAuthenticatedDocumentCodec(phrase),
    });
    expect((await reopened.find('productInfo')).map((record) => record.key)).toEqual(['K1', 'K2']);
    // A migrated file is not a damaged one, so no numbered copy of it is kept.
    expect(await files.exists(`${databaseFileName}.damaged.1`)).toBe(false);
  });

  it('reads a file of the encrypting codec under the installation phrase once, and rewrites it authenticated', async () => {
    const files = new InMemoryDocumentFileSystem();
    // The phrase is already stored, so just the codec is old: the authenticating opening is
    // refused, and the migration has to read the file with the encrypting codec under this same
    // phrase.
    const secure = new InMemorySecureStorage({ DB_PASS_PHRASE: 'installation-key' });
    const older = await DocumentDatabase.open(files, databaseFileName, {
      codec: getEncryptDocumentCodec('installation-key'),
    });
    await older.put('weightGoal', 'g', { goal: 70 });

    expect(
      await (await DatabaseService.create(files, secure, { buildCodec })).get('weightGoal', 'g'),
    ).toEqual({
      goal: 70,
    });
    // Bypasses create again, so the goal can be read only if the file was rewritten under the
    // authenticating codec.
    const authenticated = getAuthenticatedDocumentCodec('installation-key');
    expect(
      await (await DocumentDatabase.open(files, databaseFileName, { codec: authenticated })).get(
        'weightGoal',
        'g',
      ),
    ).toEqual({ goal: 70 });
  });

  it('keeps the file untouched and the session in memory while the secure storage cannot keep a pass phrase, and tries again at the next start', async () => {
    const files = new InMemoryDocumentFileSystem();
    await (await DocumentDatabase.open(files, databaseFileName, { codec: buildCodec })).put(
      'productInfo',
      'K1',
      {
        alias: 'Chair',
      },
    );
    const before = await files.readText(databaseFileName);
    const secure = new InMemorySecureStorage();
    const write = secure.write.bind(secure);
    // Reading the storage still works and finds no phrase. It is the failed storing of a new one
    // that leads openAppDatabase to a database in memory.
    secure.write = async () => {
      throw new SecureStoragePlatformError('locked');
    };

    const session = await DatabaseService.create(files, secure, { buildCodec });
    await session.put('productInfo', 'K2', { alias: 'Massager' });

    // The session starts from the file's K1 and adds its own K2, while the comparison below shows
    // that the file received nothing.
    expect((await session.find('productInfo')).map((record) => record.key)).toEqual(['K1', 'K2']);
    expect(await files.readText(databaseFileName)).toBe(before);
    expect(DatabaseService.memoryOnlyReason).toContain('changes of this session stay in memory');

    secure.write = write;
    const next = await DatabaseService.create(files, secure, { buildCodec });
    // K2 lived only in the memory of the session before. K1 comes from the untouched file, which
    // can be migrated now that a phrase can be kept.
    expect((await next.find('productInfo')).map((record) => record.key)).toEqual(['K1']);
    // The reason is module state, so a later successful create has to clear what the session in
    // memory left there.
    expect(DatabaseService.memoryOnlyReason).toBeUndefined();
    await expect(DocumentDatabase.open(files, databaseFileName, { codec: buildCodec })).rejects.toThrow(
      'Invalid codec signature',
    );
  });

  it.each([
    [
      'a damaged header',
      async (files: InMemoryDocumentFileSystem) => files.writeText(databaseFileName, '\u0000\u0001'),
    ],
    [
      'another pass phrase',
      async (files: InMemoryDocumentFileSystem) => {
        // A sound file, but its phrase is neither the build's nor the installation's, so the
        // migration finds no codec for it either.
        const other = await DocumentDatabase.open(files, databaseFileName, {
          codec: getEncryptDocumentCodec('other-pass-phras'),
        });
        await other.put('productInfo', 'K1', { alias: 'Chair' });
      },
    ],
  ])('moves a file with %s aside and starts empty', async (_, prepare) => {
    const files = new InMemoryDocumentFileSystem();
    const secure = new InMemorySecureStorage();
    await prepare(files);
    const before = await files.readText(databaseFileName);

    // With no codec able to read the file, create renames it to the first numbered copy and opens
    // a new one in its place.
    const database = await DatabaseService.create(files, secure, { buildCodec });

    expect(await database.find('productInfo')).toEqual([]);
    expect(await files.readText(`${databaseFileName}.damaged.1`)).toBe(before);
    // The replacement must be a lasting database: the second create finds this record under the
    // phrase that the first one stored.
    await database.put('productInfo', 'K2', { alias: 'Chair' });
    expect(
      await (await DatabaseService.create(files, secure, { buildCodec })).find('productInfo'),
    ).toHaveLength(1);
  });

  it("takes the build phrase's codec from its own chunk where none is handed in, to migrate a file or read it in memory", async () => {
    // Renamed because it has the same name as the core function imported above, but is called
    // without a phrase.
    const { getEncryptDocumentCodec: buildPhraseCodec } = await import('./record-codec');
    const fileUnderBuildPhrase = async () => {
      const files = new InMemoryDocumentFileSystem();
      const older = await DocumentDatabase.open(files, databaseFileName, { codec: buildPhraseCodec() });
      await older.put('productInfo', 'K1', { alias: 'Chair' });
      return files;
    };

    const files = await fileUnderBuildPhrase();
    const secure = new InMemorySecureStorage();
    // No options are passed, so openAppDatabase gets no build codec and the module for older files
    // has to supply it.
    expect(await (await DatabaseService.create(files, secure)).get('productInfo', 'K1')).toEqual({
      alias: 'Chair',
    });
    const sealing = getAuthenticatedDocumentCodec(secure.entries.get('DB_PASS_PHRASE') ?? '');
    expect(
      await (await DocumentDatabase.open(files, databaseFileName, { codec: sealing })).get(
        'productInfo',
        'K1',
      ),
    ).toEqual({ alias: 'Chair' });

    // The second half covers the other path that needs the build's codec: no phrase can be stored,
    // so the file is read into memory instead of being migrated.
    const locked = new InMemorySecureStorage();
    locked.write = async () => {
      throw new SecureStoragePlatformError('locked');
    };
    const session = await DatabaseService.create(await fileUnderBuildPhrase(), locked);
    expect(await session.get('productInfo', 'K1')).toEqual({ alias: 'Chair' });
    expect(DatabaseService.memoryOnlyReason).toContain('changes of this session stay in memory');
  });

  it('passes a failing file system on', async () => {
    const files = new FlakyFileSystem();
    files.failWrites = true;
    // A disk that refuses writes says nothing about whether the file is readable, so the error
    // reaches the caller instead of being answered with an empty database.
    await expect(DatabaseService.create(files, new InMemorySecureStorage(), { buildCodec })).rejects.toThrow(
      'disk full',
    );
  });
});

describe('DocumentDatabase under the authenticating codec', () => {
  const sealing = getAuthenticatedDocumentCodec('installation-key');

  /** A file holding a weight goal of 70 and a product, and its lines. */
  async function goalFile() {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files, sealing);
    await database.put('weightGoal', 'g', { goal: 70 });
    await database.put('productInfo', 'K1', { alias: 'Chair' });
    // The cases below rely on these positions: header at 0, goal at 1, product at 2.
    return { files, lines: await fileLines(files) };
  }

  // Puts "A" at the position, or "B" where an "A" already stands, so the text is sure to change
  // while its length stays the same.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // This codec's lines begin with the store name in plain text, up to "|". The first case alters
  // the sealed part behind it; the second leaves that part alone and changes the name, which must
  // fail too because the name is bound to the sealed text.
  it.each([
    [
      'a changed byte of the sealed goal',
      (lines: string[]) => [lines[0], flip(lines[1], lines[1].length - 30), lines[2]],
    ],
    [
      'the goal line moved to the product store',
      (lines: string[]) => [lines[0], lines[1].replace(/^[^|]*/, 'productInfo'), lines[2]],
    ],
  ])('reads %s as damage of the goal store, never as another value', async (_, change) => {
    const { files, lines } = await goalFile();
    await files.writeText(path, `${change(lines).join('\n')}\n`);

    const database = await open(files, sealing);

    expect(await database.get('weightGoal', 'g')).toBeUndefined();
    expect(await database.get('productInfo', 'K1')).toEqual({ alias: 'Chair' });
    // Lines are counted from 1 with the header included, so the goal's line is number 2.
    expect(database.damage).toMatchObject({ lines: [2], copyPath: `${path}.damaged.1` });
    // The product itself reads well, but its line comes after the damaged one, and that alone
    // makes its store suspect.
    expect(database.isSuspect('productInfo')).toBe(true);
  });

  it('refuses a header whose version was changed, as its codec text no longer opens', async () => {
    const { files, lines } = await goalFile();
    const header = JSON.parse(lines[0]);
    // Version 2 is a whole number and passes the format check. The refusal comes from the codec
    // text, which was sealed together with version 1.
    await files.writeText(
      path,
      `${[JSON.stringify({ ...header, version: 2 }), ...lines.slice(1)].join('\n')}\n`,
    );

    await expect(open(files, sealing)).rejects.toThrow('Invalid codec signature');
  });

  it('keeps every damaged file as a numbered copy of its own', async () => {
    const { files, lines } = await goalFile();
    await files.writeText(path, `${[lines[0], 'damage one', ...lines.slice(1)].join('\n')}\n`);
    // This opening keeps the first copy and rewrites the file without the bad line, so the damage
    // appended below is the only one the next opening meets.
    await open(files, sealing);
    const first = await files.readText(`${path}.damaged.1`);
    await files.appendText(path, 'damage two\n');

    await open(files, sealing);

    // The second damaged file takes the next free number, so the first copy is not overwritten.
    expect(await files.readText(`${path}.damaged.1`)).toBe(first);
    expect(await files.readText(`${path}.damaged.2`)).toContain('damage two');
  });
});

describe('DocumentDatabase suspect stores', () => {
  /** Lines of stores a, c and b, with a damaged line after a's: `damaged` names store b, or none. */
  async function damagedAfterA(damaged: 'b' | 'unnamed') {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    await database.put('a', '1', { n: 1 });
    await database.put('c', '1', { n: 1 });
    await database.put('b', '1', { n: 1 });
    const lines = await fileLines(files);
    // A record without a key still decodes and gives away its store, while "garbage" tells nothing
    // about where it belonged.
    const broken = damaged === 'b' ? codec.encoder.convert({ store: 'b', value: {} }) : 'garbage';
    // header, a, damage, c, b: a comes before the damage, c and b after it.
    await files.writeText(path, `${[lines[0], lines[1], broken, lines[2], lines[3]].join('\n')}\n`);
    return files;
  }

  // Store b is named by the damage, and c is marked for having a later line; a has its only line
  // before the damage and stays out. Without a name the bad line could have belonged to any store,
  // so a is marked as well.
  it.each([
    ['names its store', 'b', ['b', 'c']],
    ['names none', 'unnamed', ['a', 'b', 'c']],
  ] as const)(
    'marks the stores with a line after a damaged one that %s, and the mark outlives the start',
    async (_, damaged, suspect) => {
      const files = await damagedAfterA(damaged);

      const database = await open(files);
      // The first opening has already rewritten the file without the bad line, so marks found here
      // can only come from what it stored.
      const reopened = await open(files);

      expect(database.damage?.suspect).toEqual(suspect);
      expect(['a', 'b', 'c'].filter((store) => reopened.isSuspect(store))).toEqual(suspect);
      expect(reopened.damage).toBeUndefined();
      expect(await reopened.find('c')).toEqual([{ key: '1', value: { n: 1 } }]);
    },
  );

  it('marks a checked store whose only line was damaged without a name, though none of its records is left', async () => {
    const files = new InMemoryDocumentFileSystem();
    const database = await open(files);
    await database.put('a', '1', { n: 1 });
    const lines = await fileLines(files);
    await files.writeText(path, `${[lines[0], lines[1], 'garbage'].join('\n')}\n`);

    // Damage without a name can mark only stores that are known. No line of "programs" is left in
    // the file, so it has to be listed here to be marked beside a.
    const reopened = await DocumentDatabase.open(files, path, { codec, checkedStores: ['programs'] });

    expect(reopened.damage?.suspect).toEqual(['a', 'programs']);
    // The store is empty yet suspect, which is how a caller can tell records that may have been
    // lost from a store that had none.
    expect(await reopened.find('programs')).toEqual([]);
  });

  it('marks the stores an interrupted transaction of the earlier layout took lines of', async () => {
    const files = new InMemoryDocumentFileSystem();
    await open(files);
    const [header] = await fileLines(files);
    const line = (entry: object) => codec.encoder.convert(entry as never);
    // A group of three cut after its first member, then a later single write it took in.
    const lines = [header, line({ transaction: 3 }), line({ key: 'a', store: 's', value: { n: 1 } })];
    // The mark announces three members but only a was written before the cut, so the reader counts
    // this later write as the second and then runs out of lines.
    lines.push(line({ key: 'k', store: 'programs', value: { n: 2 } }));
    await files.writeText(path, `${lines.join('\n')}\n`);

    const reopened = await open(files);

    // The count cannot tell a real member from the write it took in, so both stores are marked:
    // either may have lost a record.
    expect(['s', 'programs'].filter((store) => reopened.isSuspect(store))).toEqual(['s', 'programs']);
    // The mark is stored in the file, so it still holds at the next opening, when the cut
    // transaction is no longer there.
    expect((await open(files)).isSuspect('programs')).toBe(true);
  });

  it('trusts a store again once told, for good', async () => {
    const files = await damagedAfterA('b');
    const database = await open(files);
    // Lifts the mark of b alone; c, marked by the same damage, stays suspect until it is trusted
    // itself.
    await database.trust('b');

    expect(database.isSuspect('b')).toBe(false);
    // Marks are ordinary records in a store of their own, keyed by store name, so reading that
    // store after a reopen shows that b's mark was removed from the file and not just from memory.
    expect((await (await open(files)).find(suspectMarksStore)).map((mark) => mark.key)).toEqual(['c']);
  });
});
