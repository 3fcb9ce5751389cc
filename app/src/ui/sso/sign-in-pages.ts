// The sign-in screens after the login page (one-time passwords, sign-up, forgotten password, the account
// set-up steps, and the profile's password and contact changes): they arrive as a chunk of their own when the first of them opens.
export { ArvoOtpPage } from './arvo/arvo-otp-page';
export { ArvoSignUpPage } from './arvo/arvo-sign-up-page';
export { ChangePasswordPage } from './change-password-page';
export { ForgotPasswordOtpPage, ForgotPasswordPage, NewPasswordPage } from './forgot-password-pages';
export { LegacySignUpOtpPage } from './legacy-sign-up-otp-page';
export { LegacySignUpPage } from './legacy-sign-up-page';
export { ArvoAddEmailPage } from './setup/arvo-add-email-page';
export { ArvoCompleteProfilePage } from './setup/arvo-complete-profile-page';
export { ArvoResolveDuplicateAccountPage } from './setup/arvo-resolve-duplicate-account-page';
export {
  UpdateEmailOtpPage,
  UpdateEmailPage,
  UpdateMobileOtpPage,
  UpdateMobilePage,
} from './update-contact-pages';
