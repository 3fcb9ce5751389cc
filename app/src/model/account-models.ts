import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { Gender } from './user-profile';

/** The kind of login kept with the stored tokens; e-mail and mobile logins are both 0. */
export type AuthenticationType = 'default_' | 'facebook' | 'apple' | 'google' | 'wechat';

const authenticationTypeValues: Readonly<Record<AuthenticationType, number>> = {
  default_: 0,
  facebook: 2,
  apple: 3,
  google: 4,
  wechat: 5,
};

export const AuthenticationType = {
  values: [
    'default_',
    'facebook',
    'apple',
    'google',
    'wechat',
  ] as const satisfies readonly AuthenticationType[],
  value: (type: AuthenticationType): number => authenticationTypeValues[type],
  fromValue: (value: number): AuthenticationType =>
    AuthenticationType.values.find((type) => authenticationTypeValues[type] === value) ?? 'default_',
  text: (type: AuthenticationType): string => `AuthenticationType.${type}`,
};

export { LoginMethod } from './login-method';

/** The gender's text in the current language. */
export function genderLocaleString(gender: Gender, texts: AppLocalizationTexts): string {
  return gender === 'male' ? texts.generic_male : texts.generic_female;
}

// The ArvoID profile's records have a module of their own, so that only the pages and calls that read
// them bring their readers.
export type { ArvoIDUserProfile, ArvoIDVerification } from './arvo-id-profile';

export { Gender };

/** Finished setup work; only the letters are stored. */
export type ArvoIDSetupPhase = 'emailAdded' | 'duplicateAccountsResolved' | 'profileCompleted';

export const ArvoIDSetupPhase = {
  values: [
    'emailAdded',
    'duplicateAccountsResolved',
    'profileCompleted',
  ] as const satisfies readonly ArvoIDSetupPhase[],
  letter: {
    emailAdded: 'e',
    duplicateAccountsResolved: 'd',
    profileCompleted: 'p',
  } as const satisfies Readonly<Record<ArvoIDSetupPhase, string>>,
  text: (phase: ArvoIDSetupPhase): string => `ArvoIDSetupPhase.${phase}`,
} as const;
