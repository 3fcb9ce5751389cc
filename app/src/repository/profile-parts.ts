// What only the profile tab's screens read: the feedback tickets with their conversation, the coupons
// and the membership tier. It comes with the profile tab's screens (`profilePartsChunk`).
export {
  CouponRepository,
  MembershipRepository,
  SoftwareVersionRepository,
} from './account-extras/coupon-repository';
export { FeedbackRepository } from './feedback-repository';
