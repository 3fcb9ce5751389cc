import { FormatError } from '@kelvra/core';
import { StringUtils } from '#/utils/string-utils';
import { JsonFieldReader } from './json-field-reader';

export type Gender = 'male' | 'female';

export const Gender = {
  values: ['male', 'female'] as const satisfies readonly Gender[],
  text: (gender: Gender): string => `Gender.${gender}`,
};

export interface UserProfileFields {
  readonly displayName?: string;
  readonly gender?: Gender;
  /** A calendar day, local midnight. */
  readonly birthdate?: Date;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly phoneCode?: string;
  readonly fileUrl?: string;
  /** The id of the uploaded avatar; not part of the JSON form. */
  readonly fileId?: string;
}

/** The fields of a copy: a left-out field keeps its value, an explicit null clears it. */
export type UserProfileChanges = { readonly [K in keyof UserProfileFields]?: UserProfileFields[K] | null };

/** What the account system's own profile holds of the user's details. */
export interface ArvoIDProfileDetails {
  readonly displayName?: string;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly phoneCode?: string;
  readonly phoneNumber?: string;
}

const profileFieldNames = [
  'displayName',
  'gender',
  'birthdate',
  'email',
  'phoneNumber',
  'phoneCode',
  'fileUrl',
  'fileId',
] as const;

/** The signed-in user's profile. Immutable: `copyWith` makes a changed copy. */
export class UserProfile implements UserProfileFields {
  readonly displayName?: string;
  readonly gender?: Gender;
  readonly birthdate?: Date;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly phoneCode?: string;
  readonly fileUrl?: string;
  readonly fileId?: string;

  constructor(fields: UserProfileFields = {}) {
    this.displayName = fields.displayName;
    this.gender = fields.gender;
    this.birthdate = fields.birthdate;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.phoneCode = fields.phoneCode;
    this.fileUrl = fields.fileUrl;
    this.fileId = fields.fileId;
    Object.freeze(this);
  }

  /** The profile with every field absent. */
  static empty(): UserProfile {
    return new UserProfile();
  }

  copyWith(changes: UserProfileChanges): UserProfile {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) next[key] = value === null ? undefined : value;
    return new UserProfile(next as UserProfileFields);
  }

  /** "phoneCode" is read without special characters ("+65" becomes "65"); an empty birthdate is absent. */
  static fromJson(json: unknown): UserProfile {
    const reader = new JsonFieldReader('UserProfile', json);
    const text = (key: string) =>
      reader.has(key) && reader.raw(key) !== null ? reader.text(key) : undefined;
    const gender = reader.has('gender') ? reader.member('gender', Gender.values) : undefined;
    const birthdate = text('birthdate');
    const phoneCode = text('phoneCode');
    return new UserProfile({
      displayName: text('displayName'),
      gender,
      birthdate: birthdate ? parseDay(birthdate) : undefined,
      email: text('email'),
      phoneNumber: text('phoneNumber'),
      phoneCode: phoneCode === undefined ? undefined : StringUtils.removeSpecialChar(phoneCode),
      fileUrl: text('fileUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      displayName: this.displayName ?? null,
      gender: this.gender ?? null,
      birthdate: this.birthdate ? formatDay(this.birthdate) : null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      phoneCode: this.phoneCode ?? null,
      fileUrl: this.fileUrl ?? null,
    };
  }

  /** Equal when every field is, `fileId` included although the JSON form leaves it out. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    return profileFieldNames.every((name) => {
      const mine = this[name];
      const theirs = other[name];
      return mine instanceof Date && theirs instanceof Date
        ? mine.getTime() === theirs.getTime()
        : mine === theirs;
    });
  }

  get hashCode(): number {
    let hash = 17;
    for (const name of profileFieldNames) {
      const value = this[name];
      const text = value instanceof Date ? String(value.getTime()) : (value ?? '');
      for (let index = 0; index < text.length; index++)
        hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    const parts = profileFieldNames.map((name) => {
      const value = this[name];
      return `${name}: ${value instanceof Date ? value.toISOString() : (value ?? 'null')}`;
    });
    return `UserProfile(${parts.join(', ')})`;
  }

  /**
   * The profile with the name, birthdate, gender, dialling code and number of the account system's
   * profile wherever that one sets them (an empty text counts as set); e-mail and avatar stay.
   */
  updateWithArvoIDUserProfile(arvoId: ArvoIDProfileDetails): UserProfile {
    return this.copyWith({
      displayName: arvoId.displayName ?? this.displayName,
      birthdate: arvoId.birthday ?? this.birthdate,
      gender: arvoId.gender ?? this.gender,
      phoneCode: arvoId.phoneCode ?? this.phoneCode,
      phoneNumber: arvoId.phoneNumber ?? this.phoneNumber,
    });
  }

  private fields(): UserProfileFields {
    return { ...this };
  }
}

/**
 * An ISO 8601 date in its extended ("1990-02-03") or basic ("19900203") form, alone or followed by a
 * time (hours, minutes and seconds each optional after the first, a fraction, a zone).
 */
const isoDayAndTime =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar day written in an ISO 8601 date or date and time, whatever its zone. */
function parseDay(text: string): Date {
  const match = isoDayAndTime.exec(text);
  const [year, month, day, hour, minute, second] = [1, 3, 4, 5, 6, 7].map((group) =>
    Number(match?.[group] ?? 0),
  );
  if (!match || month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    throw new FormatError(`UserProfile: "birthdate" is not a date`, text);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function formatDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
