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

  /** "event - action", as the upload log lines list events. */
  describe(): string {
    return `${this.event} - ${this.action ?? 'null'}`;
  }
}
