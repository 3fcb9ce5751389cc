import { LazyModule } from '#/utils/lazy-module';
import { chunkForwarders } from './dialog-chunk';
import type { KelvraDialogCatalogue } from './kelvra-dialog-catalogue';

/** The builders of the fixed dialogs below. */
export const kelvraDialogChunk = new LazyModule('app dialogs', () => import('./kelvra-dialog-catalogue'));

const fromCatalogue = chunkForwarders(
  kelvraDialogChunk,
  (chunk): KelvraDialogCatalogue => chunk.kelvraDialogs,
);

/**
 * The app's fixed dialogs that belong to no one product: terms, updates, permissions, server errors and
 * the account pages' prompts; each answers true only for its confirm button (false also when its chunk
 * could not be fetched: the user is then told so). Each takes the arguments of its builder in
 * `kelvra-dialog-catalogue.tsx`.
 */
export const KelvraDialog: KelvraDialogCatalogue = {
  termsOfServiceAgreement: fromCatalogue('termsOfServiceAgreement'),
  appForceUpdate: fromCatalogue('appForceUpdate'),
  appRecommendedUpdate: fromCatalogue('appRecommendedUpdate'),
  blePermission: fromCatalogue('blePermission'),
  bleError: fromCatalogue('bleError'),
  locationOffError: fromCatalogue('locationOffError'),
  ignoreBatteryOptimizations: fromCatalogue('ignoreBatteryOptimizations'),
  serverError: fromCatalogue('serverError'),
  noInternetConnection: fromCatalogue('noInternetConnection'),
  verificationCodeLimit: fromCatalogue('verificationCodeLimit'),
  accountNotFound: fromCatalogue('accountNotFound'),
  failedToLogin: fromCatalogue('failedToLogin'),
  failedToCreateAccount: fromCatalogue('failedToCreateAccount'),
  existingAccountNewWording: fromCatalogue('existingAccountNewWording'),
  accountConfirmation: fromCatalogue('accountConfirmation'),
  invalidAccount: fromCatalogue('invalidAccount'),
  otpVerificationFailed: fromCatalogue('otpVerificationFailed'),
  existingAccount: fromCatalogue('existingAccount'),
  addAlternativeLogin: fromCatalogue('addAlternativeLogin'),
  completeYourProfile: fromCatalogue('completeYourProfile'),
  emailAddressRequired: fromCatalogue('emailAddressRequired'),
  mobileNumberIsInUse: fromCatalogue('mobileNumberIsInUse'),
  ssoLoginMethodIsInUse: fromCatalogue('ssoLoginMethodIsInUse'),
  unlinkLoginMethod: fromCatalogue('unlinkLoginMethod'),
  switchRegion: fromCatalogue('switchRegion'),
  discardChanges: fromCatalogue('discardChanges'),
  exitYearInReview: fromCatalogue('exitYearInReview'),
};
