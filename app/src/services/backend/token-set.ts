/** The secure-storage key of the token set: one entry, so a save lands whole or not at all. */
export const tokenSetKey = 'TOKEN_SET';

/** The keys under which older versions stored each field, one entry each; read when no set is stored. */
export const legacyKeys = {
  idToken: 'ID_TOKEN',
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  expiry: 'EXPIRY_DATE',
  loginType: 'LOGIN_TYPE',
  userName: 'USERNAME',
  phoneCode: 'PHONE_CODE',
  uuid: 'UUID',
} as const;

/** Everything the token storage keeps, as one value. */
export interface TokenSet {
  readonly idToken: string | undefined;
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
  readonly expiry: Date | undefined;
  readonly loginType: number | undefined;
  readonly userName: string | undefined;
  readonly phoneCode: string | undefined;
  readonly uuid: string | undefined;
}
