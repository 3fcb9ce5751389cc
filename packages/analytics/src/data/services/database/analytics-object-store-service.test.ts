/*
 * Exercises the analytics store from the service's public methods down to a Dexie database on a
 * fake IndexedDB. The service is given a worker launcher: by default one that works in process,
 * otherwise one written in the test that fails to open, crashes, answers with the wrong type or
 * refuses deletions. Service and worker talk over message ports, and tests initialize the service
 * before they expect its operations to work. The fake IndexedDB import has to stay first, because
 * Dexie takes its defaults from the globals at its first import.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsStore } from '../../../analytics-parts';
import { getObjectStoreModel, storeTables } from '../../../analytics-store-model';
import {
  AnalyticsDevice,
  AnalyticsEvent,
  AnalyticsLocation,
} from '../../../domain/models/core-event/analytics-event';
import { AnalyticsObjectStoreService } from './analytics-object-store-service';
import { AnalyticsDatabase, runAnalyticsProcessing } from './analytics-processing';
import { inProcessAnalyticsWorker, uncaughtErrorReport } from './analytics-worker-launchers';
import type { AnalyticsWorkerLauncher } from './base/object-store-isolate';

/**
 * Counts up for each opened service, so no two tests share a store. The schema test also reads it
 * to rebuild the name of the store its service will open.
 */
let directory = 0;
const services: AnalyticsObjectStoreService[] = [];

/**
 * The service is returned without being initialized, so a test can prepare the store or expect the
 * start to fail. It is also listed for closing after the test.
 */
function openService(launcher: AnalyticsWorkerLauncher = inProcessAnalyticsWorker) {
  directory += 1;
  const service = new AnalyticsObjectStoreService(`test-${directory}`, launcher);
  services.push(service);
  return service;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its services, so none is carried into the next
  // test. Services a test has already closed are closed again here, which has no effect.
  await Promise.all(services.splice(0).map((service) => service.close()));
});

function event(name: string, time: string, action?: string) {
  return new AnalyticsEvent({
    sessionId: 's1',
    userId: 'u1',
    distinctId: 'd1',
    event: name,
    action,
    eventTimestamp: new Date(time),
    platform: 'mobile',
    ipv4: '10.0.0.2',
    ipv6: '',
    appVersion: '1.0.0',
    appBuildNumber: 42,
    locale: 'en',
    device: new AnalyticsDevice('Google', 'Pixel 8', 'Android', '14', 'wifi'),
    location: new AnalyticsLocation({ geoCity: 'Singapore', geoCoordinates: [1.29, 103.85] }),
    parts: { store: AnalyticsStore.event('storeViewed', 'SG') },
  });
}

describe('AnalyticsObjectStoreService', () => {
  it('keeps events with their parts and gives the oldest first, however they were inserted', async () => {
    const service = openService();
    await service.initialize();
    expect(await service.fetchAnalyticEvents(10)).toEqual([]);
    // The later event is inserted first, so insertion order and time order disagree and only
    // sorting by time passes.
    const late = event('Store', '2025-03-07T14:05:09.500Z', 'storeViewed');
    const early = event('Store', '2025-03-07T14:05:01.000Z');
    await service.insertAnalyticEvent(late);
    await service.insertAnalyticEvent(early);

    const [first, second] = await service.fetchAnalyticEvents(10);
    expect(first.toJson()).toEqual(early.toJson());
    expect(second.toJson()).toEqual(late.toJson());
    expect(second.userId).toBe('u1');
    expect(first.id).toBeGreaterThan(0);
    expect(await service.fetchAnalyticEvents(1)).toHaveLength(1);
  });

  it('deletes stored events by id only, and keeps one row per single value', async () => {
    const service = openService();
    await service.initialize();
    await service.insertAnalyticEvent(event('a', '2025-01-01T00:00:00Z'));
    // This event has the same time as the stored one but was never given an id by the store, so
    // the deletion must leave the row alone.
    await service.deleteAnalyticEvents([event('never stored', '2025-01-01T00:00:00Z')]);
    expect(await service.fetchAllAnalyticEvents()).toHaveLength(1);
    await service.deleteAnalyticEvents(await service.fetchAllAnalyticEvents());
    expect(await service.fetchAllAnalyticEvents()).toEqual([]);

    await service.deleteUserId();
    expect(await service.fetchUserId()).toBeUndefined();
    const firstId = await service.upsertUserId('u1');
    // Getting the same id back shows that the second value replaced the first in its row instead
    // of adding another.
    expect(await service.upsertUserId('u2')).toBe(firstId);
    expect(await service.fetchUserId()).toBe('u2');
    await service.upsertWhiteList('home,store');
    expect(await service.fetchWhiteList()).toBe('home,store');
  });

  it('refuses every operation once closed, and a second close does nothing', async () => {
    const service = openService();
    await service.initialize();
    await service.close();
    await service.close();
    await expect(service.insertAnalyticEvent(event('a', '2025-01-01T00:00:00Z'))).rejects.toThrow(
      'Database service is disposed',
    );
    await expect(service.fetchAnalyticEvents(10)).rejects.toThrow('Database service is disposed');
    // lastValueFrom settles only when the stream ends, so this shows that watching a closed
    // service completes without a value, where the other operations reject.
    expect(await lastValueFrom(service.watchAllAnalyticEvents().pipe(toArray()))).toEqual([]);
  });

  it('fails to start, and every operation with it, when the worker cannot open its store', async () => {
    const unopenable: AnalyticsWorkerLauncher = (data, startPort) => {
      // The promise is not awaited because a launcher must return its handle at once; the failure
      // reaches the service through the worker's exit.
      void runAnalyticsProcessing(data, startPort, () => {
        throw new Error('no write access');
      });
      return { kill: () => undefined };
    };
    const service = openService(unopenable);
    // The worker ends without an error of its own: its exit carries nothing.
    await expect(service.initialize()).rejects.toThrow(
      'Failed to initialize ObjectStore Analytics Database Service: ObjectStore isolate exited during initialization: null',
    );
    // A failed start is remembered: a later operation rejects too, under its own prefix.
    await expect(service.upsertUserId('u1')).rejects.toThrow(
      'Failed to upsert user ID: ObjectStore isolate exited',
    );
  });

  it('fails to start with the text and the stack of an uncaught error of the worker', async () => {
    const crash = new Error('bad module');
    const crashing: AnalyticsWorkerLauncher = (_data, _startPort, report) => {
      // The report arrives before the launcher has returned its handle, so the service must cope
      // with a crash that early.
      report(uncaughtErrorReport(crash));
      return { kill: () => undefined };
    };
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const service = openService(crashing);
      await expect(service.initialize()).rejects.toThrow(
        `ObjectStore isolate exited during initialization: [Error: bad module, ${crash.stack}]`,
      );
      expect(crash.stack).toContain('analytics-object-store-service.test.ts');
    } finally {
      // Restored even when an expectation fails; otherwise the console would stay silent for the
      // tests that follow.
      printed.mockRestore();
    }
  });

  it('fails a command whose reply has another type, logging it as a failure of the command', async () => {
    // A worker that answers every request with a text.
    const wrongReplies: AnalyticsWorkerLauncher = (_data, startPort) => {
      // Plays the worker's side of the start: it makes a channel, listens on one end and sends the
      // other to the service as the port for commands.
      const commands = new MessageChannel();
      commands.port1.onmessage = ({ data }) => {
        (data as { replyPort: MessagePort }).replyPort.postMessage({ kind: 'value', value: 'seven' });
      };
      // The port must also be in the transfer list, since a MessagePort can be moved to the other
      // side but not cloned.
      startPort.postMessage(commands.port2, [commands.port2]);
      return { kill: () => commands.port1.close() };
    };
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const service = openService(wrongReplies);
      await service.initialize();

      await expect(service.upsertUserId('u1')).rejects.toThrow(
        'Failed to upsert user ID: Expected an id, got seven',
      );
      // The same wrong reply is treated differently by a read: the failure is logged and an empty
      // list returned, while the upsert above rejects.
      expect(await service.fetchAnalyticEvents(10)).toEqual([]);
      // Splitting at " - " drops what the logger puts before the message. The ending that remains
      // is the terminal code that resets the colour.
      expect(printed.mock.calls.map(([line]) => String(line).split(' - ')[1])).toEqual([
        'Error executing isolate command upsertUserId: Expected an id, got seven\u001b[0m',
        'Error executing isolate command fetchAnalyticEvents: Expected a list, got seven\u001b[0m',
      ]);
    } finally {
      printed.mockRestore();
    }
  });

  it('fails a deletion the store refused, keeping the events, while a refused read gives an empty list', async () => {
    // A store whose event table refuses to delete or to be read in time order once the disk is full.
    let diskFull = false;
    class FillingDatabase extends AnalyticsDatabase {
      override entity(name: string) {
        const table = super.entity(name);
        // The flag is checked when a table is asked for, so a table obtained before the flag was
        // set keeps working. Other tables are never affected.
        if (!diskFull || name !== 'AnalyticsEvent') return table;
        const refuse = () => {
          throw new Error('disk full');
        };
        // The proxy swaps three methods for one that throws and passes all other properties
        // through, so inserts and plain reads still reach the real table.
        return new Proxy(table, {
          get: (target, property, receiver) =>
            ['bulkDelete', 'clear', 'orderBy'].includes(String(property))
              ? refuse
              : Reflect.get(target, property, receiver),
        });
      }
    }
    const filling: AnalyticsWorkerLauncher = (data, startPort) => {
      void runAnalyticsProcessing(data, startPort, (name) => new FillingDatabase(name));
      return { kill: () => undefined };
    };
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const service = openService(filling);
      await service.initialize();
      await service.insertAnalyticEvent(event('a', '2025-01-01T00:00:00Z'));
      // Read before the disk counts as full, because deletion needs events that carry their stored
      // ids.
      const stored = await service.fetchAllAnalyticEvents();
      diskFull = true;

      await expect(service.deleteAnalyticEvents(stored)).rejects.toThrow(
        'Failed to delete analytics events: Isolate error: disk full',
      );
      await expect(service.deleteAllAnalyticEvents()).rejects.toThrow(
        'Failed to delete all analytics events: Isolate error: disk full',
      );
      expect(await service.fetchAnalyticEvents(10)).toEqual([]);
      expect(printed).toHaveBeenCalledWith('Error occurred in isolate: disk full');
      // This read does not depend on the refused time ordering, so it can prove that the failed
      // deletions left the event in place.
      expect((await service.fetchAllAnalyticEvents()).map((kept) => kept.event)).toEqual(['a']);
    } finally {
      printed.mockRestore();
    }
  });

  it('opens a store of the first schema without its event-time index, keeping its events in time order', async () => {
    const service = openService();
    // Has to equal the name under which the service opens its store; otherwise the service would
    // start with an empty one and the rows below would not be found.
    const name = `test-${directory}/analytics_objectstore`;
    const first = new Dexie(name);
    first.version(1).stores(storeTables(getObjectStoreModel(), true));
    // Written straight into the table with the later time first (2000 before 1000), so the
    // expected order cannot come from the insertion order.
    await first.table('AnalyticsEvent').bulkAdd([
      { sessionId: 's1', event: 'late', eventTimestamp: 2000 },
      { sessionId: 's1', event: 'early', eventTimestamp: 1000 },
    ]);
    // Closed before the service opens the same store, so that no older connection is left to hold
    // up a schema change.
    first.close();

    await service.initialize();
    expect((await service.fetchAnalyticEvents(10)).map((kept) => kept.event)).toEqual(['early', 'late']);
    // The different name makes this a fresh database, so the indexes read from it are those the
    // current schema declares.
    const reopened = new AnalyticsDatabase(`${name}-read`);
    await reopened.open();
    const indexes = reopened.entity('AnalyticsEvent').schema.indexes.map((index) => index.name);
    reopened.close();
    expect(indexes).toContain('deviceId');
    expect(indexes).not.toContain('eventTimestamp');
  });

  it('opens its store when the platform provided the database only after Dexie was loaded', async () => {
    // Dexie's defaults are the globals as they stood at its first import.
    const loadedDefaults = Dexie.dependencies.indexedDB;
    // Dexie.dependencies is shared by the whole module, so clearing it imitates a Dexie loaded
    // before any database existed. The global IndexedDB is still there, and the service must find
    // it by itself.
    Dexie.dependencies.indexedDB = undefined as unknown as IDBFactory;
    try {
      const service = openService();
      await service.initialize();
      await service.insertAnalyticEvent(event('a', '2025-01-01T00:00:00Z'));
      expect((await service.fetchAnalyticEvents(10)).map((stored) => stored.event)).toEqual(['a']);
    } finally {
      // Put back in any case, since other code that relies on Dexie's defaults would otherwise
      // find no database.
      Dexie.dependencies.indexedDB = loadedDefaults;
    }
  });
});
