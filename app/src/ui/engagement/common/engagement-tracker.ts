import type { Subscription } from 'rxjs';

/** The story's analytics, recorded with the chair's product details. */
export interface EngagementTracker {
  trackEndYearReportOpened(): Promise<unknown> | undefined;
  trackEndYearReportShared(): Promise<unknown> | undefined;
  trackReferralCodeCopied(): Promise<unknown> | undefined;
}

/** A story opened without a chair's tracker reports nothing. */
export const silentEngagementTracker: EngagementTracker = {
  trackEndYearReportOpened: () => undefined,
  trackEndYearReportShared: () => undefined,
  trackReferralCodeCopied: () => undefined,
};

/** Newer configurations of the open story, as the engagement repository announces them. */
export interface EngagementConfigurations<C> {
  subscribe(next: (config: C) => void): Subscription;
}
