import { DateTimeExtension } from '#/l10n/date-time-extension';
import { JsonFieldReader, parseIsoDateTime } from './json-field-reader';
import type { RppgMeasurement } from './rppg-measurement';
import { ValueRecord } from './value-record';

export interface CouponFields {
  readonly code?: string;
  readonly expiryDate?: Date;
  readonly daysLeft?: number;
  readonly name?: string;
  readonly termsAndConditions?: string;
}

/** A coupon of the user's account. */
export class Coupon extends ValueRecord<CouponFields> {
  constructor(fields: CouponFields = {}) {
    super('Coupon', {
      code: fields.code,
      expiryDate: fields.expiryDate,
      daysLeft: fields.daysLeft,
      name: fields.name,
      termsAndConditions: fields.termsAndConditions,
    });
  }

  get code(): string | undefined {
    return this.fields.code;
  }
  get expiryDate(): Date | undefined {
    return this.fields.expiryDate;
  }
  get daysLeft(): number | undefined {
    return this.fields.daysLeft;
  }
  get name(): string | undefined {
    return this.fields.name;
  }
  get termsAndConditions(): string | undefined {
    return this.fields.termsAndConditions;
  }

  /** A code that is more than blanks. */
  get isUsable(): boolean {
    return (this.code ?? '').trim() !== '';
  }

  /** "validTo" that is no date text reads as no expiry; a field of the wrong type fails. */
  static fromJson(json: unknown): Coupon {
    const reader = new JsonFieldReader('Coupon', json);
    const validTo = reader.raw('validTo');
    return new Coupon({
      code: reader.optionalText('voucher'),
      expiryDate: typeof validTo === 'string' ? parseIsoDateTime(validTo) : undefined,
      daysLeft: reader.optionalTruncatedInt('daysLeft'),
      name: reader.optionalText('couponName'),
      termsAndConditions: reader.optionalText('termsAndConditions'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      voucher: this.code ?? null,
      validTo: this.expiryDate?.toISOString() ?? null,
      daysLeft: this.daysLeft ?? null,
      couponName: this.name ?? null,
      termsAndConditions: this.termsAndConditions ?? null,
    };
  }

  copyWith(fields: CouponFields): Coupon {
    return new Coupon({ ...this.fields, ...fields });
  }
}

export interface MembershipInfoFields {
  readonly memberId?: string;
  readonly tier?: string;
  readonly nextTier?: string;
  readonly amountToNextTier?: number;
  readonly tierProgressPercentage?: number;
}

/** The user's membership tier and the way to the next one. */
export class MembershipInfo extends ValueRecord<MembershipInfoFields> {
  constructor(fields: MembershipInfoFields = {}) {
    super('MembershipInfo', {
      memberId: fields.memberId,
      tier: fields.tier,
      nextTier: fields.nextTier,
      amountToNextTier: fields.amountToNextTier,
      tierProgressPercentage: fields.tierProgressPercentage,
    });
  }

  get memberId(): string | undefined {
    return this.fields.memberId;
  }
  get tier(): string | undefined {
    return this.fields.tier;
  }
  get nextTier(): string | undefined {
    return this.fields.nextTier;
  }
  get amountToNextTier(): number | undefined {
    return this.fields.amountToNextTier;
  }
  get tierProgressPercentage(): number | undefined {
    return this.fields.tierProgressPercentage;
  }

  get hasNextTier(): boolean {
    return (this.nextTier ?? '') !== '';
  }

  get hasMembership(): boolean {
    return (this.memberId ?? '') !== '';
  }

  static fromJson(json: unknown): MembershipInfo {
    const reader = new JsonFieldReader('MembershipInfo', json);
    return new MembershipInfo({
      memberId: reader.optionalText('customerId'),
      tier: reader.optionalText('tier')?.toUpperCase(),
      nextTier: reader.optionalText('nextTier')?.toUpperCase(),
      amountToNextTier: reader.optionalReal('amtNextTier'),
      tierProgressPercentage: reader.optionalReal('tierProgressPercentage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      customerId: this.memberId ?? null,
      tier: this.tier ?? null,
      nextTier: this.nextTier ?? null,
      amtNextTier: this.amountToNextTier ?? null,
      tierProgressPercentage: this.tierProgressPercentage ?? null,
    };
  }

  copyWith(fields: MembershipInfoFields): MembershipInfo {
    return new MembershipInfo({ ...this.fields, ...fields });
  }
}

/** The key of a history row: the row itself, so two rows of one measurement stay apart. */
class RppgPastRecordKey {
  constructor(readonly record: RppgPastRecord) {}
}

/** One entry of the camera vital-signs history; its key is set once when it is made, its date text once formatted. */
export class RppgPastRecord {
  private dateText: string | undefined;
  readonly id: RppgPastRecordKey;

  constructor(
    readonly measurement: RppgMeasurement,
    /** The last entry of its list, which the history page pads below. */
    readonly isLast: boolean,
  ) {
    this.id = new RppgPastRecordKey(this);
  }

  parseRecordDate(): string {
    this.dateText ??= DateTimeExtension.toDateTimeString(new Date(this.measurement.timeStampEpoch));
    return this.dateText;
  }
}
