import { JsonFieldReader } from './json-field-reader';
import { ValueRecord } from './value-record';

// The identity service's login types, one-time-password kinds and answers, read only by its client and
// the sign-in and account pages, which come in chunks of their own; the first pages name them as types
// at most.

/** The login methods as the backend numbers them. */
export type LoginType = 'unknown' | 'email' | 'phone' | 'facebook' | 'apple' | 'google' | 'weChat' | 'huawei';

const loginTypeValues: Readonly<Record<LoginType, number>> = {
  unknown: -1,
  email: 0,
  phone: 1,
  facebook: 2,
  apple: 3,
  google: 4,
  weChat: 5,
  huawei: 6,
};

export const LoginType = {
  values: [
    'unknown',
    'email',
    'phone',
    'facebook',
    'apple',
    'google',
    'weChat',
    'huawei',
  ] as const satisfies readonly LoginType[],
  value: (type: LoginType): number => loginTypeValues[type],
  /** The first member with the backend value; `unknown` when none has it. */
  fromValue: (value: number): LoginType =>
    LoginType.values.find((type) => loginTypeValues[type] === value) ?? 'unknown',
  text: (type: LoginType): string => `LoginType.${type}`,
};

/** What a one-time password is for: where it is asked for, and the failure of an answer without body. */
export type OtpType = 'registration' | 'login' | 'linkAccount' | 'verifyIdentifier';

const otpTypes: Readonly<Record<OtpType, { readonly path: string; readonly failure: string }>> = {
  registration: { path: '/otpaccount/otpregister', failure: 'OTP request for registration failed' },
  login: { path: '/otpaccount/otplogin', failure: 'OTP request for login failed' },
  linkAccount: { path: '/linkaccounts/sendlinkcode', failure: 'OTP request for linking account failed' },
  verifyIdentifier: {
    path: '/account/verifyidentifier',
    failure: 'OTP request for user identity verification failed.',
  },
};

export const OtpType = {
  values: ['registration', 'login', 'linkAccount', 'verifyIdentifier'] as const satisfies readonly OtpType[],
  requestPath: (type: OtpType): string => otpTypes[type].path,
  failureText: (type: OtpType): string => otpTypes[type].failure,
  text: (type: OtpType): string => `OtpType.${type}`,
};

export interface AuthTokenFields {
  readonly idToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds of validity from receipt. */
  readonly expiresIn: number;
}

/** The token set of a login, a token exchange or a kept account. */
export class AuthToken extends ValueRecord<AuthTokenFields> {
  constructor(fields: Partial<AuthTokenFields> = {}) {
    super('AuthToken', {
      idToken: fields.idToken ?? '',
      accessToken: fields.accessToken ?? '',
      refreshToken: fields.refreshToken ?? '',
      expiresIn: fields.expiresIn ?? 0,
    });
  }

  get idToken(): string {
    return this.fields.idToken;
  }
  get accessToken(): string {
    return this.fields.accessToken;
  }
  get refreshToken(): string {
    return this.fields.refreshToken;
  }
  get expiresIn(): number {
    return this.fields.expiresIn;
  }

  static fromJson(json: unknown): AuthToken {
    const reader = new JsonFieldReader('AuthToken', json);
    return new AuthToken({
      idToken: reader.text('idToken', ''),
      accessToken: reader.text('accessToken', ''),
      refreshToken: reader.text('refreshToken', ''),
      expiresIn: reader.truncatedInt('expiresIn', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: Partial<AuthTokenFields>): AuthToken {
    return new AuthToken({ ...this.fields, ...fields });
  }
}

export interface LinkAccountInfoFields {
  /** Backend values of `LoginType`. */
  readonly loginTypes: readonly number[];
  /** Empty when no e-mail is linked. */
  readonly email: string;
  /** Empty when no mobile login is linked. */
  readonly phoneNumber: string;
}

/** The login methods linked to the signed-in account. */
export class LinkAccountInfo extends ValueRecord<LinkAccountInfoFields> {
  constructor(fields: Partial<LinkAccountInfoFields> = {}) {
    super('LinkAccountInfo', {
      loginTypes: Object.freeze([...(fields.loginTypes ?? [])]),
      email: fields.email ?? '',
      phoneNumber: fields.phoneNumber ?? '',
    });
  }

  get loginTypes(): readonly number[] {
    return this.fields.loginTypes;
  }
  get email(): string {
    return this.fields.email;
  }
  get phoneNumber(): string {
    return this.fields.phoneNumber;
  }

  static fromJson(json: unknown): LinkAccountInfo {
    const reader = new JsonFieldReader('LinkAccountInfo', json);
    return new LinkAccountInfo({
      loginTypes: reader.intList('loginTypes'),
      email: reader.text('email', ''),
      phoneNumber: reader.text('phoneNumber', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { loginTypes: [...this.loginTypes], email: this.email, phoneNumber: this.phoneNumber };
  }

  copyWith(fields: Partial<LinkAccountInfoFields>): LinkAccountInfo {
    return new LinkAccountInfo({ ...this.fields, ...fields });
  }
}

export interface ConflictingUserFields {
  readonly userID: string;
  /** Backend values of `LoginType` linked to that account. */
  readonly linked: readonly number[];
  readonly displayName: string;
  readonly mobile: string;
  readonly fileUrl: string;
  readonly lastLoginTime: string;
  readonly createdTime: string;
}

/** One account that shares the user's e-mail address. */
export class ConflictingUser extends ValueRecord<ConflictingUserFields> {
  constructor(fields: Partial<ConflictingUserFields> = {}) {
    super('ConflictingUser', {
      userID: fields.userID ?? '',
      linked: Object.freeze([...(fields.linked ?? [])]),
      displayName: fields.displayName ?? '',
      mobile: fields.mobile ?? '',
      fileUrl: fields.fileUrl ?? '',
      lastLoginTime: fields.lastLoginTime ?? '',
      createdTime: fields.createdTime ?? '',
    });
  }

  get userID(): string {
    return this.fields.userID;
  }
  get linked(): readonly number[] {
    return this.fields.linked;
  }
  get displayName(): string {
    return this.fields.displayName;
  }
  get mobile(): string {
    return this.fields.mobile;
  }
  get fileUrl(): string {
    return this.fields.fileUrl;
  }
  get lastLoginTime(): string {
    return this.fields.lastLoginTime;
  }
  get createdTime(): string {
    return this.fields.createdTime;
  }

  static fromJson(json: unknown): ConflictingUser {
    const reader = new JsonFieldReader('ConflictingUser', json);
    return new ConflictingUser({
      userID: reader.text('userId', ''),
      linked: reader.intList('linked'),
      displayName: reader.text('displayName', ''),
      mobile: reader.text('mobile', ''),
      fileUrl: reader.text('fileUrl', ''),
      lastLoginTime: reader.text('lastLoginTime', ''),
      createdTime: reader.text('createdTime', ''),
    });
  }

  toJson(): Record<string, unknown> {
    const { userID, linked, ...rest } = this.fields;
    return { userId: userID, linked: [...linked], ...rest };
  }

  copyWith(fields: Partial<ConflictingUserFields>): ConflictingUser {
    return new ConflictingUser({ ...this.fields, ...fields });
  }
}

export interface EmailConflictInfoFields {
  readonly hasConflict: boolean;
  readonly conflictCount: number;
  readonly conflictingUsers: readonly ConflictingUser[];
}

/** The accounts that use the e-mail address of the current sign-in. */
export class EmailConflictInfo extends ValueRecord<EmailConflictInfoFields> {
  constructor(fields: Partial<EmailConflictInfoFields> = {}) {
    super('EmailConflictInfo', {
      hasConflict: fields.hasConflict ?? false,
      conflictCount: fields.conflictCount ?? 0,
      conflictingUsers: Object.freeze([...(fields.conflictingUsers ?? [])]),
    });
  }

  get hasConflict(): boolean {
    return this.fields.hasConflict;
  }
  get conflictCount(): number {
    return this.fields.conflictCount;
  }
  get conflictingUsers(): readonly ConflictingUser[] {
    return this.fields.conflictingUsers;
  }

  static fromJson(json: unknown): EmailConflictInfo {
    const reader = new JsonFieldReader('EmailConflictInfo', json);
    return new EmailConflictInfo({
      hasConflict: reader.bool('hasConflict', false),
      conflictCount: reader.truncatedInt('conflictCount', 0),
      conflictingUsers: reader.listOrEmpty('conflictingUsers').map((item) => ConflictingUser.fromJson(item)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hasConflict: this.hasConflict,
      conflictCount: this.conflictCount,
      conflictingUsers: this.conflictingUsers.map((user) => user.toJson()),
    };
  }

  copyWith(fields: Partial<EmailConflictInfoFields>): EmailConflictInfo {
    return new EmailConflictInfo({ ...this.fields, ...fields });
  }
}

/** What keeping one account of a set of duplicates leads to. */
export type KeepAccountOutcome =
  /** A further setup step: open `route` with `routeArguments` in place of the current page. */
  | { readonly kind: 'navigate'; readonly route: string; readonly routeArguments?: unknown }
  /**
   * Restart the session; for the account already signed in the restart neither resets the app services
   * nor binds push messages again.
   */
  | { readonly kind: 'restart'; readonly isCurrentAccount: boolean }
  /** Close the page with true. */
  | { readonly kind: 'popWithTrue' };

export const KeepAccountOutcome = {
  navigate: (route: string, routeArguments?: unknown): KeepAccountOutcome => ({
    kind: 'navigate',
    route,
    routeArguments,
  }),
  restart: (isCurrentAccount: boolean): KeepAccountOutcome => ({ kind: 'restart', isCurrentAccount }),
  popWithTrue: { kind: 'popWithTrue' } as KeepAccountOutcome,
};
