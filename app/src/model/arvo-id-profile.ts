/*
 * Models two answers of the account system: the user's personal details, and whether they count as
 * complete. Both are value records that read themselves from JSON, write themselves back and are
 * changed by making a copy. In the profile each detail may be absent, which is `undefined` in code
 * and null in the written JSON.
 */
import { JsonFieldReader } from './json-field-reader';
import { Gender } from './user-profile';
import { ValueRecord } from './value-record';

export interface ArvoIDUserProfileFields {
  readonly displayName?: string;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly phoneCode?: string;
  readonly phoneNumber?: string;
}

/** The account system's copy of the user's personal details. */
export class ArvoIDUserProfile extends ValueRecord<ArvoIDUserProfileFields> {
  constructor(fields: ArvoIDUserProfileFields = {}) {
    // The five keys are set even when a detail is absent, so a record made from `{}` holds the
    // same keys as a full one.
    super('ArvoIDUserProfile', {
      displayName: fields.displayName,
      birthday: fields.birthday,
      gender: fields.gender,
      phoneCode: fields.phoneCode,
      phoneNumber: fields.phoneNumber,
    });
  }

  get displayName(): string | undefined {
    return this.fields.displayName;
  }
  get birthday(): Date | undefined {
    return this.fields.birthday;
  }
  get gender(): Gender | undefined {
    return this.fields.gender;
  }
  get phoneCode(): string | undefined {
    return this.fields.phoneCode;
  }
  get phoneNumber(): string | undefined {
    return this.fields.phoneNumber;
  }

  /** A "gender" other than "male" or "female", or a "birthday" that is no ISO 8601 text, fails. */
  static fromJson(json: unknown): ArvoIDUserProfile {
    const reader = new JsonFieldReader('ArvoIDUserProfile', json);
    // Read as optional text first, so that an absent gender stays `undefined`; only a present one
    // is checked against the allowed members.
    const gender = reader.optionalText('gender');
    return new ArvoIDUserProfile({
      displayName: reader.optionalText('displayName'),
      birthday: reader.optionalDateTime('birthday'),
      gender: gender === undefined ? undefined : reader.member('gender', Gender.values),
      phoneCode: reader.optionalText('phoneCode'),
      phoneNumber: reader.optionalText('phoneNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    const { displayName, birthday, gender, phoneCode, phoneNumber } = this.fields;
    // Null keeps an absent detail visible in the output, since `JSON.stringify` drops keys that
    // are `undefined`. The birthday is written as a full UTC timestamp, not as a bare date.
    return {
      displayName: displayName ?? null,
      birthday: birthday?.toISOString() ?? null,
      gender: gender ?? null,
      phoneCode: phoneCode ?? null,
      phoneNumber: phoneNumber ?? null,
    };
  }

  /**
   * A key left out keeps its value, but one passed as `undefined` overwrites it: `copyWith({
   * gender: undefined })` clears the gender.
   */
  copyWith(fields: ArvoIDUserProfileFields): ArvoIDUserProfile {
    return new ArvoIDUserProfile({ ...this.fields, ...fields });
  }
}

/** Whether the account system considers the profile complete. */
export class ArvoIDVerification extends ValueRecord<{ readonly profileVerified: boolean }> {
  constructor(profileVerified = false) {
    super('ArvoIDVerification', { profileVerified });
  }

  get profileVerified(): boolean {
    return this.fields.profileVerified;
  }

  /**
   * A missing "profileVerified" reads as false, so the profile then counts as incomplete.
   */
  static fromJson(json: unknown): ArvoIDVerification {
    return new ArvoIDVerification(
      new JsonFieldReader('ArvoIDVerification', json).bool('profileVerified', false),
    );
  }

  toJson(): Record<string, unknown> {
    return { profileVerified: this.profileVerified };
  }

  copyWith(fields: { readonly profileVerified?: boolean }): ArvoIDVerification {
    // Only a missing value falls back to the current one; an explicit false is kept and can reset
    // a true.
    return new ArvoIDVerification(fields.profileVerified ?? this.profileVerified);
  }
}
