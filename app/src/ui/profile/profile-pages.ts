// The profile tab's screens: they arrive as a chunk of their own when the first of them opens.
export { ArvoLoginMethodsPage } from '../account-linking/arvo-login-methods-page';
export { ArvoMobileLinkingPage } from '../account-linking/arvo-mobile-linking-page';
export { AccountDeletionPage } from '../account-settings/account-deletion-page';
export { AccountSettingsPage } from '../account-settings/account-settings-page';
export { AboutPage } from './about-page';
export { AppDisplaySettingPage } from './app-settings/app-display-setting-page';
export { AppSettingsPage, ArvoNotificationSettingsPage } from './app-settings/app-settings-pages';
export { ArvoEditProfilePage } from './arvo-edit-profile/arvo-edit-profile-page';
export { AvatarImageEditor } from './arvo-edit-profile/avatar-image-editor';
export { CouponListPage } from './coupons/coupon-list-page';
export { FAQPage } from './faq-page';
export { FeedbackPage } from './feedback/feedback-page';
export { FeedbackSummaryPage } from './feedback/feedback-summary-page';
export { LegacyEditProfilePage } from './legacy-edit-profile-page';
export { NotificationInboxPage } from './notification-inbox/notification-inbox-page';
export { ProfilePage } from './profile-page';
