import type { AnalyticsPartKind, AnalyticsParts } from '../../../analytics-parts';

type Json = Record<string, unknown>;

/** The phone as known when an event was recorded; one per event. */
export class AnalyticsDevice {
  constructor(
    readonly deviceManufacturer: string,
    readonly deviceModel: string,
    readonly deviceOs: string,
    readonly deviceOsVersion: string,
    readonly deviceNetworkType: string,
    public id = 0,
  ) {}

  toJson(): Json {
    return {
      deviceManufacturer: this.deviceManufacturer,
      deviceModel: this.deviceModel,
      deviceOs: this.deviceOs,
      deviceOsVersion: this.deviceOsVersion,
      deviceNetworkType: this.deviceNetworkType,
    };
  }

  /** The same id and the same five texts. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsDevice &&
      other.id === this.id &&
      other.deviceManufacturer === this.deviceManufacturer &&
      other.deviceModel === this.deviceModel &&
      other.deviceOs === this.deviceOs &&
      other.deviceOsVersion === this.deviceOsVersion &&
      other.deviceNetworkType === this.deviceNetworkType
    );
  }
}

export interface AnalyticsLocationFields {
  readonly geoCity?: string;
  readonly geoCountry?: string;
  readonly geoCountryCode?: string;
  readonly geoContinent?: string;
  readonly geoPostalCode?: string;
  /** Latitude, then longitude. */
  readonly geoCoordinates?: readonly number[];
  readonly geoTimezone?: string;
}

/** The phone's place as known when an event was recorded; one per event, any field may be absent. */
export class AnalyticsLocation implements AnalyticsLocationFields {
  readonly geoCity?: string;
  readonly geoCountry?: string;
  readonly geoCountryCode?: string;
  readonly geoContinent?: string;
  readonly geoPostalCode?: string;
  readonly geoCoordinates?: readonly number[];
  readonly geoTimezone?: string;

  constructor(
    fields: AnalyticsLocationFields = {},
    public id = 0,
  ) {
    Object.assign(this, fields);
  }

  toJson(): Json {
    return {
      geoCity: this.geoCity ?? null,
      geoCountry: this.geoCountry ?? null,
      geoCountryCode: this.geoCountryCode ?? null,
      geoContinent: this.geoContinent ?? null,
      geoPostalCode: this.geoPostalCode ?? null,
      geoCoordinates: this.geoCoordinates ? [...this.geoCoordinates] : null,
      geoTimezone: this.geoTimezone ?? null,
    };
  }

  /** The same id and the same texts; the coordinates only as the very same list. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsLocation &&
      other.id === this.id &&
      other.geoCity === this.geoCity &&
      other.geoCountry === this.geoCountry &&
      other.geoCountryCode === this.geoCountryCode &&
      other.geoContinent === this.geoContinent &&
      other.geoPostalCode === this.geoPostalCode &&
      other.geoCoordinates === this.geoCoordinates &&
      other.geoTimezone === this.geoTimezone
    );
  }
}

/** The user id the library attaches to new events; the store keeps one. */
export class AnalyticsUser {
  constructor(
    public userId?: string,
    public id = 0,
  ) {}
}

/** The installation's distinct id; the store keeps one. */
export class AnalyticsDistinct {
  constructor(
    public distinctId?: string,
    public id = 0,
  ) {}
}

/** The page names whose page views are recorded, joined with ","; the store keeps one. */
export class AnalyticsPageWhitelist {
  constructor(
    public pageNames?: string,
    public id = 0,
  ) {}
}

/** The typed-part links of an event, in the order their keys are written. */
export const typedPartLinks: readonly AnalyticsPartKind[] = [
  'appLifecycle',
  'store',
  'page',
  'product',
  'massage',
  'scan',
  'aiProgram',
  'simpleMode',
];

export interface AnalyticsEventFields {
  readonly id?: number;
  readonly sessionId: string;
  readonly userId: string | undefined;
  readonly distinctId: string;
  readonly event: string;
  readonly action: string | undefined;
  readonly eventTimestamp: Date;
  readonly platform: string;
  readonly ipv4: string;
  readonly ipv6: string;
  readonly appVersion: string;
  readonly appBuildNumber: number;
  readonly locale: string;
  readonly device?: AnalyticsDevice;
  readonly location?: AnalyticsLocation;
  /** The typed parts, by their link. */
  readonly parts?: AnalyticsParts;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** An instant as "yyyy-MM-dd'T'HH:mm:ss'Z'" in UTC; fractions of a second are dropped. */
export function formatEventTimestamp(time: Date): string {
  return (
    `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}` +
    `T${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}Z`
  );
}

/** Typed parts that are the same only as the very same record. */
const partsComparedByIdentity: ReadonlySet<AnalyticsPartKind> = new Set(['massage', 'scan']);

/** Two typed parts of one kind: of the same class with the same own fields (lists as the same list). */
function samePart(kind: AnalyticsPartKind, a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || partsComparedByIdentity.has(kind)) return false;
  return sameFields(a, b);
}

function sameFields(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aFields = Object.entries(a);
  const bFields = new Map(Object.entries(b));
  return (
    aFields.length === bFields.size &&
    aFields.every(([name, value]) => {
      const otherValue = bFields.get(name);
      if (value === otherValue) return true;
      const records =
        typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        typeof otherValue === 'object' &&
        otherValue !== null;
      return records && !(value instanceof Date) && sameFields(value, otherValue);
    })
  );
}

const sameLinked = (a: { equals(other: unknown): boolean } | undefined, b: unknown) =>
  a === undefined ? b === undefined : a.equals(b);

/** One recorded event with the context of its moment, its device and location, and its typed part. */
export class AnalyticsEvent {
  id: number;
  readonly sessionId: string;
  /** Kept in the store, never uploaded. */
  readonly userId: string | undefined;
  readonly distinctId: string;
  readonly event: string;
  readonly action: string | undefined;
  readonly eventTimestamp: Date;
  readonly platform: string;
  readonly ipv4: string;
  readonly ipv6: string;
  readonly appVersion: string;
  readonly appBuildNumber: number;
  readonly locale: string;
  readonly device: AnalyticsDevice | undefined;
  readonly location: AnalyticsLocation | undefined;
  readonly parts: AnalyticsParts;

  constructor(fields: AnalyticsEventFields) {
    this.id = fields.id ?? 0;
    this.sessionId = fields.sessionId;
    this.userId = fields.userId;
    this.distinctId = fields.distinctId;
    this.event = fields.event;
    this.action = fields.action;
    this.eventTimestamp = fields.eventTimestamp;
    this.platform = fields.platform;
    this.ipv4 = fields.ipv4;
    this.ipv6 = fields.ipv6;
    this.appVersion = fields.appVersion;
    this.appBuildNumber = fields.appBuildNumber;
    this.locale = fields.locale;
    this.device = fields.device;
    this.location = fields.location;
    this.parts = { ...fields.parts };
  }

  /** The wire form of one uploaded event. */
  toJson(): Json {
    const timestamp = formatEventTimestamp(this.eventTimestamp);
    const properties: Json = {
      sessionId: this.sessionId,
      distinctId: this.distinctId,
      eventTimestamp: timestamp,
      platform: this.platform,
      ipv4: this.ipv4,
      ipv6: this.ipv6,
      appVersion: this.appVersion,
      appBuildNumber: Math.trunc(this.appBuildNumber),
      locale: this.locale,
    };
    const linked: (Json | undefined)[] = [
      this.device?.toJson(),
      this.location?.toJson(),
      ...typedPartLinks.map((kind) => this.parts[kind]?.toJson()),
    ];
    // A key already written keeps its place and takes the later value.
    for (const json of linked) if (json) Object.assign(properties, json);
    return {
      event: this.event,
      action: this.action ?? null,
      eventTimestamp: timestamp,
      eventProperties: properties,
    };
  }

  /**
   * The same id, context and time, and linked records of equal value; the massage and scan parts only as
   * the very same record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEvent &&
      other.id === this.id &&
      other.sessionId === this.sessionId &&
      other.userId === this.userId &&
      other.distinctId === this.distinctId &&
      other.event === this.event &&
      other.action === this.action &&
      other.eventTimestamp.getTime() === this.eventTimestamp.getTime() &&
      other.platform === this.platform &&
      other.ipv4 === this.ipv4 &&
      other.ipv6 === this.ipv6 &&
      other.appVersion === this.appVersion &&
      other.appBuildNumber === this.appBuildNumber &&
      other.locale === this.locale &&
      sameLinked(this.device, other.device) &&
      sameLinked(this.location, other.location) &&
      typedPartLinks.every((kind) => samePart(kind, this.parts[kind], other.parts[kind]))
    );
  }

  /** "event - action", as the upload log lines list events. */
  describe(): string {
    return `${this.event} - ${this.action ?? 'null'}`;
  }
}
