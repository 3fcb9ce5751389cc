import { FormatError } from '@kelvra/core';
import { StringUtils } from '../utils/string-utils';
import { JsonFieldReader } from './json-field-reader';

export type Gender = 'male' | 'female';

export const Gender = {
  values: ['male', 'female'] as const satisfies readonly Gender[],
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

  copyWith(fields: UserProfileFields): UserProfile {
    return new UserProfile({ ...this.fields(), ...fields });
  }

  /** "phoneCode" is read without special characters ("+65" becomes "65"); an empty birthdate is absent. */
  static fromJson(json: unknown): UserProfile {
    const reader = new JsonFieldReader('UserProfile', json);
    const text = (key: string) =>
      reader.has(key) && reader.raw(key) !== null ? reader.text(key) : undefined;
    const gender = text('gender');
    if (gender !== undefined && !(Gender.values as readonly string[]).includes(gender)) {
      throw reader.error('gender', 'is not male or female');
    }
    const birthdate = text('birthdate');
    const phoneCode = text('phoneCode');
    return new UserProfile({
      displayName: text('displayName'),
      gender: gender as Gender | undefined,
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

  private fields(): UserProfileFields {
    return { ...this };
  }
}

function parseDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new FormatError(`UserProfile: "birthdate" is not a date`, text);
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

function formatDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
