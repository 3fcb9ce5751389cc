/*
 * Checks the object store from its model to its connections: stored ids and index schemas, the
 * round trip of every entity, the limits of record ids, and opening against attaching. Most tests
 * put fixture records through the store and read them back; where the stored form itself matters,
 * they read or plant raw rows over a second connection. Each test gets an empty store from the
 * hooks, while the tests on opening make further stores and close them themselves. Many
 * comparisons rely on a put writing the new id into the record it was given.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { SyncRecord } from '#/model/sync-record';
import { WeightMeasurement } from '#/model/weight-measurement';
import { type ObjectStore, openObjectStore } from './object-store';
import { bindingOf, maxRecordId, type ObjectStoreRecord } from './object-store-bindings';
import { decodeValue, encodeValue } from './object-store-isolate-msg';
import { type EntityName, objectStoreEntities, schemaOf } from './object-store-model';
import { entityIds, getObjectStoreModel } from './object-store-model-ids';
import {
  AirQualityMeasurement_,
  BloodPressureMeasurement_,
  RppgMeasurement_,
  SleepData_,
  SyncRecord_,
  TensionMeasurement_,
  WeightMeasurement_,
} from './object-store-query';
import {
  airQuality,
  bloodPressure,
  freshStore,
  night,
  rppg,
  syncRecord,
  tension,
  unopenedDirectory,
  weight,
  withRawStore,
} from './object-store-test-fixtures';

let store: ObjectStore;

// A store per test lets counts and full reads be compared exactly, with no rows left over from an
// earlier test.
beforeEach(async () => {
  store = await freshStore();
});

// Closes the connection but leaves the database in memory; the next test is kept apart by its new
// name.
afterEach(() => {
  store.close();
});

/**
 * Holds functions rather than records because a put, like setId, changes the record it is given;
 * each test builds its own. The list follows the model order, positions 0 to 6.
 */
const fixtures: readonly [EntityName, () => ObjectStoreRecord][] = [
  ['BloodPressureMeasurement', () => bloodPressure(1_700_000_000_001)],
  ['SyncRecord', () => syncRecord('WeightRepository')],
  ['WeightMeasurement', () => weight(1_700_000_000_002)],
  ['TensionMeasurement', () => tension(1_700_000_000_003)],
  ['AirQualityMeasurement', () => airQuality(1_700_000_000_004)],
  ['SleepData', () => night(2024, 5, 3)],
  ['RppgMeasurement', () => rppg(1_700_000_000_005)],
];

describe('the model', () => {
  // In Dexie's schema syntax `++id` is an auto-incremented primary key and `&date` a unique index.
  // The store hands these same strings to Dexie when it opens, so a change here is a change to the
  // database layout.
  it('lists the seven entities in model order with their id and index schema', () => {
    expect(objectStoreEntities().map((entity) => [entity.position, entity.name, schemaOf(entity)])).toEqual([
      [0, 'BloodPressureMeasurement', '++id, timeStampEpoch'],
      [1, 'SyncRecord', '++id'],
      [2, 'WeightMeasurement', '++id, timeStampEpoch'],
      [3, 'TensionMeasurement', '++id, timeStampEpoch'],
      [4, 'AirQualityMeasurement', '++id, timeStampEpoch'],
      [5, 'SleepData', '++id, &date'],
      [6, 'RppgMeasurement', '++id, timeStampEpoch'],
    ]);
  });

  it('gives every property of every entity its stored ids, and no property that the model lacks', () => {
    // Both name lists are sorted because only membership counts; equality then catches a name
    // missing on either side.
    for (const entity of objectStoreEntities()) {
      expect(Object.keys(entityIds[entity.name].properties).sort(), entity.name).toEqual(
        entity.properties.map((property) => property.name).sort(),
      );
    }
    // Id and position are separate numbers: SleepData has id 6 but position 5. The uids are
    // bigints because they lie beyond 2^53, where a plain number loses exactness.
    expect(getObjectStoreModel().entities.find((entity) => entity.name === 'SleepData')).toMatchObject({
      id: 6,
      uid: 4645779401152884598n,
      position: 5,
    });
    // Reads by position, counted from 0, so `properties[1]` is the second property, whose id is 2.
    // Unlike the partial match above, this comparison also fails on an extra field.
    const date = getObjectStoreModel().entities[5].properties[1];
    expect(date).toEqual({
      name: 'date',
      type: 'long',
      flags: 32808,
      id: 2,
      uid: 8845561896842472164n,
      index: { id: 5, uid: 4621140044697716526n },
    });
  });

  it('keeps every last property id at the highest property id, with one id property each', () => {
    for (const entity of getObjectStoreModel().entities) {
      // Ids may have gaps; what counts is that none repeats and that the recorded last id is the
      // highest. Ids 1, 2, 2 would give a set of size 2 against a length of 3.
      const ids = entity.properties.map((property) => property.id);
      expect(Math.max(...ids), entity.name).toBe(entity.lastPropertyId.id);
      expect(new Set(ids).size, entity.name).toBe(ids.length);
      expect(
        entity.properties.filter((property) => property.flags & 1),
        entity.name,
      ).toHaveLength(1);
    }
  });

  it('builds a new definition over the one entity list each time', () => {
    const first = getObjectStoreModel();
    const second = getObjectStoreModel();
    // The outer object is new per call, but the entities array inside is the same one, so a change
    // to that array would show in every definition.
    expect(first).not.toBe(second);
    expect(first.entities).toBe(second.entities);
    expect(first.entities.map((entity) => entity.name)).toEqual(
      objectStoreEntities().map((entity) => entity.name),
    );
    // The last entity id is 9 although there are seven entities, so an id cannot be worked out
    // from their count.
    expect(first.lastEntityId).toEqual({ id: 9, uid: 7904160072447798334n });
  });

  // Both numbers count from 0: SleepData_.date at 5, 1 is the property read above as
  // `entities[5].properties[1]`. Inserting a property ahead of others moves the places of those
  // behind it.
  it.each([
    ['SyncRecord_.name', SyncRecord_.name, 1, 1],
    ['SleepData_.date', SleepData_.date, 5, 1],
    ['SleepData_.deleted', SleepData_.deleted, 5, 14],
    ['BloodPressureMeasurement_.uploaded', BloodPressureMeasurement_.uploaded, 0, 6],
    ['BloodPressureMeasurement_.timeStampEpoch', BloodPressureMeasurement_.timeStampEpoch, 0, 9],
    ['WeightMeasurement_.deleted', WeightMeasurement_.deleted, 2, 4],
    ['TensionMeasurement_.dbProductType', TensionMeasurement_.dbProductType, 3, 9],
    ['AirQualityMeasurement_.timeStampEpoch', AirQualityMeasurement_.timeStampEpoch, 4, 4],
    ['RppgMeasurement_.deleted', RppgMeasurement_.deleted, 6, 25],
  ])('places the query handle %s at entity %i, property %i', (_name, handle, entity, place) => {
    expect([handle.entity, handle.place]).toEqual([entity, place]);
  });
});

describe('the entities', () => {
  it.each(fixtures)('%s round-trips every field through the store', async (entity, make) => {
    const record = make();
    const [id] = await store.putMany(entity, [record]);
    const read = await store.get(entity, id);
    expect(read).toBeInstanceOf(bindingOf(entity).recordClass);
    // The put has already written the new id into `record`, so the id is compared too. Strict
    // equality also tells a missing key from one that is undefined, and compares classes.
    expect(read).toStrictEqual(record);
  });

  it.each(fixtures)('%s round-trips every field across a worker channel', (entity, make) => {
    const record = make();
    // No store is involved to assign an id, so one is set by hand to travel with the record.
    bindingOf(entity).setId(record, 17);
    // structuredClone stands in for the copy a message port makes. Such a copy drops the class of
    // an object, so decoding has to rebuild the record's own class for the strict comparison to
    // hold.
    const copied = decodeValue(structuredClone(encodeValue([record])));
    expect(copied).toStrictEqual([record]);
  });

  it('gives a record with id 0 or none a new id and writes it into the record', async () => {
    const first = weight(1);
    const second = syncRecord('a');
    expect(second.id).toBe(0);
    const [firstId] = await store.putMany('WeightMeasurement', [first]);
    const [secondId] = await store.putMany('SyncRecord', [second]);
    expect(firstId).toBeGreaterThan(0);
    expect(first.id).toBe(firstId);
    expect(second.id).toBe(secondId);
    // The id has to be absent from the row for the database to generate one; a row with id 0 would
    // be stored under key 0.
    expect(bindingOf('WeightMeasurement').write(weight(2))).not.toHaveProperty('id');
  });

  it('puts a record with an id over the stored one', async () => {
    const record = weight(1);
    const [id] = await store.putMany('WeightMeasurement', [record]);
    record.bmr = 1700;
    // The first put wrote the id into the record, so this one overwrites the same row and gives
    // back the same id; the count of 1 confirms that no second row appeared.
    expect(await store.putMany('WeightMeasurement', [record])).toEqual([id]);
    expect(await store.count('WeightMeasurement')).toBe(1);
    expect((await store.get<WeightMeasurement>('WeightMeasurement', id))?.bmr).toBe(1700);
  });

  it('keeps absent values absent and zeros as zeros', async () => {
    // Spreading a fixture copies its fields, and the later keys override them, so just the named
    // readings are missing or zero.
    const unmeasured = new WeightMeasurement({ ...weight(1), bodyFat: undefined, bmi: undefined });
    const zeros = new WeightMeasurement({
      ...weight(2),
      weight: 0,
      bodyFat: 0,
      muscleMass: 0,
      boneMass: 0,
      hydration: 0,
      bmi: 0,
      bmr: 0,
      amr: 0,
    });
    const noHeartAge = tension(3, { heartAge: undefined });
    const zeroHeartAge = tension(4, { heartAge: 0 });
    const [a, b] = await store.putMany('WeightMeasurement', [unmeasured, zeros]);
    const [c, d] = await store.putMany('TensionMeasurement', [noHeartAge, zeroHeartAge]);
    // The whole record can be compared because both puts filled in the ids of these same objects.
    expect(await store.get('WeightMeasurement', a)).toStrictEqual(unmeasured);
    expect(await store.get('WeightMeasurement', b)).toStrictEqual(zeros);
    expect(await store.get('TensionMeasurement', c)).toMatchObject({ heartAge: undefined });
    expect(await store.get('TensionMeasurement', d)).toMatchObject({ heartAge: 0 });
    const rows = await withRawStore(store, (table) => table('WeightMeasurement').toArray());
    // Rows come back in id order, so the first is the unmeasured one. Its key must be gone
    // altogether, not stored as undefined, whereas zeros must be written: a plain truthiness check
    // in the binding would lose them.
    expect(rows[0]).not.toHaveProperty('bodyFat');
    expect(rows[1]).toMatchObject({ bodyFat: 0, bmr: 0, amr: 0 });
  });

  it('reads the unmeasured vital signs of a camera measurement as unmeasured, never as 0', async () => {
    // Starts from a complete row and deletes three slots, so that the result can be put down to
    // those slots alone.
    const id = await withRawStore(store, async (table) => {
      const row = bindingOf('RppgMeasurement').write(rppg(5));
      delete row.hemoglobinA1C;
      delete row.ascvdRisk;
      delete row.heartAge;
      return table('RppgMeasurement').add(row);
    });
    const read = await store.get<RppgMeasurement>('RppgMeasurement', id);
    // An empty heartAge slot reads as -1 here but as undefined in a TensionMeasurement: what
    // absence means depends on the entity.
    expect([read?.hemoglobinA1C, read?.ascvdRisk, read?.heartAge]).toEqual([-1, -1, -1]);
    expect(read?.hemoglobin).toBe(14.2);
  });

  it('stores and reads back the -1 of a camera measurement with nothing measured yet', async () => {
    // The counterpart of the test above: here the -1 values are in the record and go through a
    // put, instead of standing in for empty slots on reading.
    const empty = RppgMeasurement.empty({ productSN: '', productType: 'ppg' }, new Date(1_700_000_000_000));
    const [id] = await store.putMany('RppgMeasurement', [empty]);
    const read = await store.get<RppgMeasurement>('RppgMeasurement', id);
    expect(read).toStrictEqual(empty);
    expect([read?.heartRate, read?.prq, read?.heartAge, read?.stressLevel]).toEqual([-1, -1, -1, 'unknown']);
  });

  it('reads an empty slot of a field that is always present as its type default', async () => {
    // The rows are added past the bindings, which lets them lack nearly every field. Text reads as
    // empty, numbers as 0, flags as false and dates as the epoch.
    const [bpId, nightId, syncId] = await withRawStore(store, async (table) => [
      await table('BloodPressureMeasurement').add({ timeStampEpoch: 9 }),
      await table('SleepData').add({ date: 20240501 }),
      await table('SyncRecord').add({}),
    ]);
    expect(await store.get('BloodPressureMeasurement', bpId)).toMatchObject({
      id: bpId,
      productSN: '',
      productType: 'unknown',
      systolic: 0,
      irregularHeartRate: false,
      uploaded: false,
      deleted: false,
    });
    expect(await store.get('SleepData', nightId)).toMatchObject({
      deleted: false,
      label: '',
      start: new Date(0),
    });
    expect(await store.get('SyncRecord', syncId)).toMatchObject({
      name: '',
      start: new Date(0),
      end: new Date(0),
    });
  });

  // The row holds the position in the list of product types, not the name. Reordering that list,
  // or inserting into it ahead of others, would make rows already stored read as a different
  // product.
  it.each([
    ['halvik', 1],
    ['solvey', 23],
    ['unknown', 0],
  ] as const)('stores product type %s as %i', async (productType, position) => {
    const [id] = await store.putMany('WeightMeasurement', [weight(1, { productType })]);
    const rows = await withRawStore(store, (table) => table('WeightMeasurement').toArray());
    expect(rows[0].dbProductType).toBe(position);
    expect((await store.get<WeightMeasurement>('WeightMeasurement', id))?.productType).toBe(productType);
  });

  // One past the last member, and below the first.
  it.each([ProductType.values.length, -1])('cannot read a stored product type %i', async (position) => {
    // The override follows the spread, so the row is valid except for its product type. With n
    // members the positions 0 to n - 1 can be read, which makes n and -1 the nearest values
    // outside.
    const id = await withRawStore(store, (table) =>
      table('AirQualityMeasurement').add({
        ...bindingOf('AirQualityMeasurement').write(airQuality(1)),
        dbProductType: position,
      }),
    );
    // The row itself is stored without complaint; the error arises when `get` turns it back into a
    // record.
    await expect(store.get('AirQualityMeasurement', id)).rejects.toThrow(RangeError);
  });

  it('keeps the instant of dates to the millisecond', async () => {
    // Month 0 is January. The end lies one millisecond before the epoch, so a negative time must
    // survive as well.
    const record = syncRecord('x', new Date(Date.UTC(2024, 0, 31, 23, 59, 59, 999)), new Date(-1));
    const [id] = await store.putMany('SyncRecord', [record]);
    const read = await store.get<SyncRecord>('SyncRecord', id);
    expect(read?.start.getTime()).toBe(record.start.getTime());
    expect(read?.end.getTime()).toBe(-1);
  });

  it('keeps one night per date: the second put of a date replaces the first', async () => {
    await store.putMany('SleepData', [night(2024, 5, 3, { score: 60 }), night(2024, 5, 4)]);
    const second = night(2024, 5, 3, { score: 91 });
    // The put looks up the row holding 20240503, deletes it and then writes the new one, all in
    // one transaction. Without the deletion the unique index on the date would reject the row.
    await store.putMany('SleepData', [second]);
    const nights = await store.getAll('SleepData');
    expect(nights).toHaveLength(2);
    // Looked up by date because the replacement has a new id, so its place in the result is not
    // that of the night it replaced.
    expect(nights.find((stored) => (stored as typeof second).date === 20240503)).toStrictEqual(second);
  });

  it('keeps the last of two nights of one date put together', async () => {
    // Rows of this entity are put one after another, so the second finds the first already stored
    // and removes it.
    const ids = await store.putMany('SleepData', [
      night(2024, 5, 3, { score: 1 }),
      night(2024, 5, 3, { score: 2 }),
    ]);
    // Both ids are returned, in list order, though the first now belongs to a row that is gone.
    expect(ids[0]).not.toBe(ids[1]);
    expect(await store.getAll('SleepData')).toMatchObject([{ score: 2, id: ids[1] }]);
  });

  it('reads a deleted night as deleted', async () => {
    // `deleted` is an ordinary stored field: the row stays and can still be fetched by its id.
    const [id] = await store.putMany('SleepData', [night(2024, 5, 3, { deleted: true })]);
    expect(await store.get('SleepData', id)).toMatchObject({ deleted: true });
  });

  it('keeps an empty sync-record name and a record made now covering one instant', async () => {
    const made = SyncRecord.create('');
    const [id] = await store.putMany('SyncRecord', [made]);
    const read = await store.get<SyncRecord>('SyncRecord', id);
    expect(read?.name).toBe('');
    // Compares times rather than Date objects, since `toBe` on two separate objects would fail
    // even for the same instant.
    expect(read?.start.getTime()).toBe(read?.end.getTime());
  });
});

describe('record ids', () => {
  it('keeps the largest exact id exactly and refuses one beyond it', async () => {
    const record = weight(1);
    // The limit is 2^53 - 1. One more, 2^53, can still be represented but can no longer be told
    // from 2^53 + 1, so it is refused.
    record.id = maxRecordId;
    expect(await store.putMany('WeightMeasurement', [record])).toEqual([maxRecordId]);
    expect((await store.get('WeightMeasurement', maxRecordId))?.id).toBe(9_007_199_254_740_991);
    const beyond = weight(2);
    beyond.id = maxRecordId + 1;
    await expect(store.putMany('WeightMeasurement', [beyond])).rejects.toThrow(RangeError);
  });

  it('fails a put rather than assign an id that is no longer exact', async () => {
    const last = weight(1);
    last.id = maxRecordId;
    // Storing the largest id by hand moves the database's key generator past it, so the next
    // generated id would be 2^53.
    await store.putMany('WeightMeasurement', [last]);
    // putMany checks the ids after writing but inside the transaction, so its error rolls the new
    // row back and the count stays at 1.
    await expect(store.putMany('WeightMeasurement', [weight(2)])).rejects.toThrow('no exact id left');
    expect(await store.count('WeightMeasurement')).toBe(1);
  });

  // The check putMany makes on returned ids would let -3 pass, as a whole number below the
  // maximum; the binding is what refuses it. 0 is not in this list because it asks for a new id.
  it.each([1.5, -3, Number.NaN])('refuses the id %d', async (id) => {
    const record = weight(1);
    record.id = id;
    await expect(store.putMany('WeightMeasurement', [record])).rejects.toThrow(RangeError);
  });
});

describe('opening', () => {
  it('attaches to the open store on a second openObjectStore', async () => {
    const documentsDirectory = `documents-${Date.now()}`;
    const first = await openObjectStore({ documentsDirectory });
    // The first call remembered its store by directory; as that one is still open, this call
    // attaches to it and returns a separate object over the same connection.
    const second = await openObjectStore({ documentsDirectory });
    try {
      expect(first.directory).toBe(`${documentsDirectory}/objectstore`);
      expect(second).not.toBe(first);
      expect(second.directory).toBe(first.directory);
      const [id] = await first.putMany('SyncRecord', [syncRecord('shared')]);
      expect(await second.get('SyncRecord', id)).toMatchObject({ name: 'shared' });
    } finally {
      // Closing the attachment just marks it closed, since it shares its connection; closing
      // `first` then ends the connection itself.
      second.close();
      first.close();
    }
  });

  it('attaches on the same thread over the opened connection, and a closed attachment refuses alone', async () => {
    // The import at the top brings in ObjectStore as a type only, so the class with its static
    // methods is loaded here.
    const { ObjectStore } = await import('./object-store');
    const directory = unopenedDirectory();
    const opened = await ObjectStore.open(directory);
    const attached = await ObjectStore.attach(directory);
    try {
      const [id] = await attached.putMany('SyncRecord', [syncRecord('shared')]);
      expect(await opened.get('SyncRecord', id)).toMatchObject({ name: 'shared' });
      // From here on the attachment throws at its next table access, while the connection below it
      // stays open for `opened`, as the last read shows.
      attached.close();
      await expect(attached.get('SyncRecord', id)).rejects.toThrow('closed');
      expect(await opened.get('SyncRecord', id)).toMatchObject({ name: 'shared' });
    } finally {
      // Repeated for the case that an expectation failed before the close above; a second close
      // merely sets the same flag again.
      attached.close();
      opened.close();
    }
  });

  it('cannot attach where no store is open', async () => {
    const { ObjectStore } = await import('./object-store');
    // With no connection on this thread, attach probes for the database, finds none and throws
    // instead of creating it as `open` would. The directory follows in the message, so only its
    // beginning is matched.
    await expect(ObjectStore.attach(unopenedDirectory())).rejects.toThrow('No object store is open at');
  });
});
