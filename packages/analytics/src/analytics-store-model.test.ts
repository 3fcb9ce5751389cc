/*
 * Checks the store model in two ways: as plain data, where the bindings turn records into rows and
 * back, and through a service that puts events into an in-memory IndexedDB while a second
 * connection reads the raw tables. This import comes first so that the IndexedDB globals exist
 * before the database modules load. The data tests pin the ids, links and default values that rows
 * already stored depend on. The database tests share the `open` helper, one event builder and two
 * lists of opened handles, which are emptied after each test.
 */
import 'fake-indexeddb/auto';
import { ConsoleOutput, setCoreLogOutput } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AnalyticsAiProgram,
  AnalyticsAppLifecycle,
  AnalyticsMassage,
  AnalyticsPage,
  type AnalyticsPart,
  AnalyticsProduct,
  type AnalyticsProductMetadata,
  AnalyticsStore,
} from './analytics-parts';
import { getObjectStoreModel, PropertyFlags, PropertyType, typedPartBinding } from './analytics-store-model';
import { AnalyticsObjectStoreService } from './data/services/database/analytics-object-store-service';
import { AnalyticsDatabase } from './data/services/database/analytics-processing';
import { inProcessAnalyticsWorker } from './data/services/database/analytics-worker-launchers';
import {
  AnalyticsDevice,
  AnalyticsEvent,
  AnalyticsLocation,
  AnalyticsPageWhitelist,
  AnalyticsUser,
} from './domain/models/core-event/analytics-event';

describe('the analytics store model', () => {
  it('binds all fifteen entities, each under its record type, and reads a record back from its row', () => {
    const { entities, bindings } = getObjectStoreModel();
    // Comparing both sorted name lists catches a binding without an entity as well as an entity
    // without a binding.
    expect(Object.keys(bindings).sort()).toEqual(entities.map((entity) => entity.name).sort());

    const unit = { productSN: 'SN-1', bluetoothCdcSN: 'CDC-1' };
    const product = AnalyticsProduct.productConnectionCompleted({ ...unit, productType: '4405' }, 12);
    const metadata = product.productMetadata as AnalyticsProductMetadata;
    const binding = bindings.AnalyticsProduct;
    expect(binding.getId(product)).toBe(0);
    // The unit gets its id before the product's row is made, because `toRow` copies the link from
    // the unit's current id: 4 here becomes `productMetadataId: 4`. Set afterwards, the row would
    // hold 0.
    bindings.AnalyticsProductMetadata.setId(metadata, 4);
    binding.setId(product, 9);
    expect(binding.getId(product)).toBe(9);
    const row = binding.toRow(product);
    expect(row).toMatchObject({
      id: 9,
      action: 'productConnectionCompleted',
      connectionDuration: 12,
      productMetadataId: 4,
    });
    // The binding does not look up the link id 4 itself, so the unit's row is handed over beside
    // the product's. Without it the product would read back with no unit.
    const metadataRow = bindings.AnalyticsProductMetadata.toRow(metadata);
    const read = binding.fromRow(row, { productMetadata: metadataRow });
    expect(read.equals(product)).toBe(true);
    expect(binding.toOneRelations(product)).toEqual([metadata]);
    expect(binding.toManyRelations(product)).toEqual([]);

    const whitelist = bindings.AnalyticsPageWhitelist;
    expect(whitelist.fromRow(whitelist.toRow(new AnalyticsPageWhitelist('home,store', 2)))).toEqual(
      new AnalyticsPageWhitelist('home,store', 2),
    );
    // An unset text is dropped and an id of 0 is not written, which leaves nothing in the row.
    expect(whitelist.toRow(new AnalyticsPageWhitelist())).toEqual({});
    expect(bindings.AnalyticsUser.toOneRelations(new AnalyticsUser('u1'))).toEqual([]);
  });

  it("gives an event's row the ids of its ten links, 0 for a link without a target, in the links' order", () => {
    const { bindings } = getObjectStoreModel();
    const device = new AnalyticsDevice('Google', 'Pixel', 'Android', '14', 'wifi', 3);
    const page = AnalyticsPage.pageViewed(undefined, 'home', '/home');
    // The page stands for one already stored: its id is what the event's row must show as
    // `pageId`.
    page.id = 7;
    const event = new AnalyticsEvent({
      sessionId: 's',
      userId: 'u1',
      distinctId: 'd',
      event: 'pageView',
      action: undefined,
      eventTimestamp: new Date(1500),
      platform: 'mobile',
      ipv4: '',
      ipv6: '',
      appVersion: '1.0.0',
      appBuildNumber: 1,
      locale: 'en',
      device,
      parts: { page },
    });
    const binding = bindings.AnalyticsEvent;
    const row = binding.toRow(event);
    expect(row).toMatchObject({
      deviceId: 3,
      locationId: 0,
      appLifecycleId: 0,
      storeId: 0,
      pageId: 7,
      productId: 0,
      massageId: 0,
      scanId: 0,
      aiProgramId: 0,
      simpleModeId: 0,
      eventTimestamp: 1500,
    });
    // Absent targets keep their place as undefined, so a position still tells which link it is:
    // device, location, app lifecycle, store, page, then the five that follow, ten in all.
    expect(binding.toOneRelations(event)).toEqual([
      device,
      undefined,
      undefined,
      undefined,
      page,
      ...Array(5).fill(undefined),
    ]);
    // The linked rows are passed by name and by part kind; the ids 3 and 7 in the event's row are
    // not followed by the binding.
    const read = binding.fromRow(row, {
      device: bindings.AnalyticsDevice.toRow(device),
      parts: { page: { row: bindings.AnalyticsPage.toRow(page) } },
    });
    expect(read.toJson()).toEqual(event.toJson());
    expect(read.userId).toBe('u1');
  });

  it('gives every entity, property and index its own uid, over one entity list', () => {
    const model = getObjectStoreModel();
    // A relation property adds two uids, its own and its index's, so a uid shared between a
    // property and an index is caught too.
    const uids = model.entities.flatMap((entity) => [
      entity.uid,
      ...entity.properties.flatMap((property) =>
        property.index ? [property.uid, property.index.uid] : [property.uid],
      ),
    ]);
    expect(uids.every((uid) => uid > 0n)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no uid occurs twice.
    expect(new Set(uids).size).toBe(uids.length);
    const again = getObjectStoreModel();
    // `toBe` compares identity: the model object is new on each call, while the entity list inside
    // it is the one built at first use.
    expect(again).not.toBe(model);
    expect(again.entities).toBe(model.entities);
  });

  it('names the highest ids used so far with the uids of their items', () => {
    const model = getObjectStoreModel();
    const event = model.entities.find((entity) => entity.name === 'AnalyticsEvent');
    const simpleMode = model.entities.find((entity) => entity.name === 'AnalyticsSimpleMode');
    expect(model.lastEntityId).toEqual({ id: 15, uid: simpleMode?.uid });
    // The index with the highest id belongs to the event's last link, so the whole id and uid pair
    // is compared with that property's index.
    expect(model.lastIndexId).toEqual(event?.properties.find((p) => p.name === 'simpleModeId')?.index);
    expect(model.lastRelationId.id).toBe(0);
    // The uid is looked up again by the property's id, which catches a last id paired with another
    // property's uid.
    for (const entity of model.entities) {
      expect(entity.lastPropertyId).toEqual({
        id: entity.lastPropertyId.id,
        uid: entity.properties.find((property) => property.id === entity.lastPropertyId.id)?.uid,
      });
    }
  });

  // Index ids are counted over the whole model, not per entity, and do not follow the property
  // ids: the event's property 20 has index 7 and property 21 has index 11, while 12 to 14 belong
  // to the product units' links.
  it.each([
    ['AnalyticsEvent', 'deviceId', 14, 1],
    ['AnalyticsEvent', 'massageId', 20, 7],
    ['AnalyticsEvent', 'scanId', 21, 11],
    ['AnalyticsEvent', 'aiProgramId', 22, 15],
    ['AnalyticsEvent', 'simpleModeId', 23, 16],
    ['AnalyticsMassage', 'productMetadataId', 15, 12],
    ['AnalyticsProduct', 'productMetadataId', 17, 13],
    ['AnalyticsScan', 'productMetadataId', 15, 14],
  ])('links %s.%s as property %i with index %i', (entityName, name, id, indexId) => {
    const entity = getObjectStoreModel().entities.find((e) => e.name === entityName);
    const property = entity?.properties.find((p) => p.name === name);
    expect(property).toMatchObject({
      id,
      type: PropertyType.relation,
      flags: PropertyFlags.indexedRelation,
      index: { id: indexId },
    });
  });

  // These numbers are gaps in the id sequences, such as massage's jump from 13 to 15. A new
  // property must not fill them, because an id is not given twice.
  it.each([
    ['AnalyticsMassage', 14],
    ['AnalyticsProduct', 16],
    ['AnalyticsScan', 13],
  ])('leaves property id %s %i free', (entityName, id) => {
    const entity = getObjectStoreModel().entities.find((e) => e.name === entityName);
    expect(entity?.properties.map((p) => p.id)).not.toContain(id);
  });
});

describe('a record that lacks a property', () => {
  // Each row leaves out properties that its part reads. Required values come back as 0, false or
  // the empty text, optional ones as undefined, and an app lifecycle without an event index as
  // `appLaunch`.
  it.each([
    ['massage', { action: 'massageStarted' }, { programId: 0, programFavourited: false, productType: '' }],
    ['product', { action: 'deleteProduct' }, { result: undefined, connectionDuration: undefined }],
    ['aiProgram', { action: 'labelScrolled' }, { programId: undefined, screenName: '' }],
    ['appLifecycle', {}, { event: 'appLaunch', action: undefined }],
    ['store', { storeSite: 'SG', screenName: 'store' }, { action: '', storeSite: 'SG', screenName: 'store' }],
  ] as const)('reads a %s part with its absent values', (kind, row, expected) => {
    const part = typedPartBinding.fromStored(kind, { row: { id: 3, ...row } }) as AnalyticsPart;
    // Some parts keep their values in a `fields` object and others on themselves. Lifting `fields`
    // to the top lets one expectation fit both shapes.
    const values = 'fields' in part ? { ...part, ...part.fields } : part;
    expect(values).toMatchObject({ id: 3, ...expected });
  });
});

describe('events put with their parts', () => {
  const services: AnalyticsObjectStoreService[] = [];
  const databases: AnalyticsDatabase[] = [];
  afterEach(async () => {
    // `splice(0)` returns the opened handles and empties the list in one step, so the next test
    // does not close them again.
    for (const db of databases.splice(0)) db.close();
    await Promise.all(services.splice(0).map((service) => service.close()));
  });

  // The random directory gives each test a database of its own. The in-memory IndexedDB lives as
  // long as the process, so a shared name would carry rows and id counters from one test into the
  // next.
  async function open() {
    const directory = `model-${Math.random()}`;
    const service = new AnalyticsObjectStoreService(directory, inProcessAnalyticsWorker);
    services.push(service);
    await service.initialize();
    // This second connection must use the name the service opens under that directory, or it would
    // read tables of another database. It lets the tests see raw rows that the service's own
    // reading would turn into records.
    const db = new AnalyticsDatabase(`${directory}/analytics_objectstore`);
    databases.push(db);
    return { service, db };
  }

  // Device and location are built anew on each call, so two events do not share a linked object.
  const event = (parts: AnalyticsEvent['parts'] = {}) =>
    new AnalyticsEvent({
      sessionId: 's',
      userId: undefined,
      distinctId: 'd',
      event: 'e',
      action: undefined,
      eventTimestamp: new Date(1),
      platform: 'mobile',
      ipv4: '',
      ipv6: '',
      appVersion: '1.0.0',
      appBuildNumber: 1,
      locale: 'en',
      device: new AnalyticsDevice('Google', 'Pixel', 'Android', '14', 'wifi'),
      location: new AnalyticsLocation(),
      parts,
    });
  const massage = AnalyticsMassage.massageStarted({
    productType: 'norvik2',
    programType: 'Manual',
    programId: 1,
    programName: 'Relax',
    programLength: 15,
    programDuration: 0,
    programFavourited: true,
    productMetadata: { productSN: 'KN2-1' },
  });

  it('gives each event its own device and location rows, and 0 in the links of parts it lacks', async () => {
    const { service, db } = await open();
    await service.insertAnalyticEvent(event());
    await service.insertAnalyticEvent(event());
    const rows = await db.entity('AnalyticsEvent').toArray();
    // Each table counts its own ids from 1, so the first event links to device 1 and location 1,
    // and the second to 2 and 2.
    expect(rows.map((row) => [row.deviceId, row.locationId])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    for (const link of ['appLifecycleId', 'storeId', 'pageId', 'productId', 'massageId', 'scanId']) {
      expect(rows.map((row) => row[link])).toEqual([0, 0]);
    }
    expect(await db.entity('AnalyticsDevice').count()).toBe(2);
    expect(rows[0].eventTimestamp).toBe(1);
  });

  it('links a massage and its product unit by their new ids, and keeps them after the events go', async () => {
    const { service, db } = await open();
    // The store event goes in first so that the massage event has id 2 while its massage has id 1.
    // A link filled with the event's own id would then fail the comparison below.
    await service.insertAnalyticEvent(event({ store: AnalyticsStore.storeViewed('SG') }));
    await service.insertAnalyticEvent(event({ massage }));
    const [, row] = await db.entity('AnalyticsEvent').toArray();
    const [massageRow] = await db.entity('AnalyticsMassage').toArray();
    const [metadataRow] = await db.entity('AnalyticsProductMetadata').toArray();
    expect(row.massageId).toBe(massageRow.id);
    expect(massageRow.productMetadataId).toBe(metadataRow.id);
    // Deleting the events removes the rows of the event table alone; the rows they linked to stay
    // behind.
    await service.deleteAllAnalyticEvents();
    expect(await db.entity('AnalyticsEvent').count()).toBe(0);
    expect(await db.entity('AnalyticsMassage').count()).toBe(1);
    expect(await db.entity('AnalyticsStore').count()).toBe(1);
  });

  it('keeps an optional empty text as the empty text, and reads a lost part as none', async () => {
    const { service, db } = await open();
    await service.insertAnalyticEvent(
      event({ store: AnalyticsStore.cartViewed('SG', { screenName: '', webviewUrl: '' }) }),
    );
    await service.insertAnalyticEvent(
      event({ product: AnalyticsProduct.referralCodeCopied({ productType: 'n', productSN: '1' }) }),
    );
    // Emptying the table leaves the event with a `productId` that names no row. Reading must then
    // yield an event without that part rather than fail.
    await db.entity('AnalyticsProduct').clear();
    const [withStore, withProduct] = await service.fetchAllAnalyticEvents();
    expect(withStore.parts.store?.toJson()).toMatchObject({ screenName: '', webviewUrl: '' });
    expect(withStore.parts.store?.toJson()).not.toHaveProperty('screenUrl');
    expect(withProduct.parts).toEqual({});
  });

  it('stores malformed massage settings as their text, logging nothing until the event is written', async () => {
    const { service, db } = await open();
    const lines: string[] = [];
    // Log lines are collected in `lines`, which stays readable after the console output is put
    // back.
    setCoreLogOutput({ write: (written) => lines.push(...written) });
    try {
      // `[1, 2]` parses as JSON but is a list, not an object of settings, so its JSON form falls
      // back to an empty object.
      const broken = AnalyticsMassage.massageStopped({
        productType: 'norvik2',
        programType: 'Manual',
        programId: 1,
        programName: '',
        programLength: 15,
        programDuration: 2,
        programFavourited: false,
        massageProperties: '[1, 2]',
        productMetadata: { productSN: 'KN2-1' },
      });
      await service.insertAnalyticEvent(event({ massage: broken }));
      expect(lines).toEqual([]);
      const [row] = await db.entity('AnalyticsMassage').toArray();
      expect(row.massageProperties).toBe('[1, 2]');
      const [read] = await service.fetchAllAnalyticEvents();
      // This `toJson` call is the first to decode the settings, and so the source of the single
      // log line counted at the end.
      expect(read.toJson().eventProperties).toMatchObject({ massageProperties: {} });
    } finally {
      // Restored even when an expectation fails, so that later tests do not write into this test's
      // list.
      setCoreLogOutput(new ConsoleOutput());
    }
    expect(lines).toHaveLength(1);
  });

  it('reads back an AI program without a program as having none, and one of program 0 as 0', async () => {
    const { service } = await open();
    await service.insertAnalyticEvent(event({ aiProgram: AnalyticsAiProgram.labelScrolled({}) }));
    await service.insertAnalyticEvent(
      event({ aiProgram: AnalyticsAiProgram.PreparationCompleted({ programId: 0 }) }),
    );
    await service.insertAnalyticEvent(event({ appLifecycle: AnalyticsAppLifecycle.background('a', '/a') }));
    const read = await service.fetchAllAnalyticEvents();
    // Program 0 survives because just undefined and null are left out of a row; a truthiness test
    // would have lost it. The app lifecycle's missing action reads back as undefined and shows as
    // null in its JSON form.
    expect(read.map((e) => e.toJson().eventProperties)).toMatchObject([
      { event: 'aiProgramRecommender' },
      { programId: 0 },
      { event: 'appBackground', action: null },
    ]);
    expect(read[0].toJson().eventProperties).not.toHaveProperty('programId');
  });
});
