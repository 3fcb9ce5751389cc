/** The secure-storage entries of the login, one per field, written in this order. */
export const tokenKeys = {
  idToken: 'ID_TOKEN',
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  expiry: 'EXPIRY_DATE',
  loginType: 'LOGIN_TYPE',
  userName: 'USERNAME',
  phoneCode: 'PHONE_CODE',
  uuid: 'UUID',
} as const;

/**
 * The single entry in which one earlier version kept the whole set as JSON: read once, rewritten as the
 * separate entries and deleted, so nobody who signed in with that version is signed out.
 */
export const tokenSetKey = 'TOKEN_SET';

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
