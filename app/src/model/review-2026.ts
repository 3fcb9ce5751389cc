/*
 * Reads the JSON of a yearly review into immutable-by-type objects, decides whether its story may
 * be offered at a given time, and writes it back as JSON. Small readers each take one member by
 * key and throw a TypeError naming that key, so a single bad value stops the whole read and no
 * half-filled review comes out. Every nested part reads and writes itself, and the top-level class
 * puts them together. Optional members are undefined in memory and null in the written JSON.
 */
import { parseIsoDateTime } from './json-field-reader';
import { isJsonObject } from './json-object';

type Json = Readonly<Record<string, unknown>>;

/**
 * The return type "never" lets the compiler treat a value as checked after each guard that ends in
 * this call, so the readers need no casts.
 */
function fail(key: string, why: string): never {
  throw new TypeError(`Review2026: "${key}" ${why}`);
}

/** A required JSON number as a whole number, truncated toward zero (4.9 reads 4). */
function integer(json: Json, key: string): number {
  const value = json[key];
  // Numbers sent as text, such as "3", are refused rather than converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'must be a number');
  return Math.trunc(value);
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'must be a string');
  return value;
}

/**
 * Absent and null both become undefined, but a value of another type still fails. An empty string
 * is kept as it is.
 */
function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'must be a string');
  return value;
}

/**
 * An ISO 8601 date-time; without a zone designator it is the phone's local time. Any other text fails
 * the read: the platform's own parser would take texts such as "1" for a date in 2001, and misses "+08".
 */
function date(json: Json, key: string): Date {
  const parsed = parseIsoDateTime(text(json, key));
  if (!parsed) fail(key, 'must be an ISO 8601 date');
  return parsed;
}

function object(json: Json, key: string): Json {
  const value = json[key];
  if (!isJsonObject(value)) fail(key, 'must be an object');
  return value;
}

/** A part that may be absent or null; once present, its members are required. */
function part<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The reader sees only the nested object, so an error names the inner key: an empty
  // massageActivity fails on "tier", the first member read there.
  return read(object(json, key));
}

/** The data of a seasonal engagement story with its offer window. */
export class BaseEngagement {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly isAvailable: boolean,
    readonly region?: string,
    readonly productType?: string,
    readonly unavailableReason?: string,
  ) {}

  /** Strictly inside the window: at exactly the start or end instant the story is not offered. */
  isActive(now: Date = new Date()): boolean {
    const time = now.getTime();
    // Compares milliseconds, so time zones play no part. An invalid date gives NaN, which makes
    // both comparisons false.
    return time > this.startDate.getTime() && time < this.endDate.getTime();
  }

  /**
   * Both conditions must hold; the time can be passed in, otherwise the current moment counts.
   */
  shouldShowEngagment(now: Date = new Date()): boolean {
    return this.isAvailable && this.isActive(now);
  }
}

export class Journey {
  constructor(
    readonly firstConnectedDate: Date,
    readonly daysTogether: number,
  ) {}

  /**
   * Handed to the part reader as a bare function, as are the other parts' readers, so it must name
   * its class and not use "this".
   */
  static fromJson(json: Json): Journey {
    return new Journey(date(json, 'firstConnectedDate'), integer(json, 'daysTogether'));
  }

  /**
   * Dates are written in UTC whatever zone they were read in. An invalid date makes toISOString
   * throw a RangeError.
   */
  toJson(): Json {
    return { firstConnectedDate: this.firstConnectedDate.toISOString(), daysTogether: this.daysTogether };
  }
}

/** The user's usage percentile band in the market; P70 and P90 are the top 30 % and 10 %. */
export const tiers = ['P30', 'P50', 'P70', 'P90'] as const;
/**
 * Derived from the list, so a band added there is accepted by both the compiler and the check when
 * reading.
 */
export type Tier = (typeof tiers)[number];

export class AvgSession {
  constructor(readonly averageSessions: number) {}

  static fromJson(json: Json): AvgSession {
    return new AvgSession(integer(json, 'averageSessions'));
  }

  toJson(): Json {
    return { averageSessions: this.averageSessions };
  }
}

export class MassageActivity {
  constructor(
    readonly totalSessions: number,
    readonly tier: Tier,
    readonly community: AvgSession,
  ) {}

  static fromJson(json: Json): MassageActivity {
    const tier = text(json, 'tier');
    // The list is widened to plain strings because its own type would accept only known tiers as
    // an argument. This check is what justifies the cast to Tier below.
    if (!(tiers as readonly string[]).includes(tier)) fail('tier', `has an unknown value ${tier}`);
    return new MassageActivity(
      integer(json, 'totalSessions'),
      tier as Tier,
      AvgSession.fromJson(object(json, 'community')),
    );
  }

  toJson(): Json {
    return { totalSessions: this.totalSessions, tier: this.tier, community: this.community.toJson() };
  }
}

export class MostUsedMassage {
  constructor(
    readonly programId: number,
    readonly sessionCount: number,
  ) {}

  static fromJson(json: Json): MostUsedMassage {
    return new MostUsedMassage(integer(json, 'programId'), integer(json, 'sessionCount'));
  }

  toJson(): Json {
    return { programId: this.programId, sessionCount: this.sessionCount };
  }
}

export class Score {
  constructor(
    readonly score: number,
    readonly date: Date,
  ) {}

  static fromJson(json: Json): Score {
    return new Score(integer(json, 'score'), date(json, 'date'));
  }

  toJson(): Json {
    return { score: this.score, date: this.date.toISOString() };
  }
}

export class AvgScore {
  constructor(readonly averageScore: number) {}

  static fromJson(json: Json): AvgScore {
    return new AvgScore(integer(json, 'averageScore'));
  }

  toJson(): Json {
    return { averageScore: this.averageScore };
  }
}

/**
 * Unlike the tier, the level is kept as free text, so a new level name does not fail the read. The
 * lowest and highest scores and the community average are required once this part is present.
 */
export class StressInsights {
  constructor(
    readonly averageScore: number,
    readonly level: string,
    readonly lowest: Score,
    readonly highest: Score,
    readonly community: AvgScore,
  ) {}

  static fromJson(json: Json): StressInsights {
    return new StressInsights(
      integer(json, 'averageScore'),
      text(json, 'level'),
      Score.fromJson(object(json, 'lowest')),
      Score.fromJson(object(json, 'highest')),
      AvgScore.fromJson(object(json, 'community')),
    );
  }

  toJson(): Json {
    return {
      averageScore: this.averageScore,
      level: this.level,
      lowest: this.lowest.toJson(),
      highest: this.highest.toJson(),
      community: this.community.toJson(),
    };
  }
}

/** The year in review of one product type, as the devices service sends it. */
export class Review2026 extends BaseEngagement {
  /**
   * Takes the common members as one ready-made object and copies them into this instance. The Date
   * objects themselves are shared with it, not cloned.
   */
  constructor(
    base: BaseEngagement,
    readonly journey?: Journey,
    readonly massageActivity?: MassageActivity,
    readonly mostUsedMassage?: MostUsedMassage,
    readonly stressInsights?: StressInsights,
  ) {
    super(
      base.startDate,
      base.endDate,
      base.isAvailable,
      base.region,
      base.productType,
      base.unavailableReason,
    );
  }

  /** Reads the document; a required member missing or of the wrong type fails the whole read. */
  static fromJson(json: unknown): Review2026 {
    if (!isJsonObject(json)) throw new TypeError('Review2026: expected a JSON object');
    const isAvailable = json.isAvailable;
    // Only a real boolean passes; "yes" or 1 would otherwise count as true later on.
    if (typeof isAvailable !== 'boolean') fail('isAvailable', 'must be a boolean');
    return new Review2026(
      new BaseEngagement(
        date(json, 'startDate'),
        date(json, 'endDate'),
        isAvailable,
        optionalText(json, 'region'),
        optionalText(json, 'productType'),
        optionalText(json, 'unavailableReason'),
      ),
      part(json, 'journey', Journey.fromJson),
      part(json, 'massageActivity', MassageActivity.fromJson),
      part(json, 'mostUsedMassage', MostUsedMassage.fromJson),
      part(json, 'stressInsights', StressInsights.fromJson),
    );
  }

  /**
   * The keys come out in the order written here, and an absent member is written as null instead
   * of being left out. Reading takes null as absent, so the result can be read back to an equal
   * review.
   */
  toJson(): Json {
    return {
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
      region: this.region ?? null,
      isAvailable: this.isAvailable,
      productType: this.productType ?? null,
      unavailableReason: this.unavailableReason ?? null,
      journey: this.journey?.toJson() ?? null,
      massageActivity: this.massageActivity?.toJson() ?? null,
      mostUsedMassage: this.mostUsedMassage?.toJson() ?? null,
      stressInsights: this.stressInsights?.toJson() ?? null,
    };
  }
}
