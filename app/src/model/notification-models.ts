/*
 * Holds the records for marketing messages, as listed and in full, and for the extra data of a
 * product-update notification. Each record passes a complete set of fields to `ValueRecord` and
 * reads them back through getters; `copyWith` builds a new record instead of changing the old one.
 * JSON enters through the static `fromJson` methods, where `JsonFieldReader` gets the record's
 * name, the key and mostly a default. The campaign records nest three deep, and each level hands
 * its inner object to the next one's `fromJson`.
 */
import { FormatError } from '@kelvra/core';
import { JsonFieldReader } from './json-field-reader';
// The states are read by the repositories the session makes at start, and the opt-in by the user
// service; the message records below come only with the notification services' chunk.
import { RidodirCtaType, RidodirNotificationStatus } from './notification-states';
import { ValueRecord } from './value-record';

export * from './notification-states';
export { UserPushOptIn } from './user-push-opt-in';

/**
 * Field names as the app uses them; in JSON `sendAt` is `send_at` and `description` is `desc`, and
 * `fromJson` and `toJson` must agree on that mapping.
 */
export interface DuzidezNotificationFields {
  readonly subject: string;
  readonly banner: string;
  readonly sendAt: number;
  readonly category: string;
  readonly status: RidodirNotificationStatus;
  readonly id: string;
  readonly description: string;
  readonly expired: boolean;
}

/** A marketing message as listed. */
export class DuzidezNotification extends ValueRecord<DuzidezNotificationFields> {
  /**
   * Defaults replace only undefined or null, so a given 0, empty text or `false` is kept. A record
   * built without fields counts as expired: `expired` must be given as `false` to be otherwise.
   */
  constructor(fields: Partial<DuzidezNotificationFields> = {}) {
    super('DuzidezNotification', {
      subject: fields.subject ?? '',
      banner: fields.banner ?? '',
      sendAt: fields.sendAt ?? 0,
      category: fields.category ?? '',
      status: fields.status ?? 'sent',
      id: fields.id ?? '',
      description: fields.description ?? '',
      expired: fields.expired ?? true,
    });
  }

  get subject(): string {
    return this.fields.subject;
  }
  get banner(): string {
    return this.fields.banner;
  }
  get sendAt(): number {
    return this.fields.sendAt;
  }
  get category(): string {
    return this.fields.category;
  }
  get status(): RidodirNotificationStatus {
    return this.fields.status;
  }
  get id(): string {
    return this.fields.id;
  }
  get description(): string {
    return this.fields.description;
  }
  get expired(): boolean {
    return this.fields.expired;
  }

  /**
   * The defaults repeat those of the constructor, so a record read from an empty object has the
   * same field values as one built with no arguments. Change them in both places together.
   */
  static fromJson(json: unknown): DuzidezNotification {
    const reader = new JsonFieldReader('DuzidezNotification', json);
    return new DuzidezNotification({
      subject: reader.text('subject', ''),
      banner: reader.text('banner', ''),
      sendAt: reader.truncatedInt('send_at', 0),
      category: reader.text('category', ''),
      status: reader.member('status', RidodirNotificationStatus.values, 'sent'),
      id: reader.text('id', ''),
      description: reader.text('desc', ''),
      expired: reader.bool('expired', true),
    });
  }

  toJson(): Record<string, unknown> {
    // Takes out the two fields whose JSON keys differ from their names; the others are written
    // under their own names.
    const { description, sendAt, ...rest } = this.fields;
    return {
      subject: rest.subject,
      banner: rest.banner,
      send_at: sendAt,
      category: rest.category,
      status: rest.status,
      id: rest.id,
      desc: description,
      expired: rest.expired,
    };
  }

  /**
   * The spread lets a key that is present with the value undefined override the current one, and
   * the constructor then fills in its default: `{ expired: undefined }` on a record with `false`
   * gives `true`. Leave a key out to keep its value.
   */
  copyWith(fields: Partial<DuzidezNotificationFields>): DuzidezNotification {
    return new DuzidezNotification({ ...this.fields, ...fields });
  }
}

/**
 * Unlike the listed message, this has the full `content` and the three call-to-action fields, but
 * no `category` or `description`.
 */
export interface DuzidezNotificationDetailFields {
  readonly cta: string;
  readonly ctaLabel: string;
  readonly ctaType: RidodirCtaType;
  readonly subject: string;
  readonly banner: string;
  readonly sendAt: number;
  readonly content: string;
  readonly status: RidodirNotificationStatus;
  readonly expired: boolean;
  readonly id: string;
}

/** One marketing message in full. */
export class DuzidezNotificationDetail extends ValueRecord<DuzidezNotificationDetailFields> {
  /**
   * Without a given type the call to action is `none`; the other defaults match those of the
   * listed message, including `expired` being true.
   */
  constructor(fields: Partial<DuzidezNotificationDetailFields> = {}) {
    super('DuzidezNotificationDetail', {
      cta: fields.cta ?? '',
      ctaLabel: fields.ctaLabel ?? '',
      ctaType: fields.ctaType ?? 'none',
      subject: fields.subject ?? '',
      banner: fields.banner ?? '',
      sendAt: fields.sendAt ?? 0,
      content: fields.content ?? '',
      status: fields.status ?? 'sent',
      expired: fields.expired ?? true,
      id: fields.id ?? '',
    });
  }

  get cta(): string {
    return this.fields.cta;
  }
  get ctaLabel(): string {
    return this.fields.ctaLabel;
  }
  get ctaType(): RidodirCtaType {
    return this.fields.ctaType;
  }
  get subject(): string {
    return this.fields.subject;
  }
  get banner(): string {
    return this.fields.banner;
  }
  get sendAt(): number {
    return this.fields.sendAt;
  }
  get content(): string {
    return this.fields.content;
  }
  get status(): RidodirNotificationStatus {
    return this.fields.status;
  }
  get expired(): boolean {
    return this.fields.expired;
  }
  get id(): string {
    return this.fields.id;
  }

  /**
   * The keys `cta_label`, `cta_type` and `send_at` differ from the field names and must match
   * those written by `toJson`. The last argument of each read is the same default the constructor
   * uses.
   */
  static fromJson(json: unknown): DuzidezNotificationDetail {
    const reader = new JsonFieldReader('DuzidezNotificationDetail', json);
    return new DuzidezNotificationDetail({
      cta: reader.text('cta', ''),
      ctaLabel: reader.text('cta_label', ''),
      ctaType: reader.member('cta_type', RidodirCtaType.values, 'none'),
      subject: reader.text('subject', ''),
      banner: reader.text('banner', ''),
      sendAt: reader.truncatedInt('send_at', 0),
      content: reader.text('content', ''),
      status: reader.member('status', RidodirNotificationStatus.values, 'sent'),
      expired: reader.bool('expired', true),
      id: reader.text('id', ''),
    });
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      cta: f.cta,
      cta_label: f.ctaLabel,
      cta_type: f.ctaType,
      subject: f.subject,
      banner: f.banner,
      send_at: f.sendAt,
      content: f.content,
      status: f.status,
      expired: f.expired,
      id: f.id,
    };
  }

  /**
   * As with the listed message, a key passed as undefined falls back to the constructor's default
   * rather than keeping the current value.
   */
  copyWith(fields: Partial<DuzidezNotificationDetailFields>): DuzidezNotificationDetail {
    return new DuzidezNotificationDetail({ ...this.fields, ...fields });
  }
}

/** The call to action of a product-update notification. */
export class CampaignCtaInfo extends ValueRecord<{ readonly text?: string; readonly target?: string }> {
  constructor(fields: { readonly text?: string; readonly target?: string } = {}) {
    // Neither text gets a default, so an absent one stays undefined and can be told apart from an
    // empty one.
    super('CampaignCtaInfo', { text: fields.text, target: fields.target });
  }

  get text(): string | undefined {
    return this.fields.text;
  }
  get target(): string | undefined {
    return this.fields.target;
  }

  static fromJson(json: unknown): CampaignCtaInfo {
    const reader = new JsonFieldReader('CampaignCtaInfo', json);
    return new CampaignCtaInfo({ text: reader.optionalText('text'), target: reader.optionalText('target') });
  }

  toJson(): Record<string, unknown> {
    // Null stands in for undefined because `JSON.stringify` drops undefined properties; this way
    // both keys are always written.
    return { text: this.text ?? null, target: this.target ?? null };
  }

  /**
   * Passing a key as undefined clears that text here, since the constructor puts no default in its
   * place; a key left out keeps its value.
   */
  copyWith(fields: { readonly text?: string; readonly target?: string }): CampaignCtaInfo {
    return new CampaignCtaInfo({ ...this.fields, ...fields });
  }
}

/**
 * The middle level of the additional information: it wraps the call to action and always holds
 * one, with both texts undefined when none was given.
 */
export class CampaignCustomInfo extends ValueRecord<{ readonly cta: CampaignCtaInfo }> {
  constructor(cta: CampaignCtaInfo = new CampaignCtaInfo()) {
    super('CampaignCustomInfo', { cta });
  }

  get cta(): CampaignCtaInfo {
    return this.fields.cta;
  }

  static fromJson(json: unknown): CampaignCustomInfo {
    const reader = new JsonFieldReader('CampaignCustomInfo', json);
    // A missing `cta` is accepted and gives the empty call to action, while one that is present
    // but not an object is refused below.
    if (!reader.has('cta')) return new CampaignCustomInfo();
    const cta = reader.raw('cta');
    if (!isObject(cta)) throw new FormatError('CampaignCustomInfo.cta must be an object', cta);
    return new CampaignCustomInfo(CampaignCtaInfo.fromJson(cta));
  }

  /**
   * Here undefined means "keep", unlike in `CampaignCtaInfo.copyWith`, because the current value
   * is the fallback.
   */
  copyWith(fields: { readonly cta?: CampaignCtaInfo }): CampaignCustomInfo {
    return new CampaignCustomInfo(fields.cta ?? this.cta);
  }
}

/** The extra a product-update notification carries in its additional-information text. */
export class CampaignAdditionalInfo extends ValueRecord<{ readonly custom: CampaignCustomInfo }> {
  constructor(custom: CampaignCustomInfo = new CampaignCustomInfo()) {
    super('CampaignAdditionalInfo', { custom });
  }

  get custom(): CampaignCustomInfo {
    return this.fields.custom;
  }

  /**
   * Follows the same rule one level up: no `custom` gives the empty record, an array or plain text
   * under that key throws a `FormatError`. An error from a deeper level passes through uncaught,
   * so a malformed `cta` fails the whole read.
   */
  static fromJson(json: unknown): CampaignAdditionalInfo {
    const reader = new JsonFieldReader('CampaignAdditionalInfo', json);
    if (!reader.has('custom')) return new CampaignAdditionalInfo();
    const custom = reader.raw('custom');
    if (!isObject(custom)) throw new FormatError('CampaignAdditionalInfo.custom must be an object', custom);
    return new CampaignAdditionalInfo(CampaignCustomInfo.fromJson(custom));
  }

  copyWith(fields: { readonly custom?: CampaignCustomInfo }): CampaignAdditionalInfo {
    return new CampaignAdditionalInfo(fields.custom ?? this.custom);
  }
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out explicitly. The
 * result is a plain boolean and does not narrow the type; callers pass the value on as unknown.
 */
function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
