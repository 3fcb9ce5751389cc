/** A single-sign-on provider. */
export type ThirdParty = 'facebook' | 'wechat' | 'apple' | 'google';

/** The catalogue texts that name the providers. */
interface ThirdPartyTexts {
  readonly account_Facebook: string;
  readonly account_Wechat: string;
  readonly account_Apple: string;
  readonly account_Google: string;
}

interface ThirdPartyData {
  /** The backend's login-type number. */
  readonly loginType: number;
  /** Code point of the glyph in the app's icon font. */
  readonly icon: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly label: keyof ThirdPartyTexts;
}

const data: Readonly<Record<ThirdParty, ThirdPartyData>> = {
  facebook: { loginType: 2, icon: 0xe87c, color: 0xff415994, label: 'account_Facebook' },
  wechat: { loginType: 5, icon: 0xe980, color: 0xff67ac5b, label: 'account_Wechat' },
  apple: { loginType: 3, icon: 0xe814, color: 0xff000000, label: 'account_Apple' },
  google: { loginType: 4, icon: 0xe88e, color: 0xffe15241, label: 'account_Google' },
};

export const ThirdParty = {
  values: ['facebook', 'wechat', 'apple', 'google'] as const satisfies readonly ThirdParty[],

  /** The provider of a login-type number; any other number is an error. */
  toThirdParty(loginType: number): ThirdParty {
    const member = ThirdParty.values.find((party) => data[party].loginType === loginType);
    if (member === undefined)
      throw new RangeError(`No single-sign-on provider has the login type ${loginType}`);
    return member;
  },

  /** The login-type number of a provider. */
  fromThirdParty(party: ThirdParty): number {
    const entry = data[party];
    if (entry === undefined) throw new RangeError(`Not a single-sign-on provider: ${String(party)}`);
    return entry.loginType;
  },

  icon(party: ThirdParty): number {
    return data[party].icon;
  },

  color(party: ThirdParty): number {
    return data[party].color;
  },

  localeString(party: ThirdParty, texts: ThirdPartyTexts): string {
    return texts[data[party].label];
  },
};
