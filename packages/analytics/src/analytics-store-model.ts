// The model of the analytics object store: its entities with their ids, and the bindings that turn the
// records into stored rows and back. Entity, property and index ids are never given a second time.
import type { AnalyticsPart, AnalyticsPartKind } from './analytics-parts';
import {
  AnalyticsDevice,
  AnalyticsDistinct,
  AnalyticsEvent,
  AnalyticsLocation,
  AnalyticsPageWhitelist,
  AnalyticsUser,
  typedPartLinks,
} from './domain/models/core-event/analytics-event';

/** The database's property types used by the model, by their type codes. */
export const PropertyType = {
  bool: 1,
  int: 5,
  long: 6,
  string: 9,
  date: 10,
  relation: 11,
  doubleVector: 29,
} as const;

/** The object id; relation properties are indexed, without the rows whose link is 0. */
export const PropertyFlags = { id: 1, indexedRelation: 520 } as const;

export interface ModelProperty {
  readonly id: number;
  readonly name: string;
  readonly type: number;
  readonly flags?: number;
  readonly indexId?: number;
  readonly target?: string;
}

export interface ModelEntity {
  readonly id: number;
  readonly name: string;
  readonly lastPropertyId: number;
  /** The properties this model spells out; a typed part's own properties come with its record. */
  readonly properties: readonly ModelProperty[];
}

export interface ObjectStoreModel {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: number;
  readonly lastIndexId: number;
  readonly lastRelationId: number;
}

const { long, string, date, relation, doubleVector } = PropertyType;
const idProperty: ModelProperty = { id: 1, name: 'id', type: long, flags: PropertyFlags.id };
const strings = (first: number, names: readonly string[]) =>
  names.map((name, index) => ({ id: first + index, name, type: string }));
const link = (id: number, name: string, indexId: number, target: string): ModelProperty => ({
  id,
  name,
  type: relation,
  flags: PropertyFlags.indexedRelation,
  indexId,
  target,
});

const entities: readonly ModelEntity[] = [
  { id: 1, name: 'AnalyticsAppLifecycle', lastPropertyId: 6, properties: [idProperty] },
  {
    id: 2,
    name: 'AnalyticsDevice',
    lastPropertyId: 6,
    properties: [
      idProperty,
      ...strings(2, [
        'deviceManufacturer',
        'deviceModel',
        'deviceOs',
        'deviceOsVersion',
        'deviceNetworkType',
      ]),
    ],
  },
  {
    id: 3,
    name: 'AnalyticsDistinct',
    lastPropertyId: 2,
    properties: [idProperty, ...strings(2, ['distinctId'])],
  },
  {
    id: 4,
    name: 'AnalyticsLocation',
    lastPropertyId: 8,
    properties: [
      idProperty,
      ...strings(2, ['geoCity', 'geoCountry', 'geoCountryCode', 'geoContinent', 'geoPostalCode']),
      { id: 7, name: 'geoCoordinates', type: doubleVector },
      { id: 8, name: 'geoTimezone', type: string },
    ],
  },
  { id: 5, name: 'AnalyticsPage', lastPropertyId: 5, properties: [idProperty] },
  {
    id: 6,
    name: 'AnalyticsPageWhitelist',
    lastPropertyId: 2,
    properties: [idProperty, ...strings(2, ['pageNames'])],
  },
  { id: 7, name: 'AnalyticsStore', lastPropertyId: 15, properties: [idProperty] },
  { id: 8, name: 'AnalyticsUser', lastPropertyId: 2, properties: [idProperty, ...strings(2, ['userId'])] },
  {
    id: 9,
    name: 'AnalyticsEvent',
    lastPropertyId: 23,
    properties: [
      idProperty,
      ...strings(2, ['sessionId', 'userId', 'distinctId', 'event', 'action']),
      { id: 7, name: 'eventTimestamp', type: date },
      ...strings(8, ['platform', 'ipv4', 'ipv6', 'appVersion']),
      { id: 12, name: 'appBuildNumber', type: long },
      { id: 13, name: 'locale', type: string },
      link(14, 'deviceId', 1, 'AnalyticsDevice'),
      link(15, 'locationId', 2, 'AnalyticsLocation'),
      link(16, 'appLifecycleId', 3, 'AnalyticsAppLifecycle'),
      link(17, 'storeId', 4, 'AnalyticsStore'),
      link(18, 'pageId', 5, 'AnalyticsPage'),
      link(19, 'productId', 6, 'AnalyticsProduct'),
      link(20, 'massageId', 7, 'AnalyticsMassage'),
      link(21, 'scanId', 11, 'AnalyticsScan'),
      link(22, 'aiProgramId', 15, 'AnalyticsAiProgram'),
      link(23, 'simpleModeId', 16, 'AnalyticsSimpleMode'),
    ],
  },
  { id: 10, name: 'AnalyticsMassage', lastPropertyId: 15, properties: [idProperty] },
  { id: 11, name: 'AnalyticsProduct', lastPropertyId: 17, properties: [idProperty] },
  { id: 12, name: 'AnalyticsProductMetadata', lastPropertyId: 5, properties: [idProperty] },
  { id: 13, name: 'AnalyticsScan', lastPropertyId: 15, properties: [idProperty] },
  { id: 14, name: 'AnalyticsAiProgram', lastPropertyId: 11, properties: [idProperty] },
  { id: 15, name: 'AnalyticsSimpleMode', lastPropertyId: 3, properties: [idProperty] },
];

const model: ObjectStoreModel = Object.freeze({
  entities,
  lastEntityId: 15,
  lastIndexId: 16,
  lastRelationId: 0,
});

/** The model the store and its worker open. */
export function getObjectStoreModel(): ObjectStoreModel {
  return model;
}

/** The tables of the store: one per entity, the relation properties and the event time indexed. */
export function storeTables(): Record<string, string> {
  return Object.fromEntries(
    entities.map((entity) => {
      const indexed = entity.properties
        .filter((property) => property.type === relation || property.name === 'eventTimestamp')
        .map((property) => property.name);
      return [entity.name, ['++id', ...indexed].join(', ')];
    }),
  );
}

export type StoredRow = Record<string, unknown> & { id?: number };

/** The entity and relation property of each typed-part link. */
export const typedPartEntities: Readonly<Record<AnalyticsPartKind, string>> = {
  appLifecycle: 'AnalyticsAppLifecycle',
  store: 'AnalyticsStore',
  page: 'AnalyticsPage',
  product: 'AnalyticsProduct',
  massage: 'AnalyticsMassage',
  scan: 'AnalyticsScan',
  aiProgram: 'AnalyticsAiProgram',
  simpleMode: 'AnalyticsSimpleMode',
};

/** An event with its linked rows, as it crosses to the store's worker and back. */
export interface StoredEvent {
  readonly event: StoredRow;
  readonly device?: StoredRow;
  readonly location?: StoredRow;
  readonly parts: Partial<Record<AnalyticsPartKind, StoredRow>>;
}

/** Leaves out the values that are not set, as the model writes optional fields only when set. */
function whenSet(row: Record<string, unknown>): StoredRow {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined && value !== null));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' ? value : 0);

function withId(row: StoredRow, id: number): StoredRow {
  return id > 0 ? { ...row, id } : row;
}

export const deviceBinding = {
  toRow: (device: AnalyticsDevice): StoredRow => withId(device.toJson(), device.id),
  fromRow: (row: StoredRow): AnalyticsDevice =>
    new AnalyticsDevice(
      text(row.deviceManufacturer),
      text(row.deviceModel),
      text(row.deviceOs),
      text(row.deviceOsVersion),
      text(row.deviceNetworkType),
      number(row.id),
    ),
};

export const locationBinding = {
  toRow: (location: AnalyticsLocation): StoredRow =>
    withId(
      whenSet({
        geoCity: location.geoCity,
        geoCountry: location.geoCountry,
        geoCountryCode: location.geoCountryCode,
        geoContinent: location.geoContinent,
        geoPostalCode: location.geoPostalCode,
        geoCoordinates: location.geoCoordinates ? [...location.geoCoordinates] : undefined,
        geoTimezone: location.geoTimezone,
      }),
      location.id,
    ),
  fromRow: (row: StoredRow): AnalyticsLocation =>
    new AnalyticsLocation(
      {
        geoCity: optionalText(row.geoCity),
        geoCountry: optionalText(row.geoCountry),
        geoCountryCode: optionalText(row.geoCountryCode),
        geoContinent: optionalText(row.geoContinent),
        geoPostalCode: optionalText(row.geoPostalCode),
        geoCoordinates: Array.isArray(row.geoCoordinates) ? (row.geoCoordinates as number[]) : undefined,
        geoTimezone: optionalText(row.geoTimezone),
      },
      number(row.id),
    ),
};

/**
 * The typed parts' rows: the part's properties as they are, under the part's entity. The records of the
 * typed parts bring bindings of their own, with their properties in the model.
 */
export const typedPartBinding = {
  toRow: (part: AnalyticsPart): StoredRow => ({ properties: structuredClone(part.properties) }),
  fromRow: (kind: AnalyticsPartKind, row: StoredRow): AnalyticsPart =>
    Object.freeze({ kind, properties: Object.freeze({ ...(row.properties as Record<string, unknown>) }) }),
};

export const eventBinding = {
  toStored(event: AnalyticsEvent): StoredEvent {
    const parts: Partial<Record<AnalyticsPartKind, StoredRow>> = {};
    for (const kind of typedPartLinks) {
      const part = event.parts[kind];
      if (part) parts[kind] = typedPartBinding.toRow(part);
    }
    return {
      event: withId(
        whenSet({
          sessionId: event.sessionId,
          userId: event.userId,
          distinctId: event.distinctId,
          event: event.event,
          action: event.action,
          eventTimestamp: event.eventTimestamp.getTime(),
          platform: event.platform,
          ipv4: event.ipv4,
          ipv6: event.ipv6,
          appVersion: event.appVersion,
          appBuildNumber: event.appBuildNumber,
          locale: event.locale,
        }),
        event.id,
      ),
      device: event.device && deviceBinding.toRow(event.device),
      location: event.location && locationBinding.toRow(event.location),
      parts,
    };
  },

  fromStored(stored: StoredEvent): AnalyticsEvent {
    const row = stored.event;
    const parts: Partial<Record<AnalyticsPartKind, AnalyticsPart>> = {};
    for (const kind of typedPartLinks) {
      const partRow = stored.parts[kind];
      if (partRow) parts[kind] = typedPartBinding.fromRow(kind, partRow);
    }
    return new AnalyticsEvent({
      id: number(row.id),
      sessionId: text(row.sessionId),
      userId: optionalText(row.userId),
      distinctId: text(row.distinctId),
      event: text(row.event),
      action: optionalText(row.action),
      eventTimestamp: new Date(number(row.eventTimestamp)),
      platform: text(row.platform),
      ipv4: text(row.ipv4),
      ipv6: text(row.ipv6),
      appVersion: text(row.appVersion),
      appBuildNumber: number(row.appBuildNumber),
      locale: text(row.locale),
      device: stored.device && deviceBinding.fromRow(stored.device),
      location: stored.location && locationBinding.fromRow(stored.location),
      parts,
    });
  },
};

export { AnalyticsDistinct, AnalyticsPageWhitelist, AnalyticsUser };
