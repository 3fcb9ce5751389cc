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
