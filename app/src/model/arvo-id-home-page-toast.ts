/** The toast the home page shows once after a step of the account flows. */
export type ArvoIDHomePageToast =
  | 'loginSuccessfully'
  | 'accountCreatedSuccessfully'
  | 'emailAddressAddedSuccessfully'
  | 'mobileLoginLinkedSuccessfully'
  | 'accountLinkedSuccessfully'
  | 'loginMethodUpdatedSuccessfully';

export const ArvoIDHomePageToast = {
  /** In declared order; the settings keep a member's position. */
  values: [
    'loginSuccessfully',
    'accountCreatedSuccessfully',
    'emailAddressAddedSuccessfully',
    'mobileLoginLinkedSuccessfully',
    'accountLinkedSuccessfully',
    'loginMethodUpdatedSuccessfully',
  ] as const satisfies readonly ArvoIDHomePageToast[],
  text: (toast: ArvoIDHomePageToast): string => `ArvoIDHomePageToast.${toast}`,
};
