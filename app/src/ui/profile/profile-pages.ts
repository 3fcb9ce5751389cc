// The profile tab's screens: they arrive as a chunk of their own when the first of them opens.
export { FeedbackPage } from './feedback/feedback-page';
export { FeedbackSummaryPage } from './feedback/feedback-summary-page';
export { LegacyEditProfilePage } from './legacy-edit-profile-page';
export { ProfilePage } from './profile-page';
