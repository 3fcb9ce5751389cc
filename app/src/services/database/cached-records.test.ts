/*
 * Checks the typed stores over one encoded document database in an in-memory file system, opened
 * afresh for each test. Records go in through a typed store or straight through `database`, and
 * reading them back by the other way shows the keys chosen and the values written. The first group
 * gives readers records they cannot read and expects the read to fail with the record left in
 * place. The later groups cover replacing, merging, deleting and keying, and that emptying one
 * store leaves others alone.
 */
import { FormatError, getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion, SemanticVersion } from '#/model/app-version';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { ProductInfo } from '#/model/product-info';
import { SchedulerInfo } from '#/model/scheduler-info';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { AppVersionDB } from './app-version-db';
import { CorvanaComboDB } from './corvana-combo-db';
import { CustomizedProgramDB } from './customized-program-db';
import { DocumentDatabase, type JsonObject } from './document-database';
import { mainStore } from './document-values';
import { ProductInfoDB } from './product-info-db';
import { SchedulerInfoDB } from './scheduler-info-db';
import { UserDB } from './user-db';
import { WeightGoalDB } from './weight-goal-db';

const codec = getEncryptDocumentCodec('test-only-phrase');
let files: InMemoryDocumentFileSystem;
let database: DocumentDatabase;

beforeEach(async () => {
  files = new InMemoryDocumentFileSystem();
  database = await DocumentDatabase.open(files, 'arvoAppDB.db', { codec });
});

/**
 * A readable product; the same serial with another alias makes a later version of the same record.
 */
function product(serial: string, alias: string): ProductInfo {
  return ProductInfo.fromJson({
    productSN: serial,
    access: 3,
    createdAt: '2024-03-01T08:30:00.000Z',
    cdcType: 1,
    productName: 'Sarvo SOFA',
    productId: 'p-1',
    productType: '4405',
    deviceAlias: alias,
  });
}

/**
 * `createdTime` may be undefined to make a goal that has no key, since the store keys goals by
 * that instant.
 */
function goal(createdTime: string | undefined, target = 60): UserWeightGoal {
  return new UserWeightGoal({
    startDate: new Date('2024-03-01T00:00:00Z'),
    endDate: new Date('2024-04-01T00:00:00Z'),
    current: 70,
    target,
    createdTime: createdTime === undefined ? undefined : new Date(createdTime),
  });
}

/**
 * An empty schedule with only its id and `workMode` set, so two calls with one id differ in a
 * single field.
 */
function schedule(guid: string, workMode: number): SchedulerInfo {
  return new SchedulerInfo({ ...SchedulerInfo.empty(), schedulerGuid: guid, workMode });
}

describe('a stored record that its reader cannot read', () => {
  const kind = MiniProgramKind.any(new MiniProgramTable(() => []));
  interface Case {
    readonly store: string;
    readonly key: string;
    readonly value: JsonObject;
    readonly reader: (json: JsonObject) => unknown;
    /**
     * A function rather than a promise, because `database` is assigned in `beforeEach`, after this
     * table has been built.
     */
    readonly read: () => Promise<unknown>;
  }
  // Holds values their readers reject, such as `access: 'admin'` where the `product` fixture has
  // the number 3.
  const cases: Case[] = [
    {
      store: 'productInfo',
      key: 'K2',
      value: { productSN: 'K2', access: 'admin' },
      reader: ProductInfo.fromJson,
      read: () => new ProductInfoDB(database).getAllProductInfo(),
    },
    {
      store: mainStore,
      key: 'user_profile',
      value: { birthdate: 'not a date' },
      reader: UserProfile.fromJson,
      read: () => new UserDB(database).getUserProfile(),
    },
    {
      store: mainStore,
      key: 'user_preference',
      value: { heightUnit: 'furlong' },
      reader: UserPreference.fromJson,
      read: () => new UserDB(database).getUserPreference(),
    },
    {
      store: 'appVersion',
      key: 'Kelvra',
      value: { appName: 'Kelvra', minimumVersion: 3 },
      reader: AppVersion.fromJson,
      read: () => new AppVersionDB(database).getAppVersion(),
    },
    {
      store: 'weight_goal',
      key: '2024-03-01T08:00:00.000Z',
      value: { startDate: 'soon' },
      reader: UserWeightGoal.fromJson,
      read: () => new WeightGoalDB(database).getWeightGoals(),
    },
    {
      store: 'CustomizedProgram',
      key: 'c1',
      value: { customizedProgramId: 'c1', syncState: 9 },
      // This reader also takes the mini-program kind, so it is wrapped to fit the one-argument
      // signature.
      reader: (json) => CustomizedProgram.fromJson(json, kind),
      read: () => new CustomizedProgramDB(database, kind).getAll(),
    },
    {
      store: 'corvanaCombo',
      key: 'm1',
      value: { comboId: 'm1', name: 'Den', type: 99, productSNList: [] },
      reader: UserCorvanaCombo.fromJson,
      read: () => new CorvanaComboDB(database).getAllUserCombos(),
    },
  ];

  it.each(cases)("fails the read of $store/$key with the reader's error and stays stored", async (c) => {
    // Written straight to the database, since the typed stores take built models, which such a
    // value cannot become.
    await database.put(c.store, c.key, c.value);
    // The reader is run on the value directly, so the expected message is its own and not a copy
    // kept here.
    const readerError = (() => {
      try {
        c.reader(c.value);
      } catch (error) {
        return error;
      }
      // Outside the `try`, so this error ends the test and is not taken for the reader's.
      throw new Error('the fixture must be unreadable');
    })();

    await expect(c.read()).rejects.toThrow((readerError as Error).message);
    // The failed read must neither delete nor rewrite the record.
    expect(await database.get(c.store, c.key)).toEqual(c.value);
  });

  it('fails the whole list when one record of it cannot be read', async () => {
    const products = new ProductInfoDB(database);
    await products.putProductInfo(product('K1', 'Chair'));
    await database.put('productInfo', 'K2', { productSN: 'K2', access: 'admin' });

    // K1 alone would read well, but no partial list is answered.
    await expect(products.getAllProductInfo()).rejects.toThrow(FormatError);
    expect((await database.find('productInfo')).map((record) => record.key)).toEqual(['K1', 'K2']);
  });
});

describe('ProductInfoDB', () => {
  it('keeps one record per serial number, the last put winning, across a reopen', async () => {
    const products = new ProductInfoDB(database);
    await products.putProductInfo(product('K1', 'Chair'));
    await products.putProductInfo(product('K2', 'Sofa'));
    // Same serial as the first put, so it replaces that record and K1 keeps one entry, now with
    // the alias `Chair(1)`.
    await products.putProductInfo(product('K1', 'Chair(1)'));

    // A second database over the same files and codec has to find what the first one wrote, so the
    // puts must have reached the file system.
    const reopened = new ProductInfoDB(await DocumentDatabase.open(files, 'arvoAppDB.db', { codec }));
    const stored = await reopened.getAllProductInfo();

    expect(stored.map((p) => [p.productSN, p.deviceAlias])).toEqual([
      ['K1', 'Chair(1)'],
      ['K2', 'Sofa'],
    ]);
    expect(stored[0].toJson()).toEqual(product('K1', 'Chair(1)').toJson());
  });

  it('empties only its own store', async () => {
    const products = new ProductInfoDB(database);
    const user = new UserDB(database);
    await products.putProductInfo(product('K1', 'Chair'));
    await user.putUserProfile(new UserProfile({ displayName: 'Ada' }));
    await new SchedulerInfoDB(database).putSchedulerInfo(schedule('g1', 1));

    await products.deleteAll();
    // Deleting a key that is not stored resolves without an error.
    await products.delete('absent');

    expect(await products.getAllProductInfo()).toEqual([]);
    expect((await user.getUserProfile())?.displayName).toBe('Ada');
    expect(await database.find('schedulerInfo')).toHaveLength(1);
  });
});

describe('UserDB', () => {
  it('keeps the profile and preferences under their keys of the main store', async () => {
    const user = new UserDB(database);
    await user.putUserPreference(new UserPreference({ height: 170, weight: 60 }));
    // Months count from 0 here, so this is 6 May 1990 in local time.
    await user.putUserProfile(new UserProfile({ displayName: 'Ada', birthdate: new Date(1990, 4, 6) }));

    expect((await database.find(mainStore)).map((record) => record.key)).toEqual([
      'user_preference',
      'user_profile',
    ]);
    // Both records share the main store, so removing the profile must go by key and leave the
    // height of 170 in place.
    await user.deleteUserProfile();

    expect(await user.getUserProfile()).toBeUndefined();
    expect((await user.getUserPreference())?.height).toBe(170);
    await user.deleteUserPreference();
    expect(await user.getUserPreference()).toBeUndefined();
  });
});

describe('AppVersionDB', () => {
  it('answers none for an empty store and the record stored under its name otherwise', async () => {
    const versions = new AppVersionDB(database);
    expect(await versions.getAppVersion()).toBeUndefined();

    await versions.putAppVersion(
      new AppVersion('Kelvra', SemanticVersion.parse('1.2.0'), SemanticVersion.parse('1.4.1'), 1700),
    );
    // The app's name is the key, so this put replaces the record with minimum version 1.2.0 and
    // the store still counts one.
    await versions.putAppVersion(
      new AppVersion('Kelvra', SemanticVersion.parse('1.3.0'), SemanticVersion.parse('1.4.1'), 1800),
    );

    const stored = await versions.getAppVersion();
    expect(stored?.toJson()).toEqual({
      appName: 'Kelvra',
      minimumVersion: '1.3.0',
      latestVersion: '1.4.1',
      lastUpdateTime: 1800,
    });
    expect(await database.find('appVersion')).toHaveLength(1);
  });
});

describe('WeightGoalDB', () => {
  it('keys a goal by its UTC creation instant, whatever zone it was written in', async () => {
    const goals = new WeightGoalDB(database);
    // 16:00 at +08:00 is 08:00 UTC, which is the key expected below.
    await goals.putWeightGoal(goal('2024-03-01T16:00:00+08:00'));

    expect((await database.find('weight_goal')).map((record) => record.key)).toEqual([
      '2024-03-01T08:00:00.000Z',
    ]);
    // A different object written in another zone, but the same instant and therefore the same key.
    await goals.deleteWeightGoal(goal('2024-03-01T08:00:00Z'));
    expect(await goals.getWeightGoals()).toEqual([]);
  });

  it('updates a stored goal and leaves a goal that was never put absent', async () => {
    const goals = new WeightGoalDB(database);
    await goals.putWeightGoal(goal('2024-03-01T08:00:00Z', 60));

    await goals.updateWeightGoal(goal('2024-03-01T08:00:00Z', 55));
    // No goal was put under this May instant, so the update is dropped and adds no record.
    await goals.updateWeightGoal(goal('2024-05-01T08:00:00Z', 50));

    expect((await goals.getWeightGoals()).map((g) => g.target)).toEqual([55]);
  });

  it('stores a list in one transaction, and none of it when a goal cannot be keyed', async () => {
    const goals = new WeightGoalDB(database);
    await goals.putWeightGoals([goal('2024-01-01T00:00:00Z'), goal('2024-02-01T00:00:00Z')]);

    // The June goal could be stored on its own, but the second one has no creation time to key it
    // by. The count of 2 below shows that June was not kept.
    await expect(goals.putWeightGoals([goal('2024-06-01T00:00:00Z'), goal(undefined)])).rejects.toThrow(
      TypeError,
    );
    await expect(goals.putWeightGoal(goal(undefined))).rejects.toThrow(TypeError);

    expect(await goals.getWeightGoals()).toHaveLength(2);
  });
});

describe('SchedulerInfoDB', () => {
  it('merges an update into the stored record, keeping fields the update lacks', async () => {
    const schedules = new SchedulerInfoDB(database);
    await schedules.putSchedulerInfo(schedule('g1', 1));
    // Adds a field that `schedule` does not set, as a mark to find after the typed update.
    await database.update('schedulerInfo', 'g1', { note: 'kept' });

    await schedules.updateSchedulerInfo(schedule('g1', 3));
    // `g2` was never put, so this update must not create it.
    await schedules.updateSchedulerInfo(schedule('g2', 3));

    const records = await database.find('schedulerInfo');
    expect(records.map((record) => record.key)).toEqual(['g1']);
    // `workMode` went from 1 to 3 while `note` survived, so the update merges and does not
    // replace.
    expect(records[0].value).toMatchObject({ workMode: 3, note: 'kept' });
    await schedules.deleteAll();
    expect(await database.find('schedulerInfo')).toEqual([]);
  });
});

describe('CustomizedProgramDB', () => {
  it('puts, reads and deletes programs by their id', async () => {
    const kind = MiniProgramKind.any(new MiniProgramTable(() => []));
    const programs = new CustomizedProgramDB(database, kind);
    const json = {
      customizedProgramName: 'Evening',
      thumbnailId: 'neck_roll',
      programs: '["a","b"]',
      createdTime: '2024-03-01T08:00:00.000Z',
      modifiedTime: '2024-03-02T08:00:00.000Z',
      syncState: 1,
    };
    const made = ['c1', 'c2'].map((id) =>
      CustomizedProgram.fromJson({ ...json, customizedProgramId: id }, kind),
    );
    await programs.put(made);
    await programs.delete('c1');

    const stored = await programs.getAll();
    // Only c2 is left after c1 was deleted, and it must equal the program that was put, compared
    // in JSON form.
    expect(stored.map((program) => program.toJson())).toEqual([made[1].toJson()]);
    await programs.deleteAll();
    expect(await programs.getAll()).toEqual([]);
  });
});
