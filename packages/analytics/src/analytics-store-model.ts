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

/** An id with the 64-bit uid assigned with it; both belong to the stored format and never change. */
export interface IdUid {
  /**
   * Property ids count within their entity, while entity ids and index ids each count over the
   * whole model.
   */
  readonly id: number;
  /**
   * A bigint because these values exceed what a number holds exactly (2^53 - 1):
   * 8080748943712448814 would lose its last digits. `JSON.stringify` throws on a bigint, so a
   * model cannot be serialised that way as it stands.
   */
  readonly uid: bigint;
}

/**
 * What `withUids` makes of a `PropertyRow`: the same fields, with the uid added and the bare index
 * id replaced by an id and uid pair.
 */
export interface ModelProperty extends IdUid {
  readonly name: string;
  /**
   * One of the `PropertyType` codes. `storeTables` picks the properties to index by comparing this
   * with the relation code.
   */
  readonly type: number;
  /**
   * Set on the object id and on relation properties; plain value properties have none.
   */
  readonly flags?: number;
  /** The index of a relation property. */
  readonly index?: IdUid;
  /**
   * The name of the entity a relation points to, absent on other properties.
   */
  readonly target?: string;
}

/**
 * An entity ready for the store. Its name does three jobs: it is the key into the uid table, the
 * key of its binding and the name of its database table.
 */
export interface ModelEntity extends IdUid {
  readonly name: string;
  /**
   * The highest property id given so far, which need not equal the number of properties: massage
   * stands at 15 with 14 properties, since 14 is not in use. The next property takes the number
   * after this one.
   */
  readonly lastPropertyId: IdUid;
  /** The properties this model spells out; a typed part's own properties come with its record. */
  readonly properties: readonly ModelProperty[];
}

export interface ObjectStoreModel {
  readonly entities: readonly ModelEntity[];
  /**
   * Must move on together with a new entity; `getObjectStoreModel` finds it by a literal id.
   */
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  /**
   * Id 0 with uid 0, since the model has no to-many relation that would have been given an id.
   */
  readonly lastRelationId: IdUid;
  /** One binding per entity, under the entity's record type. */
  readonly bindings: ObjectStoreBindings;
}

/** What the linked rows of a record read back are: the rows its relation properties name. */
export interface LinkedRows {
  /**
   * Device, location and parts are read by the event's binding alone. A field left out makes the
   * record read back without that link, whatever id its row holds.
   */
  readonly device?: StoredRow;
  readonly location?: StoredRow;
  /**
   * Each part brings the row of its own product unit along, so an event does not use
   * `productMetadata` below.
   */
  readonly parts?: Partial<Record<AnalyticsPartKind, StoredPart>>;
  /**
   * Read by the bindings of product, massage and scan parts; the other parts ignore it.
   */
  readonly productMetadata?: StoredRow;
}

/**
 * How one record type becomes a row of its entity and is read back. A row is the object store's form of
 * a record (an IndexedDB object whose keys are the entity's property names, relations as the target's
 * id): the database never sees the record objects themselves.
 */
export interface ObjectStoreBinding<T> {
  /** The object's id; 0 for one never stored. */
  getId(object: T): number;
  /** Writes the id the store assigned into the object. */
  setId(object: T, id: number): void;
  /** The object's row: every property written always, the optional ones only when set. */
  toRow(object: T): StoredRow;
  /** A new object from its row, with the linked rows its relation properties name. */
  fromRow(row: StoredRow, linked?: LinkedRows): T;
  /** The linked objects in the order of the entity's relation properties; none is absent. */
  toOneRelations(object: T): readonly (object | undefined)[];
  /** No entity has a to-many link. */
  toManyRelations(object: T): readonly never[];
}

/**
 * The return type of `objectStoreBindings`, so an entity named here without a binding fails to
 * compile. An entity added to the table but not here is not caught by the types; the model's test
 * compares the two sets of names.
 */
export interface ObjectStoreBindings {
  readonly AnalyticsAppLifecycle: ObjectStoreBinding<AnalyticsAppLifecycle>;
  readonly AnalyticsDevice: ObjectStoreBinding<AnalyticsDevice>;
  readonly AnalyticsDistinct: ObjectStoreBinding<AnalyticsDistinct>;
  readonly AnalyticsLocation: ObjectStoreBinding<AnalyticsLocation>;
  readonly AnalyticsPage: ObjectStoreBinding<AnalyticsPage>;
  readonly AnalyticsPageWhitelist: ObjectStoreBinding<AnalyticsPageWhitelist>;
  readonly AnalyticsStore: ObjectStoreBinding<AnalyticsStore>;
  readonly AnalyticsUser: ObjectStoreBinding<AnalyticsUser>;
  readonly AnalyticsEvent: ObjectStoreBinding<AnalyticsEvent>;
  readonly AnalyticsMassage: ObjectStoreBinding<AnalyticsMassage>;
  readonly AnalyticsProduct: ObjectStoreBinding<AnalyticsProduct>;
  readonly AnalyticsProductMetadata: ObjectStoreBinding<AnalyticsProductMetadata>;
  readonly AnalyticsScan: ObjectStoreBinding<AnalyticsScan>;
  readonly AnalyticsAiProgram: ObjectStoreBinding<AnalyticsAiProgram>;
  readonly AnalyticsSimpleMode: ObjectStoreBinding<AnalyticsSimpleMode>;
}

/** A property as the entity table below spells it: its id, and its index id for a relation. */
interface PropertyRow {
  readonly id: number;
  readonly name: string;
  readonly type: number;
  readonly flags?: number;
  /**
   * Present on relation properties alone. Its presence, not the type code, makes `withUids` look
   * for an index uid.
   */
  readonly indexId?: number;
  readonly target?: string;
}

/**
 * An entity without its uids, which are kept in a separate table and joined by name in `withUids`.
 */
interface EntityRow {
  readonly id: number;
  readonly name: string;
  /**
   * Spelled out rather than computed from the list. It must name a property in `properties`, or
   * building the model throws.
   */
  readonly lastPropertyId: number;
  readonly properties: readonly PropertyRow[];
}

const { long, string, date, relation, doubleVector } = PropertyType;
/**
 * One object shared by the entities' lists. `withUids` copies it for each entity before adding the
 * uid, so the entities do not overwrite each other's.
 */
const idProperty: PropertyRow = { id: 1, name: 'id', type: long, flags: PropertyFlags.id };
/**
 * Numbers the names in sequence: `strings(8, ['platform', 'ipv4', 'ipv6', 'appVersion'])` gives
 * ids 8, 9, 10 and 11. Inserting or removing a name in the middle would shift the ids after it, so
 * a new property needs an entry of its own with a new id.
 */
const strings = (first: number, names: readonly string[]) =>
  names.map((name, index) => ({ id: first + index, name, type: string }));
/**
 * Takes two unrelated numbers, the property's id within the entity and the index's id within the
 * model: `link(21, 'scanId', 11, 'AnalyticsScan')` is property 21 with index 11.
 */
const link = (id: number, name: string, indexId: number, target: string): PropertyRow => ({
  id,
  name,
  type: relation,
  flags: PropertyFlags.indexedRelation,
  indexId,
  target,
});

/**
 * `int` serves the two position values of the app lifecycle; the other whole numbers use `long`.
 */
const { int, bool } = PropertyType;
/** Properties from (id, name, type) rows, after the object id. */
const rows = (...list: readonly (readonly [number, string, number])[]): PropertyRow[] => [
  idProperty,
  ...list.map(([id, name, type]) => ({ id, name, type })),
];

/**
 * The ids here are part of the stored format. A new property takes the number after
 * `lastPropertyId`, which moves with it, and needs a uid in `entityUids`; a new relation needs an
 * index id and an index uid as well. The gaps, 14 in massage, 16 in product and 13 in scan, must
 * stay open. The event's links stand in the order in which its binding lists the linked objects,
 * so both have to change together.
 */
const entities: readonly EntityRow[] = [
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

/**
 * Kept apart from the ids and joined by name, so renaming a property in one table alone makes
 * building the model fail.
 */
interface EntityUids {
  readonly uid: bigint;
  /** Each property's uid, by property name. */
  readonly properties: Readonly<Record<string, bigint>>;
  /** The uid of each relation property's index, by property name. */
  readonly indexes?: Readonly<Record<string, bigint>>;
}

/** The uid of every entity, property and index, assigned once with its id and never given again. */
const entityUids: Readonly<Record<string, EntityUids>> = {
  AnalyticsAppLifecycle: {
    uid: 8080748943712448814n,
    properties: {
      id: 3793927638265980580n,
      eventIndex: 3878069184715082502n,
      actionIndex: 4286497499733331879n,
      screenName: 4756649708036900836n,
      screenUrl: 4049243619502605707n,
      webviewUrl: 2038025442364214320n,
    },
  },
  AnalyticsDevice: {
    uid: 2830986468966007236n,
    properties: {
      id: 2774443378536754866n,
      deviceManufacturer: 964965450465377689n,
      deviceModel: 1625965213360536717n,
      deviceOs: 2769233122116083548n,
      deviceOsVersion: 2395700136047801055n,
      deviceNetworkType: 1639474160579837321n,
    },
  },
  AnalyticsDistinct: {
    uid: 7746070432624607097n,
    properties: {
      id: 4894340965518228698n,
      distinctId: 7923448294184293436n,
    },
  },
  AnalyticsLocation: {
    uid: 4819429392123388689n,
    properties: {
      id: 8406449690216536097n,
      geoCity: 6279494367465153022n,
      geoCountry: 7075457548462572631n,
      geoCountryCode: 6735334179252543956n,
      geoContinent: 8927011353804473255n,
      geoPostalCode: 7171464340936947256n,
      geoCoordinates: 3243892684514557462n,
      geoTimezone: 7966201758993754689n,
    },
  },
  AnalyticsPage: {
    uid: 5940686352759582969n,
    properties: {
      id: 4476203462624725217n,
      event: 6194245236046980336n,
      screenName: 489437833679969905n,
      previousScreenName: 1750288162529541678n,
      screenUrl: 3437430598217227578n,
    },
  },
  AnalyticsPageWhitelist: {
    uid: 9208565938470878936n,
    properties: {
      id: 607008396777305386n,
      pageNames: 9078686821704679417n,
    },
  },
  AnalyticsStore: {
    uid: 3962873149745638463n,
    properties: {
      id: 6695856755186968947n,
      event: 3704532291479397916n,
      action: 7740179938122574223n,
      storeSite: 6898532337490385071n,
      screenName: 2254837839976682254n,
      screenUrl: 1881085861731892141n,
      previousScreenName: 8924057540005652881n,
      webviewUrl: 1100272597776783466n,
      storeSource: 7718204287561721040n,
      storeProductName: 2583565228049927071n,
      storeModelNumber: 8334546265170892464n,
      storeCategory: 4488450259113167050n,
      storeRecommendedProductPosition: 1521389530508105032n,
      storeBannerPosition: 967393450604288070n,
      storeBannerUrl: 6662701271034831629n,
    },
  },
  AnalyticsUser: {
    uid: 3172317114076197406n,
    properties: {
      id: 4721166428202554073n,
      userId: 3087216527086546519n,
    },
  },
  AnalyticsEvent: {
    uid: 3987632061303637939n,
    properties: {
      id: 6628552489661402121n,
      sessionId: 5214272956560065356n,
      userId: 4017780782426363715n,
      distinctId: 4988066349785799715n,
      event: 453412260833124189n,
      action: 5046594400706505098n,
      eventTimestamp: 1004433031838648853n,
      platform: 2905546252697756054n,
      ipv4: 7516024376456794898n,
      ipv6: 4091748843665724672n,
      appVersion: 7655395215918374093n,
      appBuildNumber: 8202522056307173102n,
      locale: 4985422152284850714n,
      deviceId: 4807065708165619044n,
      locationId: 7483126086294935067n,
      appLifecycleId: 1091998037542573049n,
      storeId: 1797881385176351822n,
      pageId: 55439897216568498n,
      productId: 6262998807755565980n,
      massageId: 7543784212094384601n,
      scanId: 3507556640939956142n,
      aiProgramId: 8665423738832030854n,
      simpleModeId: 3680387060156767447n,
    },
    indexes: {
      deviceId: 2618020424675381845n,
      locationId: 2567507178335338862n,
      appLifecycleId: 8123518284240243034n,
      storeId: 6536967735052588n,
      pageId: 6882806619639959262n,
      productId: 5373532830833493131n,
      massageId: 8168504520707861534n,
      scanId: 3749900716920694714n,
      aiProgramId: 781838030378579865n,
      simpleModeId: 1675102976272898691n,
    },
  },
  AnalyticsMassage: {
    uid: 6065962097798071125n,
    properties: {
      id: 3318139483381567367n,
      event: 1060133511879290278n,
      action: 932601318341413873n,
      productType: 640567628751643846n,
      programType: 8768267998970860159n,
      programId: 3287228412606994865n,
      programName: 7136009570965485430n,
      programLength: 6103928848244721216n,
      programDuration: 7977809154873561663n,
      programFavourited: 6321791911911129032n,
      scanType: 6565980955458448179n,
      scanScore: 6633240511341917384n,
      massageProperties: 1041883062914236037n,
      productMetadataId: 3368271497378443254n,
    },
    indexes: {
      productMetadataId: 6070140869020029646n,
    },
  },
  AnalyticsProduct: {
    uid: 3432243096401885457n,
    properties: {
      id: 4562767545357764578n,
      event: 6939119625151700380n,
      action: 3426344408881540817n,
      productType: 6083445504510785636n,
      failureReason: 609564633605817165n,
      connectionDuration: 877633662174721711n,
      downloadDuration: 2350322240224386361n,
      upgradeDuration: 8506466741752804043n,
      productSessionDuration: 4273127466655628126n,
      disconnectReason: 3183530237810141634n,
      abortedReason: 8404983125125803978n,
      result: 8427811992202815218n,
      error: 5099014521728344689n,
      firmwareUpgradeVersion: 2894037026324528969n,
      decision: 3318371876321972231n,
      productMetadataId: 7238028607768667307n,
    },
    indexes: {
      productMetadataId: 2460061786637009064n,
    },
  },
  AnalyticsProductMetadata: {
    uid: 7434344116310000909n,
    properties: {
      id: 1005273481884079667n,
      productSN: 6400083421040839083n,
      bluetoothCdcSN: 2764046544660291923n,
      productFirmwareVersion: 8733879309799185578n,
      bluetoothFirmwareVersion: 2185536036761792437n,
    },
  },
  AnalyticsScan: {
    uid: 1130386744967960398n,
    properties: {
      id: 1877282099152889741n,
      event: 1233951849277111162n,
      action: 1643556845049978994n,
      scanType: 5341903504371970399n,
      productType: 5622515651550187831n,
      scanScore: 4502356892421184618n,
      scanDuration: 1016036416239912876n,
      scanPercentage: 5211610503533687664n,
      abortedReason: 8924015973506901233n,
      screenName: 7105967834651874740n,
      previousScreenName: 7381203171781629982n,
      screenUrl: 1659064763574246543n,
      failureReason: 4096474587246634447n,
      productMetadataId: 2377158652202001150n,
    },
    indexes: {
      productMetadataId: 6359363294300962572n,
    },
  },
  AnalyticsAiProgram: {
    uid: 2594279377125398735n,
    properties: {
      id: 4012221759687807228n,
      event: 5911389052682807671n,
      screenName: 1281827389099791838n,
      previousScreenName: 3086357167050078317n,
      screenUrl: 1038205033035828734n,
      productType: 3003238866190655751n,
      programId: 7784062694621810565n,
      programName: 6777917620834965215n,
      clickedElement: 5682026229524814678n,
      massageProperties: 9044451988673533275n,
      action: 7665204243479167367n,
    },
  },
  AnalyticsSimpleMode: {
    uid: 3855942585201817461n,
    properties: {
      id: 2296791254218796080n,
      action: 4947670206108295732n,
      entryPoint: 3789044887719707684n,
    },
  },
};

/**
 * Joins an entity's ids with its uids and refuses an incomplete one. A missing uid, index uid or
 * last property throws a `RangeError`, so a half-finished change to the tables shows at the first
 * request for the model, before the store opens with it.
 */
function withUids(entity: EntityRow): ModelEntity {
  const uids = entityUids[entity.name];
  // The optional chaining lets an entity without any entry in the uid table end in the named error
  // below rather than in a failed property access.
  const uidOf = (name: string) => {
    const uid = uids?.properties[name];
    if (uid === undefined) throw new RangeError(`No uid for ${entity.name}.${name}`);
    return uid;
  };
  // `indexId` is split off so that it does not appear in the model's property, where the `index`
  // pair takes its place.
  const properties = entity.properties.map(({ indexId, ...property }): ModelProperty => {
    const uid = uidOf(property.name);
    // A property without an index gets no `index` key at all, which is what callers test for.
    if (indexId === undefined) return { ...property, uid };
    // `uids` needs no check here, because `uidOf` has already thrown if the entity had no entry.
    const indexUid = uids.indexes?.[property.name];
    if (indexUid === undefined) throw new RangeError(`No index uid for ${entity.name}.${property.name}`);
    return { ...property, uid, index: { id: indexId, uid: indexUid } };
  });
  // Looked up by id rather than taken from the end of the list, so the pair is right whatever the
  // list's order. For massage, id 15 finds `productMetadataId` and its uid.
  const last = properties.find((property) => property.id === entity.lastPropertyId);
  if (last === undefined) throw new RangeError(`No last property of ${entity.name}`);
  return {
    id: entity.id,
    uid: uids.uid,
    name: entity.name,
    lastPropertyId: { id: last.id, uid: last.uid },
    properties,
  };
}

/**
 * Stays undefined until the first model is asked for. If building the list throws, nothing is
 * assigned and the next call tries again.
 */
let entityList: readonly ModelEntity[] | undefined;

/** A model definition the store opens with; the entity list is built on first use and shared. */
export function getObjectStoreModel(): ObjectStoreModel {
  // The freeze covers the list itself, which callers share; the entities inside are read-only by
  // their types alone.
  entityList ??= Object.freeze(entities.map(withUids));
  // Finds the event entity by id 9 and in it the property whose index has id 16, the highest index
  // id. These literals have to follow when an entity or index is added, otherwise the model would
  // go on reporting the old last ids.
  const simpleModeLink = entityList
    .find((entity) => entity.id === 9)
    ?.properties.find((property) => property.index?.id === 16);
  const lastEntity = entityList.find((entity) => entity.id === 15);
  // Guards against the tables and the literal ids drifting apart, and narrows both values for the
  // return below.
  if (simpleModeLink?.index === undefined || lastEntity === undefined) {
    throw new RangeError('The model lacks its last entity or index');
  }
  // A new model with new bindings on each call. The bindings keep no state, so those of two models
  // are interchangeable.
  return {
    entities: entityList,
    lastEntityId: { id: lastEntity.id, uid: lastEntity.uid },
    lastIndexId: simpleModeLink.index,
    lastRelationId: { id: 0, uid: 0n },
    bindings: objectStoreBindings(),
  };
}

/**
 * The tables of the store: one per entity, with the relation properties indexed. `withEventTime` gives
 * the first schema's tables, which indexed the event time as well.
 */
export function storeTables(
  model: ObjectStoreModel = getObjectStoreModel(),
  withEventTime = false,
): Record<string, string> {
  // Builds one line per table, the object id followed by the indexed properties:
  // `AnalyticsProduct` becomes `++id, productMetadataId` and `AnalyticsDevice` just `++id`.
  // Properties without an index are stored as well but need no mention.
  return Object.fromEntries(
    model.entities.map((entity) => {
      // Keeps the entity's property order. With `withEventTime` the event's line therefore starts
      // `++id, eventTimestamp, deviceId`; other entities are unchanged, as none has a property of
      // that name.
      const indexed = entity.properties
        .filter(
          (property) => property.type === relation || (withEventTime && property.name === 'eventTimestamp'),
        )
        .map((property) => property.name);
      // `++` has the database number new rows itself, which relies on a new row carrying no `id`.
      return [entity.name, ['++id', ...indexed].join(', ')];
    }),
  );
}

/**
 * `id` is absent until the store has given the row one; the readers turn that absence into 0.
 */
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
  /**
   * Comes from `toStored` without the link to the unit, since the unit may have no id yet;
   * `partBinding` adds the link where a full row is wanted.
   */
  readonly row: StoredRow;
  readonly metadata?: StoredRow;
}

/** An event with its linked rows, as it crosses to the store's worker and back. */
export interface StoredEvent {
  /**
   * Carries no link ids when it comes from `eventBinding.toStored`: they can be filled in only
   * once the linked rows have ids. The pieces are plain objects because a structured clone between
   * threads would strip a record of its class.
   */
  readonly event: StoredRow;
  readonly device?: StoredRow;
  readonly location?: StoredRow;
  /**
   * Has a key just for the kinds the event carries; a missing key means no such part.
   */
  readonly parts: Partial<Record<AnalyticsPartKind, StoredPart>>;
}

/** Leaves out the values that are not set, as the model writes optional fields only when set. */
function whenSet(row: Record<string, unknown>): StoredRow {
  // Drops undefined and null alone, so `{ programId: 0, programName: undefined }` becomes `{
  // programId: 0 }`. Empty texts and false stay as well, which keeps a set value apart from an
  // unset one. Null is not told from undefined after a round trip.
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * The readers check the type rather than cast, so a missing value and one of another type end the
 * same way. This one serves required texts.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * For texts that may be unset: an empty text stays empty and absence stays undefined.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * For required numbers: a missing value and the text '3' both give 0. Where 0 must differ from
 * absence, use `optionalNumber`.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Leaves out an id of 0 so that the database assigns one. Written into the row, 0 would be taken
 * as a real key, and new rows would collide on it. With id 9 the row keeps its identity and can
 * replace the stored one.
 */
function withId(row: StoredRow, id: number): StoredRow {
  return id > 0 ? { ...row, id } : row;
}

export const deviceBinding = {
  // The JSON form's keys become the row's keys, so they have to match the property names that
  // `fromRow` reads.
  toRow: (device: AnalyticsDevice): StoredRow => withId(device.toJson(), device.id),
  // The five texts are passed by position in the entity's order; swapping two would compile, as
  // they have the same type. A missing text reads as empty.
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
  // The fields are listed one by one and left out when unset, so a location with nothing known
  // gives an empty row. The coordinates are copied into a new array, so the row does not share the
  // record's own; an empty list is kept as an empty list.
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
  // The inverse of `toRow`: what was left out reads as undefined again. Coordinates that are not
  // an array count as unset.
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
 * Keeps 0 apart from absence, as for an AI program that has no program and one whose program is 0.
 */
const optionalNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);
/**
 * Keeps false apart from absence, so a product event whose `result` is false is not confused with
 * one that has no result.
 */
const optionalBool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
/**
 * Returns the same object under a wider type, in which `id` is unknown too and goes through
 * `number` like the other values.
 */
const asRecord = (row: StoredRow): Record<string, unknown> => row;

const metadataBinding = {
  toRow: (metadata: AnalyticsProductMetadata): StoredRow => withId(metadata.toJson(), metadata.id),
  // Accepts a missing row and returns undefined for it, so the callers can pass on whatever unit
  // row they have. In a row that is there, a missing `productSN` reads as the empty text while the
  // other three stay unset.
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
  // The switch narrows the part by its kind and has no default: under strict null checks a new
  // kind without a case fails to compile, because the function could then end without a return.
  // Each row leaves out its own link ids; a product, massage or scan part returns its unit's row
  // separately.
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
      // Event and action are stored as positions in their vocabulary lists, so new values have to
      // go at the end: reordering would change the meaning of rows already stored. The action is
      // tested first because `indexOf` would turn undefined into -1, a number that `whenSet`
      // keeps.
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
        // The JSON form supplies the keys, so they have to match the entity's property names. An
        // empty text stays and an unset value is left out.
        return { row: withId(whenSet(part.toJson()), part.id) };
      case 'product':
        // The values in `fields` are spread flat beside the named ones, so their names must be the
        // entity's property names. `metadata` stays undefined for a product without a unit.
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
      case 'massage':
        // The settings stay the text the record holds: decoding them here, through the JSON form, would
        // log a malformed text a second time, at storing, for an event whose upload logs it anyway.
        return {
          row: withId(
            whenSet({
              event: part.event,
              action: part.action,
              productType: part.productType,
              programType: part.programType,
              programId: part.programId,
              programName: part.programName,
              programLength: part.programLength,
              programDuration: part.programDuration,
              programFavourited: part.programFavourited,
              scanType: part.scanType,
              scanScore: part.scanScore,
              massageProperties: part.massageProperties,
            }),
            part.id,
          ),
          metadata: part.productMetadata && metadataBinding.toRow(part.productMetadata),
        };
      case 'scan':
        // Flattened like a product's, but the product type is not named separately, because a scan
        // holds it among its `fields`.
        return {
          row: withId(whenSet({ event: part.event, action: part.action, ...part.fields }), part.id),
          metadata: part.productMetadata && metadataBinding.toRow(part.productMetadata),
        };
      case 'aiProgram':
        // `action` comes after the spread, so the part's own action would win over a key of that
        // name in `fields`.
        return { row: withId(whenSet({ event: part.event, ...part.fields, action: part.action }), part.id) };
      case 'simpleMode':
        return { row: withId({ action: part.action, entryPoint: part.entryPoint }, part.id) };
    }
  },

  // Reads a part back by the kind the caller names, since a row does not record its kind; the
  // event knows it from the link the row was reached by. Of the stored `event` values just the app
  // lifecycle's position is used. Actions are cast to their vocabulary types without a check
  // against the lists.
  fromStored(kind: AnalyticsPartKind, { row, metadata }: StoredPart): AnalyticsPart {
    const r = asRecord(row);
    // A row without an id yields 0, the mark of a record not stored.
    const id = number(r.id);
    switch (kind) {
      case 'page':
        // The constructor takes `screenUrl` before `previousScreenName`, the reverse of the row's
        // order. All three arguments accept a text, so a swap would not be reported by the
        // compiler.
        return new AnalyticsPage(
          text(r.screenName),
          text(r.screenUrl),
          optionalText(r.previousScreenName),
          id,
        );
      case 'appLifecycle':
        // A missing event index reads as position 0. An index outside the list gives undefined and
        // falls back to `appLaunch`. For the action, both a missing and an unknown index mean no
        // action, since 0 would name a real one.
        return new AnalyticsAppLifecycle(
          AppLifecycle.values[number(r.eventIndex)] ?? 'appLaunch',
          typeof r.actionIndex === 'number' ? AppAction.values[r.actionIndex] : undefined,
          optionalText(r.screenName),
          optionalText(r.screenUrl),
          id,
        );
      case 'store': {
        // Takes out the keys that are passed separately or not needed; what remains is handed over
        // as the part's properties, as stored and without the readers' type checks. A property the
        // row lacks therefore stays absent instead of becoming a key set to undefined.
        const { id: _id, event: _event, action, storeSite, ...properties } = r;
        return AnalyticsStore.event(
          text(action) as AnalyticsStoreAction,
          text(storeSite),
          properties as StoreProperties,
          id,
        );
      }
      case 'product':
        // The eleven optional values stay undefined when the row lacks them, so a deletion does
        // not read back with a connection duration of 0.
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
        // The program's values are required here, so a row without them gives 0 and empty texts,
        // and `programFavourited` is true only for a stored true. The settings stay undecoded
        // text, as `toStored` wrote them.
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
        // `scanScore` is a number here but a text in a massage, as in the entity table, so the two
        // cases need different readers.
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
        // Unlike in a massage, `programId` is optional: a row without it reads as no program, and
        // a stored 0 as program 0. The unit's row is not used, because this kind has no link to
        // one.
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
  // Splits an event into separate rows: its own, the device's, the location's and one per part. It
  // leaves the event's link properties out; the `AnalyticsEvent` binding adds them from the linked
  // objects' ids.
  toStored(event: AnalyticsEvent): StoredEvent {
    const parts: Partial<Record<AnalyticsPartKind, StoredPart>> = {};
    for (const kind of typedPartLinks) {
      const part = event.parts[kind];
      // A part the event lacks gets no key, which `fromStored` and the `parts ?? {}` of the
      // event's binding rely on.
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

  // Rebuilds the event from the rows it is handed and does not look at the link ids in the event's
  // row. A link whose row is gone simply comes back as no device, location or part. A missing time
  // reads as the epoch, because `number` gives 0 for it.
  fromStored(stored: StoredEvent): AnalyticsEvent {
    const row = stored.event;
    // Keyed by plain text while it is filled, since the compiler cannot tie a kind in the loop to
    // its part's type; the cast at the end restores the pairing.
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

/** The fields every binding shares: the id, and no to-many links. */
function identified<T extends { id: number }>(
  binding: Pick<ObjectStoreBinding<T>, 'toRow' | 'fromRow' | 'toOneRelations'>,
): ObjectStoreBinding<T> {
  // Builds a full binding from the three functions that differ between entities.
  return {
    getId: (object) => object.id,
    // Changes the record itself. That is how links come about: a linked record is stored and given
    // its id first, and the row of the record pointing to it, made afterwards, picks that id up.
    setId: (object, id) => {
      object.id = id;
    },
    toManyRelations: () => [],
    ...binding,
  };
}

/**
 * Returns a new empty list on each call, so a caller that changed one would not affect the others.
 */
const noLinks = () => [];

/** A single-row entity's binding: the id and one optional text. */
function singleValueBinding<T extends { id: number }>(
  property: string,
  read: (object: T) => string | undefined,
  make: (value: string | undefined, id: number) => T,
): ObjectStoreBinding<T> {
  return identified<T>({
    // The property name becomes the row's key: for `AnalyticsUser` with 'u1' and id 0 the row is
    // `{ userId: 'u1' }`. An unset text leaves the key out.
    toRow: (object) => withId(whenSet({ [property]: read(object) }), object.id),
    // Passes undefined to `make` when the row has no text, so an unset value is not turned into an
    // empty one.
    fromRow: (row) => make(optionalText(row[property]), number(row.id)),
    toOneRelations: noLinks,
  });
}

/** A typed part's binding: its row with the id of its product unit for a product, massage or scan part. */
function partBinding<K extends AnalyticsPartKind>(kind: K) {
  // Picks the one record type whose `kind` is `K`, so `partBinding('page')` yields a binding for
  // `AnalyticsPage`.
  type Part = Extract<AnalyticsPart, { readonly kind: K }>;
  // The `in` test is needed because just some part types have this property.
  const metadataOf = (part: Part) => ('productMetadata' in part ? part.productMetadata : undefined);
  return identified<Part>({
    toRow: (part) => {
      const { row, metadata } = typedPartBinding.toStored(part);
      // Adds the link when there is a unit: a unit with id 4 gives `productMetadataId: 4`, and one
      // not stored yet gives 0. A part without a unit gets no such key, unlike an event, which
      // writes 0 for a missing link.
      return metadata === undefined ? row : { ...row, productMetadataId: metadataOf(part)?.id ?? 0 };
    },
    // Hands the unit's row on for any kind; `fromStored` uses it for the three kinds that have a
    // unit.
    fromRow: (row, linked) =>
      typedPartBinding.fromStored(kind, { row, metadata: linked?.productMetadata }) as Part,
    // Decided by kind rather than by the unit's presence: a product without a unit gives a list
    // holding undefined, so the link keeps its place, while a page gives an empty list.
    toOneRelations: (part) =>
      kind === 'product' || kind === 'massage' || kind === 'scan' ? [metadataOf(part)] : [],
  });
}

/** The relation properties of an event, in their order, with the link each names. */
const eventLinks: readonly (readonly [string, (event: AnalyticsEvent) => { id: number } | undefined])[] = [
  ['deviceId', (event) => event.device],
  ['locationId', (event) => event.location],
  ...typedPartLinks.map((kind) => [`${kind}Id`, (event: AnalyticsEvent) => event.parts[kind]] as const),
];

/**
 * Pairs each entity with its binding under the entity's name. Typed parts go through
 * `partBinding`, single texts through `singleValueBinding`, and the rest wrap their own row
 * functions in `identified`.
 */
function objectStoreBindings(): ObjectStoreBindings {
  return {
    AnalyticsAppLifecycle: partBinding('appLifecycle'),
    AnalyticsDevice: identified<AnalyticsDevice>({
      toRow: deviceBinding.toRow,
      fromRow: deviceBinding.fromRow,
      toOneRelations: noLinks,
    }),
    AnalyticsDistinct: singleValueBinding<AnalyticsDistinct>(
      'distinctId',
      (object) => object.distinctId,
      (value, id) => new AnalyticsDistinct(value, id),
    ),
    AnalyticsLocation: identified<AnalyticsLocation>({
      toRow: locationBinding.toRow,
      fromRow: locationBinding.fromRow,
      toOneRelations: noLinks,
    }),
    AnalyticsPage: partBinding('page'),
    AnalyticsPageWhitelist: singleValueBinding<AnalyticsPageWhitelist>(
      'pageNames',
      (object) => object.pageNames,
      (value, id) => new AnalyticsPageWhitelist(value, id),
    ),
    AnalyticsStore: partBinding('store'),
    AnalyticsUser: singleValueBinding<AnalyticsUser>(
      'userId',
      (object) => object.userId,
      (value, id) => new AnalyticsUser(value, id),
    ),
    AnalyticsEvent: identified<AnalyticsEvent>({
      // Joins the event's own values with its link ids. A link without a target gives 0, and so
      // does a target that has no id yet, so linked records must have their ids before this runs.
      // With device 3 and page 7, `deviceId` is 3, `pageId` is 7 and the other links are 0.
      toRow: (event) => ({
        ...eventBinding.toStored(event).event,
        ...Object.fromEntries(eventLinks.map(([property, target]) => [property, target(event)?.id ?? 0])),
      }),
      // Without `linked` the event comes back with no device, no location and no parts, even if
      // its row holds link ids, because nothing is fetched here.
      fromRow: (row, linked) =>
        eventBinding.fromStored({
          event: row,
          device: linked?.device,
          location: linked?.location,
          parts: linked?.parts ?? {},
        }),
      // Uses the same list as `toRow`, so the positions match the link properties; a missing
      // target stays in the list as undefined.
      toOneRelations: (event) => eventLinks.map(([, target]) => target(event)),
    }),
    AnalyticsMassage: partBinding('massage'),
    AnalyticsProduct: partBinding('product'),
    AnalyticsProductMetadata: identified<AnalyticsProductMetadata>({
      toRow: metadataBinding.toRow,
      // The cast is sound because `metadataBinding.fromRow` returns undefined only for a missing
      // row, and this signature requires one.
      fromRow: (row) => metadataBinding.fromRow(row) as AnalyticsProductMetadata,
      toOneRelations: noLinks,
    }),
    AnalyticsScan: partBinding('scan'),
    AnalyticsAiProgram: partBinding('aiProgram'),
    AnalyticsSimpleMode: partBinding('simpleMode'),
  };
}
