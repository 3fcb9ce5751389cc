/*
 * Gathers the account kind, the region's rules, the unread count and the membership record into
 * one state that the profile tab reads through getters. The constructor subscribes to account and
 * region changes and starts init, which reads the current region once and then attaches the
 * feedback listener. The first region and each later one take the same two steps: updateFeedback
 * applies the feedback rules at once, and refreshMembership clears the record and fetches a new
 * one where the region allows it. Because those fetches can overlap, the stored region decides
 * whether an answer still counts. Feedback and membership changes reach listeners only when a
 * value really differs.
 */
import { type ChangeNotifier, type Result, ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import type { MembershipInfo } from '#/model/membership-models';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ProfileViewModel');

/** What the profile tab needs of each of its dependencies. */
export interface ProfileViewModelDeps {
  readonly auth: {
    isAuthenticated(): Promise<boolean>;
    logout(): Promise<Result<void>>;
  };
  readonly region: {
    region(): Promise<string>;
    observeRegion(): Observable<string>;
  };
  readonly feedback: ChangeNotifier & {
    readonly unreadMessageCount: number | undefined;
    initPushNotificationSubscription(): Promise<void>;
  };
  readonly membership: { fetchMembershipInfo(): Promise<Result<MembershipInfo>> };
  readonly observeIsArvoIDUser: { call(): Observable<boolean> };
}

/** The region rules of the tab, each asked with a two-letter region. */
export interface ProfileAvailability {
  readonly feedback: (region: string) => boolean;
  readonly feedbackViaWhatsApp: (region: string) => boolean;
  readonly membership: (region: string) => boolean;
  readonly coupons: (region: string) => boolean;
}

/**
 * Default rules; the constructor takes another set as its second argument, so the rules can be
 * replaced without touching EnvironmentConfig.
 */
const profileAvailability: ProfileAvailability = {
  feedback: (region) => EnvironmentConfig.isFeedbackEnabledIn(region),
  feedbackViaWhatsApp: (region) => EnvironmentConfig.isFeedbackViaWhatsAppEnabledIn(region),
  membership: (region) => EnvironmentConfig.isMembershipProfileEnabledIn(region),
  // The coupon list is reached by its route name only; the card never offers it.
  coupons: () => false,
};

/**
 * The profile tab's state: whether the user is an ArvoID user, the region's feedback and membership
 * rules, the unread-feedback flag and the membership record of the latest region.
 */
export class ProfileViewModel extends ViewModel {
  private arvoID: boolean | undefined;
  private feedbackOn = false;
  private viaWhatsApp = false;
  private unread = false;
  /**
   * Written only by setMembership, so it stays undefined until the first refresh has read a
   * region. It also marks the latest refresh: a fetch started for another region finds a different
   * value here and gives up.
   */
  private membershipRegion: string | undefined;
  private membershipOn = false;
  private record: MembershipInfo | undefined;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Kept as an arrow function in a field so that addListener and removeListener receive the same
   * reference, with this bound.
   */
  private readonly onFeedbackChange = () => {
    // An unknown count is taken as 0. Going from 1 to 3 leaves the flag true and notifies nobody;
    // going from 3 to 0 clears it and notifies.
    const unread = (this.deps.feedback.unreadMessageCount ?? 0) >= 1;
    if (unread === this.unread) return;
    this.unread = unread;
    this.notifyListeners();
  };

  constructor(
    private readonly deps: ProfileViewModelDeps,
    private readonly availability: ProfileAvailability = profileAvailability,
  ) {
    super();
    this.subscriptions.push(
      deps.observeIsArvoIDUser.call().subscribe((value) => {
        this.arvoID = value;
        this.notifyListeners();
      }),
      deps.region.observeRegion().subscribe((region) => {
        this.updateFeedback(region);
        // Not awaited: the feedback rules apply immediately, while the membership record follows
        // when its fetch answers.
        void this.refreshMembership();
      }),
    );
    void this.init();
  }

  /** Unknown until the session's first answer. */
  get isArvoIDUser(): boolean | undefined {
    return this.arvoID;
  }
  get isFeedbackEnabled(): boolean {
    return this.feedbackOn;
  }
  get isFeedbackViaWhatsApp(): boolean {
    return this.viaWhatsApp;
  }
  get hasUnreadFeedback(): boolean {
    return this.unread;
  }
  get region(): string | undefined {
    return this.membershipRegion;
  }
  get membership(): MembershipInfo | undefined {
    return this.record;
  }

  get showMembership(): boolean {
    // Needs both the region's rule and a record that reports a membership, so it is false while a
    // fetch runs after a region change and after a failed fetch.
    return this.membershipOn && (this.record?.hasMembership ?? false);
  }

  get showCoupons(): boolean {
    if (!this.showMembership || this.membershipRegion === undefined) return false;
    return this.availability.coupons(this.membershipRegion);
  }

  /** The editor of the user's account system; none while that is unknown. */
  get editProfileRouteName(): string | undefined {
    // Compared with undefined rather than tested for falsiness, because false is a real answer
    // that selects the legacy editor.
    if (this.arvoID === undefined) return undefined;
    return this.arvoID ? AppRoute.profile.arvoEditProfile.name : AppRoute.profile.legacyEditProfile.name;
  }

  hasAuthToken(): Promise<boolean> {
    return this.deps.auth.isAuthenticated();
  }

  logout(): Promise<Result<void>> {
    return this.deps.auth.logout();
  }

  private async init(): Promise<void> {
    try {
      this.updateFeedback(await this.deps.region.region());
      // The model may have been disposed during the region read; adding the listener now would
      // leave it attached, since dispose has already run its removal.
      if (this.disposed) return;
      // Attached before the push subscription starts, so a count announced while that call runs is
      // not missed.
      this.deps.feedback.addListener(this.onFeedbackChange);
      void this.refreshMembership();
      await this.deps.feedback.initPushNotificationSubscription();
    } catch (error) {
      logger.warning('The unread feedback count is not known', error);
    }
  }

  private updateFeedback(region: string): void {
    const feedback = this.availability.feedback(region);
    const viaWhatsApp = this.availability.feedbackViaWhatsApp(region);
    // Both flags are compared before anything is stored. Moving between two regions with the same
    // pair of answers, such as feedback on without WhatsApp, therefore notifies nobody.
    if (feedback === this.feedbackOn && viaWhatsApp === this.viaWhatsApp) return;
    this.feedbackOn = feedback;
    this.viaWhatsApp = viaWhatsApp;
    this.notifyListeners();
  }

  /** A refresh that a later region replaced while it ran changes nothing. */
  private async refreshMembership(): Promise<void> {
    // Reads the region itself rather than taking one from the caller, so init and the region
    // stream can share this method.
    const region = await this.deps.region.region();
    if (this.disposed) return;
    const enabled = this.availability.membership(region);
    // Clears the old record and stores the new region before the fetch, so the previous region's
    // membership is not shown meanwhile and any older fetch can see that it was replaced.
    this.setMembership(enabled, undefined, region);
    if (!enabled) return;
    const result = await this.deps.membership.fetchMembershipInfo();
    // Example: a fetch for SG is pending when the region becomes MY. The MY refresh stores MY, so
    // the late SG answer compares MY with SG and is dropped.
    if (this.disposed || this.membershipRegion !== region) return;
    // A failed result is stored as no record, which hides the membership without raising an error.
    this.setMembership(enabled, result.kind === 'ok' ? result.value : undefined, region);
  }

  private setMembership(enabled: boolean, record: MembershipInfo | undefined, region: string): void {
    // equals can only be called on a present record, so an absent one is matched by hand: it is
    // the same only if none was stored before.
    const sameRecord = record === undefined ? this.record === undefined : record.equals(this.record);
    if (enabled === this.membershipOn && sameRecord && region === this.membershipRegion) return;
    this.membershipOn = enabled;
    this.record = record;
    this.membershipRegion = region;
    this.notifyListeners();
  }

  override dispose(): void {
    // The streams are cut before the base class is disposed, so no further region or account value
    // can start work on this model.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.deps.feedback.removeListener(this.onFeedbackChange);
    super.dispose();
  }
}
