// The model of the analytics object store: its entities with their ids, and the bindings that turn the
// records into stored rows and back. Entity, property and index ids are never given a second time.
import {
  type AnalyticAiProgramAction,
  type AnalyticMassageAction,
  type AnalyticProductAction,
  type AnalyticScan,
  type AnalyticsStoreAction,
  AppAction,
  AppLifecycle,
  type SimpleModeAction,
  type SimpleModeEntryPoint,
} from './analytic-vocabulary';
import {
  AnalyticsAiProgram,
  AnalyticsAppLifecycle,
  AnalyticsMassage,
  AnalyticsPage,
  type AnalyticsPart,
  type AnalyticsPartKind,
  type AnalyticsParts,
  AnalyticsProduct,
  AnalyticsProductMetadata,
  AnalyticsScan,
  AnalyticsSimpleMode,
  AnalyticsStore,
  type StoreProperties,
} from './analytics-parts';
import {
  AnalyticsDevice,
  AnalyticsEvent,
  AnalyticsLocation,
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

const { int, bool } = PropertyType;
/** Properties from (id, name, type) rows, after the object id. */
const rows = (...list: readonly (readonly [number, string, number])[]): ModelProperty[] => [
  idProperty,
  ...list.map(([id, name, type]) => ({ id, name, type })),
];

const entities: readonly ModelEntity[] = [
  {
    id: 1,
    name: 'AnalyticsAppLifecycle',
    lastPropertyId: 6,
    properties: rows(
      [2, 'eventIndex', int],
      [3, 'actionIndex', int],
      [4, 'screenName', string],
      [5, 'screenUrl', string],
      [6, 'webviewUrl', string],
    ),
  },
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
  {
    id: 5,
    name: 'AnalyticsPage',
    lastPropertyId: 5,
    properties: rows(
      [2, 'event', string],
      [3, 'screenName', string],
      [4, 'previousScreenName', string],
      [5, 'screenUrl', string],
    ),
  },
  {
    id: 6,
    name: 'AnalyticsPageWhitelist',
    lastPropertyId: 2,
    properties: [idProperty, ...strings(2, ['pageNames'])],
  },
  {
    id: 7,
    name: 'AnalyticsStore',
    lastPropertyId: 15,
    properties: rows(
      [2, 'event', string],
      [3, 'action', string],
      [4, 'storeSite', string],
      [5, 'screenName', string],
      [6, 'screenUrl', string],
      [7, 'previousScreenName', string],
      [8, 'webviewUrl', string],
      [9, 'storeSource', string],
      [10, 'storeProductName', string],
      [11, 'storeModelNumber', string],
      [12, 'storeCategory', string],
      [13, 'storeRecommendedProductPosition', long],
      [14, 'storeBannerPosition', long],
      [15, 'storeBannerUrl', string],
    ),
  },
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
  {
    id: 10,
    name: 'AnalyticsMassage',
    lastPropertyId: 15,
    properties: [
      ...rows(
        [2, 'event', string],
        [3, 'action', string],
        [4, 'productType', string],
        [5, 'programType', string],
        [6, 'programId', long],
        [7, 'programName', string],
        [8, 'programLength', long],
        [9, 'programDuration', long],
        [10, 'programFavourited', bool],
        [11, 'scanType', string],
        [12, 'scanScore', string],
        [13, 'massageProperties', string],
      ),
      link(15, 'productMetadataId', 12, 'AnalyticsProductMetadata'),
    ],
  },
  {
    id: 11,
    name: 'AnalyticsProduct',
    lastPropertyId: 17,
    properties: [
      ...rows(
        [2, 'event', string],
        [3, 'action', string],
        [4, 'productType', string],
        [5, 'failureReason', string],
        [6, 'connectionDuration', long],
        [7, 'downloadDuration', long],
        [8, 'upgradeDuration', long],
        [9, 'productSessionDuration', long],
        [10, 'disconnectReason', string],
        [11, 'abortedReason', string],
        [12, 'result', bool],
        [13, 'error', string],
        [14, 'firmwareUpgradeVersion', string],
        [15, 'decision', string],
      ),
      link(17, 'productMetadataId', 13, 'AnalyticsProductMetadata'),
    ],
  },
  {
    id: 12,
    name: 'AnalyticsProductMetadata',
    lastPropertyId: 5,
    properties: rows(
      [2, 'productSN', string],
      [3, 'bluetoothCdcSN', string],
      [4, 'productFirmwareVersion', string],
      [5, 'bluetoothFirmwareVersion', string],
    ),
  },
  {
    id: 13,
    name: 'AnalyticsScan',
    lastPropertyId: 15,
    properties: [
      ...rows(
        [2, 'event', string],
        [3, 'action', string],
        [4, 'scanType', string],
        [5, 'productType', string],
        [6, 'scanScore', long],
        [7, 'scanDuration', long],
        [8, 'scanPercentage', long],
        [9, 'abortedReason', string],
        [10, 'screenName', string],
        [11, 'previousScreenName', string],
        [12, 'screenUrl', string],
        [14, 'failureReason', string],
      ),
      link(15, 'productMetadataId', 14, 'AnalyticsProductMetadata'),
    ],
  },
  {
    id: 14,
    name: 'AnalyticsAiProgram',
    lastPropertyId: 11,
    properties: rows(
      [2, 'event', string],
      [3, 'screenName', string],
      [4, 'previousScreenName', string],
      [5, 'screenUrl', string],
      [6, 'productType', string],
      [7, 'programId', long],
      [8, 'programName', string],
      [9, 'clickedElement', string],
      [10, 'massageProperties', string],
      [11, 'action', string],
    ),
  },
  {
    id: 15,
    name: 'AnalyticsSimpleMode',
    lastPropertyId: 3,
    properties: rows([2, 'action', string], [3, 'entryPoint', string]),
  },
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

/** A typed part's row, with the row of its product unit for a product, massage or scan part. */
export interface StoredPart {
  readonly row: StoredRow;
  readonly metadata?: StoredRow;
}

/** An event with its linked rows, as it crosses to the store's worker and back. */
export interface StoredEvent {
  readonly event: StoredRow;
  readonly device?: StoredRow;
  readonly location?: StoredRow;
  readonly parts: Partial<Record<AnalyticsPartKind, StoredPart>>;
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

const optionalNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);
const optionalBool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const asRecord = (row: StoredRow): Record<string, unknown> => row;

const metadataBinding = {
  toRow: (metadata: AnalyticsProductMetadata): StoredRow => withId(metadata.toJson(), metadata.id),
  fromRow: (row: StoredRow | undefined): AnalyticsProductMetadata | undefined =>
    row &&
    new AnalyticsProductMetadata(
      text(row.productSN),
      optionalText(row.bluetoothCdcSN),
      optionalText(row.productFirmwareVersion),
      optionalText(row.bluetoothFirmwareVersion),
      number(row.id),
    ),
};

/** Each typed part's row as its entity's properties say, and the record read back from it. */
export const typedPartBinding = {
  toStored(part: AnalyticsPart): StoredPart {
    switch (part.kind) {
      case 'page':
        return {
          row: withId(
            whenSet({
              event: part.event,
              screenName: part.screenName,
              previousScreenName: part.previousScreenName,
              screenUrl: part.screenUrl,
            }),
            part.id,
          ),
        };
      case 'appLifecycle':
        return {
          row: withId(
            whenSet({
              eventIndex: AppLifecycle.values.indexOf(part.event),
              actionIndex: part.action === undefined ? undefined : AppAction.values.indexOf(part.action),
              screenName: part.screenName,
              screenUrl: part.screenUrl,
              webviewUrl: part.webviewUrl,
            }),
            part.id,
          ),
        };
      case 'store':
        return { row: withId(whenSet(part.toJson()), part.id) };
      case 'product':
        return {
          row: withId(
            whenSet({
              event: part.event,
              action: part.action,
              productType: part.productType,
              ...part.fields,
            }),
            part.id,
          ),
          metadata: part.productMetadata && metadataBinding.toRow(part.productMetadata),
        };
      case 'massage': {
        const { productMetadata: _metadata, ...json } = part.toJson();
        return {
          row: withId(whenSet({ ...json, massageProperties: part.massageProperties }), part.id),
          metadata: part.productMetadata && metadataBinding.toRow(part.productMetadata),
        };
      }
      case 'scan':
        return {
          row: withId(whenSet({ event: part.event, action: part.action, ...part.fields }), part.id),
          metadata: part.productMetadata && metadataBinding.toRow(part.productMetadata),
        };
      case 'aiProgram':
        return { row: withId(whenSet({ event: part.event, ...part.fields, action: part.action }), part.id) };
      case 'simpleMode':
        return { row: withId({ action: part.action, entryPoint: part.entryPoint }, part.id) };
    }
  },

  fromStored(kind: AnalyticsPartKind, { row, metadata }: StoredPart): AnalyticsPart {
    const r = asRecord(row);
    const id = number(r.id);
    switch (kind) {
      case 'page':
        return new AnalyticsPage(
          text(r.screenName),
          text(r.screenUrl),
          optionalText(r.previousScreenName),
          id,
        );
      case 'appLifecycle':
        return new AnalyticsAppLifecycle(
          AppLifecycle.values[number(r.eventIndex)] ?? 'appLaunch',
          typeof r.actionIndex === 'number' ? AppAction.values[r.actionIndex] : undefined,
          optionalText(r.screenName),
          optionalText(r.screenUrl),
          id,
        );
      case 'store': {
        const { id: _id, event: _event, action, storeSite, ...properties } = r;
        return AnalyticsStore.event(
          action as AnalyticsStoreAction,
          text(storeSite),
          properties as StoreProperties,
          id,
        );
      }
      case 'product':
        return new AnalyticsProduct(
          text(r.action) as AnalyticProductAction,
          text(r.productType),
          {
            failureReason: optionalText(r.failureReason),
            connectionDuration: optionalNumber(r.connectionDuration),
            downloadDuration: optionalNumber(r.downloadDuration),
            upgradeDuration: optionalNumber(r.upgradeDuration),
            productSessionDuration: optionalNumber(r.productSessionDuration),
            disconnectReason: optionalText(r.disconnectReason),
            abortedReason: optionalText(r.abortedReason),
            result: optionalBool(r.result),
            error: optionalText(r.error),
            firmwareUpgradeVersion: optionalText(r.firmwareUpgradeVersion),
            decision: optionalText(r.decision),
          },
          metadataBinding.fromRow(metadata),
          id,
        );
      case 'massage':
        return new AnalyticsMassage(
          text(r.action) as AnalyticMassageAction,
          {
            productType: text(r.productType),
            programType: text(r.programType),
            programId: number(r.programId),
            programName: text(r.programName),
            programLength: number(r.programLength),
            programDuration: number(r.programDuration),
            programFavourited: r.programFavourited === true,
            scanType: optionalText(r.scanType),
            scanScore: optionalText(r.scanScore),
            massageProperties: optionalText(r.massageProperties),
          },
          metadataBinding.fromRow(metadata),
          id,
        );
      case 'scan':
        return new AnalyticsScan(
          text(r.action) as AnalyticScan,
          {
            scanType: text(r.scanType),
            productType: text(r.productType),
            scanScore: optionalNumber(r.scanScore),
            scanDuration: optionalNumber(r.scanDuration),
            scanPercentage: optionalNumber(r.scanPercentage),
            abortedReason: optionalText(r.abortedReason),
            screenName: optionalText(r.screenName),
            previousScreenName: optionalText(r.previousScreenName),
            screenUrl: optionalText(r.screenUrl),
            failureReason: optionalText(r.failureReason),
          },
          metadataBinding.fromRow(metadata),
          id,
        );
      case 'aiProgram':
        return new AnalyticsAiProgram(
          text(r.action) as AnalyticAiProgramAction,
          {
            screenName: text(r.screenName),
            screenUrl: text(r.screenUrl),
            previousScreenName: text(r.previousScreenName),
            productType: text(r.productType),
            programId: optionalNumber(r.programId),
            programName: optionalText(r.programName),
            clickedElement: optionalText(r.clickedElement),
            massageProperties: optionalText(r.massageProperties),
          },
          id,
        );
      case 'simpleMode':
        return new AnalyticsSimpleMode(
          text(r.action) as SimpleModeAction,
          text(r.entryPoint) as SimpleModeEntryPoint,
          id,
        );
    }
  },
};

export const eventBinding = {
  toStored(event: AnalyticsEvent): StoredEvent {
    const parts: Partial<Record<AnalyticsPartKind, StoredPart>> = {};
    for (const kind of typedPartLinks) {
      const part = event.parts[kind];
      if (part) parts[kind] = typedPartBinding.toStored(part);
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
    const parts: Record<string, AnalyticsPart> = {};
    for (const kind of typedPartLinks) {
      const part = stored.parts[kind];
      if (part) parts[kind] = typedPartBinding.fromStored(kind, part);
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
      parts: parts as AnalyticsParts,
    });
  },
};
